import { createHash } from 'node:crypto';
import type { Store } from '../db/store';
import { ApiError, MESSAGES } from '../http/errors';

/**
 * Counts tries per key in fixed windows: `max` a window, then a refusal until the window ends. The
 * windows live in the database, so a restart forgives nothing; keys are kept only as digests, since
 * they hold addresses and phones.
 */
export class WindowLimit {
  constructor(
    private readonly store: Store,
    private readonly scope: string,
    private readonly max: number,
    private readonly windowMs: number,
    private readonly message: string,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts one try of the key, or throws 429 with the seconds until its window ends. */
  take(key: string): void {
    const now = this.now();
    const keyHash = createHash('sha256').update(key).digest('base64url');
    this.store.transaction(() => {
      const window = this.store.rateWindow(this.scope, keyHash, now);
      if (window === undefined) return this.store.openWindow(this.scope, keyHash, now + this.windowMs);
      if (window.count >= this.max) {
        throw new ApiError(429, this.message, { retryAfterS: Math.ceil((window.endsAt - now) / 1000) });
      }
      return this.store.countTry(this.scope, keyHash);
    });
  }
}

interface Waiter {
  resolve: () => void;
  reject: (error: Error) => void;
}

const busy = () => new ApiError(429, MESSAGES.busy, { retryAfterS: 1 });

/**
 * Runs at most `running` password hashes at once, so that hashing never takes every worker thread
 * from file reads. Each client address may have `perAddress` sign-ins waiting, and waiting sign-ins
 * take turns by address: a flood from many addresses delays another address by one turn each and
 * cannot shut it out. Past `waiting` in all, a newcomer takes the place of the newest waiter of the
 * address with the most waiting, or is refused at once when no address has more than its share.
 */
export class HashGate {
  private active = 0;
  private queued = 0;
  /** Each address's waiters, addresses in the order of their turns. */
  private readonly turns = new Map<string, Waiter[]>();

  constructor(
    private readonly running = 2,
    private readonly perAddress = 2,
    private readonly waiting = 512,
  ) {}

  async run<T>(address: string, work: () => Promise<T>): Promise<T> {
    if (this.active < this.running) this.active++;
    else await this.wait(address);
    try {
      return await work();
    } finally {
      this.passOn();
    }
  }

  private wait(address: string): Promise<void> {
    if ((this.turns.get(address)?.length ?? 0) >= this.perAddress) throw busy();
    if (this.queued >= this.waiting && !this.makeRoomFor(address)) throw busy();
    return new Promise((resolve, reject) => {
      const own = this.turns.get(address);
      if (own === undefined) this.turns.set(address, [{ resolve, reject }]);
      else own.push({ resolve, reject });
      this.queued++;
    });
  }

  private makeRoomFor(address: string): boolean {
    const own = this.turns.get(address)?.length ?? 0;
    let heaviest: Waiter[] = [];
    for (const waiters of this.turns.values()) if (waiters.length > heaviest.length) heaviest = waiters;
    if (heaviest.length <= own + 1) return false;
    heaviest.pop()?.reject(busy());
    this.queued--;
    return true;
  }

  // The slot passes straight to the first waiter of the next address in turn, which then goes to the back.
  private passOn(): void {
    const next = this.turns.entries().next();
    if (next.done === true) {
      this.active--;
      return;
    }
    const [address, waiters] = next.value;
    const first = waiters.shift();
    this.turns.delete(address);
    if (waiters.length > 0) this.turns.set(address, waiters);
    this.queued--;
    first?.resolve();
  }
}
