// The home section views as a user sees them: what each shows, where its taps lead, what they log.
import { create } from '@bufbuild/protobuf';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { CreatorSummaryDtoSchema } from '@/shared/models/generated/common/proto_common_creator_pb';
import { ImageTextContentType } from '@/shared/models/generated/common/proto_common_imagetext_content_pb';
import {
  BannerSourceType,
  BannerV2Schema,
} from '@/shared/models/generated/common/proto_common_view_component_pb';
import {
  recordingNavigation,
  type NavigationCall,
} from '@/shared/services/__tests__/fakes/recording_navigation';
import { resetAppNavigationForTests, setAppNavigation } from '@/shared/services/app_services';
import { samplePlaylist } from '@/shared/testing/sample_messages';
import {
  installUiKitFakes,
  loadIconFonts,
  renderWithUiKit,
  resetUiKitHosts,
  type UiKitRecorder,
} from '@/shared/testing/ui_kit_fakes';
import type { EventLogFields, EventLogType } from '@/shared/utils/logger/event_log_types';
import { setEventSender } from '@/shared/utils/logger/event_sender';

import {
  BillboardSection,
  EditorIntroSection,
  HotCreatorSection,
  MainBannerSection,
} from '../../models/home_section';
import { BannerCarousel } from '../banner_carousel';
import { categoryButtonSide, CategoryButtonsSectionView } from '../category_buttons_section_view';
import { ContentSectionView } from '../content_section_view';
import { HotCreatorSectionView } from '../hot_creator_section_view';
import { MainBannerSectionView } from '../main_banner_section_view';
import { dragTargetPage } from '../mouse_drag_paging.web';
import { AUTO_PLAY_INTERVAL_MS, AUTO_PLAY_TRANSITION_MS } from '../pager_driver';
import { TrendingEpisodeSectionView } from '../trending_episode_section_view';

// Each drawn picture counts its own draws: a page drawn again shows as a count above one.
let mockPictureDraws: number[] = [];
// Jest lifts this call above the imports, and its factory may use outer variables only if their
// names begin with "mock". That is why the counter has that prefix and why React is required
// inside. The counter is touched only when a picture draws, by which time it has its value.
jest.mock('@/shared/widgets/colored_loading_image', () => {
  const actual = jest.requireActual('@/shared/widgets/colored_loading_image');
  const { createElement, useRef } = jest.requireActual('react');
  return {
    ...actual,
    ColoredLoadingImage: function CountedPicture(props: object) {
      const slot = useRef(-1);
      // push returns the new length, so the first picture gets 1 - 1 = slot 0. The ref keeps that
      // slot over later draws, while a picture mounted anew takes a new slot and starts from zero.
      if (slot.current < 0) slot.current = mockPictureDraws.push(0) - 1;
      mockPictureDraws[slot.current] += 1;
      return createElement(actual.ColoredLoadingImage, props);
    },
  };
});

// The carousel's sight, set by the tests: undefined until a carousel watches it.
let mockSetOnScreen: ((onScreen: boolean) => void) | undefined;
// Keeps the carousel's callback instead of watching anything. The callback is not run at the
// start, so the carousel stays with its own first assumption of being on screen until a test says
// otherwise.
jest.mock('@/shared/platform/on_screen', () => ({
  watchOnScreen: (_node: unknown, onChange: (onScreen: boolean) => void) => {
    mockSetOnScreen = onChange;
    return () => {
      mockSetOnScreen = undefined;
    };
  },
}));

let recorder: UiKitRecorder;
let calls: NavigationCall[];
/**
 * What reaches the event sender itself, kept apart from the taps and log calls that the recorder
 * collects.
 */
let events: { type: EventLogType; fields: EventLogFields[EventLogType] }[];

