/*
 * Renders the card and list widgets with the UI kit fakes and checks three things: what is on
 * screen, what a press sets off, and the name a screen reader gets. Presses are judged by the
 * shared recorder, where the widgets' navigation and log entries and the tests' own callbacks land
 * in one ordered list, so an exact comparison also proves the order and that nothing else
 * happened. The recorder is installed before each test and the hosts are reset after it; the icon
 * fonts are loaded once, ahead of them all. Sample messages supply the texts and ids that a test
 * does not set itself.
 */
import { clone, create } from '@bufbuild/protobuf';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EpisodeSchema } from '@/shared/models/generated/common/proto_common_episode_pb';
import {
  PlaylistDtoSchema,
  UserCreatedPlaylistSummaryDtoSchema,
} from '@/shared/models/generated/common/proto_common_playlist_pb';
import { playlistWithUserNick } from '@/shared/models/playlist_with_user_nick';
import { profileUser } from '@/shared/models/profile_user';
import {
  sampleEpisode,
  samplePlaylist,
  sampleUser,
  sampleUserPlaylist,
} from '@/shared/testing/sample_messages';
import {
  installUiKitFakes,
  loadIconFonts,
  renderWithUiKit,
  resetUiKitHosts,
  type UiKitRecorder,
} from '@/shared/testing/ui_kit_fakes';

import { BaseDetailedCardList } from '../base_detailed_card_list';
import { CreatorListView } from '../creator_cards';
import {
  EpisodeDetailedCard,
  EpisodeDetailedCardList,
  ModifiableEpisodeDetailedCard,
  SelectableEpisodeDetailedCard,
} from '../episode_detailed_card';
import { EpisodeSortHeader, EpisodeSummaryCardList } from '../episode_summary_card';
import { EpisodeVisualCardList } from '../episode_visual_card';
import { ErrorView, IllustSize } from '../error_view';
import { ObjectCountHeader } from '../object_count_header';
import { PlaylistDetailedCard, PlaylistThumbnail } from '../playlist_cards';

/**
 * Assigned before each test. The callbacks below read this variable when they are pressed, so they
 * write to the recorder of the running test.
 */
let recorder: UiKitRecorder;
beforeAll(() => loadIconFonts());
// Many tests compare the whole calls array, so each has to start from a newly installed recorder.
beforeEach(() => {
  recorder = installUiKitFakes();
});
// The reset runs inside act so that state updates it causes in mounted components are flushed
// before the next test starts.
afterEach(() => act(() => resetUiKitHosts()));

/**
 * Gives a copy of the sample episode with some fields replaced. Object.assign also copies keys
 * whose value is undefined, so passing `thumbnailColorPalette: undefined` clears that field
 * instead of keeping the sample's.
 */
function episodeWith(fields: Partial<Parameters<typeof create<typeof EpisodeSchema>>[1]>) {
  const episode = clone(EpisodeSchema, sampleEpisode());
  Object.assign(episode, fields);
  return episode;
}

