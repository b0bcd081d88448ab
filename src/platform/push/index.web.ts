import { log } from '@/common/log';

import type { PushPort } from './types';

type PushPayload = { messageId?: string; notification?: { title?: string; body?: string } };

function browserNotifications(): typeof Notification | undefined {
  return typeof window !== 'undefined' && 'Notification' in window ? window.Notification : undefined;
}

function isPushPayload(data: unknown): data is PushPayload {
  return typeof data === 'object' && data !== null && 'notification' in data;
}

// The web build has no FCM: it uses the browser's Notification API where the
// shopper allows it, and otherwise does nothing, quietly.
const adapter: PushPort = {
  async checkNotificationPermission() {
    const Notifications = browserNotifications();
    if (!Notifications || Notifications.permission !== 'default') return;
    try {
      await Notifications.requestPermission();
    } catch (error) {
      log.error('requestNotificationPermission', error);
    }
  },

  notificationListener() {
    const Notifications = browserNotifications();
    const worker = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
    if (!Notifications || !worker) return () => {};
    // A push service worker, where one is installed, posts each push to the page.
    const onMessage = (event: MessageEvent) => {
      if (Notifications.permission !== 'granted' || !isPushPayload(event.data)) return;
      const { title = '', body } = event.data.notification ?? {};
      new Notifications(title, { body, tag: event.data.messageId });
    };
    worker.addEventListener('message', onMessage);
    return () => worker.removeEventListener('message', onMessage);
  },
};

export const { checkNotificationPermission, notificationListener } = adapter;
