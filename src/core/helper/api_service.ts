import { config } from '../config/config';
import { httpPort } from '../platform/http';
import type { HttpMethod, HttpPort, ResponseBody } from '../platform/http_port';
import { session } from '../session/session';
import { errorText } from './error_text';
import { bodyText } from './body_text';
import { decodeJson, encodeJson } from './json';

/** A response as callers see it: the status, the decoded body (or text, or none) and the path. */
export interface ApiResponse {
  status: number;
  /** JSON decoded with numbers keeping their source text, a text body, or undefined. */
  data: unknown;
  path: string;
  /** Set only on a response made up because the server never answered (time-out, offline, reset). */
  readonly noAnswer?: true;
  /** Set only on a response made up for an answer of 400 or more: what the server itself said. */
  readonly answered?: { readonly status: number; readonly data: unknown };
}

/**
 * What the client got: an answer of any status with its decoded body; a failure on this side (a
 * body that could not be encoded, or an answer that could not be decoded); or no answer at all.
 */
export type ClientResult =
  | { kind: 'answer'; status: number; data: unknown }
  | { kind: 'failed'; error: string }
  | { kind: 'no-answer'; error: string };

export interface RequestOptions {
  /** Encoded as JSON; absent means no body. */
  data?: unknown;
  /** JSON text sent exactly as it is, in place of `data`: a kept write goes out as it was made. */
  json?: string;
  /** The token of the session the request belongs to, when it is not the current one. */
  token?: string;
  /** Extra headers of this request alone; they never replace the bearer header. */
  headers?: Readonly<Record<string, string>>;
  /** False returns a 3xx as the answer instead of following it. */
  followRedirects?: boolean;
  /**
   * Reads a JSON body in place of decodeJson, for example in a worker, and is given it as a Blob where
   * the platform has one; a rejection is a failure on this side.
   */
  decode?: JsonDecoder;
  /** A request the user did not ask for (a read kept ahead): the watchers hear of it as such. */
  background?: boolean;
}

/** Turns a JSON body, its text or its Blob, into the answer's data. */
export type JsonDecoder = (body: ResponseBody) => unknown;

/** One finished request, for watchers: the session token it was sent with, and what came of it. */
export interface RequestOutcome {
  method: HttpMethod;
  path: string;
  token: string | undefined;
  /** Sent with an Idempotency-Key: a write that tells its own user what became of it. */
  keyed: boolean;
  result: ClientResult;
  /** Set for a request the user did not ask for: nothing on his screen waits for it. */
  background?: true;
}

export type RequestWatcher = (outcome: RequestOutcome) => void;

async function decodeBody(body: ResponseBody, contentType: string | undefined, decode?: JsonDecoder): Promise<unknown> {
  if (typeof body === 'string' ? body === '' : body.size === 0) return undefined;
  const json = contentType !== undefined && /[/+]json\b/i.test(contentType);
  if (json && decode) return decode(body);
  const text = await bodyText(body);
  return json ? decodeJson(text) : text;
}

/** The one HTTP client: base address and time-out of the deployment, JSON both ways without losing digits. */
export class HttpClient {
  private readonly port: HttpPort;
  private readonly baseURL: string;
  private readonly timeout: number;
  private readonly watchers = new Set<RequestWatcher>();

  constructor({ baseURL, timeout, port = httpPort() }: { baseURL: string; timeout: number; port?: HttpPort }) {
    this.port = port;
    this.baseURL = baseURL;
    this.timeout = timeout;
  }

  /** Tells `watcher` the outcome of every request from now on; returns the way to stop. */
  watch(watcher: RequestWatcher): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  async request(method: HttpMethod, path: string, options: RequestOptions = {}): Promise<ClientResult> {
    // The token is read when each request starts, so a sign-in takes effect for the very next request.
    const token = options.token ?? session.token;
    const result = await this.send(method, path, token, options);
    const keyed = Object.keys(options.headers ?? {}).some((name) => name.toLowerCase() === 'idempotency-key');
    const outcome: RequestOutcome = {
      method,
      path,
      token,
      keyed,
      result,
      ...(options.background ? { background: true } : {}),
    };
    for (const watcher of [...this.watchers]) {
      try {
        watcher(outcome);
      } catch (error) {
        console.debug('a request watcher failed:', errorText(error));
      }
    }
    return result;
  }

