// The playlist screens as a user meets them, on the real route tree and over the local
// backend: the playlist page and its menu, creation in two steps, and editing.
import { Code } from '@connectrpc/connect';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { PageMap } from '@/routers/app_navigator';
import { gotoPlaylistPage } from '@/routers/app_router_extension';
import type { PlaylistDto } from '@/shared/models/generated/common/proto_common_playlist_pb';
import { signedInClient, useLocalBackend, type Client } from '@/shared/testing/backend_harness';
import {
  mountScreens,
  settle,
  unmountScreens,
  type MountedScreens,
} from '@/shared/testing/screen_harness';
import { loadIconFonts } from '@/shared/testing/ui_kit_fakes';

import { callToJson } from '../../../local-backend/call_log';
import { startPlaylistCreation } from '../playlist_creation';
import { PlaylistAddDetailPage } from '../view/playlist_add_detail_page';
import { NewPlaylistAddPage, PlaylistAddMorePage } from '../view/playlist_add_page';
import { PlaylistHomePage } from '../view/playlist_home_page';
import { PlaylistModifyPage } from '../view/playlist_modify_page';

// No push messaging here: these screens never touch it.
jest.mock('@/shared/platform/push_messaging', () => ({
  createPushMessaging: jest.fn(),
  createLocalNotifications: jest.fn(),
}));

/**
 * Just the playlist routes get their real pages. Leaving for another area, such as the player, is
 * checked through the router's path and not through what is drawn.
 */
const PAGES: PageMap = {
  PlaylistHomePageRoute: PlaylistHomePage,
  PlaylistModifyPageRoute: PlaylistModifyPage,
  PlaylistAddMorePageRoute: PlaylistAddMorePage,
  PlaylistAddPageRoute: NewPlaylistAddPage,
  PlaylistAddDetailPageRoute: PlaylistAddDetailPage,
};

const GET = 'PlaylistService/GetUserCreatedPlaylistById';
const PAGE = 'PlaylistService/ListPlaylistEpisodes';
const CREATE = 'PlaylistService/CreateUserCreatedPlaylist';
const UPDATE = 'PlaylistService/UpdateUserCreatedPlaylist';
const DELETE = 'PlaylistService/DeleteUserCreatedPlaylist';
/**
 * The call behind the list of own uploads on the episode picking page; the creation tests count it
 * and break it.
 */
const OWN_EPISODES = 'ContentsProfileViewService/ListProfileViewContents';

