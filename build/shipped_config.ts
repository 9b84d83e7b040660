// The deployment settings that ship with the build, checked where they enter: at build time and in
// the release check. The app itself falls back to its defaults on anything it cannot use.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

export const SHIPPED_CONFIG = 'public/config.json';

const HOST_NAME = /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/i;

const LOOPBACK = ['localhost', '127.0.0.1', '[::1]'];

/**
 * An https origin without a path (a trailing slash allowed), or "" for the page's own origin; plain
 * http only to this machine, for a deployment tried locally (the release check refuses it).
 */
export function apiBaseUrlProblem(value: unknown): string | undefined {
  const wanted =
    'must be an https origin without a path, such as "https://api.example.com" (or "" for the page\'s own origin)';
  if (value === '') return undefined;
  if (typeof value !== 'string') return wanted;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return wanted;
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.includes(url.hostname));
  const origin = secure && value.replace(/\/$/, '').toLowerCase() === url.origin.toLowerCase();
  return origin ? undefined : wanted;
}

/** A host name alone, without scheme, port or path. */
export function hostNameProblem(value: unknown): string | undefined {
  return typeof value === 'string' && HOST_NAME.test(value)
    ? undefined
    : 'must be a host name such as "maps.google.com"';
}

const RULES: Record<string, (value: unknown) => string | undefined> = {
  apiBaseUrl: apiBaseUrlProblem,
  requestTimeoutMs: (value) =>
    Number.isSafeInteger(value) && (value as number) > 0
      ? undefined
      : 'must be a positive whole number of milliseconds',
  mapLinkDomain: hostNameProblem,
};

/** The line and column of a JSON.parse complaint's position, which the engine gives as an offset. */
function whereIn(text: string, error: unknown): string {
  const offset = /at position (\d+)/.exec(String(error))?.[1];
  if (offset === undefined || /\(line \d+/.test(String(error))) return '';
  const before = text.slice(0, Number(offset)).split('\n');
  return ` (line ${before.length}, column ${before[before.length - 1].length + 1})`;
}

export type ShippedConfig = { ok: true; settings: Record<string, unknown> } | { ok: false; problems: string[] };

/** The file's settings, or one line per setting that the app could not use, each naming the file and the key. */
export function readShippedConfig(text: string, fileName = SHIPPED_CONFIG): ShippedConfig {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return {
      ok: false,
      problems: [`${fileName} is not valid JSON: ${(error as Error).message}${whereIn(text, error)}`],
    };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return { ok: false, problems: [`${fileName} must hold one JSON object`] };
  }
  const settings = parsed as Record<string, unknown>;
  const problems = Object.entries(RULES).flatMap(([key, problem]) => {
    if (!(key in settings)) return [];
    const found = problem(settings[key]);
    return found === undefined ? [] : [`${fileName}: ${key} ${JSON.stringify(settings[key])} ${found}`];
  });
  return problems.length === 0 ? { ok: true, settings } : { ok: false, problems };
}

/** Stops the build on settings the app could not use; the API address may come from WAYLOOM_API_BASE_URL instead. */
export function shippedConfigCheck(env: NodeJS.ProcessEnv = process.env): Plugin {
  return {
    name: 'wayloom-shipped-config',
    buildStart() {
      const read = readShippedConfig(readFileSync(SHIPPED_CONFIG, 'utf8'));
      const override = env.WAYLOOM_API_BASE_URL;
      const overrideProblem = override === undefined ? undefined : apiBaseUrlProblem(override);
      const problems = [
        ...(read.ok ? [] : read.problems),
        ...(overrideProblem === undefined
          ? []
          : [`WAYLOOM_API_BASE_URL ${JSON.stringify(override)} ${overrideProblem}`]),
      ];
      if (problems.length === 0) return;
      // One line per setting, without the bundler's stack trace around it.
      console.error(problems.join('\n'));
      process.exit(1);
    },
  };
}
