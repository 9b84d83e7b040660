import type { HttpPort, HttpRequest, HttpResult } from './http';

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

export interface NativeHttpOptions {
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
}

const TIMED_OUT = -4;

/** Any HTTP status comes through the failure callback too, with the body as its error text. */
function failed(answer: NativeHttpAnswer): HttpResult {
  if (answer.status > 0) return answered(answer.status, answer.headers, answer.error);
  const reason = answer.status === TIMED_OUT ? 'timeout' : 'unreachable';
  return { kind: 'no-answer', reason, detail: `${answer.status} ${answer.error ?? ''}`.trim() };
}

function answered(status: number, headers: Record<string, string> | undefined, body: string | undefined): HttpResult {
  return { kind: 'response', response: { status, headers: headers ?? {}, body: body ?? '' } };
}

/**
 * HTTP through the native plugin, so that the WebView's CORS rules do not apply. The plugin sends the
 * body text unchanged (`utf8`) and hands the answer back as text, whatever its content type.
 */
export function nativeHttp(loadPlugin: () => Promise<NativeHttpPlugin>): HttpPort {
  let ready: Promise<NativeHttpPlugin> | undefined;
  const plugin = () =>
    (ready ??= loadPlugin().then(async (loaded) => {
      // A per-request `false` only counts when the default is false: the plugin ORs it with the default.
      loaded.setFollowRedirect(false);
      // Its default trusts every certificate authority of the device, user-installed ones included;
      // "legacy" leaves trust to the platform, which applies the app's network security config.
      await new Promise<void>((resolve, reject) => loaded.setServerTrustMode('legacy', resolve, reject));
      return loaded;
    }));

  return {
    async send({ method, url, headers, body, timeoutMs, followRedirects }: HttpRequest): Promise<HttpResult> {
      const http = await plugin();
      const seconds = Math.max(1, Math.ceil(timeoutMs / 1000));
      let requestId = 0;
      const answer = new Promise<HttpResult>((resolve) => {
        requestId = http.sendRequest(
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
          (failure) => resolve(failed(failure)),
        );
      });
      // The native time-outs count per connection and per read; this one covers the whole exchange.
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timedOut = new Promise<HttpResult>((resolve) => {
        timer = setTimeout(() => {
          resolve({ kind: 'no-answer', reason: 'timeout', detail: `no answer within ${timeoutMs} ms` });
          http.abort(requestId, ignore, ignore);
        }, timeoutMs);
      });
      try {
        return await Promise.race([answer, timedOut]);
      } finally {
        clearTimeout(timer);
      }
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
