/*
 * Ties each route name to a screen, a function that builds the screen's props and, for some
 * routes, a list of further things to load. The screens go through lazyScreen, nearly all around a
 * dynamic import, which keeps their code out of the start-up bundle. Props functions that need a
 * controller look it up with find, so AppBindings.dependencies() must have registered the
 * workspaces by the time they run. The features meet only here, where one's component or action
 * can be handed to another's screen.
 */
import { merchantWorkspace } from '@/feature/merchant/merchant_key';
import { representativeWorkspace } from '@/feature/representative/representative_key';
import { find } from '@/core/state/registry';
import { OnBoardingScreen as OnBoarding } from '@/feature/onboarding/ui/onboarding_screen';
import { lazyScreen } from '@/core/routing/lazy_screen';
import { AppBindings } from './bindings';
import { overlayLayer, route, type RouteTable } from '@/core/routing/route';

// The one screen a visitor opens, perhaps before the controllers are bound (a tap on the page's first
// frame): it looks its controller up as it renders, so its code counts as there once they are.
const AuthScreen = lazyScreen(
  () =>
    Promise.all([import('@/feature/sign_in/ui/auth_screen'), AppBindings.dependencies()]).then(([screen]) => screen),
  'AuthScreen',
);
// A visitor's first screen comes with the start-up code: it is small and draws no Material control,
// and fetching it on its own would cost a round trip before the first paint.
const OnBoardingScreen = lazyScreen(async () => ({ OnBoardingScreen: OnBoarding }), 'OnBoardingScreen', {
  themed: false,
});
// The homes' largest picture, the status entries' parcel, comes with their code.
const homePictures = { pictures: ['assets/images/order_home.png'] };
/**
 * The string picks the component out of the loaded module, so it must equal the export's name;
 * renaming the export means changing both the string and the import's user here.
 */
const HomeScreen = lazyScreen(() => import('@/feature/merchant/ui/home_screen'), 'HomeScreen', homePictures);
/**
 * Takes its drawer as a prop, and its route also lists DrawerUi.preload, since the drawer's code
 * is a separate import from the home's.
 */
const RepresentativeHome = lazyScreen(
  () => import('@/feature/representative/ui/representative_home'),
  'RepresentativeHome',
  homePictures,
);
// The shared drawer, handed to the representative home by the composition root (features do not import each other).
const DrawerUi = lazyScreen(() => import('@/feature/merchant/ui/drawer'), 'DrawerUi');
/**
 * From here on the constants follow the components' names, while the route names below follow
 * another scheme: both "Trader" and "Delivery" at or near the end mark a representative's screen,
 * as in /newTraderOrder and /walletDelivery. /deliveryInProgress, however, is the merchant's
 * DeliveringOrders.
 */
const AddReceipt = lazyScreen(() => import('@/feature/merchant/ui/add_receipt/add_receipt'), 'AddReceipt');
const PaidConfirmation = lazyScreen(
  () => import('@/feature/merchant/ui/add_receipt/paid_confirmation'),
  'PaidConfirmation',
);
/**
 * Reached as /doneReceiptUnpaid, while plain /doneReceipt leads to PaidConfirmation.
 */
const UnpaidConfirmation = lazyScreen(
  () => import('@/feature/merchant/ui/add_receipt/unpaid_confirmation'),
  'UnpaidConfirmation',
);
const DetailsReceipt = lazyScreen(() => import('@/feature/merchant/ui/add_receipt/details_receipt'), 'DetailsReceipt');
const RepresentativeInvoice = lazyScreen(
  () => import('@/feature/representative/ui/representative_invoice'),
  'RepresentativeInvoice',
);
const SearchScreen = lazyScreen(() => import('@/feature/merchant/ui/search_screen'), 'SearchScreen');
const RepresentativeSearch = lazyScreen(
  () => import('@/feature/representative/ui/representative_search'),
  'RepresentativeSearch',
);
/**
 * Both features have a module called notification_screen; the path and the export name tell this
 * one from the merchant's NotificationScreen.
 */
