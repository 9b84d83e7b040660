// A scripted HTTP server on loopback for controller tests: records every request and answers
// from the test's handler, which may hold an answer back to order overlapping requests.
import { createServer, type IncomingHttpHeaders, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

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
  handle(handler: Handler): void;
  close(): Promise<void>;
}

function readBody(message: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    message.setEncoding('utf8');
    message.on('data', (chunk: string) => (text += chunk));
    message.on('end', () => resolve(text));
    message.on('error', reject);
  });
}

export async function startLoopbackServer(): Promise<LoopbackServer> {
  let handler: Handler = () => ({ status: 404 });
  const requests: SeenRequest[] = [];
  const server = createServer((message, response) => {
    void (async () => {
      const request: SeenRequest = {
        method: message.method ?? '',
        url: message.url ?? '',
        body: await readBody(message),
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
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    handle: (next) => (handler = next),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** A reply the test releases when it chooses, to order overlapping requests. */
export function heldReply(): { reply: Promise<Reply>; release: (reply: Reply) => void } {
  let release: (reply: Reply) => void = () => {};
  const reply = new Promise<Reply>((resolve) => (release = resolve));
  return { reply, release };
}
