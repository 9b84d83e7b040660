// The native HTTP plugin for tests under Node: its own JavaScript layer, unchanged, over a stand-in
// for its Android side that does what that side's Java does with statuses, bodies, headers and errors.
import { request as httpRequest, type ClientRequest, type IncomingHttpHeaders } from 'node:http';
import { createRequire } from 'node:module';
import type { NativeHttpAnswer, NativeHttpPlugin, NativeShell } from '@/core/platform/http_native';

type Callback = (answer: NativeHttpAnswer) => void;
type Exec = (success: Callback, failure: Callback, service: string, action: string, args: unknown[]) => void;

const require = createRequire(import.meta.url);
const www = (name: string) => require(`cordova-plugin-advanced-http/www/${name}.js`) as unknown;
type Init = (...parts: unknown[]) => unknown;

/** The page's storage, where the plugin's own cookie store lives. */
class MemoryStorage {
  private readonly items = new Map<string, string>();
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
  removeItem = (key: string) => void this.items.delete(key);
}

export interface EmulatedDevice {
  plugin: NativeHttpPlugin;
  /** The plugin and Capacitor's cookie store, as the adapter takes them. */
  shell: NativeShell;
  /** Holds the plugin's cookie store; its `clearCookies` reaches it as `window.localStorage`. */
  pageStorage: MemoryStorage;
  /** The phone has no network: the plugin refuses before sending (-6). */
  offline: boolean;
  /** The native side cannot set the certificate trust mode. */
  trustModeFails: boolean;
  /** Each call to the native side, as the bridge delivered it. */
  calls: { action: string; args: unknown[] }[];
}

/** Answers as the Java side builds its result object: headers only when there are any, no null entries. */
function throughBridge(answer: Record<string, unknown>): NativeHttpAnswer {
  return JSON.parse(JSON.stringify(answer)) as NativeHttpAnswer;
}

/**
 * Java decodes with the answer's charset, failing on bytes invalid in it, and without one tries
 * UTF-8, then ISO-8859-1. A byte-order mark stays in the text.
 */
function javaDecoded(body: Buffer, contentType: string | undefined): string {
  const charset = /;\s*charset=([^;]+)/i.exec(contentType ?? '')?.[1].trim();
  const decode = (label: string) => new TextDecoder(label, { fatal: true, ignoreBOM: true }).decode(body);
  if (charset !== undefined) return decode(charset);
  try {
    return decode('utf-8');
  } catch {
    return body.toString('latin1');
  }
}

function joinedHeaders(headers: IncomingHttpHeaders): Record<string, string> | undefined {
  const entries = Object.entries(headers).map(([name, value]) => [
    name.toLowerCase(),
    Array.isArray(value) ? value.join(', ') : String(value),
  ]);
  return entries.length === 0 ? undefined : Object.fromEntries(entries);
}

