import { isMerchant } from '@/workspace/user_types';
import type { RouteName } from '@/core/routing/route_name';

/** The root state: what the stored-session load read; both without value until it completes. */
export interface StoredSession {
  token: string | undefined;
  type: string | undefined;
}

/** The first screen: any stored token (even an empty one) leads to the home of the stored type. */
export function homeRouteFor({ token, type }: StoredSession): RouteName {
  if (token === undefined) return '/onboarding';
  return isMerchant(type) ? '/homeScreen' : '/homeTrader';
}