describe('EpisodeDetailedCard', () => {
  it('shows the title, creator, hashtags, play count with age and duration, on the palette colour', () => {
    // The date is counted back from the current clock, 3 * 86400000 ms or three days, so the
    // expected "3일 전" holds whenever the test runs. The other expected texts, such as the 3:03
    // duration, come from the sample.
    const episode = episodeWith({
      playCount: BigInt(1532),
      createdAt: new Date(Date.now() - 3 * 86400000).toISOString(),
    });
    renderWithUiKit(
      <EpisodeDetailedCard
        episode={episode}
        playInfo
        creator
        progress
        titleFirst
        dimmed={false}
        opensPlayer={false}
      />,
    );
    expect(screen.getByText(episode.title)).toBeOnTheScreen();
    expect(screen.getByText('달빛 이야기꾼')).toBeOnTheScreen();
    expect(screen.getByText('#공포 #여름')).toBeOnTheScreen();
    expect(screen.getByText('재생 수 1532회 • 3일 전')).toBeOnTheScreen();
    expect(screen.getByText('3:03')).toBeOnTheScreen();
    expect(screen.getByTestId('colored_loading_image')).toHaveStyle({ backgroundColor: '#112233' });
    // The bar uses the same palette colour as the image with an alpha of 99 hex: 153 / 255, or 60%
    // opaque.
    expect(screen.getByTestId('episode_duration_bar')).toHaveStyle({
      backgroundColor: '#11223399',
    });
  });

  it('falls back to the grey placeholder without a palette', () => {
    // Both the palette and the thumbnail address are emptied, so neither can supply a colour or a
    // picture.
    const episode = episodeWith({ thumbnailColorPalette: undefined, smallThumbnailUrl: '' });
    renderWithUiKit(
      <EpisodeDetailedCard
        episode={episode}
        playInfo={false}
        creator={false}
        progress={false}
        titleFirst
        dimmed={false}
        opensPlayer
      />,
    );
    expect(screen.getByTestId('colored_loading_image')).toHaveStyle({ backgroundColor: '#424242' });
  });

  // Each row gives a position, a duration and the expected fill in percent; undefined means that
  // no bar is drawn at all. 500 of 1000 gives 50. 5000 of 1000 would give 500 and is held at 100.
  // A zero duration must give an empty bar rather than a division by zero.
  it.each([
    ['no bar for an unknown progress', BigInt(-1), BigInt(1000), undefined],
    ['an empty bar for a zero duration', BigInt(500), BigInt(0), 0],
    ['a half bar', BigInt(500), BigInt(1000), 50],
    ['a full bar past the end', BigInt(5000), BigInt(1000), 100],
  ])('progress: %s', (_name, progressMsV2, durationMs, percent) => {
    renderWithUiKit(
      <EpisodeDetailedCard
        episode={episodeWith({ progressMsV2, durationMs })}
        playInfo={false}
        creator={false}
        progress
        titleFirst
        dimmed={false}
        opensPlayer={false}
      />,
    );
    // Compared with undefined because 0 is a real expectation: the bar exists and its fill is 0
    // wide. The full track is 120, so 50 percent expects 60.
    if (percent === undefined) expect(screen.queryByTestId('episode_progress')).toBeNull();
    else
      expect(screen.getByTestId('episode_progress.fill')).toHaveStyle({
        width: (120 * percent) / 100,
      });
  });

  it('without a playlist does not open the player but still calls its tap action', () => {
    renderWithUiKit(
      <EpisodeDetailedCard
        episode={sampleEpisode()}
        playInfo={false}
        creator={false}
        progress={false}
        titleFirst
        dimmed={false}
        opensPlayer
        onTap={() => recorder.calls.push('tap')}
      />,
    );
    fireEvent.press(screen.getByText(sampleEpisode().title));
    // No navigation entry appears although opensPlayer is set, because the card was given no
    // playlist. The tap action runs before the press is logged.
    expect(recorder.calls).toEqual(['tap', 'log:base_detailed_card']);
  });

  it("an editing row's handle starts one drag per long press, and its cross removes the row", () => {
    renderWithUiKit(
      <ModifiableEpisodeDetailedCard
        episode={sampleEpisode()}
        onStartDrag={() => recorder.calls.push('drag')}
        onDelete={() => recorder.calls.push('delete')}
      />,
    );
    const handle = screen.getByLabelText('순서 바꾸기');
    // The three events of one long press are sent in the order a finger causes them. A handle that
    // reacted to both pressIn and longPress would record two drags here.
    fireEvent(handle, 'pressIn');
    fireEvent(handle, 'longPress');
    fireEvent(handle, 'pressOut');
    // The exact match also shows that dragging writes no log entry, unlike the delete button
    // below, which logs after its callback.
    expect(recorder.calls).toEqual(['drag']);
    fireEvent.press(screen.getByLabelText('삭제'));
    expect(recorder.calls).toEqual(['drag', 'delete', 'log:delete_episode']);
  });

  it('a disabled selectable card is dimmed and its tap is only logged', () => {
    renderWithUiKit(
      <SelectableEpisodeDetailedCard
        episode={sampleEpisode()}
        order={2}
        disabled
        onTap={() => recorder.calls.push('tap')}
      />,
    );
    expect(screen.getByTestId('base_detailed_card.dim')).toBeOnTheScreen();
    expect(screen.getByTestId('selection_order')).toHaveStyle({ backgroundColor: '#BDBDBD' });
    fireEvent.press(screen.getByText(sampleEpisode().title));
    // The card still receives the press and logs it; what disabled holds back is the onTap
    // callback, so no "tap" entry comes first.
    expect(recorder.calls).toEqual(['log:base_detailed_card']);
  });
});

