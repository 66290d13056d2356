// The home tab screen as a user sees it: sections by kind in the backend's order, the footer and
// the mini-player's room, the bell, search and logo, pull-to-refresh and the error view, and the
// operator messages as sheets, each opened once.
import { create } from '@bufbuild/protobuf';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList } from 'react-native';

import { resetFlavorForTests, Flavor, FlavorConfig } from '@/flavor_config';
import { Tokens, locator } from '@/locator';
import type { AuthService } from '@/shared/auth/auth_service';
import { ProviderContainer } from '@/shared/controller/provider_container';
import { ProviderScope } from '@/shared/controller/provider_hooks';
import { CreatorSummaryDtoSchema } from '@/shared/models/generated/common/proto_common_creator_pb';
import { ImageTextContentType } from '@/shared/models/generated/common/proto_common_imagetext_content_pb';
import {
  AdminMessageDtoSchema,
  type AdminMessageDto,
} from '@/shared/models/generated/common/proto_common_notification_pb';
import { PlaylistDtoSchema } from '@/shared/models/generated/common/proto_common_playlist_pb';
import { UserSchema, type User } from '@/shared/models/generated/common/proto_common_user_pb';
import { Section } from '@/shared/models/generated/common/proto_common_view_component_pb';
import type { BlockRepository } from '@/shared/repositories/block_repository';
import type { HomeRepository } from '@/shared/repositories/home_repository';
import type { NotificationRepository } from '@/shared/repositories/notification_repository';
import {
  recordingNavigation,
  type NavigationCall,
} from '@/shared/services/__tests__/fakes/recording_navigation';
import { resetAppNavigationForTests, setAppNavigation } from '@/shared/services/app_services';
import { BlockService } from '@/shared/services/block_service';
import { InMemoryStore } from '@/shared/services/in_memory_store';
import { PollingService } from '@/shared/services/polling_service';
import { ScrollToTopController } from '@/shared/services/scroll_to_top_controller';
import { samplePlaylist } from '@/shared/testing/sample_messages';
import {
  installUiKitFakes,
  loadIconFonts,
  renderWithUiKit,
  resetUiKitHosts,
  type UiKitRecorder,
} from '@/shared/testing/ui_kit_fakes';
import { setDebugPrint, silentDebugPrint } from '@/shared/utils/logger/debug_print';

import { HomeTabController } from '../../controllers/home_tab_controller';
import { homeTabControllerProvider } from '../../controllers/home_tab_controller_provider';
import {
  BillboardSection,
  CuratedEpisodeSection,
  EditorIntroSection,
  FollowingEpisodeSection,
  HistoryEpisodeSection,
  HotCreatorSection,
  LumoraIntroSection,
  MainBannerSection,
  TrendingEpisodeSection,
} from '../../models/home_section';
import { HomeTab } from '../home_tab';

/** Section renders since the last reset. */
let mockSectionRenders = 0;
jest.mock('../home_section_view', () => {
  const actual = jest.requireActual('../home_section_view');
  return {
    ...actual,
    HomeSectionView: (props: object) => {
      mockSectionRenders++;
      return actual.HomeSectionView(props);
    },
  };
});

const titled = (title: string, episodes = 2) => {
  const playlist = samplePlaylist(episodes);
  playlist.title = title;
  return playlist;
};
const intro = <T,>(
  Kind: new (...a: ConstructorParameters<typeof BillboardSection>) => T,
  title: string,
) => new Kind(title, 'https://img.example/i.png', '설명', 'ep-1', ImageTextContentType.EPISODE);

const ALL_IDS = [
  Section.HOME_MAIN_BANNER,
  Section.HOME_CATEGORIES,
  Section.HOME_CURATED_EPISODE,
  Section.HOME_FOLLOWING,
  Section.HOME_TRENDING,
  Section.HOME_HISTORY,
  Section.HOME_HOT_CREATORS,
  Section.HOME_BILLBOARD,
  Section.HOME_LUMORA_INTRO,
  Section.HOME_EDITOR_INTRO,
];

const message = (id: string, title: string) =>
  create(AdminMessageDtoSchema, {
    id,
    notificationId: `n-${id}`,
    title,
    description: `${title} 내용`,
    buttonTitle: '보기',
    linkType: 'WEBVIEW',
    linkUrl: 'https://lumora.kr/notice',
  });

/** Answers of the home repository; a test may hold the section ids back. */
class FakeHome {
  ids: Section[] | null = ALL_IDS;
  curated = ['첫 큐레이션', '둘째 큐레이션', '셋째 큐레이션'].map(
    (title) => new CuratedEpisodeSection(titled(title, 1)),
  );
  held: ((value: Section[] | null) => void) | undefined;
  hold = false;

