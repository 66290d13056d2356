// Where a tapped notification leads, from a push or from the in-app list. The player kinds
// open the episode, a follow opens the follower's profile, an operator message opens its sheet
// (only from the list), and warnings and blocks lead nowhere.
import { base64Decode } from '@bufbuild/protobuf/wire';

import { profileByUserIdRoute, type AppNavigation } from './app_navigation';
import { appNavigation } from './app_services';
import { deeplinkPlaylist } from './deeplink_playlist';
import type { RouteValue } from '../../routers/route_values';
import { decodeMessage } from '../models/closed_enum_lists';
import {
  NotificationSchema,
  type AdminMessageDto,
  type Notification,
} from '../models/generated/common/proto_common_notification_pb';
import { notificationTypeOf } from '../models/notification_type';
import { debugPrint } from '../utils/logger/debug_print';

export const NOTIFICATION_ACCESS_FROM = 'notification';

export { profileByUserIdRoute };

/** The screen a tap in the in-app list came from. */
export interface NotificationTapContext {
  /** Navigates that screen's router. */
  navigate(value: RouteValue): void;
  /** Shows the operator-message sheet; settles when it closes. */
  showAdminMessage(message: AdminMessageDto): Promise<unknown>;
}

export interface NotificationTapOptions {
  /** Absent for pushes. */
  context?: NotificationTapContext;
  getAdminMsg?: () => Promise<AdminMessageDto | null | undefined>;
  onReadNotification?: () => void;
}

/** A kind that opens something needs its id; without one (a blank payload) nothing opens. */
function hasId(notification: Notification, id: string, what: string): boolean {
  if (id.trim() !== '') return true;
  debugPrint(`notification ${notification.id} has no ${what}: nothing to open`);
  return false;
}

export async function notificationOnTap(
  notification: Notification,
  { context, getAdminMsg, onReadNotification }: NotificationTapOptions = {},
  navigation: AppNavigation | undefined = appNavigation(),
): Promise<void> {
  const type = notificationTypeOf(notification.notificationType);
  if (!type) return;
  switch (type.name) {
    case 'NOTIFICATION_LIKE_COMMENT':
    case 'NOTIFICATION_LIKE_REPLY':
    case 'NOTIFICATION_LIKE_EPISODE':
    case 'NOTIFICATION_COMMENT_EPISODE':
    case 'NOTIFICATION_REPLY_COMMENT':
    case 'NOTIFICATION_NEW_EPISODE_FOLLOWING': {
      const episodeId = notification.sourceEpisodeId;
      if (!hasId(notification, episodeId, 'episode id')) return;
      navigation?.gotoPlayer(episodeId, deeplinkPlaylist(episodeId), NOTIFICATION_ACCESS_FROM);
      return;
    }
    case 'NOTIFICATION_FOLLOW_ME': {
      if (!hasId(notification, notification.sourceUserId, 'user id')) return;
      const route = profileByUserIdRoute(notification.sourceUserId);
      if (context) {
        context.navigate(route);
      } else {
        navigation?.switchToHomeTab();
        navigation?.pushOnTab('HomeTabRouter', route);
      }
      return;
    }
    case 'NOTIFICATION_ADMIN_MESSAGE': {
      if (!context) return;
      const message = await getAdminMsg?.();
      if (!message) return;
      await context.showAdminMessage(message);
      onReadNotification?.();
      return;
    }
    case 'NOTIFICATION_WARN_EPISODE':
    case 'NOTIFICATION_BLOCK_EPISODE':
    case 'NOTIFICATION_BLOCK_COMMENT':
      return;
  }
}

/** The `Notification` of a push payload (base64 of its wire form); null when it is none. */
export function decodeNotificationPayload(payload: string | null | undefined): Notification | null {
  if (payload === null || payload === undefined) return null;
  try {
    if (!/^[A-Za-z0-9+/_-]*={0,2}$/.test(payload.trim())) throw new Error('not base64');
    return decodeMessage(NotificationSchema, base64Decode(payload.trim()));
  } catch (error) {
    debugPrint(`failed to decode the notification payload: ${String(error)}`);
    return null;
  }
}