beforeAll(() => loadIconFonts());
// Set up again before each test, because many assertions compare whole arrays and an entry left
// from an earlier test would break them.
beforeEach(() => {
  recorder = installUiKitFakes();
  const navigation = recordingNavigation();
  calls = navigation.calls;
  setAppNavigation(navigation);
  events = [];
  setEventSender({ log: async (type, fields) => void events.push({ type, fields }) });
});
afterEach(() => {
  // Inside act, so that any React updates the reset sets off are finished before the next test.
  act(() => resetUiKitHosts());
  resetAppNavigationForTests();
  setEventSender(undefined);
});

/**
 * Registers hooks, so it must be called in a describe body and holds for that group alone. The
 * size to restore is read while the tests are being collected, before any of them has run.
 */
function withWindowWidth(width: number) {
  const before = Dimensions.get('window');
  beforeEach(() => {
    act(() => Dimensions.set({ window: { ...before, width }, screen: { ...before, width } }));
  });
  afterEach(() => {
    act(() => Dimensions.set({ window: before, screen: before }));
  });
}

/**
 * sourceUrl takes a bare id here, such as 'ep-9', and the tap test expects that same id as the
 * player's episodeId.
 */
const banner = (id: string, sourceType: BannerSourceType, sourceUrl: string) =>
  create(BannerV2Schema, { id, imageUrl: `https://img.example/${id}.png`, sourceType, sourceUrl });

