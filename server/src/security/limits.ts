import { ApiError, MESSAGES } from '../http/errors';

/** Counts tries per key in fixed windows: `max` a window, then a refusal until the window ends. */
export class WindowLimit {
  private readonly windows = new Map<string, { count: number; endsAt: number }>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly message: string,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts one try of the key, or throws 429 with the seconds until its window ends. */
  take(key: string): void {
    const now = this.now();
    if (this.windows.size > 10_000) this.forgetEnded(now);
    const window = this.windows.get(key);
    if (window === undefined || window.endsAt <= now) {
      this.windows.set(key, { count: 1, endsAt: now + this.windowMs });
      return;
    }
    if (window.count >= this.max)
      throw new ApiError(429, this.message, { retryAfterS: Math.ceil((window.endsAt - now) / 1000) });
    window.count++;
  }

  private forgetEnded(now: number): void {
    for (const [key, window] of this.windows) if (window.endsAt <= now) this.windows.delete(key);
  }
}

/**
 * Runs at most `running` password hashes at once, so that hashing never takes every worker thread
 * from file reads; with `waiting` more queued, a further sign-in is refused at once.
 */
export class HashGate {
  private active = 0;
  private readonly queue: (() => void)[] = [];

  constructor(
    private readonly running = 2,
    private readonly waiting = 8,
  ) {}

  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.active < this.running) this.active++;
    else if (this.queue.length < this.waiting) await new Promise<void>((resolve) => this.queue.push(resolve));
    else throw new ApiError(429, MESSAGES.busy, { retryAfterS: 1 });
    try {
      return await work();
    } finally {
      // The slot passes straight to the next in line.
      const next = this.queue.shift();
      if (next === undefined) this.active--;
      else next();
    }
  }
}