  getHomeSectionIds = jest.fn((): Promise<Section[] | null> =>
    this.hold ? new Promise((resolve) => (this.held = resolve)) : Promise.resolve(this.ids),
  );
  getCurationSummaries = async () => this.curated;
  getMainBannerSection = async () => new MainBannerSection([]);
  getFollowingEpisodeSection = async () =>
    new FollowingEpisodeSection(titled('팔로우한 크리에이터의 새 이야기', 0));
  getTrendingEpisodeSection = async () => new TrendingEpisodeSection(titled('지금 뜨는 이야기'));
  getHistoryEpisodeSection = async () => new HistoryEpisodeSection(titled('최근 들은 이야기'));
  getHotCreatorSection = async () =>
    new HotCreatorSection('요즘 인기 있는 크리에이터', [
      create(CreatorSummaryDtoSchema, { creatorId: 'c1', creatorName: '달빛서재' }),
    ]);
  getBillboardSection = async () => intro(BillboardSection, '빌보드');
  getLumoraIntroSection = async () => intro(LumoraIntroSection, '루모라 소개');
  getEditorIntroSection = async () => intro(EditorIntroSection, '에디터 소개');
}

let recorder: UiKitRecorder;
let calls: NavigationCall[];
let scrollToTop: ScrollToTopController;
let restoreDebugPrint: ReturnType<typeof setDebugPrint>;
beforeAll(async () => {
  restoreDebugPrint = setDebugPrint(silentDebugPrint);
  await loadIconFonts();
});
afterAll(() => setDebugPrint(restoreDebugPrint));
beforeEach(() => {
  recorder = installUiKitFakes();
  const navigation = recordingNavigation();
  calls = navigation.calls;
  setAppNavigation(navigation);
  scrollToTop = new ScrollToTopController();
  locator.registerSingleton(Tokens.ScrollToTopController, scrollToTop, 'homeScrollToTopController');
});
afterEach(() => {
  act(() => resetUiKitHosts());
  locator.reset();
  resetAppNavigationForTests();
  resetFlavorForTests();
});

interface Harness {
  home: FakeHome;
  controller: HomeTabController;
  polling: PollingService;
  store: InMemoryStore<User | null>;
  notifications: {
    unread: boolean;
    messages: AdminMessageDto[] | null;
    read: string[][];
  };
  poll(): Promise<void>;
  navigation: FakeNavigation;
}

/** A navigation object of the page, to take the page out of view and back. */
class FakeNavigation {
  focused = true;
  private readonly listeners = new Map<string, Set<() => void>>();
  isFocused = () => this.focused;
  canGoBack = () => false;
  addListener = (event: string, listener: () => void) => {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return () => set.delete(listener);
  };
  set(focused: boolean) {
    this.focused = focused;
    for (const listener of this.listeners.get(focused ? 'focus' : 'blur') ?? []) listener();
  }
}

const harnesses: Harness[] = [];
afterEach(() => {
  for (const h of harnesses.splice(0)) {
    h.controller.dispose();
    h.polling.dispose();
  }
});

function setUp({ signedIn = true, home = new FakeHome() } = {}): Harness {
  const store = new InMemoryStore<User | null>(
    signedIn ? create(UserSchema, { userId: 'u1' }) : null,
  );
  recorder.signedIn = signedIn;
  const auth = {
    store,
    get user() {
      return store.value;
    },
  } as unknown as AuthService;
  const notifications = {
    unread: true,
    messages: [] as AdminMessageDto[] | null,
    read: [] as string[][],
  };
  const notificationRepository = {
    isNewNotificationExists: async () => notifications.unread,
    fetchAdminMessages: async () => notifications.messages,
    readNotifications: async (ids: string[]) => void notifications.read.push(ids),
  } as unknown as NotificationRepository;
  const blocks = new BlockService(auth, {
    getBlockedUserList: async () => [],
  } as unknown as BlockRepository);
  const polling = new PollingService(3_600_000);
  const controller = new HomeTabController(
    home as unknown as HomeRepository,
    notificationRepository,
    auth,
    blocks,
    polling,
  );
  const h: Harness = {
    home,
    controller,
    polling,
    store,
    notifications,
    navigation: new FakeNavigation(),
    poll: () =>
      act(async () => {
        await Promise.all(polling.registered.map((check) => check()));
      }),
  };
  harnesses.push(h);
  return h;
}

