// What the app asks of the push service, whichever implementation delivers
// (a browser tab with no push service here, the phone's messaging service
// elsewhere): the registration token, the notification channel, local
// notifications, the badge and the message that opened the app.

export interface PushMessage {
  channelId?: string;
  data?: Record<string, unknown>;
  team?: unknown;
  message?: unknown;
  largeIconUrl?: unknown;
  status?: unknown;
  request_id?: unknown;
  schedule_id?: unknown;
  is_help?: unknown;
  userInteraction?: unknown;
  finish?: (result: string) => void;
  [key: string]: unknown;
}

export interface PushConfiguration {
  onRegister(registration: { token: string; os: string }): void;
  onNotification(message: PushMessage): void;
  onRegistrationError(error: Error): void;
  senderID: string;
  permissions: { alert: boolean; badge: boolean; sound: boolean };
  popInitialNotification: boolean;
  requestPermissions: boolean;
}

export interface LocalNotification {
  channelId?: string;
  title?: string;
  message: string;
  bigPictureUrl?: string;
  largeIcon?: string;
  smallIcon?: string;
  playSound?: boolean;
  soundName?: string;
  onlyAlertOnce?: boolean;
  repeatType?: string | null;
}

export interface NotificationChannel {
  channelId: string;
  channelName: string;
  soundName: string;
  importance: number;
  vibrate: boolean;
}

export interface PushContract {
  requestPushPermissions(): Promise<{ alert: boolean; badge: boolean; sound: boolean }>;
  /** Creates the channel once; resolves to whether it was new. */
  createChannel(channel: NotificationChannel): Promise<boolean>;
  /** Registers: the token, or the registration error, comes through the configuration's callbacks, as do messages. */
  configurePush(config: PushConfiguration): void;
  /** The messaging service's token (the way iOS gets it). */
  getMessagingToken(): Promise<string>;
  localNotification(notification: LocalNotification): void;
  setApplicationIconBadgeNumber(n: number): void;
  cancelAllLocalNotifications(): void;
}
