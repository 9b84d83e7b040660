import { keepPhone } from '@shared/input_rules/phones';
import type { FastifyInstance } from 'fastify';
import type { Store, UserType } from '../db/store';
import { requireUser } from '../http/auth';
import { ApiError, MESSAGES } from '../http/errors';
import { signInBody } from '../http/schemas';
import { signInJson } from '../orders/present';
import type { HashGate, WindowLimit } from '../security/limits';
import { hashPassword, verifyPassword } from '../security/passwords';
import { newToken, tokenHash } from '../security/tokens';

export interface SignInLimit {
  /** Tries a window for one phone from one address. */
  max: number;
  timeWindowMs: number;
  /** Tries a window from one address, whatever the phones. */
  perAddress?: number;
}

interface SignInBody {
  phone: string;
  password: string;
  fcm_token?: string | null;
}

export interface AccountOptions {
  store: Store;
  type: UserType;
  scryptCost: number;
  /** Shared by both sides: tries of one phone from one address, and of one address whatever the phones. */
  limits: { phone: WindowLimit; address: WindowLimit };
  hashGate: HashGate;
}

/** Sign-in and sign-out of one side. */
export async function accountRoutes(app: FastifyInstance, options: AccountOptions) {
  const { store, type, scryptCost, limits, hashGate } = options;
  // An unknown phone costs the same hashing time as a wrong password, so timing tells nothing.
  let decoy: Promise<string> | undefined;
  const decoyHash = () => (decoy ??= hashPassword(newToken(), scryptCost));

  app.post<{ Body: SignInBody }>('/auth/login', { schema: { body: signInBody } }, async (request) => {
    const { password, fcm_token: fcmToken = null } = request.body;
    // Read as the app's phone field reads it: "+964 770 000 0001" is the stored 07700000001.
    const phone = keepPhone(request.body.phone);
    limits.phone.take(`${type}|${request.ip}|${phone}`);
    limits.address.take(request.ip);
    const user = store.userByPhone(type, phone);
    const valid = await hashGate.run(request.ip, async () =>
      verifyPassword(password, user?.password_hash ?? (await decoyHash())),
    );
    if (user === undefined || !valid) throw new ApiError(401, MESSAGES.signInFailed);
    const governorate = store.governorate(user.governorate_id);
    if (governorate === undefined) throw new Error('user without governorate');
    const token = newToken();
    store.transaction(() => {
      store.openSession(tokenHash(token), user.id, new Date());
      store.setFcmToken(user.id, fcmToken);
    });
    return signInJson(token, user, governorate);
  });

  app.post('/auth/logout', { onRequest: requireUser(store, type) }, async (request) => {
    if (request.tokenHash !== undefined) store.deleteSession(request.tokenHash);
    return { message: 'تم تسجيل الخروج' };
  });
}