  private async send(
    method: HttpMethod,
    path: string,
    token: string | undefined,
    { data, json, headers = {}, followRedirects = true, decode }: RequestOptions,
  ): Promise<ClientResult> {
    try {
      const body = json ?? (data === undefined ? undefined : encodeJson(data));
      const result = await this.port.send({
        method,
        url: this.baseURL + path,
        headers: {
          ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
          ...Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'authorization')),
          Authorization: `Bearer ${token ?? 'null'}`,
        },
        body,
        timeoutMs: this.timeout,
        followRedirects,
        blob: decode !== undefined,
      });
      if (result.kind === 'no-answer') return { kind: 'no-answer', error: `${result.reason}: ${result.detail}` };
      const { status, headers: answered, body: received } = result.response;
      return { kind: 'answer', status, data: await decodeBody(received, answered['content-type'], decode) };
    } catch (error) {
      return { kind: 'failed', error: errorText(error) };
    }
  }

  /** A POST with the base options: redirects followed, every status an answer. */
  post(path: string, data?: unknown): Promise<ClientResult> {
    return this.request('POST', path, { data });
  }
}

/** Writes and actions: a redirect is returned, not followed. */
const WRITE_OPTIONS = { followRedirects: false } as const;

/** Why a result is not an accepted answer, for the made-up bodies and the debug lines. */
function failureText(result: ClientResult): string {
  return result.kind === 'answer' ? `the server answered ${result.status}` : result.error;
}

/** What a GET got: the answer of a status 200–299 or none, and whether the server gave no answer at all. */
export interface GetResult {
  response: ApiResponse | undefined;
  noAnswer: boolean;
}

/** The single gateway to the REST server. Failures become results; it never shows or navigates. */
export class ApiService {
  readonly client: HttpClient;

  constructor(client: HttpClient) {
    this.client = client;
  }

  /** GET; no response for a status outside 200–299 or a transport failure. `decode` reads a JSON body. */
  async fetchData(path: string, decode?: JsonDecoder): Promise<ApiResponse | undefined> {
    return (await this.get(path, { decode })).response;
  }

  /** GET, telling a request that got no answer at all from one that got another status. */
  async get(path: string, options: Pick<RequestOptions, 'decode' | 'background'> = {}): Promise<GetResult> {
    const result = await this.client.request('GET', path, options);
    if (result.kind === 'answer' && result.status >= 200 && result.status < 300) {
      return { response: answerOf(path, result), noAnswer: false };
    }
    console.debug(`GET ${path} failed: ${failureText(result)}`);
    return { response: undefined, noAnswer: result.kind === 'no-answer' };
  }

  /** POST; `headers` are extra headers of this request, such as an idempotency key. */
  async postData(
    path: string,
    body: Record<string, unknown>,
    headers?: Readonly<Record<string, string>>,
  ): Promise<ApiResponse> {
    return this.write('POST', path, { ...WRITE_OPTIONS, data: body, headers });
  }

  /** PUT; without `data` the request has no body. */
  async putData(path: string, { data }: { data?: Record<string, unknown> } = {}): Promise<ApiResponse> {
    return this.write('PUT', path, { ...WRITE_OPTIONS, data });
  }

  /** DELETE; the server's refusal is passed through with its status and body. */
  async deleteData(path: string): Promise<ApiResponse> {
    const result = await this.client.request('DELETE', path, WRITE_OPTIONS);
    if (result.kind === 'answer' && result.status < 400) return answerOf(path, result);
    console.debug(`DELETE ${path} failed: ${failureText(result)}`);
    if (result.kind === 'answer') {
      const { status, data } = result;
      return { status, data: data ?? { message: `The server answered ${status} without a body` }, path };
    }
    return madeUp(path, result, 'Unexpected error occurred: ');
  }

  /** A kept write: its exact JSON text (or none), its own headers, and the token of its session when given. */
  async sendKept(
    method: HttpMethod,
    path: string,
    { json, headers, token }: { json?: string; headers: Readonly<Record<string, string>>; token?: string },
  ): Promise<ApiResponse> {
    return this.write(method, path, { ...WRITE_OPTIONS, json, headers, token });
  }

  private async write(method: HttpMethod, path: string, options: RequestOptions): Promise<ApiResponse> {
    const result = await this.client.request(method, path, options);
    if (result.kind === 'answer' && result.status < 400) return answerOf(path, result);
    console.debug(`${method} ${path} failed: ${failureText(result)}`);
    return madeUp(path, result, 'Error during post request: ');
  }
}

function answerOf(path: string, { status, data }: { status: number; data: unknown }): ApiResponse {
  return { status, data, path };
}

/**
 * Status 500 whatever happened; a request that got no answer at all says so, and one the server
 * refused keeps the server's own answer beside it, so that a caller can tell a refusal from an outage.
 */
function madeUp(path: string, result: ClientResult, prefix: string): ApiResponse {
  const response = { status: 500, data: { message: prefix + failureText(result) }, path };
  if (result.kind === 'no-answer') return { ...response, noAnswer: true };
  if (result.kind === 'answer') return { ...response, answered: { status: result.status, data: result.data } };
  return response;
}

/** The instance the bindings register, built from the deployment's settings. */
export function createApiService(): ApiService {
  const { apiBaseUrl, requestTimeoutMs } = config();
  return new ApiService(new HttpClient({ baseURL: apiBaseUrl, timeout: requestTimeoutMs }));
}
