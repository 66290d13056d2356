// The mini-player bar by what a listener sees and does, over the local backend (real
// connections) with the silent engine.
import { create } from '@bufbuild/protobuf';
import { Code } from '@connectrpc/connect';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { EpisodeSchema } from '@/shared/models/generated/common/proto_common_episode_pb';
import {
  NextPlaylistFetchStrategyDto,
  PlaylistDtoSchema,
  type PlaylistDto,
} from '@/shared/models/generated/common/proto_common_playlist_pb';
import { PLAYER_PREFERENCE_KEYS } from '@/shared/repositories/player_repository';
import { useLocalBackend } from '@/shared/testing/backend_harness';
import {
  controllerRig,
  disposeControllerRigs,
  settle,
  useIoFriendlyFakeTimers,
  type ControllerRig,
} from '@/shared/testing/player_harness';
import { mountPlayerScreens, unmountPlayerScreens } from '@/shared/testing/player_screen_harness';
import { loadIconFonts } from '@/shared/testing/ui_kit_fakes';

import { CollapsedPlayerHeight } from '../../controllers/collapsible_player_controller';

describe('the mini-player bar', () => {
  const env = useLocalBackend();
  beforeAll(() => loadIconFonts());
  beforeEach(() => useIoFriendlyFakeTimers());
  // The screens go first, so that no mounted view still listens to a controller while it is
  // disposed. Real timers come back last, because the disposal is awaited while the fake ones are
  // still in place.
  afterEach(async () => {
    unmountPlayerScreens();
    await disposeControllerRigs();
    jest.useRealTimers();
  });

  const GET_EPISODE = 'EpisodeService/GetEpisode';
  // Counts up over the whole file, so each mount gets a subject of its own (`mini.player.1`,
  // `mini.player.2`) and starts without what an earlier test left for its listener.
  let subjects = 0;

  async function mounted() {
    const rig = await controllerRig(env.backend, { subject: `mini.player.${++subjects}` });
    const screens = await mountPlayerScreens(rig);
    // A second listener on the same controller, beside the mounted screens: the tests compare the
    // room kept for the bar with the bar itself.
    const height = new CollapsedPlayerHeight(rig.controller);
    const sections = await rig.client.repositories.home.getCurationSummaries();
    const pick = sections![0].playlist;
    // Rebuilt with FETCH_NOTHING so that the queue stays at these episodes and no further fetch
    // mixes with the calls a test counts or delays.
    const playlist = create(PlaylistDtoSchema, {
      id: pick.id,
      type: pick.type,
      options: { nextFetchStrategy: NextPlaylistFetchStrategyDto.FETCH_NOTHING },
      episodes: pick.episodes,
    });
    return { rig, screens, height, playlist };
  }

  // Both steps run inside `act`, so the views have redrawn by the time it returns. The short
  // settle lets what follows the load arrive as well.
  async function play(rig: ControllerRig, playlist: PlaylistDto, index = 0) {
    await act(() => rig.controller.load('home', playlist.episodes[index].episodeId, playlist));
    await act(() => settle(30));
  }

  const bar = () => screen.queryByTestId('collapsed_player');
  /** The bar's own buttons lie inside its tap area: the innermost one is the button. */
  const pressInBar = (name: string) =>
    fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);

  it('draws nothing and keeps no room while the player is idle', async () => {
    const { height } = await mounted();
    expect(bar()).toBeNull();
    expect(height.state).toBe(0);
  });

  it('draws nothing while loading, but keeps its room', async () => {
    const { rig, height, playlist } = await mounted();
    env.backend.faults.delay(GET_EPISODE, 500, { times: 1 });
    let loading!: Promise<void>;
    // The braces matter: returning the promise would make `act` wait for the whole load, and the
    // loading state could not be looked at. It is kept in `loading` and awaited further down.
    act(() => {
      loading = rig.controller.load('home', playlist.episodes[0].episodeId, playlist);
    });
    await act(() => settle(50));
    expect(rig.controller.state.kind).toBe('loading');
    expect(bar()).toBeNull();
    // The same 62 as with an episode shown, so the room does not change when loading turns into
    // data. Idle and error give 0.
    expect(height.state).toBe(62);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600); // the backend's delay runs on these timers too
      await loading;
    });
    expect(bar()).not.toBeNull();
  });

  it.each([
    ['a missing episode (status 5)', 'ep-none', () => {}],
    [
      'another failure',
      null,
      () => env.backend.faults.fail(GET_EPISODE, Code.Internal, 'boom', { times: 1 }),
    ],
  ])('draws nothing and keeps no room after %s', async (_name, id, inject) => {
    const { rig, height, playlist } = await mounted();
    // Set right before the load, so that the fault's single use falls on this call. The first case
    // needs no fault: the backend does not know `ep-none`.
    inject();
    // The load resolves even when the fetch fails; the failure is found in the controller's state,
    // not in a rejected promise.
    await act(() => rig.controller.load('home', id ?? playlist.episodes[0].episodeId, playlist));
    expect(rig.controller.state).toMatchObject({
      kind: 'error',
      statusCode: id ? Code.NotFound : Code.Internal,
    });
    expect(bar()).toBeNull();
    expect(height.state).toBe(0);
  });

  it('shows the episode with play and pause', async () => {
    const { rig, height, playlist } = await mounted();
    await play(rig, playlist);
    const episode = playlist.episodes[0];
    expect(bar()).toHaveTextContent(new RegExp(`${episode.title}.*${episode.creatorName}`));
    expect(height.state).toBe(62);
    pressInBar('일시정지');
    await waitFor(() => expect(rig.engine.snapshot.playing).toBe(false));
    // The button follows after the frame the tap started the audio in.
    await waitFor(() =>
      expect(within(bar()!).queryAllByRole('button', { name: '재생' })).not.toHaveLength(0),
    );
    pressInBar('재생');
    await waitFor(() => expect(rig.engine.snapshot.playing).toBe(true));
    await waitFor(() =>
      expect(within(bar()!).queryAllByRole('button', { name: '일시정지' })).not.toHaveLength(0),
    );
  });

  it('tints the bar with the light grey of an episode without a palette', async () => {
    const { rig, playlist } = await mounted();
    // Fetched before the fault is set, so this is the backend's real episode. The answer then
    // differs from it in the palette alone.
    const real = (
      await rig.client.repositories.episode.fetchEpisode(playlist.episodes[0].episodeId)
    ).episode!;
    env.backend.faults.answer(
      GET_EPISODE,
      create(EpisodeSchema, { ...real, thumbnailColorPalette: undefined }),
    );
    await play(rig, playlist);
    // The last two digits are the alpha: B8 is 184 of 255, about 72 %.
    expect(screen.getByTestId('collapsed_player.panel.layer0')).toHaveStyle({
      backgroundColor: '#BCBCBCB8',
    });
  });

  it('closes: playback stops, the queue and the resume data are gone, and so is the bar', async () => {
    const { rig, height, playlist } = await mounted();
    await play(rig, playlist);
    await act(() => jest.advanceTimersByTimeAsync(1_100)); // the resume record is saved
    // Makes sure there is a record to lose; without it the null after closing would prove nothing.
    expect(rig.service.getProgressData()).not.toBeNull();
    pressInBar('플레이어 닫기');
    await waitFor(() => expect(bar()).toBeNull());
    expect(height.state).toBe(0);
    expect(rig.engine.snapshot.playing).toBe(false);
    expect(rig.service.currentQueue).toEqual([]);
    expect(rig.service.getProgressData()).toBeNull();
    // Looks at the stored key too, not just at what the service answers, so nothing is left behind
    // in the preferences.
    expect(rig.preferences.containsKey(PLAYER_PREFERENCE_KEYS.lastEpisodeId)).toBe(false);
  });

  it('opens the full player on its episode without loading it again', async () => {
    const { rig, screens, playlist } = await mounted();
    await play(rig, playlist, 2);
    // Counted after `play`, whose own load has fetched already. Index 2 rather than 0 makes a fall
    // back to the first episode show up in the title and the path.
    const fetches = env.backend.calls.list(GET_EPISODE).length;
    fireEvent.press(screen.getByRole('button', { name: '플레이어 열기' }));
    await screens.shown(playlist.episodes[2].title);
    expect(screens.router.currentPath()).toBe(
      `/player?initialEpisodeId=${playlist.episodes[2].episodeId}&accessFrom=collapsed_player`,
    );
    // Gives a stray second fetch time to reach the backend before the count is compared.
    await act(() => settle(50));
    expect(env.backend.calls.list(GET_EPISODE)).toHaveLength(fetches);
    expect(rig.engine.snapshot.playing).toBe(true);
    expect(screens.taps).toContain('open_player');
  });
});
