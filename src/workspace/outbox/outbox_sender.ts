// Sends the entries of one target in the order they were made, each with its own key, and settles
// each by the server's word on it alone.
import type { ApiService } from '@/core/helper/api_service';
import { errorText } from '@/core/helper/error_text';
import { isOutcome, type OutboxEntry } from './outbox_entry';
import type { OutboxStore } from './outbox_store';
import { verdictOn, type Verdict } from './outbox_verdict';

/** What an order closed first is called when a later close of it is refused. */
const CLOSED_AS = { completed: 'مكتمل', returned: 'مسترجع' } as const;
const CONFLICT = 409;

/** One try of one entry: marked tried before it leaves, so that a kill mid-way counts as a try. */
async function sendEntry(api: ApiService, store: OutboxStore, entry: OutboxEntry): Promise<Verdict> {
  if (entry.state.kind === 'untried') await store.put({ ...entry, state: { kind: 'tried' } });
  let verdict: Verdict = { kind: 'waits' };
  try {
    const response = await api.sendKept(entry.method, entry.path, {
      json: entry.json,
      headers: { 'Idempotency-Key': entry.key, 'Wayloom-Made-At': entry.madeAt },
      token: entry.token,
    });
    verdict = verdictOn(entry, response);
  } catch (error) {
    console.debug('an outbox entry was not sent:', errorText(error));
  }
  await settle(store, entry, verdict);
  return verdict;
}

/** A definite word ends the entry; a refusal stays for its user to read, except a sign-out's. */
async function settle(store: OutboxStore, entry: OutboxEntry, verdict: Verdict): Promise<void> {
  if (verdict.kind === 'waits' || verdict.kind === 'sessionEnded') return;
  if (verdict.kind === 'refused' && entry.kind !== 'signOut') {
    await store.put({ ...entry, state: { kind: 'refused', message: verdict.message } });
    return;
  }
  await store.remove(entry.key);
}

/**
 * The entries of one target, oldest first, until one waits: a later write to the same order must not
 * overtake it. A close refused as a conflict after an earlier close held says what the order became.
 */
export async function sendInOrder(
  api: ApiService,
  store: OutboxStore,
  entries: readonly OutboxEntry[],
): Promise<Map<string, Verdict>> {
  const verdicts = new Map<string, Verdict>();
  let closedAs: keyof typeof CLOSED_AS | undefined;
  for (const entry of entries) {
    if (entry.state.kind === 'refused') continue;
    let verdict = await sendEntry(api, store, entry);
    if (verdict.kind === 'refused' && verdict.status === CONFLICT && closedAs !== undefined && isOutcome(entry.kind)) {
      verdict = { ...verdict, message: `أُغلق سابقاً: ${CLOSED_AS[closedAs]}`, closedAs };
      await store.put({ ...entry, state: { kind: 'refused', message: verdict.message } });
    }
    verdicts.set(entry.key, verdict);
    if (verdict.kind === 'confirmed' && isOutcome(entry.kind)) closedAs = entry.kind;
    if (verdict.kind === 'waits' || verdict.kind === 'sessionEnded') break;
  }
  return verdicts;
}
