import { createElement } from 'react';
import type { PushMessage } from '../platform/messaging';
import { navigator } from '../routing/navigator';
import { foregroundText } from './message_text';
import { PushAlert } from './push_alert';
import { showNotification } from './show_notification';

function notifyWithoutWaiting(title: string, body: string): void {
  showNotification(title, body).catch((error: unknown) => {
    console.warn('A notification could not be posted', error instanceof Error ? error.message : error);
  });
}

/** A message while the app is in front: an alert after the next frame, and a notification at once. */
export function onForegroundMessage(message: PushMessage): void {
  const { title, body } = foregroundText(message);
  requestAnimationFrame(() => {
    void navigator.openOverlay('dialog', (close) => createElement(PushAlert, { title, body, onClose: close }));
  });
  notifyWithoutWaiting(title, body);
}

/** A tapped push notification brought the app to the front; it opens no particular screen. */
export function onOpenedApp(message: PushMessage): void {
  const { title, body } = foregroundText(message);
  notifyWithoutWaiting(title, body);
}
