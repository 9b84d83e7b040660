import { useSyncExternalStore } from 'react';

/** The text of one input field, owned by a controller and bound to a field by a screen. */
export class EditingBuffer {
  private listeners = new Set<() => void>();

  constructor(private current = '') {}

  get text(): string {
    return this.current;
  }

  set text(next: string) {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export function useEditingBuffer(buffer: EditingBuffer): string {
  return useSyncExternalStore(
    buffer.subscribe,
    () => buffer.text,
    () => buffer.text,
  );
}
