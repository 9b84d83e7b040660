// When waiting writes are tried again without a trigger: every 30 s, twice as long after each run that
// moved nothing, up to 5 min, each delay off by up to a fifth either way so that devices do not march in step.
const FIRST_DELAY_MS = 30_000;
const LONGEST_DELAY_MS = 300_000;
const JITTER = 0.2;

export class RetrySchedule {
  private readonly run: () => void;
  private readonly random: () => number;
  /** The last delay set, none while no try is due. */
  private delay: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(run: () => void, random: () => number = Math.random) {
    this.run = run;
    this.random = random;
  }

  /** Sets the next try: at the first delay after a run that settled something, else backing off. */
  after(progress: boolean): number {
    const delay = progress || this.delay === undefined ? FIRST_DELAY_MS : Math.min(this.delay * 2, LONGEST_DELAY_MS);
    const wait = Math.round(delay * (1 - JITTER + 2 * JITTER * this.random()));
    clearTimeout(this.timer);
    this.delay = delay;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.run();
    }, wait);
    return wait;
  }

  /** Nothing waits any more, or the user left: no try is due. */
  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.delay = undefined;
  }

  get isSet(): boolean {
    return this.timer !== undefined;
  }
}
