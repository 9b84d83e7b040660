import { createElement, lazy, Suspense } from 'react';
import type { PushMessage } from '../platform/messaging_message';
import { navigator } from '../routing/navigator';
import { foregroundText } from './message_text';
import { announcePushInFront } from './reload_on_push';
import { showNotification } from './show_notification';

/** Fetches the alert's code (the toolkit's dialog parts), which the first screen does not carry. */
const preloadPushAlert = () => import('./push_alert');

const PushAlert = lazy(() => preloadPushAlert().then((module) => ({ default: module.PushAlert })));

function notifyWithoutWaiting(title: string, body: string): void {
  showNotification(title, body).catch((error: unknown) => {
    console.warn('A notification could not be posted', error instanceof Error ? error.message : error);
  });
}

/** A message while the app is in front: an alert after the next frame, a notification and a reload at once. */
export function onForegroundMessage(message: PushMessage): void {
  const { title, body } = foregroundText(message);
  requestAnimationFrame(() => {
    // The dialog is on the stack at once; its content draws as soon as its code is there.
    void navigator.openOverlay('dialog', (close) =>
      createElement(Suspense, { fallback: null }, createElement(PushAlert, { title, body, onClose: close })),
    );
  });
  notifyWithoutWaiting(title, body);
  announcePushInFront();
}

/** A tapped push notification brought the app to the front; it opens no particular screen. */
export function onOpenedApp(message: PushMessage): void {
  const { title, body } = foregroundText(message);
  notifyWithoutWaiting(title, body);
}
