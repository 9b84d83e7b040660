import { errorText } from '../helper/error_text';
import type { HttpPort, HttpResult } from './http_port';

/**
 * With manual redirects a browser hides the 3xx behind an "opaqueredirect" of status 0, with no
 * headers and no body. Which 3xx it was cannot be known, so it is reported as the common 302.
 */
const OPAQUE_REDIRECT_STATUS = 302;

/** The browser's fetch. */
export const webHttp: HttpPort = {
  async send({ method, url, headers, body, timeoutMs, followRedirects, blob }): Promise<HttpResult> {
    try {
      const response = await fetch(url, {
        method,
        headers,
        body,
        redirect: followRedirects ? 'follow' : 'manual',
        signal: AbortSignal.timeout(timeoutMs),
      });
      if (response.type === 'opaqueredirect') {
        return { kind: 'response', response: { status: OPAQUE_REDIRECT_STATUS, headers: {}, body: '' } };
      }
      // The time-out also covers reading the body, and a connection cut mid-body is no answer.
      // A Blob stays out of the page's memory: reading a long body as text would hold its thread.
      const answer = blob ? await response.blob() : await response.text();
      return {
        kind: 'response',
        response: { status: response.status, headers: Object.fromEntries(response.headers), body: answer },
      };
    } catch (error) {
      const timedOut = error instanceof DOMException && error.name === 'TimeoutError';
      return { kind: 'no-answer', reason: timedOut ? 'timeout' : 'unreachable', detail: errorText(error) };
    }
  },

  // The browser keeps its cookies to itself: the page cannot reach an HttpOnly one, and the API sets none.
  async clearCookies(): Promise<void> {},
};
