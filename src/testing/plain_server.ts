// A plain HTTP server on loopback, for tests that answer by hand: their own headers and bytes, or no
// answer at all.
import { createServer, type IncomingMessage, type RequestListener } from 'node:http';
import { afterAll, beforeAll } from 'vitest';

export interface PlainServer {
  /** The server's origin, `http://127.0.0.1:<port>`. */
  url: string;
  /** Closes the server with every connection it holds, one still waiting for its answer included. */
  close(): Promise<void>;
}

/** The body of a request as text. */
export async function requestText(request: IncomingMessage): Promise<string> {
  let text = '';
  request.setEncoding('utf8');
  for await (const chunk of request) text += String(chunk);
  return text;
}

/** Serves `listener` on a free loopback port. */
export async function listenOnLoopback(listener: RequestListener): Promise<PlainServer> {
  const server = createServer(listener);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('the loopback server has no port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () => {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** Serves `listener` for the tests of a file: from before the first until after the last. */
export function plainServerForTests(listener: RequestListener): { readonly url: string } {
  let served: PlainServer | undefined;
  beforeAll(async () => {
    served = await listenOnLoopback(listener);
  });
  afterAll(() => served?.close());
  return {
    get url() {
      if (served === undefined) throw new Error('the server starts before the first test');
      return served.url;
    },
  };
}
