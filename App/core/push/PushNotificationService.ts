/*
 * Handles push from registration to the effect of a message. configure asks for permission,
 * creates the channel and then registers the two handlers. The register handler stores the device
 * token; the notification handler resets badge and shown notifications, may navigate, and may show
 * a local notification in place of the old ones. Navigation goes through NavigationService, so no
 * screen is needed here.
 */
import { setDeviceToken } from './deviceToken';
import { GCM_SENDER_ID, PROJECT_NAME } from '../config/AppConstants';
import NavigationService from '../navigation/NavigationService';
import { isAndroid } from '../../platform/os';
import {
  cancelAllLocalNotifications,
  configurePush,
  createChannel,
  getMessagingToken,
  localNotification,
  requestPushPermissions,
  setApplicationIconBadgeNumber,
  type PushMessage,
} from '../../platform/push';

// Sets up push at every start, keeps the device token for the sign-in calls and
// turns two kinds of message into navigation.

export const CHANNEL_ID = 'fcm_default_channel';

/**
 * Non-text values other than undefined count as JSON, null included. Text counts when it parses,
 * so "12" does and "Rodavia Ops" does not.
 */
function isJson(value: unknown): boolean {
  if (value === undefined) return false;
  if (typeof value !== 'string') return true;
  try {
    JSON.parse(value);
    return true;
  } catch {
    return false;
  }
}

function getPushNotificationTitle(message: PushMessage): string | undefined {
  if (message.team === undefined) return undefined;
  return isJson(message.team) ? PROJECT_NAME : String(message.team);
}

/**
 * Unlike the title, a JSON value gives an empty text here instead of a substitute.
 */
function getPushNotificationImage(message: PushMessage): string | undefined {
  if (message.largeIconUrl === undefined) return undefined;
  return isJson(message.largeIconUrl) ? '' : String(message.largeIconUrl);
}

/**
 * Zero and false count as present; callers that mind must exclude them, as isHelp does with false.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Reads only the top level of the message, so flags inside data do not open the chat.
 */
function isHelp(message: PushMessage): void {
  if (present(message.userInteraction) && present(message.is_help) && message.is_help !== false) {
    NavigationService.navigate('HelpChatScreen', { request_id: message.request_id });
  }
}

/**
 * Gives the ride's id only when status, request id and schedule id are all there. It takes one
 * level at a time because the fields may sit in data or on the message itself.
 */
function acceptedSchedule(level: Record<string, unknown> | undefined): unknown {
  if (!level) return undefined;
  return level.status === 'provider_accepted_request' && present(level.request_id) && present(level.schedule_id)
    ? level.request_id
    : undefined;
}

function notificationFinishIOS(message: PushMessage): void {
  message.finish?.('UIBackgroundFetchResultNoData');
}

/**
 * A message may both navigate and show a notification; the two decisions are independent.
 */
function handleOnNotification(message: PushMessage): void {
  const data = message.data ?? {};
  // Either flag is enough to show a notification: a channel id at the top level on Android, or a
  // message id in data without a tap.
  const channelFlag = present(message.channelId) && isAndroid();
  const freshFlag = present(data['gcm.message_id']) && !present(data.userInteraction);
  setApplicationIconBadgeNumber(0);
  const title = getPushNotificationTitle(message);
  const picture = getPushNotificationImage(message);
  // Must run before localNotification below, or the new notification would be cleared with the old
  // ones.
  cancelAllLocalNotifications();
  // The data level wins when both hold an accepted schedule.
  const rideId = acceptedSchedule(data) ?? acceptedSchedule(message);
  if (rideId !== undefined) NavigationService.navigate('ServiceInProgressScreen', { request: { id: rideId } });
  if (channelFlag || freshFlag) {
    localNotification({
      channelId: CHANNEL_ID,
      title,
      message: String(message.message ?? ''),
      bigPictureUrl: picture,
      largeIcon: 'app_notification',
      smallIcon: 'app_notification',
      playSound: true,
      soundName: 'default',
      onlyAlertOnce: true,
      repeatType: null,
    });
  }
  // Runs after the ride navigation, so a message that meets both conditions asks for the help chat
  // last.
  isHelp(message);
  notificationFinishIOS(message);
}

/**
 * Off Android the token handed in is ignored and the messaging token is stored instead, which
 * happens later, once its promise resolves.
 */
function handleOnRegister(registration: { token: string }): void {
  if (isAndroid()) {
    setDeviceToken(registration.token);
  } else {
    void getMessagingToken().then((token) => {
      setDeviceToken(token);
    });
  }
}

/**
 * The channel is created before the handlers are registered, because Android 8 and later drop
 * notifications posted to a channel that does not exist. A rejected step stops the rest, leaving
 * the handlers unregistered.
 */
async function configure(): Promise<void> {
  await requestPushPermissions();
  const result = await createChannel({
    channelId: CHANNEL_ID,
    channelName: 'fcm',
    soundName: 'default',
    importance: 4,
    vibrate: true,
  });
  console.log(`createChannel returned '${result}'`);
  configurePush({
    onRegister: handleOnRegister,
    onNotification: handleOnNotification,
    onRegistrationError: (error) => console.log('FIREBASEERROR: ', error.message),
    senderID: GCM_SENDER_ID,
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: true,
    requestPermissions: true,
  });
}

const PushNotificationService = {
  configure,
  handleOnRegister,
  handleOnNotification,
  getPushNotificationTitle,
  getPushNotificationImage,
  isJson,
  isHelp,
  setApplicationIconBadgeNumber,
  cancelAllNotifications: cancelAllLocalNotifications,
  notificationFinishIOS,
};
export default PushNotificationService;