describe('EpisodeDetailedCardList', () => {
  it('a row tap opens the player with the list, runs the row action, then logs every episode', () => {
    const playlist = samplePlaylist(3);
    renderWithUiKit(
      <EpisodeDetailedCardList
        playlist={playlist}
        complete
        playInfo
        creator
        progress={false}
        titleFirst
        logPage="discover"
        logSectors={['ranking']}
        onTap={(episode) => recorder.calls.push(`tap:${episode.episodeId}`)}
      />,
    );
    // The search is limited to the row of the second episode, whose id is ep-1 because the sample
    // ids count from 0.
    fireEvent.press(
      within(screen.getByTestId('episode_card.ep-1')).getByText(playlist.episodes[1].title),
    );
    // Two log entries follow the navigation and the row action: one from the list, with the
    // episodes, and one from the pressed card itself.
    expect(recorder.calls).toEqual([
      'nav:gotoPlayer',
      'tap:ep-1',
      'log:user_tap:episode',
      'log:base_detailed_card',
    ]);
    // The player gets the tapped episode's id, the whole playlist and the page name from logPage.
    expect(recorder.navigations[0].args).toEqual(['ep-1', playlist, 'discover']);
    // The log carries all three episodes in list order, not just the tapped one, so the target can
    // be placed among its neighbours.
    expect(recorder.taps[0]).toEqual({
      kind: 'user_tap',
      page: 'discover',
      sector: ['ranking'],
      cards: ['ep-0', 'ep-1', 'ep-2'].map((id) => ({ type: 'episode', id })),
      targetType: 'episode',
      targetId: 'ep-1',
    });
  });

  it('keeps the number of mounted rows bounded while scrolling through 1000 episodes', () => {
    // The list updates its window of rows from timers, so the test takes control of them and runs
    // them after each scroll step.
    jest.useFakeTimers();
    const playlist = create(PlaylistDtoSchema, {
      id: 'big',
      episodes: Array.from({ length: 1000 }, (_, i) =>
        create(EpisodeSchema, { episodeId: `e${i}`, title: `이야기 ${i}` }),
      ),
    });
    renderWithUiKit(
      <EpisodeDetailedCardList
        playlist={playlist}
        complete={false}
        playInfo={false}
        creator={false}
        progress={false}
        titleFirst
        logPage="history"
        logSectors={[]}
        loadMore={async () => {}}
      />,
    );
    const list = screen.getByTestId('episode_detailed_card_list');
    // The pattern is anchored at both ends and matches a title alone, so each mounted row counts
    // once.
    const mounted = () => screen.queryAllByText(/^이야기 \d+$/).length;
    // The test renderer does no layout, so the list has to be told its viewport and content size
    // by hand. The content is taken as 105 per row, or 105000 for 1000 rows.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 400, 1000 * 105);
    let most = mounted();
    // Each step of 3000 skips about 28 rows and is far more than the 800 high viewport. The last
    // offset, 90000, puts row 857 at the top, so titles from 900 up are mounted only as rows ahead
    // of the view.
    for (let y = 0; y <= 90000; y += 3000) {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: 1000 * 105 },
          layoutMeasurement: { width: 400, height: 800 },
        },
      });
      // Runs just the timers already waiting. Timers that those schedule are left for the next
      // step, so a list that keeps rescheduling itself cannot loop forever here.
      act(() => jest.runOnlyPendingTimers());
      // The highest count over the whole scroll is kept, so a pile-up halfway counts even if the
      // rows are dropped again later.
      most = Math.max(most, mounted());
    }
    // Real timers come back before the checks so that a failing check cannot leave fake ones
    // behind for later tests.
    jest.useRealTimers();
    // The window followed the scroll: rows it passed are gone, rows near the end are mounted
    // (the first screenful stays, for a quick return to the top).
    expect(screen.queryByText('이야기 100')).toBeNull();
    expect(screen.queryAllByText(/^이야기 9\d\d$/).length).toBeGreaterThan(0);
    expect(most).toBeLessThan(60);
  });
});

