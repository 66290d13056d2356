// The comments and replies sheets as a user meets them over the player, on the real route tree
// and over the local backend: the header, paging and sorting, the cards and their menus, the
// input field and its limit, guests, replies, and the failures of each write.
import { create } from '@bufbuild/protobuf';
import { Code } from '@connectrpc/connect';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  authServiceProvider,
  blockServiceProvider,
  collapsiblePlayerControllerProvider,
  commentServiceProvider,
  playerServiceProvider,
  resetProviderContainer,
} from '@/app_providers';
import { Tokens, locator } from '@/locator';
import type { CollapsiblePlayerController } from '@/play/controllers/collapsible_player_controller';
import { IDLE, type CollapsiblePlayerState } from '@/play/models/collapsible_player_state';
import type { PageMap } from '@/routers/app_navigator';
import { AppRouter } from '@/routers/app_router';
import { gotoComments, gotoPlayer } from '@/routers/app_router_extension';
import { PlayerService } from '@/shared/audio_handler/player_service';
import type { AuthService } from '@/shared/auth/auth_service';
import { ProviderContainer } from '@/shared/controller/provider_container';
import { ProviderScope } from '@/shared/controller/provider_hooks';
import { StateController } from '@/shared/controller/state_controller';
import { EpisodeSchema } from '@/shared/models/generated/common/proto_common_episode_pb';
import { FakeAudioEngine } from '@/shared/platform/fake_audio_engine';
import { lightImpact } from '@/shared/platform/haptics';
import { createMemoryPreferences } from '@/shared/platform/preferences';
import { PlayerRepository } from '@/shared/repositories/player_repository';
import { BlockService } from '@/shared/services/block_service';
import { CommentService, commentIdText } from '@/shared/services/comment_service';
import { ConstantsService } from '@/shared/services/constants_service';
import {
  authSession,
  signedInClient,
  useLocalBackend,
  type Client,
} from '@/shared/testing/backend_harness';
import { findCommentEpisodes } from '@/shared/testing/comment_fixtures';
import { namePages, routedNavigator } from '@/shared/testing/router_harness';
import { samplePlaylist } from '@/shared/testing/sample_messages';
import {
  installUiKitFakes,
  loadIconFonts,
  pressSystemBack,
  renderWithUiKit,
  resetUiKitHosts,
  type UiKitRecorder,
} from '@/shared/testing/ui_kit_fakes';

import { callToJson } from '../../../../local-backend/call_log';
import { CommentsModal } from '../comments_modal';
import { CommentsRouterPage } from '../comments_router_page';
import { RepliesModal } from '../replies_modal';

// Both factories are replaced by bare mocks that return undefined. Jest lifts these calls above
// the imports, so whatever the imports pull in already gets the replacements.
jest.mock('@/shared/platform/push_messaging', () => ({
  createPushMessaging: jest.fn(),
  createLocalNotifications: jest.fn(),
}));
// A mock so that the like test can count haptics. It lives as long as the test file does, which is
// why `afterEach` clears its calls; without that, one test's likes would add to the next one's
// count.
jest.mock('@/shared/platform/haptics', () => ({ lightImpact: jest.fn() }));

/**
 * The names under which the local backend logs and faults its methods. The same string serves
 * `requests(...)` to read what was sent and `faults.fail/delay/garbage/answer` to spoil the next
 * answers, so a test can break one method and then count its calls.
 */
const LIST = 'CommentService/GetCommentList';
const COUNT = 'CommentService/GetCommentCount';
const WRITE = 'CommentService/WriteComment';
const DELETE = 'CommentService/DeleteComment';
const LIKE = 'CommentService/LikeComment';
const REPORT = 'ReportService/reportComment';
const HINT = '내 생각과 느낌을 공유해보세요.';
/**
 * The one report reason the app is given. Report tests press the radio by `text` and expect `code`
 * in the request.
 */
const REASONS = [{ code: 'SPAM', text: '스팸 또는 광고' }];

/**
 * Waits until nothing has the test id. (A failing `toBeNull` on an element prints its whole
 * fiber, which takes seconds on every try.)
 */
const gone = (testID: string) =>
  waitFor(() => expect(screen.queryByTestId(testID) === null).toBe(true));

/** Lets the lists' batched cell updates run inside act. */
const settleLists = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));

/** The player's state as the cards read it: the episode (its creator) while one shows. */
class PlayerStateStub extends StateController<CollapsiblePlayerState> {
  constructor() {
    super(IDLE);
  }
  /**
   * Sets just the two fields these tests need from the episode; the cast covers the rest of the
   * player's data state. `creatorId` decides whether the signed-in account counts as the episode's
   * creator in the comment menus.
   */
  showEpisode(episodeId: string, creatorId: string) {
    const episode = create(EpisodeSchema, { episodeId, creatorId });
    this.setState({ kind: 'data', episode } as CollapsiblePlayerState);
  }
}

/** The comment pages as built; every other page shows its name. */
function testPages(router: AppRouter): PageMap {
  // The spread comes first, so the three real pages replace their name-only versions. In the
  // opposite order the sheets would render as plain names and no test id would be found.
  return {
    ...namePages(router),
    CommentsRouter: CommentsRouterPage,
    CommentsModalRoute: CommentsModal,
    RepliesModalRoute: RepliesModal,
  };
}

