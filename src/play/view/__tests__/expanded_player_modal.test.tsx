// The expanded player by what a listener sees and does, over the local backend (real
// connections) with the silent engine. Faults are the backend's own.
import { create } from '@bufbuild/protobuf';
import { Code } from '@connectrpc/connect';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as StatusBar from 'expo-status-bar';
import { Linking } from 'react-native';

import { gotoPlayer } from '@/routers/app_router_extension';
import {
  EpisodeSchema,
  type Episode,
} from '@/shared/models/generated/common/proto_common_episode_pb';
import {
  NextPlaylistFetchStrategyDto,
  PlaylistDtoSchema,
  PlaylistQuerySortTypeDto,
  type PlaylistDto,
} from '@/shared/models/generated/common/proto_common_playlist_pb';
import { shareText } from '@/shared/platform/share_sheet';
import { useLocalBackend } from '@/shared/testing/backend_harness';
import {
  controllerRig,
  disposeControllerRigs,
  settle,
  useIoFriendlyFakeTimers,
  type ControllerRig,
  type ControllerRigOptions,
} from '@/shared/testing/player_harness';
import {
  mountPlayerScreens,
  press,
  unmountPlayerScreens,
  type PlayerScreens,
} from '@/shared/testing/player_screen_harness';
import { loadIconFonts } from '@/shared/testing/ui_kit_fakes';

import { SHARE_FAILED_TEXT } from '../share_episode';

// Jest lifts this call above the imports, so the code under test gets the same fake. It returns
// undefined until a test says how the share sheet ended: shared, dismissed or copied.
jest.mock('@/shared/platform/share_sheet', () => ({ shareText: jest.fn() }));
// Replaces `setStatusBarHidden` alone and keeps the module's other exports real, since the screens
// may use them while they are drawn.
jest.mock('expo-status-bar', () => ({
  ...jest.requireActual('expo-status-bar'),
  setStatusBarHidden: jest.fn(),
}));
const mockedShare = jest.mocked(shareText);

