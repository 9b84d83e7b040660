/*
 * Runs the API service and its HTTP client against a local server, checking both what callers get
 * back and what went over the wire. The server notes each request in `seen` once its body is read,
 * then picks an answer from the path. The outer setup resets the shared record, console spy,
 * session token and config; the inner one replaces `api` with a service on the port under test, as
 * the main table runs once per port. A client copies address and time-out when it is built, so a
 * test that changes the config must build a new service afterwards.
 */
import type { IncomingMessage } from 'node:http';
import { beforeEach, describe, expect, it } from 'vitest';
import { setConfig, config } from '../config/config';
import { session } from '../session/session';
import { webHttp } from '../platform/http_web';
import { nativeHttp } from '../platform/http_native';
import { emulatedDevice } from '@/testing/native_http_emulator';
import { ApiService, createApiService, HttpClient } from './api_service';
import { bodyText } from './body_text';
import { decodeJson } from './json';
import { spyOnConsole } from '@/testing/console_spy';
import { plainServerForTests, requestText } from '@/testing/plain_server';

interface Seen {
  method: string;
  url: string;
  authorization: string | undefined;
  idempotencyKey: string | string[] | undefined;
  contentType: string | undefined;
  body: string;
}

/**
 * Requests in the order their bodies finished arriving. The array is replaced before each test, so
 * `seen[0]` is the first request of the running test.
 */
let seen: Seen[] = [];

/** Answers by path: /status/<code>[/empty], /text, /big, /redirect, /slow. */
function answer(
  request: IncomingMessage,
  body: string,
  respond: (status: number, type?: string, text?: string) => void,
) {
  const url = request.url ?? '';
  // The pattern has no end anchor, so a query string may follow: `/status/200?status=pending`
  // still answers 200.
  const status = /^\/status\/(\d+)(\/empty)?/.exec(url);
  if (status) {
    // The `/empty` form sends neither a content type nor a body, which the client hands on as
    // undefined data.
    if (status[2]) respond(Number(status[1]));
    else
      respond(Number(status[1]), 'application/json; charset=utf-8', '{"errors": ["مرفوض"], "id": 9223372036854775807}');
  } else if (url === '/text') respond(200, 'text/plain', 'plain words');
  else if (url === '/echo') respond(200, 'application/json', body || '{"empty": true}');
  else if (url === '/redirect') respond(302, undefined, undefined);
  else if (url === '/slow') return;
  else respond(404);
}

const server = plainServerForTests((request, response) => {
  void requestText(request).then((body) => {
    // Recorded before the answer goes out, so a test that has awaited its response can rely on the
    // entry being there.
    seen.push({
      method: request.method ?? '',
      url: request.url ?? '',
      authorization: request.headers.authorization,
      idempotencyKey: request.headers['idempotency-key'],
      contentType: request.headers['content-type'],
      body,
    });
    answer(request, body, (status, type, text) => {
      // The target is a path this server also answers, so a client that followed the redirect
      // would leave a second entry, `/status/200`, in `seen`.
      if (request.url === '/redirect') response.setHeader('Location', `${server.url}/status/200`);
      if (type) response.setHeader('Content-Type', type);
      response.statusCode = status;
      response.end(text);
    });
  });
});

let api: ApiService;
let debug: ReturnType<typeof spyOnConsole>;
const logged = () => debug.mock.calls.map((args) => args.join(' '));

beforeEach(() => {
  seen = [];
  debug = spyOnConsole();
  session.token = undefined;
  // This has to come before the service is built, because the client keeps the address and
  // time-out it is constructed with. Spreading the current config leaves its other settings as
  // they are.
  setConfig({ ...config(), apiBaseUrl: server.url, requestTimeoutMs: 2000 });
  api = createApiService();
});

it('the bindings get a client on the deployment address, with its time-out', async () => {
  expect((await createApiService().fetchData('/status/200'))?.status).toBe(200);
  // An answer that never comes ends at the deployment's time-out, well before the test's own; a
  // quick answer is not raced against it, as a loaded machine may take longer than a short one.
  setConfig({ ...config(), requestTimeoutMs: 300 });
  expect(await createApiService().fetchData('/slow')).toBeUndefined();
});