function renderHome(h: Harness, { playerHeight = 0 } = {}) {
  const container = new ProviderContainer([[homeTabControllerProvider, h.controller]]);
  const ui: ReactElement = (
    <ProviderScope container={container}>
      <NavigationContext.Provider value={h.navigation as never}>
        <HomeTab categories={[]} />
      </NavigationContext.Provider>
    </ProviderScope>
  );
  return renderWithUiKit(ui, { playerHeight });
}

const flush = () => act(async () => {});
/** Lays the list out on a tall screen, so that it draws every section. */
const showWholeList = (list: ReturnType<typeof screen.getByTestId>) =>
  act(() => {
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 5000 } },
    });
    fireEvent(list, 'contentSizeChange', 390, 5000);
  });
/** Lets the lists finish their batched renders inside act. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 120)));

/** A test whose lists have finished drawing when it ends, so no update lands outside act. */
function test(name: string, body: () => Promise<void>) {
  it(name, async () => {
    await body();
    await settle();
  });
}
const headers = () => screen.getAllByRole('header').map((h) => h.props.children as string);

describe('the home tab', () => {
  test('draws each section by its kind in the backend order, then the footer', async () => {
    const h = setUp();
    renderHome(h);
    showWholeList(await screen.findByTestId('home_tab.list'));
    await settle();
    expect(headers()).toEqual([
      '믿고 듣는 이야기',
      '지금 뜨는 이야기',
      '최근 들은 이야기',
      '요즘 인기 있는 크리에이터',
      '빌보드',
      '루모라 소개',
      '에디터 소개',
    ]);
    // The curated entry draws every curated playlist, once; an empty following section nothing.
    for (const title of ['첫 큐레이션', '둘째 큐레이션', '셋째 큐레이션'])
      expect(screen.getAllByText(title)).toHaveLength(1);
    expect(screen.queryByText('팔로우한 크리에이터의 새 이야기')).toBeNull();
    expect(screen.getByTestId('main_banner.placeholder')).toBeTruthy();
    expect(screen.getByRole('link', { name: '이용약관' })).toBeTruthy();
    expect(screen.queryByTestId('home_tab.player_gap')).toBeNull();
  });

  test("the tab bar's scroll-to-top signal brings the list back to its top", async () => {
    const jump = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    try {
      renderHome(setUp());
      showWholeList(await screen.findByTestId('home_tab.list'));
      jump.mockClear();
      act(() => scrollToTop.scrollToTop());
      expect(jump).toHaveBeenCalledWith({ offset: 0, animated: false });
    } finally {
      jump.mockRestore();
    }
  });

  test('ends with room for the mini-player while it shows', async () => {
    renderHome(setUp(), { playerHeight: 62 });
    expect(await screen.findByTestId('home_tab.player_gap')).toHaveStyle({ height: 62 });
  });

  test('the history section takes no space when empty, and its more button opens the history', async () => {
    const home = new FakeHome();
    home.ids = [Section.HOME_HISTORY, Section.HOME_TRENDING];
    const h = setUp({ home });
    renderHome(h);
    await screen.findByText('최근 들은 이야기');
    fireEvent.press(screen.getByTestId('최근 들은 이야기_more'));
    expect(calls).toMatchObject([
      { op: 'pushOnTab', tab: 'HomeTabRouter', value: { name: 'HistoryPageRoute' } },
    ]);
    home.getHistoryEpisodeSection = async () =>
      new HistoryEpisodeSection(create(PlaylistDtoSchema, { title: '최근 들은 이야기' }));
    await act(() => h.controller.loadTab());
    expect(screen.queryByText('최근 들은 이야기')).toBeNull();
    expect(screen.getByText('지금 뜨는 이야기')).toBeTruthy();
  });

  test('pull-to-refresh shows the loading view until the new sections arrive', async () => {
    const h = setUp();
    renderHome(h);
    const list = await screen.findByTestId('home_tab.list');
    h.home.hold = true;
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(screen.getByRole('progressbar', { name: '불러오는 중' })).toBeTruthy();
    expect(screen.queryByTestId('home_tab.list')).toBeNull();
    await act(async () => h.home.held!(ALL_IDS));
    expect(await screen.findByTestId('home_tab.list')).toBeTruthy();
  });

  test('a failed load shows the error view; its retry loads the tab again', async () => {
    const home = new FakeHome();
    home.ids = null;
    renderHome(setUp({ home }));
    await screen.findByText('화면을 불러오지 못했어요.');
    home.ids = [Section.HOME_TRENDING];
    fireEvent.press(screen.getByRole('button', { name: '재시도' }));
    expect(await screen.findByText('지금 뜨는 이야기')).toBeTruthy();
  });
});

