// The replies sheet's controller over the local backend: its own paging of replies, writes,
// likes and deletions of replies (the parent's counts in the comment store moving with them),
// the parent followed from the store, and failures.
import { Code } from '@connectrpc/connect';
import { BehaviorSubject } from 'rxjs';

import type { Comment } from '../../../shared/models/generated/common/proto_common_comment_pb';
import type { User } from '../../../shared/models/generated/common/proto_common_user_pb';
import type { GetCommentListRequest } from '../../../shared/models/generated/mobile/proto_mobile_comment_pb';
import { CommentService, commentIdText } from '../../../shared/services/comment_service';
import {
  signedInClient,
  useLocalBackend,
  type Client,
} from '../../../shared/testing/backend_harness';
import { findCommentEpisodes } from '../../../shared/testing/comment_fixtures';
import { RepliesModalController } from '../replies_modal_controller';
import type { RepliesModalState } from '../replies_modal_state';

/**
 * The variant that holds the replies, their count and the paging flag; loading and error states
 * lack these.
 */
type Data = Extract<RepliesModalState, { kind: 'data' }>;

/**
 * Waits in steps of 10 ms, at most 200 of them, and finally asserts the condition, so a state that
 * is never reached fails the test after about two seconds.
 */
const until = async (test: () => boolean) => {
  for (let i = 0; i < 200 && !test(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(test()).toBe(true);
};

describe('the replies sheet controller', () => {
  const env = useLocalBackend();
  let writer: Client;
  let me: User;
  // Each `parentWith` takes one id from here, which keeps every parent alone in its episode and
  // makes `comments[0]` certain to be it.
  let empty: string[];
  const controllers: RepliesModalController[] = [];

  beforeAll(async () => {
    writer = await signedInClient(env.backend, 'replies-sheet-writer');
    me = (await writer.repositories.auth.getCurrentUser())!;
    ({ empty } = await findCommentEpisodes(env.backend));
  });
  // Taking the controllers out with `splice(0)` both ends their subscriptions after the test and
  // leaves the list empty for the next one.
  afterEach(() => {
    for (const c of controllers.splice(0)) c.dispose();
  });

  /** An episode with one top-level comment by the writer and `replies` replies to it, loaded in a store. */
  async function parentWith(replies: number) {
    const episodeId = empty.shift()!;
    const { comment } = writer.repositories;
    const parent = (await comment.writeComment('부모 댓글', episodeId))!;
    // Replies are written in rising order, so the newest-first lists expected below begin with the
    // highest number.
    for (let i = 0; i < replies; i++) {
      await comment.writeComment(`답글 ${i + 1}`, episodeId, commentIdText(parent));
    }
    const service = new CommentService(comment);
    await service.loadComments(episodeId, true);
    // The store's own load used GetCommentList too; clearing the log leaves only what the
    // controller requests.
    env.backend.calls.clear();
    // Returns the parent as the store read it after the replies were written. The object from
    // `writeComment` is older than the replies, so its `replyCount` would not include them.
    return { service, parent: service.comments[0] };
  }

  function open(service: CommentService, parent: Comment) {
    // A BehaviorSubject hands its current value to a new subscriber at once, so the controller
    // knows the user from the start; a test signs the user out by sending null.
    const user = new BehaviorSubject<User | null>(me);
    const controller = new RepliesModalController(
      writer.repositories.comment,
      service,
      parent,
      user,
    );
    controllers.push(controller);
    return { controller, user };
  }

  // A cast without a check: before the first page or after an error, `replies` would be undefined,
  // so wait with `loaded` first.
  const data = (c: RepliesModalController) => c.state as Data;
  // Satisfied by an error as well as by data.
  const loaded = (c: RepliesModalController) => until(() => c.state.kind !== 'loading');
  const texts = (c: RepliesModalController) => data(c).replies.map((r) => r.text);
  const listCalls = () =>
    env.backend.calls
      .list('CommentService/GetCommentList')
      .map((c) => c.request as GetCommentListRequest);

  // Three replies leave page 0 short, which already shows the end. Ten fill it exactly, so page 1
  // has to be fetched and found empty. Twelve split into 10 and 2.
  it.each([
    [3, [0], 3],
    [10, [0, 1], 10],
    [12, [0, 1], 12],
  ])(
    'with %i replies the pages %j are fetched for the parent, in the backend order, then nothing more',
    async (count, pages, shown) => {
      const { service, parent } = await parentWith(count);
      const { controller } = open(service, parent);
      expect(controller.state).toMatchObject({ kind: 'loading', comment: parent });
      await loaded(controller);
      expect(data(controller)).toMatchObject({ user: me, repliesCount: count });
      // Three further loads are more than any row needs; the surplus ones must send nothing.
      for (let i = 0; i < 3; i++) await controller.fetchReplies(false);
      // Matching against an array also compares its length, so an extra request would fail here,
      // not just a wrong one.
      expect(listCalls()).toMatchObject(
        pages.map((pageId) => ({
          episodeId: parent.episodeId,
          parentCommentId: parent.commentId,
          usePopularity: false,
          limit: 10,
          pageId,
        })),
      );
      expect(data(controller).listAtMax).toBe(true);
      expect(texts(controller)).toHaveLength(shown);
      expect(texts(controller)[0]).toBe(`답글 ${count}`);
    },
  );

  it('a written reply comes first; the reply count and the store’s parent and total rise with it', async () => {
    const { service, parent } = await parentWith(2);
    const { controller } = open(service, parent);
    expect(await controller.writeReply('새 답글')).toBe(false); // nothing before the first page
    // Confirms that the early write was turned down before reaching the backend, not refused by
    // it.
    expect(env.backend.calls.list('CommentService/WriteComment')).toHaveLength(0);
    await loaded(controller);
    expect(await controller.writeReply('새 답글')).toBe(true);
    expect(env.backend.calls.list('CommentService/WriteComment')[0].request).toMatchObject({
      episodeId: parent.episodeId,
      parentCommentId: parent.commentId,
      comment: '새 답글',
    });
    expect(texts(controller)).toEqual(['새 답글', '답글 2', '답글 1']);
    expect(data(controller).repliesCount).toBe(3);
    expect(service.comments[0].replyCount).toBe(3);
    // The store's total counts the parent along with its replies: 1 + 2 before the write, 1 + 3
    // after it.
    expect(service.commentReplyCount).toBe(4);
    // The store's parent reaches the parent card.
    expect(data(controller).comment.replyCount).toBe(3);

    env.backend.faults.fail('CommentService/WriteComment', Code.Unavailable, 'down', { times: 1 });
    const before = controller.state;
    expect(await controller.writeReply('안 써지는 답글')).toBe(false);
    // The very same state object must remain, so a refused reply causes no publish and leaves no
    // trace in the list.
    expect(controller.state).toBe(before);
    expect(service.commentReplyCount).toBe(4);
  });

  it('a deleted reply leaves at once with the counts; a refused one comes back in place with them', async () => {
    const { service, parent } = await parentWith(3);
    const { controller } = open(service, parent);
    await loaded(controller);
    // Newest first, the replies are 답글 3, 답글 2 and 답글 1, so `middle` is 답글 2 and `last` is 답글 1.
    const [, middle, last] = data(controller).replies;

    // Holds the answer back for 100 ms, so the checks before `await deleting` see the list and
    // counts while the request is still open.
    env.backend.faults.delay('CommentService/DeleteComment', 100, { times: 1 });
    const deleting = controller.deleteReply(commentIdText(middle));
    expect(texts(controller)).toEqual(['답글 3', '답글 1']);
    expect([data(controller).repliesCount, service.comments[0].replyCount]).toEqual([2, 2]);
    // The parent and the two replies left make 3; the store's total drops together with the sheet,
    // without waiting for the backend.
    expect(service.commentReplyCount).toBe(3);
    expect(await deleting).toBe(true);

    env.backend.faults.fail('CommentService/DeleteComment', Code.Unavailable, 'down', { times: 1 });
    expect(await controller.deleteReply(commentIdText(last))).toBe(false);
    // After the refusal 답글 1 is back at its old place at the end, and the counts below are again
    // those from before the attempt.
    expect(texts(controller)).toEqual(['답글 3', '답글 1']);
    expect([data(controller).repliesCount, service.comments[0].replyCount]).toEqual([2, 2]);
    expect(service.commentReplyCount).toBe(3);
    expect(await controller.deleteReply('424242')).toBe(false); // not shown: nothing sent
    // One accepted and one refused deletion; the unknown id added no call.
    expect(env.backend.calls.list('CommentService/DeleteComment')).toHaveLength(2);
  });

  it('liking a reply toggles it at once; a refused like is taken back', async () => {
    const { service, parent } = await parentWith(1);
    const { controller } = open(service, parent);
    await loaded(controller);
    const id = commentIdText(data(controller).replies[0]);
    await controller.likeReply(id, true);
    expect(data(controller).replies[0]).toMatchObject({ isLiked: true, likeCount: 1n });
    env.backend.faults.fail('CommentService/LikeComment', Code.Unavailable, 'down', { times: 1 });
    // Not awaited yet, so the next check sees the unlike applied, 1n down to 0n, before the
    // refusal arrives and restores 1n.
    const unliking = controller.likeReply(id, false);
    expect(data(controller).replies[0]).toMatchObject({ isLiked: false, likeCount: 0n });
    await unliking;
    expect(data(controller).replies[0]).toMatchObject({ isLiked: true, likeCount: 1n });
    // The refused call is logged as well. The controller takes ids as text, while the request
    // carries them as bigint, hence the conversion.
    expect(
      env.backend.calls.list('CommentService/LikeComment').map((c) => c.request),
    ).toMatchObject([
      { commentId: BigInt(id), setLike: true },
      { commentId: BigInt(id), setLike: false },
    ]);
  });

  it('the parent follows the store: a like, a deletion it keeps, and one that removes it', async () => {
    const { service, parent } = await parentWith(1);
    const { controller, user } = open(service, parent);
    await loaded(controller);
    await controller.likeParentComment(commentIdText(parent), true);
    expect(data(controller).comment).toMatchObject({ isLiked: true, likeCount: 1n });
    // Signing out reaches the sheet's state through the user stream, with no new load asked for.
    user.next(null);
    expect(data(controller).user).toBeNull();

    // With a reply the backend keeps the parent as deleted.
    expect(await controller.deleteComment(commentIdText(parent))).toBe(true);
    expect(data(controller).comment.status).toBe('DELETED');

    // A parent without replies takes the other path: the backend removes it altogether instead of
    // keeping it as deleted.
    const lone = await parentWith(0);
    const second = open(lone.service, lone.parent).controller;
    await loaded(second);
    expect(await second.deleteComment(commentIdText(lone.parent))).toBe(true);
    expect(lone.service.comments).toHaveLength(0);
    // The store no longer has a comment to follow, so the sheet must keep its own copy of the
    // parent and show that as deleted.
    expect(data(second).comment.status).toBe('DELETED');
  });

  it.each([
    [
      'an error status',
      () =>
        env.backend.faults.fail('CommentService/GetCommentList', Code.Unavailable, 'down', {
          times: 1,
        }),
    ],
    [
      'an undecodable answer',
      () => env.backend.faults.garbage('CommentService/GetCommentList', { times: 1 }),
    ],
  ])(
    'a first page failing with %s shows the error with the parent; a retry loads it',
    async (_name, fault) => {
      const { service, parent } = await parentWith(2);
      // Has to come after `parentWith`, whose store load calls GetCommentList too and would use up
      // the single fault, and before `open`, which starts the first page.
      fault();
      const { controller } = open(service, parent);
      await loaded(controller);
      // The error state still carries the parent and the user, so the parent stays available
      // without any replies.
      expect(controller.state).toMatchObject({ kind: 'error', comment: parent, user: me });
      await controller.fetchReplies(true);
      expect(texts(controller)).toEqual(['답글 2', '답글 1']);
    },
  );

  it('a failed later page keeps the replies shown and is asked for again on the next load', async () => {
    const { service, parent } = await parentWith(12);
    const { controller } = open(service, parent);
    await loaded(controller);
    env.backend.faults.fail('CommentService/GetCommentList', Code.Unavailable, 'down', {
      times: 1,
    });
    await controller.fetchReplies(false);
    // Unlike a failed first page, a failed later one must not replace the list with an error, and
    // the end must not be taken as reached.
    expect(data(controller)).toMatchObject({ kind: 'data', listAtMax: false });
    expect(texts(controller)).toHaveLength(10);
    await controller.fetchReplies(false);
    expect(texts(controller)).toHaveLength(12);
    // Page 1 appears twice: a failure leaves the paging where it was, so the next load repeats the
    // page instead of skipping to 2.
    expect(listCalls().map((r) => r.pageId)).toEqual([0, 1, 1]);
  });

  // Page 0 shows 답글 11 to 답글 2. Once 답글 11 is deleted, the ten left all fit into the backend's
  // page 0, so going straight on to page 1 would miss 답글 1.
  it('after a deleted reply the next page brings every remaining one; the list ends as long as the count', async () => {
    const { service, parent } = await parentWith(11);
    const { controller } = open(service, parent);
    await loaded(controller);
    expect(await controller.deleteReply(commentIdText(data(controller).replies[0]))).toBe(true);
    for (let i = 0; i < 3; i++) await controller.fetchReplies(false);
    expect(data(controller)).toMatchObject({ listAtMax: true, repliesCount: 10 });
    expect(texts(controller)).toHaveLength(10);
    // Ten distinct texts rule out a reply being listed twice, which a length of 10 alone would
    // not, when pages overlap after the deletion.
    expect(new Set(texts(controller)).size).toBe(10);
    expect(texts(controller).at(-1)).toBe('답글 1');
  });
});
