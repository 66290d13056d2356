// The comments sheet's controller over the local backend: autoplay while the sheet is open,
// what it shows while its first load runs, sorting, paging and failures.
import { Code } from '@connectrpc/connect';

import { PlayerService } from '../../../shared/audio_handler/player_service';
import type { GetCommentListRequest } from '../../../shared/models/generated/mobile/proto_mobile_comment_pb';
import { FakeAudioEngine } from '../../../shared/platform/fake_audio_engine';
import { createMemoryPreferences } from '../../../shared/platform/preferences';
import { PlayerRepository } from '../../../shared/repositories/player_repository';
import { CommentService } from '../../../shared/services/comment_service';
import {
  signedInClient,
  useLocalBackend,
  type Client,
} from '../../../shared/testing/backend_harness';
import { findCommentEpisodes } from '../../../shared/testing/comment_fixtures';
import { SortType } from '../../type/sort_type';
import { CommentsModalController } from '../comments_modal_controller';
import type { CommentsModalState } from '../comments_modal_state';

/**
 * Polls every 10 ms for up to 200 rounds, roughly two seconds, then asserts the condition once
 * more, so a timeout fails the test instead of letting it run on.
 */
const until = async (test: () => boolean) => {
  for (let i = 0; i < 200 && !test(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(test()).toBe(true);
};

describe('the comments sheet controller', () => {
  const env = useLocalBackend();
  let writer: Client;
  // A pool of episode ids that `episodeWith` uses up with `shift`, so that comments written in one
  // test don't turn up in another's list.
  let empty: string[];
  let busiest: string;
  const controllers: CommentsModalController[] = [];
  const players: PlayerService[] = [];

  beforeAll(async () => {
    writer = await signedInClient(env.backend, 'comments-sheet-writer');
    ({ empty, busiest } = await findCommentEpisodes(env.backend));
  });
  // `splice(0)` empties each array while handing over its items, so the next test starts with
  // none. Controllers go before players because disposing a controller may still switch autoplay
  // on its player.
  afterEach(() => {
    for (const c of controllers.splice(0)) c.dispose();
    for (const p of players.splice(0)) p.dispose();
  });

  // Stores the flag before building the service, so the player starts with autoplay as the test
  // asks. The repository is returned too, letting a test compare the stored flag with the live
  // one.
  async function player(autoplay: boolean) {
    const preferences = await createMemoryPreferences();
    const repository = new PlayerRepository(preferences);
    await repository.setToggleAutoplay(autoplay);
    const { episode, home } = writer.repositories;
    const service = new PlayerService(episode, home, repository, new FakeAudioEngine());
    players.push(service);
    return { service, repository };
  }

  // Page 0 is requested inside the controller's constructor, so faults, delays and store contents
  // must be in place before this call. No viewer is passed, which leaves reloading on an account
  // change out of these tests.
  async function open(
    episodeId: string,
    service = new CommentService(writer.repositories.comment),
  ) {
    const { service: playerService, repository } = await player(true);
    const controller = new CommentsModalController(service, episodeId, playerService);
    controllers.push(controller);
    return { controller, service, playerService, repository };
  }

  async function episodeWith(count: number) {
    const episodeId = empty.shift()!;
    for (let i = 0; i < count; i++) {
      await writer.repositories.comment.writeComment(`댓글 ${i + 1}`, episodeId);
    }
    // Drops the calls made while seeding, so `listCalls` starts from an empty log.
    env.backend.calls.clear();
    return episodeId;
  }

  const listCalls = () =>
    env.backend.calls
      .list('CommentService/GetCommentList')
      .map((c) => c.request as GetCommentListRequest);
  // An error state ends the wait as well, so callers still have to check which kind they got.
  const loaded = (c: CommentsModalController) => until(() => c.state.kind !== 'loading');

  // Row one opens with autoplay on: the constructor remembers true, switches it off, and dispose
  // switches it on again. Row two opens with it off, and dispose must leave it off.
  it.each([
    [true, true],
    [false, false],
  ])(
    'autoplay %s at opening: off while open (stored too), %s after closing',
    async (before, after) => {
      const { service: playerService, repository } = await player(before);
      const comments = new CommentService(writer.repositories.comment);
      const controller = new CommentsModalController(comments, busiest, playerService);
      expect(controller.shouldRestoreAutoplay).toBe(before);
      expect(playerService.isAutoplayOn).toBe(false);
      expect(repository.getToggleAutoplay()).toBe(false);
      await loaded(controller);
      controller.dispose();
      expect(playerService.isAutoplayOn).toBe(after);
      expect(repository.getToggleAutoplay()).toBe(after);
      // A second dispose switches nothing again.
      playerService.toggleAutoplay(false);
      // Telling in the row that began with true: `dispose` restores only while `mounted`, and
      // without that condition this call would turn the flag on again.
      controller.dispose();
      expect(playerService.isAutoplayOn).toBe(false);
    },
  );

  it('shows the list the store holds for this episode at once, ending in a loading row, then the fresh page', async () => {
    const episodeId = await episodeWith(12);
    const service = new CommentService(writer.repositories.comment);
    await service.loadComments(episodeId, true);
    await service.loadComments(episodeId, false);
    // Twelve comments make a page of 10 and a page of 2, so after two loads the store stands at
    // its end.
    expect(service.isLastPage).toBe(true);
    const { controller } = await open(episodeId, service);
    const first = controller.state as Extract<CommentsModalState, { kind: 'data' }>;
    // All 12 held comments are shown, yet `listAtMax` is false: the constructor starts its
    // refresh, which resets the store's paging, before it subscribes to the streams. With the
    // order swapped, the first state would claim the list is complete.
    expect(first).toMatchObject({ kind: 'data', listAtMax: false, totalCommentsCount: 12 });
    expect(first.comments).toHaveLength(12);
    // The drop from 12 to 10 marks the moment when the fresh page 0 replaces the held list.
    await until(() => controller.state.kind === 'data' && controller.state.comments.length === 10);
    expect(controller.state).toMatchObject({ listAtMax: false, sortType: SortType.popular });
  });

  // With 3, the store holds comments whose `episodeId` differs, and `publish` ignores such a list.
  // With 0 nothing is loaded beforehand, and `publish` keeps to loading for a null or empty list
  // until the first refresh has answered.
  it.each([
    ['another episode', 3],
    ['an empty list', 0],
  ])(
    'while the store holds %s, the sheet shows loading until its own first page is in',
    async (_name, held) => {
      const other = held > 0 ? await episodeWith(held) : undefined;
      const episodeId = await episodeWith(0);
      const service = new CommentService(writer.repositories.comment);
      if (other) await service.loadComments(other, true);
      // Set after the other episode's load, so the single delay falls on the controller's own page
      // 0 and leaves time to record states.
      env.backend.faults.delay('CommentService/GetCommentList', 200, { times: 1 });
      const { controller } = await open(episodeId, service);
      // The constructor has already run by now, so the opening state is put in by hand ahead of
      // the subscribed ones.
      const seen: CommentsModalState[] = [controller.state];
      controller.subscribe(() => seen.push(controller.state));
      await loaded(controller);
      // (The sort label may change while loading.)
      expect([...new Set(seen.map((s) => s.kind))]).toEqual(['loading', 'data']);
      // An empty list arriving before `refreshed` is set still counts as loading, so data is
      // published just once, by the `publish` that follows the awaited load.
      expect(seen.filter((s) => s.kind === 'data')).toHaveLength(1);
      expect(controller.state).toMatchObject({
        comments: [],
        totalCommentsCount: 0,
        listAtMax: true,
      });
    },
  );

  it('a new order reloads page 0 in that order; paging then goes on to the last page and stops', async () => {
    const episodeId = await episodeWith(25);
    const { controller } = await open(episodeId);
    await loaded(controller);
    controller.setSortType(SortType.latest);
    // Checked without awaiting: the old list has to give way to a bare loading state, already
    // carrying the new order, in the same turn.
    expect(controller.state).toEqual({ kind: 'loading', sortType: SortType.latest });
    await loaded(controller);
    await controller.fetchComments(false);
    // Two overlapping calls for the next page must share one request, or page 2 would be asked for
    // twice.
    await Promise.all([controller.fetchComments(false), controller.fetchComments(false)]);
    await controller.fetchComments(false);
    // Six loads were asked for, counting the opening one, but only four requests went out: the
    // overlapping pair made one, and the call after the last page made none. 25 comments fill
    // pages of 10, 10 and 5.
    expect(listCalls().map((r) => [r.pageId, r.usePopularity])).toEqual([
      [0, true],
      [0, false],
      [1, false],
      [2, false],
    ]);
    const state = controller.state as Extract<CommentsModalState, { kind: 'data' }>;
    expect(state.listAtMax).toBe(true);
    expect(state.comments.map((c) => c.text).slice(0, 2)).toEqual(['댓글 25', '댓글 24']);
    expect(state.comments).toHaveLength(25);
  });

  // The rows break different calls, the list and the count. `publish` needs both values, so a null
  // in either gives the error state.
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
      () => env.backend.faults.garbage('CommentService/GetCommentCount', { times: 1 }),
    ],
  ])('a first load failing with %s shows the error; a retry loads again', async (_name, fault) => {
    const episodeId = await episodeWith(2);
    fault();
    const { controller } = await open(episodeId);
    await loaded(controller);
    expect(controller.state).toEqual({ kind: 'error', sortType: SortType.popular });
    // The fault was limited to one call and is spent, so the retry gets a real answer.
    await controller.fetchComments(true);
    expect(controller.state).toMatchObject({ kind: 'data', totalCommentsCount: 2 });
  });

  it('a write resolves to whether the backend took it; the written comment comes first and the count rises', async () => {
    const episodeId = await episodeWith(2);
    const { controller } = await open(episodeId);
    await loaded(controller);
    expect(await controller.writeComment('새 댓글')).toBe(true);
    expect(controller.state).toMatchObject({
      totalCommentsCount: 3,
      comments: [{ text: '새 댓글', episodeId }, { text: '댓글 2' }, { text: '댓글 1' }],
    });
    env.backend.faults.fail('CommentService/WriteComment', Code.Unavailable, 'down', { times: 1 });
    const before = controller.state;
    expect(await controller.writeComment('안 써지는 댓글')).toBe(false);
    // Compares identity, not content: a refused write must not publish even an equal new state.
    expect(controller.state).toBe(before);
  });
});
