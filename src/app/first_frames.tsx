// Build time only: the first frame of each launch, drawn by the server renderer from the very tree
// that start-up hydrates, so that index.html shows it before any script has arrived.
import { renderToString } from 'react-dom/server';
import { ApiService, HttpClient } from '@/core/helper/api_service';
import { CacheHelper } from '@/core/helper/cache_helper';
import type { LaunchSide } from '@/core/helper/launch_hint';
import type { EntryStore } from '@/core/platform/entry_store_port';
import type { HttpPort } from '@/core/platform/http_port';
import { defineRoutes } from '@/core/routing/navigator';
import { session } from '@/core/session/session';
import { put } from '@/core/state/registry';
import { styleClassSheets } from '@/core/theming/style_classes';
import { MerchantController } from '@/feature/merchant/logic/merchant_controller';
import { merchantWorkspace } from '@/feature/merchant/merchant_key';
import { RepresentativeController } from '@/feature/representative/logic/representative_controller';
import { representativeWorkspace } from '@/feature/representative/representative_key';
import { Outbox } from '@/workspace/outbox/outbox';
import { OutboxStore } from '@/workspace/outbox/outbox_store';
import { appRouter } from './app_router';
import { AppRoot } from './app_root';
import { homeRouteFor } from './home_rule';
import { ROUTE_NAMES } from './route_names';

export interface FirstFrames {
  /** The root's markup of each launch. */
  frames: Record<'visitor' | LaunchSide, string>;
  /** The class sheets the frames' pieces made, by prefix. */
  classSheets: Record<string, string>;
}

/** A server that never answers: each home is drawn as it is before its first answer, its loads in flight. */
const silentPort: HttpPort = { send: () => new Promise(() => undefined), clearCookies: async () => undefined };

/** A device holding no kept write: the homes are drawn as before their outbox is read. */
const noKeptWrites: EntryStore = {
  list: async () => new Map(),
  write: async () => true,
  remove: async () => true,
  watch: () => () => undefined,
};

const USER_TYPES: Record<LaunchSide, string> = { merchant: 'provider', representative: 'delivery' };

function startSide(side: LaunchSide): void {
  session.token = 'first-frame';
  session.type = USER_TYPES[side];
  const apiService = new ApiService(new HttpClient({ baseURL: '', timeout: 0, port: silentPort }));
  put(Outbox, new Outbox({ apiService, store: new OutboxStore(noKeptWrites), currentUser: () => undefined }), {
    permanent: true,
  });
  // Put anew for each side: registering a controller starts its loads when the session is its side's.
  put(merchantWorkspace, new MerchantController({ apiService }), { permanent: true });
  put(representativeWorkspace, new RepresentativeController({ apiService }), { permanent: true });
}

async function frameOf(side: LaunchSide | undefined): Promise<string> {
  if (side !== undefined) startSide(side);
  const firstScreen = homeRouteFor({ token: session.token, type: session.type });
  await appRouter[firstScreen].preload();
  return renderToString(<AppRoot firstScreen={firstScreen} />);
}

export async function renderFirstFrames(): Promise<FirstFrames> {
  defineRoutes(ROUTE_NAMES);
  await CacheHelper.init({ readAll: async () => ({}), write: async () => true, remove: async () => true });
  const frames = {
    visitor: await frameOf(undefined),
    merchant: await frameOf('merchant'),
    representative: await frameOf('representative'),
  };
  return { frames, classSheets: Object.fromEntries(styleClassSheets()) };
}
