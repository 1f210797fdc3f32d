import { Listeners } from './emitter';
import { showToastMessage, ToastPositions } from './toast';
import { publishTestHandle } from './testHandles';
import type { LocalNotification, NotificationChannel, PushConfiguration, PushContract, PushMessage } from './push.contract';

export type { LocalNotification, NotificationChannel, PushConfiguration, PushMessage } from './push.contract';

// The push client: registration token, notification channel, local
// notifications, badge and the message that opened the app. A browser tab has no
// push service; messages reach the app through the test handle instead, and a
// local notification is drawn as a banner at the top of the window.
const incoming = new Listeners<PushMessage>();
const channels = new Map<string, NotificationChannel>();
const shown: LocalNotification[] = [];
let badge = 0;
let openingMessage: PushMessage | null = null;
let registrationFailure: string | null = null;
let token: string | null = null;

function newToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return 'web-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export async function requestPushPermissions(): Promise<{ alert: boolean; badge: boolean; sound: boolean }> {
  return { alert: true, badge: true, sound: true };
}

/** Creates the channel once; resolves to whether it was new. */
export async function createChannel(channel: NotificationChannel): Promise<boolean> {
  const created = !channels.has(channel.channelId);
  channels.set(channel.channelId, channel);
  return created;
}

let subscription: { remove: () => void } | null = null;

export function configurePush(config: PushConfiguration): void {
  subscription?.remove();
  subscription = incoming.add((message) => config.onNotification(message));
  setTimeout(() => {
    if (registrationFailure) return config.onRegistrationError(new Error(registrationFailure));
    token ??= newToken();
    config.onRegister({ token, os: 'android' });
  }, 0);
  if (config.popInitialNotification && openingMessage) {
    const message = openingMessage;
    openingMessage = null;
    setTimeout(() => config.onNotification(message), 0);
  }
}

/** The messaging service's token (the way iOS gets it). */
export async function getMessagingToken(): Promise<string> {
  token ??= newToken();
  return token;
}

export function localNotification(notification: LocalNotification): void {
  shown.push(notification);
  const text = notification.title ? `${notification.title}\n${notification.message}` : notification.message;
  showToastMessage(text, { position: ToastPositions.TOP, duration: 3500 });
}

export function setApplicationIconBadgeNumber(n: number): void {
  badge = n;
}

export function cancelAllLocalNotifications(): void {
  shown.splice(0, shown.length);
}

export const pushTestHandle = {
  /** Delivers a message as the push client would. */
  deliver: (message: PushMessage) => incoming.emit(message),
  /** The message that opened the app, handed over at the next configure. */
  setOpeningMessage(message: PushMessage | null): void {
    openingMessage = message;
  },
  failRegistration(message: string | null): void {
    registrationFailure = message;
  },
  shown: () => [...shown],
  badge: () => badge,
  channels: () => [...channels.values()],
  token: () => token,
};
publishTestHandle('push', pushTestHandle);

// The browser's push client keeps to the contract a phone implementation is written from.
void ({
  requestPushPermissions,
  createChannel,
  configurePush,
  getMessagingToken,
  localNotification,
  setApplicationIconBadgeNumber,
  cancelAllLocalNotifications,
} satisfies PushContract);
