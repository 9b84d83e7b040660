export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One request as it goes on the wire: nothing is added or encoded below this point. */
export interface HttpRequest {
  method: HttpMethod;
  /** Absolute address, query string included. */
  url: string;
  headers: Readonly<Record<string, string>>;
  /** Sent byte for byte as UTF-8; absent means no body at all. */
  body?: string;
  /** For the whole exchange, from sending to the last byte of the answer. */
  timeoutMs: number;
  /** False: a 3xx comes back as the answer. */
  followRedirects: boolean;
  /**
   * Asks for the answer's body as a Blob, not read into text: a long body then goes to a worker
   * whole, without the page's thread decoding it. A platform that has only text gives text.
   */
  blob?: boolean;
}

/** What the server answered: any status, header names in lower case, the body as received. */
interface HttpResponse {
  status: number;
  headers: Readonly<Record<string, string>>;
  /** Its text, or the Blob a request asked for. */
  body: ResponseBody;
}

export type ResponseBody = string | Blob;

/**
 * Either the server answered (with whatever status) or it never did: the time-out ran out, or there
 * was no connection, or it broke off before the answer was complete.
 */
export type HttpResult =
  | { kind: 'response'; response: HttpResponse }
  | { kind: 'no-answer'; reason: 'timeout' | 'unreachable'; detail: string };

/**
 * Sends one request. Every failure of the exchange is a result; it rejects only for a request the
 * platform refuses to send, or an answer whose body it cannot decode.
 */
export interface HttpPort {
  send(request: HttpRequest): Promise<HttpResult>;
  /** Forgets the cookies answers left: the API authenticates with its bearer header alone. */
  clearCookies(): Promise<void>;
}
