// A tab's search over the local backend: three searches at once, each list paged to its end,
// the episode order, follow state from the follow service, the search history, faults of every
// call, and a later keyword winning over an earlier one still in flight.
import { Code, type Interceptor } from '@connectrpc/connect';
import { filter, firstValueFrom, timeout } from 'rxjs';

import { SearchHistoryService } from '@/search/services/search_history_service';
import { AuthService } from '@/shared/auth/auth_service';
import { ApiClientFactory } from '@/shared/clients/api_client_factory';
import { SearchOrder } from '@/shared/models/generated/common/proto_common_search_pb';
import { createMemoryPreferences } from '@/shared/platform/preferences';
import { createDevelopmentSignInProviders } from '@/shared/platform/sign_in/development_sign_in';
import { MemoryAccessTokenRepository } from '@/shared/repositories/access_token_repository';
import {
  createBackendRepositories,
  type BackendRepositories,
} from '@/shared/repositories/backend_repositories';
import { RecordingAdjustRepository } from '@/shared/services/adjust_repository';
import { RecordingBraze } from '@/shared/services/braze';
import { FollowService } from '@/shared/services/follow_service';
import { TrendingEpisodeService } from '@/shared/services/trending_episode_service';
import {
  grpcTransportFactory,
  testDevice,
  useLocalBackend,
} from '@/shared/testing/backend_harness';
import type { EventLogFields } from '@/shared/utils/logger/event_log_types';
import { setEventSender } from '@/shared/utils/logger/event_sender';

import { callToJson } from '../../../../local-backend/call_log';
import { SearchResultController } from '../search_result_controller';
import type { SearchResultData, SearchResultState } from '../search_result_state';

/**
 * Keys for the backend's faults and call log. Episodes and creators have a separate method for
 * further pages; playlists use the same method for all pages, so a count of `PLAYLISTS` includes
 * the first search.
 */
const EPISODES = 'ContentsSearchViewService/ListSearchViewContents';
const MORE_EPISODES = 'ContentsSearchViewService/SearchNextEpisodes';
const CREATORS = 'ContentsSearchViewService/ListSearchViewCreators';
const MORE_CREATORS = 'ContentsSearchViewService/SearchNextCreators';
const PLAYLISTS = 'PlaylistService/ListPlaylistSearch';
const ADD_HISTORY = 'SearchService/AddSearchHistory';
const GET_USER = 'AuthService/GetUserInfo';
const FOLLOW = 'AuthService/FollowUser';

// Seeded content: "이야기" matches 28 episodes, one creator and 21 playlists (two of the first
// 20 blocked); "a" matches 23 creators by their display ids.
const KEYWORD = '이야기';
const NO_MATCH = '찾을수없는검색어';

type SearchResultEvent = EventLogFields['user_search_result'];

