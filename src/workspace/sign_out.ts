// Signing out of either workspace, and what it leaves behind on this device.
import type { ApiService } from '@/core/helper/api_service';
import { CacheHelper } from '@/core/helper/cache_helper';
import { CacheKeys } from '@/core/helper/cache_keys';
import { errorText } from '@/core/helper/error_text';
import { updateLaunchHint } from '@/core/helper/launch_hint';
import { httpPort } from '@/core/platform/http';
import { navigator } from '@/core/routing/navigator';
import { session } from '@/core/session/session';
import { announceSignedOut } from '@/core/session/signed_out';
import { snackbar } from '@/core/state/snackbar';
import { keptStore } from './kept_reads/kept_store';

/** Exactly these cache keys go; "type", "governorate" and the messaging token stay stored. */
const SIGNED_OUT_CACHE_KEYS = [
  CacheKeys.token,
  CacheKeys.phone,
  CacheKeys.name,
  CacheKeys.pendingReceipt,
  CacheKeys.receiptDrafts,
] as const;

export function completeSignOut(): void {
  for (const key of SIGNED_OUT_CACHE_KEYS) {
    CacheHelper.removeData(key).catch((error: unknown) =>
      console.debug(`sign-out could not remove "${key}":`, errorText(error)),
    );
  }
  // The lists, totals and invoices kept for a reading without a connection leave with the user.
  keptStore
    .clear()
    .catch((error: unknown) => console.debug('sign-out could not remove the kept reads:', errorText(error)));
  // The API needs no cookies; one an answer left must not outlive the session.
  httpPort()
    .clearCookies()
    .catch((error: unknown) => console.debug('sign-out could not clear the cookies:', errorText(error)));
  updateLaunchHint({ side: undefined });
  session.token = undefined;
  session.name = undefined;
  session.phone = undefined;
  snackbar.success('تم', 'تم تسجيل الخروج');
  navigator.replaceAll('/onboarding');
  announceSignedOut();
}

/**
 * Asks the server to end the session at `path`, then signs out on this device whatever it answered:
 * a user whose token expired, or whose network is down, must still be able to leave.
 */
export async function signOutAt(apiService: ApiService, path: string): Promise<void> {
  const result = await apiService.client.post(path);
  console.debug('sign-out answered', result.kind === 'answer' ? result.status : result.kind);
  completeSignOut();
}
