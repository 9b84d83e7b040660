import { merchantWorkspace } from '@/feature/merchant/merchant_key';
import { representativeWorkspace } from '@/feature/representative/representative_key';
import { ApiService, createApiService } from '@/core/helper/api_service';
import { watchConnection } from '@/workspace/connection_watch';
import { put } from '@/core/state/registry';
import { platformEntryStore } from '@/core/platform/entry_store';
import { Outbox } from '@/workspace/outbox/outbox';
import { OutboxStore } from '@/workspace/outbox/outbox_store';
import { outboxUser } from '@/workspace/outbox/outbox_user';
import { followWritesLine } from '@/workspace/outbox/writes_line_hint';
import { AuthController } from '@/feature/sign_in/logic/auth_controller';
import { MerchantController } from '@/feature/merchant/logic/merchant_controller';
import { RepresentativeController } from '@/feature/representative/logic/representative_controller';

/** One ApiService and the three permanent controllers; registering a workspace controller starts it. */
export function registerDependencies(): void {
  const apiService = put(ApiService, createApiService(), { permanent: true });
  // Before any controller starts, so that its first loads are watched too.
  watchConnection(apiService);
  const outbox = put(
    Outbox,
    new Outbox({ apiService, store: new OutboxStore(platformEntryStore('outbox')), currentUser: outboxUser }),
    { permanent: true },
  );
  followWritesLine(outbox);

  put(merchantWorkspace, new MerchantController({ apiService }), { permanent: true });
  put(representativeWorkspace, new RepresentativeController({ apiService }), { permanent: true });

  put(AuthController, new AuthController(apiService), { permanent: true });
  // After the controllers, which listen to what it settles.
  outbox.start();
}
