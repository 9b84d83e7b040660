// What a user is told about requests that his screens would otherwise pass over in silence: no
// answer at all, and a session the server has ended.
import type { ApiService, RequestOutcome } from '@/core/helper/api_service';
import { snackbar } from '@/core/state/snackbar';
import { session } from '@/core/session/session';
import { completeSignOut } from './sign_out';
import { sessionPaths, workspaceRootOf } from './workspace_paths';

export const NO_ANSWER_TEXT = 'تعذر الاتصال بالخادم، تحقق من الاتصال وحاول مرة اخرى';
export const SESSION_ENDED_TEXT = 'انتهت الجلسة، يرجى تسجيل الدخول مرة اخرى';

/** The server no longer knows the token (401), or it is not a token of this user type (403). */
const SESSION_REFUSED = [401, 403];

/**
 * Watches every request of `apiService`. A request without an answer shows one red snackbar per
 * burst (answers-less requests closer than a snackbar's time apart are one burst); a 401 or 403 to
 * the stored session's token signs out as a sign-out does and says why. Requests sent without a token,
 * and the other side's paths, change nothing.
 */
export function watchConnection(apiService: ApiService, now: () => number = Date.now): () => void {
  let lastNoAnswer = -Infinity;
  return apiService.client.watch(({ path, token, keyed, result, background }: RequestOutcome) => {
    const bare = path.split('?')[0] ?? path;
    // The signed-in user's own side; the other side's start-up loads are none of his business.
    const root = workspaceRootOf(session.type);
    if (token === undefined || !bare.startsWith(`${root}/`)) return;
    const { signIn, logOut } = sessionPaths(root);
    if (result.kind === 'no-answer') {
      // Sign-in and the keyed writes say a failure in their own words; a read kept ahead is nobody's to hear of.
      if (bare === signIn || keyed || background) return;
      const quiet = now() - lastNoAnswer >= snackbar.durationMs;
      lastNoAnswer = now();
      if (quiet) snackbar.failure('خطأ', NO_ANSWER_TEXT);
      return;
    }
    // Sign-out signs out whatever it is answered. The caller handles its answer first (a refusal text of its own, say),
    // and the session's end comes last; a token replaced meanwhile is not the one refused.
    if (result.kind === 'answer' && SESSION_REFUSED.includes(result.status) && bare !== signIn && bare !== logOut) {
      setTimeout(() => {
        if (token !== session.token) return;
        completeSignOut();
        snackbar.failure('خطأ', SESSION_ENDED_TEXT);
      });
    }
  });
}
