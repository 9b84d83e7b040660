/** The user type the server gives a merchant at sign-in; every other type is a delivery representative. */
const MERCHANT_TYPE = 'provider';

export function isMerchant(type: string | undefined): boolean {
  return type === MERCHANT_TYPE;
}
