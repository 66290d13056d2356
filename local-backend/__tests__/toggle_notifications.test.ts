// Follows and likes can be undone and done again: the one they reach hears of it once per
// source and kind, however often a user toggles.
import { clientFor } from './clients';
import {
  AuthService,
  CommentService,
  EpisodeService,
  NotificationService,
} from '../../src/shared/models/backend_services';
import { NotificationTypeEnum } from '../../src/shared/models/generated/common/proto_common_notification_pb';
import { startLocalBackend, type LocalBackend } from '../index';

let backend: LocalBackend;
beforeAll(async () => {
  backend = await startLocalBackend();
});
afterAll(() => backend.stop());

const ROUNDS = 20;

/**
 * Signing in with a known subject returns the same user with a fresh token, and earlier tokens
 * keep working. Several kinds can therefore ask for "creator1" and reach one account.
 */
async function account(subject: string) {
  const token = await backend.signIn(subject);
  const user = await clientFor(backend, AuthService, token).getCurrentUser({});
  return { token, userId: user.userId };
}

/** Every notification of the account, all pages. */
async function notificationsOf(token: string) {
  const client = clientFor(backend, NotificationService, token);
  const all = [];
  // The empty string plays two roles: sent, it asks for the first page; received, it says that
  // there is no next one. The loop has to run once before it can test for the end.
  let nextToken = '';
  do {
    const page = await client.listNotifications({ nextToken });
    all.push(...page.notifications);
    nextToken = page.nextToken;
  } while (nextToken !== '');
  return all;
}

type Toggle = (on: boolean) => Promise<unknown>;

/** Each kind: the account notified, and the fan's toggle of it. */
const KINDS: [string, NotificationTypeEnum, (fan: string) => Promise<[string, Toggle]>][] = [
  [
    'a follow',
    NotificationTypeEnum.NOTIFICATION_FOLLOW_ME,
    async (fan) => {
      // This work sits in a function because the table is built while the file loads, before
      // beforeAll has started the backend.
      const target = await account('toggled-follow-target');
      const follows = clientFor(backend, AuthService, fan);
      return [
        target.token,
        (on) => follows.followUser({ targetUserId: target.userId, setFollow: on }),
      ];
    },
  ],
  [
    'an episode like',
    NotificationTypeEnum.NOTIFICATION_LIKE_EPISODE,
    async (fan) => {
      const creator = await account('creator1');
      const { episodes } = await clientFor(
        backend,
        EpisodeService,
        creator.token,
      ).listCreatorEpisodes({ creatorId: creator.userId });
      const likes = clientFor(backend, EpisodeService, fan);
      return [
        creator.token,
        (on) => likes.likeEpisode({ episodeId: episodes[0].episodeId, setLike: on }),
      ];
    },
  ],
  [
    'a comment like',
    NotificationTypeEnum.NOTIFICATION_LIKE_COMMENT,
    async (fan) => {
      // The comment's writer is an account apart from both the episode's creator and the fan, so
      // the notification looked for can only come from the like on the comment.
      const writer = await account('toggled-comment-writer');
      const creator = await account('creator1');
      const { episodes } = await clientFor(
        backend,
        EpisodeService,
        creator.token,
      ).listCreatorEpisodes({ creatorId: creator.userId });
      const { comment } = await clientFor(backend, CommentService, writer.token).writeComment({
        episodeId: episodes[0].episodeId,
        comment: '좋아요를 받을 댓글',
      });
      const likes = clientFor(backend, CommentService, fan);
      return [
        writer.token,
        (on) => likes.likeComment({ commentId: comment!.commentId, setLike: on }),
      ];
    },
  ],
];

test.each(KINDS)('%s toggled again and again notifies once', async (_what, type, arrange) => {
  // The type in the subject gives each kind its own fan, so follows and likes from one row cannot
  // be counted in another.
  const fan = await account(`toggling-fan-${type}`);
  const [notifiedToken, toggle] = await arrange(fan.token);
  for (let i = 0; i < ROUNDS; i++) {
    // Each round switches on and then off again, so 20 rounds make 40 calls and end with the
    // follow or like undone.
    await toggle(true);
    await toggle(false);
  }
  // The account may hold other notifications, such as the welcome message that each new user gets,
  // so only this fan's entries of this type are counted.
  const fromFan = (await notificationsOf(notifiedToken)).filter(
    (n) => n.sourceUserId === fan.userId && n.notificationType === type,
  );
  // One entry must remain even though the last toggle was off: undoing does not withdraw the
  // notification, and redoing does not add a second.
  expect(fromFan).toHaveLength(1);
});
