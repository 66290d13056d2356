// Whether the device lets the app show notifications, and the way to the settings where the
// user changes that. This file serves the web build (the browser's permission for the site,
// Node and tests); notification_permission.native.ts serves the phones.

/** As the system reports it; only `authorized` lets pushes show. */
export type NotificationPermissionStatus =
  'authorized' | 'provisional' | 'denied' | 'notDetermined';

/** `asked`: the system asked the user there and then; `unavailable`: nothing could be opened. */
export type OpenSettingsResult = 'opened' | 'asked' | 'unavailable';

export interface NotificationPermission {
  status(): Promise<NotificationPermissionStatus>;
  /** The system's notification settings for the app (on the web, the browser's own prompt). */
  openSettings(): Promise<OpenSettingsResult>;
}

/** The web's Notification API, where there is one. */
interface BrowserNotification {
  readonly permission: 'default' | 'denied' | 'granted';
  requestPermission(): Promise<'default' | 'denied' | 'granted'>;
}

function browserNotification(): BrowserNotification | undefined {
  const api = (globalThis as { Notification?: BrowserNotification }).Notification;
  return api && typeof api.requestPermission === 'function' ? api : undefined;
}

const STATUS: Readonly<Record<BrowserNotification['permission'], NotificationPermissionStatus>> = {
  granted: 'authorized',
  denied: 'denied',
  default: 'notDetermined',
};

export function createNotificationPermission(
  api: BrowserNotification | undefined = browserNotification(),
): NotificationPermission {
  return {
    status: async () => (api ? STATUS[api.permission] : 'denied'),
    // A page cannot open the browser's settings; it can only ask while nothing is decided.
    openSettings: async () => {
      if (api?.permission !== 'default') return 'unavailable';
      try {
        await api.requestPermission();
        return 'asked';
      } catch {
        return 'unavailable';
      }
    },
  };
}
