// Accounts of the browser journeys, so that a journey that reads or marks them disturbs no
// other test. Seeded after everything else from a PRNG of their own: the rest of the seed
// (its ids and its content) is the same with or without them.
import { Prng } from './prng';
import { DAY_MS, seedJourneyAccount, type SeededPeople } from './seed_users';
import { NotificationTypeEnum as Kind } from '../../src/shared/models/generated/common/proto_common_notification_pb';
import type { BackendState } from '../state/backend_state';

const JOURNEY_SEED = 20250615;

/** Sign-in subject of the home journeys' listener: unread notifications, one operator message. */
export const HOME_VIEWER_SUBJECT = 'home-viewer';
export const HOME_VIEWER_ADMIN_MESSAGE = 'admin-notice';

export function seedJourneyAccounts(state: BackendState, people: SeededPeople): void {
  const random = new Prng(JOURNEY_SEED);
  const viewer = seedJourneyAccount(
    state,
    HOME_VIEWER_SUBJECT,
    { userId: `user.${random.hex(24)}`, createdAt: state.seededAt - 30 * DAY_MS },
    { nick: '홈구경꾼', displayId: 'homeviewer', description: '홈 화면을 둘러봐요.' },
  );

  const follows = new Map<string, number>();
  people.creators.slice(0, 3).forEach((creator, i) => {
    follows.set(creator.userId, state.seededAt - (i + 1) * DAY_MS);
  });
  state.follows.set(viewer.userId, follows);

  const visible = [...state.episodes.values()].filter((e) =>
    state.episodeVisible(e, viewer.userId),
  );
  const heard = new Map<string, { positionMs: number; at: number }>();
  random.sample(visible, 6).forEach((episode, i) => {
    heard.set(episode.episodeId, {
      positionMs: Math.round(episode.durationMs * (0.2 + 0.1 * i)),
      at: state.seededAt - (i + 1) * 3_600_000,
    });
  });
  state.positions.set(viewer.userId, heard);

  const likers = random.sample(people.listeners, 3);
  const notifications = [
    ...likers.map((liker, i) => {
      const episode = visible[i];
      return {
        type: Kind.NOTIFICATION_LIKE_EPISODE,
        sourceUserId: liker.userId,
        sourceEpisodeId: episode.episodeId,
        contentPreview: episode.title,
      };
    }),
    {
      type: Kind.NOTIFICATION_ADMIN_MESSAGE,
      sourceUserId: '',
      sourceEpisodeId: '',
      contentPreview: state.adminMessages.get(HOME_VIEWER_ADMIN_MESSAGE)?.title ?? '',
      adminMessageId: HOME_VIEWER_ADMIN_MESSAGE,
    },
  ];
  notifications.forEach((entry, i) => {
    state.notifications.push({
      ...entry,
      id: 'n' + random.hex(16),
      userId: viewer.userId,
      sourceCommentId: '',
      eventAt: state.seededAt - (i + 1) * 1_800_000,
      isChecked: false,
    });
  });
}
