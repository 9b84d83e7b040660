/*
 * Holds one value outside React: assigning a different one calls the subscribers, which is how the
 * hook re-renders its component.
 */
import { useSyncExternalStore } from 'react';

/** One observable value; setting it notifies its watchers. */
export class Observable<T> {
  private listeners = new Set<() => void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    // Objects compare by reference, so changing one in place and assigning it again notifies
    // nobody.
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export function useObservable<T>(observable: Observable<T>): T {
  return useSyncExternalStore(
    observable.subscribe,
    () => observable.value,
    () => observable.value,
  );
}