describe('MainBannerSectionView', () => {
  // Fake timers must be in place before a carousel mounts, or its automatic turn would be
  // scheduled on the real clock and turn() could not move it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Waits out the interval and then the motion, so the page has landed by the time the dot is
  // read.
  const turn = () =>
    act(() => jest.advanceTimersByTime(AUTO_PLAY_INTERVAL_MS + AUTO_PLAY_TRANSITION_MS));
  const currentDot = () => screen.getByTestId('main_banner.indicator').props.accessibilityLabel;

  it('shows one dot per banner and follows the automatic turn, wrapping around at the end', () => {
    const banners = [
      banner('b1', BannerSourceType.BANNER_SOURCE_EPISODE, 'ep-1'),
      banner('b2', BannerSourceType.BANNER_SOURCE_USER, 'creator1'),
      banner('b3', BannerSourceType.BANNER_SOURCE_EXHIBITION, 'exhibition-1'),
    ];
    renderWithUiKit(<MainBannerSectionView section={new MainBannerSection(banners)} />);
    expect(screen.getAllByTestId(/^main_banner\.dot/)).toHaveLength(3);
    expect(currentDot()).toBe('배너 1 / 3');
    turn();
    expect(currentDot()).toBe('배너 2 / 3');
    turn();
    // From banner 2 of 3, the first of these turns reaches 3 and the second wraps around to 1.
    turn();
    expect(currentDot()).toBe('배너 1 / 3');
  });

  it('a finger on the carousel holds the automatic turn until it lets go', () => {
    const banners = [
      banner('b1', BannerSourceType.BANNER_SOURCE_EPISODE, 'ep-1'),
      banner('b2', BannerSourceType.BANNER_SOURCE_EPISODE, 'ep-2'),
    ];
    renderWithUiKit(<MainBannerSectionView section={new MainBannerSection(banners)} />);
    const carousel = screen.getByTestId('main_banner.carousel');
    // The carousel's root view answers touchStart with hold and touchEnd or touchCancel with
    // release on its driver.
    fireEvent(carousel, 'touchStart');
    turn();
    turn();
    expect(currentDot()).toBe('배너 1 / 2');
    // Counting starts again at the release, so one full turn from here reaches the second banner.
    fireEvent(carousel, 'touchEnd');
    turn();
    expect(currentDot()).toBe('배너 2 / 2');
  });

  it('out of sight (off screen, or the app hidden) the banner does not turn, and turns again once seen', () => {
    const banners = [
      banner('b1', BannerSourceType.BANNER_SOURCE_EPISODE, 'ep-1'),
      banner('b2', BannerSourceType.BANNER_SOURCE_EPISODE, 'ep-2'),
    ];
    renderWithUiKit(<MainBannerSectionView section={new MainBannerSection(banners)} />);
    // The callback exists by now because rendering has already run the carousel's effect, which is
    // where it starts watching.
    act(() => mockSetOnScreen!(false));
    turn();
    turn();
    expect(currentDot()).toBe('배너 1 / 2');
    act(() => mockSetOnScreen!(true));
    turn();
    expect(currentDot()).toBe('배너 2 / 2');
    screen.unmount();
    // Unmounting runs the effect's cleanup, and the mock's unwatch function clears the callback; a
    // value still set would mean a subscription that outlived its carousel.
    expect(mockSetOnScreen).toBeUndefined();
  });

  it('behind another page (or the player) the banner does not turn, and turns again in front', () => {
    // A navigator cut down to the two methods the carousel calls. The map holds one listener per
    // event type, so a second one for the same type would replace the first.
    const listeners = new Map<string, () => void>();
    let focused = true;
    const navigation = {
      isFocused: () => focused,
      addListener: (type: string, listener: () => void) => {
        listeners.set(type, listener);
        return () => listeners.delete(type);
      },
    };
    const banners = [
      banner('b1', BannerSourceType.BANNER_SOURCE_EPISODE, 'ep-1'),
      banner('b2', BannerSourceType.BANNER_SOURCE_EPISODE, 'ep-2'),
    ];
    renderWithUiKit(
      <NavigationContext.Provider value={navigation as never}>
        <MainBannerSectionView section={new MainBannerSection(banners)} />
      </NavigationContext.Provider>,
    );
    // The flag and the event change together, as in a real navigator: the carousel reads
    // isFocused() when its effect starts and from then on follows only the events.
    focused = false;
    act(() => listeners.get('blur')!());
    turn();
    turn();
    expect(currentDot()).toBe('배너 1 / 2');
    focused = true;
    act(() => listeners.get('focus')!());
    turn();
    expect(currentDot()).toBe('배너 2 / 2');
    screen.unmount();
    // Both the focus and the blur listener must have been removed on unmount.
    expect(listeners.size).toBe(0);
  });

  it('with one banner, shows one dot and still turns (onto the same banner) every 4 seconds', () => {
    const section = new MainBannerSection([
      banner('b1', BannerSourceType.BANNER_SOURCE_EPISODE, 'ep-1'),
    ]);
    renderWithUiKit(<MainBannerSectionView section={section} />);
    expect(screen.getAllByTestId(/^main_banner\.dot/)).toHaveLength(1);
    screen.unmount();
    // With one banner the dot reads the same before and after a turn, so the carousel is mounted
    // directly and its onPageChanged calls are counted instead.
    const turned = jest.fn();
    renderWithUiKit(
      <BannerCarousel
        count={1}
        width={300}
        height={180}
        onPageChanged={turned}
        renderPage={() => <Text>배너</Text>}
      />,
    );
    turn();
    // One call with index 0. Whatever virtual page the pager is on, its remainder by a count of 1
    // is 0.
    expect(turned.mock.calls).toEqual([[0]]);
    turn();
    expect(turned.mock.calls).toEqual([[0], [0]]);
  });

  it('the home banner turning draws no banner picture again', () => {
    const banners = ['b1', 'b2', 'b3'].map((id) =>
      banner(id, BannerSourceType.BANNER_SOURCE_EPISODE, `ep-${id}`),
    );
    // Earlier tests add to the same array, so it starts empty here to make the slots belong to
    // this render alone.
    mockPictureDraws = [];
    renderWithUiKit(<MainBannerSectionView section={new MainBannerSection(banners)} />);
    // Marks off the pictures mounted by the first render; slots from this index on belong to
    // pictures mounted while turning.
    const shown = mockPictureDraws.length;
    expect(shown).toBeGreaterThan(0);
    turn();
    turn();
    expect(currentDot()).toBe('배너 3 / 3');
    // Holds as long as the carousel's props stay the same when the dot moves. A renderPage or
    // onPageChanged made anew on each turn would get past its memo and draw the pages again.
    expect(mockPictureDraws.slice(0, shown).every((draws) => draws === 1)).toBe(true);
    // Pictures that came into the window during the turns were drawn once each; with no such
    // picture the slice is empty and the check holds too.
    expect(mockPictureDraws.slice(shown).every((draws) => draws === 1)).toBe(true);
  });

  it('without banners shows the grey box and no dots', () => {
    renderWithUiKit(<MainBannerSectionView section={new MainBannerSection([])} />);
    expect(screen.getByTestId('main_banner.placeholder')).toBeTruthy();
    expect(screen.queryByTestId('main_banner.indicator')).toBeNull();
  });

  it('a tap opens the banner content, then logs the card tap and the button tap with its type', () => {
    const banners = [
      banner('b1', BannerSourceType.BANNER_SOURCE_EPISODE, 'ep-9'),
      banner('b2', BannerSourceType.BANNER_SOURCE_USER, 'creator1'),
    ];
    renderWithUiKit(<MainBannerSectionView section={new MainBannerSection(banners)} />);
    fireEvent.press(screen.getByRole('button', { name: '배너 1' }));
    // toMatchObject lets the call carry further fields; only these three are fixed here.
    expect(calls).toMatchObject([{ op: 'gotoPlayer', episodeId: 'ep-9', accessFrom: 'home' }]);
    // The cards name both banners, not just the tapped one. A user banner is logged as 'profile',
    // an episode banner under its source name in lower case, while the button's param keeps the
    // upper-case name.
    expect(recorder.taps).toEqual([
      {
        kind: 'user_tap',
        page: 'home',
        sector: ['main_banner'],
        cards: [
          { type: 'banner_source_episode', id: 'ep-9' },
          { type: 'profile', id: 'creator1' },
        ],
        targetId: 'ep-9',
        targetType: 'banner_source_episode',
      },
      { kind: 'button_tap', buttonName: 'main_banner', param: 'BANNER_SOURCE_EPISODE' },
    ]);
  });
});

