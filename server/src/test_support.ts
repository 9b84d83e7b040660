// Shared by the server's tests: a seeded app on a throwaway database, with cheap password hashing.
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildApp, type BuildOptions } from './app';
import { DEMO_MERCHANT, DEMO_REPRESENTATIVE } from './db/seed';
import type { UserType } from './db/store';
import { hashPassword } from './security/passwords';

/**
 * N = 2^10, 128 times less work than the default 2^17.
 */
const TEST_COST = 10;

/**
 * Each call builds a separate app on its own in-memory database, so tests share no state.
 * `options` are spread last and override these defaults, for example with a `dbPath` on disk.
 */
export async function testApp(options: BuildOptions = {}) {
  const demo = await buildApp({
    dbPath: ':memory:',
    staticDir: '/nonexistent',
    scryptCost: TEST_COST,
    logLevel: 'silent',
    ...options,
  });
  const { app, store, adminSecret } = demo;

  // Without a token the header reads "Bearer null". A string body is sent exactly as given, which
  // allows malformed JSON or exact digits; other values are serialised, and `undefined` sends no
  // payload.
  const call = (
    method: InjectOptions['method'],
    url: string,
    token?: string,
    body?: unknown,
  ): Promise<LightMyRequestResponse> =>
    app.inject({
      method,
      url,
      headers: {
        authorization: `Bearer ${token ?? 'null'}`,
        'content-type': 'application/json',
      },
      ...(body !== undefined && { payload: typeof body === 'string' ? body : JSON.stringify(body) }),
    });

  const signIn = async (type: UserType, phone: string, password: string, fcmToken: string | null = null) => {
    const response = await call('POST', `/${type}/auth/login`, undefined, { phone, password, fcm_token: fcmToken });
    const token: unknown = response.json().token;
    // Fails here with the server's answer, so that a test does not run on with a missing token.
    if (response.statusCode !== 200 || typeof token !== 'string') throw new Error(`sign-in failed: ${response.body}`);
    return token;
  };

  const admin = (command: string, body: Record<string, unknown>) =>
    app.inject({
      method: 'POST',
      url: `/demo/admin/${command}`,
      headers: { 'x-admin-secret': adminSecret },
      payload: body,
    });

  /** A second merchant, to prove that nobody reaches another's orders. */
  const addMerchant = async (phone: string, password: string) => {
    // Written straight to the store. The hash records its own cost, so the sign-in below works
    // even when the app was given another `scryptCost`.
    store.insertUser({
      type: 'provider',
      name: 'متجر آخر',
      phone,
      password_hash: await hashPassword(password, TEST_COST),
      address_link: 'https://maps.google.com/?q=30.5,47.8',
      image: '',
      governorate_id: 2,
    });
    return signIn('provider', phone, password);
  };

  return {
    ...demo,
    call,
    signIn,
    admin,
    addMerchant,
    // Signs in anew on each call, which costs a hash and counts towards the sign-in limits.
    merchant: () => signIn('provider', DEMO_MERCHANT.phone, DEMO_MERCHANT.password),
    representative: () => signIn('delivery', DEMO_REPRESENTATIVE.phone, DEMO_REPRESENTATIVE.password),
  };
}

export type TestApp = Awaited<ReturnType<typeof testApp>>;

/**
 * Each product's `total` is price times quantity: 1500 × 2 = 3000 and 2000 × 1 = 2000. Tests that
 * need a variation spread this object into a new one, as it is shared.
 */
export const RECEIPT = {
  client_name: 'عميل تجريبي',
  client_phone: '07811112222',
  client_address_link: 'https://maps.google.com/?q=33.31,44.36',
  client_address: 'الكرادة',
  paid: false,
  governorate_id: 1,
  products: [
    { name: 'كوب', price: 1500, breakable: true, quantity: 2, total: 3000 },
    { name: 'صحن', price: 2000, breakable: false, quantity: 1, total: 2000 },
  ],
};
