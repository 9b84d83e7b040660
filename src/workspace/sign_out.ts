// Signing out of either workspace, and what it leaves behind on this device.
import type { ApiService, ClientResult } from '@/core/helper/api_service';
import { CacheHelper } from '@/core/helper/cache_helper';
import { CacheKeys } from '@/core/helper/cache_keys';
import { errorText } from '@/core/helper/error_text';
import { updateLaunchHint } from '@/core/helper/launch_hint';
import { httpPort } from '@/core/platform/http';
import { navigator } from '@/core/routing/navigator';
import { session } from '@/core/session/session';
import { announceSignedOut } from '@/core/session/signed_out';
import { find, isRegistered } from '@/core/state/registry';
import { snackbar } from '@/core/state/snackbar';
import { keptStore } from './kept_reads/kept_store';
import { randomUuid } from '@/core/helper/random_uuid';
import { Outbox } from './outbox/outbox';
import { outboxUser } from './outbox/outbox_user';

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
  updateLaunchHint({ side: undefined, writesLine: undefined });
  session.token = undefined;
  session.name = undefined;
  session.phone = undefined;
  snackbar.success('تم', 'تم تسجيل الخروج');
  navigator.replaceAll('/onboarding');
  announceSignedOut();
}

/** Asks whether to sign out all the same while `waiting` writes could not be sent. */
export type ConfirmLeaving = (waiting: number) => Promise<boolean>;

/** A sign-out the server answered: it ended the session, or the token was dead already. */
function answered(result: ClientResult): boolean {
  return result.kind === 'answer' && ((result.status >= 200 && result.status < 300) || result.status === 401);
}

/**
 * Asks the server to end the session at `path`, then signs out on this device whatever it answered:
 * a user whose token expired, or whose network is down, must still be able to leave. His waiting
 * writes are sent first; those that still wait leave with him once he says so. A sign-out without an
 * answer keeps its token in the outbox, to be sent again until the token dies on the server.
 */
export async function signOutAt(apiService: ApiService, path: string, confirmLeaving: ConfirmLeaving): Promise<void> {
  const outbox = isRegistered(Outbox) ? find(Outbox) : undefined;
  if (outbox !== undefined && outbox.waiting.length > 0) {
    await outbox.flush();
    const left = outbox.waiting.length;
    if (left > 0 && !(await confirmLeaving(left))) return;
  }
  const user = outboxUser();
  const token = session.token;
  const result = await apiService.client.post(path);
  console.debug('sign-out answered', result.kind === 'answer' ? result.status : result.kind);
  if (outbox !== undefined) {
    if (user !== undefined) await outbox.removeAllOf(user);
    if (!answered(result) && token !== undefined) {
      const key = randomUuid();
      await outbox.keep({ key, kind: 'signOut', method: 'POST', path, target: `signOut:${key}`, title: '', token }, '');
    }
  }
  completeSignOut();
}
