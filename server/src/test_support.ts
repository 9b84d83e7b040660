// Shared by the server's tests: a seeded app on a throwaway database, with cheap password hashing.
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { afterEach, beforeEach } from 'vitest';
import { buildApp, type BuildOptions } from './app';
import { DEMO_MERCHANT, DEMO_REPRESENTATIVE } from './db/seed';
import type { UserType } from './db/store';
import { hashPassword } from './security/passwords';

/**
 * The scrypt N is 2^10 = 1024 instead of the default 2^17 = 131072, 128 times less work per hash.
 * Sign-in still works, since verifyPassword reads the cost from the stored hash.
 */
const TEST_COST = 10;

/**
 * Returns the built app together with helpers bound to it. The caller's options are spread last,
 * so they win over the defaults here.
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

  // Goes through Fastify's inject, so no port is opened. Without a token the header is still sent,
  // as `Bearer null`. A string body goes out unchanged, so a test can post broken JSON; other
  // values are serialized, and an undefined body adds no payload. Extra headers come last and may
  // replace the two set here.
  const call = (
    method: InjectOptions['method'],
    url: string,
    token?: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ): Promise<LightMyRequestResponse> =>
    app.inject({
      method,
      url,
      headers: {
        authorization: `Bearer ${token ?? 'null'}`,
        'content-type': 'application/json',
        ...headers,
      },
      ...(body !== undefined && { payload: typeof body === 'string' ? body : JSON.stringify(body) }),
    });

  // Throws on a refused login, so a test stops here with the server's answer instead of failing
  // later on a missing token.
  const signIn = async (type: UserType, phone: string, password: string, fcmToken: string | null = null) => {
    const response = await call('POST', `/${type}/auth/login`, undefined, { phone, password, fcm_token: fcmToken });
    const token: unknown = response.json().token;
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

  /** Takes a pending order through acceptance, the hand-over and assignment until the demo representative is delivering it. */
  const startDelivery = async (order: number, merchantToken: string) => {
    // The steps are functions, so each request starts only after the one before it was answered
    // with 200; the first other status ends the run, and later steps are not sent.
    for (const step of [
      () => admin('accept', { order }),
      () => call('PUT', `/provider/order/move-to-delivery/${order}`, merchantToken),
      () => admin('assign', { order, representative: DEMO_REPRESENTATIVE.phone }),
      () => admin('start-delivery', { order }),
    ]) {
      const response = await step();
      if (response.statusCode !== 200) throw new Error(`order ${order} did not move on: ${response.body}`);
    }
  };

  return {
    ...demo,
    call,
    signIn,
    admin,
    addMerchant,
    startDelivery,
    merchant: () => signIn('provider', DEMO_MERCHANT.phone, DEMO_MERCHANT.password),
    representative: () => signIn('delivery', DEMO_REPRESENTATIVE.phone, DEMO_REPRESENTATIVE.password),
  };
}

export type TestApp = Awaited<ReturnType<typeof testApp>>;

/**
 * `merchant` and `representative` are the bearer tokens themselves here, while on TestApp the same
 * names are functions that sign in.
 */
interface SignedIn {
  t: TestApp;
  merchant: string;
  representative: string;
}

/** In the calling suite, a fresh app before each test with both demo users signed in, closed after the test. */
export function signedInEachTest(): Readonly<SignedIn> {
  let current: SignedIn | undefined;
  beforeEach(async () => {
    const t = await testApp();
    current = { t, merchant: await t.merchant(), representative: await t.representative() };
  });
  afterEach(async () => {
    await current?.t.app.close();
    current = undefined;
  });
  const now = () => {
    if (current === undefined) throw new Error('the app exists only while a test runs');
    return current;
  };
  // The getters look up the running test's values at each read, so a suite can keep this object in
  // a constant. Destructuring it in the suite body would read before beforeEach has run, and
  // throw.
  return {
    get t() {
      return now().t;
    },
    get merchant() {
      return now().merchant;
    },
    get representative() {
      return now().representative;
    },
  };
}

/**
 * Each product's total is its price times its quantity: 1500 * 2 = 3000 and 2000 * 1 = 2000.
 * Importers share this one object, so vary a copy instead of changing it.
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