beforeAll(() => loadIconFonts());
describe('the expanded player', () => {
  const env = useLocalBackend();
  // Animations and toasts run on fake timers inside the test's act; the backend answers for real.
  beforeEach(() => useIoFriendlyFakeTimers());
  // Unmounting comes before disposing, so that no view listens to a controller being taken down,
  // and the real timers return after the awaited disposal. `mockReset` drops both the recorded
  // calls and the prepared results of the share sheet. The test that expects no share call at all
  // depends on that.
  afterEach(async () => {
    unmountPlayerScreens();
    await disposeControllerRigs();
    jest.useRealTimers();
    mockedShare.mockReset();
  });

  const GET_EPISODE = 'EpisodeService/GetEpisode';
  const COMMENTS = 'CommentService/GetCommentList';
  // The request bodies sent to one method, in call order. A call recorded without a request is
  // left out, so the length counts calls with a body. `T` is a plain cast: nothing checks that the
  // body has that shape.
  const requests = <T = Record<string, unknown>,>(method: string) =>
    env.backend.calls.list(method).flatMap((c) => (c.request ? [c.request as unknown as T] : []));

  let subjects = 0;
  /** A listener of this test alone: nothing followed, liked or blocked by earlier tests. */
  const freshSubject = () => `player.screen.${++subjects}`;

  /** An editors' pick of ten episodes that grows no further. */
  async function editorsPick(rig: ControllerRig): Promise<PlaylistDto> {
    const sections = await rig.client.repositories.home.getCurationSummaries();
    const playlist = sections![0].playlist;
    // The copy keeps the title, because the "up next" section shows it as its heading.
    // FETCH_NOTHING stops the queue from growing, so positions in `playlist.episodes` and
    // positions in the engine's queue stay the same numbers throughout a test.
    return create(PlaylistDtoSchema, {
      id: playlist.id,
      type: playlist.type,
      title: playlist.title,
      options: { nextFetchStrategy: NextPlaylistFetchStrategyDto.FETCH_NOTHING },
      episodes: playlist.episodes,
    });
  }

  // `episode` is the playlist's own entry, not the answer the player fetched. Its like count
  // therefore stays the number from before the test's taps, which the like test compares with.
  interface Opened {
    rig: ControllerRig;
    screens: PlayerScreens;
    playlist: PlaylistDto;
    episode: Episode;
  }

  /** The player open on the first episode of an editors' pick, its data shown. */
  async function opened(
    options: ControllerRigOptions & { guest?: boolean; index?: number } = {},
  ): Promise<Opened> {
    // The options are spread after the fresh subject, so a test that passes its own subject wins.
    // `guest` reaches the rig through the same spread and is handed to the screens separately
    // below.
    const rig = await controllerRig(env.backend, { subject: freshSubject(), ...options });
    const screens = await mountPlayerScreens(rig, { guest: options.guest });
    const playlist = await editorsPick(rig);
    const episode = playlist.episodes[options.index ?? 0];
    await screens.open(episode.episodeId, playlist);
    await screens.shown(episode.title);
    await act(() => settle(60)); // the follow and block lists' first load
    return { rig, screens, playlist, episode };
  }

  // These are functions rather than constants, so that every use finds the section as it is drawn
  // at that moment. Scoping keeps equal names in other parts of the page, such as a play button,
  // out of the match.
  const titleArea = () => within(screen.getByTestId('player_title_area'));
  const controls = () => within(screen.getByTestId('player_controls_card'));
  const upNext = () => within(screen.getByTestId('up_next'));
  // Throws when the item is not there, so it serves to prove presence and to press. The query form
  // below gives null instead and serves to prove absence.
  const menuItem = (name: string) => screen.getByRole('menuitem', { name });
  const queryMenuItem = (name: string) => screen.queryByRole('menuitem', { name });
  // Retries until the text appears, because a toast may follow the backend's answer and not the
  // press itself.
  const toast = (text: string) => screen.findByText(text);

  describe('by the state of the player', () => {
    it('shows "로드중..." and the loading panel while the episode loads, then the episode', async () => {
      const rig = await controllerRig(env.backend, { subject: freshSubject() });
      const screens = await mountPlayerScreens(rig);
      const playlist = await editorsPick(rig);
      const episode = playlist.episodes[0];
      // Set after the playlist has been fetched and just before opening. The 300 ms hold the page
      // in its loading state long enough for the checks below; later fetches are not delayed.
      env.backend.faults.delay(GET_EPISODE, 300, { times: 1 });
      await screens.open(episode.episodeId, playlist);
      expect(await screen.findByText('로드중...')).toBeOnTheScreen();
      expect(screen.getByTestId('content_panel_loading')).toBeOnTheScreen();
      // Only the speed button works while loading.
      expect(screen.getByRole('button', { name: '재생' })).toBeDisabled();
      expect(screen.getByRole('button', { name: '배속 설정 1.0x' })).toBeEnabled();
      await screens.shown(episode.title);
      expect(titleArea().getByText(episode.creatorName)).toBeOnTheScreen();
      expect(screen.queryByText('로드중...')).toBeNull();
      // The player was asked for with the route's arguments.
      expect(rig.analytics.accessFrom).toBe('home');
      expect(requests(GET_EPISODE)[0]).toMatchObject({ episodeId: episode.episodeId });
    });

    it('plays an episode opened by its address alone on the episode’s link playlist', async () => {
      const rig = await controllerRig(env.backend, { subject: freshSubject() });
      const screens = await mountPlayerScreens(rig);
      const episode = (await editorsPick(rig)).episodes[4];
      // No playlist is handed over, as when an address is followed from outside. The editors' pick
      // only supplies an id that exists. The service then has to make a playlist itself, and its
      // id carries the episode's id.
      await screens.open(episode.episodeId, undefined, 'url');
      await screens.shown(episode.title);
      expect(rig.service.currentPlaylistDto.id).toBe(`playlist.deeplink.${episode.episodeId}`);
      expect(rig.analytics.accessFrom).toBe('url');
    });

    it('never shows the episode still playing under the address of another', async () => {
      const { rig, screens, playlist, episode } = await opened();
      // Lowering the player removes the page but leaves the audio and the service's current
      // episode as they were, which is the state this test needs.
      act(() => press('플레이어 내리기'));
      await waitFor(() => expect(screen.queryByTestId('expanded_player')).toBeNull());
      const other = playlist.episodes[6];
      env.backend.faults.delay(GET_EPISODE, 300, { times: 1 });
      // The page's first frame, before its load has even begun:
      act(() => void gotoPlayer(screens.router, other.episodeId, playlist, 'search'));
      // No await stands between the navigation and these checks, so they see the first frame. The
      // service still holds the old episode here, and the page must go by the id in its address:
      // it shows loading and no title. Waiting first would let a short flash of the old title pass
      // unnoticed.
      expect(rig.service.currentEpisode?.episodeId).toBe(episode.episodeId);
      expect(screen.getByText('로드중...')).toBeOnTheScreen();
      expect(screen.queryByTestId('player_title')).toBeNull();
      await screens.shown(other.title);
    });

    it('says an episode that does not exist is gone, without a retry', async () => {
      const rig = await controllerRig(env.backend, { subject: freshSubject() });
      const screens = await mountPlayerScreens(rig);
      // The playlist is empty because none holds this id. No fault is set either: the backend
      // answers by itself that the episode does not exist, which is the status that leads to this
      // text instead of the general failure.
      await screens.open('ep-none', create(PlaylistDtoSchema));
      expect(await screen.findByText('이야기가 존재하지 않아요')).toBeOnTheScreen();
      expect(
        screen.getByText(
          '해당 이야기가 삭제되었거나 루모라 운영 정책 위반으로 숨김처리 되었을 수 있습니다.',
        ),
      ).toBeOnTheScreen();
      expect(screen.queryByText('재시도')).toBeNull();
      expect(screen.queryByRole('button', { name: '더보기' })).toBeNull();
      // Nothing to play: no controls, no panel of placeholders.
      expect(screen.queryByTestId('player_panel')).toBeNull();
      expect(screen.queryByRole('button', { name: '배속 설정' })).toBeNull();
      expect(screen.queryByRole('button', { name: '재생' })).toBeNull();
    });

    it.each([
      [
        'an error status',
        () => env.backend.faults.fail(GET_EPISODE, Code.Unavailable, 'down', { times: 1 }),
      ],
      [
        'an answer that does not decode',
        () => env.backend.faults.garbage(GET_EPISODE, { times: 1 }),
      ],
    ])('after %s says it failed, and the retry loads the episode', async (_name, inject) => {
      const rig = await controllerRig(env.backend, { subject: freshSubject() });
      const screens = await mountPlayerScreens(rig);
      const playlist = await editorsPick(rig);
      const episode = playlist.episodes[0];
      // Runs after the playlist fetch and right before opening. The fault is used up by the first
      // load, so the retry below reaches the real answer. Both causes must end on the same page,
      // whether the backend refused or its answer could not be read.
      inject();
      await screens.open(episode.episodeId, playlist);
      expect(await screen.findByText('로드 실패')).toBeOnTheScreen();
      expect(screen.getByText('화면을 불러오지 못했어요.')).toBeOnTheScreen();
      expect(screen.queryByTestId('player_panel')).toBeNull();
      press('재시도');
      await screens.shown(episode.title);
    });

    it('[C16] retries the episode whose load failed inside the page, not the one it opened on', async () => {
      const { episode } = await opened();
      // The episodes of this section start at its second button, hence index 1. A card's label is
      // its episode's title, read before the press so that the retried page can be compared with
      // it.
      const tapped = within(screen.getByTestId('trending')).getAllByRole('button')[1];
      const title = tapped.props.accessibilityLabel as string;
      // Set after `opened`, whose own load would otherwise use it up. The failing load is then the
      // one started by the tap, while the page's address was made for the first episode.
      env.backend.faults.fail(GET_EPISODE, Code.Unavailable, 'down', { times: 1 });
      fireEvent.press(tapped);
      expect(await screen.findByText('로드 실패')).toBeOnTheScreen();
      press('재시도');
      await waitFor(() => expect(screen.getByTestId('player_title')).toHaveAccessibleName(title));
      // Guards the test itself: were the tapped episode the one the page opened on, retrying the
      // wrong one would look just the same.
      expect(title).not.toBe(episode.title);
    });

    it('[C19] shows an earlier episode’s failure no more once another is opened', async () => {
      const rig = await controllerRig(env.backend, { subject: freshSubject() });
      const screens = await mountPlayerScreens(rig);
      const playlist = await editorsPick(rig);
      env.backend.faults.fail(GET_EPISODE, Code.Unavailable, 'down', { times: 1 });
      await screens.open(playlist.episodes[0].episodeId, playlist);
      expect(await screen.findByText('로드 실패')).toBeOnTheScreen();
      act(() => press('플레이어 내리기'));
      await waitFor(() => expect(screen.queryByTestId('expanded_player')).toBeNull());
      const other = playlist.episodes[3];
      // The failure set above is spent by now. This delay belongs to the second episode's load and
      // keeps it in the loading state while the first frame is examined.
      env.backend.faults.delay(GET_EPISODE, 300, { times: 1 });
      // The page's first frame, before its load has begun:
      act(() => void gotoPlayer(screens.router, other.episodeId, playlist, 'search'));
      // Read directly after the navigation, without waiting. At this point the error of the first
      // episode may still be the player's last state, and the page must not draw it for an address
      // it does not belong to.
      expect(screen.getByText('로드중...')).toBeOnTheScreen();
      expect(screen.queryByText('로드 실패')).toBeNull();
      await screens.shown(other.title);
    });

    it('shows the episode already playing at once, without loading it again', async () => {
      const { rig, screens, playlist, episode } = await opened();
      // The baseline is taken after `opened`, which has already fetched the episode. Reopening the
      // same one must leave this number as it is.
      const fetches = requests(GET_EPISODE).length;
      act(() => press('플레이어 내리기'));
      await waitFor(() => expect(screen.queryByTestId('expanded_player')).toBeNull());
      await screens.open(episode.episodeId, playlist, 'collapsed_player');
      expect(screen.getByTestId('player_title')).toHaveAccessibleName(episode.title);
      // A wrong second fetch could start a little after the page is drawn; this gives it time to
      // be counted.
      await act(() => settle(60));
      expect(requests(GET_EPISODE)).toHaveLength(fetches);
      expect(rig.engine.snapshot.playing).toBe(true);
    });
  });

  describe('the creator and the follow pill', () => {
    it('follows the creator and confirms only once the backend did', async () => {
      const { episode } = await opened();
      press('팔로우');
      expect(await toast('팔로우 완료')).toBeOnTheScreen();
      expect(requests('AuthService/FollowUser')[0]).toMatchObject({
        targetUserId: episode.creatorId,
        setFollow: true,
        followAt: 'player',
      });
      // The pill goes once the follow is confirmed, since there is nothing left to offer. It is
      // waited for, as the follow list may reach the view after the toast.
      await waitFor(() => expect(screen.queryByRole('button', { name: '팔로우' })).toBeNull());
    });

    it('does not say "팔로우 완료" when the follow fails, and keeps the pill', async () => {
      await opened();
      env.backend.faults.fail('AuthService/FollowUser', Code.Unavailable);
      press('팔로우');
      expect(await toast('잠시 후 다시 시도해주세요.')).toBeOnTheScreen();
      // Checked after the failure toast, when the answer is known to have come back. Looked for
      // earlier, the absence of the success text would prove nothing.
      expect(screen.queryByText('팔로우 완료')).toBeNull();
      expect(screen.getByRole('button', { name: '팔로우' })).toBeOnTheScreen();
    });

    it('asks a guest to sign in first, then follows', async () => {
      const { screens } = await opened({ guest: true });
      press('팔로우');
      expect(screens.signInRequests.at(-1)).toMatchObject({ actType: 'follow' });
      // The press alone must send nothing for a guest: the follow is held back until the sign-in
      // is done.
      expect(requests('AuthService/FollowUser')).toHaveLength(0);
      press('카카오로 계속하기');
      expect(await toast('팔로우 완료')).toBeOnTheScreen();
      // Signing in carries on with the held-back follow without a second press on the pill. A
      // length of one also rules out that it is sent twice.
      expect(requests('AuthService/FollowUser')).toHaveLength(1);
    });

    it('shows no follow pill and no report or block items on the listener’s own episode', async () => {
      // A fixed subject instead of a fresh one: this test needs a listener who has published
      // episodes, and a new listener has none to open.
      const rig = await controllerRig(env.backend, { subject: 'creator1' });
      const screens = await mountPlayerScreens(rig);
      const own = await rig.client.repositories.profile.fetchEpisodesByCreatorId(
        rig.auth.user!.userId,
        null,
        PlaylistQuerySortTypeDto.CREATED_AT_DESC,
      );
      const episode = own!.episodes[0];
      await screens.open(episode.episodeId, create(PlaylistDtoSchema, { episodes: [episode] }));
      await screens.shown(episode.title);
      expect(screen.queryByRole('button', { name: '팔로우' })).toBeNull();
      press('더보기');
      // Finding this item first shows that the sheet is open. Without it, the three absences below
      // would also hold for a sheet that did not open.
      expect(menuItem('크리에이터 프로필로 이동')).toBeOnTheScreen();
      expect(queryMenuItem('이야기 신고하기')).toBeNull();
      expect(queryMenuItem('크리에이터 차단하기')).toBeNull();
      expect(queryMenuItem('크리에이터 차단 해제')).toBeNull();
    });

    it('opens the creator’s profile in place of the player', async () => {
      const { screens, episode } = await opened();
      fireEvent.press(titleArea().getByText(episode.creatorName));
      // The harness draws the other pages as a line with the route's name and its arguments as
      // JSON, so one text match checks both the target and the id.
      await screen.findByText(`ProfilePageRoute {"userId":"${episode.creatorId}"}`);
      expect(screen.queryByTestId('expanded_player')).toBeNull();
      // The profile takes the player's place in the path instead of lying on top of it, so going
      // back does not pass through the player.
      expect(screens.router.currentPath()).toBe(`/home/profile?userId=${episode.creatorId}`);
    });
  });

  describe('like and share', () => {
    // The label starts the same way whether the episode is liked or not ("좋아요 3", "좋아요 취소 4"), so
    // this finds the button before and after a press.
    const likeButton = () => screen.getByRole('button', { name: /^좋아요/ });

    it('counts a like at once and takes it back when the backend refuses', async () => {
      const { episode } = await opened();
      // The count is a 64-bit field and comes as a bigint; as a number it can be raised by one and
      // compared with the text on the button.
      const before = Number(episode.likeCount);
      env.backend.faults.fail('EpisodeService/LikeEpisode', Code.Unavailable, 'down', { times: 1 });
      fireEvent.press(likeButton());
      // Read without waiting, right after the press: the count must rise before the backend has
      // answered. With a count of 3 the button goes 3, 4, back to 3 on the refusal, then 4 again
      // on the second press.
      expect(within(likeButton()).getByText(String(before + 1))).toBeOnTheScreen();
      await waitFor(() => expect(within(likeButton()).getByText(String(before))).toBeOnTheScreen());
      fireEvent.press(likeButton());
      await act(() => settle(60));
      expect(within(likeButton()).getByText(String(before + 1))).toBeOnTheScreen();
      // Takes the last request, as the refused one may be listed before it. `setLike: true` shows
      // that the refusal undid the liked state along with the number; otherwise the second press
      // would have sent an unlike.
      expect(requests('EpisodeService/LikeEpisode').at(-1)).toMatchObject({
        episodeId: episode.episodeId,
        setLike: true,
      });
    });

    it('asks a guest to sign in, then likes', async () => {
      const { screens, episode } = await opened({ guest: true });
      fireEvent.press(likeButton());
      expect(screens.signInRequests.at(-1)).toMatchObject({
        actType: 'like',
        episodeId: episode.episodeId,
      });
      press('카카오로 계속하기');
      // Compares the whole list, so a like sent before the sign-in or sent twice fails here. The
      // label checked afterwards has turned into its cancel form, which shows that the button took
      // the new state too.
      await waitFor(() =>
        expect(requests('EpisodeService/LikeEpisode')).toEqual([
          expect.objectContaining({ episodeId: episode.episodeId, setLike: true }),
        ]),
      );
      expect(screen.getByRole('button', { name: /^좋아요 취소 \d+$/ })).toBeOnTheScreen();
    });

    it('counts and logs a share made on the share sheet', async () => {
      const { screens, episode } = await opened();
      mockedShare.mockResolvedValue({ kind: 'shared', channel: 'com.kakao.talk' });
      press('공유');
      // Waiting for the count is enough to know that the share flow has run past the sheet, which
      // resolves at once here. The link given to the sheet and the one in the event must be the
      // same text, and the channel is the one the sheet reported.
      await waitFor(() =>
        expect(requests('EpisodeService/IncreaseEpisodeShareCount')).toHaveLength(1),
      );
      expect(mockedShare).toHaveBeenCalledWith(`https://share.test/play?id=${episode.episodeId}`);
      expect(screens.events.find((e) => e.type === 'episode_shared')?.fields).toEqual({
        episode_id: episode.episodeId,
        title: episode.title,
        shared_channel: 'com.kakao.talk',
        shared_url: `https://share.test/play?id=${episode.episodeId}`,
      });
    });

    it('counts nothing for a dismissed share sheet; says "복사되었습니다." for a copied link', async () => {
      const { screens } = await opened();
      // The two outcomes are queued one press at a time. The settle after the first is needed
      // because a count sent by mistake would arrive late, and zero requests read at once would
      // prove nothing.
      mockedShare.mockResolvedValueOnce({ kind: 'dismissed' });
      press('공유');
      await act(() => settle(60));
      expect(requests('EpisodeService/IncreaseEpisodeShareCount')).toHaveLength(0);
      mockedShare.mockResolvedValueOnce({ kind: 'copied' });
      press('공유');
      expect(await toast('복사되었습니다.')).toBeOnTheScreen();
      // A copied link has no channel from the sheet and is logged as `copy_url`. `find` returns
      // the first such event, so this also fails if the dismissed sheet had logged one before it.
      expect(screens.events.find((e) => e.type === 'episode_shared')?.fields).toMatchObject({
        shared_channel: 'copy_url',
      });
    });

    it('tells the listener when no share link can be made', async () => {
      // The link maker rejects, yet the player opens as usual: the failure concerns the share link
      // alone and surfaces when the listener asks for it. Since there is no link, neither the
      // sheet nor the share count may be reached.
      await opened({
        shareLink: async () => {
          throw new Error('no short link in the answer');
        },
      });
      press('공유');
      expect(await toast(SHARE_FAILED_TEXT)).toBeOnTheScreen();
      expect(mockedShare).not.toHaveBeenCalled();
      expect(requests('EpisodeService/IncreaseEpisodeShareCount')).toHaveLength(0);
    });
  });

  describe('the more sheet', () => {
    // Expects the more sheet to be open already. It opens the report dialog, waits for the reasons
    // to be drawn, picks one by its label, fills in the text and submits. It does not wait for the
    // answer; the caller does so through the toast.
    async function report(reason: string, text: string) {
      fireEvent.press(menuItem('이야기 신고하기'));
      fireEvent.press(await screen.findByRole('radio', { name: reason }));
      fireEvent.changeText(
        screen.getByPlaceholderText('신고 사유에 대한 설명이 필요한 경우 작성해 주세요.'),
        text,
      );
      press('신고');
    }

    it('reports the episode with the reason and text, and confirms once the backend took it', async () => {
      const { episode } = await opened();
      press('더보기');
      await report('욕설 또는 비방', '제목이\n불쾌해요');
      expect(await toast('신고가 접수되었습니다.')).toBeOnTheScreen();
      // The label "욕설 또는 비방" is sent as `ABUSE`, and the line break in the text arrives unchanged.
      // Comparing the whole list means exactly one report was sent.
      expect(requests('ReportService/reportEpisode')).toEqual([
        expect.objectContaining({
          episodeId: episode.episodeId,
          reportType: 'ABUSE',
          reason: '제목이\n불쾌해요',
        }),
      ]);
    });

    it('says a failed report failed and keeps the dialog with its text', async () => {
      await opened();
      env.backend.faults.fail('ReportService/reportEpisode', Code.Unavailable);
      press('더보기');
      await report('스팸 또는 광고', '광고예요');
      expect(await toast('잠시 후 다시 시도해주세요.')).toBeOnTheScreen();
      expect(screen.queryByText('신고가 접수되었습니다.')).toBeNull();
      // The typed text still stands in the dialog, so the listener can submit again without
      // writing it anew.
      expect(screen.getByDisplayValue('광고예요')).toBeOnTheScreen();
    });

    it('blocks the creator, then offers to unblock', async () => {
      const { episode } = await opened();
      press('더보기');
      expect(queryMenuItem('크리에이터 차단 해제')).toBeNull();
      fireEvent.press(menuItem('크리에이터 차단하기'));
      await act(() => settle(100)); // the sheet closes once the backend answered
      // No item is left on screen, so the sheet has closed. Had it stayed open, the press on the
      // more button below would prove nothing about a newly opened sheet.
      expect(queryMenuItem('크리에이터 차단하기')).toBeNull();
      expect(requests('BlockService/BlockUser')[0]).toMatchObject({
        targetUserId: episode.creatorId,
      });
      // The sheet is opened again because it must now offer the opposite: what it lists follows
      // from the block list after the backend took the change.
      press('더보기');
      fireEvent.press(menuItem('크리에이터 차단 해제'));
      await act(() => settle(100));
      expect(requests('BlockService/UnblockUser')).toHaveLength(1);
      expect(queryMenuItem('크리에이터 차단 해제')).toBeNull();
    });

    it('says a failed block failed and still offers to block', async () => {
      await opened();
      env.backend.faults.fail('BlockService/BlockUser', Code.Unavailable);
      press('더보기');
      fireEvent.press(menuItem('크리에이터 차단하기'));
      await act(() => settle(100));
      expect(screen.getByText('잠시 후 다시 시도해주세요.')).toBeOnTheScreen();
      // Opening the sheet once more shows that the refused block left the creator's state
      // unchanged, since it offers blocking and not unblocking.
      press('더보기');
      expect(menuItem('크리에이터 차단하기')).toBeOnTheScreen();
    });

    it('offers a guest the profile and reporting, which asks to sign in first', async () => {
      const { screens } = await opened({ guest: true });
      press('더보기');
      expect(menuItem('크리에이터 프로필로 이동')).toBeOnTheScreen();
      // Guests get neither block nor unblock, while reporting stays on offer and asks for the
      // sign-in once it is pressed.
      expect(queryMenuItem('크리에이터 차단하기')).toBeNull();
      expect(queryMenuItem('크리에이터 차단 해제')).toBeNull();
      fireEvent.press(menuItem('이야기 신고하기'));
      expect(screens.signInRequests.at(-1)).toMatchObject({ actType: 'report' });
      press('카카오로 계속하기');
      // After the sign-in the report dialog opens by itself; a reason to choose from is the sign
      // that it did.
      expect(await screen.findByRole('radio', { name: '스팸 또는 광고' })).toBeOnTheScreen();
    });
  });

  describe('the panel', () => {
    it('lists five of the episodes up next; a tap skips that far', async () => {
      const { rig, playlist } = await opened();
      expect(upNext().getByText(playlist.title)).toBeOnTheScreen();
      const cards = upNext().getAllByRole('button');
      // The current episode is at index 0, so the five cards are indices 1 to 5 of the ten. The
      // remaining four are queued but not listed.
      expect(cards.map((card) => card.props.accessibilityLabel)).toEqual(
        playlist.episodes.slice(1, 6).map((e) => e.title),
      );
      // The third card lies three places after the current episode: 0 + 1 + 2 gives index 3 in the
      // engine's queue.
      fireEvent.press(cards[2]);
      await waitFor(() => expect(rig.engine.snapshot.currentIndex).toBe(3));
      await waitFor(() =>
        expect(screen.getByTestId('player_title')).toHaveAccessibleName(playlist.episodes[3].title),
      );
      // The page was opened with `home`. A skip made from within it counts as access from the
      // player, so the value has to change.
      expect(rig.analytics.accessFrom).toBe('player');
    });

    it('says when nothing waits and the trending list is empty, keeping the autoplay switch', async () => {
      // Set before the player opens, because the trending list is loaded together with the
      // episode's data. An answer set later would come after that load.
      env.backend.faults.answer('ContentsHomeViewService/GetHomeTrendingEpisodes', {
        title: '지금 뜨는 이야기',
        episodes: [],
      });
      const rig = await controllerRig(env.backend, { subject: freshSubject() });
      const screens = await mountPlayerScreens(rig);
      const playlist = await editorsPick(rig);
      // One episode and no title: nothing waits behind it, and the section's heading reads "재생 대기"
      // where a titled playlist shows its title.
      const only = create(PlaylistDtoSchema, { episodes: [playlist.episodes[0]] });
      await screens.open(only.episodes[0].episodeId, only);
      await screens.shown(only.episodes[0].title);
      expect(upNext().getByText('재생 대기')).toBeOnTheScreen();
      expect(upNext().getByText('재생 대기 중인 이야기가 없습니다.')).toBeOnTheScreen();
      expect(upNext().getByRole('switch', { name: '자동재생' })).toBeChecked();
      expect(screen.getByText('지금 뜨는 이야기가 없습니다.')).toBeOnTheScreen();
      // With one item in the queue, index 0 + 1 lies past its end, so the controls state has null
      // as next episode and the button has nothing to skip to.
      expect(controls().getByRole('button', { name: '다음 이야기' })).toBeDisabled();
    });

    it('switches autoplay off with its toast', async () => {
      const { rig } = await opened();
      fireEvent.press(upNext().getByRole('switch', { name: '자동재생' }));
      expect(await toast('자동재생 사용안함')).toBeOnTheScreen();
      // Asks the service as well as the switch, so a switch that merely looks off does not pass.
      expect(rig.service.isAutoplayOn).toBe(false);
      expect(upNext().getByRole('switch')).not.toBeChecked();
    });

    it('plays the trending playlist from a tapped episode', async () => {
      const { rig } = await opened();
      const trending = within(screen.getByTestId('trending'));
      // Index 1 again, the first episode card of the section. Its label is remembered as the title
      // the player must show once the trending playlist has taken over.
      const first = trending.getAllByRole('button')[1];
      const title = first.props.accessibilityLabel as string;
      fireEvent.press(first);
      await waitFor(() => expect(screen.getByTestId('player_title')).toHaveAccessibleName(title));
      expect(rig.analytics.accessFrom).toBe('player');
    });

    it.each([
      ['no comment', [], '첫 댓글의 영광을 가져가보세요 :)', true],
      [
        'a hidden comment',
        [{ commentId: BigInt(1), userId: '', text: '보이면 안 돼요', status: 'BLINDED' }],
        '내 생각과 감정을 공유해보세요.',
        false,
      ],
    ])('with %s prompts for one; a tap opens the comments', async (_n, comments, prompt, input) => {
      // Must be in place before `opened`, as the preview comment is loaded with the episode's
      // data. The counts are bigints, the form 64-bit fields take in these messages. With no
      // comments the tap opens the input at once; a hidden comment still counts as one, so there
      // the input stays closed.
      env.backend.faults.answer(COMMENTS, { comments, totalCount: BigInt(comments.length) });
      const { episode } = await opened();
      expect(screen.getByText(prompt)).toBeOnTheScreen();
      expect(screen.queryByText('보이면 안 돼요')).toBeNull();
      fireEvent.press(screen.getByTestId('comments_preview'));
      await screen.findByText(
        `CommentsModalRoute {"episodeId":"${episode.episodeId}","openCommentInputField":${input}}`,
      );
    });

    it('shows the first comment on one line, and all comments open without the input', async () => {
      // The text holds a line break and three spaces between its parts; the preview must show them
      // as a single line with one space.
      env.backend.faults.answer(COMMENTS, {
        comments: [
          { commentId: BigInt(7), userId: 'u7', userName: '듣는사람', text: '첫 줄\n   둘째 줄' },
        ],
        totalCount: BigInt(1),
      });
      const { episode } = await opened();
      expect(screen.getByText('듣는사람')).toBeOnTheScreen();
      expect(screen.getByText('첫 줄 둘째 줄')).toBeOnTheScreen();
      // The number in the label is left open by the pattern. The listener comes here to read, so
      // the comments open without the input field.
      fireEvent.press(screen.getByText(/^전체 댓글\(\d+\)$/));
      await screen.findByText(
        `CommentsModalRoute {"episodeId":"${episode.episodeId}","openCommentInputField":false}`,
      );
    });

    it('plays, pauses, jumps 10 s, seeks and changes speed', async () => {
      const { rig } = await opened();
      // The player stands at index 0 of the queue, so the controls state has null as previous
      // episode and the button stays disabled.
      expect(controls().getByRole('button', { name: '이전 이야기' })).toBeDisabled();
      fireEvent.press(controls().getByRole('button', { name: '일시정지' }));
      await waitFor(() => expect(rig.engine.snapshot.playing).toBe(false));
      // The controls follow after the frame the tap started the audio in.
      fireEvent.press(await controls().findByRole('button', { name: '재생' }));
      await waitFor(() => expect(rig.engine.snapshot.playing).toBe(true));
      // Positions are in milliseconds. From 0 the jump gives 10,000; the seek sets 65,000; the
      // jump back gives 55,000, which the seek bar writes as 0:55. Each step waits for the engine,
      // because the next one starts from the position it reached.
      fireEvent.press(controls().getByRole('button', { name: '10초 앞으로' }));
      await waitFor(() => expect(rig.engine.snapshot.positionMs).toBe(10_000));
      fireEvent(screen.getByTestId('seek_bar'), 'slidingComplete', 65_000);
      await waitFor(() => expect(rig.engine.snapshot.positionMs).toBe(65_000));
      fireEvent.press(controls().getByRole('button', { name: '10초 뒤로' }));
      await waitFor(() => expect(rig.engine.snapshot.positionMs).toBe(55_000));
      await waitFor(() =>
        expect(screen.getByTestId('seek_bar.position')).toHaveTextContent('0:55'),
      );

      // The label carries the current speed, so the press also checks that the player still runs
      // at 1.0 before the slider is moved.
      press('배속 설정 1.0x');
      expect(await screen.findByText('배속 설정')).toBeOnTheScreen();
      fireEvent(screen.getByTestId('speed_slider'), 'valueChange', 1.5);
      await waitFor(() => expect(rig.service.playerInfo.speed).toBe(1.5));
      fireEvent(screen.getByTestId('speed_slider'), 'valueChange', 1.75);
      await waitFor(() => expect(rig.service.playerInfo.speed).toBe(1.75));
      press('닫기');
      // The button's icon names the speed in hundredths: 1.75 becomes 175.
      expect(await controls().findByTestId('icon.ic_playspeed_175')).toBeOnTheScreen();
    });
  });

  describe('the detail and cover views', () => {
    // Opens the player on an episode with chosen fields. The real episode is fetched before the
    // answer is replaced, and `fields` override it. The playlist keeps its unchanged entry, so
    // what the page shows of these fields must come from the fetched episode and not from the
    // list.
    async function withDetails(fields: Partial<Episode>) {
      const rig = await controllerRig(env.backend, { subject: freshSubject() });
      const playlist = await editorsPick(rig);
      const real = (
        await rig.client.repositories.episode.fetchEpisode(playlist.episodes[0].episodeId)
      ).episode!;
      const shown = create(EpisodeSchema, { ...real, ...fields });
      env.backend.faults.answer(GET_EPISODE, shown);
      const screens = await mountPlayerScreens(rig);
      await screens.open(shown.episodeId, playlist);
      await screens.shown(shown.title);
      return { screens, shown };
    }

    it('shows the description with its links, hashtags, category, plays and dates', async () => {
      // Keeps the links from leaving the test and records where they would lead.
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      const { screens, shown } = await withDetails({
        description: '공지는 https://lumora.kr/notice. 문의 help@lumora.kr',
        hashtags: ['#공포', '괴담'],
        category: 'HORROR',
        playCount: BigInt(12345),
        createdAt: '2024-03-01T03:00:00Z',
        updatedAt: '2024-03-05T03:00:00Z',
      });
      fireEvent.press(screen.getByTestId('player_title'));
      expect(await screen.findByTestId('player_detail')).toBeOnTheScreen();
      expect(screens.events.find((e) => e.type === 'user_tap')?.fields).toEqual({
        target_type: 'description',
        page: 'player',
        target_id: shown.episodeId,
      });
      const detail = within(screen.getByTestId('player_detail'));
      // The sign is added where it is lacking: "#공포" stays as it is and "괴담" becomes "#괴담".
      expect(detail.getByText('#공포 #괴담')).toBeOnTheScreen();
      expect(detail.getByText('재생 수 12,345회')).toBeOnTheScreen();
      expect(detail.getByText('업로드: 2024.03.01\n수정: 2024.03.05')).toBeOnTheScreen();
      fireEvent.press(detail.getByRole('link', { name: 'https://lumora.kr/notice' }));
      fireEvent.press(detail.getByRole('link', { name: 'help@lumora.kr' }));
      // The web address goes out as written, without the full stop that ends its sentence. The
      // mail address gets `mailto:` in front, so that the platform opens it as mail.
      expect(open.mock.calls).toEqual([['https://lumora.kr/notice'], ['mailto:help@lumora.kr']]);
      // The category is shown by its Korean name but leads on by its id: the discover tab receives
      // `HORROR`, and the player is closed on the way.
      press('공포');
      await screen.findByText('DiscoverTabRoute {"id":"HORROR"}');
      expect(screen.queryByTestId('expanded_player')).toBeNull();
      open.mockRestore();
    });

    it('shows only the upload date for an edit within a second, and no unknown category', async () => {
      // The two times lie 800 ms apart, less than a second, so the second is not taken for an edit
      // and no "수정" line appears. `NO_SUCH` matches no known category and must not put a button in
      // the detail view.
      await withDetails({
        category: 'NO_SUCH',
        createdAt: '2024-03-01T03:00:00Z',
        updatedAt: '2024-03-01T03:00:00.800Z',
        description: '',
        hashtags: [],
      });
      const row = within(screen.getByTestId('player_title_area'));
      // Without description and hashtags the row holds the age and "더 보기" only.
      // Read as it shows: the age, then "더 보기".
      expect(row.getByRole('button', { name: /더 보기$/ })).toHaveTextContent(/전더 보기$/);
      press(/더 보기$/);
      const detail = within(await screen.findByTestId('player_detail'));
      expect(detail.getByText('업로드: 2024.03.01')).toBeOnTheScreen();
      expect(detail.queryByRole('button', { name: '공포' })).toBeNull();
      press('접기');
      await waitFor(() => expect(screen.queryByTestId('player_detail')).toBeNull());
    });

    it('shows the cover full screen with the status bar hidden, and its close button on a tap', async () => {
      const { screens } = await opened();
      press('표지 크게 보기');
      expect(await screen.findByTestId('thumbnail_view')).toBeOnTheScreen();
      // The last call is what counts, since the status bar may have been set before this point,
      // also by an earlier test.
      expect(StatusBar.setStatusBarHidden).toHaveBeenLastCalledWith(true, 'fade');
      // A tap on the picture is logged under its own name and brings up the close button used
      // next.
      fireEvent.press(screen.getByTestId('thumbnail_view.picture'));
      expect(screens.taps).toContain('expanded_player_modal.show_thumbnail');
      fireEvent.press(screen.getByTestId('thumbnail_view.close'));
      await waitFor(() => expect(screen.queryByTestId('thumbnail_view')).toBeNull());
      // Closing must bring the status bar back; otherwise it would stay hidden over the player.
      expect(StatusBar.setStatusBarHidden).toHaveBeenLastCalledWith(false, 'fade');
    });
  });
});
