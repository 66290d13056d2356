// The profile page and the MY tab, by what a user sees and does.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { gotoProfilePage } from '@/routers/app_router_extension';
import { routeValue } from '@/routers/route_values';
import { openExternalUrl } from '@/shared/platform/url_launcher';
import { adjustEventToken } from '@/shared/services/adjust_repository';

import {
  episode,
  FakeBackend,
  mountScreens,
  playlistSummary,
  settle,
  user,
  setUpScreenTests,
  type Screens,
} from './profile_screen_harness';

// Jest moves this call above the imports, so the `openExternalUrl` imported here is the same mock
// function the screens get. The link test reads its recorded calls to learn what was opened.
jest.mock('@/shared/platform/url_launcher', () => ({
  canOpenUrl: jest.fn(async () => true),
  openExternalUrl: jest.fn(async () => true),
  openInAppBrowser: jest.fn(async () => {}),
}));

// Each playlist row counts its draws, by playlist.
const mockPlaylistDraws = new Map<string, number>();
// The factory is moved above the imports too, and Jest lets it refer to an outer variable only
// when the name starts with `mock`; renaming `mockPlaylistDraws` would break the file. The map is
// touched only when a row draws, long after it was created.
jest.mock('@/shared/widgets/playlist_cards', () => {
  const actual = jest.requireActual('@/shared/widgets/playlist_cards');
  // React is required here because a moved factory may not use the file's own imports.
  const { createElement } = jest.requireActual('react');
  // The real exports stay in place and only the detailed card is wrapped. The wrapper is not
  // memoised, so it counts each time the list draws the row, while a state change inside the real
  // card adds nothing.
  return {
    ...actual,
    PlaylistDetailedCard: (props: { item: { playlist: { playlistId: string } } }) => {
      const id = props.item.playlist.playlistId;
      mockPlaylistDraws.set(id, (mockPlaylistDraws.get(id) ?? 0) + 1);
      return createElement(actual.PlaylistDetailedCard, props);
    },
  };
});

const tests = setUpScreenTests();
// The mock lives as long as the file, and the link cases compare its whole call list, so a call
// left from an earlier test would fail them. `mockClear` drops the calls but keeps the
// implementation.
beforeEach(() => jest.mocked(openExternalUrl).mockClear());

/**
 * A function, not a stored element: each use looks the card up again, so a check made after a
 * redraw or reload reads the current card.
 */
const card = () => screen.getByTestId('profile_card');
const inCard = () => within(card());
/** The card's follow button, by what it says. */
const followButton = () => screen.getByTestId('profile_follow_button');

/**
 * The numbers the tests expect come from here: the creator has two episodes ("2개"), one playlist,
 * one follower (`fan`) and follows nobody. `me` has no episodes, playlists or followers, which the
 * empty views rely on.
 */
function backendWithCreator() {
  const backend = new FakeBackend();
  const me = backend.addUser(user('me', { userNick: '나', userDisplayId: 'myself' }));
  const creator = backend.addUser(
    user('creator', {
      userNick: '달빛서재',
      userDisplayId: 'moonlibrary',
      description: '목소리로 그리는 세상',
      externalLink: 'https://moon.example.com',
    }),
    [episode('ep1', 'creator'), episode('ep2', 'creator')],
  );
  // Keyed by the one who follows, with the ids followed as the value. This entry gives the creator
  // "1 팔로워" and leaves "0 팔로잉".
  backend.follows.set('fan', ['creator']);
  backend.addUser(user('fan'));
  backend.playlists.set('creator', [playlistSummary('pl1', '출근길 목록')]);
  return { backend, me, creator };
}

/**
 * The result of the navigation is dropped with `void`, so `act` does not wait for it; the wait for
 * the loaded profile is the `settle` after it.
 */
async function openProfile(s: Screens, userId: string) {
  await act(async () => void gotoProfilePage(s.router, userId));
  await settle();
}

async function openMenu() {
  fireEvent.press(screen.getByRole('button', { name: '더보기' }));
  await settle();
}

