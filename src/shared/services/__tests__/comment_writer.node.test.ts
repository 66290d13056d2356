// Comments and replies whose answer was lost, over the local backend: the backend stored the
// comment but the app never heard, so it looks before it writes a second copy.
import { create } from '@bufbuild/protobuf';
import { Code } from '@connectrpc/connect';
import { of } from 'rxjs';

import { RepliesModalController } from '../../../comments/controllers/replies_modal_controller';
import { ApiClientFactory } from '../../clients/api_client_factory';
import { createGrpcWebTransportFactory } from '../../clients/grpc_web_transport_factory';
import type { Comment } from '../../models/generated/common/proto_common_comment_pb';
import { UserSchema } from '../../models/generated/common/proto_common_user_pb';
import { createDevelopmentSignInProviders } from '../../platform/sign_in/development_sign_in';
import { MemoryAccessTokenRepository } from '../../repositories/access_token_repository';
import {
  createBackendRepositories,
  type BackendRepositories,
} from '../../repositories/backend_repositories';
import { testDevice, useLocalBackend } from '../../testing/backend_harness';
import { findCommentEpisodes } from '../../testing/comment_fixtures';
import { RecordingAdjustRepository } from '../adjust_repository';
import { RecordingBraze } from '../braze';
import { CommentService } from '../comment_service';
import { CommentWriter } from '../comment_writer';

/** Short, so that an answer held back is late without a long wait. */
const DEADLINE_MS = 400;

