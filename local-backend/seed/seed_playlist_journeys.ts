// Accounts of the playlist and notification journeys, so that what they make, change or read
// disturbs no other test: a sign-in name for a seeded creator whose playlists no other test
// counts, and a reader with one notification of every kind, the newest unread. Seeded after
// the rest without drawing from the shared PRNG, so every other seeded id stays the same.
import { DAY_MS, seedJourneyAccount, type SeededPeople } from './seed_users';
import { NotificationTypeEnum as Kind } from '../../src/shared/models/generated/common/proto_common_notification_pb';
import type { BackendState } from '../state/backend_state';

/** Signs in as the seeded creator "라디오키드", with uploads of their own. */
export const PLAYLIST_CREATOR_SUBJECT = 'playlist-creator';
const PLAYLIST_CREATOR_DISPLAY_ID = 'radiokid';
export const NOTIFICATION_READER_SUBJECT = 'notification-reader';
/** The kinds in the order the list shows them, newest first; the first four are unread. */
export const NOTIFICATION_JOURNEY_KINDS: readonly Kind[] = [
  Kind.NOTIFICATION_LIKE_EPISODE,
  Kind.NOTIFICATION_FOLLOW_ME,
  Kind.NOTIFICATION_NEW_EPISODE_FOLLOWING,
  Kind.NOTIFICATION_ADMIN_MESSAGE,
  Kind.NOTIFICATION_COMMENT_EPISODE,
  Kind.NOTIFICATION_REPLY_COMMENT,
  Kind.NOTIFICATION_LIKE_COMMENT,
  Kind.NOTIFICATION_LIKE_REPLY,
  Kind.NOTIFICATION_WARN_EPISODE,
  Kind.NOTIFICATION_BLOCK_EPISODE,
  Kind.NOTIFICATION_BLOCK_COMMENT,
];
const UNREAD = 4;
const HOUR_MS = 3_600_000;

export function seedPlaylistJourneyAccounts(state: BackendState, people: SeededPeople): void {
  const creator = people.creators.find((c) => c.displayId === PLAYLIST_CREATOR_DISPLAY_ID)!;
  state.subjects.set(PLAYLIST_CREATOR_SUBJECT, creator.userId);

  const reader = seedJourneyAccount(
    state,
    NOTIFICATION_READER_SUBJECT,
    { userId: 'user.notificationreader00000001', createdAt: state.seededAt - 90 * DAY_MS },
    { nick: '알림읽는사람', displayId: 'notificationreader' },
  );
  const creators = people.creators.slice(1, 6);
  const episodes = creators.map((c) =>
    [...state.episodes.values()].find((e) => e.creatorId === c.userId)!,
  );
  NOTIFICATION_JOURNEY_KINDS.forEach((type, i) => {
    const episode = episodes[i % episodes.length];
    const admin = type === Kind.NOTIFICATION_ADMIN_MESSAGE;
    const follow = type === Kind.NOTIFICATION_FOLLOW_ME;
    state.notifications.push({
      id: `n-journey-${String(i + 1).padStart(2, '0')}`,
      userId: reader.userId,
      type,
      sourceUserId:
        type >= Kind.NOTIFICATION_WARN_EPISODE
          ? '' // the service's own notice
          : type === Kind.NOTIFICATION_NEW_EPISODE_FOLLOWING
            ? episode.creatorId
            : creators[(i + 1) % creators.length].userId,
      sourceEpisodeId: follow || admin ? '' : episode.episodeId,
      sourceCommentId: '',
      contentPreview: admin
        ? (state.adminMessages.get('admin-event')?.title ?? '')
        : follow
          ? ''
          : episode.title,
      adminMessageId: admin ? 'admin-event' : undefined,
      eventAt: state.seededAt - (i + 1) * 5 * HOUR_MS,
      isChecked: i >= UNREAD,
    });
  });
}
