// The transport controls' controller over the player service and the local backend (real
// connections) with the silent engine.
import { create } from '@bufbuild/protobuf';
import { Code } from '@connectrpc/connect';

import { INITIAL_PLAYER_INFO } from '@/shared/audio_handler/player_info';
import { EpisodeSchema } from '@/shared/models/generated/common/proto_common_episode_pb';
import {
  NextPlaylistFetchStrategyDto,
  PlaylistDtoSchema,
  type PlaylistDto,
} from '@/shared/models/generated/common/proto_common_playlist_pb';
import { useLocalBackend } from '@/shared/testing/backend_harness';
import {
  disposePlayerRigs,
  playerRig,
  settle,
  type PlayerRig,
} from '@/shared/testing/player_harness';

import { controlsStateOf } from '../../models/player_controls_state';
import { PlayerControlsController } from '../player_controls_controller';
import { PlayerLogger } from '../player_logger';

/**
 * Checks how the controls' state follows the player: the neighbours of the current item, the
 * position on every tick, and the remote commands passed on to the service. Most cases load three
 * real episodes into a player rig, act through the controller or the engine, let things settle and
 * read the controller's state. The last table calls the pure state function directly with made-up
 * episodes, which reaches index and queue pairs that a running player would hold only briefly.
 */
const ids = (...names: string[]) => names.map((episodeId) => create(EpisodeSchema, { episodeId }));

describe('the player controls controller', () => {
  const env = useLocalBackend();
  const controllers: PlayerControlsController[] = [];

  beforeEach(() => {
    // The queue stays as loaded: no page or next playlist joins it.
    env.backend.faults.fail('PlaylistService/ListPlaylistEpisodes', Code.Unavailable);
    env.backend.faults.fail('PlaylistService/GetNextPlaylist', Code.Unavailable);
  });

  afterEach(async () => {
    // Taking the entries out with splice leaves the list empty for the next case, so no controller
    // is disposed twice. Controllers go before the rigs whose service they listen to.
    for (const controller of controllers.splice(0)) controller.dispose();
    await disposePlayerRigs();
  });

  // The rig supplies the service but not this controller, so it is registered here for the
  // clean-up after the case. The logger's callback drops whatever it is given; the cases look at
  // its accessFrom alone.
  async function rigWithControls() {
    const rig = await playerRig(env.backend);
    const analytics = new PlayerLogger(() => undefined);
    const controller = new PlayerControlsController(rig.service, analytics);
    controllers.push(controller);
    return { rig, analytics, controller };
  }

  // Three is the smallest queue with a first, a middle and a last item. Together with the failing
  // playlist calls, the FETCH_NOTHING strategy keeps it at that length.
  async function threeEpisodes(rig: PlayerRig): Promise<PlaylistDto> {
    const sections = await rig.client.repositories.home.getCurationSummaries();
    const pick = sections![0].playlist;
    return create(PlaylistDtoSchema, {
      id: pick.id,
      type: pick.type,
      options: { nextFetchStrategy: NextPlaylistFetchStrategyDto.FETCH_NOTHING },
      episodes: pick.episodes.slice(0, 3),
    });
  }

  // Gives the ids as a pair, previous then next, with null for a missing side so that the pairs
  // compare exactly.
  const neighbours = (controller: PlayerControlsController) => [
    controller.state.prevEpisode?.episodeId ?? null,
    controller.state.nextEpisode?.episodeId ?? null,
  ];

  it('shows neither neighbour for an empty queue, with the player info of now', async () => {
    const { rig, controller } = await rigWithControls();
    expect(controller.state).toEqual({
      kind: 'data',
      prevEpisode: null,
      nextEpisode: null,
      playerInfo: rig.service.playerInfo,
    });
    expect(controller.state.playerInfo).toEqual(INITIAL_PLAYER_INFO);
  });

  it('knows the episodes on either side as the queue moves', async () => {
    const { rig, controller } = await rigWithControls();
    const playlist = await threeEpisodes(rig);
    const [a, b, c] = playlist.episodes.map((e) => e.episodeId);
    await rig.service.loadNewPlaylist(playlist, 0);
    await settle();
    expect(neighbours(controller)).toEqual([null, b]);
    await controller.skipToNext();
    await settle();
    expect(neighbours(controller)).toEqual([a, c]);
    // The argument counts from the current item and is not a queue index: from index 1, a step of
    // 1 lands on index 2, the last episode.
    await controller.skipToIndex(1);
    await settle();
    expect(neighbours(controller)).toEqual([b, null]);
    expect(controller.state.playerInfo.queueIndex).toBe(2);
  });

  it('gives a new state on every tick, so the seek bar follows playback', async () => {
    const { rig, controller } = await rigWithControls();
    await rig.service.loadNewPlaylist(await threeEpisodes(rig), 0);
    await rig.service.play();
    await settle();
    const positions: number[] = [];
    // Subscribed after play has settled, so the list holds nothing but the ticks of the advance
    // below: 1,500 ms at 250 ms each gives six.
    const stop = controller.subscribe(() => positions.push(controller.state.playerInfo.position));
    rig.engine.advance(1_500); // the engine reports every 250 ms
    stop();
    expect(positions).toEqual([250, 500, 750, 1_000, 1_250, 1_500]);
  });

  it('forwards the remote: speed, seek and skips from the player', async () => {
    const { rig, analytics, controller } = await rigWithControls();
    await rig.service.loadNewPlaylist(await threeEpisodes(rig), 0);
    await settle();
    await controller.setSpeed(1.5);
    await controller.seek(20_000);
    await settle();
    expect(controller.state.playerInfo).toMatchObject({ speed: 1.5, position: 20_000 });
    // Set to another value first, so that 'player' afterwards can only come from the skip.
    analytics.accessFrom = 'home';
    await controller.skipToNext();
    expect(analytics.accessFrom).toBe('player');
  });

  it.each([
    ['the first of three', 0, 3, [null, 'e1']],
    ['the last of three', 2, 3, ['e1', null]],
    ['the only one', 0, 1, [null, null]],
    // A new queue can be shorter than the index for a moment.
    ['an index beyond the end', 4, 3, [null, null]],
    ['an index just past the end', 3, 3, ['e2', null]],
  ])('neighbours of %s', (_name, queueIndex, length, expected) => {
    const queue = ids('e0', 'e1', 'e2').slice(0, length);
    // The neighbours are looked up on each side of the index, and a place outside the queue gives
    // null. With three episodes, index 3 still finds e2 before it, while index 4 finds nothing on
    // either side.
    const state = controlsStateOf({ ...INITIAL_PLAYER_INFO, queueIndex }, queue);
    expect([state.prevEpisode?.episodeId ?? null, state.nextEpisode?.episodeId ?? null]).toEqual(
      expected,
    );
  });
});
