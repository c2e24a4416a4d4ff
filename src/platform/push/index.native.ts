// Push on expo-notifications: the device (FCM) token, the Android 13
// notification permission, foreground messages and opened notifications.
import type * as N from 'expo-notifications';

import type { PushMessage, PushMessaging } from '../types';
import { churchChannel, NO_PUSH_PROJECT } from './names';

function read(content: N.NotificationContent): PushMessage {
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries(content.data ?? {})) {
    if (v !== null && v !== undefined) data[k] = typeof v === 'string' ? v : JSON.stringify(v);
  }
  const { title, body } = content;
  const has = (title ?? '') !== '' || (body ?? '') !== '';
  return { notification: has ? { title: title ?? null, body: body ?? null } : null, data };
}

// Loaded on first use, like the native channel does: the module starts token
// registration as soon as it loads.
const load = () => import('expo-notifications');

/** Subscribes once the module is loaded; the returned call cancels either way. */
function later(subscribe: (n: typeof N) => { remove(): void }): () => void {
  let sub: { remove(): void } | null = null;
  let cancelled = false;
  void load().then((n) => {
    if (!cancelled) sub = subscribe(n);
  });
  return () => {
    cancelled = true;
    sub?.remove();
  };
}

// The response that launched the app is answered by `launchMessage`; the
// opened-listener must not open it a second time.
let launchId: string | null = null;

export const push: PushMessaging = {
  async init() {
    const Notifications = await load();
    // Android shows nothing of its own for a message in the foreground; the
    // app's banner does that. Sound and badge stay.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: false,
        shouldShowList: false,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    // Android 13 asks for the permission only once a channel exists.
    await Notifications.setNotificationChannelAsync(churchChannel.id, {
      name: churchChannel.name,
      importance: Notifications.AndroidImportance.HIGH,
    });
  },
  async allowed() {
    const Notifications = await load();
    const p = await Notifications.getPermissionsAsync();
    return p.granted;
  },
  async requestPermission() {
    const Notifications = await load();
    const p = await Notifications.requestPermissionsAsync();
    return p.granted;
  },
  async token() {
    const Notifications = await load();
    try {
      const t = await Notifications.getDevicePushTokenAsync();
      return String(t.data);
    } catch (e) {
      // Without google-services.json there is no Firebase app to ask, and the
      // module says so only in its message.
      if (e instanceof Error && e.message.includes('Unable to get Firebase Messaging instance')) {
        e.name = NO_PUSH_PROJECT;
      }
      throw e;
    }
  },
  async deleteToken() {
    const Notifications = await load();
    await Notifications.unregisterForNotificationsAsync();
  },
  onMessage(listener) {
    return later((n) =>
      n.addNotificationReceivedListener((m) => listener(read(m.request.content))),
    );
  },
  onOpened(listener) {
    return later((n) =>
      n.addNotificationResponseReceivedListener((r) => {
        if (r.notification.request.identifier === launchId) return;
        listener(read(r.notification.request.content));
      }),
    );
  },
  async launchMessage() {
    const Notifications = await load();
    const r = await Notifications.getLastNotificationResponseAsync();
    if (!r) return null;
    launchId = r.notification.request.identifier;
    return read(r.notification.request.content);
  },
  onTokenRefresh(listener) {
    return later((n) => n.addPushTokenListener((t) => listener(String(t.data))));
  },
};