describe('a comment whose answer was lost', () => {
  const env = useLocalBackend();
  let repositories: BackendRepositories;
  let authorId: string;
  // Each test row takes its own episode from the front with `shift()`, so a comment written by one
  // row cannot show up in another's list. The rows add up to ten. A new row needs one more empty
  // episode from the fixtures, because the `!` after `shift()` would hide an `undefined` id when
  // the list runs out.
  const emptyEpisodes: string[] = [];

  beforeAll(async () => {
    const tokens = new MemoryAccessTokenRepository(await env.backend.signIn('lost-answers'));
    // One signed-in set of repositories serves the whole suite. The 400 ms deadline given to its
    // transport is what turns a held answer into a failed call.
    repositories = createBackendRepositories({
      factory: new ApiClientFactory(
        tokens,
        'aos-1.2.3',
        testDevice,
        createGrpcWebTransportFactory(DEADLINE_MS),
        env.backend.httpUrl,
      ),
      providers: createDevelopmentSignInProviders(),
      adjust: new RecordingAdjustRepository(),
      braze: new RecordingBraze(),
      device: testDevice,
    });
    authorId = (await repositories.auth.getCurrentUser())!.userId;
    emptyEpisodes.push(...(await findCommentEpisodes(env.backend)).empty);
  });

  /** What the backend holds under `parent` (top level when undefined). */
  async function stored(episodeId: string, parent?: string) {
    const page = await repositories.comment.fetchComments(episodeId, 0, {
      parentCommentId: parent,
    });
    return page!.comments.map((c) => c.text);
  }

  type Fault = (method: string) => void;
  // `times: 1` spends the fault on the next call of that method, so a later call, such as a second
  // try, gets its ordinary answer.
  const cut: Fault = (method) => env.backend.faults.lose(method, 0, { times: 1 });
  // The answer is due at 400 + 300 = 700 ms, well after the client has given up at 400 ms.
  const late: Fault = (method) => env.backend.faults.lose(method, DEADLINE_MS + 300, { times: 1 });

  it.each([
    ['cut after the backend stored it', cut],
    ['held past the deadline', late],
  ])('%s: a comment counts as written once, and the list shows it', async (_what, fault) => {
    const episodeId = emptyEpisodes.shift()!;
    const comments = new CommentService(repositories.comment, () => authorId);
    // The list is loaded while the episode is still empty and before the fault is armed, so the
    // one entry expected below can only come from the write.
    await comments.loadComments(episodeId, true);
    fault('CommentService/WriteComment');

    const written = await comments.writeComment(episodeId, '한 번만 올라가요');

    expect(written?.text).toBe('한 번만 올라가요');
    expect(comments.comments.map((c) => c.text)).toEqual(['한 번만 올라가요']);
    expect(comments.commentReplyCount).toBe(1);
    // A late answer reaches the backend's store before the check, never twice.
    await new Promise((resolve) => setTimeout(resolve, 400));
    // In the late row the write waits about 400 ms for its deadline and the pause adds 400 more.
    // That is past the 700 ms at which the held answer is released, so a second copy would be
    // visible by now.
    expect(await stored(episodeId)).toEqual(['한 번만 올라가요']);
    // One call shows that the comment was found by reading the list, not by sending it again. The
    // second row also expects 1, which relies on the call log starting empty for each test.
    expect(env.backend.calls.list('CommentService/WriteComment')).toHaveLength(1);
  });

  it.each([
    ['cut', cut],
    ['late', late],
  ])('a reply whose answer was %s is written once', async (_what, fault) => {
    const episodeId = emptyEpisodes.shift()!;
    // The parent has to be written before the fault is armed, otherwise its own write would use up
    // the single fault.
    const parent = (await repositories.comment.writeComment('부모 댓글', episodeId))!;
    const parentId = parent.commentId.toString();
    const writer = new CommentWriter(repositories.comment, () => authorId);
    fault('CommentService/WriteComment');

    expect((await writer.write(episodeId, '답글 하나', parentId))?.text).toBe('답글 하나');
    await new Promise((resolve) => setTimeout(resolve, 400));
    // Reading under the parent's id also proves that the text was stored as a reply and not at the
    // top level.
    expect(await stored(episodeId, parentId)).toEqual(['답글 하나']);
  });

  it('an answer that never came from a handler (broken bytes) leaves one copy after the second try', async () => {
    const episodeId = emptyEpisodes.shift()!;
    const writer = new CommentWriter(repositories.comment, () => authorId);
    // Unlike `cut` and `late`, this fault leaves nothing stored. The look after it finds no
    // comment, the first try gives null, and the second try has to write for real.
    env.backend.faults.garbage('CommentService/WriteComment', { times: 1 });
    expect(await writer.write(episodeId, '다시 올려요')).toBeNull();
    expect((await writer.write(episodeId, '다시 올려요'))?.text).toBe('다시 올려요');
    expect(await stored(episodeId)).toEqual(['다시 올려요']);
  });

  it('a check that fails too is made again before the next try, which then writes nothing', async () => {
    const episodeId = emptyEpisodes.shift()!;
    const writer = new CommentWriter(repositories.comment, () => authorId);
    // Two faults are armed together: the write is stored but its answer is lost, then the list
    // read that would find it fails as well. The first try therefore reports null although the
    // backend holds the comment.
    cut('CommentService/WriteComment');
    env.backend.faults.fail('CommentService/GetCommentList', Code.Unavailable, undefined, {
      times: 1,
    });
    expect(await writer.write(episodeId, '확인 실패')).toBeNull();
    // The same writer makes both tries. The second one finds the stored comment and returns it,
    // which is why the write count below stays at 1.
    expect((await writer.write(episodeId, '확인 실패'))?.text).toBe('확인 실패');
    expect(env.backend.calls.list('CommentService/WriteComment')).toHaveLength(1);
    expect(await stored(episodeId)).toEqual(['확인 실패']);
  });

  it('a refusal is not looked for: nothing was stored', async () => {
    const episodeId = emptyEpisodes.shift()!;
    const writer = new CommentWriter(repositories.comment, () => authorId);
    // `InvalidArgument` is a definite answer from the server, while `Unavailable` leaves open
    // whether the write happened. Only the doubtful kind is worth a list read.
    env.backend.faults.fail('CommentService/WriteComment', Code.InvalidArgument, undefined, {
      times: 1,
    });
    expect(await writer.write(episodeId, '거절')).toBeNull();
    expect(env.backend.calls.list('CommentService/GetCommentList')).toHaveLength(0);
  });

  it('an older comment of the same text is not taken for the lost one', async () => {
    const episodeId = emptyEpisodes.shift()!;
    const earlier = (await repositories.comment.writeComment('같은 말', episodeId))!;
    const writer = new CommentWriter(repositories.comment, () => authorId);
    env.backend.faults.fail('CommentService/WriteComment', Code.Unavailable, undefined, {
      times: 1,
    });
    // The last argument names the comments already known before the write. Without it the look
    // after the failure would meet `earlier`, with the same author and text, and could report
    // success for a comment that was not stored.
    expect(await writer.write(episodeId, '같은 말', undefined, [earlier])).toBeNull();
  });

  // Any state other than `data` reads as an empty list, so a failed load makes the assertions on
  // `[0]` fail instead of throwing here.
  const repliesOf = (controller: RepliesModalController): readonly Comment[] =>
    controller.state.kind === 'data' ? controller.state.replies : [];

  /** Waits until `test` holds, polling. */
  async function until(test: () => boolean) {
    // Gives up after 200 rounds of 10 ms, about two seconds, and then the `expect` fails the test
    // instead of letting it hang.
    for (let i = 0; i < 200 && !test(); i++) await new Promise((r) => setTimeout(r, 10));
    expect(test()).toBe(true);
  }

  it.each([
    ['cut after the backend took it', cut, true],
    [
      'refused',
      (method: string) =>
        env.backend.faults.fail(method, Code.PermissionDenied, undefined, { times: 1 }),
      false,
    ],
  ] as const)(
    'a comment like and a reply like whose answer was %s show as the backend holds them',
    async (_what, fault, liked) => {
      const episodeId = emptyEpisodes.shift()!;
      const parent = (await repositories.comment.writeComment('좋아요 받을 댓글', episodeId))!;
      await repositories.comment.writeComment(
        '좋아요 받을 답글',
        episodeId,
        parent.commentId.toString(),
      );
      const comments = new CommentService(repositories.comment, () => authorId);
      await comments.loadComments(episodeId, true);
      const id = parent.commentId.toString();

      fault('CommentService/LikeComment');
      await comments.likeComment(id, true);
      // Counted once `likeComment` has resolved, so the wait below ends on a list read that comes
      // after it. That read is what brings the shown like in line with the backend.
      const reads = env.backend.calls.list('CommentService/GetCommentList').length;
      await until(() => env.backend.calls.list('CommentService/GetCommentList').length > reads);
      // The call log shows that the read reached the backend, not that its answer has been
      // applied, hence the short extra pause.
      await new Promise((r) => setTimeout(r, 50));
      expect(comments.comments[0]).toMatchObject({ isLiked: liked, likeCount: liked ? 1n : 0n });

      const replies = new RepliesModalController(
        repositories.comment,
        comments,
        comments.comments[0],
        of(create(UserSchema, { userId: authorId })),
      );
      // Nothing asks the controller to load: creating it is enough, and the replies arrive some
      // time later.
      await until(() => replies.state.kind === 'data');
      const reply = repliesOf(replies)[0];
      // The first fault was spent on the comment's like, so the reply's like needs its own. No
      // polling follows, because the state is expected to be right as soon as `likeReply`
      // resolves.
      fault('CommentService/LikeComment');
      await replies.likeReply(reply.commentId.toString(), true);
      expect(repliesOf(replies)[0]).toMatchObject({
        isLiked: liked,
        likeCount: liked ? 1n : 0n,
      });
      const held = await repositories.comment.fetchComments(episodeId, 0, { parentCommentId: id });
      expect(held!.comments[0].isLiked).toBe(liked);
      replies.dispose();
    },
  );
});
