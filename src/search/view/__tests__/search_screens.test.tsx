// The search screens as a user meets them, on the real route tree and over the local backend:
// the start page, the keyword field, the four result tabs, sorting, following, the recent
// keywords, and the failures of each call.
import { Code } from '@connectrpc/connect';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  authServiceProvider,
  followServiceProvider,
  resetProviderContainer,
  searchHistoryServiceProvider,
  trendingEpisodeServiceProvider,
} from '@/app_providers';
import { Tokens, locator } from '@/locator';
import type { PageMap } from '@/routers/app_navigator';
import { AppRouter } from '@/routers/app_router';
import { gotoSearchPage } from '@/routers/app_router_extension';
import { SearchHistoryService } from '@/search/services/search_history_service';
import type { AuthService } from '@/shared/auth/auth_service';
import { ProviderContainer } from '@/shared/controller/provider_container';
import { ProviderScope } from '@/shared/controller/provider_hooks';
import { SearchOrder } from '@/shared/models/generated/common/proto_common_search_pb';
import { FollowService } from '@/shared/services/follow_service';
import { TrendingEpisodeService } from '@/shared/services/trending_episode_service';
import { authSession, useLocalBackend, type Client } from '@/shared/testing/backend_harness';
import { namePages, routedNavigator } from '@/shared/testing/router_harness';
import {
  installUiKitFakes,
  loadIconFonts,
  renderWithUiKit,
  resetUiKitHosts,
  type UiKitRecorder,
} from '@/shared/testing/ui_kit_fakes';
import type { EventLogFields } from '@/shared/utils/logger/event_log_types';
import { setEventSender } from '@/shared/utils/logger/event_sender';

import { callToJson } from '../../../../local-backend/call_log';
import { searchResultControllerProvider } from '../../search_providers';
import { SEARCH_HINT } from '../../widgets/search_app_bar';
import { SEARCH_PAGES } from '../search_pages';

/**
 * Each name is a service and method of the local backend. The tests use them in two ways: to read
 * back the requests recorded for a call, and to make the next such call fail or answer late.
 */
const EPISODES = 'ContentsSearchViewService/ListSearchViewContents';
const MORE_EPISODES = 'ContentsSearchViewService/SearchNextEpisodes';
const CREATORS = 'ContentsSearchViewService/ListSearchViewCreators';
const TRENDING = 'ContentsHomeViewService/GetHomeTrendingEpisodes';
const FOLLOW = 'AuthService/FollowUser';
const CLEAR_HISTORY = 'SearchService/ClearSearchHistoryItem';
const DELETE_HISTORY = 'SearchService/DeleteSearchHistoryItem';

type SearchTap = EventLogFields['user_search_tap'];

// No push messaging here: the search screens never touch it.
jest.mock('@/shared/platform/push_messaging', () => ({
  createPushMessaging: jest.fn(),
  createLocalNotifications: jest.fn(),
}));

/** Picture draws by address, since the last clear. */
const mockPictureDraws = new Map<string, number>();
// Jest lifts this call above the imports, so the factory may not use imported names and fetches
// React and the real module itself. A variable from outside is allowed here because its name
// starts with "mock", and it is read when a picture is drawn, by which time the map exists.
jest.mock('@/shared/widgets/colored_loading_image', () => {
  const actual = jest.requireActual('@/shared/widgets/colored_loading_image');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // The count goes up each time the wrapper renders. The wrapper is not memoized, so a parent
    // that renders again is counted even when the address stays the same. The real component is
    // still drawn, which leaves the screen unchanged.
    ColoredLoadingImage: (props: { imageUrl: string }) => {
      mockPictureDraws.set(props.imageUrl, (mockPictureDraws.get(props.imageUrl) ?? 0) + 1);
      return createElement(actual.ColoredLoadingImage, props);
    },
  };
});
// Avatars are counted in the same map as the other pictures, so one check on the map covers
// creators, episodes and playlists together.
jest.mock('@/shared/widgets/profile_avatar', () => {
  const actual = jest.requireActual('@/shared/widgets/profile_avatar');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    ProfileAvatar: (props: { imageUrl: string }) => {
      mockPictureDraws.set(props.imageUrl, (mockPictureDraws.get(props.imageUrl) ?? 0) + 1);
      return createElement(actual.ProfileAvatar, props);
    },
  };
});