describe('SearchResultController over the local backend', () => {
  const env = useLocalBackend();
  // Shared by the tests of this block: the sender below appends to it, and it is emptied before
  // each test.
  const events: SearchResultEvent[] = [];
  const disposers: (() => void)[] = [];

  beforeAll(() => {
    // The sender is module-wide, not tied to a controller, so one registration serves all the
    // tests and has to be taken back at the end. Events of other types are dropped, which lets the
    // tests compare the whole array.
    setEventSender({
      log: async (type, fields) => {
        if (type === 'user_search_result') events.push(fields as SearchResultEvent);
      },
    });
  });
  afterAll(() => setEventSender(undefined));
  beforeEach(() => {
    events.length = 0;
  });
  afterEach(() => {
    for (const dispose of disposers.splice(0)) dispose();
  });

  interface Search {
    controller: SearchResultController;
    repositories: BackendRepositories;
    history: SearchHistoryService;
    follows: FollowService;
    trending: TrendingEpisodeService;
    subject: string | null;
  }

  /**
   * A controller with its own services, signed in as `subject` (a new subject is a new account
   * without history or follows) or as a guest. `creatorPageSize` makes the backend's creator
   * pages smaller, so that the seed has more than two of them.
   */
  async function open(
    subject: string | null,
    { creatorPageSize }: { creatorPageSize?: number } = {},
  ): Promise<Search> {
    // A guest is a client whose token repository starts with null; signing in happens against the
    // backend before any service exists.
    const tokens = new MemoryAccessTokenRepository(
      subject ? await env.backend.signIn(subject) : null,
    );
    // Rewrites the limit in the outgoing request, so the controller still believes it asked for
    // its usual page size. Only the first creator page needs it: later pages are requested with
    // nothing but a token and still come in eights.
    const smallCreatorPages: Interceptor = (next) => (request) => {
      if (creatorPageSize && request.method.name === 'ListSearchViewCreators') {
        (request.message as unknown as { limit: number }).limit = creatorPageSize;
      }
      return next(request);
    };
    const factory = new ApiClientFactory(
      tokens,
      'aos-1.2.3',
      testDevice,
      {
        ...grpcTransportFactory,
        // The factory's own interceptors are kept and the page-size one is added to them;
        // replacing the list would lose whatever the client factory installs.
        create: (baseUrl, interceptors) =>
          grpcTransportFactory.create(baseUrl, [...interceptors, smallCreatorPages]),
      },
      env.backend.grpcUrl,
    );
    const repositories = createBackendRepositories({
      factory,
      providers: createDevelopmentSignInProviders(),
      adjust: new RecordingAdjustRepository(),
      braze: new RecordingBraze(),
      device: testDevice,
    });
    const auth = new AuthService(repositories.auth, tokens, await createMemoryPreferences());
    // The user is stored by hand because no sign-in flow runs here. It has to happen before the
    // history and follow services are built on `auth`, so that they start out with a signed-in
    // user.
    if (subject) auth.store.value = await repositories.auth.getCurrentUser();
    const trending = new TrendingEpisodeService(repositories.home);
    const history = new SearchHistoryService(repositories.search, auth);
    const follows = new FollowService(auth, repositories.profile);
    // The controller gets the same service objects that `open` returns, so a test can change or
    // inspect a service and see the effect in the controller.
    const controller = new SearchResultController(
      trending,
      repositories.search,
      repositories.profile,
      repositories.playlist,
      history,
      follows,
    );
    // Torn down in reverse order of construction: the controller before the follow and history
    // services it was given.
    disposers.push(() => {
      controller.dispose();
      follows.dispose();
      history.dispose();
    });
    // The first lists (trending, history, follows) are in before the test starts.
    await firstValueFrom(trending.stateStream.pipe(filter((s) => s.kind !== 'loading')));
    await firstValueFrom(history.stateStream.pipe(filter((s) => s.kind !== 'loading')));
    // Trending and history are awaited through their states; the follow list has no such wait
    // here, so this short pause gives it time to arrive.
    await wait(30);
    // The start-up calls are forgotten, so tests count from their own first action. The log
    // belongs to the shared backend, so a second `open` within a test also wipes the calls of the
    // first controller.
    env.backend.calls.clear();
    return { controller, repositories, history, follows, trending, subject };
  }

  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  // Polls every 20 ms and throws after the deadline, so a condition that never comes true fails
  // with an error instead of hanging the test.
  async function until(test: () => boolean, timeoutMs = 5000) {
    const end = Date.now() + timeoutMs;
    while (!test()) {
      if (Date.now() > end) throw new Error('timed out');
      await wait(20);
    }
  }

  // Narrows the state for the compiler and names the actual kind when a search did not end in
  // results, which says more than a failed property access.
  function dataOf(state: SearchResultState): SearchResultData {
    if (state.kind !== 'data') throw new Error(`expected results, got ${state.kind}`);
    return state;
  }

  /** The requests of a method so far, as protobuf JSON (fields at their default left out). */
  const requests = (method: string) =>
    env.backend.calls.list(method).map((call) => callToJson(call).request);

  it('runs the three searches at once and shows each list with its count and paging state', async () => {
    const { controller } = await open('search-three');
    // The size of the delay makes the timing check work: three searches in a row would take at
    // least 1800 ms, above the 1500 ms limit, while parallel ones need little more than 600 ms.
    for (const method of [EPISODES, CREATORS, PLAYLISTS]) env.backend.faults.delay(method, 600);
    const started = Date.now();
    const searching = controller.search(KEYWORD);
    // Read before awaiting the search: the loading state with the new keyword has to be in place
    // synchronously.
    expect(controller.state).toEqual({
      kind: 'loading',
      keyword: KEYWORD,
      episodeSortType: SearchOrder.DEFAULT,
    });
    await searching;
    // One delay, not three in a row.
    expect(Date.now() - started).toBeLessThan(1500);

    expect(requests(EPISODES)).toEqual([{ query: KEYWORD, searchOrder: 'DEFAULT', limit: 20 }]);
    expect(requests(CREATORS)).toEqual([{ query: KEYWORD, limit: 20 }]);
    expect(requests(PLAYLISTS)).toEqual([{ query: KEYWORD, pageId: 0, pageSize: 20 }]);

    const data = dataOf(controller.state);
    expect(data.id).toMatch(/^search\.[0-9a-f]{32}$/);
    expect(data.keyword).toBe(KEYWORD);
    expect(data.episodeSearchResult.episodes).toHaveLength(20);
    expect(data.episodeSearchResult.hitCount).toBe(28);
    // 20 of the 28 hits are loaded, so the list is not at its end. The single creator below fits
    // on one page, so that list is.
    expect(data.episodeListAtMax).toBe(false);
    expect(data.creators.map((c) => c.user.userNick)).toEqual(['이야기꾼하루']);
    expect(data.creatorListAtMax).toBe(true);
    // Twenty playlists came, two of them blocked: eighteen shown, and more may follow.
    expect(data.playlistSearchResult).toHaveLength(18);
    expect(data.playlistSearchResult.every((p) => !p.playlist.isBlocked && p.userNick)).toBe(true);
    expect(data.playlistListAtMax).toBe(false);
    expect(data.playlistPageId).toBe(0);
    expect(data.trendingEpisodePlaylist?.episodes.length).toBeGreaterThan(0);

    // One event for the whole search, carrying the ids of all three lists. The playlist ids are
    // those of the eighteen shown, without the blocked ones.
    expect(events).toEqual([
      {
        search_id: data.id,
        search_keyword: KEYWORD,
        order_type: 'default',
        episode_result: data.episodeSearchResult.episodes.map((e) => e.episodeId),
        creator_result: data.creatorSearchResult.creators.map((c) => c.creatorId),
        playlist_result: data.playlistSearchResult.map((p) => p.playlist.playlistId),
      },
    ]);
  });

  it('pages episodes and playlists to their ends, keeping the search id', async () => {
    const { controller } = await open('search-paging');
    await controller.search(KEYWORD);
    const first = dataOf(controller.state);

    await controller.loadMoreEpisodes();
    // The request holds the token alone; keyword, order and limit are not sent again.
    expect(requests(MORE_EPISODES)).toEqual([{ scrollId: first.episodeSearchResult.nextToken }]);
    const episodes = dataOf(controller.state);
    expect(episodes.episodeSearchResult.episodes).toHaveLength(28);
    // The second page adds the missing 8 to the first 20. Counting distinct ids shows that no
    // episode of the first page came back in the second.
    expect(new Set(episodes.episodeSearchResult.episodes.map((e) => e.episodeId)).size).toBe(28);
    expect(episodes.episodeListAtMax).toBe(true);
    // The first page's identity stays with the list the player is given.
    expect(episodes.episodeSearchResult.id).toBe(first.episodeSearchResult.id);
    expect(episodes.episodeSearchResult.type).toBe(first.episodeSearchResult.type);

    await controller.loadMorePlaylists();
    // Index 1 because the first page went through the same method. The page id is the loaded one
    // plus one: 0 becomes 1.
    expect(requests(PLAYLISTS)[1]).toEqual({ query: KEYWORD, pageId: 1, pageSize: 20 });
    const playlists = dataOf(controller.state);
    expect(playlists.playlistPageId).toBe(1);
    expect(playlists.playlistListAtMax).toBe(true);
    // Seeded are 21 matches, so the second page has one left to add to the 18 shown. The slice
    // below checks that it was appended and the earlier entries kept their places.
    expect(playlists.playlistSearchResult.length).toBeGreaterThan(18);
    expect(playlists.playlistSearchResult.slice(0, 18)).toEqual(first.playlistSearchResult);

    // At the end nothing more is asked for.
    await controller.loadMoreEpisodes();
    await controller.loadMorePlaylists();
    await controller.loadMoreCreators();
    // One episode page and two playlist pages, the first of them from the search itself; the calls
    // made at the end added none.
    expect(requests(MORE_EPISODES)).toHaveLength(1);
    expect(requests(PLAYLISTS)).toHaveLength(2);
    expect(requests(MORE_CREATORS)).toHaveLength(0);

    // Paging logs further events, yet all carry the id of the search they continue. The last event
    // holds the accumulated lists, not just the newest page.
    expect(new Set(events.map((e) => e.search_id))).toEqual(new Set([first.id]));
    expect(events.at(-1)!.episode_result).toHaveLength(28);
    expect(events.at(-1)!.playlist_result).toEqual(
      playlists.playlistSearchResult.map((p) => p.playlist.playlistId),
    );
    // The entry comes from the search; loading pages did not add another.
    expect(requests(ADD_HISTORY)).toHaveLength(1);
  });

  it('asks for every further creator page with the token of the page before it', async () => {
    const { controller } = await open('search-creators', { creatorPageSize: 8 });
    await controller.search('a');
    // The token is collected before the next page is loaded, because that page replaces it in the
    // state. After two rounds the array holds exactly the tokens the two paging requests must have
    // carried.
    const tokens = [dataOf(controller.state).creatorSearchResult.nextToken];
    expect(dataOf(controller.state).creators).toHaveLength(8);

    await controller.loadMoreCreators();
    tokens.push(dataOf(controller.state).creatorSearchResult.nextToken);
    expect(dataOf(controller.state).creatorListAtMax).toBe(false);
    await controller.loadMoreCreators();

    expect(requests(MORE_CREATORS)).toEqual(tokens.map((scrollId) => ({ scrollId })));
    expect(tokens[0]).not.toBe(tokens[1]);
    const data = dataOf(controller.state);
    // 23 creators in pages of 8 arrive as 8, 8 and 7, so the second page still leaves the list
    // open and the third closes it.
    expect(data.creators).toHaveLength(23);
    expect(new Set(data.creators.map((c) => c.user.userId)).size).toBe(23);
    expect(data.creatorListAtMax).toBe(true);
    expect(events.at(-1)!.creator_result).toEqual(data.creators.map((c) => c.user.userId));
  });

  it('a second call while a page loads joins it instead of asking twice', async () => {
    const { controller } = await open('search-once');
    await controller.search(KEYWORD);
    env.backend.faults.delay(MORE_EPISODES, 300);
    // The delay keeps the first request open while the second call is made. Had both been sent,
    // the log would show two requests and the last 8 episodes could be appended twice, giving 36
    // instead of 28.
    await Promise.all([controller.loadMoreEpisodes(), controller.loadMoreEpisodes()]);
    expect(requests(MORE_EPISODES)).toHaveLength(1);
    expect(dataOf(controller.state).episodeSearchResult.episodes).toHaveLength(28);
  });

  it('a new sort order reloads only the episodes, under a new search id, without a new history entry', async () => {
    const { controller } = await open('search-sort');
    await controller.search(KEYWORD);
    // Moves the playlists to page 1 first, so the check further down can tell kept paging from
    // paging reset to 0.
    await controller.loadMorePlaylists();
    const before = dataOf(controller.state);
    // From here on, an empty request list means that the sort change itself sent nothing.
    env.backend.calls.clear();

    const sorting = controller.setSortType(SearchOrder.NEWEST);
    // Checked before awaiting: the new order and the reloading flag show at once, and the state
    // stays `data`, so the old results remain visible meanwhile.
    expect(dataOf(controller.state)).toMatchObject({
      episodeSortType: SearchOrder.NEWEST,
      episodesReloading: true,
    });
    expect(await sorting).toBe('shown');

    expect(requests(EPISODES)).toEqual([{ query: KEYWORD, searchOrder: 'NEWEST', limit: 20 }]);
    expect(requests(CREATORS)).toEqual([]);
    expect(requests(PLAYLISTS)).toEqual([]);
    expect(requests(ADD_HISTORY)).toEqual([]);
    const after = dataOf(controller.state);
    expect(after.episodesReloading).toBe(false);
    expect(after.id).not.toBe(before.id);
    // The same 28 hits in another order: the count must not move while the ids of the first page
    // do.
    expect(after.episodeSearchResult.hitCount).toBe(28);
    expect(after.episodeSearchResult.episodes.map((e) => e.episodeId)).not.toEqual(
      before.episodeSearchResult.episodes.map((e) => e.episodeId),
    );
    // The other lists and their paging stay as they were.
    expect(after.creators).toBe(before.creators);
    expect(after.playlistSearchResult).toBe(before.playlistSearchResult);
    expect(after.playlistPageId).toBe(1);
    expect(events.at(-1)).toMatchObject({ search_id: after.id, order_type: 'newest' });
  });

  it('a failed re-sort keeps the episodes in the order they were shown', async () => {
    const { controller } = await open('search-sort-fails');
    await controller.search(KEYWORD);
    const before = dataOf(controller.state);
    env.backend.faults.fail(EPISODES, Code.Unavailable, 'down', { times: 1 });
    expect(await controller.setSortType(SearchOrder.NEWEST)).toBe('failed');
    // Everything is back as it was, including the sort type and the search id, even though the new
    // order had been shown for a moment.
    expect(controller.state).toEqual({ ...before, episodesReloading: false });

    // Asking for the same order again must send a request. That works because the failure restored
    // the previous order, so this is still a change.
    expect(await controller.setSortType(SearchOrder.NEWEST)).toBe('shown');
    expect(dataOf(controller.state).episodeSortType).toBe(SearchOrder.NEWEST);
  });

  it('of two quick sort changes the later one stays', async () => {
    const { controller } = await open('search-sort-race');
    await controller.search(KEYWORD);
    // With `times: 1` just the first episode request is held for 400 ms, so the later sort change
    // overtakes it.
    env.backend.faults.delay(EPISODES, 400, { times: 1 });
    const newest = controller.setSortType(SearchOrder.NEWEST);
    // Lets the first request reach the backend and take the delay; without the pause the two
    // requests could compete for it.
    await wait(50);
    const relevance = controller.setSortType(SearchOrder.DEFAULT);
    expect(await relevance).toBe('shown');
    // `moot` tells the caller that a later change has replaced this one, so its answer was not
    // shown. Awaiting it also makes sure the slow answer has arrived before the final order is
    // checked.
    expect(await newest).toBe('moot');
    expect(dataOf(controller.state).episodeSortType).toBe(SearchOrder.DEFAULT);
    expect(requests(EPISODES).at(-1)).toEqual({
      query: KEYWORD,
      searchOrder: 'DEFAULT',
      limit: 20,
    });
  });

  it('a failed sort change after a slow one names the order the episodes are shown in', async () => {
    const { controller } = await open('search-sort-fail-race');
    await controller.search(KEYWORD);
    const shown = dataOf(controller.state);
    env.backend.faults.delay(EPISODES, 400, { times: 1 });
    const newest = controller.setSortType(SearchOrder.NEWEST);
    await wait(50);
    // Set after the slow request is under way, so this failure meets the second one.
    env.backend.faults.fail(EPISODES, Code.Unavailable, 'down', { times: 1 });
    expect(await controller.setSortType(SearchOrder.DEFAULT)).toBe('failed');
    // The trap is what to return to. When the second change starts, the state already says NEWEST,
    // an order never shown; falling back to it would put a wrong heading over a list still sorted
    // by DEFAULT.
    expect(controller.state).toEqual({ ...shown, episodesReloading: false });
    // The slow change stays superseded although the one that replaced it failed; its late answer
    // must not bring in the NEWEST list.
    expect(await newest).toBe('moot');
    // The header and the list agree: relevance, the order the episodes are in.
    expect(dataOf(controller.state).episodeSortType).toBe(SearchOrder.DEFAULT);
    expect(dataOf(controller.state).episodeSearchResult).toBe(shown.episodeSearchResult);
  });

  it.each([
    ['creators', CREATORS, MORE_CREATORS, 'a'],
    ['playlists', PLAYLISTS, PLAYLISTS, KEYWORD],
  ] as const)(
    'a page of %s that lands after an order change is kept, and asked for once',
    async (list, _first, more, keyword) => {
      const { controller } = await open(`search-sort-keeps-${list}`, { creatorPageSize: 8 });
      await controller.search(keyword);
      const before = dataOf(controller.state);
      const loadMore = () =>
        list === 'creators' ? controller.loadMoreCreators() : controller.loadMorePlaylists();
      // Taken as a baseline because the two cases start differently: the playlist search has
      // already used this method once, the creator paging method has not been called.
      const requestsBefore = requests(more).length;
      env.backend.faults.delay(more, 400, { times: 1 });
      const paging = loadMore();
      await wait(50);
      // The sort change starts and finishes within the 400 ms the page is held, and it gives the
      // results a new search id. The page must still be accepted, since its list does not depend
      // on the episode order.
      expect(await controller.setSortType(SearchOrder.NEWEST)).toBe('shown');
      // The new order does not start a second request for the same page.
      const again = loadMore();
      await Promise.all([paging, again]);
      expect(requests(more)).toHaveLength(requestsBefore + 1);

      const after = dataOf(controller.state);
      expect(after.episodeSortType).toBe(SearchOrder.NEWEST);
      if (list === 'creators') {
        // Two pages of 8 out of 23, so a third is still to come.
        expect(after.creators).toHaveLength(16);
        expect(after.creators.slice(0, 8)).toEqual(before.creators);
        expect(after.creatorListAtMax).toBe(false);
      } else {
        expect(after.playlistPageId).toBe(1);
        expect(after.playlistSearchResult.length).toBeGreaterThan(
          before.playlistSearchResult.length,
        );
        // The second playlist page is the last one for this keyword.
        expect(after.playlistListAtMax).toBe(true);
      }
      // Logged under the search id of the order now shown.
      expect(events.at(-1)!.search_id).toBe(after.id);
    },
  );

  it('a sort change before any search does nothing; after a failed search it searches again', async () => {
    const { controller } = await open(null);
    // Without a keyword there is nothing to sort, so the call resolves at once with `moot`, and
    // the chosen order is not sent anywhere.
    expect(await controller.setSortType(SearchOrder.NEWEST)).toBe('moot');
    expect(controller.state).toMatchObject({ kind: 'loading', keyword: '' });
    expect(env.backend.calls.list()).toHaveLength(0);

    env.backend.faults.fail(CREATORS, Code.Unavailable, 'down', { times: 1 });
    await controller.search(KEYWORD);
    expect(controller.state.kind).toBe('error');
    // A failed search left no lists to keep, so the sort change has to run the full search. The
    // two creator requests below show it: a sort change over existing results sends none.
    expect(await controller.setSortType(SearchOrder.NEWEST)).toBe('shown');
    expect(dataOf(controller.state).episodeSortType).toBe(SearchOrder.NEWEST);
    expect(requests(CREATORS)).toHaveLength(2);
  });

  it('shows the follow state of the follow service and follows from the results with the source "search"', async () => {
    const { controller, follows } = await open('search-follower');
    await controller.search('달빛');
    // The subject is new to the backend and follows nobody, so the creator has to start out as not
    // followed.
    const [creator] = dataOf(controller.state).creators;
    expect(creator.isFollowing).toBe(false);

    // Returns without a promise to wait for; the tests below follow its progress through the call
    // log and the follow service's stream.
    controller.followUser(creator.user.userId, true);
    // At once, before the backend has answered.
    expect(dataOf(controller.state).creators[0].isFollowing).toBe(true);
    await until(() => requests(FOLLOW).length === 1);
    // `followAt` carries the place the follow came from, and it is sent with the request.
    expect(requests(FOLLOW)).toEqual([
      { targetUserId: creator.user.userId, setFollow: true, followAt: 'search' },
    ]);
    expect(dataOf(controller.state).creators[0].isFollowing).toBe(true);

    // A refused unfollow flips back.
    env.backend.faults.fail(FOLLOW, Code.Unavailable, 'down', { times: 1 });
    // The flag drops at once as before and then has to return when the backend refuses.
    controller.followUser(creator.user.userId, false);
    expect(dataOf(controller.state).creators[0].isFollowing).toBe(false);
    // Waits until the follow service lists the creator again, which is the moment the failed
    // unfollow has been undone. The timeout turns a missing rollback into an error.
    await firstValueFrom(
      follows.userIdsStream.pipe(
        filter((ids) => ids.includes(creator.user.userId)),
        timeout(5000),
      ),
    );
    expect(dataOf(controller.state).creators[0].isFollowing).toBe(true);

    // A new search reads the follow list as it is now.
    await controller.search('달빛');
    expect(dataOf(controller.state).creators[0].isFollowing).toBe(true);
  });

  it('adds each searched keyword to the history once; a failed search or a guest adds nothing', async () => {
    const { controller, history } = await open('search-history-writer');
    await controller.search('밤');
    await controller.search(KEYWORD);
    await controller.loadMoreEpisodes();
    // Two searches, two entries, in the order they were made; the extra episode page adds none.
    expect(requests(ADD_HISTORY)).toEqual([{ keyword: '밤' }, { keyword: KEYWORD }]);
    // The service lists the newest keyword first, the reverse of the order in which they were
    // added.
    expect(history.state).toEqual({ kind: 'data', searchHistory: [KEYWORD, '밤'] });

    env.backend.faults.fail(PLAYLISTS, Code.Unavailable, 'down', { times: 1 });
    await controller.search('숲');
    expect(controller.state.kind).toBe('error');
    // Still the two from before: the keyword is recorded after a successful search, so the failed
    // '숲' never gets there.
    expect(requests(ADD_HISTORY)).toHaveLength(2);

    await history.removeSearchHistory('밤');
    expect(history.state).toEqual({ kind: 'data', searchHistory: [KEYWORD] });

    const guest = await open(null);
    await guest.controller.search('밤');
    expect(dataOf(guest.controller.state).keyword).toBe('밤');
    // Opening the guest cleared the log, so this counts from the guest's start and not from the
    // two entries above.
    expect(requests(ADD_HISTORY)).toHaveLength(0);
  });

  it('a failed history add leaves the results as they are', async () => {
    const { controller, history } = await open('search-history-fails');
    env.backend.faults.fail(ADD_HISTORY, Code.Unavailable, 'down', { times: 1 });
    await controller.search(KEYWORD);
    expect(dataOf(controller.state).episodeSearchResult.episodes).toHaveLength(20);
    // The failure surfaces in the history service's own state, while the search that triggered the
    // add still ends in results.
    expect(history.state.kind).toBe('error');
  });

  describe.each([
    ['the episode search', EPISODES],
    ['the creator search', CREATORS],
    ['the playlist search', PLAYLISTS],
  ])('when %s fails', (_name, method) => {
    // The faults are wrapped in functions because the table is built when the tests are collected;
    // `env.backend` must not be touched until a test runs.
    it.each([
      ['with an error status', () => env.backend.faults.fail(method, Code.Unavailable, 'down')],
      ['with an answer that does not decode', () => env.backend.faults.garbage(method)],
    ])('%s the search fails as a whole, logs nothing and records nothing', async (_how, fault) => {
      const { controller } = await open('search-first-fault');
      // Set after `open`, and without a `times` limit, so it stays in force until it is cleared
      // for the second search.
      fault();
      await controller.search(KEYWORD);
      // The two searches that succeeded are not shown in part. Keyword and order survive in the
      // error state, which is what lets a later sort change search again.
      expect(controller.state).toEqual({
        kind: 'error',
        keyword: KEYWORD,
        episodeSortType: SearchOrder.DEFAULT,
      });
      expect(events).toEqual([]);
      expect(requests(ADD_HISTORY)).toEqual([]);

      env.backend.faults.clear();
      await controller.search(KEYWORD);
      expect(dataOf(controller.state).keyword).toBe(KEYWORD);
    });
  });

  it('a slow search shows loading until every list is in', async () => {
    const { controller } = await open(null);
    env.backend.faults.delay(PLAYLISTS, 2000, { times: 1 });
    const searching = controller.search(KEYWORD);
    // Half of the playlist delay: the undelayed episode and creator searches have had ample time
    // by now, so what keeps the state at loading is the playlist list.
    await wait(1000);
    expect(controller.state.kind).toBe('loading');
    await searching;
    expect(controller.state.kind).toBe('data');
  });

  it.each([
    ['episode', KEYWORD, MORE_EPISODES, (c: SearchResultController) => c.loadMoreEpisodes()],
    ['creator', 'a', MORE_CREATORS, (c: SearchResultController) => c.loadMoreCreators()],
    ['playlist', KEYWORD, PLAYLISTS, (c: SearchResultController) => c.loadMorePlaylists()],
  ])(
    'a failed %s page keeps every loaded result, and the next call asks for that page again',
    async (_list, keyword, method, loadMore) => {
      // Pages of 8 make sure that 'a' has further creator pages; for the other two lists the
      // option changes nothing.
      const { controller } = await open(null, { creatorPageSize: 8 });
      await controller.search(keyword);
      const before = dataOf(controller.state);
      // Drops the calls and the event of the first search. For playlists this matters most, since
      // the first page uses the method counted below.
      env.backend.calls.clear();
      events.length = 0;
      for (const fault of [
        () => env.backend.faults.fail(method, Code.Unavailable, 'down', { times: 1 }),
        () => env.backend.faults.garbage(method, { times: 1 }),
      ]) {
        fault();
        await loadMore(controller);
        // The very same state object, not an equal copy: a failed page leaves no trace in the
        // results or their paging.
        expect(controller.state).toBe(before);
      }
      expect(events).toEqual([]);

      await loadMore(controller);
      const requested = requests(method);
      expect(requested).toHaveLength(3);
      // Three requests, two failed and one answered, and the last equals the first: the failures
      // did not move the token or page id forward.
      expect(requested[2]).toEqual(requested[0]);
      expect(controller.state).not.toBe(before);
      expect(events).toHaveLength(1);
    },
  );

  it('leaves out creators whose user cannot be read and shows playlists without the nickname', async () => {
    const { controller } = await open(null);
    // The searches themselves still succeed; users are read one step later through this method, so
    // its failure costs details and not the whole search.
    env.backend.faults.fail(GET_USER, Code.Unavailable, 'down');
    await controller.search(KEYWORD);
    const data = dataOf(controller.state);
    expect(data.creators).toEqual([]);
    // The raw search result keeps the hit that `creators` leaves out, and the logged event takes
    // its ids from there, so the log tells what was found and not what could be shown.
    expect(data.creatorSearchResult.creators).toHaveLength(1);
    expect(data.playlistSearchResult).toHaveLength(18);
    // A missing nickname is `undefined`, and the playlist stays in the list; a creator without a
    // user is dropped instead.
    expect(data.playlistSearchResult.every((p) => p.userNick === undefined)).toBe(true);
    expect(events[0].creator_result).toEqual([data.creatorSearchResult.creators[0].creatorId]);
  });

  it('finds nothing: every list empty and at its end', async () => {
    const { controller } = await open(null);
    await controller.search(NO_MATCH);
    // Empty lists count as complete from the first page, so scrolling would not ask for more.
    expect(dataOf(controller.state)).toMatchObject({
      episodeListAtMax: true,
      creators: [],
      creatorListAtMax: true,
      playlistSearchResult: [],
      playlistListAtMax: true,
    });
    expect(dataOf(controller.state).episodeSearchResult.hitCount).toBe(0);
  });

  it('a keyword searched while an earlier one is in flight wins; the earlier answer is dropped', async () => {
    const { controller } = await open('search-race');
    // Holds one episode request of this user, the one for '밤', long enough for the second search
    // to finish first.
    env.backend.faults.delay(EPISODES, 700, { times: 1, scope: { user: 'search-race' } });
    const earlier = controller.search('밤');
    await wait(100);
    await controller.search('숲');
    const later = dataOf(controller.state);
    // Waits for the outdated search to come to its end before looking again; checking sooner would
    // miss a late overwrite.
    await earlier;
    expect(controller.state).toBe(later);
    expect(later.keyword).toBe('숲');
    // The dropped search leaves nothing behind: no event and no history entry, although its
    // requests had been sent.
    expect(events.map((e) => e.search_keyword)).toEqual(['숲']);
    expect(requests(ADD_HISTORY)).toEqual([{ keyword: '숲' }]);
  });

  it('a page that answers after a new search started is dropped', async () => {
    const { controller } = await open(null);
    await controller.search(KEYWORD);
    // Keeps the page on its way while a different keyword is searched. Appending it afterwards
    // would mix '이야기' episodes into the results for '숲'.
    env.backend.faults.delay(MORE_EPISODES, 500, { times: 1 });
    const paging = controller.loadMoreEpisodes();
    await wait(100);
    await controller.search('숲');
    const fresh = dataOf(controller.state);
    await paging;
    // Identity again, so not even an equal state was put in place by the late page.
    expect(controller.state).toBe(fresh);
  });

  it('keeps the trending playlist of the trending service current while results show', async () => {
    const { controller, trending } = await open(null);
    // A keyword without matches is enough, as the trending playlist is part of the results state
    // whatever the search finds.
    await controller.search(NO_MATCH);
    const seen: string[] = [];
    const stop = controller.subscribe(() => {
      const state = controller.state;
      if (state.kind === 'data') seen.push(state.trendingEpisodePlaylist ? 'playlist' : 'none');
    });
    await trending.reload();
    stop();
    // Two notifications for one reload: the playlist disappears while the service loads and
    // returns with its answer. The search results stay `data` throughout.
    expect(seen).toEqual(['none', 'playlist']);
  });
});
