// Signing out of either workspace, and what it leaves behind on this device.
import type { ApiService } from '../helper/api_server';
import { CacheHelper } from '../helper/cash';
import { errorText } from '../helper/error_text';
import { httpPort } from '../platform/http';
import { navigator } from '../routing/navigator';
import { session } from './session';
import { announceSignedOut } from './signed_out';
import { snackbar } from '../state/snackbar';

/** Exactly these cache keys go; "type", "governorate" and the messaging token stay stored. */
export const SIGNED_OUT_CACHE_KEYS = ['token', 'phone', 'name'] as const;

const UNAUTHORIZED = 401;

export function completeSignOut(): void {
  for (const key of SIGNED_OUT_CACHE_KEYS) {
    CacheHelper.removeData(key).catch((error: unknown) =>
      console.debug(`sign-out could not remove "${key}":`, errorText(error)),
    );
  }
  // The API needs no cookies; one an answer left must not outlive the session.
  httpPort()
    .clearCookies()
    .catch((error: unknown) => console.debug('sign-out could not clear the cookies:', errorText(error)));
  session.token = undefined;
  session.name = undefined;
  session.phone = undefined;
  snackbar.success('تم', 'تم تسجيل الخروج');
  navigator.replaceAll('/onboarding');
  announceSignedOut();
}

/**
 * Asks the server to end the session at `path` and completes the sign-out on 200, and on 401 too:
 * the server no longer knowing the token still means this device must sign out, or a user whose
 * token expired could never leave. Any other outcome changes nothing.
 */
export async function signOutAt(apiService: ApiService, path: string): Promise<void> {
  const result = await apiService.client.post(path);
  const status = result.kind === 'answer' ? result.status : undefined;
  console.debug('sign-out answered', status ?? 'nothing');
  if (status === 200 || status === UNAUTHORIZED) completeSignOut();
}
