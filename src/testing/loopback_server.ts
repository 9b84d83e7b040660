// A scripted HTTP server on loopback for controller tests: records every request and answers
// from the test's handler, which may hold an answer back to order overlapping requests.
import type { IncomingHttpHeaders } from 'node:http';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { requestText, listenOnLoopback } from './plain_server';

export interface SeenRequest {
  method: string;
  url: string;
  body: string;
  authorization: string | undefined;
  headers: IncomingHttpHeaders;
}

export interface Reply {
  status: number;
  body?: unknown;
  /** A JSON body sent as written, for numbers or texts that a serialiser would change. */
  json?: string;
  /** Closes the connection without an answer, as a dropped network does. */
  hangUp?: true;
}

/** The reply of a server that drops the connection. */
export const hangUp: Reply = { status: 0, hangUp: true };

type Handler = (request: SeenRequest) => Reply | Promise<Reply>;

export interface LoopbackServer {
  url: string;
  requests: SeenRequest[];
  /** Each request so far as its method and path, for example `GET /provider/notification`. */
  seen(): string[];
  handle(handler: Handler): void;
  close(): Promise<void>;
}

/** A 200 (or `status`) carrying `json`, a body the fixtures write as JSON text. */
export const jsonReply = (json: string, status = 200): Reply => ({ status, body: JSON.parse(json) });

async function startLoopbackServer(): Promise<LoopbackServer> {
  let handler: Handler = () => ({ status: 404 });
  const requests: SeenRequest[] = [];
  const server = await listenOnLoopback((message, response) => {
    void (async () => {
      const request: SeenRequest = {
        method: message.method ?? '',
        url: message.url ?? '',
        body: await requestText(message),
        authorization: message.headers.authorization,
        headers: message.headers,
      };
      requests.push(request);
      const reply = await handler(request);
      if (reply.hangUp) {
        response.socket?.destroy();
        return;
      }
      const text = reply.json ?? (reply.body === undefined ? undefined : JSON.stringify(reply.body));
      if (text === undefined) {
        response.writeHead(reply.status).end();
        return;
      }
      response.writeHead(reply.status, { 'Content-Type': 'application/json' }).end(text);
    })();
  });
  return {
    url: server.url,
    requests,
    seen: () => requests.map((r) => `${r.method} ${r.url}`),
    handle: (next) => (handler = next),
    close: server.close,
  };
}

/**
 * One loopback server for the tests of a file: started before them and closed after them. Each test
 * begins with no request seen and a server that answers 404 until the test says otherwise.
 */
export function loopbackServerForTests(): LoopbackServer {
  let server: LoopbackServer | undefined;
  const started = (): LoopbackServer => {
    if (server === undefined) throw new Error('the loopback server starts before the first test');
    return server;
  };
  beforeAll(async () => {
    server = await startLoopbackServer();
  });
  afterAll(() => started().close());
  beforeEach(() => {
    started().requests.length = 0;
    started().handle(() => ({ status: 404 }));
  });
  return {
    get url() {
      return started().url;
    },
    get requests() {
      return started().requests;
    },
    seen: () => started().seen(),
    handle: (handler) => started().handle(handler),
    close: () => started().close(),
  };
}

/** A reply the test releases when it chooses, to order overlapping requests. */
export function heldReply(): { reply: Promise<Reply>; release: (reply: Reply) => void } {
  let release: (reply: Reply) => void = () => {};
  const reply = new Promise<Reply>((resolve) => (release = resolve));
  return { reply, release };
}
