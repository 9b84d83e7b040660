// The device's one outbox of writes: every write is kept with its own key until the server has said
// what became of it, and is sent again by itself until then.
import type { ApiService } from '@/core/helper/api_service';
import { errorText } from '@/core/helper/error_text';
import { exclusively, onBackOnline, onReturnToFront } from '@/core/platform/app_state';
import { ChangeNotifier } from '@/core/state/change_notifier';
import { snackbar } from '@/core/state/snackbar';
import type { OutboxEntry, WriteKind } from './outbox_entry';
import { RetrySchedule } from './outbox_schedule';
import { sendInOrder } from './outbox_sender';
import type { OutboxStore } from './outbox_store';
import type { Verdict } from './outbox_verdict';

export const WAITING_TITLE = 'بانتظار الإرسال';
export const WAITING_TEXT = 'لم يصل رد الخادم، سيتم الإرسال تلقائياً عند عودة الاتصال';
export const SENT_TEXT = 'تم إرسال العمليات المحفوظة';

/** A write as its maker describes it; the outbox gives it its time, its order and its state. */
export type NewWrite = Omit<OutboxEntry, 'seq' | 'state' | 'user' | 'madeAt'> & { madeAt?: string };

export type SettledListener = (entry: OutboxEntry, verdict: Verdict) => void;

export interface OutboxOptions {
  apiService: ApiService;
  store: OutboxStore;
  /** The signed-in user's name for his entries, none while nobody is signed in. */
  currentUser: () => string | undefined;
  random?: () => number;
}

/** How many writes the server took lately are remembered. */
const TAKEN_KEPT = 20;

const isDefinite = (verdict: Verdict) => verdict.kind !== 'waits' && verdict.kind !== 'sessionEnded';

/** Once per batch; a message showing (the answer to what the user just did) is not replaced, but followed. */
function sayKeptWritesSent(): void {
  if (!snackbar.isShowing) {
    snackbar.success('تم', SENT_TEXT);
    return;
  }
  const stop = snackbar.subscribe(() => {
    if (snackbar.isShowing) return;
    stop();
    snackbar.success('تم', SENT_TEXT);
  });
}

export class Outbox extends ChangeNotifier {
  /** Every stored entry as last read, oldest first. */
  entries: OutboxEntry[] = [];
  /** Whether the stored entries were read yet: until then, none is known. */
  entriesRead = false;
  private readonly apiService: ApiService;
  private readonly store: OutboxStore;
  private readonly currentUser: () => string | undefined;
  private readonly schedule: RetrySchedule;
  private readonly settledListeners = new Set<SettledListener>();
  /** Per target, the run in progress: one order's entries go one at a time, in order. */
  private readonly runs = new Map<string, Promise<Map<string, Verdict>>>();
  private flushing: Promise<void> | undefined;
  /** Writes this tab saw the server take lately, by kind and body: one typed again is the same write. */
  private readonly taken: { kind: string; json: string | undefined; key: string }[] = [];
  private stops: (() => void)[] = [];

  constructor({ apiService, store, currentUser, random }: OutboxOptions) {
    super();
    this.apiService = apiService;
    this.store = store;
    this.currentUser = currentUser;
    this.schedule = new RetrySchedule(() => void this.flush(), random);
  }

  /** Starts sending by itself: now, on `online`, on the return to the front, after any answer that got through. */
  start(): void {
    const flush = () => void this.flush();
    this.stops = [
      onBackOnline(flush),
      onReturnToFront(flush),
      this.store.watch(() => void this.refresh()),
      this.apiService.client.watch(({ keyed, result }) => {
        if (!keyed && result.kind === 'answer' && result.status >= 200 && result.status < 300) flush();
      }),
    ];
    flush();
  }

  /** Ends every trigger and timer. */
  close(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
    this.schedule.stop();
  }

  onSettled(listener: SettledListener): () => void {
    this.settledListeners.add(listener);
    return () => this.settledListeners.delete(listener);
  }

  /** The signed-in user's entries, oldest first. */
  get mine(): OutboxEntry[] {
    const user = this.currentUser();
    return user === undefined ? [] : this.entries.filter((entry) => entry.user === user && entry.kind !== 'signOut');
  }

  /** The user's entries still to be sent (a refused one is not). */
  get waiting(): OutboxEntry[] {
    return this.mine.filter((entry) => entry.state.kind !== 'refused');
  }

  /**
   * The key of the user's kept write of this kind with exactly this body, or of one the server took
   * lately: typed again, it is the same write, and its key gets the first answer again. Read from the
   * store anew: after a restart nothing else has read it while the first flush waits for its answer.
   */
  async keyOfSame(kind: WriteKind, json: string): Promise<string | undefined> {
    await this.refresh();
    const kept = this.waiting.find((entry) => entry.kind === kind && entry.json === json);
    return kept?.key ?? this.taken.find((write) => write.kind === kind && write.json === json)?.key;
  }

  /** What the card of an order says while a write to it is kept: the refusal, or that it waits. */
  noteFor(target: string): string | undefined {
    const last = this.mine.filter((entry) => entry.target === target).at(-1);
    if (last === undefined) return undefined;
    return last.state.kind === 'refused' ? last.state.message : WAITING_TITLE;
  }

  /** Keeps the write, then sends it behind what waits for its order; resolves with the server's word on it. */
  async submit(write: NewWrite, user = this.currentUser() ?? ''): Promise<Verdict> {
    const entry = await this.store.add({ madeAt: new Date().toISOString(), ...write, user });
    await this.refresh();
    // Its maker tells its user what became of it; listeners hear of the others.
    const verdicts = await this.runTarget(entry.target, entry.key);
    await this.afterRun(verdicts, false);
    return verdicts.get(entry.key) ?? { kind: 'waits' };
  }

