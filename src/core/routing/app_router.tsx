import { merchantWorkspace, representativeWorkspace } from '../di/controller_keys';
import type { ReactNode } from 'react';
import { find } from '../state/registry';
import { OnBoardingScreen as OnBoarding } from '@/feature/onboarding/ui/onboarding_screen';
import { lazyScreen, type PreloadableScreen } from './lazy_screen';
import type { RouteName } from './route_names';

const AuthScreen = lazyScreen(() => import('@/feature/auth/ui/auth_screen'), 'AuthScreen');
// A visitor's first screen comes with the start-up code: it is small and draws no Material control,
// and fetching it on its own would cost a round trip before the first paint.
const OnBoardingScreen = lazyScreen(async () => ({ OnBoardingScreen: OnBoarding }), 'OnBoardingScreen', {
  themed: false,
});
// The homes' largest picture, the status entries' parcel, comes with their code.
const homePictures = { pictures: ['assets/images/order_home.png'] };
const HomeScreen = lazyScreen(() => import('@/feature/home/ui/home_screen'), 'HomeScreen', homePictures);
const HomeTrader = lazyScreen(() => import('@/feature/home_trader/home_trader'), 'HomeTrader', homePictures);
// The shared drawer, handed to the representative home by the composition root (features do not import each other).
const DrawerUi = lazyScreen(() => import('@/feature/home/ui/drawer/drawer'), 'DrawerUi');
const AddReceipt = lazyScreen(() => import('@/feature/home/ui/add_receipt/add_receipt'), 'AddReceipt');
const DoneReceipt = lazyScreen(() => import('@/feature/home/ui/add_receipt/ui/done_receipt'), 'DoneReceipt');
const DoneReceiptUnpaid = lazyScreen(
  () => import('@/feature/home/ui/add_receipt/ui/done_receipt_unpaid'),
  'DoneReceiptUnpaid',
);
const DetailsReceipt = lazyScreen(() => import('@/feature/home/ui/add_receipt/ui/details_receipt'), 'DetailsReceipt');
const ReceiptDelivery = lazyScreen(
  () => import('@/feature/home_trader/receipt_delivery/receipt_delivery'),
  'ReceiptDelivery',
);
const SearchScreen = lazyScreen(() => import('@/feature/home/ui/search/search_screen'), 'SearchScreen');
const SearchDelivery = lazyScreen(
  () => import('@/feature/home_trader/search_delivery/search_delivery'),
  'SearchDelivery',
);
const NotificationScreenDelivery = lazyScreen(
  () => import('@/feature/home_trader/notification_screen/notification_screen'),
  'NotificationScreenDelivery',
);
const PrivacyScreen = lazyScreen(() => import('@/feature/privacy/privacy_screen'), 'PrivacyScreen');
const NotificationScreen = lazyScreen(() => import('@/feature/notification/norification_screen'), 'NotificationScreen');
const WalletScreen = lazyScreen(() => import('@/feature/wallet/ui/wallet_screen'), 'WalletScreen');
const WalletDelivery = lazyScreen(
  () => import('@/feature/home_trader/wallet_delivery/wallet_delivery'),
  'WalletDelivery',
);
const NewOrder = lazyScreen(() => import('@/feature/home/ui/status_order/new_order'), 'NewOrder');
const AcceptScreen = lazyScreen(() => import('@/feature/home/ui/status_order/accep_screen'), 'AcceptScreen');
const DeliveryInProgress = lazyScreen(
  () => import('@/feature/home/ui/status_order/delivery_in_progress'),
  'DeliveryInProgress',
);
const RecoveredScreen = lazyScreen(() => import('@/feature/home/ui/status_order/recovered_screen'), 'RecoveredScreen');
const DoneOrder = lazyScreen(() => import('@/feature/home/ui/status_order/done_order'), 'DoneOrder');
const NewTraderOrder = lazyScreen(
  () => import('@/feature/home_trader/status_order/new_trader_order'),
  'NewTraderOrder',
);
const DeliveryTraderInProgress = lazyScreen(
  () => import('@/feature/home_trader/status_order/delivery_trader_in_progress'),
  'DeliveryTraderInProgress',
);
const RecoveredTraderScreen = lazyScreen(
  () => import('@/feature/home_trader/status_order/recovered_trader_screen'),
  'RecoveredTraderScreen',
);
const DoneTraderOrder = lazyScreen(
  () => import('@/feature/home_trader/status_order/done_trader_order'),
  'DoneTraderOrder',
);

export interface Route {
  /** Fetches the screen's code ahead of showing it. */
  preload(): Promise<unknown>;
  /** What fetches the code of the sheets and the drawer that the screen opens; run first once it shows. */
  overlays: readonly (() => Promise<unknown>)[];
  /** The screen's code is there, so it paints as soon as it is shown. */
  isLoaded(): boolean;
  /** Creates the screen; called each time the route is shown, so the home routes look their controller up anew. */
  build(): ReactNode;
}

function route<P extends object>(
  screen: PreloadableScreen<P>,
  props: () => P,
  overlays: Route['overlays'] = [],
): Route {
  const Screen = screen;
  return { preload: screen.preload, overlays, isLoaded: screen.isLoaded, build: () => <Screen {...props()} /> };
}

/** Every sheet, dialog and drawer draws through the overlay layer. */
export const overlayLayer = () => import('./overlay_layer');
const sheets = [overlayLayer];

const nothing = () => ({});

/** The 25 named routes. */
export const appRouter: Record<RouteName, Route> = {
  '/onboardingFour': route(AuthScreen, nothing),
  '/onboarding': route(OnBoardingScreen, nothing),
  '/homeScreen': route(HomeScreen, () => ({ controller: find(merchantWorkspace) }), sheets),
  '/homeTrader': route(
    HomeTrader,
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
  '/recoveredScreen': route(RecoveredScreen, nothing),
  '/doneOrder': route(DoneOrder, nothing),
  '/newTraderOrder': route(NewTraderOrder, nothing),
  '/deliveryTraderInProgress': route(DeliveryTraderInProgress, nothing, sheets),
  '/recoveredTraderScreen': route(RecoveredTraderScreen, nothing),
  '/doneTraderOrder': route(DoneTraderOrder, nothing),
};