describe('another user’s profile', () => {
  it('shows the card, the counts, the episodes with their count and order, and sends the creator view once', async () => {
    const { backend, me } = backendWithCreator();
    const s = await mountScreens(backend, { signedIn: me });
    await openProfile(s, 'creator');
    expect(inCard().getByText('달빛서재')).toBeOnTheScreen();
    expect(inCard().getByText('@moonlibrary')).toBeOnTheScreen();
    expect(inCard().getByText('목소리로 그리는 세상')).toBeOnTheScreen();
    expect(inCard().getByRole('button', { name: '1 팔로워' })).toBeOnTheScreen();
    expect(inCard().getByRole('button', { name: '0 팔로잉' })).toBeOnTheScreen();
    expect(followButton()).toHaveAccessibleName('팔로우');
    expect(screen.getByText('2개')).toBeOnTheScreen();
    expect(screen.getByText('최신순')).toBeOnTheScreen();
    expect(screen.getByText('ep1 제목')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: '재생목록' }));
    expect(screen.getByText('출근길 목록')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: '이야기' }));
    // Read after going to the playlists tab and back, so an event sent again on a tab change would
    // show up as a second entry and fail the comparison of the whole list.
    const views = s.adjust.calls.filter((c) => c.token === adjustEventToken('creatorView'));
    expect(views).toEqual([
      { kind: 'event', token: 'v7kx2r', parameters: { Creator_name: '달빛서재' } },
    ]);
  });

  it('follows at once and counts after the backend took it; a failed follow flips back', async () => {
    const { backend, me } = backendWithCreator();
    const s = await mountScreens(backend, { signedIn: me });
    await openProfile(s, 'creator');
    // Keeps the backend's answer open, so the state between the press and the answer can be
    // checked.
    const held = backend.hold('followUser');
    fireEvent.press(followButton());
    await settle(1);
    expect(followButton()).toHaveAccessibleName('팔로잉');
    // The button follows the follow service's list, which changes before the answer. The count
    // comes from the backend, and the controller asks for it again only once the follow call has
    // finished, so it still reads 1 here.
    expect(inCard().getByRole('button', { name: '1 팔로워' })).toBeOnTheScreen();
    // The answer lets `followUser` in the controller go on to its quiet reload, whose recount
    // finds `fan` and `me`: 2.
    await act(async () => held[0].resolve(undefined));
    await settle();
    expect(inCard().getByRole('button', { name: '2 팔로워' })).toBeOnTheScreen();
    expect(tests.recorder().taps).toContainEqual({
      kind: 'button_tap',
      buttonName: 'follow',
      param: 'creator',
    });

    // The button reads "팔로잉" by now, so this press goes the other way, to unfollow. After the
    // failure both the button and the count must be as they were before the press: followed, and
    // 2.
    backend.failing.add('followUser');
    fireEvent.press(followButton());
    await settle();
    expect(followButton()).toHaveAccessibleName('팔로잉');
    expect(inCard().getByRole('button', { name: '2 팔로워' })).toBeOnTheScreen();
  });

  it.each([
    ['https://moon.example.com', 'https://moon.example.com'],
    ['moon.example.com/about', 'http://moon.example.com/about'],
    ['mailto:moon@example.com', 'mailto:moon@example.com'],
    ['javascript:alert(1)', undefined],
    ['intent://scan#Intent;scheme=zxing;end', undefined],
    ['file:///etc/passwd', undefined],
  ])('the creator’s link %s opens outside the app as %s', async (link, opened) => {
    const { backend, me } = backendWithCreator();
    // Replaces the fixture's creator before the screens mount, so the first load already has this
    // link.
    backend.users.set('creator', user('creator', { externalLink: link }));
    const s = await mountScreens(backend, { signedIn: me });
    await openProfile(s, 'creator');
    fireEvent.press(inCard().getByRole('link', { name: link }));
    await settle(1);
    expect(jest.mocked(openExternalUrl).mock.calls).toEqual(opened ? [[opened]] : []);
    expect(tests.debugLines).toEqual(
      opened ? [] : [`not opened, not a web or e-mail link: ${link}`],
    );
  });

  it('the menu shares, reports and blocks; a block shows the blocked content and only the unblock', async () => {
    const { backend, me } = backendWithCreator();
    const s = await mountScreens(backend, { signedIn: me });
    await openProfile(s, 'creator');
    await openMenu();
    for (const item of ['프로필 공유', '프로필 신고', '프로필 차단'])
      expect(screen.getByRole('menuitem', { name: item })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('menuitem', { name: '프로필 차단' }));
    await settle();
    expect(backend.blocked).toEqual(['creator']);
    expect(screen.getByText('차단한 사용자입니다.')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile_follow_button')).toBeNull();
    expect(screen.queryByRole('tab', { name: '이야기' })).toBeNull();

    // The menu is opened afresh because its items depend on the block: sharing is gone and the
    // unblock takes the place of the block.
    await openMenu();
    expect(screen.queryByRole('menuitem', { name: '프로필 공유' })).toBeNull();
    fireEvent.press(screen.getByRole('menuitem', { name: '프로필 차단 해제' }));
    await settle();
    expect(backend.blocked).toEqual([]);
    expect(screen.getByRole('tab', { name: '이야기' })).toBeOnTheScreen();
  });

  // The columns are the case name, the button pressed in answer to the block question, the ids
  // blocked in the end, and whether the block call fails. The blocked list is empty both for a
  // declined block and for a failed one.
  it.each([
    ['declining the block', '취소', [], false],
    ['blocking', '차단', ['creator'], false],
    ['a block that fails', '차단', [], true],
  ])(
    'a report is never shown as received (no backend takes it): %s',
    async (_case, answer, blocked, failing) => {
      const { backend, me } = backendWithCreator();
      const s = await mountScreens(backend, { signedIn: me });
      await openProfile(s, 'creator');
      // Set after the profile has loaded, so only the block at the end of the dialog meets the
      // failure.
      if (failing) backend.failing.add('blockUser');
      await openMenu();
      fireEvent.press(screen.getByRole('menuitem', { name: '프로필 신고' }));
      await settle();
      expect(screen.getByText('프로필 신고')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('radio', { name: '스팸' }));
      fireEvent.press(screen.getByText('신고'));
      await settle();
      expect(screen.getByText('신고한 사용자를 차단하시겠습니까?')).toBeOnTheScreen();
      // The sheet's button, over the dialog's own "취소".
      fireEvent.press(screen.getAllByRole('button', { name: answer }).at(-1)!);
      await settle();
      // Holds for all three answers, also when the block itself succeeded: a block says nothing
      // about the report.
      expect(screen.queryByText('신고가 접수되었습니다.')).toBeNull();
      expect(backend.blocked).toEqual(blocked);
      // A failed block keeps the dialog and says so; otherwise the dialog has closed.
      expect(screen.queryByText('잠시 후 다시 시도해주세요.') !== null).toBe(failing);
      expect(screen.queryByText('프로필 신고') !== null).toBe(failing);
    },
  );

  it('a failed load shows the error view alone, no card of placeholders; the retry shows the profile', async () => {
    const { backend, me } = backendWithCreator();
    // The user and the counts still load. Without a first episode page and with no profile shown
    // before, the controller has nothing to keep and goes to its error state.
    backend.failing.add('fetchEpisodesByCreatorId');
    const s = await mountScreens(backend, { signedIn: me });
    await openProfile(s, 'creator');
    expect(screen.getByText('화면을 불러오지 못했어요.')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile_card')).toBeNull();
    expect(screen.queryByText('-')).toBeNull();
    // Must come before the press, as the retry calls the same backend method again.
    backend.failing.clear();
    fireEvent.press(screen.getByRole('button', { name: '재시도' }));
    await settle();
    expect(inCard().getByText('달빛서재')).toBeOnTheScreen();
  });

  it('a guest’s follow asks to sign in first', async () => {
    const { backend } = backendWithCreator();
    tests.recorder().signedIn = false;
    const s = await mountScreens(backend);
    await openProfile(s, 'creator');
    fireEvent.press(followButton());
    await settle();
    expect(tests.recorder().signInRequests.map((r) => r.actType)).toEqual(['follow']);
    // `calls` holds method names. The sign-in request has to come instead of the follow call, not
    // beside it.
    expect(backend.calls).not.toContain('followUser');
  });

  // Being one's own profile is not enough for the edit button: that, like the new playlist entry,
  // belongs to the MY tab, while this page is reached through the ordinary profile route.
  it('one’s own profile opened elsewhere has neither button, and only the share in its menu', async () => {
    const { backend, me } = backendWithCreator();
    const s = await mountScreens(backend, { signedIn: me });
    await openProfile(s, 'me');
    expect(inCard().getByText('나')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile_follow_button')).toBeNull();
    expect(screen.queryByTestId('profile_edit_button')).toBeNull();
    expect(
      screen.getByText('현재 이야기가 없습니다.\n이야기를 만들고 팔로워를 모아봐요.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: '재생목록' }));
    expect(screen.getByText('재생목록이 없습니다.')).toBeOnTheScreen();
    expect(screen.queryByText('새로운 재생목록')).toBeNull();
    await openMenu();
    // The count of one together with the share item found below proves that sharing is the whole
    // menu, without naming each item that must be missing.
    expect(
      screen.getAllByRole('menuitem').map((i) => i.props.accessibilityLabel ?? ''),
    ).toHaveLength(1);
    expect(screen.getByRole('menuitem', { name: '프로필 공유' })).toBeOnTheScreen();
    // Opening one's own profile sends no creator view, unlike opening the creator's.
    expect(s.adjust.calls.filter((c) => c.kind === 'event')).toEqual([]);
  });
});

describe('the playlists tab', () => {
  it('a page appended below draws no playlist row on view again; a row still opens and logs every playlist', async () => {
    const { backend, me } = backendWithCreator();
    const all = Array.from({ length: 30 }, (_, i) => playlistSummary(`pl${i}`, `목록 ${i}`));
    backend.playlists.set('creator', all);
    const s = await mountScreens(backend, { signedIn: me });
    await openProfile(s, 'creator');
    fireEvent.press(screen.getByRole('tab', { name: '재생목록' }));
    await settle();
    const shown = [...mockPlaylistDraws.keys()];
    expect(shown.length).toBeGreaterThan(0);
    // Forgets the draws of the first page, so whatever the map holds from here on was drawn by the
    // scroll or after it.
    mockPlaylistDraws.clear();

    await act(async () => {
      // Offset 2000 plus a viewport of 800 is 2800, past the content height of 2600, so the list
      // counts as scrolled to its end and asks for the next page.
      fireEvent.scroll(screen.getByTestId('profile_list'), {
        nativeEvent: {
          contentOffset: { y: 2000 },
          contentSize: { height: 2600, width: 390 },
          layoutMeasurement: { height: 800, width: 390 },
        },
      });
    });
    await settle();
    // One call for the first page and one for the page appended by the scroll.
    expect(backend.calls.filter((c) => c === 'getPlaylistSummaries')).toHaveLength(2);
    expect(screen.getByText('30개')).toBeOnTheScreen();
    // An id absent from the cleared map was not drawn again. This breaks if the rows get a prop
    // that changes whenever the list grows.
    for (const id of shown) expect(mockPlaylistDraws.get(id)).toBeUndefined();

    fireEvent.press(within(screen.getByTestId('playlist_card.pl1')).getAllByRole('button')[0]);
    await settle();
    expect(s.router.currentPath()).toBe('/home/playlist/home?playlistId=pl1');
    // The row was drawn when only the first page was there, yet the tap must log all 30 playlists
    // in order, `pl0` to `pl29`. A row that skips redraws therefore has to read the list at the
    // moment of the tap.
    expect(tests.recorder().taps.find((t) => t.kind === 'user_tap')).toMatchObject({
      targetType: 'playlist',
      targetId: 'pl1',
      cards: all.map((p) => ({ type: 'playlist', id: p.playlistId })),
    });
  });
});

describe('the MY tab', () => {
  it('is the signed-in user’s profile with the edit button, the settings and the new playlist', async () => {
    const { backend, me } = backendWithCreator();
    const s = await mountScreens(backend, { signedIn: me });
    // Index 3 is the MY tab.
    act(() => s.router.switchToTab(3));
    await settle();
    expect(screen.getByText('내 프로필')).toBeOnTheScreen();
    expect(inCard().getByText('나')).toBeOnTheScreen();
    expect(inCard().getByRole('button', { name: '프로필 수정' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '뒤로' })).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: '재생목록' }));
    expect(screen.getByText('0개')).toBeOnTheScreen();
    expect(screen.getByText('새로운 재생목록')).toBeOnTheScreen();
    // With no playlists, the MY tab offers the new playlist entry where another profile page shows
    // the empty text.
    expect(screen.queryByText('재생목록이 없습니다.')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: '설정' }));
    await settle();
    expect(s.router.currentPath()).toBe('/settings?userId=me');
  });

  it('a new signed-in user shows that user, never the previous one', async () => {
    const { backend, me } = backendWithCreator();
    const other = backend.addUser(user('other', { userNick: '다른사람' }));
    const s = await mountScreens(backend, { signedIn: me });
    act(() => s.router.switchToTab(3));
    await settle();
    expect(inCard().getByText('나')).toBeOnTheScreen();
    // The new user's profile cannot arrive while this is held, so a name on the screen in the
    // meantime could only be left over from the previous user.
    const held = backend.hold('getUser');
    await act(async () => {
      s.auth.store.value = other;
    });
    await settle(2);
    expect(screen.queryByText('나')).toBeNull();
    await act(async () => held[0].resolve(undefined));
    await settle();
    expect(inCard().getByText('다른사람')).toBeOnTheScreen();
  });

  it('opens the edit flow and the follow lists on the tab of the tapped count', async () => {
    const { backend, me } = backendWithCreator();
    const s = await mountScreens(backend, { signedIn: me });
    act(() => s.router.switchToTab(3));
    await settle();
    fireEvent.press(inCard().getByRole('button', { name: '0 팔로잉' }));
    await settle();
    expect(s.router.currentPath()).toBe('/follow/following?userId=me');
    // Closes the follow lists, which lie over the tabs, so the next press reaches the MY tab's
    // card again.
    act(() => s.router.popRoot());
    await settle();
    fireEvent.press(inCard().getByRole('button', { name: '프로필 수정' }));
    await settle();
    expect(s.router.currentPath()).toBe('/edit?userId=me');
  });
});

