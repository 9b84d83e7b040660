// How every load of a workspace runs: counted while in flight, its answer dropped when a sign-out
// came in between, and its failure remembered by name until a load of that name maps.
import type { ApiResponse, ApiService, JsonDecoder } from '@/core/helper/api_service';
import { errorText } from '@/core/helper/error_text';
import type { Answer } from '../answers';

export type Read<T> = (response: ApiResponse | undefined) => Answer<T>;

/** A load whose screen says when it failed and offers to try again. */
export type LoadName<Status extends string> = 'wallet' | 'notifications' | `orders:${Status}` | `invoice:${string}`;

/** A load whose last answer is kept on the device, and shown from there when the server cannot be reached. */
export type KeptName<Status extends string> = 'totals' | `orders:${Status}` | `invoice:${string}`;

/** What came of a load: a mapped answer, the kept copy in its place, or nothing to show. */
export type LoadOutcome = 'answered' | 'kept' | 'none';

/** How a load keeps its answer, and reads the kept one back. */
export interface KeptSlot<Status extends string, T> {
  name: KeptName<Status>;
  /** Keeps a mapped answer's body, or its value; a load that keeps its answer itself (once whole) passes none. */
  keep?: (data: unknown, value: T) => void;
  recall: () => Promise<{ at: Date; value: T } | undefined>;
}

export interface LoadRunnerOptions {
  apiService: ApiService;
  /** Tells the screens that something they show changed. */
  notify: () => void;
  debug: (message: string, detail?: string) => void;
}

export class LoadRunner<Status extends string> {
  readonly apiService: ApiService;
  readonly notify: () => void;
  readonly debug: (message: string, detail?: string) => void;
  /** The loads whose last answer was none, or did not map; the next answer that maps clears its name. */
  private readonly failedLoads = new Set<string>();
  /** Operations in flight: one ending must not hide another's progress indicator. */
  private inFlight = 0;
  /** Bumped at sign-out, so that answers asked for by the previous user are dropped. */
  private generationCount = 0;
  /** The loads whose value on show came from the device, and when the server gave it. */
  private readonly keptShown = new Map<string, Date>();

  constructor({ apiService, notify, debug }: LoadRunnerOptions) {
    this.apiService = apiService;
    this.notify = notify;
    this.debug = debug;
  }

  get isLoading(): boolean {
    return this.inFlight > 0;
  }

  /** Changes at every sign-out: work started under another generation belongs to the previous user. */
  get generation(): number {
    return this.generationCount;
  }

  hasFailed(name: LoadName<Status>): boolean {
    return this.failedLoads.has(name);
  }

  /** When the server gave the value on show, while it is shown from the device; none while it is fresh. */
  keptAt(name: KeptName<Status>): Date | undefined {
    return this.keptShown.get(name);
  }

  /** Drops every answer still in flight and every failure: the user they belong to has signed out. */
  forget(): void {
    this.generationCount += 1;
    this.failedLoads.clear();
    this.keptShown.clear();
  }

  /** Counts the operation as loading from its start to its end, whatever the outcome. */
  async loading(work: () => Promise<void>): Promise<void> {
    this.inFlight += 1;
    this.notify();
    try {
      await work();
    } catch (error) {
      this.debug('an operation failed', errorText(error));
    } finally {
      this.inFlight -= 1;
      this.notify();
    }
  }

  /** A GET whose answer is dropped when a sign-out came in between: it belongs to the previous user. */
  async fetchData(path: string, decode?: JsonDecoder): Promise<ApiResponse | undefined> {
    const generation = this.generationCount;
    const response = await this.apiService.fetchData(path, decode);
    return generation === this.generationCount ? response : undefined;
  }

  /**
   * One loading GET: the value replaces the held one only when a 200 answer maps. Without any answer,
   * a kept copy takes its place and says when it was answered. A named load remembers whether it
   * failed, unless its answer was dropped for a sign-out in between.
   */
  async load<T>(
    path: string,
    read: Read<T>,
    store: (value: T) => void,
    name?: LoadName<Status>,
    decode?: JsonDecoder,
    kept?: KeptSlot<Status, T>,
  ): Promise<LoadOutcome> {
    const generation = this.generationCount;
    let outcome: LoadOutcome = 'none';
    await this.loading(async () => {
      const { response, noAnswer } = await this.apiService.get(path, { decode });
      if (generation !== this.generationCount) return;
      const answer = read(response);
      if (answer.ok) {
        store(answer.value);
        outcome = 'answered';
        if (kept) this.keptShown.delete(kept.name);
        kept?.keep?.(response?.data, answer.value);
      } else {
        this.debug(`GET ${path.split('?')[0]} failed: ${answer.reason}`);
        if (kept && noAnswer) outcome = await this.recall(kept, store, generation);
      }
      if (name === undefined) return;
      if (outcome === 'none') this.failedLoads.add(name);
      else this.failedLoads.delete(name);
    });
    return outcome;
  }

  private async recall<T>(
    kept: KeptSlot<Status, T>,
    store: (value: T) => void,
    generation: number,
  ): Promise<LoadOutcome> {
    const held = await kept.recall();
    if (held === undefined || generation !== this.generationCount) return 'none';
    store(held.value);
    this.keptShown.set(kept.name, held.at);
    return 'kept';
  }
}
