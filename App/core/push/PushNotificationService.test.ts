/*
 * Feeds messages to the push service and watches three outcomes: calls on a fake navigator,
 * notifications and badge in the platform's test handle, and the stored device token. Most cases
 * call the message handler directly; the last one goes through configure, so registration and the
 * opening message arrive by way of the platform layer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import PushNotificationService from './PushNotificationService';
import NavigationService from '../navigation/NavigationService';
import { pushTestHandle, setApplicationIconBadgeNumber, type PushMessage } from '../../platform/push';
import { osTestHandle } from '../../platform/os';
import { getDeviceToken } from './deviceToken';

/**
 * Stands in for the top-level navigator, so its recorded calls are the navigation a message
 * caused. It is cleared before every test because the service module is shared between them.
 */
const navigate = vi.fn();
beforeEach(() => {
  navigate.mockReset();
  NavigationService.setTopLevelNavigator({ navigate });
  osTestHandle.set('android');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const { getPushNotificationTitle: title, getPushNotificationImage: image, handleOnNotification } = PushNotificationService;

describe('push messages', () => {
  // Any text that parses as JSON is replaced by the project name, and that includes plain values:
  // "12" and "null" both parse. A missing team gives no title at all.
  it.each([
    [{ team: 'Rodavia Ops' }, 'Rodavia Ops'],
    [{ team: '{"id":1}' }, 'Rodavia'],
    [{ team: '12' }, 'Rodavia'],
    [{ team: 'null' }, 'Rodavia'],
    [{}, undefined],
  ])('title of %j is %s', (message, expected) => {
    expect(title(message)).toBe(expected);
  });

  it('shows the picture of an address, none for JSON', () => {
    expect(image({ largeIconUrl: 'https://x/y.png' })).toBe('https://x/y.png');
    expect(image({ largeIconUrl: '{"a":1}' })).toBe('');
  });

  // Expected calls are compared as a whole list, so an empty list means the message must not
  // navigate. The ride id is passed on with its type unchanged: 8 stays a number and "9" a string.
  const routes: [string, PushMessage, unknown[][]][] = [
    ['accepted schedule in data', { data: { status: 'provider_accepted_request', request_id: 8, schedule_id: 3 } }, [['ServiceInProgressScreen', { request: { id: 8 } }]]],
    ['accepted schedule at the top', { status: 'provider_accepted_request', request_id: '9', schedule_id: 3 }, [['ServiceInProgressScreen', { request: { id: '9' } }]]],
    ['accepted without schedule id', { data: { status: 'provider_accepted_request', request_id: 8 } }, []],
    ['tapped help message', { is_help: 1, userInteraction: true, request_id: 4 }, [['HelpChatScreen', { request_id: 4 }]]],
    ['help message not tapped', { is_help: 1, request_id: 4 }, []],
  ];
  it.each(routes)('%s', (_name, message, calls) => {
    handleOnNotification(message);
    expect(navigate.mock.calls).toEqual(calls);
  });

  it('resets the badge, clears shown notifications, and shows a new one only for channel or fresh messages', () => {
    handleOnNotification({ channelId: 'fcm_default_channel', team: 'A', message: 'first' });
    expect(pushTestHandle.shown().map((n) => n.message)).toEqual(['first']);
    setApplicationIconBadgeNumber(3);
    // The earlier notification must vanish and nothing replace it: there is no channelId, and
    // userInteraction inside data marks the message as already tapped.
    handleOnNotification({ data: { 'gcm.message_id': 'm1', userInteraction: true }, message: 'tapped' });
    expect(pushTestHandle.shown()).toEqual([]);
    expect(pushTestHandle.badge()).toBe(0);
    // The same shape without userInteraction counts as fresh, and is shown on the service's own
    // channel though the message names none.
    handleOnNotification({ data: { 'gcm.message_id': 'm2' }, message: 'fresh' });
    expect(pushTestHandle.shown()).toMatchObject([{ message: 'fresh', channelId: 'fcm_default_channel', soundName: 'default' }]);
  });

  it('keeps the registration token for the sign-in calls and hands over the message that opened the app', async () => {
    pushTestHandle.setOpeningMessage({ data: { status: 'provider_accepted_request', request_id: 1, schedule_id: 2 } });
    await PushNotificationService.configure();
    // The token is polled for, since configure does not wait for registration to finish.
    await vi.waitFor(() => expect(getDeviceToken()).toMatch(/^web-[0-9a-f]{32}$/));
    expect(navigate).toHaveBeenCalledWith('ServiceInProgressScreen', { request: { id: 1 } });
    expect(pushTestHandle.channels()).toMatchObject([{ channelId: 'fcm_default_channel', channelName: 'fcm', importance: 4 }]);
  });
});