describe('BaseDetailedCardList', () => {
  const row = (i: number) => <Text>{`행 ${i}`}</Text>;
  // The columns after the name are itemCount, complete, maxCount, the rows expected and whether
  // the loading card shows. In the last case the list is incomplete, but reaching its maximum of 4
  // ends it, so there is no loading card.
  it.each([
    ['0 items, incomplete: only the loading card', 0, false, undefined, 0, true],
    ['0 items, complete: only the end', 0, true, undefined, 0, false],
    ['a maximum of 4 of 10: four rows, no loading card', 10, false, 4, 4, false],
  ])('%s', (_name, itemCount, complete, maxCount, rows, loading) => {
    renderWithUiKit(
      <BaseDetailedCardList
        itemCount={itemCount}
        complete={complete}
        maxCount={maxCount}
        nested
        dividerInset={false}
        playerSpace
        itemBuilder={row}
      />,
    );
    expect(screen.queryAllByText(/^행 /)).toHaveLength(rows);
    expect(screen.queryByText('불러오는 중...') !== null).toBe(loading);
  });

  it('leaves room for the mini-player at the end and under the loading text', () => {
    const { rerender } = renderWithUiKit(
      <BaseDetailedCardList
        itemCount={1}
        complete
        nested
        dividerInset
        playerSpace
        itemBuilder={row}
      />,
      { playerHeight: 62 },
    );
    // The end spacer is as high as the mini-player height of 62 passed to the render above.
    expect(screen.getByTestId('detailed_card_list.end')).toHaveStyle({ height: 62 });
    // Only `complete` changes in the element rendered again, which swaps the end spacer for the
    // loading card.
    rerender(
      <BaseDetailedCardList
        itemCount={1}
        complete={false}
        nested
        dividerInset
        playerSpace
        itemBuilder={row}
      />,
    );
    expect(screen.getByTestId('loading_card')).toHaveStyle({ height: 120 });
  });

  it('a nested list never loads by itself', () => {
    const loadMore = jest.fn(async () => {});
    renderWithUiKit(
      <BaseDetailedCardList
        itemCount={1}
        complete={false}
        nested
        loadMore={loadMore}
        dividerInset={false}
        playerSpace={false}
        itemBuilder={row}
      />,
    );
    // The list is incomplete and has a loader, which is when a list would want another page; being
    // nested, it leaves that to whatever contains it.
    expect(loadMore).not.toHaveBeenCalled();
  });
});

// An incomplete count gets a plus sign, and either complete or exact removes it. Large counts are
// shortened to units of 만 (10000) with the fraction dropped: 12000 is 1.2 units and reads "1만개".
it.each([
  [20, false, false, '20+개'],
  [20, true, false, '20개'],
  [12000, false, true, '1만개'],
])('ObjectCountHeader of %i (complete %p, exact %p) reads %s', (count, complete, exact, text) => {
  renderWithUiKit(
    <ObjectCountHeader count={count} complete={complete} exact={exact} label="의 이야기" />,
  );
  // A string passed to getByText must match a whole text, so the count and its label are expected
  // as two separate texts.
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(screen.getByText('의 이야기')).toBeOnTheScreen();
});

