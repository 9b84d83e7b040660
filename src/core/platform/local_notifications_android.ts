import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { ChannelSettings, LocalNotificationsPort } from './local_notifications_port';

/** Android visibility: public, as a channel has by default. */
const VISIBILITY_PUBLIC = 1;

/**
 * Android: the Capacitor plugin. Its default small icon is set in capacitor.config.json; ticker,
 * priority, the time stamp and group alerts are not among the plugin's options and keep its defaults.
 */
export function androidNotifications(): LocalNotificationsPort {
  const created = new Map<string, Promise<void>>();
  const createChannel = (channel: ChannelSettings) =>
    LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      visibility: VISIBILITY_PUBLIC,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  return {
    async init() {
      if (!Capacitor.isPluginAvailable('LocalNotifications')) {
        throw new Error('The local notifications plugin is not available');
      }
    },
    requestPermission: () => LocalNotifications.requestPermissions(),
    createChannel,
    async post(request) {
      const { channel } = request;
      // Created once per run; creating an existing channel again would be harmless but slower.
      let ready = created.get(channel.id);
      if (!ready) {
        ready = createChannel(channel);
        created.set(channel.id, ready);
        ready.catch(() => created.delete(channel.id));
      }
      await ready;
      await LocalNotifications.schedule({
        notifications: [
          {
            id: request.id,
            title: request.title,
            body: request.body,
            channelId: channel.id,
            autoCancel: request.autoCancel,
            ongoing: request.ongoing,
            silent: request.silent,
            extra: { payload: request.payload },
          },
        ],
      });
    },
  };
}