describe('the home app bar', () => {
  test('shows the red dot while unread notifications exist; the bell opens the notification list', async () => {
    const h = setUp();
    renderHome(h);
    expect(await screen.findByTestId('notification.dot')).toBeTruthy();
    h.notifications.unread = false;
    await h.poll();
    expect(screen.queryByTestId('notification.dot')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '알림' }));
    expect(calls).toMatchObject([
      { op: 'pushOnTab', tab: 'HomeTabRouter', value: { name: 'NotificationPageRoute' } },
    ]);
    expect(recorder.calls).toContain('log:notification');
  });

  test('the dot coming and going draws no section again', async () => {
    const h = setUp();
    renderHome(h);
    showWholeList(await screen.findByTestId('home_tab.list'));
    expect(await screen.findByTestId('notification.dot')).toBeTruthy();
    await settle();
    expect(mockSectionRenders).toBeGreaterThan(0);
    mockSectionRenders = 0;
    h.notifications.unread = false;
    await h.poll();
    expect(screen.queryByTestId('notification.dot')).toBeNull();
    await settle();
    expect(mockSectionRenders).toBe(0);
  });

  test('signed out, the bell asks to sign in first and there is never a dot', async () => {
    const h = setUp({ signedIn: false });
    renderHome(h);
    await screen.findByTestId('home_tab.list');
    expect(screen.queryByTestId('notification.dot')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '알림' }));
    expect(recorder.signInRequests).toMatchObject([{ actType: 'notification' }]);
    expect(calls).toEqual([]);
    // The sheet runs the navigation once the user has signed in.
    act(() => recorder.signInRequests[0].onLoginCallback());
    expect(calls).toMatchObject([{ op: 'pushOnTab', value: { name: 'NotificationPageRoute' } }]);
  });

  test('search opens the search start page of the home tab', async () => {
    renderHome(setUp());
    fireEvent.press(await screen.findByRole('button', { name: '검색' }));
    expect(calls).toMatchObject([
      {
        op: 'pushOnTab',
        tab: 'HomeTabRouter',
        value: {
          name: 'SearchRoute',
          children: [{ name: 'SearchHomePageRoute', args: { tabName: 'home' } }],
        },
      },
    ]);
  });

  it.each([
    [Flavor.dev, [{ op: 'pushOnRoot', value: { name: 'DevRouter' } }]],
    [Flavor.prod, []],
  ])('the logo in the %s flavour with the default address opens %j', async (flavor, expected) => {
    FlavorConfig.setFlavor(flavor);
    renderHome(setUp());
    await flush();
    fireEvent.press(await screen.findByRole('button', { name: '루모라' }));
    expect(calls).toMatchObject(expected);
    expect(recorder.calls).toContain('log:dev_page');
    await settle();
  });
});

describe('operator messages', () => {
  const closeSheetOf = (title: string) => {
    const sheets = screen.getAllByTestId('admin_message_modal.body');
    const sheet = sheets.find((s) => s.findAll((n) => n.props.children === title).length > 0)!;
    fireEvent.press(sheet.findAll((n) => n.props.children === '닫기')[0]);
  };

  test('opens each message once, and marks it read when its sheet closes', async () => {
    const h = setUp();
    renderHome(h);
    await screen.findByTestId('home_tab.list');
    h.notifications.messages = [message('a', '첫 소식'), message('b', '둘째 소식')];
    await h.poll();
    expect(screen.getAllByText('첫 소식')).toHaveLength(1);
    expect(screen.getAllByText('둘째 소식')).toHaveLength(1);

    // Rebuilds and further polls with the same list open nothing again.
    h.notifications.unread = false;
    await h.poll();
    await h.poll();
    expect(screen.getAllByText('첫 소식')).toHaveLength(1);

    act(() => closeSheetOf('첫 소식'));
    await flush();
    expect(h.notifications.read).toEqual([['n-a']]);
    expect(screen.queryByText('첫 소식')).toBeNull();
    // Still unread on the backend (the read mark failed, say): the sheet stays closed.
    await h.poll();
    expect(screen.queryByText('첫 소식')).toBeNull();
    expect(screen.getAllByText('둘째 소식')).toHaveLength(1);
  });

  test('a message that arrives while another page is over the home tab opens once the user is back', async () => {
    const h = setUp();
    renderHome(h);
    await screen.findByTestId('home_tab.list');
    act(() => h.navigation.set(false));
    h.notifications.messages = [message('c', '점검 안내')];
    await h.poll();
    expect(screen.queryByText('점검 안내')).toBeNull();
    act(() => h.navigation.set(true));
    expect(screen.getAllByText('점검 안내')).toHaveLength(1);
  });
});
