// The comment list's two orders: popular (likes, then replies, then newest) and newest.
import { clientFor } from './clients';
import { CommentService, ContentsHomeViewService } from '../../src/shared/models/backend_services';
import { startLocalBackend, type LocalBackend } from '../index';

/**
 * Writes four comments on one episode, gives them replies and likes from two other users, and
 * reads the list back in both orders. The result depends on the comments being written one after
 * another under a clock that moves with each reading.
 */
let backend: LocalBackend;
let now = Date.now();
beforeAll(async () => {
  // Every reading of the time adds a second, so successive comments get different, rising times
  // however fast the test runs.
  backend = await startLocalBackend({ now: () => (now += 1_000) });
});
afterAll(() => backend.stop());

test('popular ranks by likes, then replies, then the newest; newest is by time alone', async () => {
  const [writer, fan1, fan2] = await Promise.all(
    ['order-writer', 'order-fan1', 'order-fan2'].map(async (s) =>
      clientFor(backend, CommentService, await backend.signIn(s)),
    ),
  );
  const { episodes } = await clientFor(backend, ContentsHomeViewService).getHomeTrendingEpisodes(
    {},
  );
  const episodeId = episodes[episodes.length - 1].episodeId;
  const write = async (text: string) =>
    (await writer.writeComment({ episodeId, comment: text })).comment!.commentId;
  const [a, b, c] = [await write('A'), await write('B'), await write('C')];
  await write('D');
  // A gets two replies and C one; then B and C get one like each, and D gets nothing.
  for (const parentCommentId of [a, a, c])
    await fan1.writeComment({ episodeId, parentCommentId, comment: '답글' });
  await fan1.likeComment({ commentId: b, setLike: true });
  await fan2.likeComment({ commentId: c, setLike: true });

  // Keeps just this test's four top-level texts, so replies and any other comments on the episode
  // do not disturb the comparison.
  const order = async (usePopularity: boolean) =>
    (await writer.getCommentList({ episodeId, limit: 100, usePopularity })).comments
      .map((comment) => comment.text)
      .filter((text) => ['A', 'B', 'C', 'D'].includes(text));
  // C and B tie at one like and C's reply puts it first. A has two replies but no like, so it
  // comes after both, and D, with neither, is last.
  expect(await order(true)).toEqual(['C', 'B', 'A', 'D']);
  expect(await order(false)).toEqual(['D', 'C', 'B', 'A']);
});
