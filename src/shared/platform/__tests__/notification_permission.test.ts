// The device's notification permission: the browser's on the web build, expo-notifications'
// on the phones (mocked at the SDK), and the way to the settings on each.
import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import { createNotificationPermission as createWebPermission } from '../notification_permission';

jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  IosAuthorizationStatus: {
    NOT_DETERMINED: 0,
    DENIED: 1,
    AUTHORIZED: 2,
    PROVISIONAL: 3,
    EPHEMERAL: 4,
  },
}));

/**
 * Named by its full file name, so the phone version is loaded next to the web one imported above.
 * requireActual lifts mocking for this module alone; its import of expo-notifications still gets
 * the mock.
 */
const { createNotificationPermission: createPhonePermission } = jest.requireActual<
  typeof import('../notification_permission.native')
>('../notification_permission.native');

describe('on the web build', () => {
  // The answer is what the user picks when asked; left out, it leaves the permission as it was.
  function browser(permission: 'default' | 'denied' | 'granted', answer = permission) {
    const api = {
      permission,
      requestPermission: jest.fn(async () => {
        // Changes the same object the adapter holds, so a later status() reads the new decision,
        // as it would in a browser.
        api.permission = answer;
        return answer;
      }),
    };
    return api;
  }

  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'notDetermined'],
  ] as const)("reads the browser's %s as %s", async (permission, status) => {
    await expect(createWebPermission(browser(permission)).status()).resolves.toBe(status);
  });

  it('asks the browser while nothing is decided; once decided it cannot open the settings', async () => {
    const api = browser('default', 'granted');
    const permission = createWebPermission(api);
    // With 'default' the browser can still ask, so the result is 'asked' and the permission
    // becomes 'granted'. The second openSettings finds it decided and answers 'unavailable'
    // without another request, hence one call in all.
    await expect(permission.openSettings()).resolves.toBe('asked');
    await expect(permission.status()).resolves.toBe('authorized');
    await expect(permission.openSettings()).resolves.toBe('unavailable');
    expect(api.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('counts a browser without notifications as denied', async () => {
    const permission = createWebPermission(undefined);
    await expect(permission.status()).resolves.toBe('denied');
    await expect(permission.openSettings()).resolves.toBe('unavailable');
  });
});

describe('on the phones', () => {
  const answer = Notifications.getPermissionsAsync as jest.Mock;
  const os = Platform.OS;
  afterEach(() => {
    // The tests assign Platform.OS directly, which restoreAllMocks does not undo; without this
    // line the last platform would leak into later tests.
    Platform.OS = os;
    jest.restoreAllMocks();
  });

  it.each([
    [2, 'authorized'],
    [3, 'provisional'],
    [4, 'provisional'],
    [1, 'denied'],
    [0, 'notDetermined'],
  ])('reads the iOS authorization %i as %s', async (iosStatus, status) => {
    Platform.OS = 'ios';
    // The general status stays 'granted' in all the rows, so a row such as 1 read as 'denied'
    // passes only when the iOS status decides.
    answer.mockResolvedValue({ status: 'granted', ios: { status: iosStatus } });
    await expect(createPhonePermission().status()).resolves.toBe(status);
  });

  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['undetermined', 'notDetermined'],
  ])('reads the Android permission %s as %s', async (androidStatus, status) => {
    Platform.OS = 'android';
    answer.mockResolvedValue({ status: androidStatus });
    await expect(createPhonePermission().status()).resolves.toBe(status);
  });

  it("opens the app's page of the system settings", async () => {
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await expect(createPhonePermission().openSettings()).resolves.toBe('opened');
    expect(open).toHaveBeenCalledTimes(1);
    // The same spy now rejects, and openSettings has to turn that into 'unavailable' instead of
    // rejecting itself.
    open.mockRejectedValue(new Error('no settings app'));
    await expect(createPhonePermission().openSettings()).resolves.toBe('unavailable');
  });
});
