// The home's own loads: its totals, the notifications behind its bell and the wallet behind its entry.
import { errorText } from '@/core/helper/error_text';
import { HomeTotals } from '@/records/home_totals';
import type { NotificationModel } from '@/records/notification_model';
import { Wallet } from '@/records/wallet';
import { notificationList, readAnswer } from '../answers';
import type { WorkspacePaths } from '../workspace_paths';
import { keptTotals } from '../kept_reads/kept_slots';
import type { LoadOutcome, LoadRunner } from './load_runner';

/**
 * The one load here with a kept slot, so its totals can be shown from the device when no answer
 * comes.
 */
export function loadTotals<Status extends string>(
  runner: LoadRunner<Status>,
  paths: WorkspacePaths<Status>,
  store: (totals: HomeTotals) => void,
): Promise<LoadOutcome> {
  const read = (answer: Parameters<typeof readAnswer>[0]) => readAnswer(answer, HomeTotals.fromJson);
  // The slot is built at each call, for the user signed in at that moment; while his type or phone
  // is unknown it is undefined and nothing is kept or recalled.
  return runner.load(paths.totalInvoices, read, store, undefined, undefined, keptTotals());
}

/**
 * Passes no kept slot, so without an answer there is no copy on the device to fall back to.
 */
export function loadNotifications<Status extends string>(
  runner: LoadRunner<Status>,
  paths: WorkspacePaths<Status>,
  store: (list: NotificationModel[]) => void,
): Promise<LoadOutcome> {
  return runner.load(paths.notifications, (answer) => readAnswer(answer, notificationList), store, 'notifications');
}

/** Not a load: it raises no spinner, whatever it answers. Resolves with whether the server took it. */
export async function markNotificationsRead<Status extends string>(
  runner: LoadRunner<Status>,
  paths: WorkspacePaths<Status>,
): Promise<boolean> {
  try {
    const response = await runner.apiService.putData(paths.makeAsRead);
    runner.debug(`make-as-read answered ${response.status}`);
    // An answer outside 200 to 299 gives false, as a thrown error does below: 204 counts as taken,
    // 500 does not. Callers get a boolean either way and need no catch for a failed request.
    return response.status >= 200 && response.status < 300;
  } catch (error) {
    runner.debug('make-as-read failed', errorText(error));
    return false;
  }
}

/**
 * Like the notifications, read from the server alone, with no copy kept.
 */
export function loadWallet<Status extends string>(
  runner: LoadRunner<Status>,
  paths: WorkspacePaths<Status>,
  store: (wallet: Wallet) => void,
): Promise<LoadOutcome> {
  return runner.load(paths.wallet, (answer) => readAnswer(answer, Wallet.fromJson), store, 'wallet');
}
