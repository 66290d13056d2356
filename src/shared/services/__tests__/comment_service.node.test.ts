// The comment store over the local backend: paging by page number in either order, writes,
// deletes, likes and reply counts, and what a failure leaves behind.
import { Code } from '@connectrpc/connect';

import { SortType } from '../../../comments/type/sort_type';
import type { GetCommentListRequest } from '../../models/generated/mobile/proto_mobile_comment_pb';
import { clientOf, testDevice, useLocalBackend, type Client } from '../../testing/backend_harness';
import { findCommentEpisodes } from '../../testing/comment_fixtures';
import { CommentService, commentIdText, type Comments } from '../comment_service';

/**
 * Drives a real CommentService against a local backend and checks both the state it publishes and
 * the requests it sends. One signed-in writer is shared, while each test builds its own store and
 * takes unused episodes from a pool, so expected counts start from zero. Faults injected into the
 * backend delay, lose or refuse chosen calls. Tests that depend on unfinished requests use short
 * waits, because some store methods resolve before their request has settled.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the comment store over the local backend', () => {
  // env.backend is read only inside hooks, tests and helper functions, not while this describe
  // body runs.
  const env = useLocalBackend();
  let writer: Client;
  /** Episodes without comments, handed out one per test that needs a known count. */
  const emptyEpisodes: string[] = [];
  // An episode that already has comments, used where a test needs a non-empty list but no exact
  // count.
  let busyEpisode: string;

  beforeAll(async () => {
    // All tests write as this user, so the comments they delete are the writer's own.
    writer = clientOf(env.backend, 'grpc', testDevice, await env.backend.signIn('comment-writer'));
    const found = await findCommentEpisodes(env.backend);
    emptyEpisodes.push(...found.empty);
    busyEpisode = found.busiest;
    expect(emptyEpisodes.length).toBeGreaterThanOrEqual(16);
  });

  // Each call gives a store with its own list, count and sort order; only the repository
  // underneath is shared.
  const service = () => new CommentService(writer.repositories.comment);

  /** An episode with `count` top-level comments by the writer, the newest first. */
  async function episodeWith(count: number): Promise<string> {
    // shift removes the episode from the pool for good, so no later test meets its comments. A
    // test that calls this twice uses up two episodes.
    const episodeId = emptyEpisodes.shift()!;
    // Writing one after another fixes the order: for a count of 3 the list later reads 댓글 3, 댓글 2,
    // 댓글 1.
    for (let i = 0; i < count; i++) {
      await writer.repositories.comment.writeComment(`댓글 ${i + 1}`, episodeId);
    }
    // Drops the recorded writes, so a test's call list begins with its own requests.
    env.backend.calls.clear();
    return episodeId;
  }

  const listCalls = () =>
    env.backend.calls
      .list('CommentService/GetCommentList')
      .map((c) => c.request as GetCommentListRequest);

  // A page holds 10. No comments end paging at page 0; exactly 10 fill page 0, so an empty page 1
  // is needed to find the end; 25 come as 10, 10 and 5, and the short page 2 ends it.
  it.each([
    [0, [0]],
    [10, [0, 1]],
    [25, [0, 1, 2]],
  ])(
    'with %i comments the pages %j are fetched, then loading more asks nothing',
    async (count, pages) => {
      const episodeId = await episodeWith(count);
      const comments = service();
      await comments.loadComments(episodeId, true);
      // Three further loads are more than any row needs, so the surplus ones show that a finished
      // list sends no request.
      for (let i = 0; i < 3; i++) await comments.loadComments(episodeId, false);
      expect(listCalls()).toMatchObject(
        pages.map((pageId) => ({
          episodeId,
          limit: 10,
          usePopularity: true,
          pageId,
        })),
      );
      expect(comments.isLastPage).toBe(true);
      expect(comments.comments).toHaveLength(count);
      // A set as large as the list proves that no comment was added twice when pages were joined.
      expect(new Set(comments.comments.map(commentIdText)).size).toBe(count);
      expect(comments.commentReplyCount).toBe(count);
    },
  );

  // Deleting shifts later comments to earlier pages. In the first row 9 of 10 shown remain, so
  // page 0 is read again for the one that moved up, and page 1 then comes back empty. In the
  // second row 13 of 20 shown remain, which covers page 0 fully, and page 1 holds the last 8 of
  // 18.
  it.each([
    [11, 1, 1, [0, 1]],
    [25, 2, 7, [1]],
  ])(
    'with %i comments, %i pages shown and %i deleted, the pages %j bring every remaining one, then paging ends',
    async (count, shownPages, deletions, pages) => {
      const episodeId = await episodeWith(count);
      const comments = service();
      await comments.loadComments(episodeId, true);
      for (let i = 1; i < shownPages; i++) await comments.loadComments(episodeId, false);
      // slice makes a copy, so the loop keeps its targets while the store's own list shrinks.
      for (const comment of comments.comments.slice(0, deletions)) {
        expect(await comments.deleteComment(commentIdText(comment))).toBe(true);
      }
      // Forgets the loads made before the deletions; the expected pages are only those asked for
      // afterwards.
      env.backend.calls.clear();
      for (let i = 0; i < 3; i++) await comments.loadComments(episodeId, false);
      expect(listCalls().map((r) => r.pageId)).toEqual(pages);
      expect(comments.isLastPage).toBe(true);
      const left = count - deletions;
      expect(comments.commentReplyCount).toBe(left);
      expect(comments.comments).toHaveLength(left);
      expect(new Set(comments.comments.map(commentIdText)).size).toBe(left);
      // The oldest comment still comes last, so the pages read after deleting were joined in the
      // right order.
      expect(comments.comments.at(-1)!.text).toBe('댓글 1');
    },
  );

  it('a refresh in the other order fetches page 0 again and replaces the list; the order stays', async () => {
    const episodeId = await episodeWith(3);
    const comments = service();
    await comments.loadComments(episodeId, true);
    const seenOrders: SortType[] = [];
    // The stream gives its current value on subscribing, which is why popular is the first entry
    // although nothing has been set yet.
    const subscription = comments.sortTypeStream.subscribe((order) => seenOrders.push(order));
    comments.sortType = SortType.latest;
    // Setting the same order again must publish nothing, so latest is expected once in seenOrders.
    comments.sortType = SortType.latest;
    await comments.loadComments(episodeId, true);
    await comments.loadComments(busyEpisode, true);
    subscription.unsubscribe();
    expect(seenOrders).toEqual([SortType.popular, SortType.latest]);
    // Three refreshes make three requests, so setting the order fetches nothing by itself. The
    // last row shows that the order carries over to another episode.
    expect(listCalls().map((r) => [r.pageId, r.usePopularity])).toEqual([
      [0, true],
      [0, false],
      [0, false],
    ]);
    // Needed because every is true for an empty list, which would let the next check pass without
    // comments.
    expect(comments.comments.length).toBeGreaterThan(0);
    expect(comments.comments.every((c) => c.episodeId === busyEpisode)).toBe(true);
  });

  it('a failed first page empties list and count to null; the next load asks for page 0 again', async () => {
    const episodeId = await episodeWith(12);
    const comments = service();
    // Only the count call fails, and only once. The list call can succeed, yet the load as a whole
    // has to count as failed.
    env.backend.faults.fail('CommentService/GetCommentCount', Code.Unavailable, 'down', {
      times: 1,
    });
    const published: (Comments | null)[] = [];
    const subscription = comments.commentsStream.subscribe((list) => published.push(list));
    const counts: (number | null)[] = [];
    comments.commentReplyCountStream.subscribe((count) => counts.push(count)).add(subscription);
    expect(await comments.loadComments(episodeId, true)).toBeNull();
    // The streams tell not yet loaded, an empty list and 0, from failed, which is null; the plain
    // comments getter gives an empty list even after the failure.
    expect(published).toEqual([[], null]);
    expect(counts).toEqual([0, null]);
    expect(comments.comments).toEqual([]);
    await comments.loadComments(episodeId, false);
    subscription.unsubscribe();
    // The failed load must not advance the page, so the next one asks for page 0 although it is
    // not a refresh.
    expect(listCalls().map((r) => r.pageId)).toEqual([0, 0]);
    expect(comments.comments).toHaveLength(10);
  });

  it('a failed later page keeps the list and the count, and the next load asks for that page again', async () => {
    const episodeId = await episodeWith(12);
    const comments = service();
    await comments.loadComments(episodeId, true);
    const shown = comments.comments;
    env.backend.faults.fail('CommentService/GetCommentList', Code.Unavailable, 'down', {
      times: 1,
    });
    expect(await comments.loadComments(episodeId, false)).toBeNull();
    // toBe compares identity: a failed page must leave the very same array in place, not an equal
    // copy.
    expect(comments.comments).toBe(shown);
    expect(comments.commentReplyCount).toBe(12);
    await comments.loadComments(episodeId, false);
    // Page 1 appears twice, once for the failed attempt and once for the retry that brings the
    // last 2 of 12.
    expect(listCalls().map((r) => r.pageId)).toEqual([0, 1, 1]);
    expect(comments.comments).toHaveLength(12);
  });

  it('a page that was asked for before a refresh for another episode never lands in its list', async () => {
    const [first, second] = [await episodeWith(12), await episodeWith(2)];
    const comments = service();
    await comments.loadComments(first, true);
    // The delay keeps the request for the first episode open while the refresh for the second one
    // starts.
    env.backend.faults.delay('CommentService/GetCommentList', 200);
    // None of the three calls is awaited before the next begins; awaiting them singly would remove
    // the overlap this test is about.
    const more = comments.loadComments(first, false);
    const again = comments.loadComments(first, false);
    const refreshed = comments.loadComments(second, true);
    await Promise.all([more, again, refreshed]);
    // Both entries belong to the second episode, so the late page of the first was dropped and not
    // appended.
    expect(comments.comments.map((c) => c.episodeId)).toEqual([second, second]);
    // The two asks for more were one request.
    expect(listCalls().map((r) => [r.episodeId === first, r.pageId])).toEqual([
      [true, 0],
      [true, 1],
      [false, 0],
    ]);
  });

  it('a written comment comes first and raises the count; a failed write changes nothing', async () => {
    const episodeId = await episodeWith(2);
    const comments = service();
    await comments.loadComments(episodeId, true);
    const written = await comments.writeComment(episodeId, '새 댓글');
    expect(env.backend.calls.list('CommentService/WriteComment')[0].request).toMatchObject({
      episodeId,
      comment: '새 댓글',
    });
    // The new comment goes to the front without a reload, and the existing order stays as it was.
    expect(comments.comments.map((c) => c.text)).toEqual(['새 댓글', '댓글 2', '댓글 1']);
    expect(comments.comments[0].commentId).toBe(written!.commentId);
    expect(comments.commentReplyCount).toBe(3);

    env.backend.faults.fail('CommentService/WriteComment', Code.Unavailable);
    // Keeps the array itself, so the check after the refused write can show that nothing was
    // rebuilt.
    const before = comments.comments;
    expect(await comments.writeComment(episodeId, '안 써지는 댓글')).toBeNull();
    expect(comments.comments).toBe(before);
    expect(comments.commentReplyCount).toBe(3);
  });

  it('a comment written while a fresh read runs stays in the list when that read answers later', async () => {
    const episodeId = await episodeWith(2);
    const comments = service();
    await comments.loadComments(episodeId, true);
    // The read is answered by the backend before the write, its answer arrives after it.
    env.backend.faults.lose('CommentService/GetCommentList', 300, { times: 1 });
    const refreshed = comments.loadComments(episodeId, true);
    // Gives the read time to reach the backend before the write. The 50 ms must stay well below
    // the 300 ms by which the answer is held back, or the two would no longer overlap.
    await wait(50);
    const written = await comments.writeComment(episodeId, '읽는 사이의 댓글');
    await refreshed;
    // The late answer knows only the two older comments, so simply replacing the list with it
    // would lose the new one.
    expect(comments.comments[0].commentId).toBe(written!.commentId);
    expect(comments.comments.map((c) => c.text)).toEqual(['읽는 사이의 댓글', '댓글 2', '댓글 1']);
    expect(comments.commentReplyCount).toBe(3);
  });

  it('deleting: one without replies leaves, one with replies stays as deleted, a failed one stays and keeps the count', async () => {
    const episodeId = await episodeWith(3);
    const comments = service();
    await comments.loadComments(episodeId, true);
    // The newest comes first, so these are 댓글 3, 댓글 2 and 댓글 1 in that order.
    const [withReply, plain, kept] = comments.comments;
    // This reply goes through the repository and not through the store, so the store learns of it
    // only from the reload that follows.
    await writer.repositories.comment.writeComment('답글', episodeId, commentIdText(withReply));
    await comments.loadComments(episodeId, true);
    // Replies count towards the total: 3 comments and 1 reply.
    expect(comments.commentReplyCount).toBe(4);

    expect(await comments.deleteComment(commentIdText(plain))).toBe(true);
    expect(env.backend.calls.list('CommentService/DeleteComment')[0].request).toMatchObject({
      commentId: plain.commentId,
    });
    expect(await comments.deleteComment(commentIdText(withReply))).toBe(true);
    // The parent keeps its row, marked as deleted, because a reply still hangs under it, while the
    // one without replies is gone.
    expect(comments.comments.map((c) => [c.commentId, c.status])).toEqual([
      [withReply.commentId, 'DELETED'],
      [kept.commentId, ''],
    ]);
    // From 4, each successful deletion takes off one. The 2 left are the reply and the kept
    // comment; the deleted parent's row is not counted.
    expect(comments.commentReplyCount).toBe(2);

    env.backend.faults.fail('CommentService/DeleteComment', Code.Unavailable);
    expect(await comments.deleteComment(commentIdText(kept))).toBe(false);
    expect(comments.comments).toHaveLength(2);
    expect(comments.commentReplyCount).toBe(2);
  });

  it('two taps on like set and clear it, sending setLike true then false', async () => {
    const episodeId = await episodeWith(1);
    const comments = service();
    await comments.loadComments(episodeId, true);
    const id = commentIdText(comments.comments[0]);
    await comments.likeComment(id, true);
    expect(comments.comments[0]).toMatchObject({ isLiked: true, likeCount: 1n });
    await comments.likeComment(id, false);
    expect(comments.comments[0]).toMatchObject({ isLiked: false, likeCount: 0n });
    // likeComment resolves before its request is done, so the recorded calls are read only after a
    // short wait.
    await wait(50);
    // The store works with ids as text while this request carries a bigint, hence the conversion.
    expect(
      env.backend.calls.list('CommentService/LikeComment').map((c) => c.request),
    ).toMatchObject([
      { commentId: BigInt(id), setLike: true },
      { commentId: BigInt(id), setLike: false },
    ]);
  });

  it('a refused like is taken back, unless a later tap changed it meanwhile', async () => {
    const episodeId = await episodeWith(1);
    const comments = service();
    await comments.loadComments(episodeId, true);
    const id = commentIdText(comments.comments[0]);

    env.backend.faults.fail('CommentService/LikeComment', Code.Unavailable, 'down', { times: 1 });
    await comments.likeComment(id, true);
    // The like shows at once, although its request is going to fail.
    expect(comments.comments[0].isLiked).toBe(true);
    // Leaves time for the refusal to arrive; the checks before and after this wait show the state
    // going from liked back to not liked.
    await wait(100);
    expect(comments.comments[0]).toMatchObject({ isLiked: false, likeCount: 0n });

    // The first request fails after the second tap: the second tap's state stands.
    env.backend.faults.delay('CommentService/LikeComment', 100);
    env.backend.faults.fail('CommentService/LikeComment', Code.Unavailable, 'down', { times: 1 });
    await comments.likeComment(id, true);
    await comments.likeComment(id, false);
    // Has to outlast both delayed requests, so that the late failure of the first has been dealt
    // with before the check.
    await wait(300);
    expect(comments.comments[0]).toMatchObject({ isLiked: false, likeCount: 0n });
  });

  it('reply counts move the parent and the total; a comment not in the list changes nothing', async () => {
    const episodeId = await episodeWith(2);
    const comments = service();
    await comments.loadComments(episodeId, true);
    const id = commentIdText(comments.comments[1]);
    // The parent goes 0, 1, 2 and back to 1, and the total moves along from 2 to 3.
    comments.increaseReplyCount(id);
    comments.increaseReplyCount(id);
    comments.decreaseReplyCount(id);
    expect(comments.comments[1].replyCount).toBe(1);
    expect(comments.commentReplyCount).toBe(3);

    const before = comments.comments;
    // An id outside the list must leave the array untouched, and for a like it must not even send
    // a request.
    comments.increaseReplyCount('999999999');
    await comments.likeComment('999999999', true);
    expect(comments.comments).toBe(before);
    expect(comments.commentReplyCount).toBe(3);
    expect(env.backend.calls.list('CommentService/LikeComment')).toHaveLength(0);
  });

  it('a report reaches the backend with its fields and says whether it was taken', async () => {
    const episodeId = await episodeWith(1);
    const comments = service();
    await comments.loadComments(episodeId, true);
    const id = commentIdText(comments.comments[0]);
    // The line break and the Korean text have to arrive unchanged, and the id stays text here,
    // unlike in the like request.
    expect(await comments.reportComment(id, 'SPAM', '광고\n입니다')).toBe(true);
    expect(env.backend.calls.list('ReportService/reportComment')[0].request).toMatchObject({
      commentId: id,
      reportType: 'SPAM',
      reason: '광고\n입니다',
    });
    env.backend.faults.fail('ReportService/reportComment', Code.Unavailable);
    // A refused report comes back as false and does not throw, so the caller needs no catch for
    // it.
    expect(await comments.reportComment(id, 'SPAM', '')).toBe(false);
  });
});