describe('dragging the carousel with the mouse', () => {
  // Columns are the case, the starting offset, the distance moved, the speed and the expected
  // page. With pages 400 wide, offset 2000 is page 5. Moving -50 is 12.5% of a page and stays, -90
  // is 22.5% and goes to 6, and 120 to the right goes to 4. Only 7.5% at speed -0.8 still goes to
  // 6, because speed decides there.
  it.each([
    ['a short drag stays on its page', 2000, -50, 0, 5],
    ['a fifth of a page to the left turns to the next', 2000, -90, 0, 6],
    ['a drag to the right turns back', 2000, 120, 0, 4],
    ['a short flick turns in its direction', 2000, -30, -0.8, 6],
  ])('%s', (_case, offset, dx, speed, page) => {
    expect(dragTargetPage(offset, dx, speed, 400)).toBe(page);
  });
});

describe('ContentSectionView', () => {
  // Builds any kind of this family from the same five values, so a difference between two tests
  // comes from the class alone. The text has three lines to go past the two-line limit.
  const intro = <T extends BillboardSection>(
    Kind: new (...a: ConstructorParameters<typeof BillboardSection>) => T,
  ) =>
    new Kind(
      '제목',
      'https://img.example/s.png',
      '첫 줄\n둘째 줄\n셋째 줄',
      'ep-5',
      ImageTextContentType.EPISODE,
    );

  it('the editor introduction: picture and button both open the web editor, never a redirect', () => {
    renderWithUiKit(<ContentSectionView section={intro(EditorIntroSection)} />);
    fireEvent.press(screen.getByRole('button', { name: '제목' }));
    fireEvent.press(screen.getByText('나도 만들어보기'));
    expect(recorder.navigations.map((n) => n.op)).toEqual(['openEditorLink', 'openEditorLink']);
    // The section carries episode 'ep-5', yet the app's navigation stays untouched.
    expect(calls).toEqual([]);
    // Two presses leave three log entries, compared in order; the filter drops whatever else the
    // recorder noted.
    expect(recorder.calls.filter((c) => c.startsWith('log:'))).toEqual([
      'log:user_tap:episode',
      'log:editor_intro_section',
      'log:lumora_editor',
    ]);
  });

  it('a billboard: picture and more button open its content and log the intro tap', () => {
    renderWithUiKit(<ContentSectionView section={intro(BillboardSection)} />);
    // The text is found with all three lines because numberOfLines is only a prop: the cut happens
    // in native layout, not in the string.
    expect(screen.getByText('첫 줄\n둘째 줄\n셋째 줄').props.numberOfLines).toBe(2);
    fireEvent.press(screen.getByRole('button', { name: '제목' }));
    fireEvent.press(screen.getByTestId('billboard_section.more'));
    expect(calls.map((c) => c.op)).toEqual(['gotoPlayer', 'gotoPlayer']);
    expect(recorder.taps[0]).toEqual({
      kind: 'user_tap',
      page: 'home',
      sector: ['intro'],
      cards: [{ type: 'episode', id: 'ep-5' }],
      targetId: 'ep-5',
      targetType: 'episode',
    });
    // Two presses give three records, so one of them logs both a user tap and a button tap.
    expect(recorder.taps.map((t) => t.kind)).toEqual(['user_tap', 'button_tap', 'user_tap']);
  });
});

