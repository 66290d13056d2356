/*
 * Reads and updates notification state held by the backend, keeping none here. The value passed to
 * `guarded` decides how a failure looks: null for lists and messages, false for the two existence
 * checks, and nothing at all for the two writes, whose callers cannot tell success from failure.
 */
import { guarded } from './guarded_call';
import type { NotificationServiceClient } from '../clients/service_clients';
import type {
  AdminMessageDto,
  PagedNotifications,
} from '../models/generated/common/proto_common_notification_pb';

/** Notifications, the new-item checks behind the dots, and operator messages. */
export class NotificationRepository {
  constructor(private readonly notifications: NotificationServiceClient) {}

  fetchNotifications(nextToken: string | null): Promise<PagedNotifications | null> {
    return guarded('fetchNotifications', { nextToken }, null, () =>
      this.notifications.listNotifications(nextToken !== null ? { nextToken } : {}),
    );
  }

  async readNotifications(notificationIds: string[]): Promise<void> {
    await guarded('readNotifications', { notificationIds }, undefined, async () => {
      await this.notifications.checkReadNotifications({ notificationIds });
    });
  }

  /** False on failure: a failed check never shows a dot. */
  isNewNotificationExists(): Promise<boolean> {
    return guarded(
      'isNewNotificationExists',
      undefined,
      false,
      async () => (await this.notifications.isNewNotificationExists({})).exists,
    );
  }

  /**
   * Here too, false can mean that the check failed, not only that nothing is new.
   */
  isNewFollowedCreatorEpisodeExists(): Promise<boolean> {
    return guarded(
      'isNewFollowedCreatorEpisodeExists',
      undefined,
      false,
      async () => (await this.notifications.isNewFollowedCreatorEpisodeExists({})).exists,
    );
  }

  async clearFollowedEpisodeNotifications(): Promise<void> {
    await guarded('clearFollowedEpisodeNotifications', undefined, undefined, async () => {
      await this.notifications.clearNewFollowedCreatorEpisodeNotifications({});
    });
  }

  fetchAdminMessage(notificationId: string): Promise<AdminMessageDto | null> {
    return guarded('fetchAdminMessage', { notificationId }, null, async () => {
      const response = await this.notifications.getAdminMessage({ notificationId });
      // The answer carries a list, of which only the first entry is used. An empty list gives
      // null, the same as a failed call, though without a debug line.
      return response.message[0] ?? null;
    });
  }

  /** The unread operator messages. */
  fetchAdminMessages(): Promise<AdminMessageDto[] | null> {
    // An empty array means there is nothing unread; null means the call failed.
    return guarded(
      'fetchAdminMessages',
      undefined,
      null,
      async () => (await this.notifications.getNewAdminMessage({})).message,
    );
  }
}
