import { exportPKCS8, generateKeyPair, jwtVerify, type CryptoKey } from 'jose';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { config, setConfig } from '../config/config';
import { MessagingAccessToken } from './messaging_access_token';
import { spyOnConsole } from '@/testing/console_spy';
import { requestText, plainServerForTests } from '@/testing/plain_server';

const SCOPE =
  'https://www.googleapis.com/auth/userinfo.email https://www.googleapis.com/auth/firebase.database https://www.googleapis.com/auth/firebase.messaging';

let publicKey: CryptoKey;
let privatePem: string;
let answer: { status: number; body: unknown } = { status: 200, body: {} };
const requests: Array<{ contentType: string | undefined; form: URLSearchParams }> = [];

beforeAll(async () => {
  const pair = await generateKeyPair('RS256', { extractable: true });
  publicKey = pair.publicKey;
  privatePem = await exportPKCS8(pair.privateKey);
});

const tokenEndpoint = plainServerForTests((request, response) => {
  void requestText(request).then((text) => {
    requests.push({ contentType: request.headers['content-type'], form: new URLSearchParams(text) });
    response.writeHead(answer.status, { 'content-type': 'application/json' });
    response.end(JSON.stringify(answer.body));
  });
});
const tokenUri = () => `${tokenEndpoint.url}/token`;

const defaults = config();
afterEach(() => {
  setConfig(defaults);
  requests.length = 0;
});

function useServiceAccount(overrides: Record<string, unknown> = {}) {
  setConfig({
    ...defaults,
    serviceAccount: {
      type: 'service_account',
      project_id: 'demo-project',
      private_key_id: 'key-1',
      private_key: privatePem,
      client_email: 'push@demo-project.iam.gserviceaccount.com',
      client_id: '1',
      token_uri: tokenUri(),
      ...overrides,
    },
  });
}

describe('MessagingAccessToken.getAccessToken', () => {
  it('posts an RS256 JWT-bearer assertion for the three scopes and yields the access token', async () => {
    useServiceAccount();
    answer = { status: 200, body: { access_token: 'ya29.access', expires_in: 3599, token_type: 'Bearer' } };

    await expect(MessagingAccessToken.getAccessToken()).resolves.toBe('ya29.access');

    expect(requests).toHaveLength(1);
    const [{ contentType, form }] = requests;
    expect(contentType).toBe('application/x-www-form-urlencoded');
    expect(form.get('grant_type')).toBe('urn:ietf:params:oauth:grant-type:jwt-bearer');
    const { payload, protectedHeader } = await jwtVerify(form.get('assertion') ?? '', publicKey, {
      algorithms: ['RS256'],
      issuer: 'push@demo-project.iam.gserviceaccount.com',
      audience: tokenUri(),
    });
    expect(protectedHeader).toMatchObject({ alg: 'RS256', kid: 'key-1' });
    expect(payload.scope).toBe(SCOPE);
    expect(Number(payload.exp) - Number(payload.iat)).toBe(3600);
  });

  it.each([
    ['the endpoint refuses the grant', { status: 400, body: { error: 'invalid_grant' } }],
    ['the answer has no access token', { status: 200, body: { token_type: 'Bearer' } }],
  ])('yields undefined when %s, and logs nothing of the document or a token', async (_case, reply) => {
    useServiceAccount();
    answer = reply;
    const warn = spyOnConsole('warn');

    await expect(MessagingAccessToken.getAccessToken()).resolves.toBeUndefined();

    expect(requests).toHaveLength(1);
    const logged = JSON.stringify(warn.mock.calls);
    expect(logged).not.toContain('PRIVATE KEY');
    expect(logged).not.toContain(requests[0].form.get('assertion'));
  });

  it.each([
    [
      'a key that is not a PKCS#8 key',
      { private_key: '-----BEGIN PRIVATE KEY-----\nbroken\n-----END PRIVATE KEY-----' },
    ],
    ['a document of another type', { type: 'authorized_user' }],
    ['an unreachable token endpoint', { token_uri: 'http://127.0.0.1:1/token' }],
  ])('yields undefined for %s', async (_case, overrides) => {
    useServiceAccount(overrides);
    spyOnConsole('warn');

    await expect(MessagingAccessToken.getAccessToken()).resolves.toBeUndefined();
  });

  it('yields undefined at once, without a request, when no document is configured', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');

    await expect(MessagingAccessToken.getAccessToken()).resolves.toBeUndefined();

    expect(fetchSpy).not.toHaveBeenCalled();
    expect(requests).toHaveLength(0);
  });
});