/** The search pages as built; every other page shows its name, and the shell only its tabs. */
function testPages(router: AppRouter): PageMap {
  return { ...namePages(router), ...SEARCH_PAGES };
}

// Each test calls mount itself instead of leaving it to a beforeEach, since the tests differ in
// who is signed in and one must set a backend fault before anything loads. The variables below are
// filled by mount and belong to the test that is running.
describe('the search screens', () => {
  const env = useLocalBackend();
  // One array for the whole suite: the event sender set in beforeAll holds on to it, so it is
  // emptied in place between tests and must not be replaced.
  const searchTaps: SearchTap[] = [];
  let recorder: UiKitRecorder;
  let router: AppRouter;
  let container: ProviderContainer;
  let client: Client;
  let auth: AuthService;

  beforeAll(async () => {
    await loadIconFonts();
    // Events of other types are dropped here, which lets the tests compare the whole array with
    // the search taps they expect.
    setEventSender({
      log: async (type, fields) => {
        if (type === 'user_search_tap') searchTaps.push(fields as SearchTap);
      },
    });
  });
  afterAll(() => setEventSender(undefined));
  afterEach(() => {
    // Wrapped in act so that updates this causes in components still on screen are applied before
    // the next step.
    act(() => resetUiKitHosts());
    // The container is undefined if the first mount failed early, hence the optional call; without
    // it the cleanup error would hide the real one.
    container?.dispose();
    locator.reset();
    searchTaps.length = 0;
  });

  /** The app's services over the local backend, for a guest or a subject's account. */
  async function mount(subject: string | null = null) {
    // The interface fakes and the session below must agree on whether someone is signed in, so
    // both are derived from the same subject; null stands for a guest.
    recorder = installUiKitFakes({ signedIn: subject !== null });
    // The outer parentheses are needed: a statement that begins with a brace would be read as a
    // block, not as an assignment to the two outer variables.
    ({ client, auth } = await authSession(env.backend, subject));
    const { repositories } = client;
    locator.registerSingleton(Tokens.SearchRepository, repositories.search);
    locator.registerSingleton(Tokens.ProfileRepository, repositories.profile);
    locator.registerSingleton(Tokens.PlaylistRepository, repositories.playlist);
    // It takes the same auth object as the other services, because its constructor subscribes to
    // that object's stream and reloads the keywords on every emission.
    const history = new SearchHistoryService(repositories.search, auth);
    // The tests read services and search controllers from this container, the very one given to
    // ProviderScope, so what they read is the state the screen is drawn from.
    container = resetProviderContainer(
      new ProviderContainer([
        [authServiceProvider, auth],
        [trendingEpisodeServiceProvider, new TrendingEpisodeService(repositories.home)],
        [searchHistoryServiceProvider, history],
        [followServiceProvider, new FollowService(auth, repositories.profile)],
      ]),
    );
    router = new AppRouter();
    renderWithUiKit(
      <ProviderScope container={container}>
        {routedNavigator(router, testPages(router))}
      </ProviderScope>,
    );
    // Home is a name-only page, so its route name on screen means that the navigator is ready.
    // Navigating to search comes after this.
    await screen.findByText('HomeTabRoute');
  }

  // The tab name decides which search is opened, as every tab has a controller of its own. Arrival
  // is judged by the keyword field appearing, not by the result of the navigation call.
  async function openSearch(tabName = 'home') {
    await act(async () => {
      void gotoSearchPage(router, tabName);
    });
    await screen.findByPlaceholderText(SEARCH_HINT);
  }

  // A function, so that each use looks up the field in the current tree instead of holding an
  // element from an earlier render.
  const field = () => screen.getByPlaceholderText(SEARCH_HINT);

  // The raw text goes into both events, so trimming and cutting are left to the screen under test.
  // The submit runs in an async act to let the updates it starts settle.
  async function submit(text: string) {
    fireEvent.changeText(field(), text);
    await act(async () => {
      fireEvent(field(), 'submitEditing', { nativeEvent: { text } });
    });
  }

  /** A tap on a row card (its tap area is inside the tagged view). */
  const pressCard = (card: ReturnType<typeof screen.getByTestId>) =>
    fireEvent.press(within(card).getAllByRole('button')[0]);
  // Looking up by the tab role is needed because "이야기" and the other names are also section
  // headings on the all tab.
  const chip = (name: string) => screen.getByRole('tab', { name });

  /** A guest's results for "이야기", on the all tab. */
  async function openResults() {
    // Waiting for the heading, not the chip of the same name, shows that the results have arrived:
    // the heading is drawn only when creators were found.
    await mount();
    await openSearch();
    await submit('이야기');
    await screen.findByRole('header', { name: '크리에이터' });
  }

  /** The same on the episode tab. */
  async function openEpisodeResults() {
    // The count of 28 exceeds the 20 episodes asked for in one search, so this keyword leaves a
    // further page to load, which the paging tests rely on.
    await openResults();
    fireEvent.press(chip('이야기'));
    await screen.findByText('28개');
  }
  // Requests are compared as JSON, in the order they were made, so enum values show up by name,
  // such as NEWEST.
  const requests = (method: string) =>
    env.backend.calls.list(method).map((call) => callToJson(call).request);
  // Encodes a keyword the way a query string does, then drops the leading "q=". For example "숲"
  // gives "q=%EC%88%B2", of which "%EC%88%B2" is kept.
  const inQuery = (text: string) => new URLSearchParams({ q: text }).toString().slice(2);
  // Reads the controller of one tab directly, for facts the screen does not show, such as whether
  // the episode list is at its end.
  const stateOf = (tabName: string) =>
    container.read(searchResultControllerProvider(tabName)).state;

  it('a blank keyword does nothing; a keyword opens the results on "전체", and each tab shows its list', async () => {
    await mount();
    await openSearch();
    // The trending episodes under their heading; a guest has no recent keywords.
    expect(await screen.findByText('지금 뜨는 이야기')).toBeOnTheScreen();
    // For a guest the history service publishes an empty list without asking the backend, so the
    // heading has nothing to stand over.
    expect(screen.queryByText('최근 검색어')).toBeNull();

    // Three spaces are nothing once trimmed: the address stays on the start page and no search is
    // sent.
    await submit('   ');
    expect(router.currentPath()).toBe('/home/search/home?tabName=home');
    expect(requests(EPISODES)).toEqual([]);

    // The spaces around the keyword are there to be trimmed; both the address and the request
    // below must hold the bare word.
    await submit(' 이야기 ');
    expect(await screen.findByRole('header', { name: '크리에이터' })).toBeOnTheScreen();
    // The keyword is in the address, so that a reload searches it again.
    expect(router.currentPath()).toBe(`/home/search/all?tabName=home&keyword=${inQuery('이야기')}`);
    // Matching against an array also checks its length, so this proves a single search was sent,
    // with none left over from the blank submit.
    expect(requests(EPISODES)).toMatchObject([{ query: '이야기' }]);
    expect(chip('전체')).toBeSelected();
    expect(screen.getByRole('header', { name: '이야기' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: '재생목록' })).toBeOnTheScreen();
    // The row counts are limited to this view because the cards on the episode tab carry the same
    // test id prefix.
    const all = screen.getByTestId('search_all_result');
    // At most four rows of each list on the all tab.
    expect(within(all).getAllByText('이야기꾼하루', { exact: false }).length).toBeGreaterThan(0);
    expect(within(all).getAllByTestId(/^episode_card\./)).toHaveLength(4);
    expect(within(all).getAllByTestId(/^playlist_card\./)).toHaveLength(4);

    // The more button of the episode section opens the episode tab, with the backend's count.
    fireEvent.press(screen.getByTestId('more.episode'));
    expect(await screen.findByText('28개')).toBeOnTheScreen();
    expect(chip('이야기')).toBeSelected();
    expect(screen.getByText('정확도순')).toBeOnTheScreen();

    fireEvent.press(chip('재생목록'));
    expect(await screen.findByText('18+개')).toBeOnTheScreen();
    fireEvent.press(chip('크리에이터'));
    expect(await screen.findByText('@storyharu')).toBeOnTheScreen();

    // The start page was replaced: back leaves search.
    fireEvent.press(screen.getAllByRole('button', { name: '뒤로' })[0]);
    await screen.findByText('HomeTabRoute');
    expect(router.currentPath()).toBe('/home');
  });

  it('a pasted keyword thousands of characters long is cut to the longest the backend searches', async () => {
    await mount();
    await openSearch();
    // One character plus 1000 times four makes 4001. The first 100 are "숲", 24 whole repeats (97
    // so far), then a space and "이야", so the cut falls inside a word and the trim below removes
    // nothing.
    const pasted = `숲${' 이야기'.repeat(1000)}`;
    await submit(pasted);
    expect(field().props.value).toHaveLength(100);
    // Waits for the loading to end in any way, not for data, so that a refused search is reported
    // by the checks below instead of as a timeout.
    await waitFor(() => expect(stateOf('home').kind).not.toBe('loading'));
    const [sent] = requests(EPISODES) as { query: string }[];
    expect(sent.query).toBe(Array.from(pasted).slice(0, 100).join('').trim());
    expect(stateOf('home')).toMatchObject({ kind: 'data', keyword: sent.query });
    expect(screen.queryByText('화면을 불러오지 못했어요.')).toBeNull();
  });

  it('the home and discover tabs keep their own searches', async () => {
    await mount();
    await openSearch('home');
    await submit('이야기');
    await screen.findByRole('header', { name: '크리에이터' });

    // Index 1 is the discover tab and 0 the home tab. The switch comes first, so that search opens
    // inside the tab whose name it is given.
    await act(async () => router.switchToTab(1));
    await openSearch('discover');
    // The discover controller starts out loading with an empty keyword, even though home already
    // holds results: nothing is shared between the two.
    expect(stateOf('discover')).toMatchObject({ kind: 'loading', keyword: '' });
    await submit('숲');
    await waitFor(() => expect(stateOf('discover')).toMatchObject({ kind: 'data', keyword: '숲' }));
    expect(stateOf('home')).toMatchObject({ kind: 'data', keyword: '이야기' });

    await act(async () => router.switchToTab(0));
    // Coming back to home finds the field still filled, so the field's text is kept per tab as
    // well as the results.
    expect(screen.getByDisplayValue('이야기')).toBeOnTheScreen();
  });

  it('a new keyword on the creator tab searches again there and goes back to "정확도순"', async () => {
    await openEpisodeResults();
    await act(async () => {
      // The order is set through the controller to skip the sheet, which has a test of its own.
      // The promise is awaited inside act so that the reload is over before the header is checked.
      await container.read(searchResultControllerProvider('home')).setSortType(SearchOrder.NEWEST);
    });
    expect(await screen.findByText('최신순')).toBeOnTheScreen();

    fireEvent.press(chip('크리에이터'));
    // Submitted from the creator tab on purpose: the path below must end in "creator", not fall
    // back to "all".
    await submit('달빛');
    expect(await screen.findByText('@moonlibrary')).toBeOnTheScreen();
    expect(chip('크리에이터')).toBeSelected();
    expect(router.currentPath()).toBe(
      `/home/search/creator?tabName=home&keyword=${inQuery('달빛')}`,
    );
    // The episode call goes out although the creator tab is open, because one search fills every
    // tab. DEFAULT shows that the NEWEST chosen earlier was not carried over.
    expect(requests(EPISODES).at(-1)).toEqual({ query: '달빛', searchOrder: 'DEFAULT', limit: 20 });
    fireEvent.press(chip('이야기'));
    expect(await screen.findByText('정확도순')).toBeOnTheScreen();
  });

  it('the sort sheet reloads the episodes in the chosen order; a failed reload keeps the order shown and says so', async () => {
    await openEpisodeResults();

    // The header shows just the current order, so pressing it opens the sheet, and the other
    // order's label can be found once the sheet is up.
    fireEvent.press(screen.getByText('정확도순'));
    fireEvent.press(await screen.findByText('최신순'));
    await waitFor(() =>
      expect(requests(EPISODES).at(-1)).toEqual({
        query: '이야기',
        searchOrder: 'NEWEST',
        limit: 20,
      }),
    );
    await screen.findByText('28개');
    expect(screen.getByText('최신순')).toBeOnTheScreen();

    // The fault is used up by a single call, so it hits the reload started by the next choice and
    // nothing after it.
    env.backend.faults.fail(EPISODES, Code.Unavailable, 'down', { times: 1 });
    fireEvent.press(screen.getByText('최신순'));
    fireEvent.press(await screen.findByText('정확도순'));
    expect(await screen.findByText('잠시 후 다시 시도해주세요.')).toBeOnTheScreen();
    // The header must fall back to the order of the rows still shown, which are the newest-first
    // ones from the reload that worked.
    expect(screen.getByText('최신순')).toBeOnTheScreen();
    expect(screen.getByText('28개')).toBeOnTheScreen();
  });

  it('a slow order change overtaken by a failed one leaves the header naming the order shown', async () => {
    await openEpisodeResults();
    const firstRow = () => screen.getAllByTestId(/^episode_card\./)[0].props.testID as string;
    // The first row's id stands for the order of the whole list and is compared again at the end.
    const shownFirst = firstRow();

    // This holds back the newest-first answer for 800 ms, long enough for the second choice to be
    // made and to fail while the first is still pending.
    env.backend.faults.delay(EPISODES, 800, { times: 1 });
    fireEvent.press(screen.getByText('정확도순'));
    fireEvent.press(await screen.findByText('최신순'));
    // A short real wait lets the delayed request leave before the next fault is set; otherwise
    // that fault could hit the wrong call.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // The header already names the chosen order while its rows are still on the way, which is why
    // a later failure has to put the name right again.
    expect(screen.getByText('최신순')).toBeOnTheScreen();
    env.backend.faults.fail(EPISODES, Code.Unavailable, 'down', { times: 1 });
    fireEvent.press(screen.getByText('최신순'));
    fireEvent.press(await screen.findByText('정확도순'));
    expect(await screen.findByText('잠시 후 다시 시도해주세요.')).toBeOnTheScreen();

    // The slow answer lands too; the header and the rows still agree.
    await act(() => new Promise((resolve) => setTimeout(resolve, 900)));
    // The 900 ms wait is longer than the 800 ms delay by itself, so the late answer has arrived
    // however fast the earlier steps ran. The rows never left the default order, so that is the
    // name expected.
    expect(screen.getByText('정확도순')).toBeOnTheScreen();
    expect(screen.queryByText('최신순')).toBeNull();
    expect(firstRow()).toBe(shownFirst);
  });

  it('scrolling the episode tab to its end loads the next page; a failed page keeps the rows and the next scroll asks again', async () => {
    await openEpisodeResults();
    const list = within(screen.getByTestId('search_episode_result')).getByTestId(
      'episode_detailed_card_list',
    );
    const scrollToEnd = async () => {
      // The offset of 2000 plus the visible 800 makes 2800, past the content height of 2600, so
      // the list counts as scrolled to its end.
      await act(async () => {
        fireEvent.scroll(list, {
          nativeEvent: {
            contentOffset: { y: 2000 },
            contentSize: { height: 2600, width: 390 },
            layoutMeasurement: { height: 800, width: 390 },
          },
        });
      });
    };
    env.backend.faults.fail(MORE_EPISODES, Code.Unavailable, 'down', { times: 1 });
    await scrollToEnd();
    await waitFor(() => expect(requests(MORE_EPISODES)).toHaveLength(1));
    // A failed page must not mark the list as finished, or the next scroll would ask for nothing.
    expect(stateOf('home')).toMatchObject({ kind: 'data', episodeListAtMax: false });
    expect(screen.getByText('28개')).toBeOnTheScreen();

    await scrollToEnd();
    await waitFor(() => expect(stateOf('home')).toMatchObject({ episodeListAtMax: true }));
    expect(requests(MORE_EPISODES)).toHaveLength(2);
    // The second request equals the first: the failure did not move the paging forward, so no
    // episodes are skipped.
    expect(requests(MORE_EPISODES)[1]).toEqual(requests(MORE_EPISODES)[0]);
  });

  it('a page appended to the results draws no row of the all tab again, and its rows still open', async () => {
    await openResults();
    const all = screen.getByTestId('search_all_result');
    const shown = [...mockPictureDraws.keys()];
    expect(shown.length).toBeGreaterThan(0);
    // Emptied after the first drawing, so that whatever the map holds later was drawn because of
    // the appended page.
    mockPictureDraws.clear();

    await act(async () => {
      // Called on the controller because the all tab is the one on show and the scroll that loads
      // more belongs to the episode tab.
      await container.read(searchResultControllerProvider('home')).loadMoreEpisodes();
      // The list draws the new rows in a batch of its own a moment later.
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(stateOf('home')).toMatchObject({ episodeListAtMax: true });
    expect(requests(MORE_EPISODES)).toHaveLength(1);
    // No entry at all means the picture was not drawn even once since the clear. Pictures of the
    // appended rows may be there, as their addresses are not in the list.
    for (const picture of shown) expect(mockPictureDraws.get(picture)).toBeUndefined();
    expect(within(all).getAllByTestId(/^episode_card\./)).toHaveLength(4);

    const state = stateOf('home');
    // Throwing here narrows the state type to its data form for the lines below, and names the
    // actual kind if the search did not succeed.
    if (state.kind !== 'data') throw new Error(state.kind);
    const [playlist] = state.playlistSearchResult;
    const creator = state.creators[0].user;
    // These rows were not drawn again after the state changed, so the presses show that their old
    // handlers still work.
    fireEvent.press(screen.getByTestId(`search_creator.${creator.userId}`));
    pressCard(screen.getByTestId(`playlist_card.${playlist.playlist.playlistId}`));
    expect(recorder.navigations.map((n) => [n.op, n.args[0]])).toEqual([
      ['gotoProfilePage', creator.userId],
      ['gotoPlaylistPage', playlist.playlist.playlistId],
    ]);
    // Gone before the list's next batch is due, which would land outside act.
    screen.unmount();
  });

  it('taps open the player, the playlist and the profile, each followed by its search tap', async () => {
    await openResults();
    const state = stateOf('home');
    if (state.kind !== 'data') throw new Error(state.kind);
    // The expected ids come from the loaded state rather than from fixed values, so the test does
    // not depend on what the backend ranks first.
    const [episode] = state.episodeSearchResult.episodes;
    const [playlist] = state.playlistSearchResult;
    const creator = state.creators[0].user;

    fireEvent.press(screen.getByTestId(`search_creator.${creator.userId}`));
    pressCard(screen.getByTestId(`playlist_card.${playlist.playlist.playlistId}`));
    fireEvent.press(screen.getByTestId('more.episode'));
    await screen.findByText('28개');
    pressCard(
      within(
        within(screen.getByTestId('search_episode_result')).getByTestId(
          'episode_detailed_card_list',
        ),
      ).getAllByTestId(/^episode_card\./)[0],
    );

    // The player receives the whole loaded episode result along with the episode id, so it has the
    // list the episode was picked from.
    expect(recorder.navigations).toEqual([
      { op: 'gotoProfilePage', args: [creator.userId] },
      { op: 'gotoPlaylistPage', args: [playlist.playlist.playlistId] },
      { op: 'gotoPlayer', args: [episode.episodeId, state.episodeSearchResult, 'search'] },
    ]);
    // All three taps carry the id of the same search, since switching tabs does not start a new
    // one.
    const tap = (tab_type: string, target_type: string, target_id: string) => ({
      search_id: state.id,
      sort_type: 'default',
      tab_type,
      target_type,
      target_id,
    });
    // An exact comparison: the press on the more button between the second and third tap must not
    // add an entry.
    expect(searchTaps).toEqual([
      tap('all', 'profile', creator.userId),
      tap('all', 'playlist', playlist.playlist.playlistId),
      tap('episode', 'episode', episode.episodeId),
    ]);
    // The shared cards' own taps, with the search page and sectors.
    expect(recorder.taps.filter((t) => t.kind === 'user_tap')).toMatchObject([
      { page: 'search', sector: ['all'], targetType: 'profile', targetId: creator.userId },
      { page: 'search', sector: ['all'], targetType: 'playlist' },
      { page: 'search', sector: ['episode'], targetType: 'episode', targetId: episode.episodeId },
    ]);
  });

  it("a guest's follow asks to sign in first and sends nothing", async () => {
    await mount();
    await openSearch();
    await submit('달빛');
    // The chip appears only after the submit has opened the results, so it is awaited rather than
    // looked up at once.
    fireEvent.press(await screen.findByRole('tab', { name: '크리에이터' }));
    fireEvent.press(await screen.findByText('팔로우'));
    expect(recorder.signInRequests).toMatchObject([{ actType: 'follow' }]);
    expect(requests(FOLLOW)).toEqual([]);
  });

  it('a signed-in follow shows at once, reaches the backend from "search" and is logged as a follow tap', async () => {
    await mount('search-screen-follower');
    await openSearch();
    await submit('달빛');
    fireEvent.press(await screen.findByRole('tab', { name: '크리에이터' }));
    // This lookup fails if several elements match, so the keyword has to find exactly one creator
    // with a follow button.
    fireEvent.press(await screen.findByText('팔로우'));
    // At once, before the backend has answered.
    expect(screen.getByText('팔로잉')).toBeOnTheScreen();
    // The label changes ahead of the call, so the request has to be waited for separately.
    await waitFor(() =>
      expect(requests(FOLLOW)).toMatchObject([{ setFollow: true, followAt: 'search' }]),
    );
    expect(searchTaps).toMatchObject([{ tab_type: 'creator', target_type: 'follow' }]);
  });

  it('nothing found: every tab recommends the trending playlist by its title', async () => {
    await mount();
    await openSearch();
    // The trending playlist must be loaded before the search, because its title is read from this
    // state to build the expected text.
    await waitFor(() =>
      expect(container.read(trendingEpisodeServiceProvider).state.kind).toBe('data'),
    );
    await submit('찾을수없는검색어');
    const trending = container.read(trendingEpisodeServiceProvider).state;
    if (trending.kind !== 'data') throw new Error(trending.kind);
    const text = `검색 결과가 없습니다.\n${trending.trendingEpisodePlaylist.title}는 어떠세요?`;
    expect(await screen.findByText(text)).toBeOnTheScreen();
    for (const name of ['크리에이터', '이야기', '재생목록']) {
      fireEvent.press(chip(name));
      // More than one copy of the text is allowed here, since a tab visited earlier can still be
      // mounted beside the current one.
      await waitFor(() => expect(screen.getAllByText(text).length).toBeGreaterThan(0));
    }
  });

  it('a failed search shows the error view without a retry on the tabs', async () => {
    await mount();
    await openSearch();
    // Only the creator call fails; one failed part is enough to turn the whole search into an
    // error.
    env.backend.faults.fail(CREATORS, Code.Unavailable, 'down', { times: 1 });
    await submit('이야기');
    expect(await screen.findByText('화면을 불러오지 못했어요.')).toBeOnTheScreen();
    expect(screen.queryByText('재시도')).toBeNull();
    // A new search from the bar is the way out.
    await submit('이야기');
    expect(await screen.findByRole('header', { name: '크리에이터' })).toBeOnTheScreen();
  });

  it('recent keywords: a tap searches one, the cross deletes one, "전체 삭제" asks first', async () => {
    await mount('search-screen-history');
    // Added one after another, because the history is sorted by time: "이야기", stored last, has to
    // come out first.
    for (const keyword of ['숲', '달빛', '이야기'])
      await client.repositories.search.addSearchHistory(keyword);
    // The keywords went straight to the repository, past the service, which therefore has to be
    // told to load them.
    await act(async () => container.read(searchHistoryServiceProvider).reloadSearchHistory());
    await openSearch();
    expect(await screen.findByText('최근 검색어')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^recent_keyword\./).map((c) => c.props.testID)).toEqual([
      'recent_keyword.이야기',
      'recent_keyword.달빛',
      'recent_keyword.숲',
    ]);

    // Each cross is labelled with its keyword followed by "삭제", so the right one can be picked
    // without relying on position.
    fireEvent.press(screen.getByRole('button', { name: '숲 삭제' }));
    await waitFor(() => expect(screen.queryByTestId('recent_keyword.숲')).toBeNull());
    expect(requests(DELETE_HISTORY)).toEqual([{ keyword: '숲' }]);

    fireEvent.press(screen.getByText('전체 삭제'));
    expect(await screen.findByText('최근 검색어를 전체 삭제할까요?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('취소'));
    await waitFor(() => expect(screen.queryByText('최근 검색어를 전체 삭제할까요?')).toBeNull());
    expect(screen.getByTestId('recent_keyword.달빛')).toBeOnTheScreen();
    // Cancelling must leave the backend untouched, which the keyword still on screen would not
    // prove by itself.
    expect(requests(CLEAR_HISTORY)).toEqual([]);

    // The name has to match in full, so this finds the keyword itself and not its cross, labelled
    // "달빛 삭제".
    fireEvent.press(screen.getByRole('button', { name: '달빛' }));
    expect(await screen.findByTestId('search_all_result')).toBeOnTheScreen();
    expect(requests('ContentsSearchViewService/ListSearchViewContents')).toMatchObject([
      { query: '달빛' },
    ]);
    expect(chip('전체')).toBeSelected();
    expect(screen.getByDisplayValue('달빛')).toBeOnTheScreen();
    fireEvent.press(screen.getAllByRole('button', { name: '뒤로' })[0]);
    await screen.findByText('HomeTabRoute');

    // The keyword search replaced the start page and back then left search, so the start page has
    // to be opened anew.
    await openSearch();
    fireEvent.press(await screen.findByText('전체 삭제'));
    fireEvent.press(await screen.findByText('삭제'));
    // The heading goes away with the last keyword, while the trending section checked below stays.
    await waitFor(() => expect(screen.queryByText('최근 검색어')).toBeNull());
    expect(env.backend.calls.list(CLEAR_HISTORY)).toHaveLength(1);
    expect(screen.getByText('지금 뜨는 이야기')).toBeOnTheScreen();
  });

  it('the start page shows the error view when the trending episodes fail, and its retry loads both again', async () => {
    // Set before mount so that the very first trending call meets the fault, whenever the service
    // chooses to load.
    env.backend.faults.fail(TRENDING, Code.Unavailable, 'down', { times: 1 });
    // This account must already have recent keywords on the backend: the test adds none, yet
    // expects their heading after the retry.
    await mount('listener1');
    await openSearch();
    expect(await screen.findByText('화면을 불러오지 못했어요.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('재시도'));
    expect(await screen.findByText('최근 검색어')).toBeOnTheScreen();
    expect(screen.getByText('지금 뜨는 이야기')).toBeOnTheScreen();
  });
});
