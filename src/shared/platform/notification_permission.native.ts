// The phones: the permission as expo-notifications reports it, and the app's page in the
// system settings.
import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import type {
  NotificationPermission,
  NotificationPermissionStatus,
} from './notification_permission';

export type {
  NotificationPermission,
  NotificationPermissionStatus,
  OpenSettingsResult,
} from './notification_permission';

async function status(): Promise<NotificationPermissionStatus> {
  const answer = await Notifications.getPermissionsAsync();
  // Only iOS sends this finer status; Android, or an iOS answer without its `ios` part, goes on to
  // the general status below.
  if (Platform.OS === 'ios' && answer.ios) {
    switch (answer.ios.status) {
      case Notifications.IosAuthorizationStatus.AUTHORIZED:
        return 'authorized';
      case Notifications.IosAuthorizationStatus.PROVISIONAL:
      // Ephemeral grants are folded into `provisional`, so a caller that tests for `authorized`
      // counts neither as full permission.
      case Notifications.IosAuthorizationStatus.EPHEMERAL:
        return 'provisional';
      case Notifications.IosAuthorizationStatus.DENIED:
        return 'denied';
      // An undecided status, or one not named above, counts as an open question, not as a refusal.
      default:
        return 'notDetermined';
    }
  }
  if (answer.status === 'granted') return 'authorized';
  return answer.status === 'denied' ? 'denied' : 'notDetermined';
}

export function createNotificationPermission(): NotificationPermission {
  return {
    status,
    // `opened` says only that the settings page came up, not what the user changed there, so
    // `status` must be read again afterwards.
    openSettings: async () => {
      try {
        await Linking.openSettings();
        return 'opened';
      } catch {
        return 'unavailable';
      }
    },
  };
}
