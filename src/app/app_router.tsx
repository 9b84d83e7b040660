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
const HomeScreen = lazyScreen(() => import('@/feature/merchant/ui/home_screen'), 'HomeScreen', homePictures);
const RepresentativeHome = lazyScreen(
  () => import('@/feature/representative/ui/representative_home'),
  'RepresentativeHome',
  homePictures,
);
// The shared drawer, handed to the representative home by the composition root (features do not import each other).
const DrawerUi = lazyScreen(() => import('@/feature/merchant/ui/drawer'), 'DrawerUi');
const AddReceipt = lazyScreen(() => import('@/feature/merchant/ui/add_receipt/add_receipt'), 'AddReceipt');
const DoneReceipt = lazyScreen(() => import('@/feature/merchant/ui/add_receipt/done_receipt'), 'DoneReceipt');
const DoneReceiptUnpaid = lazyScreen(
  () => import('@/feature/merchant/ui/add_receipt/done_receipt_unpaid'),
  'DoneReceiptUnpaid',
);
const DetailsReceipt = lazyScreen(() => import('@/feature/merchant/ui/add_receipt/details_receipt'), 'DetailsReceipt');
const ReceiptDelivery = lazyScreen(() => import('@/feature/representative/ui/receipt_delivery'), 'ReceiptDelivery');
const SearchScreen = lazyScreen(() => import('@/feature/merchant/ui/search_screen'), 'SearchScreen');
const SearchDelivery = lazyScreen(() => import('@/feature/representative/ui/search_delivery'), 'SearchDelivery');
const NotificationScreenDelivery = lazyScreen(
  () => import('@/feature/representative/ui/notification_screen'),
  'NotificationScreenDelivery',
);
const PrivacyScreen = lazyScreen(() => import('@/feature/privacy/ui/privacy_screen'), 'PrivacyScreen');
const NotificationScreen = lazyScreen(() => import('@/feature/merchant/ui/notification_screen'), 'NotificationScreen');
const WalletScreen = lazyScreen(() => import('@/feature/merchant/ui/wallet_screen'), 'WalletScreen');
const WalletDelivery = lazyScreen(() => import('@/feature/representative/ui/wallet_delivery'), 'WalletDelivery');
const NewOrder = lazyScreen(() => import('@/feature/merchant/ui/status_order/new_order'), 'NewOrder');
const AcceptScreen = lazyScreen(() => import('@/feature/merchant/ui/status_order/accept_screen'), 'AcceptScreen');
const DeliveryInProgress = lazyScreen(
  () => import('@/feature/merchant/ui/status_order/delivery_in_progress'),
  'DeliveryInProgress',
);
const ReturnedScreen = lazyScreen(() => import('@/feature/merchant/ui/status_order/returned_screen'), 'ReturnedScreen');
const DoneOrder = lazyScreen(() => import('@/feature/merchant/ui/status_order/done_order'), 'DoneOrder');
const NewTraderOrder = lazyScreen(
  () => import('@/feature/representative/ui/status_order/new_trader_order'),
  'NewTraderOrder',
);
const DeliveryTraderInProgress = lazyScreen(
  () => import('@/feature/representative/ui/status_order/delivery_trader_in_progress'),
  'DeliveryTraderInProgress',
);
const ReturnedTraderScreen = lazyScreen(
  () => import('@/feature/representative/ui/status_order/returned_trader_screen'),
  'ReturnedTraderScreen',
);
const DoneTraderOrder = lazyScreen(
  () => import('@/feature/representative/ui/status_order/done_trader_order'),
  'DoneTraderOrder',
);

const PendingWritesScreen = lazyScreen(() => import('@/workspace/ui/pending_writes_screen'), 'PendingWritesScreen');

const sheets = [overlayLayer];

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
  '/doneReceipt': route(DoneReceipt, nothing),
  '/doneReceiptUnpaid': route(DoneReceiptUnpaid, nothing),
  '/detailsReceipt': route(DetailsReceipt, nothing),
  '/detailsReceiptDelivery': route(ReceiptDelivery, nothing),
  '/searchScreen': route(SearchScreen, nothing),
  '/searchScreenDelivery': route(SearchDelivery, nothing),
  '/notificationDelivery': route(NotificationScreenDelivery, nothing),
  '/privacyScreen': route(PrivacyScreen, nothing),
  '/notification': route(NotificationScreen, nothing),
  '/walletScreen': route(WalletScreen, nothing),
  '/walletDelivery': route(WalletDelivery, nothing),
  '/newOrder': route(NewOrder, nothing, sheets),
  '/acceptScreen': route(AcceptScreen, nothing, sheets),
  '/deliveryInProgress': route(DeliveryInProgress, nothing),
  '/recoveredScreen': route(ReturnedScreen, nothing),
  '/doneOrder': route(DoneOrder, nothing),
  '/newTraderOrder': route(NewTraderOrder, nothing),
  '/deliveryTraderInProgress': route(DeliveryTraderInProgress, nothing, sheets),
  '/recoveredTraderScreen': route(ReturnedTraderScreen, nothing),
  '/doneTraderOrder': route(DoneTraderOrder, nothing),
  '/pendingWrites': route(
    PendingWritesScreen,
    () => ({ reopen: (entry) => find(merchantWorkspace).receipt.reopen(entry) }),
    sheets,
  ),
};
