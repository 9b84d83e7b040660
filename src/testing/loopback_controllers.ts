import { onTestFinished } from 'vitest';
// Each workspace's controller over the real ApiService, talking to the loopback server.
import { ApiService, HttpClient } from '@/core/helper/api_service';
import { put, reset, type Token } from '@/core/state/registry';
import { MerchantController } from '@/feature/merchant/logic/merchant_controller';
import { merchantWorkspace } from '@/feature/merchant/merchant_key';
import { RepresentativeController } from '@/feature/representative/logic/representative_controller';
import { representativeWorkspace } from '@/feature/representative/representative_key';
import { Outbox } from '@/workspace/outbox/outbox';
import { OutboxStore } from '@/workspace/outbox/outbox_store';
import type { LoopbackServer } from './loopback_server';
import { sharedStorage } from './memory_entry_store';

export function loopbackApiService(server: LoopbackServer): ApiService {
  return new ApiService(new HttpClient({ baseURL: server.url, timeout: 5000 }));
}

/** A fresh outbox over its own storage, registered for the controllers to send their writes through. */
export function registerOutbox(server: LoopbackServer, user = () => 'test-user' as string | undefined): Outbox {
  const store = new OutboxStore(sharedStorage().tab());
  const outbox = new Outbox({ apiService: loopbackApiService(server), store, currentUser: user });
  // Its retry timer ends with the test.
  onTestFinished(() => outbox.close());
  return put(Outbox, outbox, { permanent: true });
}

/** A merchant controller that is not registered, so it asks for nothing until the test does. */
export function newMerchant(server: LoopbackServer): MerchantController {
  registerOutbox(server, merchantUser);
  return new MerchantController({ apiService: loopbackApiService(server) });
}

/** A representative controller that is not registered, so it asks for nothing until the test does. */
export function newRepresentative(server: LoopbackServer): RepresentativeController {
  registerOutbox(server, representativeUser);
  return new RepresentativeController({ apiService: loopbackApiService(server) });
}

/** A fresh registry holding `controller` under its workspace key; registering starts it, as at sign-in. */
function registered<T extends object>(key: Token<T>, controller: () => T): T {
  reset({ all: true });
  return put(key, controller(), { permanent: true });
}

export const registeredMerchant = (server: LoopbackServer) => registered(merchantWorkspace, () => newMerchant(server));

export const registeredRepresentative = (server: LoopbackServer) =>
  registered(representativeWorkspace, () => newRepresentative(server));

/** The outbox's user names of the demo's two users, as their sign-ins leave them. */
const merchantUser = () => '/provider:07700000001';
const representativeUser = () => '/delivery:07700000002';
