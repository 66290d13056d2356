// The category tab over the local backend: the remembered category, paging of the newest
// episodes, faults on either list, superseded loads and reloads on a block.
import { Code } from '@connectrpc/connect';

import { categoryFromJson, type Category } from '@/shared/models/category';
import { PopularityDurationEnum } from '@/shared/models/generated/common/proto_common_popularity_pb';
import { createMemoryPreferences, type Preferences } from '@/shared/platform/preferences';
import { useLocalBackend } from '@/shared/testing/backend_harness';
import {
  ignoreAbandonedCallReports,
  signedInSession,
  stateWhere,
  statesOf,
  type SignedInSession,
} from '@/shared/testing/signed_in_session';

import { DISCOVER_CATEGORY_KEY } from '../../discover_constants';
import { DiscoverTabController } from '../discover_tab_controller';
import type { DiscoverTabState } from '../discover_tab_state';

/**
 * Recorded calls and injected faults are both looked up by these method names, so a test can fail
 * or delay one list and leave the other alone.
 */
const PAGE = 'ContentsDiscoverViewService/ListDiscoverViewContents';
const POPULAR = 'ContentsDiscoverViewService/ListDiscoverViewPopularContentsByDuration';

type Data = Extract<DiscoverTabState, { kind: 'data' }>;
const isData = (s: DiscoverTabState): s is Data => s.kind === 'data';
/**
 * Resolves on data and on error alike, so a test that needs data still has to check the kind.
 */
