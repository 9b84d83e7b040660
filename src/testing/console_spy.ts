// The app writes its debug lines and warnings to the console; a test keeps them out of its output and may read them.
import { vi } from 'vitest';

/** Silences `level` of the console for the current test and returns the spy, whose calls hold what was written. */
export function spyOnConsole(level: 'debug' | 'warn' | 'error' = 'debug') {
  return vi.spyOn(console, level).mockImplementation(() => undefined);
}
