/*
 * Checks the native push wrapper with Firebase messaging and the Expo module lookup mocked. The
 * first tests run on either platform; after them Platform.OS selects the iOS badge and Firebase
 * permission tests or the Android ones, so a single run covers one platform. The wrapper looks up
 * the badge module at each call, which lets a test take it away.
 */
import * as Messaging from '@react-native-firebase/messaging';
import { requireOptionalNativeModule } from 'expo';
import { PermissionsAndroid, Platform } from 'react-native';

import { push } from './push.native';

/**
 * Jest hoists the mock factory above this line and lets it name outer variables only when they
 * start with "mock"; getMessaging reads this one at call time, once it is set.
 */
const mockMessaging = { app: 'default' };
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
  getMessaging: jest.fn(() => mockMessaging),
  getToken: jest.fn(async () => 'fcm-token'),
  onTokenRefresh: jest.fn(() => jest.fn()),
  requestPermission: jest.fn(async () => 1),
  subscribeToTopic: jest.fn(async () => undefined),
}));

const mockBadge = { setBadgeCountAsync: jest.fn(async (_count: number) => undefined) };
jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn() }));

const messaging = Messaging as jest.Mocked<typeof Messaging>;
const nativeModule = requireOptionalNativeModule as jest.Mock;

const spies: jest.SpyInstance[] = [];
// splice(0) empties the list as it restores, so no spy is restored twice or leaks into the next
// test.
afterEach(() => spies.splice(0).forEach((s) => s.mockRestore()));
beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks keeps their implementations, so this also undoes the null module set by the
  // not-linked test.
  nativeModule.mockImplementation((name: string) => (name === 'AppBadge' ? mockBadge : null));
});

describe(`native push messages, ${Platform.OS}`, () => {
  it.each([
    ['/topics/all', 'all'],
    ['all', 'all'],
    ['/topics/cliente-1042', 'cliente-1042'],
  ])('subscribes %s as the Firebase topic %s', async (given, topic) => {
    await push.subscribeToTopic(given);
    expect(messaging.subscribeToTopic).toHaveBeenCalledWith(mockMessaging, topic);
  });

  it('hands over the device token and its refreshes', async () => {
    await expect(push.getToken()).resolves.toBe('fcm-token');
    const listener = jest.fn();
    push.onTokenRefresh(listener);
    expect(messaging.onTokenRefresh).toHaveBeenCalledWith(mockMessaging, listener);
  });

  it('answers no refresh listener, without throwing, in a build without Firebase', () => {
    // Throws for one call only, inside the wrapper's try, so the caller gets an unsubscriber that
    // does nothing.
    messaging.getMessaging.mockImplementationOnce(() => {
      throw new Error('No Firebase App');
    });
    expect(push.onTokenRefresh(jest.fn())).toEqual(expect.any(Function));
  });

  if (Platform.OS === 'ios') {
    it('sets the badge through the app badge module', async () => {
      await push.setBadgeCount(0);
      expect(mockBadge.setBadgeCountAsync.mock.calls).toEqual([[0]]);
    });

    it('does nothing where the module is not linked', async () => {
      nativeModule.mockReturnValue(null);
      await expect(push.setBadgeCount(0)).resolves.toBeUndefined();
    });

    // Authorized (1) and provisional (2) count as granted; denied (0) and not determined (-1) do
    // not.
    it.each([
      [1, true],
      [2, true],
      [0, false],
      [-1, false],
    ])('asks Firebase for permission: status %i grants %s', async (status, granted) => {
      messaging.requestPermission.mockResolvedValueOnce(status as never);
      await expect(push.requestPermission()).resolves.toBe(granted);
    });
  } else {
    it('leaves the badge to the launcher: no native call', async () => {
      await push.setBadgeCount(0);
      expect(nativeModule).not.toHaveBeenCalled();
      expect(mockBadge.setBadgeCountAsync).not.toHaveBeenCalled();
    });

    // Below 33 the wrapper returns true without asking, so on 32 the denied answer is never used.
    it.each([
      [33, 'granted', true],
      [33, 'denied', false],
      [33, 'never_ask_again', false],
      [32, 'denied', true],
    ])(
      'Android %i asks for the notification permission (answer %s): %s',
      async (version, answer, granted) => {
        spies.push(jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version));
        const request = jest
          .spyOn(PermissionsAndroid, 'request')
          .mockResolvedValue(answer as never);
        spies.push(request);
        await expect(push.requestPermission()).resolves.toBe(granted);
        expect(request).toHaveBeenCalledTimes(version >= 33 ? 1 : 0);
        if (version >= 33)
          expect(request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
        expect(messaging.requestPermission).not.toHaveBeenCalled();
      },
    );
  }
});
