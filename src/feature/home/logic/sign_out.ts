// What a sign-out leaves behind on this device, whichever way it was confirmed.
import { CacheHelper } from '../../../core/helper/cash';
import { navigator } from '../../../core/routing/navigator';
import { session } from '../../../core/session/session';
import { announceSignedOut } from '../../../core/session/signed_out';
import { snackbar } from '../../../core/state/snackbar';

/** Exactly these cache keys go; "type", "governorate" and the messaging token stay stored. */
export const SIGNED_OUT_CACHE_KEYS = ['token', 'phone', 'name'] as const;

export function completeSignOut(): void {
  for (const key of SIGNED_OUT_CACHE_KEYS) void CacheHelper.removeData(key);
  session.token = undefined;
  session.name = undefined;
  session.phone = undefined;
  snackbar.success('تم', 'تم تسجيل الخروج');
  navigator.replaceAll('/onboarding');
  announceSignedOut();
}
