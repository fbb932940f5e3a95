import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import { isNativeShell } from './device';

/** A pushed message: only its data fields are read. */
export interface PushMessage {
  data: Record<string, unknown>;
}

/** Push messages with topics, through the phone's messaging service. */
export interface PushService {
  /** Asks the customer for leave to show messages (iOS asks; Android holds it from the install). */
  requestPermission(): Promise<void>;
  hasPermission(): Promise<boolean>;
  /** The device's push token; rejects when the service gives none. */
  token(): Promise<string>;
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
  /** Every message that arrives or is tapped; the result stops listening. */
  onMessage(received: (message: PushMessage) => void): () => void;
}

// The plugin's own web part brings a web push set-up this application does not have; it is
// reached by its native name only, and a browser gets the service below.
const messaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

function dataOf(notification: Notification | undefined): Record<string, unknown> {
  const data = notification?.data;
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
}

const nativePush: PushService = {
  async requestPermission() {
    await messaging.requestPermissions();
  },
  async hasPermission() {
    return (await messaging.checkPermissions()).receive === 'granted';
  },
  async token() {
    return (await messaging.getToken()).token;
  },
  async subscribe(topic) {
    await messaging.subscribeToTopic({ topic });
  },
  async unsubscribe(topic) {
    await messaging.unsubscribeFromTopic({ topic });
  },
  onMessage(received) {
    const handles = [
      messaging.addListener('notificationReceived', ({ notification }) => received({ data: dataOf(notification) })),
      messaging.addListener('notificationActionPerformed', ({ notification }) => received({ data: dataOf(notification) })),
    ];
    return () => handles.forEach((handle) => void handle.then((listening) => listening.remove()));
  },
};

/** A browser has no push service of the chain: no leave, no token, no messages. */
const browserPush: PushService = {
  requestPermission: async () => undefined,
  hasPermission: async () => false,
  token: async () => Promise.reject(new Error('No push service in a browser')),
  subscribe: async () => Promise.reject(new Error('No push service in a browser')),
  // Nothing was followed, so there is nothing to leave.
  unsubscribe: async () => undefined,
  onMessage: () => () => undefined,
};

export function pushService(): PushService {
  return isNativeShell() ? nativePush : browserPush;
}
