/** The 25 named routes, in the table's order. */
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
] as const;

/**
 * Derived from the array, so a name added there joins both this union and the runtime check;
 * without "as const" the type would widen to string.
 */
export type RouteName = (typeof ROUTE_NAMES)[number];

/**
 * Matches exactly and case-sensitively: "/homeScreen" passes, "/homescreen" and "" do not.
 */
export function isRouteName(name: string): name is RouteName {
  return (ROUTE_NAMES as readonly string[]).includes(name);
}