describe('the follow lists', () => {
  it('open on the tapped tab with the profile’s counts; a row opens that profile, one’s own row has no button', async () => {
    const { backend, me } = backendWithCreator();
    // With `fan` from the fixture this makes two followers for the creator, hence "팔로워 2", and
    // puts the viewer's own row in the list.
    backend.follows.set('me', ['creator']);
    await mountScreens(backend, {
      signedIn: me,
      at: routeValue(
        'ProfileFollowTabsPageRoute',
        { userId: 'creator' },
        { children: [routeValue('ProfileFollowerTabRoute', { userId: 'creator' })] },
      ),
    });
    expect(screen.getByRole('tab', { name: '팔로워 2' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: '팔로잉 0' })).toBeOnTheScreen();
    const mine = screen.getByTestId('user_card.me');
    expect(within(mine).queryByRole('button', { name: '팔로잉' })).toBeNull();
    const fan = screen.getByTestId('user_card.fan');
    // The row is a button too: the follow button is the innermost.
    fireEvent.press(within(fan).getAllByRole('button', { name: '팔로우' }).at(-1)!);
    await settle();
    expect(
      within(screen.getByTestId('user_card.fan')).getAllByRole('button', { name: '팔로잉' }),
    ).not.toHaveLength(0);
    // The new follow is added behind the one set above. The row itself stays listed, as these are
    // the creator's followers and only its button changes.
    expect(backend.follows.get('me')).toEqual(['creator', 'fan']);
    fireEvent.press(screen.getByTestId('user_card.fan'));
    // The whole list is compared in order: the page over the tabs is closed first, then the
    // profile opens.
    expect(tests.recorder().navigations.map((n) => [n.op, ...n.args])).toEqual([
      ['closeOverlayRoute'],
      ['gotoProfilePage', 'fan'],
    ]);
  });

  // In the fixture nobody follows `me`, so the follower list loads empty, which is shown as an
  // illustration and not as an error.
  it('an owner nobody follows shows the follow illustration and the owner’s nick', async () => {
    const { backend, me } = backendWithCreator();
    await mountScreens(backend, {
      signedIn: me,
      at: routeValue(
        'ProfileFollowTabsPageRoute',
        { userId: 'me' },
        { children: [routeValue('ProfileFollowerTabRoute', { userId: 'me' })] },
      ),
    });
    expect(screen.getByText('나 님을\n팔로우하는 사람이 없어요.')).toBeOnTheScreen();
  });
});