const RepresentativeNotifications = lazyScreen(
  () => import('@/feature/representative/ui/notification_screen'),
  'RepresentativeNotifications',
);
const PrivacyScreen = lazyScreen(() => import('@/feature/privacy/ui/privacy_screen'), 'PrivacyScreen');
const NotificationScreen = lazyScreen(() => import('@/feature/merchant/ui/notification_screen'), 'NotificationScreen');
const WalletScreen = lazyScreen(() => import('@/feature/merchant/ui/wallet_screen'), 'WalletScreen');
const RepresentativeWallet = lazyScreen(
  () => import('@/feature/representative/ui/representative_wallet'),
  'RepresentativeWallet',
);
const NewOrders = lazyScreen(() => import('@/feature/merchant/ui/status_order/new_orders'), 'NewOrders');
const AcceptedOrders = lazyScreen(() => import('@/feature/merchant/ui/status_order/accepted_orders'), 'AcceptedOrders');
const DeliveringOrders = lazyScreen(
  () => import('@/feature/merchant/ui/status_order/delivering_orders'),
  'DeliveringOrders',
);
const ReturnedOrders = lazyScreen(() => import('@/feature/merchant/ui/status_order/returned_orders'), 'ReturnedOrders');
const CompletedOrders = lazyScreen(
  () => import('@/feature/merchant/ui/status_order/completed_orders'),
  'CompletedOrders',
);
const RepresentativeNewOrders = lazyScreen(
  () => import('@/feature/representative/ui/status_order/representative_new_orders'),
  'RepresentativeNewOrders',
);
const RepresentativeDeliveringOrders = lazyScreen(
  () => import('@/feature/representative/ui/status_order/representative_delivering_orders'),
  'RepresentativeDeliveringOrders',
);
const RepresentativeReturnedOrders = lazyScreen(
  () => import('@/feature/representative/ui/status_order/representative_returned_orders'),
  'RepresentativeReturnedOrders',
);
const RepresentativeCompletedOrders = lazyScreen(
  () => import('@/feature/representative/ui/status_order/representative_completed_orders'),
  'RepresentativeCompletedOrders',
);

/**
 * Belongs to neither feature, so its route passes in the reopen action. That action looks up the
 * merchant workspace when it is called, not when the props are built.
 */
const PendingWritesScreen = lazyScreen(() => import('@/workspace/ui/pending_writes_screen'), 'PendingWritesScreen');

/**
 * Shared by the routes that list nothing but the overlay layer. /homeTrader spells out its own
 * list to add the drawer, so an addition here does not reach it.
 */
const sheets = [overlayLayer];

/**
 * For screens that take no props from the route. It is a function because route expects one: the
 * routes with a controller call find inside theirs, which delays the lookup until props are asked
 * for. A find at the top level would run while this module loads, when the controllers may not be
 * bound yet.
 */
const nothing = () => ({});

/** The named routes. */
export const appRouter: RouteTable = {
  '/onboardingFour': route(AuthScreen, nothing),
  '/onboarding': route(OnBoardingScreen, nothing),
  '/homeScreen': route(HomeScreen, () => ({ controller: find(merchantWorkspace) }), sheets),
  '/homeTrader': route(
    RepresentativeHome,
    () => ({ controller: find(representativeWorkspace), drawer: (close) => <DrawerUi close={close} /> }),
    [overlayLayer, DrawerUi.preload],
  ),
  '/addReceipt': route(AddReceipt, nothing),
  '/doneReceipt': route(PaidConfirmation, nothing),
  '/doneReceiptUnpaid': route(UnpaidConfirmation, nothing),
  '/detailsReceipt': route(DetailsReceipt, nothing),
  '/detailsReceiptDelivery': route(RepresentativeInvoice, nothing),
  '/searchScreen': route(SearchScreen, nothing),
  '/searchScreenDelivery': route(RepresentativeSearch, nothing),
  '/notificationDelivery': route(RepresentativeNotifications, nothing),
  '/privacyScreen': route(PrivacyScreen, nothing),
  '/notification': route(NotificationScreen, nothing),
  '/walletScreen': route(WalletScreen, nothing),
  '/walletDelivery': route(RepresentativeWallet, nothing),
  '/newOrder': route(NewOrders, nothing, sheets),
  '/acceptScreen': route(AcceptedOrders, nothing, sheets),
  '/deliveryInProgress': route(DeliveringOrders, nothing),
  '/recoveredScreen': route(ReturnedOrders, nothing),
  '/doneOrder': route(CompletedOrders, nothing),
  '/newTraderOrder': route(RepresentativeNewOrders, nothing),
  '/deliveryTraderInProgress': route(RepresentativeDeliveringOrders, nothing, sheets),
  '/recoveredTraderScreen': route(RepresentativeReturnedOrders, nothing),
  '/doneTraderOrder': route(RepresentativeCompletedOrders, nothing),
  '/pendingWrites': route(
    PendingWritesScreen,
    () => ({ reopen: (entry) => find(merchantWorkspace).receipt.reopen(entry) }),
    sheets,
  ),
};