// The variables below are shared by the helpers and tests: `mount` assigns them afresh, so a
// helper that reads `router`, `comments` or `player` works after `mount` has run. `empty` and
// `busiest` are looked up once for the whole block.
describe('the comments sheets', () => {
  const env = useLocalBackend();
  let recorder: UiKitRecorder;
  let router: AppRouter;
  let container: ProviderContainer;
  let client: Client;
  let auth: AuthService;
  let player: PlayerService;
  let playerRepository: PlayerRepository;
  let playerState: PlayerStateStub;
  let comments: CommentService;
  let empty: string[];
  let busiest: string;

  beforeAll(async () => {
    await loadIconFonts();
    // The outer parentheses make this an assignment to the existing variables rather than a block.
    // `empty` is a pool that tests take from with `shift()`, so no two takes get the same episode;
    // it has to hold at least as many episodes as the tests take.
    ({ empty, busiest } = await findCommentEpisodes(env.backend));
  });
  afterEach(async () => {
    // Lists lay out their next cells on a timer: let it run here rather than after the test.
    await settleLists();
    // The hosts are cleared while the tree and services still exist, and the services are disposed
    // afterwards. The `?.` covers a run in which `mount` never got as far as assigning them.
    // Resetting the locator lets the next `mount` register its singletons on an empty one.
    act(() => resetUiKitHosts());
    container?.dispose();
    player?.dispose();
    locator.reset();
    jest.mocked(lightImpact).mockClear();
  });

  /** The app's services over the local backend, for a guest or a subject's account. */
  async function mount(subject: string | null, { autoplay = true } = {}) {
    // A null subject means a guest, and the fakes' `signedIn` flag has to agree with the session
    // made on the next line. `signInAndContinue` later changes both together.
    recorder = installUiKitFakes({ signedIn: subject !== null });
    ({ client, auth } = await authSession(env.backend, subject));
    const { repositories } = client;
    playerRepository = new PlayerRepository(await createMemoryPreferences());
    // The preference is stored before the player service is built and its autoplay toggler set up,
    // so a test that mounts with `autoplay: false` starts from that value instead of having it
    // changed under a running player.
    await playerRepository.setToggleAutoplay(autoplay);
    player = new PlayerService(
      repositories.episode,
      repositories.home,
      playerRepository,
      new FakeAudioEngine(),
    );
    player.autoplay.setupAutoplayToggler();
    comments = new CommentService(repositories.comment);
    playerState = new PlayerStateStub();
    router = new AppRouter();
    locator.registerSingleton(Tokens.AppRouter, router);
    locator.registerSingleton(Tokens.CommentRepository, repositories.comment);
    // The constants service gets an object with just the two fetchers it is started with here, and
    // `as never` lets that partial object through the type check. Categories stay empty; the
    // report types are what the report dialog offers.
    locator.registerSingleton(
      Tokens.ConstantsService,
      await ConstantsService.init({
        fetchCategories: async () => [],
        fetchReportTypes: async () => REASONS,
      } as never),
    );
    // The container holds the very objects kept in the test's variables. That is why a test can
    // act through the screen and then read `player.isAutoplayOn` or `comments.comments` directly.
    container = resetProviderContainer(
      new ProviderContainer([
        [authServiceProvider, auth],
        [playerServiceProvider, player],
        [commentServiceProvider, comments],
        [blockServiceProvider, new BlockService(auth, repositories.block)],
        [
          collapsiblePlayerControllerProvider,
          playerState as unknown as CollapsiblePlayerController,
        ],
      ]),
    );
    renderWithUiKit(
      <ProviderScope container={container}>
        {routedNavigator(router, testPages(router))}
      </ProviderScope>,
    );
    // The home tab's name on screen shows that the navigator has mounted; tests navigate only
    // after this. The returned user is what the menu test uses to make the viewer the episode's
    // creator.
    await screen.findByText('HomeTabRoute');
    return auth.user;
  }

  /** The player on the episode, then its comments sheet, as the player's comment card opens it. */
  async function openComments(
    episodeId: string,
    { openInput = false, creatorId = 'someone' } = {},
  ) {
    // `void` drops the promise of the navigation, and arrival is judged by the page showing up on
    // screen instead. The comments sheet is opened second because it lies over the player, which
    // some tests expect to find again after closing it.
    await act(async () => {
      void gotoPlayer(router, episodeId, samplePlaylist(1), 'home');
    });
    await screen.findByText('ExpandedPlayerModalRoute');
    // The episode is set before the sheet opens, so the cards know the creator from their first
    // render. The default `'someone'` stands for a creator who is not one of the test accounts.
    playerState.showEpisode(episodeId, creatorId);
    await act(async () => {
      void gotoComments(router, episodeId, openInput);
    });
    await screen.findByTestId('comments_modal');
    await settleLists();
  }

  /** An empty episode with comments by `authors` (subjects), written oldest first. */
  async function episodeWith(texts: [string, string][]): Promise<string> {
    // Takes an unused episode and writes one comment after another; awaiting each write is what
    // fixes their order. With an empty list it simply hands out an episode without comments. It
    // needs no mounted app, so tests call it before `mount`.
    const episodeId = empty.shift()!;
    for (const [subject, text] of texts) {
      const author = await signedInClient(env.backend, subject);
      await author.repositories.comment.writeComment(text, episodeId);
    }
    // The writes made here for setup are dropped from the log, so a later `requests(WRITE)` starts
    // at zero. Calls a test makes as another account after this point do stay in the log.
    env.backend.calls.clear();
    return episodeId;
  }

  // Turns the logged calls of one method into their JSON requests, oldest first, so `.at(-1)` is
  // the latest. A field can be absent from that JSON, which is why callers read some with `??`.
  const requests = (method: string) =>
    env.backend.calls
      .list(method)
      .map((call) => callToJson(call).request as Record<string, unknown>);
  // Finds a card by its text across the whole screen, not just one sheet, and returns the first
  // match. It does not wait: the text has to be on screen already, so tests first await it with
  // `findByText`.
  const card = (text: string) =>
    screen.getAllByTestId(/^comment_card\./).find((c) => within(c).queryByText(text) !== null)!;
  // The first header on the whole screen, which is the comments sheet's while it is the only one
  // open. Replies tests use `repliesHeader`, scoped to their own sheet.
  const header = () => screen.getAllByRole('header')[0];

  const sheet = () => within(screen.getByTestId('comments_modal'));
  /** A scroll to near the end of a sheet's list. */
  const scrollToEnd = (testID = 'comments_modal.list') =>
    act(async () => {
      // The offset plus the viewport equals the content height (4000 + 600 = 4600), so nothing is
      // left below and the list has reached its end.
      fireEvent.scroll(screen.getByTestId(testID), {
        nativeEvent: {
          contentOffset: { x: 0, y: 4000 },
          contentSize: { width: 390, height: 4600 },
          layoutMeasurement: { width: 390, height: 600 },
        },
      });
    });
  // Reduces each list request to a pair of page and "by popularity". A field missing from the JSON
  // reads as its default, so the first page in latest order, which may carry neither field,
  // becomes `[0, false]`.
  const listRequests = () =>
    requests(LIST).map(({ pageId, usePopularity }) => [pageId ?? 0, usePopularity ?? false]);

  it('shows the count and the first page, pages on while scrolling, sorts, refreshes and closes with autoplay back on', async () => {
    await mount('sheet-reader');
    await openComments(busiest);
    // Opening the sheet has switched autoplay off both in the running player and in the stored
    // preference. Both have to be checked again after closing, since restoring just one would
    // leave them apart.
    expect(player.isAutoplayOn).toBe(false);
    expect(playerRepository.getToggleAutoplay()).toBe(false);
    // The expected count is asked from the backend rather than written down, so the test does not
    // depend on how many comments the busiest episode has.
    const total = await client.repositories.comment.fetchTotalCommentsCount(busiest);
    await waitFor(() => expect(header()).toHaveTextContent(`댓글 ${total}`));
    expect(sheet().getAllByTestId(/^comment_card\./)).toHaveLength(10);
    expect(sheet().getByText('불러오는 중...')).toBeOnTheScreen();

    await scrollToEnd();
    // Comparing the whole list, not just its last entry, also proves that one scroll to the end
    // led to a single request: page 0 came from opening and page 1 from scrolling.
    await waitFor(() =>
      expect(listRequests()).toEqual([
        [0, true],
        [1, true],
      ]),
    );

    fireEvent.press(sheet().getByRole('button', { name: '정렬' }));
    expect(screen.getByRole('menuitem', { name: '인기순' })).toBeSelected();
    expect(screen.getByRole('menuitem', { name: '최신순' })).not.toBeSelected();
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: '최신순' })));
    // Changing the order starts again at page 0. Keeping the old page number would skip the first
    // comments of the new order.
    await waitFor(() => expect(listRequests().at(-1)).toEqual([0, false]));
    await waitFor(() => expect(sheet().getAllByTestId(/^comment_card\./)).toHaveLength(10));
    fireEvent.press(sheet().getByRole('button', { name: '정렬' }));
    expect(screen.getByRole('menuitem', { name: '최신순' })).toBeSelected();
    // The menu was opened just to read which order is selected; clearing the hosts takes it away
    // before the next press.
    act(() => resetUiKitHosts());

    await act(async () => fireEvent.press(sheet().getByRole('button', { name: '새로고침' })));
    // Four in all: two pages by popularity, one after sorting and one for this refresh. The last
    // being `[0, false]` shows that a refresh keeps the chosen order and returns to the first
    // page.
    await waitFor(() => expect(listRequests()).toHaveLength(4));
    expect(listRequests().at(-1)).toEqual([0, false]);

    await act(async () => fireEvent.press(sheet().getByRole('button', { name: '닫기' })));
    await gone('comments_modal');
    await waitFor(() => expect(player.isAutoplayOn).toBe(true));
    expect(playerRepository.getToggleAutoplay()).toBe(true);
    expect(screen.getByText('ExpandedPlayerModalRoute')).toBeOnTheScreen();
    expect(recorder.calls).toEqual(
      expect.arrayContaining(['log:sort_comments', 'log:refresh_comments', 'log:close']),
    );
  });

  it('asks for the next page while a few screens of rows are still ahead of the end', async () => {
    await mount('sheet-prefetch');
    await openComments(busiest);
    await waitFor(() => expect(sheet().getAllByTestId(/^comment_card\./)).toHaveLength(10));
    // Two screens and more below what is on view.
    await act(async () => {
      // Here 4600 - (1000 + 600) = 3000 is left below the viewport, five times its height of 600,
      // and page 1 must still be asked for. An end-of-list threshold smaller than that would fail
      // this test.
      fireEvent.scroll(screen.getByTestId('comments_modal.list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 1000 },
          contentSize: { width: 390, height: 4600 },
          layoutMeasurement: { width: 390, height: 600 },
        },
      });
    });
    await waitFor(() =>
      expect(listRequests()).toEqual([
        [0, true],
        [1, true],
      ]),
    );
  });

  /** Signs the guest in as `subject`, as the sign-in sheet would, and runs the guarded action. */
  async function signInAndContinue(subject: string) {
    // The token is set first because the current user is then fetched with it. Putting the user in
    // the store is what tells the open sheets of the new account; in the replies controller it
    // starts a fresh read, since `readFor` no longer matches.
    await act(async () => {
      await client.tokens.set(await env.backend.signIn(subject));
      const user = await client.repositories.auth.getCurrentUser();
      recorder.signedIn = true;
      auth.store.value = user;
    });
    // Runs the callback of the latest sign-in request, so the action under test must be the last
    // guarded one pressed. It comes in its own `act`, after the sheets have heard of the new user:
    // a like then meets a read already under way, which `likeReply` waits for.
    await act(async () => recorder.signInRequests.at(-1)!.onLoginCallback());
  }

  // Accounts are named by subject in these tests, while profiles and blocking need the user id, so
  // this signs in as the subject on a separate client and asks for it. The mounted app's session
  // is not touched.
  const userIdOf = async (subject: string) =>
    (await (await signedInClient(env.backend, subject)).repositories.auth.getCurrentUser())!.userId;
  const MENU_TEXTS = ['댓글 신고하기', '댓글 삭제하기'];
  // Maps the open menu to its known texts in display order. An item with neither text becomes
  // undefined and stays in the array, so an unexpected entry makes the comparison fail instead of
  // going unnoticed.
  const menuItems = () =>
    screen
      .queryAllByRole('menuitem')
      .map((item) => MENU_TEXTS.find((text) => within(item).queryByText(text) !== null));
  const openMenu = (text: string) =>
    fireEvent.press(within(card(text)).getByRole('button', { name: '댓글 메뉴' }));
  // Matches the label up to the space before the number, so the button is found whatever the
  // count. Tests then check the full name, such as `좋아요 1`, to read the count.
  const likeButton = (text: string) => within(card(text)).getByRole('button', { name: /^좋아요 / });
  const inputField = () => screen.getByTestId('comment_input_field.text');
  const postButton = () =>
    within(screen.getByTestId('comment_input_field')).getByRole('button', { name: '게시' });
  const openInput = () => fireEvent.press(sheet().getByRole('button', { name: HINT }));

  // The last two columns are the menus expected on the author's comment and on the other person's.
  // One's own comment offers just deletion, the episode's creator gets both entries on either
  // comment, and other readers, guests included, can just report.
  it.each([
    ['the author', 'menu-author', false, ['댓글 삭제하기'], ['댓글 신고하기']],
    [
      'the creator of the episode',
      'menu-creator',
      true,
      ['댓글 신고하기', '댓글 삭제하기'],
      ['댓글 신고하기', '댓글 삭제하기'],
    ],
    ['someone else', 'menu-reader', false, ['댓글 신고하기'], ['댓글 신고하기']],
    ['a guest', null, false, ['댓글 신고하기'], ['댓글 신고하기']],
  ])(
    'viewed by %s, the menus of the author’s comment and of another’s offer what may be done',
    async (_who, subject, isCreator, onAuthors, onOthers) => {
      const episodeId = await episodeWith([
        ['menu-author', '작성자의 댓글'],
        ['menu-other', '다른 사람의 댓글'],
      ]);
      const me = await mount(subject);
      // Being the creator is decided by the id the player state carries, so the viewer's own id is
      // passed as the episode's creator. `me!` is read just in the creator's row, where an account
      // is signed in.
      await openComments(episodeId, { creatorId: isCreator ? me!.userId : 'someone' });
      await sheet().findByText('작성자의 댓글');
      for (const [text, expected] of [
        ['작성자의 댓글', onAuthors],
        ['다른 사람의 댓글', onOthers],
      ] as const) {
        openMenu(text);
        expect(menuItems()).toEqual(expected);
        // Takes the open menu away before the next comment's is opened; otherwise the items of
        // both could be read as one menu.
        act(() => resetUiKitHosts());
      }
    },
  );

  it('a tap on the author closes the player and opens their profile in the home tab', async () => {
    const episodeId = await episodeWith([['profile-author', '프로필로 가는 댓글']]);
    await mount('profile-visitor');
    await openComments(episodeId);
    await sheet().findByText('프로필로 가는 댓글');
    // The first button inside a card is the author's; the menu and the like come after it. A new
    // button placed before it in the card would break this test.
    await act(async () =>
      fireEvent.press(within(card('프로필로 가는 댓글')).getAllByRole('button')[0]),
    );
    await gone('comments_modal');
    expect(router.playerRouter).toBeUndefined();
    expect(router.currentPath()).toBe(`/home/profile?userId=${await userIdOf('profile-author')}`);
    // Autoplay is given back when the sheet's controller goes, which happens a little after its
    // page, hence the short wait before checking.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(player.isAutoplayOn).toBe(true);
  });

  it('a guest’s report from the menu asks to sign in with "comment-report" first', async () => {
    const episodeId = await episodeWith([['menu-other', '신고할 댓글']]);
    await mount(null);
    await openComments(episodeId);
    // The wait is for the comment to be on screen; the element it finds is dropped in favour of
    // the text, because `openMenu` looks the card up by text without waiting.
    openMenu(
      await sheet()
        .findByText('신고할 댓글')
        .then(() => '신고할 댓글'),
    );
    fireEvent.press(screen.getByRole('menuitem', { name: '댓글 신고하기' }));
    // At this point the report dialog has not been asked for, just the sign-in. The dialog is
    // expected after the callback has run, which shows that the guest's action continues instead
    // of having to be repeated.
    expect(recorder.signInRequests.map((r) => r.actType)).toEqual(['comment-report']);
    await signInAndContinue('late-reporter');
    expect(await screen.findByText('댓글 신고')).toBeOnTheScreen();
  });

  it('hidden comments show only their notice and time; a reply count stays; an author blocked meanwhile shows as blocked', async () => {
    const blockedAuthor = 'blocked-later';
    const episodeId = await episodeWith([[blockedAuthor, '곧 차단될 사람의 댓글']]);
    const at = new Date(Date.now() - 5 * 60_000).toISOString();
    // One made-up row per hidden status, each with a text and a name that must not appear. The
    // deleted one alone has replies, for the check that its count stays visible. `createdAt` is
    // five minutes back, which the cards show as `5분 전`.
    const hidden = [
      { commentId: 11n, userId: '', status: 'DELETED_ACCOUNT', text: '안 보이는 글 1' },
      { commentId: 12n, userId: 'u-12', status: 'BLOCK', text: '안 보이는 글 2' },
      { commentId: 13n, userId: 'u-13', status: 'BLINDED', text: '안 보이는 글 3' },
      { commentId: 14n, userId: 'u-14', status: 'DELETED', replyCount: 3, text: '안 보이는 글 4' },
    ].map((c) => ({ ...c, episodeId, createdAt: at, userName: '숨은 사람' }));
    const shown = (await client.repositories.comment.fetchComments(episodeId, 0))!.comments;
    // Puts the four hidden rows before the one real comment, so the total is 4 + 1 = 5. With
    // `times: 1` just one list call gets this answer; a second read of the list would come from
    // the backend and lose the hidden rows.
    env.backend.faults.answer(
      LIST,
      { comments: [...hidden, ...shown], totalCount: 5n },
      { times: 1 },
    );
    await mount('block-viewer');
    await openComments(episodeId);
    for (const notice of [
      '탈퇴한 회원의 댓글입니다.',
      '차단된 사용자의 댓글입니다.',
      '가려진 댓글입니다.',
      '삭제된 댓글입니다.',
    ]) {
      const row = await sheet()
        .findByText(notice)
        .then(() => card(notice));
      expect(within(row).getByText('5분 전')).toBeOnTheScreen();
      expect(within(row).queryByText(/안 보이는 글/)).toBeNull();
      expect(within(row).queryByText('숨은 사람')).toBeNull();
      expect(within(row).queryByRole('button', { name: '댓글 메뉴' })).toBeNull();
      expect(within(row).queryByRole('button', { name: /^좋아요/ })).toBeNull();
      expect(within(row).queryByText('답글 달기')).toBeNull();
    }
    expect(within(card('삭제된 댓글입니다.')).getByText('답글 3개')).toBeOnTheScreen();
    expect(
      within(card('곧 차단될 사람의 댓글')).getByRole('button', { name: '댓글 메뉴' }),
    ).toBeOnTheScreen();

    await act(async () => {
      await container.read(blockServiceProvider).blockUser(await userIdOf(blockedAuthor));
    });
    // Checked without waiting: once the block call is done, the comment already on screen has to
    // change. The two notices are the made-up `BLOCK` row and the author blocked just now.
    expect(sheet().queryByText('곧 차단될 사람의 댓글')).toBeNull();
    expect(sheet().getAllByText('차단된 사용자의 댓글입니다.')).toHaveLength(2);
  });

  it('a guest’s like, "답글 달기" and input prompt ask to sign in; the like runs right after signing in', async () => {
    const episodeId = await episodeWith([['guest-target', '좋아할 댓글']]);
    await mount(null);
    await openComments(episodeId);
    await sheet().findByText('좋아할 댓글');
    openInput();
    fireEvent.press(within(card('좋아할 댓글')).getByText('답글 달기'));
    // The like is pressed last on purpose of the check below: `signInAndContinue` runs the latest
    // request's callback, so after signing in it is the like that goes out and not one of the two
    // comment actions.
    fireEvent.press(likeButton('좋아할 댓글'));
    expect(recorder.signInRequests.map((r) => [r.actType, r.episodeId])).toEqual([
      ['comment', episodeId],
      ['comment', episodeId],
      ['like', episodeId],
    ]);
    expect(requests(LIKE)).toEqual([]);
    await signInAndContinue('guest-liker');
    await waitFor(() => expect(requests(LIKE)).toHaveLength(1));
    expect(requests(LIKE)[0]).toMatchObject({ setLike: true });
    expect(likeButton('좋아할 댓글')).toHaveAccessibleName('좋아요 1');
  });

  it('a guest’s like of a comment the account already liked leaves it liked once after signing in', async () => {
    const episodeId = await episodeWith([['liked-target', '이미 좋아한 댓글']]);
    const fan = await signedInClient(env.backend, 'earlier-fan');
    const [target] = (await fan.repositories.comment.fetchComments(episodeId, 0, {}))!.comments;
    // Liked by the account itself before the app starts. The guest then sees a count of 1 but no
    // like of their own, so the tap asks for `setLike: true`.
    expect(await fan.repositories.comment.likeComment(target.commentId.toString(), true)).toBe(
      true,
    );
    await mount(null);
    await openComments(episodeId);
    await sheet().findByText('이미 좋아한 댓글');
    expect(likeButton('이미 좋아한 댓글')).toHaveAccessibleName('좋아요 1');
    fireEvent.press(likeButton('이미 좋아한 댓글'));
    await signInAndContinue('earlier-fan');
    await waitFor(() =>
      expect(within(card('이미 좋아한 댓글')).getByTestId('like.on')).toBeOnTheScreen(),
    );
    // Gives a late request or a late change of the count time to arrive. Checking straight away
    // could pass just before the count moved to 0 or 2.
    await settleLists();
    expect(likeButton('이미 좋아한 댓글')).toHaveAccessibleName('좋아요 1');
    // The fan's own like from the setup was sent after the log was cleared, so a fixed count would
    // say little. What matters is that no request takes the like away, as a blind toggle would
    // after signing in.
    expect(requests(LIKE).every((r) => r.setLike === true)).toBe(true);
  });

  it('a guest’s like of a reply the account already liked leaves it liked once after signing in', async () => {
    const episodeId = await episodeWith([['liked-parent', '부모 댓글']]);
    const fan = await signedInClient(env.backend, 'reply-fan');
    const [parent] = (await fan.repositories.comment.fetchComments(episodeId, 0, {}))!.comments;
    const reply = (await fan.repositories.comment.writeComment(
      '이미 좋아한 답글',
      episodeId,
      commentIdText(parent),
    ))!;
    expect(await fan.repositories.comment.likeComment(commentIdText(reply), true)).toBe(true);
    await mount(null);
    await openComments(episodeId);
    fireEvent.press(await sheet().findByText('답글 1개'));
    // `replies` is declared further down in this block. That works because the test body runs
    // after the whole block has been read, when the constant has its value.
    await replies().findByText('이미 좋아한 답글');
    const replyLike = () =>
      within(card('이미 좋아한 답글')).getByRole('button', { name: /^좋아요 / });
    expect(replyLike()).toHaveAccessibleName('좋아요 1');
    fireEvent.press(replyLike());
    // Signing in changes the account from null to an id, so the controller reads the replies again
    // and `likeReply` waits for that read. The fresh reply arrives with `isLiked` true, equal to
    // the asked `setLike`, so the method returns without sending anything and the count stays 1.
    await signInAndContinue('reply-fan');
    await waitFor(() =>
      expect(within(card('이미 좋아한 답글')).getByTestId('like.on')).toBeOnTheScreen(),
    );
    await settleLists();
    expect(replyLike()).toHaveAccessibleName('좋아요 1');
    expect(requests(LIKE).every((r) => r.setLike === true)).toBe(true);
  });

  // The limit counts `length`, not visible characters: the emoji adds 2, so 999 + 2 = 1001 is over
  // 1000 although it looks like the 1000th character. A change over the limit is not cut to fit;
  // the field keeps its former text, which for the long paste is the empty one.
  it.each([
    ['typing the 1001st character', 'a'.repeat(1000), 'a'.repeat(1001), 'a'.repeat(1000)],
    ['pasting 1200 characters into an empty field', '', 'b'.repeat(1200), ''],
    [
      'an emoji (two code units) after 999 characters',
      'c'.repeat(999),
      `${'c'.repeat(999)}😀`,
      'c'.repeat(999),
    ],
  ])(
    'the field takes at most 1000 UTF-16 code units: %s is refused whole',
    async (_name, before, change, after) => {
      await mount('limit-writer');
      await openComments(await episodeWith([]));
      openInput();
      if (before) fireEvent.changeText(inputField(), before);
      fireEvent.changeText(inputField(), change);
      expect(inputField()).toHaveDisplayValue(after);
      expect(screen.getByText('댓글은 1000자까지 입력 가능합니다.')).toBeOnTheScreen();
      if (after) expect(screen.getByText(`${after.length}/1000`)).toBeOnTheScreen();
    },
  );

  it('a comment of blanks cannot be posted; a failed write keeps the text and the field; then it is posted once and comes first', async () => {
    const episodeId = await episodeWith([['older-writer', '먼저 쓴 댓글']]);
    await mount('korean-writer');
    await openComments(episodeId);
    await waitFor(() => expect(header()).toHaveTextContent('댓글 1'));
    openInput();
    fireEvent.changeText(inputField(), '  \n  ');
    expect(postButton()).toBeDisabled();
    // Pressing the disabled button anyway shows that nothing is sent, not just that it looks
    // disabled.
    fireEvent.press(postButton());
    expect(requests(WRITE)).toEqual([]);

    // The blanks at both ends matter. The counter includes them and the request carries the text
    // as typed, while the backend keeps it trimmed, which the last check of this test compares
    // with `text.trim()`.
    const text = ' 무서웠지만 재밌었어요!\n다음 화도 기대할게요 ';
    fireEvent.changeText(inputField(), text);
    expect(screen.getByText(`${text.length}/1000`)).toBeOnTheScreen();
    env.backend.faults.fail(WRITE, Code.Unavailable, 'down', { times: 1 });
    await act(async () => fireEvent.press(postButton()));
    await waitFor(() => expect(screen.getByText('잠시 후 다시 시도해주세요.')).toBeOnTheScreen());
    expect(inputField()).toHaveDisplayValue(text);
    expect(header()).toHaveTextContent('댓글 1');

    // The delay keeps the first write on its way while the second press lands. The log then has
    // two writes, the failed one and one more; a third would mean that a double tap posts twice.
    env.backend.faults.delay(WRITE, 300, { times: 1 });
    await act(async () => {
      fireEvent.press(postButton());
      fireEvent.press(postButton());
    });
    await gone('comment_input_field');
    expect(requests(WRITE)).toHaveLength(2);
    expect(requests(WRITE)[1]).toEqual({ episodeId, comment: text });
    await waitFor(() => expect(header()).toHaveTextContent('댓글 2'));
    const cards = sheet().getAllByTestId(/^comment_card\./);
    expect(within(cards[0]).getByText(text)).toBeOnTheScreen();
    await settleLists();
    const held = (await client.repositories.comment.fetchComments(episodeId, 0))!;
    expect(held.comments.map((c) => c.text)).toEqual([text.trim(), '먼저 쓴 댓글']);
  });

  it('a refused delete keeps the comment and the count and says so; a confirmed one removes it', async () => {
    const episodeId = await episodeWith([
      ['delete-owner', '지울 댓글'],
      ['delete-other', '남을 댓글'],
    ]);
    await mount('delete-owner');
    await openComments(episodeId);
    await waitFor(() => expect(header()).toHaveTextContent('댓글 2'));
    env.backend.faults.fail(DELETE, Code.Unavailable, 'down', { times: 1 });
    // The same steps run twice. The fault is used up by the first pass, so the first delete is
    // refused and the second goes through, bringing the requests to 1 and then 2.
    for (const refused of [true, false]) {
      openMenu('지울 댓글');
      fireEvent.press(screen.getByRole('menuitem', { name: '댓글 삭제하기' }));
      expect(screen.getByText('댓글을 삭제할까요?')).toBeOnTheScreen();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: '삭제' })));
      await waitFor(() => expect(requests(DELETE)).toHaveLength(refused ? 1 : 2));
      if (refused) {
        expect(await screen.findByText('잠시 후 다시 시도해주세요.')).toBeOnTheScreen();
        expect(sheet().getByText('지울 댓글')).toBeOnTheScreen();
        expect(header()).toHaveTextContent('댓글 2');
        // Clears the message and whatever dialog is still open, so the second pass starts from the
        // plain sheet. The second pass does not do this, so the check after the loop shows that a
        // successful delete closes the dialog itself.
        act(() => resetUiKitHosts());
      }
    }
    await waitFor(() => expect(sheet().queryByText('지울 댓글') === null).toBe(true));
    expect(header()).toHaveTextContent('댓글 1');
    expect(screen.queryByText('댓글을 삭제할까요?')).toBeNull();
  });

  it('a like shows at once with a light haptic; unliking has none; a refused like is taken back', async () => {
    const episodeId = await episodeWith([['like-target', '좋은 댓글']]);
    await mount('liker');
    await openComments(episodeId);
    await sheet().findByText('좋은 댓글');
    await act(async () => fireEvent.press(likeButton('좋은 댓글')));
    expect(likeButton('좋은 댓글')).toHaveAccessibleName('좋아요 1');
    expect(within(card('좋은 댓글')).getByTestId('like.on')).toBeOnTheScreen();
    expect(lightImpact).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(likeButton('좋은 댓글')));
    expect(likeButton('좋은 댓글')).toHaveAccessibleName('좋아요 0');
    expect(lightImpact).toHaveBeenCalledTimes(1);

    // Both earlier likes must have reached the backend before the fault is set; otherwise it could
    // hit the unlike instead of the third tap.
    await waitFor(() => expect(requests(LIKE)).toHaveLength(2));
    env.backend.faults.fail(LIKE, Code.Unavailable, 'down', { times: 1 });
    await act(async () => fireEvent.press(likeButton('좋은 댓글')));
    await waitFor(() => expect(likeButton('좋은 댓글')).toHaveAccessibleName('좋아요 0'));
    await waitFor(() => expect(requests(LIKE)).toHaveLength(3));
    // The refused like is in the log as well, so the three entries are like, unlike and like. The
    // unlike may lack the field in its JSON and then reads as false.
    expect(requests(LIKE).map((r) => r.setLike ?? false)).toEqual([true, false, true]);
  });

  it('a report sends "comment." and the id; a refused one says so and keeps the dialog with its text', async () => {
    const episodeId = await episodeWith([['report-target', '신고될 댓글']]);
    await mount('reporter');
    await openComments(episodeId);
    await sheet().findByText('신고될 댓글');
    // The card's test id ends with the comment's id, which gives the test the value the report
    // request has to contain.
    const id = card('신고될 댓글').props.testID.replace('comment_card.', '');
    openMenu('신고될 댓글');
    fireEvent.press(screen.getByRole('menuitem', { name: '댓글 신고하기' }));
    expect(await screen.findByText('댓글 신고')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: '스팸 또는 광고' }));
    fireEvent.changeText(
      screen.getByPlaceholderText('신고 사유에 대한 설명이 필요한 경우 작성해 주세요.'),
      '광고예요',
    );
    env.backend.faults.fail(REPORT, Code.Unavailable, 'down', { times: 1 });
    await act(async () => fireEvent.press(screen.getByText('신고')));
    expect(await screen.findByText('잠시 후 다시 시도해주세요.')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('광고예요')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('신고')));
    expect(await screen.findByText('신고가 접수되었습니다.')).toBeOnTheScreen();
    // From the comments sheet the id goes out with the prefix `comment.`, while the parent's card
    // in the replies sheet reports the bare id, as a later test checks. The two paths must not be
    // merged without keeping that difference.
    expect(requests(REPORT).at(-1)).toEqual({
      commentId: `comment.${id}`,
      reportType: 'SPAM',
      reason: '광고예요',
    });
  });

  // Scoped to the replies sheet because the comments sheet stays mounted beneath it, and the
  // parent comment has a card in both.
  const replies = () => within(screen.getByTestId('replies_modal'));
  const repliesHeader = () => replies().getAllByRole('header')[0];

  it('replies: the parent and its replies; a written reply raises the counts on both sheets, a deleted one lowers them; back returns, close closes both', async () => {
    const episodeId = await episodeWith([['reply-parent', '답글이 달릴 댓글']]);
    const parentAuthor = await signedInClient(env.backend, 'reply-parent');
    const parent = (await parentAuthor.repositories.comment.fetchComments(episodeId, 0))!
      .comments[0];
    await parentAuthor.repositories.comment.writeComment(
      '첫 답글',
      episodeId,
      commentIdText(parent),
    );
    await mount('reply-writer');
    await openComments(episodeId);
    // Replies count towards the sheet's total: one comment and one reply make 2, though the list
    // shows a single card.
    await waitFor(() => expect(header()).toHaveTextContent('댓글 2'));
    fireEvent.press(sheet().getByText('답글 1개'));
    await waitFor(() => expect(repliesHeader()).toHaveTextContent('답글 1'));
    expect(replies().getByText('첫 답글')).toBeOnTheScreen();
    // The parent card: its text does not open anything, and it has no reply-count link.
    expect(replies().getByText('답글이 달릴 댓글')).toBeOnTheScreen();
    expect(replies().queryByText('답글 1개')).toBeNull();

    fireEvent.press(replies().getByRole('button', { name: HINT }));
    fireEvent.changeText(inputField(), '저도 그렇게 생각해요');
    await act(async () => fireEvent.press(postButton()));
    await waitFor(() => expect(repliesHeader()).toHaveTextContent('답글 2'));
    expect(requests(WRITE).at(-1)).toEqual({
      episodeId,
      parentCommentId: String(parent.commentId),
      comment: '저도 그렇게 생각해요',
    });
    // The first card in the replies sheet is the parent, so it is cut off. The written reply must
    // then be at index 0, as `writeReply` puts it before the replies already held.
    const rows = replies()
      .getAllByTestId(/^comment_card\./)
      .slice(1);
    expect(within(rows[0]).getByText('저도 그렇게 생각해요')).toBeOnTheScreen();

    await act(async () => fireEvent.press(replies().getByRole('button', { name: '뒤로' })));
    await gone('replies_modal');
    // `writeReply` raised the parent's count in the comment store from 1 to 2, and the comments
    // sheet shows it without a new read. The total is 3: the parent and two replies.
    expect(sheet().getByText('답글 2개')).toBeOnTheScreen();
    expect(header()).toHaveTextContent('댓글 3');

    fireEvent.press(sheet().getByText('답글 2개'));
    await waitFor(() => expect(repliesHeader()).toHaveTextContent('답글 2'));
    openMenu('저도 그렇게 생각해요');
    fireEvent.press(screen.getByRole('menuitem', { name: '댓글 삭제하기' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '삭제' })));
    // `deleteReply` lowers the count before the backend answers (2 - 1 = 1), so the header alone
    // does not prove that the request went out; the wait for the logged delete does.
    await waitFor(() => expect(repliesHeader()).toHaveTextContent('답글 1'));
    expect(replies().queryByText('저도 그렇게 생각해요')).toBeNull();
    await waitFor(() => expect(requests(DELETE)).toHaveLength(1));

    await act(async () => fireEvent.press(replies().getByRole('button', { name: '닫기' })));
    await gone('comments_modal');
    expect(screen.queryByTestId('replies_modal')).toBeNull();
    await waitFor(() => expect(player.isAutoplayOn).toBe(true));
    // Read from the store itself: 1 reply at first, raised by the write and lowered by the delete.
    // A parent count changed twice for one of them would show here.
    expect(comments.comments[0].replyCount).toBe(1);
  });

  it('"답글 달기" on a comment opens its replies with the input; on the parent it opens the input in place; the parent reports its bare id', async () => {
    const episodeId = await episodeWith([['reply-target', '답할 댓글']]);
    await mount('quick-replier');
    await openComments(episodeId);
    await sheet().findByText('답할 댓글');
    const id = card('답할 댓글').props.testID.replace('comment_card.', '');
    await act(async () => fireEvent.press(within(card('답할 댓글')).getByText('답글 달기')));
    await screen.findByTestId('replies_modal');
    expect(await screen.findByTestId('comment_input_field')).toBeOnTheScreen();
    act(() => resetUiKitHosts());

    // Looked up inside the replies sheet because the comments sheet beneath has a card with the
    // same test id.
    const parentCard = replies().getByTestId(`comment_card.${id}`);
    fireEvent.press(within(parentCard).getByText('답글 달기'));
    expect(screen.getByTestId('comment_input_field')).toBeOnTheScreen();
    expect(screen.getByTestId('replies_modal')).toBeOnTheScreen();
    act(() => resetUiKitHosts());

    fireEvent.press(within(parentCard).getByRole('button', { name: '댓글 메뉴' }));
    fireEvent.press(screen.getByRole('menuitem', { name: '댓글 신고하기' }));
    fireEvent.press(await screen.findByRole('radio', { name: '스팸 또는 광고' }));
    await act(async () => fireEvent.press(screen.getByText('신고')));
    expect(await screen.findByText('신고가 접수되었습니다.')).toBeOnTheScreen();
    // The reason is an empty string because no text was typed; it is sent rather than left out.
    expect(requests(REPORT)).toEqual([{ commentId: id, reportType: 'SPAM', reason: '' }]);
  });

  it.each([true, false])(
    'opened with the input field %s, the sheet shows it at once exactly then; a comment posted there comes first',
    async (forWriting) => {
      const episodeId = await episodeWith([['first-writer', '먼저 있던 댓글']]);
      await mount('eager-writer');
      await openComments(episodeId, { openInput: forWriting });
      await sheet().findByText('먼저 있던 댓글');
      // Without the flag the comment is on screen and no input field is; the remaining steps need
      // the field, so this case ends here.
      if (!forWriting) {
        expect(screen.queryByTestId('comment_input_field')).toBeNull();
        return;
      }
      expect(await screen.findByTestId('comment_input_field')).toBeOnTheScreen();
      fireEvent.changeText(inputField(), '바로 쓴 댓글');
      await act(async () => fireEvent.press(postButton()));
      await gone('comment_input_field');
      await waitFor(() => expect(header()).toHaveTextContent('댓글 2'));
      const cards = sheet().getAllByTestId(/^comment_card\./);
      expect(within(cards[0]).getByText('바로 쓴 댓글')).toBeOnTheScreen();
    },
  );

  // Each way of closing is a function, since the table is built before any test runs, when there
  // is neither a sheet to query nor a router.
  const CLOSES: [string, () => unknown][] = [
    ['the close icon', () => fireEvent.press(sheet().getByRole('button', { name: '닫기' }))],
    [
      'a tap above the panel',
      () => fireEvent.press(screen.getByTestId('comments_sheet.background')),
    ],
    ['the system back', () => pressSystemBack()],
    ['the player closing', () => router.popRoot()],
  ];
  // Crosses the four ways of closing with both autoplay settings, giving eight cases. The order
  // within each row matters: the two `%s` in the title take the first two entries, and the
  // function comes third.
  it.each(CLOSES.flatMap(([how, close]) => [true, false].map((on) => [how, on, close] as const)))(
    'closed by %s with autoplay %s at opening, the sheet leaves autoplay as it was',
    async (_how, autoplay, close) => {
      await mount('autoplay-listener', { autoplay });
      await openComments(busiest);
      expect(player.isAutoplayOn).toBe(false);
      await act(async () => {
        close();
      });
      await gone('comments_modal');
      // The sheet's controller goes a tick after its page.
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
      // With autoplay off at opening it must still be off here. A sheet that simply switched
      // autoplay on when closing would pass the `true` cases and fail the `false` ones.
      expect(player.isAutoplayOn).toBe(autoplay);
      expect(playerRepository.getToggleAutoplay()).toBe(autoplay);
    },
  );

  it('a slow first load shows the loading view; a failed one the error view whose retry loads again; an episode without comments says so', async () => {
    const episodeId = await episodeWith([['slow-writer', '늦게 오는 댓글']]);
    await mount('slow-reader');
    // Two seconds outlast the opening of the sheet, so the loading view is still up when it is
    // checked. The longer timeout below is needed because the library's default wait of one second
    // would end before the answer.
    env.backend.faults.delay(LIST, 2000, { times: 1 });
    await openComments(episodeId);
    expect(sheet().getByRole('progressbar', { name: '불러오는 중' })).toBeOnTheScreen();
    expect(await sheet().findByText('늦게 오는 댓글', {}, { timeout: 5000 })).toBeOnTheScreen();

    // Just the count is spoiled while the list answers normally, so a failed count alone is enough
    // for the error view. The header then has no number. As the fault lasts for one call, the
    // retry gets through.
    env.backend.faults.garbage(COUNT, { times: 1 });
    await act(async () => fireEvent.press(sheet().getByRole('button', { name: '새로고침' })));
    expect(await sheet().findByText('화면을 불러오지 못했어요.')).toBeOnTheScreen();
    expect(header()).toHaveTextContent(/^댓글\s*$/);
    await act(async () => fireEvent.press(sheet().getByRole('button', { name: '재시도' })));
    expect(await sheet().findByText('늦게 오는 댓글')).toBeOnTheScreen();

    act(() => resetUiKitHosts());
    await act(async () => fireEvent.press(sheet().getByRole('button', { name: '닫기' })));
    await act(async () => {
      // Opens the sheet again over the same player, for another unused episode. Having no comments
      // is a successful load: the header says 0 and there is no retry button, which tells it apart
      // from the error view.
      void gotoComments(router, empty.shift()!);
    });
    expect(
      await sheet().findByText('아직 댓글이 없어요.\n첫 댓글의 영광을 가져가보세요 :)'),
    ).toBeOnTheScreen();
    expect(header()).toHaveTextContent('댓글 0');
    expect(sheet().queryByRole('button', { name: '재시도' })).toBeNull();
  });
});
