import { config } from '../config/config';
import { httpPort } from '../platform/http';
import { bodyText } from './body_text';

const SCOPES = [
  'https://www.googleapis.com/auth/userinfo.email',
  'https://www.googleapis.com/auth/firebase.database',
  'https://www.googleapis.com/auth/firebase.messaging',
];

const JWT_BEARER_GRANT = 'urn:ietf:params:oauth:grant-type:jwt-bearer';

/** How long the signed assertion is valid, in seconds. */
const ASSERTION_LIFETIME_S = 3600;

interface ServiceAccount {
  clientEmail: string;
  privateKey: string;
  privateKeyId: string | undefined;
  tokenUri: URL;
}

function readServiceAccount(document: Record<string, unknown>): ServiceAccount | undefined {
  const { type, client_email, private_key, private_key_id, token_uri } = document;
  if (type !== 'service_account') return undefined;
  if (typeof client_email !== 'string' || typeof private_key !== 'string' || typeof token_uri !== 'string') {
    return undefined;
  }
  const tokenUri = new URL(token_uri);
  if (tokenUri.protocol !== 'https:' && tokenUri.protocol !== 'http:') return undefined;
  return {
    clientEmail: client_email,
    privateKey: private_key,
    privateKeyId: typeof private_key_id === 'string' ? private_key_id : undefined,
    tokenUri,
  };
}

async function signedAssertion(account: ServiceAccount): Promise<string> {
  // Loaded only when a document is configured, which the default deployment has not.
  const { SignJWT, importPKCS8 } = await import('jose');
  const key = await importPKCS8(account.privateKey, 'RS256');
  const now = Math.floor(Date.now() / 1000);
  return new SignJWT({ scope: SCOPES.join(' ') })
    .setProtectedHeader({ alg: 'RS256', typ: 'JWT', ...(account.privateKeyId ? { kid: account.privateKeyId } : {}) })
    .setIssuer(account.clientEmail)
    .setAudience(account.tokenUri.href)
    .setIssuedAt(now)
    .setExpirationTime(now + ASSERTION_LIFETIME_S)
    .sign(key);
}

function readAccessToken(raw: unknown): string | undefined {
  if (typeof raw !== 'object' || raw === null || !('access_token' in raw)) return undefined;
  return typeof raw.access_token === 'string' && raw.access_token !== '' ? raw.access_token : undefined;
}

/** The messaging access token from the deployment's service-account document. */
export const MessagingAccessToken = {
  /** Yields the access token, or undefined on any failure or when no document is configured. */
  async getAccessToken(): Promise<string | undefined> {
    const document = config().serviceAccount;
    if (!document) return undefined;
    try {
      const account = readServiceAccount(document);
      if (!account) throw new Error('The service-account document lacks a usable key, address or type');
      // Through the HTTP port like every request, so that on Android no CORS rule stands in the way.
      const result = await httpPort().send({
        method: 'POST',
        url: account.tokenUri.href,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          grant_type: JWT_BEARER_GRANT,
          assertion: await signedAssertion(account),
        }).toString(),
        timeoutMs: config().requestTimeoutMs,
        followRedirects: true,
      });
      if (result.kind === 'no-answer') throw new Error(`The token endpoint did not answer (${result.reason})`);
      const { status, body } = result.response;
      if (status < 200 || status >= 300) throw new Error(`The token endpoint answered ${status}`);
      const token = readAccessToken(JSON.parse(await bodyText(body)));
      if (!token) throw new Error('The token endpoint gave no access token');
      return token;
    } catch (error) {
      // The message only: neither the document nor a token may reach the log.
      console.warn('No messaging access token:', error instanceof Error ? error.name : 'unknown failure');
      return undefined;
    }
  },
};