describe('playlist cards', () => {
  it('a playlist row shows its nick, title and count, and logs a playlist tap after its action', () => {
    renderWithUiKit(
      <PlaylistDetailedCard
        item={playlistWithUserNick(sampleUserPlaylist(), '밤의 청취자')}
        showNick
        onTap={() => recorder.calls.push('tap')}
        logPage="search"
        logSectors={['playlist']}
        playlistIds={['upl-0', 'upl-1']}
      />,
    );
    expect(screen.getByText('밤의 청취자')).toBeOnTheScreen();
    // The count drawn on the thumbnail strip is hidden from screen readers, so the default search
    // would miss it.
    expect(screen.getByText('12', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByTestId('playlist_strip')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('잠들기 전에 듣는 이야기'));
    expect(recorder.calls).toEqual(['tap', 'log:user_tap:playlist', 'log:base_detailed_card']);
    // The target is the row's own playlist, while the cards repeat playlistIds in the order given.
    expect(recorder.taps[0]).toMatchObject({
      targetId: 'upl-1',
      cards: [
        { type: 'playlist', id: 'upl-0' },
        { type: 'playlist', id: 'upl-1' },
      ],
    });
  });

  it('without a thumbnail shows a grey square with no dark strip', () => {
    // Only the id and title are set, so the summary has no thumbnail to show. The row then draws
    // its own grey square instead of the loading image.
    const playlist = create(UserCreatedPlaylistSummaryDtoSchema, {
      playlistId: 'p',
      title: '빈 목록',
    });
    renderWithUiKit(
      <PlaylistDetailedCard
        item={playlistWithUserNick(playlist)}
        showNick
        onTap={() => {}}
        logPage="profile"
        logSectors={[]}
        playlistIds={['p']}
      />,
    );
    expect(screen.getByTestId('playlist_card.no_thumbnail')).toHaveStyle({
      backgroundColor: '#F5F5F5',
    });
    expect(screen.queryByTestId('playlist_strip')).toBeNull();
  });

  it('a cover without episodes is a neutral 100 square without a strip', () => {
    // A playlist without episodes has no picture for its cover. Here the grey comes from the
    // loading image itself, unlike the row above, which has a separate placeholder.
    renderWithUiKit(<PlaylistThumbnail playlist={samplePlaylist(0)} />);
    expect(screen.getByTestId('colored_loading_image')).toHaveStyle({ backgroundColor: '#F5F5F5' });
    expect(screen.queryByTestId('playlist_strip')).toBeNull();
  });
});

describe('CreatorListView', () => {
  // Renders a list with a single creator and returns the follow callback. `me` makes isMe answer
  // true, which turns the row into the viewer's own.
  const build = (isFollowing: boolean, me = false) => {
    const onFollow = jest.fn(async () => {});
    renderWithUiKit(
      <CreatorListView
        users={[profileUser(sampleUser('user-1'), isFollowing)]}
        isMe={() => me}
        onFollow={onFollow}
        tappable
        logPage="featured"
        logIds={['user-1']}
      />,
    );
    return onFollow;
  };

  it('shows the nick, handle and a one-line description', () => {
    build(false);
    expect(screen.getByText('밤의 청취자')).toBeOnTheScreen();
    expect(screen.getByText('@user-1.handle')).toBeOnTheScreen();
    // Both lines of the description are expected in one text, joined by a space.
    expect(screen.getByText('첫 줄 둘째 줄')).toBeOnTheScreen();
  });

  it('asks a guest to sign in instead of following', () => {
    // The recorder is left signed out, so the press must lead to the sign-in screen, with the
    // wanted action recorded as "follow", and must not reach the callback.
    const onFollow = build(false);
    fireEvent.press(screen.getByText('팔로우'));
    expect(onFollow).not.toHaveBeenCalled();
    expect(screen.getByText('로그인 화면')).toBeOnTheScreen();
    expect(recorder.signInRequests[0].actType).toBe('follow');
  });

  it('a signed-in user unfollows a followed creator', () => {
    // Set before the list is rendered, so the row is signed in from its first draw.
    recorder.signedIn = true;
    const onFollow = build(true);
    fireEvent.press(screen.getByText('팔로잉'));
    // The second argument is the state asked for, not the current one: a followed creator is
    // reported with false.
    expect(onFollow).toHaveBeenCalledWith('user-1', false);
    expect(recorder.calls).toEqual(['log:unfollow']);
  });

  it("the viewer's own row has no follow button, and a row tap opens the profile", () => {
    build(false, true);
    // Since isFollowing is false, a button would read "팔로우" here, so its absence is due to the row
    // being the viewer's own.
    expect(screen.queryByText('팔로우')).toBeNull();
    fireEvent.press(screen.getByText('밤의 청취자'));
    // An open overlay is closed before the profile is opened, and both happen before the logging.
    expect(recorder.calls).toEqual([
      'nav:closeOverlayRoute',
      'nav:gotoProfilePage',
      'log:user_tap:profile',
      'log:user_detailed_card',
    ]);
  });
});

describe('EpisodeVisualCardList', () => {
  // Builds a playlist whose ids and title all derive from one letter: "b" with 2 episodes gives
  // title "목록 b", curation id "cur-b" and episodes b-0 and b-1. The sample is cloned deeply, so
  // renaming the episodes leaves it alone.
  const playlist = (id: string, episodes: number) => {
    const p = clone(PlaylistDtoSchema, samplePlaylist(episodes));
    p.id = id;
    p.title = `목록 ${id}`;
    p.curationId = `cur-${id}`;
    p.episodes.forEach((e, i) => (e.episodeId = `${id}-${i}`));
    return p;
  };

  // Three playlists make one full row, a and b, and a second row with c alone. Each has two
  // episodes, so the missing a-1 card shows that just the first one is used.
  it('in grid mode pairs playlists two to a row, each shown by its first episode', () => {
    renderWithUiKit(
      <EpisodeVisualCardList
        title="추천"
        playlists={['a', 'b', 'c'].map((id) => playlist(id, 2))}
        grid
        extraHeight={0}
        logSectors={['pick']}
      />,
    );
    expect(screen.getByText('목록 a')).toBeOnTheScreen();
    expect(screen.getByText('목록 c')).toBeOnTheScreen();
    expect(screen.queryByTestId('episode_visual_card.a-1')).toBeNull();
    fireEvent.press(screen.getByText('목록 b'));
    expect(recorder.navigations[0].args.slice(0, 1)).toEqual(['b-0']);
    // The tap is logged with the curation id, not the playlist id, while the player is opened with
    // the episode id b-0.
    expect(recorder.taps[0]).toMatchObject({
      page: 'home',
      targetType: 'playlist',
      targetId: 'cur-b',
    });
  });

  // A grid card is drawn from its playlist's first episode, so a playlist without episodes has
  // nothing to draw, and the card beside it must still appear.
  it('a grid whose second playlist is empty shows the first card alone', () => {
    renderWithUiKit(
      <EpisodeVisualCardList
        title="추천"
        playlists={[playlist('a', 1), playlist('b', 0)]}
        grid
        extraHeight={0}
        logSectors={[]}
      />,
    );
    expect(screen.getByText('목록 a')).toBeOnTheScreen();
    expect(screen.queryByText('목록 b')).toBeNull();
  });

  it('in strip mode with no playlists shows the header and an empty box; more logs a more tap', () => {
    renderWithUiKit(
      <EpisodeVisualCardList
        title="인기"
        playlists={[]}
        grid={false}
        extraHeight={80}
        logSectors={['hot']}
        onMore={() => recorder.calls.push('more')}
      />,
    );
    expect(screen.getByText('인기')).toBeOnTheScreen();
    expect(screen.getByTestId('episode_visual_card_list.empty')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('더 보기'));
    // The callback runs before the tap is logged.
    expect(recorder.calls).toEqual(['more', 'log:user_tap:more']);
  });

  it('a tap on the creator line opens the profile, not the player', () => {
    renderWithUiKit(
      <EpisodeVisualCardList
        title="인기"
        playlists={[playlist('a', 1)]}
        grid={false}
        extraHeight={80}
        logSectors={[]}
      />,
    );
    fireEvent.press(screen.getByText('달빛 이야기꾼'));
    // The creator line lies inside a card that opens the player when tapped. The exact list shows
    // that the press did not reach the card as well.
    expect(recorder.navigations.map((n) => n.op)).toEqual(['gotoProfilePage']);
  });
});

it('the summary list shows at most its maximum but logs every episode', () => {
  const playlist = samplePlaylist(10);
  renderWithUiKit(
    <EpisodeSummaryCardList
      playlist={playlist}
      title="오늘의 베스트"
      logPage="discover"
      logSectors={[]}
      maxCount={3}
    />,
  );
  // These test ids count from 1, so a maximum of 3 gives cards 1 to 3, and card 2 is the episode
  // ep-1 in the player call below.
  expect(screen.getByTestId('episode_summary_card.3')).toBeOnTheScreen();
  expect(screen.queryByTestId('episode_summary_card.4')).toBeNull();
  fireEvent.press(screen.getByTestId('episode_summary_card.2'));
  // The page handed to the player is "search" here, although logPage is "discover": this list does
  // not pass logPage on to the player.
  expect(recorder.navigations[0].args).toEqual(['ep-1', playlist, 'search']);
  expect(recorder.taps[0]).toMatchObject({ kind: 'user_tap' });
  // All ten episodes are logged, including the seven that the maximum keeps off the screen.
  expect((recorder.taps[0] as { cards: readonly unknown[] }).cards).toHaveLength(10);
});

it('the sort header opens its sheet and reports the chosen value', () => {
  const onSelect = jest.fn();
  renderWithUiKit(
    <EpisodeSortHeader
      value="popular"
      onSelect={onSelect}
      options={[
        ['popular', '인기순'],
        ['latest', '최신순'],
      ]}
    />,
  );
  // The header shows the label of its current value, and pressing it opens the sheet. "최신순" exists
  // only in that sheet because `value` stays "popular", so its absence at the end proves that the
  // sheet closed.
  fireEvent.press(screen.getByText('인기순'));
  fireEvent.press(screen.getByText('최신순'));
  expect(onSelect).toHaveBeenCalledWith('latest');
  expect(screen.queryByText('최신순')).toBeNull();
});

describe('ErrorView', () => {
  it('without arguments shows the illustration and the message, and no button', () => {
    renderWithUiKit(<ErrorView />);
    expect(screen.getByTestId('error_view.illust')).toBeOnTheScreen();
    expect(screen.getByText('화면을 불러오지 못했어요.')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('retries through its button, which a footer control replaces', () => {
    const retry = jest.fn();
    const { rerender } = renderWithUiKit(
      <ErrorView onClickFunc={retry} illustSize={IllustSize.none} />,
    );
    expect(screen.queryByTestId('error_view.illust')).toBeNull();
    fireEvent.press(screen.getByText('재시도'));
    expect(retry).toHaveBeenCalled();
    expect(recorder.calls).toEqual(['log:retry']);
    // The retry callback is still passed, so it is the footer control that makes the retry button
    // disappear.
    rerender(<ErrorView onClickFunc={retry} footerButton={<Text>다른 버튼</Text>} />);
    expect(screen.getByText('다른 버튼')).toBeOnTheScreen();
    expect(screen.queryByText('재시도')).toBeNull();
  });
});

describe('the spoken name of a card', () => {
  // Worked out while the tests are being collected, so the episode is slightly over three days old
  // when it is drawn, which still reads "3일 전".
  const old = new Date(Date.now() - 3 * 86400000).toISOString();

  // The duration is read first in both cases. The flags then decide whether the title or the
  // creator follows, a rank goes before them both, and the play info comes last when it is shown.
  it.each([
    [
      'an episode row, title first, with its play info',
      { titleFirst: true, playInfo: true, rank: undefined },
      (title: string) => `3:03, ${title}, 달빛 이야기꾼, #공포 #여름, 재생 수 1532회 • 3일 전`,
    ],
    [
      'a ranked episode row, creator first',
      { titleFirst: false, playInfo: false, rank: 2 },
      (title: string) => `3:03, 2, 달빛 이야기꾼, ${title}, #공포 #여름`,
    ],
  ])('%s reads its shown parts in order, apart', (_, { rank, ...flags }, expected) => {
    // The play count and date are set in both cases, so the ranked row proves that they are left
    // out of the name when playInfo is off.
    const episode = episodeWith({ playCount: BigInt(1532), createdAt: old });
    renderWithUiKit(
      <EpisodeDetailedCard
        episode={episode}
        {...flags}
        creator
        progress
        rank={rank}
        dimmed={false}
        opensPlayer={false}
      />,
    );
    expect(screen.getByRole('button', { name: expected(episode.title) })).toBeOnTheScreen();
  });

  it('a numbered short row reads its duration, number, title and creator', () => {
    const playlist = samplePlaylist(2);
    renderWithUiKit(
      <EpisodeSummaryCardList playlist={playlist} logPage="discover" logSectors={[]} />,
    );
    const second = playlist.episodes[1];
    // The number read out is the position counted from 1, so episodes[1] is read as 2.
    expect(
      screen.getByRole('button', { name: `3:03, 2, ${second.title}, ${second.creatorName}` }),
    ).toBeOnTheScreen();
  });

  it('a playlist row reads its nick, title and episode count, the count once', () => {
    renderWithUiKit(
      <PlaylistDetailedCard
        item={playlistWithUserNick(sampleUserPlaylist(), '밤의 청취자')}
        showNick
        logPage="search"
        logSectors={[]}
        playlistIds={['upl-1']}
      />,
    );
    expect(
      screen.getByRole('button', { name: '밤의 청취자, 잠들기 전에 듣는 이야기, 에피소드 12개' }),
    ).toBeOnTheScreen();
    // The default search skips elements hidden from screen readers. Finding no separate "12" shows
    // that the count is spoken just once, as part of the row's name.
    expect(screen.queryByText('12')).toBeNull();
  });

  it('a creator row reads its nick, handle and description; its follow button stays apart', () => {
    renderWithUiKit(
      <CreatorListView
        users={[profileUser(sampleUser('user-1'), false)]}
        isMe={() => false}
        onFollow={async () => {}}
        tappable
        logPage="featured"
        logIds={['user-1']}
      />,
    );
    const row = screen.getByRole('button', { name: '밤의 청취자, @user-1.handle, 첫 줄 둘째 줄' });
    // The follow button sits inside the row but keeps its own role and name, so it can be reached
    // separately and its label is not part of the row's name.
    expect(within(row).getAllByRole('button', { name: '팔로우' })).not.toHaveLength(0);
  });

  // The card and the creator link must be two separate buttons, because they lead to different
  // places.
  it("a home card is named by its title, and its creator's link by the creator", () => {
    const playlist = clone(PlaylistDtoSchema, samplePlaylist(1));
    playlist.title = '목록 a';
    renderWithUiKit(
      <EpisodeVisualCardList
        title="추천"
        playlists={[playlist]}
        grid
        extraHeight={0}
        logSectors={[]}
      />,
    );
    expect(screen.getByRole('button', { name: '목록 a' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '달빛 이야기꾼' })).toBeOnTheScreen();
  });
});