describe('CategoryButtonsSectionView', () => {
  withWindowWidth(375);
  const categories = [
    { code: 'ROMANCE', text: '로맨스', icon: 'https://img.example/r.png' },
    { code: 'HORROR', text: '공포', icon: 'https://img.example/h.png' },
    { code: 'DAILY', text: '일상', icon: 'https://img.example/d.png' },
  ];

  it('three categories on a 375-wide screen are squares of side 106', () => {
    // Three squares of 106 take 318 of the 375, which leaves 57 outside them.
    expect(categoryButtonSide(375, 3)).toBe(106);
    renderWithUiKit(<CategoryButtonsSectionView categories={categories} />);
    // Every category has a square with the same testID, so the search is narrowed to one category
    // first. The style is flattened because it may be an array.
    const square = within(screen.getByTestId('category.HORROR')).getByTestId('category.square');
    expect(StyleSheet.flatten(square.props.style)).toMatchObject({ width: 106, height: 106 });
  });

  it('a tap sends the short tap event with two keys, then opens the discover tab on it', () => {
    renderWithUiKit(<CategoryButtonsSectionView categories={categories} />);
    fireEvent.press(screen.getByRole('button', { name: '공포' }));
    // The event names the category by its shown text, whereas the navigation below uses its code,
    // HORROR. A further field with a value would fail this comparison.
    expect(events).toEqual([
      { type: 'user_tap', fields: { target_type: 'discover_공포', page: 'home' } },
    ]);
    expect(calls).toEqual([{ op: 'openDiscoverCategory', categoryId: 'HORROR' }]);
    expect(recorder.calls).toEqual(['log:category_공포']);
  });

  // Starting without the settings file gives the home tab an empty list, so the view must cope
  // with having nothing to draw.
  it('no categories (the settings file failed) show nothing', () => {
    renderWithUiKit(<CategoryButtonsSectionView categories={[]} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('HotCreatorSectionView', () => {
  // Eight creators, more than the five rows shown. The description mixes line breaks with spaces
  // and a tab, to prove that each such run becomes a single space.
  const creators = Array.from({ length: 8 }, (_, i) =>
    create(CreatorSummaryDtoSchema, {
      creatorId: `c${i}`,
      creatorName: `크리에이터${i}`,
      creatorDescription: '첫 줄\n   둘째 줄\n\t셋째 줄',
    }),
  );

  it('shows five rows with four dividers, descriptions on one line', () => {
    const section = new HotCreatorSection('요즘 인기 있는 크리에이터', creators);
    renderWithUiKit(<HotCreatorSectionView title={section.title} creators={section.creators} />);
    // The pattern matches ids such as 'hot_creator.c0' but not 'hot_creator.divider', whose next
    // letter is d.
    expect(screen.getAllByTestId(/^hot_creator\.c/)).toHaveLength(5);
    // Dividers stand only between rows: 5 rows, 5 - 1 = 4 dividers.
    expect(screen.getAllByTestId('hot_creator.divider')).toHaveLength(4);
    expect(screen.getAllByText('첫 줄 둘째 줄 셋째 줄')).toHaveLength(5);
  });

  it('a tap logs every creator of the section, then opens the profile on the home tab', () => {
    renderWithUiKit(<HotCreatorSectionView title="인기" creators={creators} />);
    // A row is one control, read as its name and then its description.
    fireEvent.press(screen.getByRole('button', { name: '크리에이터2, 첫 줄 둘째 줄 셋째 줄' }));
    // The cards list all eight creators, including the three that have no row on screen.
    expect(recorder.taps[0]).toEqual({
      kind: 'user_tap',
      page: 'home',
      sector: ['hot_creator'],
      cards: creators.map((c) => ({ type: 'profile', id: c.creatorId })),
      targetType: 'profile',
      targetId: 'c2',
    });
    expect(recorder.taps[1]).toEqual({ kind: 'button_tap', buttonName: 'hot_creator_card' });
    // The profile page is nested in its router and pushed on the home tab's own stack, so both
    // levels are checked.
    expect(calls).toMatchObject([
      {
        op: 'pushOnTab',
        tab: 'HomeTabRouter',
        value: {
          name: 'ProfileRouter',
          children: [{ name: 'ProfilePageRoute', args: { userId: 'c2' } }],
        },
      },
    ]);
  });

  it('with no creator shows its title only', () => {
    renderWithUiKit(<HotCreatorSectionView title="인기" creators={[]} />);
    expect(screen.getByRole('header', { name: '인기' })).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('TrendingEpisodeSectionView', () => {
  it('ranks the first five episodes and its more button opens the ranking tab', () => {
    // Titles count from 1 while the index counts from 0, so '이야기 6' is the first episode past the
    // cut.
    const playlist = samplePlaylist(8);
    playlist.episodes.forEach((e, i) => (e.title = `이야기 ${i + 1}`));
    renderWithUiKit(
      <TrendingEpisodeSectionView title="지금 뜨는 이야기" playlist={playlist} pageName="home" />,
    );
    expect(screen.getAllByTestId(/^episode_card\./)).toHaveLength(5);
    // A string must match the whole text, so this finds the rank number and not the title '이야기 5'.
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.queryByText('이야기 6')).toBeNull();
    fireEvent.press(screen.getByTestId('trending.more'));
    expect(calls).toEqual([{ op: 'openDiscoverRanking' }]);
    // The log carries all eight episodes of the playlist, though only five are drawn.
    expect(recorder.taps).toEqual([
      {
        kind: 'user_tap',
        page: 'home',
        sector: ['trending'],
        cards: playlist.episodes.map((e) => ({ type: 'episode', id: e.episodeId })),
        targetType: 'more',
        targetId: 'discover_ranking',
      },
    ]);
  });

  it('a row opens the player in the trending playlist from "home"', () => {
    const playlist = samplePlaylist(3);
    renderWithUiKit(<TrendingEpisodeSectionView title="t" playlist={playlist} pageName="home" />);
    // Takes the first button inside the card, which is the one that opens the player.
    fireEvent.press(within(screen.getByTestId('episode_card.ep-1')).getAllByRole('button')[0]);
    // The playlist goes along with the episode id, so the player knows which list the episode was
    // opened from.
    expect(recorder.navigations[0]).toEqual({
      op: 'gotoPlayer',
      args: ['ep-1', playlist, 'home'],
    });
  });
});