export function emulatedDevice(): EmulatedDevice {
  const running = new Map<number, { request: ClientRequest; failure: Callback }>();
  // Capacitor sets its cookie manager, which accepts every cookie, as the default for all Java connections.
  const shellCookies = new Map<string, string>();
  const device: EmulatedDevice = {
    plugin: undefined as unknown as NativeHttpPlugin,
    shell: undefined as unknown as NativeShell,
    pageStorage: new MemoryStorage(),
    offline: false,
    trustModeFails: false,
    calls: [],
  };

  const exec: Exec = (success, failure, _service, action, rawArgs) => {
    const args = JSON.parse(JSON.stringify(rawArgs)) as unknown[];
    device.calls.push({ action, args });
    if (action === 'setServerTrustMode') {
      if (device.trustModeFails)
        failure(throughBridge({ status: -1, error: 'An error occured while configuring SSL cert mode' }));
      else success({ status: 0 });
      return;
    }
    if (action === 'abort') {
      const aborted = running.get(args[0] as number);
      if (aborted && running.delete(args[0] as number)) {
        aborted.request.destroy();
        aborted.failure(throughBridge({ status: -8, error: 'Request was aborted' }));
      }
      success({ status: 0 });
      return;
    }
    if (device.offline) {
      failure(throughBridge({ status: -6, error: 'No network connection available' }));
      return;
    }
    const withData = action === 'post' || action === 'put';
    const [url, data, serializer, headers, connectTimeout, readTimeout, followRedirect, , requestId] = withData
      ? args
      : [args[0], null, 'none', ...args.slice(1)];
    // Text through utf8; an empty form writes no body and sets no content type.
    const text = serializer === 'utf8' ? (data as { text: string }).text : undefined;
    if (withData && text === undefined && !(serializer === 'urlencoded' && Object.keys(data as object).length === 0)) {
      throw new Error(`the emulator sends text, or an empty form`);
    }
    // Java reads the seconds with getInt: a fraction is dropped, and 0 means no time-out.
    const timeoutMs = Math.trunc(Math.max(connectTimeout as number, readTimeout as number)) * 1000;
    const send = (target: string, redirects: number) => {
      // The serializer's content type comes first, so that the request's own headers replace it.
      const outgoing: Record<string, string> =
        text === undefined ? {} : { 'content-type': 'text/plain; charset=UTF-8' };
      for (const [name, value] of Object.entries(headers as Record<string, string>))
        outgoing[name.toLowerCase()] = value;
      const cookies = [outgoing.cookie, ...[...shellCookies].map(([name, value]) => `${name}=${value}`)];
      if (shellCookies.size > 0) outgoing.cookie = cookies.filter(Boolean).join('; ');
      const request = httpRequest(target, {
        method: action.toUpperCase(),
        headers: outgoing,
        timeout: timeoutMs || undefined,
      });
      running.set(requestId as number, { request, failure });
      // Whichever ends the request first reports it; the others find it gone.
      const finish = () => running.delete(requestId as number);
      request.on('timeout', () => {
        if (!finish()) return;
        request.destroy();
        failure(throughBridge({ status: -4, error: 'Request timed out: Read timed out' }));
      });
      request.on('error', (error: NodeJS.ErrnoException) => {
        if (!finish()) return;
        if (error.code === 'ENOTFOUND')
          failure(throughBridge({ status: -3, error: `Host could not be resolved: ${error.message}` }));
        else failure(throughBridge({ status: -1, error: `There was an error with the request: ${error.message}` }));
      });
      request.on('response', (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('aborted', () => {
          if (finish())
            failure(
              throughBridge({ status: -1, error: 'There was an error with the request: unexpected end of stream' }),
            );
        });
        response.on('end', () => {
          if (!finish()) return;
          for (const cookie of response.headers['set-cookie'] ?? []) {
            const [name, value] = cookie.split(';')[0].split('=');
            shellCookies.set(name.trim(), value.trim());
          }
          const status = response.statusCode ?? 0;
          const location = response.headers.location;
          if (followRedirect === true && status >= 300 && status < 400 && location && redirects < 5) {
            send(new URL(location, target).toString(), redirects + 1);
            return;
          }
          const answer = { status, url: target, headers: joinedHeaders(response.headers) };
          let body: string;
          try {
            body = javaDecoded(Buffer.concat(chunks), response.headers['content-type']);
          } catch (error) {
            failure(throughBridge({ ...answer, status: -1, error: (error as Error).message }));
            return;
          }
          if (status >= 200 && status < 300) success(throughBridge({ ...answer, data: body }));
          else failure(throughBridge({ ...answer, error: body }));
        });
      });
      request.end(text);
    };
    send(url as string, 0);
  };

  const jsUtil = www('js-util');
  const toughCookie = www('umd-tough-cookie');
  const cookieStore = (www('local-storage-store') as Init)(toughCookie, www('lodash'));
  const cookies = (www('cookie-handler') as Init)(device.pageStorage, toughCookie, cookieStore);
  const messages = www('messages');
  const errorCodes = www('error-codes');
  const globalConfigs = { ...(www('global-configs') as object), headers: {} };
  const helpers = (www('helpers') as Init)(globalThis, jsUtil, cookies, messages, {}, errorCodes, {}, {});
  const urlUtil = (www('url-util') as Init)(jsUtil);
  device.plugin = (www('public-interface') as Init)(
    exec,
    cookies,
    urlUtil,
    helpers,
    globalConfigs,
    errorCodes,
    {},
  ) as NativeHttpPlugin;
  device.shell = {
    plugin: async () => device.plugin,
    clearShellCookies: async () => shellCookies.clear(),
  };
  return device;
}
