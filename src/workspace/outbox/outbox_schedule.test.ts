/*
 * Checks the delays RetrySchedule returns, with a fixed random value in place of chance, and the
 * firing of its timer under fake time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RetrySchedule } from './outbox_schedule';

afterEach(() => {
  vi.useRealTimers();
});

describe('the retry schedule', () => {
  it('starts at 30 s, doubles after each run that moved nothing up to 5 min, and starts over after progress', () => {
    // A random value of 0.5 makes the jitter factor 0.8 + 0.4 * 0.5 = 1, so the bare delays show.
    const schedule = new RetrySchedule(
      () => undefined,
      () => 0.5,
    );
    const delays = [false, false, false, false, false, false, true].map((progress) => schedule.after(progress));
    schedule.stop();
    expect(delays).toEqual([30_000, 60_000, 120_000, 240_000, 300_000, 300_000, 30_000]);
  });

  it.each([
    [0, 24_000],
    [1, 36_000],
  ])('is off by a fifth at most (random %d gives %d ms)', (random, wait) => {
    // With 0 the factor is 0.8, with 1 it is 1.2, applied to 30,000 ms.
    const schedule = new RetrySchedule(
      () => undefined,
      () => random,
    );
    expect(schedule.after(true)).toBe(wait);
    schedule.stop();
  });

  it('runs once when due, and never after it is stopped', () => {
    vi.useFakeTimers();
    const run = vi.fn();
    const schedule = new RetrySchedule(run, () => 0.5);
    schedule.after(true);
    vi.advanceTimersByTime(30_000);
    // Sets a second try, so stop() has a pending timer to cancel.
    schedule.after(true);
    schedule.stop();
    vi.advanceTimersByTime(300_000);
    expect(run).toHaveBeenCalledTimes(1);
    expect(schedule.isSet).toBe(false);
  });
});
