import type { LaunchSide } from '@/core/helper/launch_hint';

/** The user type the server gives a merchant at sign-in; every other type is a delivery representative. */
const MERCHANT_TYPE = 'provider';

export function isMerchant(type: string | undefined): boolean {
  return type === MERCHANT_TYPE;
}

/** The side a signed-in user of this type works on, as the launch hint names it. */
export function launchSideOf(type: string | undefined): LaunchSide {
  return isMerchant(type) ? 'merchant' : 'representative';
}
