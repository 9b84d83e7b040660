import { MERCHANT_TYPE } from '../session/session';
import type { RouteName } from '../routing/route_names';

/** The root state: what the stored-session load read; both without value until it completes. */
export interface StoredSession {
  token: string | undefined;
  type: string | undefined;
}

/** The first screen: any stored token (even an empty one) leads to the home of the stored type. */
export function homeRouteFor({ token, type }: StoredSession): RouteName {
  if (token === undefined) return '/onboarding';
  return type === MERCHANT_TYPE ? '/homeScreen' : '/homeTrader';
}
