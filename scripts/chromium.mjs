// Where the system's Chromium is: WAYLOOM_CHROMIUM, else chromium on PATH, else Debian's path.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export const DEBIAN_CHROMIUM = '/usr/bin/chromium';

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The executable to drive, or undefined when none is installed (or WAYLOOM_CHROMIUM points at nothing). */
export function findChromium(env = process.env) {
  if (env.WAYLOOM_CHROMIUM) return isExecutable(env.WAYLOOM_CHROMIUM) ? env.WAYLOOM_CHROMIUM : undefined;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (dir && isExecutable(join(dir, name))) return join(dir, name);
    }
  }
  return isExecutable(DEBIAN_CHROMIUM) ? DEBIAN_CHROMIUM : undefined;
}

/** Flags for a quiet headless run on this machine; the sandbox cannot start as root. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
