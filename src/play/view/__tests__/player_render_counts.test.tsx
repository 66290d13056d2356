// What the player draws again on a position tick and on a play or pause, counted at the parts
// that show the title, the lists, the seek bar and the icons: a tick draws the seek bar alone,
// a play or pause only the play and pause buttons, and neither draws anything under the
// mini-player alone.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  NextPlaylistFetchStrategyDto,
  PlaylistDtoSchema,
} from '@/shared/models/generated/common/proto_common_playlist_pb';
import { useLocalBackend } from '@/shared/testing/backend_harness';
import {
  controllerRig,
  disposeControllerRigs,
  playFor,
  settle,
  useIoFriendlyFakeTimers,
  type ControllerRig,
} from '@/shared/testing/player_harness';
import {
  mountPlayerScreens,
  press,
  unmountPlayerScreens,
} from '@/shared/testing/player_screen_harness';
import { loadIconFonts } from '@/shared/testing/ui_kit_fakes';

/** Renders per counted part since the last reset; icons by their asset. */
const mockRenders = new Map<string, number>();
/**
 * Jest lifts the jest.mock calls above the imports, and its Babel plugin lets their factories use
 * only outside names that begin with "mock", so the prefix on this function and its map has to
 * stay. The factories may run before the map is initialised, which does no harm because they touch
 * it only once a part renders.
 */
function mockCount(name: string) {
  mockRenders.set(name, (mockRenders.get(name) ?? 0) + 1);
}

// The wrapper calls the real component as a plain function, so its hooks run in the wrapper's
// place and each render of the part counts once. This needs MarqueeText to stay a plain function
// component: one wrapped in memo is an object and could not be called.
jest.mock('@/shared/widgets/marquee_text', () => {
  const actual = jest.requireActual('@/shared/widgets/marquee_text');
  return {
    ...actual,
    MarqueeText: (props: { text: string }) => {
      mockCount('title');
      return actual.MarqueeText(props);
    },
  };
});
jest.mock('@/play/widgets/episode_list_card', () => {
  const actual = jest.requireActual('@/play/widgets/episode_list_card');
  return {
    ...actual,
    EpisodeListCard: (props: object) => {
      mockCount('episode list');
      return actual.EpisodeListCard(props);
    },
  };
});
jest.mock('@react-native-community/slider', () => {
  const actual = jest.requireActual('@react-native-community/slider');
  // Accepts the slider as a default export or as the module itself. It is drawn through
  // createElement because a direct call would work only for a plain function component.
  const Slider = actual.default ?? actual;
  const { createElement } = jest.requireActual('react');
  return {
    __esModule: true,
    default: (props: object) => {
      mockCount('seek bar');
      return createElement(Slider, props);
    },
  };
});
jest.mock('@/shared/widgets/app_icon', () => {
  const actual = jest.requireActual('@/shared/widgets/app_icon');
  return {
    ...actual,
    AppIcon: (props: { asset: string }) => {
      // The pattern removes everything up to the last slash and the .png ending, which takes the g
      // flag to match twice: assets/icons/ic_pause.png is counted as ic_pause.
      mockCount(props.asset.replace(/^.*\/|\.png$/g, ''));
      return actual.AppIcon(props);
    },
  };
});

/**
 * A part that has not rendered since the last clear has no key at all, so an empty object means
 * that no counted part was drawn.
 */
const counts = () => Object.fromEntries(mockRenders);

beforeAll(() => loadIconFonts());
describe('what the player draws again', () => {
  const env = useLocalBackend();
  beforeEach(() => useIoFriendlyFakeTimers());
  // The screens go first, so none is still mounted on a controller while the rigs are disposed,
  // and real timers return only after that disposal has finished.
  afterEach(async () => {
    unmountPlayerScreens();
    await disposeControllerRigs();
    jest.useRealTimers();
  });

  let subjects = 0;

  /** The player open and playing on an editors' pick that grows no further. */
  async function playing(): Promise<ControllerRig> {
    // The counter gives each test a subject of its own, such as render.counts.1 and then
    // render.counts.2.
    const rig = await controllerRig(env.backend, { subject: `render.counts.${++subjects}` });
    const screens = await mountPlayerScreens(rig);
    const sections = await rig.client.repositories.home.getCurationSummaries();
    const { id, type, title, episodes } = sections![0].playlist;
    // The curated playlist is rebuilt with an option to fetch nothing further, since a queue that
    // grew during a measurement could redraw the lists and spoil the counts.
    const playlist = create(PlaylistDtoSchema, {
      id,
      type,
      title,
      episodes,
      options: { nextFetchStrategy: NextPlaylistFetchStrategyDto.FETCH_NOTHING },
    });
    const episode = playlist.episodes[0];
    await screens.open(episode.episodeId, playlist);
    await screens.shown(episode.title);
    // Lets the renders caused by loading and by the start of playback pass before the caller
    // clears the counts.
    await act(() => settle(60));
    await act(() => playFor(rig, 1000));
    expect(rig.engine.snapshot.playing).toBe(true);
    return rig;
  }

  it('draws only the seek bar and its times on a position tick', async () => {
    const rig = await playing();
    const position = screen.getByTestId('seek_bar.position');
    const before = position.props.children;
    mockRenders.clear();
    await act(() => playFor(rig, 3000));
    // The shown time must have moved, or the counts below would say nothing about ticks. The exact
    // match then fails on any other counted part, while the number of seek bar draws is only held
    // to three or more over the three seconds.
    expect(screen.getByTestId('seek_bar.position').props.children).not.toBe(before);
    expect(counts()).toEqual({ 'seek bar': expect.any(Number) });
    expect(counts()['seek bar']).toBeGreaterThanOrEqual(3);
  });

  it('draws only the play and pause buttons on a pause and a play', async () => {
    await playing();
    // The mini-player under the page has buttons with the same labels, so the search stays inside
    // the controls card, and it is made afresh each time because the button changes its name.
    const controls = () => within(screen.getByTestId('player_controls_card'));
    mockRenders.clear();
    act(() => fireEvent.press(controls().getByRole('button', { name: '일시정지' })));
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(controls().getByRole('button', { name: '재생' })).toBeOnTheScreen();
    act(() => fireEvent.press(controls().getByRole('button', { name: '재생' })));
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(controls().getByRole('button', { name: '일시정지' })).toBeOnTheScreen();
    // The expanded player's button, and the mini-player's under it; nothing else.
    const drawn = Object.keys(counts()).sort();
    // This half requires all four icons to have been drawn, but arrayContaining lets extra names
    // through, so the filter below is what catches any other part.
    expect(drawn).toEqual(
      expect.arrayContaining(['ic_pause_circle', 'ic_play_circle', 'ic_pause', 'ic_play']),
    );
    expect(
      drawn.filter(
        (name) => !['ic_pause_circle', 'ic_play_circle', 'ic_pause', 'ic_play'].includes(name),
      ),
    ).toEqual([]);
  });

  it('draws nothing on position ticks while only the mini-player shows', async () => {
    const rig = await playing();
    act(() => press('플레이어 내리기'));
    await waitFor(() => expect(screen.queryByTestId('expanded_player')).toBeNull());
    expect(screen.getByTestId('collapsed_player')).toBeOnTheScreen();
    await act(() => settle(60));
    mockRenders.clear();
    await act(() => playFor(rig, 5000));
    // A stopped player would also draw nothing, so playback has to be proved still running before
    // the empty count means anything.
    expect(rig.engine.snapshot.playing).toBe(true);
    expect(counts()).toEqual({});
  });
});