const settled = (c: DiscoverTabController) => stateWhere(c, (s) => s.kind !== 'loading');
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the discover category tab over the local backend', () => {
  const env = useLocalBackend();
  ignoreAbandonedCallReports();
  let categories: Category[];
  // Numbers the default accounts, so that one test's blocks don't filter another test's lists.
  let subjects = 0;
  const sessions: SignedInSession[] = [];
  const controllers: DiscoverTabController[] = [];

  beforeAll(async () => {
    const response = await fetch(`${env.backend.settingsUrl}/settings.json`);
    const json = (await response.json()) as { categories: unknown[] };
    categories = json.categories.map(categoryFromJson);
    // setCurrentCategory ignores an unknown code without an error, so a missing HEALING would
    // otherwise surface as a puzzling paging failure.
    expect(categories.map((c) => c.code)).toEqual(expect.arrayContaining(['ROMANCE', 'HEALING']));
  });

  afterEach(() => {
    // splice(0) empties the array while handing over its items, so the next cleanup doesn't meet
    // them again. Controllers go first because they are subscribed to their session's block
    // service.
    for (const c of controllers.splice(0)) c.dispose();
    for (const s of sessions.splice(0)) s.dispose();
  });

  /** A fresh account (no blocks) whose block list has loaded. */
  async function session(subject = `discover-${++subjects}`) {
    const s = await signedInSession(env.backend, subject);
    sessions.push(s);
    // A controller skips the first value of userIdsStream and reloads on later ones. If the list
    // were still loading when the controller starts, its arrival would cause a second load and
    // upset the request counts.
    await s.blocksLoaded;
    return s;
  }

  async function tab(
    options: { preferences?: Preferences; list?: readonly Category[]; s?: SignedInSession } = {},
  ) {
    const s = options.s ?? (await session());
    const preferences = options.preferences ?? (await createMemoryPreferences());
    // The constructor starts the first load itself, so a fault meant for that load has to be
    // injected before tab() is called.
    const controller = new DiscoverTabController(
      s.client.repositories.discover,
      s.blocks,
      options.list ?? categories,
      preferences,
    );
    controllers.push(controller);
    return { controller, preferences, s };
  }

  const pageCalls = () => env.backend.calls.list(PAGE);
  const pageRequests = () =>
    pageCalls().map((c) => c.request as unknown as Record<string, unknown>);

  it('starts on the first category with one load of its newest episodes of a minute or more and its best of today', async () => {
    const { controller } = await tab();
    // The constructor sets this state synchronously, and the first answer still has to come from
    // the backend, so loading can be seen here.
    expect(controller.state).toEqual({ kind: 'loading', currentCategory: categories[0] });
    const state = await settled(controller);
    if (!isData(state)) throw new Error(`not data: ${state.kind}`);
    expect(state.currentCategory).toEqual(categories[0]);
    expect(state.playlist.episodes).toHaveLength(30);
    expect(state.playlist.episodes.every((e) => e.category === categories[0].code)).toBe(true);
    // The controller derives listAtMax from an empty token, so this token and the flag below have
    // to agree.
    expect(state.playlist.nextToken).not.toBe('');
    expect(state.listAtMax).toBe(false);
    expect(state.popularPlaylist?.episodes.length).toBeGreaterThan(0);
    // The controller passes null as the first page's token, and it goes out as an empty string.
    // Comparing the whole array also proves that starting up made one page request, not two.
    expect(pageRequests()).toEqual([
      expect.objectContaining({
        categoryId: categories[0].code,
        queryFilter: expect.objectContaining({ durationSecond: 60 }),
        limit: 30,
        nextToken: '',
      }),
    ]);
    expect(env.backend.calls.list(POPULAR).map((c) => c.request)).toEqual([
      expect.objectContaining({
        categoryId: categories[0].code,
        duration: PopularityDurationEnum.POPULARITY_DURATION_ONE_DAY,
      }),
    ]);
  });

  it('remembers the chosen category by its own code, and a fresh controller starts on it', async () => {
    const { controller, preferences, s } = await tab();
    await settled(controller);
    const fantasy = categories.find((c) => c.code === 'FANTASY')!;
    // Both sides are lower-cased for the match, but the category's own code, FANTASY, is what gets
    // stored. The promise settles after the reload and the write, so the checks below need no
    // waiting.
    await controller.setCurrentCategory('fantasy');
    expect(controller.state).toMatchObject({ kind: 'data', currentCategory: fantasy });
    expect(preferences.getString(DISCOVER_CATEGORY_KEY)).toBe('FANTASY');
    controller.dispose();

    // The next start, on the same preferences.
    const { controller: next } = await tab({ preferences, s });
    // Checked before the load settles: the constructor itself has to pick the remembered category.
    expect(next.state.currentCategory).toEqual(fantasy);
    expect(await settled(next)).toMatchObject({ kind: 'data', currentCategory: fantasy });
  });

  // initialCategory compares codes strictly, unlike setCurrentCategory, so 'fantasy' misses
  // FANTASY and falls back to the first category just as 'GONE' does.
  it.each([
    ['a code that no longer exists', 'GONE'],
    ['a code in another letter case', 'fantasy'],
  ])('a stored value that is %s starts on the first category', async (_label, stored) => {
    const preferences = await createMemoryPreferences();
    await preferences.setString(DISCOVER_CATEGORY_KEY, stored);
    const { controller } = await tab({ preferences });
    expect(controller.state.currentCategory).toEqual(categories[0]);
    await settled(controller);
    // Falling back doesn't overwrite the preference; the controller writes it in
    // setCurrentCategory alone.
    expect(preferences.getString(DISCOVER_CATEGORY_KEY)).toBe(stored);
  });

  it('a code that matches no category changes nothing', async () => {
    const { controller, preferences } = await tab();
    const before = await settled(controller);
    await controller.setCurrentCategory('ranking');
    // toBe compares identity: an unmatched code returns before setState, so not even an equal copy
    // may replace the state.
    expect(controller.state).toBe(before);
    expect(pageCalls()).toHaveLength(1);
    expect(preferences.containsKey(DISCOVER_CATEGORY_KEY)).toBe(false);
  });

  it('pages with each page token in turn until a page comes back without one, then asks for nothing more', async () => {
    const { controller } = await tab();
    await settled(controller);
    // HEALING runs out on its third page: 30 episodes, then 60, then a page whose empty token sets
    // listAtMax.
    await controller.setCurrentCategory('HEALING');
    const first = controller.state as Data;
    await controller.loadMoreEpisodes();
    const second = controller.state as Data;
    // fetchPage puts the earlier episodes in front of the new page, so the state holds the whole
    // list and not the last page alone.
    expect(second.playlist.episodes.slice(0, 30)).toEqual(first.playlist.episodes);
    expect(second.playlist.episodes).toHaveLength(60);
    await controller.loadMoreEpisodes();
    const third = controller.state as Data;
    expect(third.listAtMax).toBe(true);
    expect(third.playlist.nextToken).toBe('');
    const ids = third.playlist.episodes.map((e) => e.episodeId);
    // A page fetched twice or overlapping its neighbour would show up as a repeated id.
    expect(new Set(ids).size).toBe(ids.length);

    const calls = pageCalls().length;
    // With listAtMax set, fetchPage resolves to null without a request and the state stays as it
    // is.
    await controller.loadMoreEpisodes();
    expect(pageCalls()).toHaveLength(calls);
    // The last three requests are HEALING's; the one before them is the first category's initial
    // load.
    expect(
      pageRequests()
        .slice(-3)
        .map((r) => r.nextToken),
    ).toEqual(['', first.playlist.nextToken, second.playlist.nextToken]);
  });

  it.each([
    [
      'an error status',
      () => env.backend.faults.fail(PAGE, Code.Unavailable, 'down', { times: 1 }),
    ],
    ['an answer that does not decode', () => env.backend.faults.garbage(PAGE, { times: 1 })],
  ])(
    'a first page that fails with %s is the error view with the category; a refresh loads it',
    async (_label, inject) => {
      // The constructor's load uses up this single fault, so the refresh further down gets
      // through.
      inject();
      const { controller } = await tab();
      expect(await settled(controller)).toEqual({
        kind: 'error',
        currentCategory: categories[0],
      });
      const seen: string[] = [];
      const watching = statesOf(controller).subscribe((s) => seen.push(s.kind));
      await controller.refreshEpisodes();
      watching.unsubscribe();
      // Subscribing delivers the current state first, hence the leading 'error'; the other two
      // come from the refresh.
      expect(seen).toEqual(['error', 'loading', 'data']);
    },
  );

  it('a slow first page shows loading until it arrives', async () => {
    env.backend.faults.delay(PAGE, 1500, { times: 1 });
    const { controller } = await tab();
    await wait(1000);
    // The popular list isn't delayed, but refreshEpisodes waits for both answers before it shows
    // either. At 1000 ms the delayed page is still about 500 ms away.
    expect(controller.state.kind).toBe('loading');
    expect(await settled(controller)).toMatchObject({ kind: 'data' });
  });

  it('a failed later page keeps the list, and the next try asks for that same page', async () => {
    const { controller } = await tab();
    const first = (await settled(controller)) as Data;
    env.backend.faults.fail(PAGE, Code.Unavailable, 'down', { times: 1 });
    await controller.loadMoreEpisodes();
    // A failed later page sets no state, so the same object stays, and with it the token that the
    // next try sends.
    expect(controller.state).toBe(first);

    await controller.loadMoreEpisodes();
    expect((controller.state as Data).playlist.episodes).toHaveLength(60);
    expect(
      pageRequests()
        .slice(-2)
        .map((r) => r.nextToken),
    ).toEqual([first.playlist.nextToken, first.playlist.nextToken]);
  });

  it('a failed best-of-today list hides only that block', async () => {
    env.backend.faults.fail(POPULAR, Code.Internal, 'down', { times: 1 });
    const { controller } = await tab();
    const state = await settled(controller);
    // A null popular list goes straight into the data state; a failed first page is what leads to
    // the error view.
    expect(state).toMatchObject({ kind: 'data', popularPlaylist: null });
    expect((state as Data).playlist.episodes).toHaveLength(30);
  });

  it('switching twice quickly shows and stores only the second category; the first switch is cancelled', async () => {
    const { controller, preferences } = await tab();
    await settled(controller);
    // Each delay applies once: HORROR's two requests are held for 600 ms and FANTASY's go straight
    // through.
    env.backend.faults.delay(PAGE, 600, { times: 1 });
    env.backend.faults.delay(POPULAR, 600, { times: 1 });
    // The category of the episodes each shown list holds.
    const shown: string[] = [];
    const watching = statesOf(controller).subscribe((s) => {
      // Read from the episodes, not from currentCategory: setCurrentCategory first emits the old
      // list under the new category, so a data state naming HORROR appears even when its episodes
      // are dropped.
      if (isData(s)) shown.push(s.playlist.episodes[0].category);
    });
    const horror = controller.setCurrentCategory('HORROR');
    // Gives HORROR's requests time to reach the backend and use up the delays, which could
    // otherwise hit FANTASY's.
    await wait(50);
    await controller.setCurrentCategory('FANTASY');
    // The superseded call still resolves. Its reload returns false, and as the current category is
    // FANTASY by then, HORROR isn't stored.
    await horror;
    // Waits past the 600 ms delay, so that a HORROR answer that wasn't dropped would have shown by
    // now.
    await wait(800);
    watching.unsubscribe();

    const state = controller.state as Data;
    expect(state.currentCategory.code).toBe('FANTASY');
    expect(state.playlist.episodes.every((e) => e.category === 'FANTASY')).toBe(true);
    expect(shown).not.toContain('HORROR');
    expect(preferences.getString(DISCOVER_CATEGORY_KEY)).toBe('FANTASY');
    // Two requests went out; the first was abandoned while the backend held it.
    expect(pageCalls()).toHaveLength(3);
    expect(pageRequests().at(-1)?.categoryId).toBe('FANTASY');
  });

  it('a block reloads from the first page and the blocked creator is gone; an unblock reloads again', async () => {
    const { controller, s } = await tab();
    const before = (await settled(controller)) as Data;
    const creatorId = before.playlist.episodes[0].creatorId;
    const calls = pageCalls().length;

    const kinds: string[] = [];
    const watching = statesOf(controller).subscribe((state) => kinds.push(state.kind));
    await s.blocks.blockUser(creatorId);
    // The state from before the block is data too, so without the identity check the wait could
    // end on the old list.
    const after = await stateWhere(controller, (state) => isData(state) && state !== before);
    // The first 'data' is the state at subscription; 'loading' and 'data' are the reload set off
    // by the changed block list.
    expect(kinds.slice(0, 3)).toEqual(['data', 'loading', 'data']);
    expect((after as Data).playlist.episodes.some((e) => e.creatorId === creatorId)).toBe(false);
    expect(pageCalls()).toHaveLength(calls + 1);
    expect(pageRequests().at(-1)?.nextToken).toBe('');

    await s.blocks.unBlockUser(creatorId);
    await stateWhere(controller, (state) => isData(state) && state !== after);
    expect(pageCalls()).toHaveLength(calls + 2);
    // Shown again once the backend has the unblock.
    await controller.refreshEpisodes();
    const again = controller.state as Data;
    expect(again.playlist.episodes.some((e) => e.creatorId === creatorId)).toBe(true);
    watching.unsubscribe();
  });

  it('the block list arriving after the start reloads once more', async () => {
    // listener1 has blocked users: the list starts empty and then loads from the backend.
    const s = await signedInSession(env.backend, 'listener1');
    // The session() helper would wait for the block list, and here the controller has to be built
    // before it arrives.
    sessions.push(s);
    const controller = new DiscoverTabController(
      s.client.repositories.discover,
      s.blocks,
      categories,
      await createMemoryPreferences(),
    );
    controllers.push(controller);
    await s.blocksLoaded;
    await wait(300);
    expect(controller.state.kind).toBe('data');
    // One load from the constructor and one for the list that arrived; skip(1) drops just the
    // starting value.
    expect(pageCalls().length).toBe(2);
  });

  describe('without categories (the settings file could not be read)', () => {
    it('is the error view, asks nothing, and a retry reads the categories again', async () => {
      const s = await session();
      // The constructor's load takes the null and the later refresh takes the categories.
      const answers: (Category[] | null)[] = [null, categories];
      const controller = new DiscoverTabController(
        s.client.repositories.discover,
        s.blocks,
        [],
        await createMemoryPreferences(),
        async () => answers.shift() ?? null,
      );
      controllers.push(controller);
      expect(await settled(controller)).toEqual({ kind: 'error', currentCategory: null });
      expect(controller.categories).toEqual([]);
      // Without a category, refreshEpisodes ends before it fetches a page.
      expect(pageCalls()).toHaveLength(0);
      await controller.setCurrentCategory('HORROR');
      expect(controller.state.kind).toBe('error');

      await controller.refreshEpisodes();
      // The refresh keeps the list it read and then picks the starting category again; these
      // preferences hold none, so it is the first.
      expect(controller.categories).toEqual(categories);
      expect(controller.state).toMatchObject({ kind: 'data', currentCategory: categories[0] });
    });

    it('without a way to read them again stays the error view', async () => {
      const { controller } = await tab({ list: [] });
      expect(await settled(controller)).toEqual({ kind: 'error', currentCategory: null });
      // With no reader passed, the missing categories count as an empty list and the refresh ends
      // in the error state again.
      await controller.refreshEpisodes();
      expect(controller.state).toEqual({ kind: 'error', currentCategory: null });
    });
  });
});
