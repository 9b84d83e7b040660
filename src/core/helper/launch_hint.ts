// What the page's inline start-up script reads before the first paint, to show the right first frame
// drawn as it will be drawn: a few plain facts in localStorage (on Android too, where the session
// itself lives in secure storage). Nothing secret: no token, no name, no phone.

/** The localStorage key of the hint. Devices keep it across updates: renaming it loses one launch's frame. */
export const LAUNCH_HINT_KEY = 'wayloom.launch';

export type LaunchSide = 'merchant' | 'representative';

/**
 * When the home's line of kept writes shows at a launch: always while one of them was refused (it
 * stays until the user removes it), only offline while they merely wait (online they go at once).
 */
export type WritesLine = 'always' | 'offline';

export interface LaunchHint {
  /** The side of the stored session; absent while nobody is signed in. */
  side?: LaunchSide;
  /** The darker palette was drawn at the last launch. */
  moreContrast?: boolean;
  /** The root font's scale the app applied itself at the last launch (Android), absent where the browser does. */
  fontScale?: number;
  /** The signed-in user's kept writes as last read; absent while he keeps none. */
  writesLine?: WritesLine;
}

const isSide = (value: unknown): value is LaunchSide => value === 'merchant' || value === 'representative';
const isWritesLine = (value: unknown): value is WritesLine => value === 'always' || value === 'offline';

/**
 * The hint as stored; anything unreadable or of another shape reads as no hint. `storage` is looked up
 * on use: a browser that forbids storage throws on access.
 */
export function readLaunchHint(storage: () => Storage = () => localStorage): LaunchHint {
  try {
    const parsed: unknown = JSON.parse(storage().getItem(LAUNCH_HINT_KEY) ?? '{}');
    if (typeof parsed !== 'object' || parsed === null) return {};
    const { side, moreContrast, fontScale, writesLine } = parsed as Record<string, unknown>;
    return {
      ...(isSide(side) ? { side } : {}),
      ...(moreContrast === true ? { moreContrast } : {}),
      ...(typeof fontScale === 'number' && fontScale > 0 ? { fontScale } : {}),
      ...(isWritesLine(writesLine) ? { writesLine } : {}),
    };
  } catch {
    return {};
  }
}

/** Changes the named facts and keeps the others; a fact given as undefined is dropped. */
export function updateLaunchHint(change: Partial<LaunchHint>, storage: () => Storage = () => localStorage): void {
  try {
    // Stringifying leaves out every fact that is undefined.
    storage().setItem(LAUNCH_HINT_KEY, JSON.stringify({ ...readLaunchHint(storage), ...change }));
  } catch {
    // A browser that forbids storage shows no frame from the HTML; the app starts as before.
  }
}
