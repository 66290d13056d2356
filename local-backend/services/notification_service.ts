// mobile.NotificationService: the caller's notifications, read marks, the two "something
// new" checks and the operator's messages.
import type { ServiceImpl } from '@connectrpc/connect';

import { invalid, requireUser, type BackendContext } from './backend_context';
import { followedEpisodes } from './episode_lists';
import { NotificationService } from '../../src/shared/models/backend_services';
import type { NotificationRecord } from '../state/records';

const PAGE = 20;

export function notificationService(b: BackendContext): ServiceImpl<typeof NotificationService> {
  /** The user's notifications, newest first, without those from users they block. */
  const own = (userId: string): NotificationRecord[] =>
    b.state.notifications
      .filter((n) => n.userId === userId && !b.state.isBlocked(userId, n.sourceUserId))
      .sort((x, y) => y.eventAt - x.eventAt);
  // Turns notifications into the operator messages they point to. Entries without adminMessageId,
  // or whose message is no longer in the state, are skipped. The notification's id goes along with
  // the message, and getAdminMessage looks entries up by that id.
  const adminMessages = (entries: NotificationRecord[]) =>
    entries.flatMap((n) => {
      const message = n.adminMessageId ? b.state.adminMessages.get(n.adminMessageId) : undefined;
      return message ? [b.views.adminMessage(message, n.id)] : [];
    });
  return {
    listNotifications: (req, ctx) => {
      const user = requireUser(b, ctx);
      // Block filtering and ordering happen only for the first page; a token continues through the
      // ids stored then, so notifications arriving meanwhile do not shift later pages.
      const page = req.nextToken
        ? b.cursors.next('notifications', req.nextToken)
        : b.cursors.first(
            'notifications',
            own(user.userId).map((n) => n.id),
            PAGE,
          );
      // Pages hold ids, so the records are fetched afresh for each page and show their current
      // state. An id whose record is gone is dropped, which can leave a page shorter than PAGE.
      const byId = new Map(b.state.notifications.map((n) => [n.id, n]));
      return {
        notifications: page.ids.flatMap((id) => {
          const entry = byId.get(id);
          return entry ? [b.views.notification(entry)] : [];
        }),
        nextToken: page.nextToken,
      };
    },
    checkReadNotifications: (req, ctx) => {
      const user = requireUser(b, ctx);
      // The limit counts the ids as sent, repeats included, because the Set is built only
      // afterwards.
      if (req.notificationIds.length > 1000) throw invalid('too many ids at once');
      const wanted = new Set(req.notificationIds);
      // Ids that are unknown or belong to another user are passed over silently, and the reply
      // still reports success.
      for (const entry of b.state.notifications)
        if (entry.userId === user.userId && wanted.has(entry.id)) entry.isChecked = true;
      return { success: true };
    },
    // Goes through own, so an unread notification from a blocked user does not raise the flag.
    isNewNotificationExists: (_req, ctx) => ({
      exists: own(requireUser(b, ctx).userId).some((n) => !n.isChecked),
    }),
    isNewFollowedCreatorEpisodeExists: (_req, ctx) => {
      const user = requireUser(b, ctx);
      // The comparison is strict: an episode created at exactly followFeedSeenAt counts as seen.
      // The mark is moved forward by clearNewFollowedCreatorEpisodeNotifications, not by this
      // check.
      return {
        exists: followedEpisodes(b, user.userId).some((e) => e.createdAt > user.followFeedSeenAt),
      };
    },
    clearNewFollowedCreatorEpisodeNotifications: (_req, ctx) => {
      requireUser(b, ctx).followFeedSeenAt = b.now();
      return {};
    },
    // Nothing here sets isChecked; checkReadNotifications does that by id, and until then the same
    // messages qualify again.
    getNewAdminMessage: (_req, ctx) => ({
      message: adminMessages(own(requireUser(b, ctx).userId).filter((n) => !n.isChecked)),
    }),
    getAdminMessage: (req, ctx) => {
      const user = requireUser(b, ctx);
      if (req.notificationId === '') throw invalid('notificationId is required');
      // An id that is unknown or belongs to another user gives an empty list, not an error.
      return {
        message: adminMessages(own(user.userId).filter((n) => n.id === req.notificationId)),
      };
    },
  };
}