describe('the playlist screens', () => {
  const env = useLocalBackend();
  // Held outside the tests so that `afterEach` can unmount whatever was mounted last. A test that
  // mounts twice has to unmount the first screens itself, because the second mount overwrites this
  // variable.
  let mounted: MountedScreens | undefined;
  let creator: Client;
  let creatorNick: string;
  /** Episodes creator1 and listener1 both see, and one that listener1 does not. */
  let shared: string[];
  let hiddenFromListener: string;
  /** creator1's own uploads, newest first. */
  let own: { id: string; title: string }[];

  beforeAll(async () => {
    await loadIconFonts();
    creator = await signedInClient(env.backend, 'creator1');
    const me = (await creator.repositories.auth.getCurrentUser())!;
    creatorNick = me.userNick;
    const seen = async (client: Client) => {
      const ids: string[] = [];
      let token: string | null = null;
      do {
        const page = await client.repositories.discover.fetchCategoryEpisodeList('ALL', token);
        ids.push(...page!.episodes.map((e) => e.episodeId));
        // An empty token counts as no token, which ends the paging.
        token = page!.nextToken || null;
      } while (token);
      return ids;
    };
    const listener = new Set(await seen(await signedInClient(env.backend, 'listener1')));
    const all = await seen(creator);
    // Both results come from the creator's list, so `shared` keeps the order in which creator1 was
    // served. `hiddenFromListener` is the first id that listener1 was not given.
    shared = all.filter((id) => listener.has(id));
    hiddenFromListener = all.find((id) => !listener.has(id))!;
    const uploads = await creator.repositories.profile.fetchEpisodesByCreatorId(me.userId, null, 0);
    // The tests below index into this list as far as `own[5]`, so creator1 needs at least six
    // uploads in the seed data.
    own = uploads!.episodes.map((e) => ({ id: e.episodeId, title: e.title }));
  });
  afterEach(async () => {
    await unmountScreens(mounted);
    mounted = undefined;
  });

  const requests = (method: string) =>
    env.backend.calls.list(method).map((call) => callToJson(call).request);

  /** A playlist of creator1's, made through the backend. */
  async function creatorPlaylist(
    episodeIds: string[],
    title = '밤 산책 목록',
  ): Promise<PlaylistDto> {
    const created = await creator.repositories.playlist.createUserCreatedPlaylist({
      title,
      description: '걸으며 듣는 이야기',
      episodeIds,
      rawHashtags: '#밤 #산책',
    });
    // The setup call must not show up among the requests that a test counts afterwards.
    env.backend.calls.clear();
    return created!;
  }
  // Asks the backend through the creator's own client, not through the mounted screens, so it
  // shows what was really saved. A deleted playlist gives null.
  const stored = async (playlistId: string) =>
    creator.repositories.playlist.getUserCreatedPlaylistById(playlistId, 100);

  /** Mounts the screens for a subject and opens the playlist page in the home tab. */
  async function open(playlistId: string, subject: string | null) {
    mounted = await mountScreens(env.backend, PAGES, { subject });
    const refreshes = { count: 0 };
    // Starts as a marker string, so a page that is still open can be told from one that closed
    // with undefined.
    const result: { value: unknown } = { value: 'open' };
    await act(async () => {
      // The promise settles when the playlist page closes, so awaiting it here would block the
      // test. Its value is stored for later, and `refreshes` counts how often the page asked its
      // opener to refresh.
      void gotoPlaylistPage(mounted!.router, playlistId, {
        onRefresh: () => refreshes.count++,
      }).then((value) => (result.value = value));
    });
    return { router: mounted.router, refreshes, result };
  }

  const more = () => fireEvent.press(screen.getByRole('button', { name: '더보기' }));
  // The pattern works because the label of every menu entry contains the word 재생목록. The result
  // keeps the order on screen, so tests check the order of the entries along with their presence.
  const menuTexts = () =>
    screen
      .getAllByRole('menuitem')
      .map((item) => within(item).getByText(/재생목록/).props.children);
  const button = (name: string) => screen.getByRole('button', { name });
  // The async `act` lets promise work started by the press run before the test goes on. Slower
  // results still need `findBy` or `waitFor`.
  const press = async (name: string) => {
    await act(async () => {
      fireEvent.press(button(name));
    });
  };
  // Presses the first button found inside the card, since a card may contain more than one.
  const cardTap = (testID: string) =>
    fireEvent.press(within(screen.getByTestId(testID)).getAllByRole('button')[0]);

  describe('the playlist page', () => {
    it('shows a visitor the cover, creator, title, tags, description, count and hidden episodes; play all and a card open the player', async () => {
      // The playlist holds 25 episodes, one of which listener1 cannot see. The visitor must
      // therefore read a count of 24 and a notice about one hidden episode.
      const playlist = await creatorPlaylist([...shared.slice(0, 24), hiddenFromListener]);
      const { router } = await open(playlist.id, 'listener1');
      expect(await screen.findByTestId('playlist_title')).toHaveTextContent('밤 산책 목록');
      expect(screen.getByText(creatorNick)).toBeOnTheScreen();
      expect(screen.getByText('#밤 #산책')).toBeOnTheScreen();
      expect(screen.getByText('걸으며 듣는 이야기')).toBeOnTheScreen();
      expect(screen.getByText('24개')).toBeOnTheScreen();
      expect(screen.getByText('사용할 수 없는 이야기 1개가 숨겨졌습니다.')).toBeOnTheScreen();
      expect(requests(GET)).toMatchObject([{ playlistId: playlist.id, episodePageLimit: 20 }]);

      // Play all starts from the first visible episode, and the tap is recorded with that same id
      // as its parameter.
      await press('전체 듣기');
      expect(router.currentPath()).toBe(
        `/player?initialEpisodeId=${shared[0]}&accessFrom=playlist`,
      );
      expect(mounted!.recorder.taps).toContainEqual({
        kind: 'button_tap',
        buttonName: 'play_all',
        param: shared[0],
      });
      // Takes the player off again, so that the card tap below starts from the playlist page.
      act(() => router.popRoot());

      await act(async () => cardTap(`episode_card.${shared[3]}`));
      expect(router.currentPath()).toBe(
        `/player?initialEpisodeId=${shared[3]}&accessFrom=playlist`,
      );
      // The recorded tap lists the cards loaded at that moment: the first page of 20, not all 24
      // visible episodes.
      expect(mounted!.recorder.taps.find((tap) => tap.kind === 'user_tap')).toMatchObject({
        kind: 'user_tap',
        page: 'playlist',
        targetId: shared[3],
        cards: shared.slice(0, 20).map((id) => ({ type: 'episode', id })),
      });
    });

    it('loads the next page near the end of the list, keeps the list when a page fails, and shows the title in the bar once scrolled past it', async () => {
      const playlist = await creatorPlaylist(shared.slice(0, 30));
      await open(playlist.id, 'listener1');
      const list = await screen.findByTestId('playlist_home_list');
      expect(screen.queryByRole('header', { name: '밤 산책 목록' })).toBeNull();
      // Sends a scroll event with made-up sizes. With content of 3000 and a window of 800, offset
      // 2200 is exactly the end of the list.
      const scrollTo = async (y: number) =>
        act(async () => {
          fireEvent.scroll(list, {
            nativeEvent: {
              contentOffset: { y },
              contentSize: { height: 3000, width: 390 },
              layoutMeasurement: { height: 800, width: 390 },
            },
          });
        });
      // The title ends 96 below the top of the list.
      fireEvent(screen.getByTestId('playlist_title'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 40, width: 200, height: 56 } },
      });
      // 90 is still short of the title's lower edge at 96, so the bar stays without a title.
      await scrollTo(90);
      expect(screen.queryByRole('header', { name: '밤 산책 목록' })).toBeNull();
      // The fault covers one page request. The loading card must still be there afterwards, as the
      // list has not reached its end.
      env.backend.faults.fail(PAGE, Code.Unavailable, 'down', { times: 1 });
      await scrollTo(2200);
      await waitFor(() => expect(requests(PAGE)).toHaveLength(1));
      expect(screen.getByTestId('loading_card')).toBeOnTheScreen();
      // Scrolled past the title: the bar shows it.
      expect(screen.getByRole('header', { name: '밤 산책 목록' })).toBeOnTheScreen();
      // The failure has come back (the repository prints it) before the next scroll.
      await waitFor(() =>
        expect(env.debugLines.some((line) => line.includes('listPlaylistEpisodes('))).toBe(true),
      );
      // The printed line does not prove that the page has finished handling the failure. The short
      // wait leaves time for that, so the next scroll can start a new request.
      await settle(50);
      // A slightly different offset near the end counts as a new scroll and asks for the page
      // again. The 10 episodes left of 30 arrive, the list is complete, and the loading card goes
      // away.
      await scrollTo(2210);
      await waitFor(() => expect(requests(PAGE)).toHaveLength(2));
      await waitFor(() => expect(screen.queryByTestId('loading_card')).toBeNull());
      await scrollTo(0);
      expect(screen.queryByRole('header', { name: '밤 산책 목록' })).toBeNull();
    });

    it('shows the error view when the playlist cannot be loaded, and loads it on retry', async () => {
      const playlist = await creatorPlaylist(shared.slice(0, 2));
      // An answer that cannot be read must lead to the same error view as a refused call. The
      // fault is used up by the first load, so the retry gets a proper answer.
      env.backend.faults.garbage(GET, { times: 1 });
      await open(playlist.id, 'listener1');
      expect(await screen.findByText('화면을 불러오지 못했어요.')).toBeOnTheScreen();
      await press('재시도');
      expect(await screen.findByText('2개')).toBeOnTheScreen();
    });

    it('an empty playlist has no play-all and no cards', async () => {
      const playlist = await creatorPlaylist([]);
      await open(playlist.id, 'listener1');
      expect(await screen.findByText('0개')).toBeOnTheScreen();
      expect(button('전체 듣기')).toBeDisabled();
      // `queryAllByTestId` is needed because the `getAll` form throws when nothing matches.
      expect(screen.queryAllByTestId(/^episode_card\./)).toEqual([]);
      expect(screen.queryByTestId('hidden_episodes')).toBeNull();
    });

    it('a visitor reports the playlist; the report reaches the collector, and a report it refused can be sent again', async () => {
      const playlist = await creatorPlaylist(shared.slice(0, 2));
      await open(playlist.id, 'listener1');
      await screen.findByText('2개');
      more();
      // The visitor's menu has no edit or delete entry; the owner's menu is checked in the delete
      // test below.
      expect(menuTexts()).toEqual(['재생목록 공유', '재생목록 신고']);
      fireEvent.press(screen.getByText('재생목록 신고'));
      expect(await screen.findByRole('header', { name: '재생목록 신고' })).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('radio', { name: '스팸' }));
      // The collector refuses the first report. The dialog must stay open with the chosen reason,
      // because the second attempt presses the send button again without selecting anything.
      mounted!.eventLog.accepts = false;
      // A string passed to `getByText` must match the whole text, so this finds the send button
      // and not the heading, which contains the same word.
      await act(async () => fireEvent.press(screen.getByText('신고')));
      expect(await screen.findByText('잠시 후 다시 시도해주세요.')).toBeOnTheScreen();
      await settle();
      mounted!.eventLog.accepts = true;
      await act(async () => fireEvent.press(screen.getByText('신고')));
      expect(await screen.findByText('신고가 접수되었습니다.')).toBeOnTheScreen();
      await settle();
      // The log keeps the refused report as well, hence two entries. Their equal fields show that
      // the chosen reason survived the refusal.
      expect(mounted!.eventLog.events).toEqual([
        {
          type: 'playlist_report',
          fields: { playlist_id: playlist.id, report_type: 'SPAM', reason: '' },
        },
        {
          type: 'playlist_report',
          fields: { playlist_id: playlist.id, report_type: 'SPAM', reason: '' },
        },
      ]);
    });

    it('shares the link of the playlist', async () => {
      const playlist = await creatorPlaylist(shared.slice(0, 2));
      await open(playlist.id, 'listener1');
      await screen.findByText('2개');
      more();
      await act(async () => fireEvent.press(screen.getByText('재생목록 공유')));
      await waitFor(() => expect(mounted!.shortLinks).toHaveLength(1));
      // The question mark is escaped because it is an operator in a pattern, and the closing `$`
      // makes the playlist id the end of the link.
      expect(mounted!.shortLinks[0]).toMatch(new RegExp(`/playlist\\?id=${playlist.id}$`));
    });

    it('the owner deletes after confirming: the page closes, the opener refreshes and the backend has no playlist', async () => {
      const playlist = await creatorPlaylist(shared.slice(0, 2));
      const { router, refreshes, result } = await open(playlist.id, 'creator1');
      await screen.findByText('2개');
      more();
      expect(menuTexts()).toEqual(['재생목록 편집', '재생목록 공유', '재생목록 삭제']);
      fireEvent.press(screen.getByText('재생목록 삭제'));
      expect(await screen.findByText('재생목록을 삭제할까요?')).toBeOnTheScreen();
      expect(screen.getByText('재생목록에 포함된 이야기는 삭제되지 않아요.')).toBeOnTheScreen();
      await press('취소');
      // Cancelling must not send anything. The menu is then opened afresh for the real deletion.
      expect(requests(DELETE)).toEqual([]);

      more();
      fireEvent.press(screen.getByText('재생목록 삭제'));
      await press('삭제');
      expect(await screen.findByText('재생목록이 삭제되었습니다.')).toBeOnTheScreen();
      await settle();
      // Closing the page, its result and the opener's refresh belong together: the opener gets
      // true and refreshes exactly once.
      await waitFor(() => expect(router.currentPath()).toBe('/home'));
      expect(result.value).toBe(true);
      expect(refreshes.count).toBe(1);
      await expect(stored(playlist.id)).resolves.toBeNull();
    });

    it('a failed delete says so and does not refresh the opener', async () => {
      const playlist = await creatorPlaylist(shared.slice(0, 2));
      const { router, refreshes } = await open(playlist.id, 'creator1');
      await screen.findByText('2개');
      env.backend.faults.fail(DELETE, Code.Unavailable, 'down', { times: 1 });
      more();
      fireEvent.press(screen.getByText('재생목록 삭제'));
      await press('삭제');
      expect(await screen.findByText('재생목록 삭제에 실패했습니다.')).toBeOnTheScreen();
      await settle();
      // The page closes after a failed delete too, so the path cannot tell the two outcomes apart.
      // The refresh count of 0 and the playlist still in the backend do.
      await waitFor(() => expect(router.currentPath()).toBe('/home'));
      expect(refreshes.count).toBe(0);
      await expect(stored(playlist.id)).resolves.not.toBeNull();
    });

    it('after signing out the owner sees the visitor menu', async () => {
      const playlist = await creatorPlaylist(shared.slice(0, 2));
      await open(playlist.id, 'creator1');
      await screen.findByText('2개');
      await act(async () => {
        // Signs out by emptying the session store while the page stays open, with no navigation
        // involved.
        mounted!.auth.store.value = null;
      });
      await screen.findByText('2개');
      more();
      expect(menuTexts()).toEqual(['재생목록 공유', '재생목록 신고']);
      // The second request shows that the page loaded the playlist again for the signed-out user
      // instead of just swapping the menu.
      expect(requests(GET)).toHaveLength(2);
    });
  });

  describe('editing', () => {
    // A function and not a stored element, so each use looks up the field that is on screen at
    // that moment.
    const titleField = () => screen.getByPlaceholderText('제목을 입력해주세요');

    // Goes through the playlist page and its menu, as a user would, so the playlist page lies
    // underneath and saving has somewhere to return to. The episode count is awaited first because
    // it shows that the playlist has loaded.
    async function openEditor(playlist: PlaylistDto) {
      const opened = await open(playlist.id, 'creator1');
      await screen.findByText(`${playlist.totalEpisodeCount}개`);
      more();
      await act(async () => fireEvent.press(screen.getByText('재생목록 편집')));
      expect(await screen.findByText('재생목록 편집하기')).toBeOnTheScreen();
      return opened;
    }

    // The list container's test id has the same prefix as the rows, so the pattern leaves out
    // `playlist_modify_list`. What remains of each id is the episode id, in display order.
    const rowIds = () =>
      screen
        .getAllByTestId(/^playlist_modify_(?!list)/)
        .map((row) => row.props.testID.replace('playlist_modify_', ''));

    it('reorders, removes and adds more, then sends one update; the page shows the new order and title', async () => {
      const [a, b, c] = own.slice(0, 3);
      const playlist = await creatorPlaylist([a.id, b.id, c.id], '처음 제목');
      const { router, refreshes } = await openEditor(playlist);
      expect(titleField()).toHaveDisplayValue('처음 제목');
      expect(screen.getByPlaceholderText('설명을 입력해주세요')).toHaveDisplayValue(
        '걸으며 듣는 이야기',
      );
      expect(screen.getByPlaceholderText('#태그추가')).toHaveDisplayValue('#밤 #산책');
      expect(screen.getByText('3개')).toBeOnTheScreen();
      expect(rowIds()).toEqual([a.id, b.id, c.id]);

      // The last dragged to the top, as the list reports a finished drag.
      const list = screen.getByTestId('playlist_modify_list');
      // The empty `data` is deliberate in effect: the rows still come out as c, a, b, so the page
      // works from the two indices and not from the array the list hands over.
      await act(async () => list.props.onDragEnd({ from: 2, to: 0, data: [] }));
      expect(rowIds()).toEqual([c.id, a.id, b.id]);
      fireEvent.press(within(screen.getByTestId(`playlist_modify_${a.id}`)).getByLabelText('삭제'));
      expect(rowIds()).toEqual([c.id, b.id]);

      await press('새로운 이야기 추가');
      // The editor's button carries the same words as the new page's title. Leaving out hidden
      // elements makes sure the match is on the page now in front.
      expect(
        await screen.findByText('새로운 이야기 추가', { includeHiddenElements: false }),
      ).toBeOnTheScreen();
      // The playlist's episodes keep their numbers, greyed; the new ones count on from there.
      const badge = (id: string) =>
        within(screen.getByTestId(`add_playlist_episode_${id}`)).queryByTestId('selection_order');
      // The uploads arrive after the page opens, hence the wait. c and b take numbers 1 and 2 from
      // the edited order, and the removed a has no number although it is still stored in the
      // playlist.
      await waitFor(() => expect(badge(c.id)).toHaveTextContent('1'));
      expect(badge(b.id)).toHaveTextContent('2');
      expect(badge(a.id)).toBeNull();
      // Tapping an episode that is already in the playlist changes nothing; it can't be unpicked
      // here.
      cardTap(`add_playlist_episode_${c.id}`);
      expect(badge(c.id)).toHaveTextContent('1');
      // Picked against the order of the list, so the numbers 3 and 4 prove that the order of taps
      // decides. The counter shows 2 because it counts the new picks alone.
      const [d, e] = [own[5], own[4]];
      cardTap(`add_playlist_episode_${d.id}`);
      cardTap(`add_playlist_episode_${e.id}`);
      expect(badge(d.id)).toHaveTextContent('3');
      expect(badge(e.id)).toHaveTextContent('4');
      expect(screen.getByText('2개')).toBeOnTheScreen();
      await press('완료');
      await screen.findByText('재생목록 편집하기');
      expect(rowIds()).toEqual([c.id, b.id, d.id, e.id]);
      expect(screen.getByText('4개')).toBeOnTheScreen();

      // The spaces around the title are there to be trimmed: the update below must carry the title
      // without them. Up to this point no edit has reached the backend.
      fireEvent.changeText(titleField(), '  바꾼 제목 ');
      expect(requests(UPDATE)).toEqual([]);
      await press('완료');
      await waitFor(() =>
        expect(requests(UPDATE)).toEqual([
          {
            playlistId: playlist.id,
            title: '바꾼 제목',
            description: '걸으며 듣는 이야기',
            episodeIds: [c.id, b.id, d.id, e.id],
            rawHashtags: '#밤 #산책',
          },
        ]),
      );
      expect(await screen.findByText('재생목록이 수정되었습니다')).toBeOnTheScreen();
      await settle();
      // Saving leads back to the playlist page, which must show the new title and order without
      // being reopened, and the opener is told to refresh once.
      await waitFor(() =>
        expect(router.currentPath()).toBe(`/home/playlist/home?playlistId=${playlist.id}`),
      );
      await waitFor(() =>
        expect(screen.getByTestId('playlist_title')).toHaveTextContent('바꾼 제목'),
      );
      expect(refreshes.count).toBe(1);
      // `slice(13)` cuts off the prefix `episode_card.`, which is 13 characters long, and leaves
      // the episode id.
      expect(
        screen.getAllByTestId(/^episode_card\./).map((card) => card.props.testID.slice(13)),
      ).toEqual([c.id, b.id, d.id, e.id]);
      const saved = (await stored(playlist.id))!;
      expect(saved.episodes.map((ep) => ep.episodeId)).toEqual([c.id, b.id, d.id, e.id]);
    });

    it('a failed save keeps the page with every edit; "완료" runs once at a time and saves on a second try', async () => {
      const [a, b] = own.slice(0, 2);
      const playlist = await creatorPlaylist([a.id, b.id], '처음 제목');
      const { router, refreshes } = await openEditor(playlist);
      fireEvent.press(within(screen.getByTestId(`playlist_modify_${a.id}`)).getByLabelText('삭제'));
      fireEvent.changeText(titleField(), '새 제목');
      // The two faults work together on the first save: the delay keeps it in flight long enough
      // to see the disabled button, and then it fails. Both are used up by then, so the second try
      // goes through.
      env.backend.faults.delay(UPDATE, 300, { times: 1 });
      env.backend.faults.fail(UPDATE, Code.Unavailable, 'down', { times: 1 });
      // Both presses happen inside one `act`, before the disabled button need have been rendered.
      // The single request counted below shows that the page itself holds back a second save.
      await act(async () => {
        fireEvent.press(button('완료'));
        fireEvent.press(button('완료'));
      });
      expect(button('완료')).toBeDisabled();
      expect(await screen.findByText('잠시 후 다시 시도해주세요.')).toBeOnTheScreen();
      await settle();
      expect(requests(UPDATE)).toHaveLength(1);
      // The editor is still open, with the typed title and the shortened list. The enabled button
      // is what makes the second try possible.
      expect(router.currentPath()).toBe(`/home/playlist/modify?playlistId=${playlist.id}`);
      expect(titleField()).toHaveDisplayValue('새 제목');
      expect(rowIds()).toEqual([b.id]);
      expect(button('완료')).toBeEnabled();
      await press('완료');
      await waitFor(() =>
        expect(router.currentPath()).toBe(`/home/playlist/home?playlistId=${playlist.id}`),
      );
      expect(refreshes.count).toBe(1);
      expect(await screen.findByText('재생목록이 수정되었습니다')).toBeOnTheScreen();
      await settle();
      expect((await stored(playlist.id))!.title).toBe('새 제목');
    });

    it('a blank title disables "완료"; a change of the list never overwrites what was typed', async () => {
      const [a, b] = own.slice(0, 2);
      const playlist = await creatorPlaylist([a.id, b.id], '처음 제목');
      await openEditor(playlist);
      const description = screen.getByPlaceholderText('설명을 입력해주세요');
      const tags = screen.getByPlaceholderText('#태그추가');
      fireEvent.changeText(description, '새 설명');
      fireEvent.changeText(tags, '#새태그');
      // Three spaces count as blank, so the check is on the trimmed title and not on its length.
      fireEvent.changeText(titleField(), '   ');
      expect(button('완료')).toBeDisabled();
      fireEvent.changeText(titleField(), '');
      // Removing a row changes the list state while the title is empty. If the fields were filled
      // from the playlist again at that point, the old title would come back and the typed
      // description and tags would be lost.
      fireEvent.press(within(screen.getByTestId(`playlist_modify_${a.id}`)).getByLabelText('삭제'));
      expect(titleField()).toHaveDisplayValue('');
      expect(description).toHaveDisplayValue('새 설명');
      expect(tags).toHaveDisplayValue('#새태그');
      expect(button('완료')).toBeDisabled();
      fireEvent.changeText(titleField(), '새 제목');
      await press('완료');
      await waitFor(() =>
        expect(requests(UPDATE)).toEqual([
          {
            playlistId: playlist.id,
            title: '새 제목',
            description: '새 설명',
            episodeIds: [b.id],
            rawHashtags: '#새태그',
          },
        ]),
      );
      // Lets the message and the navigation after the save finish before the screens are
      // unmounted.
      await settle();
    });

    it('shows the error view when the playlist cannot be loaded whole, and loads it on retry', async () => {
      const playlist = await creatorPlaylist(shared.slice(0, 3));
      await open(playlist.id, 'creator1');
      await screen.findByText('3개');
      // Armed after the playlist page has loaded, because that page uses the same call and would
      // otherwise take the fault meant for the editor.
      env.backend.faults.fail(GET, Code.Unavailable, 'down', { times: 1 });
      more();
      await act(async () => fireEvent.press(screen.getByText('재생목록 편집')));
      expect(await screen.findByText('화면을 불러오지 못했어요.')).toBeOnTheScreen();
      // The error view replaces the whole editor, so there are no fields to type into before the
      // playlist has been loaded.
      expect(screen.queryByText('재생목록 편집하기')).toBeNull();
      await press('재시도');
      expect(await screen.findByText('재생목록 편집하기')).toBeOnTheScreen();
    });
  });

  describe('creation', () => {
    // The flow's promise settles when creation is over, so it is not awaited. Until then
    // `flow.result` stays undefined, which the failure test uses to show that no success was
    // reported.
    async function startCreation(subject: string | null) {
      mounted = await mountScreens(env.backend, PAGES, { subject });
      const flow: { result?: boolean } = {};
      await act(async () => {
        void startPlaylistCreation(mounted!.router).then((result) => (flow.result = result));
      });
      return flow;
    }
    const badge = (id: string) =>
      within(screen.getByTestId(`add_playlist_episode_${id}`)).queryByTestId('selection_order');

    it('picks own episodes in order, then creates the playlist from the details and opens it', async () => {
      const flow = await startCreation('creator1');
      expect(await screen.findByText('이야기 선택')).toBeOnTheScreen();
      expect(await screen.findByText('0개')).toBeOnTheScreen();
      // The picks jump around in the list of uploads, so the numbers can only come from the order
      // of the taps.
      const [a, b, c] = [own[2], own[0], own[4]];
      cardTap(`add_playlist_episode_${a.id}`);
      cardTap(`add_playlist_episode_${b.id}`);
      cardTap(`add_playlist_episode_${c.id}`);
      // The second tap on b takes it out and c moves up from 3 to 2. Picked once more, b joins at
      // the end as 3, so the playlist is created as a, c, b.
      cardTap(`add_playlist_episode_${b.id}`);
      expect(badge(a.id)).toHaveTextContent('1');
      expect(badge(b.id)).toBeNull();
      expect(badge(c.id)).toHaveTextContent('2');
      cardTap(`add_playlist_episode_${b.id}`);
      expect(badge(b.id)).toHaveTextContent('3');
      expect(screen.getByText('3개')).toBeOnTheScreen();
      // Picking and unpicking work on the list already loaded and don't fetch the uploads again.
      expect(requests(OWN_EPISODES)).toHaveLength(1);

      await press('다음');
      expect(await screen.findByText('재생목록 추가')).toBeOnTheScreen();
      expect(mounted!.router.currentPath()).toBe('/playlist/detail');
      expect(button('완료')).toBeDisabled();
      // A title made of spaces keeps the button disabled, just like an empty one.
      fireEvent.changeText(screen.getByPlaceholderText('제목을 입력해주세요'), '   ');
      expect(button('완료')).toBeDisabled();
      fireEvent.changeText(screen.getByPlaceholderText('제목을 입력해주세요'), ' 출근길 목록 ');
      fireEvent.changeText(screen.getByPlaceholderText('#태그추가'), '#출근 #아침');
      await press('완료');
      await waitFor(() =>
        expect(requests(CREATE)).toEqual([
          {
            title: '출근길 목록',
            description: '',
            episodeIds: [a.id, c.id, b.id],
            rawHashtags: '#출근 #아침',
          },
        ]),
      );
      expect(await screen.findByText('재생목록이 추가되었습니다.')).toBeOnTheScreen();
      await settle();
      // The flow reports success and the playlist page of the new playlist opens in the home tab,
      // in place of the creation pages.
      await waitFor(() => expect(flow.result).toBe(true));
      expect(await screen.findByTestId('playlist_title')).toHaveTextContent('출근길 목록');
      expect(mounted!.router.currentPath()).toMatch(/^\/home\/playlist\/home\?playlistId=/);
      expect(screen.getByText('#출근 #아침')).toBeOnTheScreen();
    });

    it('a failed creation keeps the detail page and what was typed, and never reports success', async () => {
      const flow = await startCreation('creator1');
      await screen.findByText('0개');
      cardTap(`add_playlist_episode_${own[0].id}`);
      await press('다음');
      await screen.findByText('재생목록 추가');
      fireEvent.changeText(screen.getByPlaceholderText('제목을 입력해주세요'), '실패할 목록');
      fireEvent.changeText(screen.getByPlaceholderText('설명을 입력해주세요'), '설명');
      env.backend.faults.fail(CREATE, Code.Unavailable, 'down', { times: 1 });
      await press('완료');
      expect(await screen.findByText('재생목록 추가에 실패했습니다.')).toBeOnTheScreen();
      await settle();
      expect(screen.queryByText('재생목록이 추가되었습니다.')).toBeNull();
      expect(mounted!.router.currentPath()).toBe('/playlist/detail');
      // Still undefined: the flow has neither succeeded nor ended, so the user can try again from
      // the same page.
      expect(flow.result).toBeUndefined();
      expect(screen.getByPlaceholderText('제목을 입력해주세요')).toHaveDisplayValue('실패할 목록');
      // Nothing is typed or picked again before this press, so its success depends on the page
      // having kept the title, the description and the pick.
      await press('완료');
      await waitFor(() => expect(flow.result).toBe(true));
      expect(requests(CREATE)).toHaveLength(2);
    });

    it('limits the title to 30 characters and the description to five lines', async () => {
      await startCreation('creator1');
      await screen.findByText('0개');
      cardTap(`add_playlist_episode_${own[0].id}`);
      await press('다음');
      const title = await screen.findByPlaceholderText('제목을 입력해주세요');
      // One character over the limit is cut off, and the first 30 stay.
      fireEvent.changeText(title, '가'.repeat(31));
      expect(title).toHaveDisplayValue('가'.repeat(30));
      expect(screen.getByText('(30/30)')).toBeOnTheScreen();
      const description = screen.getByPlaceholderText('설명을 입력해주세요');
      fireEvent.changeText(description, '1\n2\n3\n4\n5');
      // Five lines contain four line breaks, so a fifth break would open a sixth line. The change
      // is refused and the earlier text stays.
      fireEvent.changeText(description, '1\n2\n3\n4\n5\n');
      expect(description).toHaveDisplayValue('1\n2\n3\n4\n5');
      // Too long a text is rejected as a whole and not shortened: cutting it to five lines would
      // have left a to e, but the field still shows 1 to 5.
      fireEvent.changeText(description, 'a\nb\nc\nd\ne\nf\ng');
      expect(description).toHaveDisplayValue('1\n2\n3\n4\n5');
    });

    it('"다음" waits for a first pick: a user without uploads sees the empty text and cannot go on', async () => {
      await startCreation('playlist_newcomer');
      expect(await screen.findByText('현재 이야기가 없습니다.')).toBeOnTheScreen();
      expect(screen.queryByText(/선택됨/)).toBeNull();
      expect(button('다음')).toBeDisabled();
      // `startCreation` overwrites `mounted`, and `afterEach` unmounts just the latest screens, so
      // the first ones have to go here.
      await unmountScreens(mounted);
      await startCreation('creator1');
      await screen.findByText('0개');
      expect(button('다음')).toBeDisabled();
      cardTap(`add_playlist_episode_${own[0].id}`);
      expect(button('다음')).toBeEnabled();
      // Tapping the same card again empties the selection, and the button must go back to
      // disabled. Having picked something once is not enough.
      cardTap(`add_playlist_episode_${own[0].id}`);
      expect(button('다음')).toBeDisabled();
      expect(requests(CREATE)).toEqual([]);
    });

    it('a guest sees only the error view, and a failed list of uploads too, without retry', async () => {
      await startCreation(null);
      expect(await screen.findByText('화면을 불러오지 못했어요.')).toBeOnTheScreen();
      // For a guest the error view takes the place of the whole page, title included. The failed
      // list of uploads below differs: there the title stays and the error fills the page under
      // it.
      expect(screen.queryByText('이야기 선택')).toBeNull();
      await unmountScreens(mounted);
      env.backend.faults.fail(OWN_EPISODES, Code.Unavailable, 'down', { times: 1 });
      await startCreation('creator1');
      expect(await screen.findByText('화면을 불러오지 못했어요.')).toBeOnTheScreen();
      expect(screen.getByText('이야기 선택')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: '재시도' })).toBeNull();
    });
  });
});
