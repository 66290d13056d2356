// The ranking tab over the local backend: today or seven days over all categories, faults,
// superseded loads and reloads on a block.
import { Code } from '@connectrpc/connect';

import { PopularityDurationEnum } from '@/shared/models/generated/common/proto_common_popularity_pb';
import { useLocalBackend } from '@/shared/testing/backend_harness';
import {
  ignoreAbandonedCallReports,
  signedInSession,
  stateWhere,
  statesOf,
  type SignedInSession,
} from '@/shared/testing/signed_in_session';

import { DiscoverRankingController, rankingPeriodLabel } from '../discover_ranking_controller';
import type { DiscoverRankingState } from '../discover_ranking_state';

/**
 * The harness finds recorded calls and injected faults by this service and method name; it must
 * match the called method exactly.
 */
const RANKING = 'ContentsDiscoverViewService/ListDiscoverViewPopularContentsByDuration';
const { POPULARITY_DURATION_ONE_DAY: ONE_DAY, POPULARITY_DURATION_SEVEN_DAYS: SEVEN_DAYS } =
  PopularityDurationEnum;

type Data = Extract<DiscoverRankingState, { kind: 'data' }>;
/**
 * Waits for the first state that is not loading. An error counts as settled too, so the casts to
 * Data rely on the assertions that follow.
 */
const settled = (c: DiscoverRankingController) => stateWhere(c, (s) => s.kind !== 'loading');
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the discover ranking tab over the local backend', () => {
  const env = useLocalBackend();
  ignoreAbandonedCallReports();
  // Counts over all tests, so every session signs in under its own name: ranking-1, ranking-2 and
  // so on.
  let subjects = 0;
  const sessions: SignedInSession[] = [];
  const controllers: DiscoverRankingController[] = [];

  // splice(0) empties each list while handing over its items, so nothing is disposed twice.
  // Controllers go first because they use their session's repositories and blocks.
  afterEach(() => {
    for (const c of controllers.splice(0)) c.dispose();
    for (const s of sessions.splice(0)) s.dispose();
  });

  async function ranking() {
    const s = await signedInSession(env.backend, `ranking-${++subjects}`);
    sessions.push(s);
    // A change in the blocks reloads the ranking. Waiting for the stored blocks first keeps a late
    // arrival from adding a request to the exact counts below.
    await s.blocksLoaded;
    const controller = new DiscoverRankingController(s.client.repositories.discover, s.blocks);
    controllers.push(controller);
    return { controller, s };
  }

  const requests = () =>
    env.backend.calls.list(RANKING).map((c) => c.request as unknown as Record<string, unknown>);

  it('starts on today, asking once for all categories', async () => {
    const { controller } = await ranking();
    // No load is called in the test; creating the controller is enough to start the first one.
    expect(controller.state).toEqual({ kind: 'loading', currentDuration: ONE_DAY });
    const state = (await settled(controller)) as Data;
    expect(state.kind).toBe('data');
    expect(state.playlist.episodes.length).toBeGreaterThan(10);
    // The array has exactly one entry, so a second load at the start would fail here.
    expect(requests()).toEqual([expect.objectContaining({ categoryId: 'ALL', duration: ONE_DAY })]);
  });

  it('seven days asks for that period and ranks another list; the chosen chip again reloads', async () => {
    const { controller } = await ranking();
    const today = (await settled(controller)) as Data;
    await controller.setCurrentDuration(SEVEN_DAYS);
    const week = controller.state as Data;
    expect(week).toMatchObject({ kind: 'data', currentDuration: SEVEN_DAYS });
    // The comparison includes order, so the same episodes ranked differently also pass.
    expect(week.playlist.episodes.map((e) => e.episodeId)).not.toEqual(
      today.playlist.episodes.map((e) => e.episodeId),
    );
    await controller.setCurrentDuration(SEVEN_DAYS);
    // The third entry proves that choosing the selected period again sends a request.
    expect(requests().map((r) => r.duration)).toEqual([ONE_DAY, SEVEN_DAYS, SEVEN_DAYS]);
    expect([ONE_DAY, SEVEN_DAYS].map(rankingPeriodLabel)).toEqual(['오늘', '최근 7일']);
  });

  it('choosing seven days and then today quickly shows only today', async () => {
    const { controller } = await ranking();
    const today = (await settled(controller)) as Data;
    // Set after the first load has settled, so the single delay falls to the seven-day request.
    env.backend.faults.delay(RANKING, 600, { times: 1 });
    // Joined into one string because a Set compares arrays by identity and would treat equal lists
    // as different.
    const ids = (state: Data) => state.playlist.episodes.map((e) => e.episodeId).join();
    const shown: string[] = [];
    const watching = statesOf(controller).subscribe((s) => {
      if (s.kind === 'data') shown.push(ids(s));
    });
    const week = controller.setCurrentDuration(SEVEN_DAYS);
    // Gives the seven-day request time to reach the backend and use up the delay before today is
    // asked for.
    await wait(50);
    await controller.setCurrentDuration(ONE_DAY);
    await week;
    // The delayed answer is due about 600 ms after the first choice. With the 50 ms before, at
    // least 850 ms have passed here, so a late list would have been recorded.
    await wait(800);
    watching.unsubscribe();
    // Never the seven-day list: the answer to the first choice was dropped.
    expect(new Set(shown)).toEqual(new Set([ids(today)]));
    expect(controller.state).toMatchObject({ kind: 'data', currentDuration: ONE_DAY });
  });

  it.each([
    [
      'an error status',
      () => env.backend.faults.fail(RANKING, Code.Unavailable, 'down', { times: 1 }),
    ],
    ['an answer that does not decode', () => env.backend.faults.garbage(RANKING, { times: 1 })],
  ])(
    'a fetch failing with %s is the error view with the period; a retry loads',
    async (_l, inject) => {
      const { controller } = await ranking();
      // The first load must be over before the fault is injected, or it would consume the single
      // fault itself.
      await settled(controller);
      inject();
      await controller.setCurrentDuration(SEVEN_DAYS);
      expect(controller.state).toEqual({ kind: 'error', currentDuration: SEVEN_DAYS });
      // Takes no period, so the retry depends on the one kept in the error state. The fault is
      // spent by now.
      await controller.refreshEpisodes();
      expect(controller.state).toMatchObject({ kind: 'data', currentDuration: SEVEN_DAYS });
    },
  );

  it('a slow ranking shows loading until it arrives', async () => {
    // The delay is set before the controller exists because the first load starts with it.
    env.backend.faults.delay(RANKING, 1500, { times: 1 });
    const { controller } = await ranking();
    // Looks 500 ms before the delay of 1500 ms can end.
    await wait(1000);
    expect(controller.state.kind).toBe('loading');
    expect((await settled(controller)).kind).toBe('data');
  });

  it('a block reloads the ranking without the blocked creator', async () => {
    const { controller, s } = await ranking();
    const before = (await settled(controller)) as Data;
    // Taken from the loaded list, so the creator is certain to be there before the block.
    const creatorId = before.playlist.episodes[0].creatorId;
    await s.blocks.blockUser(creatorId);
    // Compares by identity to skip the old data state; the reload has to produce a new object.
    const after = (await stateWhere(
      controller,
      (state) => state.kind === 'data' && state !== before,
    )) as Data;
    expect(after.playlist.episodes.some((e) => e.creatorId === creatorId)).toBe(false);
    // The first load and one reload; a block that triggered two reloads would fail.
    expect(requests()).toHaveLength(2);
  });
});