/**
 * The shape of a response made up on this side. Only the start of the message is matched, since
 * the rest is the reason, which differs between a refusal, a time-out and an unreachable server.
 */
const madeUp = (prefix: string) => ({
  status: 500,
  data: { message: expect.stringMatching(new RegExp(`^${prefix}`)) },
});

/** The same table runs over the browser's fetch and over the native plugin as it behaves on Android. */
describe.each([
  ['fetch', () => webHttp],
  ['the native plugin', () => nativeHttp(emulatedDevice().shell)],
])('over %s', (_name, makePort) => {
  // Made once while the tests are being collected, so the tests of one table row share the port.
  // `service` is a function because the config it reads is only set when a test runs.
  const port = makePort();
  const service = () =>
    new ApiService(new HttpClient({ baseURL: config().apiBaseUrl, timeout: config().requestTimeoutMs, port }));

  beforeEach(() => {
    // Runs after the outer setup, so the config already points at the test server when this client
    // copies it.
    api = service();
  });

  describe('GET', () => {
    it('yields the answer, decoded without losing digits', async () => {
      const response = await api.fetchData('/status/200?status=pending');
      expect(response?.status).toBe(200);
      // As a plain JavaScript number this id would round to 9223372036854775808 and print as
      // 9223372036854776000; the decoded value keeps its source digits.
      expect(String((response?.data as { id: unknown }).id)).toBe('9223372036854775807');
      expect(seen[0]).toMatchObject({ method: 'GET', url: '/status/200?status=pending' });
    });

    it('keeps a non-JSON body as text', async () => {
      expect((await api.fetchData('/text'))?.data).toBe('plain words');
    });

    it('reads a JSON body with the decoder it is given, and only a JSON body', async () => {
      // Giving a decoder makes the client ask the port for a Blob, which a platform may or may not
      // deliver, so the body is read through `bodyText`, which takes both forms.
      const decode = async (body: string | Blob) => ({ read: (await bodyText(body)).length });
      // 48 counts characters, not bytes: the five Arabic letters take two bytes each in UTF-8, so
      // the same body is 53 bytes long.
      expect((await api.fetchData('/status/200', decode))?.data).toEqual({ read: 48 });
      expect((await api.fetchData('/text', decode))?.data).toBe('plain words');
    });

    it('yields nothing when the decoder it is given fails', async () => {
      // The client awaits the decoder inside its own try block, so the rejection becomes a failed
      // result and the GET gives undefined instead of throwing.
      expect(await api.fetchData('/status/200', () => Promise.reject(new Error('worker gone')))).toBeUndefined();
    });

    // Three of these paths are answered, but outside 200–299, and `/slow` gets no answer;
    // `fetchData` gives undefined for both. The 302 here carries no Location, so there is nowhere
    // to follow it to.
    it.each([['/status/404'], ['/status/500'], ['/status/302/empty'], ['/slow']])(
      'yields nothing for %s',
      async (path) => {
        setConfig({ ...config(), requestTimeoutMs: 300 });
        expect(await service().fetchData(path)).toBeUndefined();
      },
    );

    it('yields nothing when the server cannot be reached', async () => {
      setConfig({ ...config(), apiBaseUrl: 'http://127.0.0.1:1' });
      expect(await service().fetchData('/status/200')).toBeUndefined();
    });
  });

  describe('POST and PUT', () => {
    // The status alone decides: a 201 whose body lists errors is still handed over as received,
    // while 400 and above become a made-up 500. POST and PUT share one write path, which is why a
    // failed PUT also speaks of a "post request".
    it.each([
      [
        'POST 201 with errors',
        (a: ApiService) => a.postData('/status/201', {}),
        { status: 201, data: { errors: ['مرفوض'] } },
      ],
      ['POST 422', (a: ApiService) => a.postData('/status/422', {}), madeUp('Error during post request: ')],
      [
        'POST 401 without body',
        (a: ApiService) => a.postData('/status/401/empty', {}),
        madeUp('Error during post request: '),
      ],
      ['PUT 500', (a: ApiService) => a.putData('/status/500'), madeUp('Error during post request: ')],
      ['PUT 200', (a: ApiService) => a.putData('/status/200'), { status: 200, data: { errors: ['مرفوض'] } }],
    ])('%s', async (_case, send, expected) => {
      const response = await send(api);
      expect(response).toMatchObject(expected);
      // A made-up answer drops the server's body entirely.
      if (expected.status === 500) expect(Object.keys(response.data as object)).toEqual(['message']);
    });

    it('keeps the server’s own status and body beside a made-up answer, and nothing for a transport failure', async () => {
      expect((await api.postData('/status/422', {})).answered).toMatchObject({
        status: 422,
        data: { errors: ['مرفوض'] },
      });
      // The made-up response has status 500, so `answered` is where a caller can still see that
      // the server said 401. With an empty body its data is undefined.
      expect((await api.putData('/status/401/empty')).answered).toEqual({ status: 401, data: undefined });
      setConfig({ ...config(), apiBaseUrl: 'http://127.0.0.1:1' });
      expect((await service().postData('/status/422', {})).answered).toBeUndefined();
    });

    it('returns a 302 as received and does not follow it', async () => {
      const response = await api.postData('/redirect', { a: 1 });
      expect(response.status).toBe(302);
      // The 302 alone would not show that the target was left alone; the single recorded request
      // does.
      expect(seen.map((s) => s.url)).toEqual(['/redirect']);
    });

    it('makes up a 500 for a time-out and for an unreachable server', async () => {
      setConfig({ ...config(), requestTimeoutMs: 300 });
      expect(await service().postData('/slow', {})).toMatchObject(madeUp('Error during post request: '));
      setConfig({ ...config(), apiBaseUrl: 'http://127.0.0.1:1' });
      expect(await service().putData('/status/200', { data: {} })).toMatchObject({
        ...madeUp('Error during post request: '),
        path: '/status/200',
      });
    });

    it('sends the body as JSON with keys in order and big integers exact', async () => {
      // The id is a bigint, which plain `JSON.stringify` refuses with a TypeError, so this also
      // shows that the body goes through the project's own encoder.
      await api.postData('/echo', { phone: '0770', password: 'x', fcm_token: null, id: 9223372036854775807n });
      expect(seen[0].body).toBe('{"phone":"0770","password":"x","fcm_token":null,"id":9223372036854775807}');
      expect(seen[0].contentType).toMatch(/^application\/json/);
    });

    it('carries 1500.0 and 9223372036854775807 both ways as written', async () => {
      // With `JSON.parse` the amount would become the number 1500 and go out as `1500`, losing its
      // `.0`. The decoded values are sent, echoed and decoded again, so both directions are
      // covered.
      const amounts = decodeJson('{"amount": 1500.0, "id": 9223372036854775807}');
      const response = await api.postData('/echo', { amounts });
      expect(seen[0].body).toBe('{"amounts":{"amount":1500.0,"id":9223372036854775807}}');
      const echoed = (response.data as { amounts: Record<string, unknown> }).amounts;
      expect([String(echoed.amount), String(echoed.id)]).toEqual(['1500.0', '9223372036854775807']);
    });

    it('sends no body for a PUT without data, and the body when given', async () => {
      await api.putData('/echo');
      await api.putData('/echo', { data: { ids: [1n, 2n] } });
      // Without data there is no body, and the client then leaves out the Content-Type header as
      // well.
      expect(seen.map((s) => [s.method, s.body, s.contentType])).toEqual([
        ['PUT', '', undefined],
        ['PUT', '{"ids":[1,2]}', 'application/json'],
      ]);
    });

    it('sends the extra headers of a POST as given, and never lets them replace the bearer header', async () => {
      session.token = 'tok-3';
      // The forged header is in lower case on purpose: the client drops extra authorization
      // headers whatever their case, then adds its own from the session token.
      await api.postData('/echo', {}, { 'Idempotency-Key': '5f1c-Ab', authorization: 'Bearer forged' });
      expect(seen[0]).toMatchObject({ idempotencyKey: '5f1c-Ab', authorization: 'Bearer tok-3' });
    });
  });

  describe('DELETE', () => {
    // Unlike POST and PUT, a refused DELETE keeps the server's status and body. When that body is
    // empty, a message is put in its place so that `data` is still filled.
    it.each([
      ['/status/200', { status: 200, data: { errors: ['مرفوض'] } }],
      ['/status/403', { status: 403, data: { errors: ['مرفوض'] } }],
      ['/status/403/empty', { status: 403, data: { message: expect.any(String) } }],
    ])('%s', async (path, expected) => {
      expect(await api.deleteData(path)).toMatchObject({ ...expected, path });
    });

    it('makes up a 500 when the server cannot be reached', async () => {
      setConfig({ ...config(), apiBaseUrl: 'http://127.0.0.1:1' });
      expect(await service().deleteData('/x')).toMatchObject(madeUp('Unexpected error occurred: '));
    });
  });

  describe('a request that got no answer at all', () => {
    const unanswered = [
      ['POST, time-out', '/slow', (a: ApiService) => a.postData('/slow', {})],
      ['PUT, unreachable', 'unreachable', (a: ApiService) => a.putData('/status/200')],
      ['DELETE, unreachable', 'unreachable', (a: ApiService) => a.deleteData('/status/200')],
    ] as const;

    it.each(unanswered)('%s: the made-up 500 says so', async (_case, where, send) => {
      // Spreading `false` adds nothing, so the time-out row keeps the test server's address and
      // only the unreachable rows swap it.
      setConfig({
        ...config(),
        requestTimeoutMs: 300,
        ...(where === 'unreachable' && { apiBaseUrl: 'http://127.0.0.1:1' }),
      });
      expect(await send(service())).toMatchObject({ status: 500, noAnswer: true });
    });

    // The last column is the status the caller sees: a PUT answered 422 comes back as 500, a
    // DELETE answered 403 stays 403. In all four rows the server did answer, so `noAnswer` must be
    // absent.
    it.each([
      ['POST 500', (a: ApiService) => a.postData('/status/500', {}), 500],
      ['PUT 422', (a: ApiService) => a.putData('/status/422'), 500],
      ['DELETE 500', (a: ApiService) => a.deleteData('/status/500'), 500],
      ['DELETE 403', (a: ApiService) => a.deleteData('/status/403/empty'), 403],
    ])('%s answered by the server is not taken for one', async (_case, send, status) => {
      const response = await send(api);
      expect(response.status).toBe(status);
      expect(response.noAnswer).toBeUndefined();
    });
  });

  describe('the client sign-out posts through', () => {
    it.each([
      ['/status/401/empty', { kind: 'answer', status: 401, data: undefined }],
      ['/status/200', { kind: 'answer', status: 200, data: { errors: ['مرفوض'] } }],
    ])('gives any status of %s as the answer', async (path, expected) => {
      // The client itself makes nothing up: a 401 stays an answer with its own status. The 500 for
      // refusals is added by the service's write methods.
      expect(await api.client.post(path)).toMatchObject(expected);
    });

    it('tells a server that never answered apart', async () => {
      setConfig({ ...config(), apiBaseUrl: 'http://127.0.0.1:1' });
      expect(await service().client.post('/status/200')).toMatchObject({ kind: 'no-answer' });
    });
  });

  describe('bearer header', () => {
    it('carries "null" before a sign-in and the token from the very next request after it', async () => {
      await api.fetchData('/status/200');
      // The same service is used before and after the sign-in. This works because the client reads
      // the session token at the start of each request and does not copy it when built, as it does
      // the address.
      session.token = 'tok-1';
      await api.postData('/status/200', {});
      await api.deleteData('/status/200');
      expect(seen.map((s) => s.authorization)).toEqual(['Bearer null', 'Bearer tok-1', 'Bearer tok-1']);
    });

    it('never writes the token or the password into a log line', async () => {
      session.token = 'secret-token';
      // Both requests are refused because accepted ones write no debug line. The length check
      // below keeps the test from passing on an empty log.
      await api.postData('/status/422', { phone: '0770', password: 'Secret@2026' });
      await api.deleteData('/status/403');
      expect(logged().length).toBeGreaterThan(0);
      expect(logged().join('\n')).not.toMatch(/secret-token|Secret@2026/);
    });

    it('goes out on requests sent straight through the client too', async () => {
      session.token = 'tok-2';
      await api.client.post('/status/200');
      expect(seen[0].authorization).toBe('Bearer tok-2');
    });
  });
});
