import { CapacitorCookies } from '@capacitor/core';
import type { HttpPort, HttpRequest, HttpResult } from './http_port';

/** What the native HTTP plugin hands to either callback. */
export interface NativeHttpAnswer {
  /** An HTTP status, or a negative code when no answer came (-4 time-out, -6 no connection, ...). */
  status: number;
  /** The body text of a 2xx answer. */
  data?: string;
  /** The body text of any other answer, or what went wrong when there was none. */
  error?: string;
  /** Names in lower case; absent when the answer had none. */
  headers?: Record<string, string>;
}

interface NativeHttpOptions {
  method: 'get' | 'post' | 'put' | 'delete';
  headers: Readonly<Record<string, string>>;
  data?: string | Record<string, never>;
  serializer: 'utf8' | 'urlencoded';
  responseType: 'text';
  followRedirect: boolean;
  /** Whole seconds: the native side drops any fraction. */
  connectTimeout: number;
  readTimeout: number;
}

/** The part of the plugin's JavaScript API that the app uses. */
export interface NativeHttpPlugin {
  setFollowRedirect(follow: boolean): void;
  setServerTrustMode(mode: 'legacy', success: () => void, failure: (error: unknown) => void): void;
  sendRequest(
    url: string,
    options: NativeHttpOptions,
    success: (answer: NativeHttpAnswer) => void,
    failure: (answer: NativeHttpAnswer) => void,
  ): number;
  abort(requestId: number, success: () => void, failure: () => void): void;
  /** Empties the plugin's own cookie store, which adds a cookie header to every request. */
  clearCookies(): void;
}

const TIMED_OUT = -4;
const REQUEST_FAILED = -1;

/** Any HTTP status comes through the failure callback too, with the body as its error text. */
function failed(answer: NativeHttpAnswer): HttpResult {
  if (answer.status > 0) return answered(answer.status, answer.headers, answer.error);
  // The native side reads the whole answer before decoding it: a body invalid in its charset comes back
  // as -1 with the headers already set, where a failure of the exchange has none. The port rejects it,
  // so the client counts it as an answer it could not read, as broken JSON in the browser.
  if (answer.status === REQUEST_FAILED && answer.headers !== undefined) {
    throw new Error(`the answer's body could not be decoded: ${answer.error ?? ''}`);
  }
  const reason = answer.status === TIMED_OUT ? 'timeout' : 'unreachable';
  return noAnswer(reason, `${answer.status} ${answer.error ?? ''}`.trim());
}

/** The native side keeps a UTF-8 byte-order mark that the browser's decoder drops. */
function answered(status: number, headers: Record<string, string> | undefined, body: string | undefined): HttpResult {
  return { kind: 'response', response: { status, headers: headers ?? {}, body: (body ?? '').replace(/^\uFEFF/, '') } };
}

function noAnswer(reason: 'timeout' | 'unreachable', detail: string): HttpResult {
  return { kind: 'no-answer', reason, detail };
}

/** What the Android shell gives the native HTTP adapter. */
export interface NativeShell {
  /** The plugin once the native side is ready; never settles where the bridge script did not run. */
  plugin: () => Promise<NativeHttpPlugin>;
  /** Empties the cookie store that Capacitor installs for every native connection. */
  clearShellCookies: () => Promise<void>;
}

/**
 * HTTP through the native plugin, so that the WebView's CORS rules do not apply. The plugin sends the
 * body text unchanged (`utf8`) and hands the answer back as text, whatever its content type.
 */
export function nativeHttp({ plugin: loadPlugin, clearShellCookies }: NativeShell): HttpPort {
  let ready: Promise<NativeHttpPlugin> | undefined;
  const plugin = () => {
    if (ready === undefined) {
      ready = loadPlugin().then(async (loaded) => {
        // A per-request `false` only counts when the default is false: the plugin ORs it with the default.
        loaded.setFollowRedirect(false);
        // Its default trusts every certificate authority of the device, user-installed ones included;
        // "legacy" leaves trust to the platform, which applies the app's network security config.
        await new Promise<void>((resolve, reject) => loaded.setServerTrustMode('legacy', resolve, reject));
        return loaded;
      });
      // A failed load is tried again by the next request instead of failing every one after it.
      ready.catch(() => (ready = undefined));
    }
    return ready;
  };

  return {
    async send({ method, url, headers, body, timeoutMs, followRedirects }: HttpRequest): Promise<HttpResult> {
      // The time-out covers the whole exchange, waiting for the plugin included.
      let timer: ReturnType<typeof setTimeout> | undefined;
      let onTimeOut = ignore;
      const timedOut = new Promise<'timed-out'>((resolve) => {
        timer = setTimeout(() => {
          resolve('timed-out');
          onTimeOut();
        }, timeoutMs);
      });
      try {
        const http = await Promise.race([plugin(), timedOut]);
        if (http === 'timed-out')
          return noAnswer('timeout', `the native HTTP plugin was not ready within ${timeoutMs} ms`);
        const seconds = Math.max(1, Math.ceil(timeoutMs / 1000));
        const answer = new Promise<HttpResult>((resolve, reject) => {
          const requestId = http.sendRequest(
            url,
            {
              method: method.toLowerCase() as NativeHttpOptions['method'],
              headers,
              ...bodyOptions(method, body),
              responseType: 'text',
              followRedirect: followRedirects,
              connectTimeout: seconds,
              readTimeout: seconds,
            },
            (success) => resolve(answered(success.status, success.headers, success.data)),
            (failure) => {
              try {
                resolve(failed(failure));
              } catch (error) {
                reject(error as Error);
              }
            },
          );
          // The native time-outs count per connection and per read, not for the whole exchange.
          onTimeOut = () => http.abort(requestId, ignore, ignore);
        });
        const result = await Promise.race([answer, timedOut]);
        return result === 'timed-out' ? noAnswer('timeout', `no answer within ${timeoutMs} ms`) : result;
      } finally {
        clearTimeout(timer);
      }
    },

    async clearCookies(): Promise<void> {
      // Where the plugin never becomes ready it sends nothing, its cookies included.
      await Promise.all([plugin().then((http) => http.clearCookies()), clearShellCookies()]);
    },
  };
}

function ignore(): void {}

/**
 * The body text goes unchanged through the utf8 serializer, whose content type the request's own
 * headers replace. A POST or PUT without body takes an empty form instead: the native side then
 * writes neither a body nor a content type.
 */
function bodyOptions(
  method: HttpRequest['method'],
  body: string | undefined,
): Pick<NativeHttpOptions, 'data' | 'serializer'> {
  if (body !== undefined) return { data: body, serializer: 'utf8' };
  return method === 'POST' || method === 'PUT' ? { data: {}, serializer: 'urlencoded' } : { serializer: 'utf8' };
}

interface CordovaWindow {
  cordova?: { plugin?: { http?: NativeHttpPlugin } };
}

/** The plugin as Cordova installs it, once the native side says it is ready. */
export function cordovaHttpPlugin(): Promise<NativeHttpPlugin> {
  return new Promise((resolve, reject) => {
    document.addEventListener('deviceready', () => {
      const http = (window as CordovaWindow).cordova?.plugin?.http;
      if (http) resolve(http);
      else reject(new Error('the native HTTP plugin is not installed'));
    });
  });
}

/** The plugin and Capacitor's cookie store in the Android shell. */
export const cordovaShell: NativeShell = {
  plugin: cordovaHttpPlugin,
  clearShellCookies: () => CapacitorCookies.clearAllCookies(),
};
