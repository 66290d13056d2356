// Push messaging and local notifications on the phones, over expo-notifications. The device
// token is the platform's own (FCM on Android, APNs on iOS). Local notifications carry their
// payload in their data, which is how their taps are told from taps on pushes.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  AndroidChannel,
  LocalNotification,
  LocalNotificationResponse,
  LocalNotifications,
  PresentationOptions,
  PushMessaging,
  RemoteMessage,
} from './push_messaging';

export type {
  AndroidChannel,
  LocalNotification,
  LocalNotificationResponse,
  LocalNotifications,
  PresentationOptions,
  PushMessaging,
  RemoteMessage,
} from './push_messaging';

const LOCAL_PAYLOAD_KEY = 'localPayload';

function stringData(data: Record<string, unknown> | undefined | null): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

function isPush(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: string } | null;
  return trigger?.type === 'push';
}

function remoteMessageOf(notification: Notifications.Notification): RemoteMessage {
  const { request } = notification;
  const trigger = request.trigger as Notifications.PushNotificationTrigger;
  const remote = trigger.remoteMessage;
  if (remote) {
    return {
      messageId: remote.messageId ?? undefined,
      data: remote.data ?? {},
      notification: remote.notification
        ? {
            title: remote.notification.title ?? undefined,
            body: remote.notification.body ?? undefined,
            android: { smallIcon: remote.notification.icon ?? undefined },
          }
        : undefined,
    };
  }
  const hasAlert = request.content.title !== null || request.content.body !== null;
  return {
    messageId: request.identifier,
    data: stringData({ ...(trigger.payload ?? {}), ...(request.content.data ?? {}) }),
    notification: hasAlert
      ? { title: request.content.title ?? undefined, body: request.content.body ?? undefined }
      : undefined,
  };
}

function localPayloadOf(notification: Notifications.Notification): string | undefined {
  const value = (notification.request.content.data as Record<string, unknown> | null)?.[
    LOCAL_PAYLOAD_KEY
  ];
  return typeof value === 'string' ? value : undefined;
}

/** A tap on one of the app's own notifications (not a push), with its payload. */
function localTapOf(
  response: Notifications.NotificationResponse,
): LocalNotificationResponse | null {
  const payload = localPayloadOf(response.notification);
  if (isPush(response.notification) || payload === undefined) return null;
  return {
    id: response.notification.request.identifier,
    actionId: response.actionIdentifier,
    payload,
  };
}

let presentation: PresentationOptions = { alert: false, badge: false, sound: false };

// Pushes on Android are shown again as local notifications by the app, so the original is
// not presented twice; on iOS the presentation options decide. The app's own are shown.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    if (isPush(notification)) {
      const show = Platform.OS === 'ios' && presentation.alert;
      return {
        shouldShowBanner: show,
        shouldShowList: show,
        shouldPlaySound: Platform.OS === 'ios' && presentation.sound,
        shouldSetBadge: Platform.OS === 'ios' && presentation.badge,
      };
    }
    return {
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    };
  },
});

export function createPushMessaging(): PushMessaging {
  return {
    getToken: async () => {
      try {
        return String((await Notifications.getDevicePushTokenAsync()).data);
      } catch {
        return null;
      }
    },
    onTokenRefresh: (listener) => {
      const subscription = Notifications.addPushTokenListener((token) =>
        listener(String(token.data)),
      );
      return () => subscription.remove();
    },
    onForegroundMessage: (listener) => {
      const subscription = Notifications.addNotificationReceivedListener((notification) => {
        if (isPush(notification)) listener(remoteMessageOf(notification));
      });
      return () => subscription.remove();
    },
    getInitialMessage: async () => {
      const response = await Notifications.getLastNotificationResponseAsync();
      return response && isPush(response.notification)
        ? remoteMessageOf(response.notification)
        : null;
    },
    onMessageOpenedApp: (listener) => {
      const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
        if (isPush(response.notification)) listener(remoteMessageOf(response.notification));
      });
      return () => subscription.remove();
    },
    requestPermission: () => {
      void Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      }).catch(() => {});
    },
    setForegroundPresentation: async (options) => {
      presentation = options;
    },
  };
}

export function createLocalNotifications(): LocalNotifications {
  return {
    initialize: async ({ onTap }) => {
      // The default icon comes from the app configuration (the notification plug-in).
      const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
        const tap = localTapOf(response);
        if (tap) onTap(tap);
      });
      return () => subscription.remove();
    },
    createChannel: async (channel: AndroidChannel) => {
      if (Platform.OS !== 'android') return;
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: Notifications.AndroidImportance.MAX,
        enableVibrate: channel.vibration,
        enableLights: channel.lights,
        showBadge: channel.badge,
        sound: channel.sound ? 'default' : null,
      });
    },
    show: async (notification: LocalNotification) => {
      await Notifications.scheduleNotificationAsync({
        identifier: String(notification.id),
        content: {
          title: notification.title ?? null,
          body: notification.body ?? null,
          data: { [LOCAL_PAYLOAD_KEY]: notification.payload },
        },
        trigger: { channelId: notification.channel.id },
      });
    },
    getLaunchResponse: async () => {
      const response = await Notifications.getLastNotificationResponseAsync();
      return response ? localTapOf(response) : null;
    },
  };
}
