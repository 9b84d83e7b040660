/** The named routes, in the table's order. */
export const ROUTE_NAMES = [
  '/onboardingFour',
  '/onboarding',
  '/homeScreen',
  '/homeTrader',
  '/addReceipt',
  '/doneReceipt',
  '/doneReceiptUnpaid',
  '/detailsReceipt',
  '/detailsReceiptDelivery',
  '/searchScreen',
  '/searchScreenDelivery',
  '/notificationDelivery',
  '/privacyScreen',
  '/notification',
  '/walletScreen',
  '/walletDelivery',
  '/newOrder',
  '/acceptScreen',
  '/deliveryInProgress',
  '/recoveredScreen',
  '/doneOrder',
  '/newTraderOrder',
  '/deliveryTraderInProgress',
  '/recoveredTraderScreen',
  '/doneTraderOrder',
  '/pendingWrites',
] as const;

declare module '@/core/routing/route_name' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the names are the keys it extends
  interface KnownRoutes extends Record<(typeof ROUTE_NAMES)[number], true> {}
}