  /**
   * Sends a kept write again with another body under its own key: an edit of it. The server answers
   * with what the key made already, or makes the edited one. A write no longer kept is kept anew.
   */
  async revise(write: NewWrite): Promise<Verdict> {
    const kept = (await this.store.entries()).find((entry) => entry.key === write.key);
    if (kept === undefined) return this.submit(write);
    // Refused or not, it was sent: the server may hold what its key made.
    const state = kept.state.kind === 'untried' ? kept.state : ({ kind: 'tried' } as const);
    await this.store.put({ ...kept, json: write.json, title: write.title, amount: write.amount, state });
    await this.refresh();
    const verdicts = await this.runTarget(kept.target, kept.key);
    await this.afterRun(verdicts, false);
    return verdicts.get(kept.key) ?? { kind: 'waits' };
  }

  /** Keeps a write to be sent by itself later, not now. */
  async keep(write: NewWrite, user: string): Promise<void> {
    await this.store.add({ madeAt: new Date().toISOString(), ...write, user });
    await this.refresh();
    if (!this.schedule.isSet) this.schedule.after(false);
  }

  /** Sends every waiting entry of the signed-in user and the device's sign-outs; says once when some went through. */
  flush(): Promise<void> {
    this.flushing ??= this.flushAll().finally(() => (this.flushing = undefined));
    return this.flushing;
  }

  /** Removes an entry from this device, whatever the server did with it. */
  async remove(key: string): Promise<void> {
    await this.store.remove(key);
    await this.refresh();
  }

  /** Removes every entry of `user`: he signs out and leaves them. */
  async removeAllOf(user: string): Promise<void> {
    for (const entry of await this.store.entries()) {
      if (entry.user === user && entry.kind !== 'signOut') await this.store.remove(entry.key);
    }
    await this.refresh();
    this.taken.length = 0;
  }

  /** Reads the stored entries again, as another tab may have changed them. */
  async refresh(): Promise<void> {
    const before = this.entries;
    this.entries = await this.store.entries();
    this.entriesRead = true;
    // An entry gone meanwhile (another tab's send took it, or it was removed) may have been made: its
    // body typed again goes with its key, which the server answers with what it made, or makes once.
    const stored = new Set(this.entries.map((entry) => entry.key));
    for (const gone of before) if (!stored.has(gone.key)) this.rememberTaken(gone);
    this.notify();
  }

  private async flushAll(): Promise<void> {
    try {
      const targets = new Set((await this.store.entries()).filter((e) => this.sendable(e)).map((e) => e.target));
      const runs = await Promise.all([...targets].map((target) => this.runTarget(target)));
      const verdicts = new Map(runs.flatMap((run) => [...run]));
      await this.afterRun(verdicts, true);
    } catch (error) {
      console.debug('the outbox could not be sent:', errorText(error));
    }
  }

  private async afterRun(verdicts: Map<string, Verdict>, background: boolean): Promise<void> {
    const sent = [...verdicts.values()].filter((v) => v.kind === 'confirmed' || v.kind === 'made').length;
    if (background && sent > 0) sayKeptWritesSent();
    await this.refresh();
    const ended = [...verdicts.values()].some((v) => v.kind === 'sessionEnded');
    if (ended || !this.entries.some((e) => this.sendable(e))) this.schedule.stop();
    else if (background || !this.schedule.isSet) this.schedule.after([...verdicts.values()].some(isDefinite));
  }

  /** Whose entries this device sends now: the signed-in user's, and every sign-out's. */
  private sendable(entry: OutboxEntry): boolean {
    if (entry.state.kind === 'refused') return false;
    return entry.kind === 'signOut' || (entry.user === this.currentUser() && entry.user !== '');
  }

  private runTarget(target: string, told?: string): Promise<Map<string, Verdict>> {
    const previous = this.runs.get(target)?.catch(() => undefined) ?? Promise.resolve();
    const run = previous.then(() =>
      // Another tab sends the same entries: one at a time, each reading what the other left.
      exclusively(`wayloom.outbox.${target}`, async () => {
        const entries = (await this.store.entries()).filter((e) => e.target === target && this.sendable(e));
        const verdicts = await sendInOrder(this.apiService, this.store, entries);
        for (const entry of entries) {
          const verdict = verdicts.get(entry.key);
          if (verdict !== undefined) this.remember(entry, verdict);
          if (verdict !== undefined && entry.key !== told) this.announce(entry, verdict);
        }
        return verdicts;
      }),
    );
    this.runs.set(target, run);
    void run.finally(() => {
      if (this.runs.get(target) === run) this.runs.delete(target);
    });
    return run;
  }

  /** The server holds what the key made, whether this send made it or an earlier one did. */
  private remember(entry: OutboxEntry, verdict: Verdict): void {
    if (verdict.kind === 'confirmed' || verdict.kind === 'made') this.rememberTaken(entry);
  }

  private rememberTaken(entry: OutboxEntry): void {
    if (this.taken.some((write) => write.key === entry.key)) return;
    this.taken.unshift({ kind: entry.kind, json: entry.json, key: entry.key });
    this.taken.length = Math.min(this.taken.length, TAKEN_KEPT);
  }

  private announce(entry: OutboxEntry, verdict: Verdict): void {
    for (const listener of [...this.settledListeners]) {
      try {
        listener(entry, verdict);
      } catch (error) {
        console.debug('an outbox listener failed:', errorText(error));
      }
    }
  }
}
