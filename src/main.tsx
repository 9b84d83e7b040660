import { loadConfig } from '@/core/config/config';
import { CacheHelper } from '@/core/helper/cache_helper';
import { CacheKeys } from '@/core/helper/cache_keys';
import { MessagingAccessToken } from '@/core/helper/messaging_access_token';
import {
  createNotificationChannel,
  getDeviceToken,
  initLocalNotifications,
  initMessaging,
  registerBackgroundHandler,
  requestNotificationPermission,
  subscribeMessageHandlers,
} from '@/core/push/push_startup';
import { checkNativeBridge } from '@/core/platform/native';
import { lockPortrait } from '@/core/platform/orientation';
import { registerShellWorker } from '@/core/platform/shell_worker';
import { setStatusBarStyle } from '@/core/platform/status_bar';
import { session } from '@/core/session/session';
import { homeRouteFor, type StoredSession } from '@/app/home_rule';
import { appRouter } from '@/app/app_router';
import { AppRoot } from '@/app/app_root';
import { startRoot } from '@/app/start_root';
import { updateLaunchHint } from '@/core/helper/launch_hint';
import { launchSideOf } from '@/workspace/user_types';
import { AppBindings, preloadBindings } from '@/app/bindings';
import { afterPaint } from '@/core/helper/after_paint';
import { clearerColours } from '@/core/theming/clearer_colours';
import { followDisplaySettings } from '@/core/theming/display_follower';
import { trackDesignUnits } from '@/core/theming/units';
import { keepFieldInView, keepFocusedFieldsInView } from '@/core/widget/field_in_view';
import { defineRoutes } from '@/core/routing/navigator';
import { prefetchAtIdle } from '@/core/routing/prefetch';
import { ROUTE_NAMES } from '@/app/route_names';

/** A push step that fails leaves the app running without push messages. */
async function pushStep<T>(name: string, step: () => Promise<T>): Promise<T | undefined> {
  try {
    return await step();
  } catch (error) {
    console.warn(`Push start-up step "${name}" failed; continuing without push messages`, error);
    return undefined;
  }
}

/** The messaging and notification steps of start-up, in their order. */
async function startPush(): Promise<void> {
  await pushStep('messaging', initMessaging);
  await pushStep('local notifications', initLocalNotifications);
  await pushStep('background handler', registerBackgroundHandler);
  // Its result is not used.
  await pushStep('access token', () => MessagingAccessToken.getAccessToken());
  // Not awaited; neither an immediate throw nor a later refusal matters.
  try {
    requestNotificationPermission().catch(() => undefined);
  } catch {
    // ignored
  }
  session.messagingToken = await pushStep('device token', getDeviceToken);
  await pushStep('notification channel', createNotificationChannel);
  await pushStep('message handlers', subscribeMessageHandlers);
  if (session.messagingToken !== undefined) {
    await CacheHelper.saveData(CacheKeys.messagingToken, session.messagingToken);
  }
  performance.mark('wayloom:push-ready');
}

async function main(): Promise<void> {
  // A module script runs once the page is parsed, so the root element is already there.
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root element');

  checkNativeBridge();
  defineRoutes(ROUTE_NAMES);
  const settings = loadConfig();
  await CacheHelper.init();
  // The first screens' code is fetched while the remaining steps run, and is there when the root starts.
  const stored: StoredSession = {
    token: CacheHelper.getData(CacheKeys.token),
    type: CacheHelper.getData(CacheKeys.type),
  };
  const firstScreen = homeRouteFor(stored);
  const side = stored.token === undefined ? undefined : launchSideOf(stored.type);
  // The next launch's frame follows the session as stored now (after an update, or a store emptied under it).
  updateLaunchHint({ side });
  const firstScreens = Promise.all([
    appRouter['/onboarding'].preload(),
    appRouter[firstScreen].preload(),
    // A stored session's home looks its controller up, so the bindings come before the root.
    stored.token === undefined ? undefined : preloadBindings(),
  ]).catch((error: unknown) => console.warn('The first screen could not be fetched ahead', error));
  await settings;
  performance.mark('wayloom:cache-open');

  session.token = CacheHelper.getData(CacheKeys.token);
  session.governorate = CacheHelper.getData(CacheKeys.governorate);
  session.name = CacheHelper.getData(CacheKeys.name);
  session.phone = CacheHelper.getData(CacheKeys.phone);
  session.type = CacheHelper.getData(CacheKeys.type);
  // Not awaited: nothing after it depends on the lock.
  void lockPortrait();
  await setStatusBarStyle();
  await firstScreens;
  // After the session variables: the controllers' start hooks send the stored token.
  if (stored.token !== undefined) await AppBindings.dependencies();
  performance.mark('wayloom:root-start');
  // Set on the still empty page: read after the first render, the window's size forces a layout of the whole screen.
  trackDesignUnits(document.documentElement, keepFieldInView);
  keepFocusedFieldsInView();
  clearerColours.load(CacheHelper.getData(CacheKeys.clearerColours));
  followDisplaySettings();
  startRoot(container, <AppRoot firstScreen={firstScreen} />, side ?? 'visitor');
  void registerShellWorker();
  prefetchAtIdle(appRouter);
  // The push steps keep their order but wait for the first screen: none of them draws anything on it.
  await afterPaint();
  await startPush();
}

void main();
