// Push messaging and local notifications on the phones. Pushes come through Firebase Cloud
// Messaging, whose token is what the backend registers on both platforms (on iOS the raw APNs
// token would not do); the app's own notifications are shown with expo-notifications. Local
// notifications carry their payload in their data, which is how their taps are told from taps
// on pushes.
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage as FirebaseRemoteMessage,
} from '@react-native-firebase/messaging';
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

/** A push in the app's terms: only text data counts (the payload is a base64 text). */
export function remoteMessageOf(message: FirebaseRemoteMessage): RemoteMessage {
  const part = message.notification;
  return {
    messageId: message.messageId,
    data: stringData(message.data),
    notification: part
      ? {
          title: part.title,
          body: part.body,
          android: part.android ? { smallIcon: part.android.smallIcon } : undefined,
        }
      : undefined,
  };
}

export function createPushMessaging(): PushMessaging {
  const messaging = getMessaging();
  return {
    getToken: async () => {
      try {
        return await getToken(messaging);
      } catch {
        return null;
      }
    },
    onTokenRefresh: (listener) => onTokenRefresh(messaging, listener),
    onForegroundMessage: (listener) =>
      onMessage(messaging, (message) => listener(remoteMessageOf(message))),
    getInitialMessage: async () => {
      const message = await getInitialNotification(messaging);
      return message ? remoteMessageOf(message) : null;
    },
    onMessageOpenedApp: (listener) =>
      onNotificationOpenedApp(messaging, (message) => listener(remoteMessageOf(message))),
    requestPermission: () => {
      void requestPermission(messaging, {
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      }).catch(() => {});
    },
    setForegroundPresentation: async (options) => {
      presentation = options;
    },
    setBackgroundMessageHandler: (handler) =>
      setBackgroundMessageHandler(messaging, (message) => handler(remoteMessageOf(message))),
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
