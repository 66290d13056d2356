// The mini-player's controller over the local backend (real connections) with the silent
// engine: rows C of PLAYBACK_DECISIONS.md, and the whole road of one load.
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { Code } from '@connectrpc/connect';

import {
  EpisodeSchema,
  type Episode,
} from '@/shared/models/generated/common/proto_common_episode_pb';
import {
  NextPlaylistFetchStrategyDto,
  PlaylistDtoSchema,
  type PlaylistDto,
} from '@/shared/models/generated/common/proto_common_playlist_pb';
import type { WatchingStreamRequest } from '@/shared/models/generated/mobile/proto_mobile_gateway_pb';
import { toTagJson } from '@/shared/models/tag_json';
import { storedPreference } from '@/shared/platform/preferences';
import { PLAYER_PREFERENCE_KEYS } from '@/shared/repositories/player_repository';
import { useLocalBackend } from '@/shared/testing/backend_harness';
import {
  controllerRig,
  disposeControllerRigs,
  episodeIds,
  settle,
  until,
  useIoFriendlyFakeTimers,
  type ControllerRig,
  type ControllerRigOptions,
} from '@/shared/testing/player_harness';

import type { CollapsiblePlayerData } from '../../models/collapsible_player_state';
import {
  collapsedPlayerHeightOf,
  CollapsedPlayerHeight,
  CollapsiblePlayerController,
} from '../collapsible_player_controller';

/**
 * Drives the controller through whole loads and checks the result from several sides: its state,
 * the service's queue, the silent engine's snapshot and the calls the backend recorded. A typical
 * case builds a rig, takes a real playlist with pick, loads one episode of it, waits with loaded
 * and reads the outcome through data. Restoration cases hand stored preferences to the rig
 * instead, and the load then begins without the test asking. Faults and delays sit on the shared
 * backend, so each must be set before the call it is meant to hit.
 */
type PlaylistFields = Omit<MessageInitShape<typeof PlaylistDtoSchema>, '$typeName'>;

describe('the mini-player controller over the local backend', () => {
  const env = useLocalBackend();

  // Rigs are disposed first, while the clock they were built under is still installed: a timer
  // made by the fake clock cannot be cleared by the real one. Restoring real timers is harmless in
  // cases that did not fake them.
  afterEach(async () => {
    await disposeControllerRigs();
    jest.useRealTimers();
  });

  const GET_EPISODE = 'EpisodeService/GetEpisode';
  const PLAY_COUNT = 'MobileGatewayService/IncreaseEpisodePlayCount';
  const TRENDING = 'ContentsHomeViewService/GetHomeTrendingEpisodes';
  const COMMENTS = 'CommentService/GetCommentList';

  /** The episodes whose play was counted, in order (calls whose request is decoded). */
  const playCounts = () =>
    env.backend.calls
      .list(PLAY_COUNT)
      .flatMap((c) =>
        c.request ? [(c.request as unknown as { episodeId: string }).episodeId] : [],
      );

  // Builds a fresh playlist message from the second curation section, so every case works on real
  // episodes the backend can answer for. It needs at least two sections; with fewer, the index
  // access throws.
  async function pick(rig: ControllerRig, fields: PlaylistFields = {}): Promise<PlaylistDto> {
    const sections = await rig.client.repositories.home.getCurationSummaries();
    const playlist = sections![1].playlist;
    // The caller's fields are spread last and so replace the copied ones: passing episodes: []
    // gives a playlist with the section's id but nothing in it.
    return create(PlaylistDtoSchema, {
      id: playlist.id,
      type: playlist.type,
      curationId: playlist.curationId,
      options: { nextFetchStrategy: NextPlaylistFetchStrategyDto.FETCH_CURATION },
      nextToken: playlist.nextToken,
      episodes: playlist.episodes,
      ...fields,
    });
  }

  // Narrows the state to its data form. It throws with the actual kind, so a load that ended in an
  // error is reported as "state is error". The result is the state of this moment; call it again
  // after each action.
  const data = (rig: ControllerRig): CollapsiblePlayerData => {
    const state = rig.controller.state;
    if (state.kind !== 'data') throw new Error(`state is ${state.kind}`);
    return state;
  };

  // Ends on an error as well as on data, so a failed load shows up at once instead of as a
  // timeout. Data left from an earlier load satisfies it too, which is why a second load has to be
  // awaited, or its episode checked, before this helper means anything.
  async function loaded(rig: ControllerRig) {
    await until(
      () => rig.controller.state.kind === 'data' || rig.controller.state.kind === 'error',
    );
  }

  /** Sets the listener's server-side position on an episode. */
  async function listened(rig: ControllerRig, episodeId: string, positionMs: number) {
    await rig.client.repositories.home.watchEpisodeWeb(episodeId, positionMs);
  }

  it('loads, queues, grows, plays and reports the position the backend records', async () => {
    // The fake clock has to be in place before the rig exists, so that the timers started by the
    // rig run on it and the ten seconds below cost no real time.
    useIoFriendlyFakeTimers();
    const rig = await controllerRig(env.backend);
    const playlist = await pick(rig);
    const target = playlist.episodes[8];
    await rig.controller.load('home', target.episodeId, playlist);
    await loaded(rig);
    // Index 8 of 10 is near the end: the next page was added before the queue was loaded.
    const queue = rig.service.currentQueue.map((e) => e.episodeId);
    // The first ten entries are still the playlist in its own order, so the added page went behind
    // them and the target kept index 8.
    expect(queue.length).toBeGreaterThan(10);
    expect(queue.slice(0, 10)).toEqual(episodeIds(playlist));
    expect(rig.engine.snapshot).toMatchObject({ currentIndex: 8, playing: true });
    const state = data(rig);
    expect(state.episode.episodeId).toBe(target.episodeId);
    // The current item is at index 8, so the up-next list starts at index 9 and includes the
    // episodes of the added page.
    expect(state.nextEpisodes.map((e) => e.episodeId)).toEqual(queue.slice(9));
    expect(state.trendingPlaylist.episodes.length).toBeGreaterThan(0);
    expect(rig.analytics.accessFrom).toBe('home');
    // The count is a backend call of its own and may arrive after the state has turned to data,
    // hence the polling.
    await until(() => playCounts().length === 1);
    expect(playCounts()).toEqual([target.episodeId]);
    // Ten seconds of play: the stream carries the episode and two positions.
    for (let t = 0; t < 10_000; t += 500) {
      // Playback position and timers are separate clocks and must move together: 20 steps of 500
      // ms bring both to 10,000. The async form also lets pending promises run between the steps.
      rig.engine.advance(500);
      await jest.advanceTimersByTimeAsync(500);
    }
    // A function rather than a value, so that each poll reads the log again. The fallback to an
    // empty list covers the time before the stream has been opened.
    const stream = () =>
      (env.backend.calls.list('MobileGatewayService/Watching')[0]?.stream ?? []).map(
        (m) => (m as WatchingStreamRequest).payload,
      );
    // Three messages are the episode id plus two positions: 10 s of play at one report every 5 s.
    await until(() => stream().length === 3);
    expect(stream()[0]).toEqual({ case: 'episodeId', value: target.episodeId });
    expect(stream()[2]).toEqual({ case: 'position', value: 10_000 });
    // Asks the backend afresh, which proves that the position was stored and not merely sent. The
    // field is a 64-bit integer and arrives as a bigint, so it is compared with BigInt(10_000).
    const { episode } = await rig.client.repositories.episode.fetchEpisode(target.episodeId);
    expect(episode?.progressMs).toBe(BigInt(10_000));
    expect(rig.events.map((e) => e.type)).toContain('user_listen_episode');
  });

  it('[C1] asking for the episode that is already current changes nothing', async () => {
    const rig = await controllerRig(env.backend);
    const playlist = await pick(rig);
    await rig.controller.load('home', playlist.episodes[2].episodeId, playlist);
    await loaded(rig);
    // Moving to 30 s makes a reload visible, since loading again would put the engine at another
    // position.
    await rig.service.seek(30_000);
    // Without this the fetch of the first load would still be in the log and the count of zero
    // below could not hold.
    env.backend.calls.clear();
    // The second request differs in its source and brings an empty playlist. Neither may take
    // effect: the position stays at 30 s and the source stays 'home'.
    await rig.controller.load(
      'search',
      playlist.episodes[2].episodeId,
      await pick(rig, { episodes: [] }),
    );
    // Checks that something did not happen need time to pass first; otherwise they would succeed
    // before a wrongly started fetch could show.
    await settle();
    expect(env.backend.calls.list(GET_EPISODE)).toHaveLength(0);
    expect(rig.engine.snapshot.positionMs).toBe(30_000);
    expect(rig.analytics.accessFrom).toBe('home');
  });

  it('[C2] after an error the same episode loads again from the start', async () => {
    const rig = await controllerRig(env.backend);
    const playlist = await pick(rig);
    const id = playlist.episodes[0].episodeId;
    // With times: 1 the fault is used up by the first fetch, so the second load of the same id
    // reaches the backend normally.
    env.backend.faults.fail(GET_EPISODE, Code.NotFound, 'gone', { times: 1 });
    await rig.controller.load('home', id, playlist);
    // The load resolves even though the fetch failed. The failure is reported through the state,
    // with the backend's status code, and not as a rejected promise.
    expect(rig.controller.state).toEqual({ kind: 'error', statusCode: Code.NotFound });
    expect(rig.service.currentQueue).toEqual([]); // nothing queued
    // Same id as before, yet this must not count as "already current" as in C1: after an error
    // nothing is playing, and ignoring the request would leave the listener stuck on the error.
    await rig.controller.load('home', id, playlist);
    await loaded(rig);
    expect(data(rig).episode.episodeId).toBe(id);
  });

  it('[C3] resumes the server-side position only when 10 s or more remain', async () => {
    const rig = await controllerRig(env.backend);
    const playlist = await pick(rig, { nextToken: '' });
    const [a, b] = playlist.episodes;
    const durationA = Number(a.durationMs);
    // The first episode gets 9 s left, just under the 10 s limit, so it starts at 0. The second
    // stands at 42 s and is resumed there.
    await listened(rig, a.episodeId, durationA - 9_000);
    await listened(rig, b.episodeId, 42_000);
    await rig.controller.load('home', a.episodeId, playlist);
    await loaded(rig);
    expect(rig.engine.snapshot.positionMs).toBe(0);
    await rig.controller.load('home', b.episodeId, playlist);
    await loaded(rig);
    // The state is already data from the first load, so the position itself is polled until the
    // resume has reached the engine.
    await until(() => rig.engine.snapshot.positionMs >= 42_000);
    expect(rig.engine.snapshot).toMatchObject({ currentIndex: 1, positionMs: 42_000 });
  });

  it('[C4] a playlist of the tapped episode only queues it, then grows it', async () => {
    const rig = await controllerRig(env.backend);
    const playlist = await pick(rig, {
      options: {
        nextFetchStrategy: NextPlaylistFetchStrategyDto.FETCH_CURATION,
        playOnlyTabbedEpisode: true,
      },
      nextToken: '',
    });
    const tapped = playlist.episodes[4];
    // The tapped episode is at index 4 of the playlist, but the queue is built from it alone. It
    // therefore stands at index 0, and the playlist's first episode must be absent.
    await rig.controller.load('home', tapped.episodeId, playlist);
    await loaded(rig);
    const queue = rig.service.currentQueue.map((e) => e.episodeId);
    expect(queue[0]).toBe(tapped.episodeId);
    expect(queue).not.toContain(playlist.episodes[0].episodeId);
    expect(queue.length).toBeGreaterThan(1); // the next playlist, before the queue was loaded
    expect(rig.engine.snapshot.currentIndex).toBe(0);
  });

  it('[C5] an episode missing from the playlist is put first', async () => {
    const rig = await controllerRig(env.backend);
    const playlist = await pick(rig);
    // A second, equal message is the one handed to the load, so playlist remains an untouched
    // reference for the expected order.
    const other = await pick(rig);
    // Needs a trending episode outside the playlist. If the two lists overlapped completely, find
    // would give undefined and the case would fail at the load.
    const stranger =
      (await rig.client.repositories.home.getTrendingEpisodePlaylist())!.episodes.find(
        (e) => !episodeIds(playlist).includes(e.episodeId),
      )!;
    await rig.controller.load('home', stranger.episodeId, other);
    await loaded(rig);
    expect(rig.service.currentQueue[0].episodeId).toBe(stranger.episodeId);
    // The ten playlist episodes move up by one place, to indexes 1 to 10. The slice leaves out
    // whatever was added behind them.
    expect(rig.service.currentQueue.slice(1, 11).map((e) => e.episodeId)).toEqual(
      episodeIds(playlist),
    );
    expect(rig.engine.snapshot.currentIndex).toBe(0);
  });

  it('[C6] a new controller prepares the saved episode at its saved position, not playing', async () => {
    // The stored record has to be ready before the rig under test is created, so a separate rig
    // with another subject fetches the playlist to put in it.
    const probe = await controllerRig(env.backend, { subject: 'restore.probe' });
    const playlist = await pick(probe, { nextToken: '' });
    const saved = playlist.episodes[3];
    // No load is called in this case: creating the rig with a stored playlist, episode id and
    // progress is enough to start the restoration.
    const rig = await controllerRig(env.backend, {
      stored: {
        [PLAYER_PREFERENCE_KEYS.lastPlaylist]: storedPreference.string(
          toTagJson(PlaylistDtoSchema, playlist),
        ),
        [PLAYER_PREFERENCE_KEYS.lastEpisodeId]: storedPreference.string(saved.episodeId),
        [PLAYER_PREFERENCE_KEYS.lastProgress]: storedPreference.int(33_000),
      },
    });
    await loaded(rig);
    // The state can turn to data before the engine has finished preparing, so the engine is
    // awaited separately.
    await until(() => rig.engine.snapshot.processingState === 'ready');
    expect(rig.engine.snapshot).toMatchObject({
      currentIndex: 3,
      positionMs: 33_000,
      playing: false,
    });
    // The restored load names its own source, so it can be told apart from a load that the
    // listener asked for.
    expect(rig.analytics.accessFrom).toBe('restoration');
    expect(data(rig).episode.episodeId).toBe(saved.episodeId);
  });

  it('[C14] a slow extra of a load leaves the saved place alone: the item stands there first', async () => {
    useIoFriendlyFakeTimers();
    const rig = await controllerRig(env.backend, { subject: 'slow.load' });
    const playlist = await pick(rig, { nextToken: '' });
    const target = playlist.episodes[2];
    await listened(rig, target.episodeId, 45_000);
    // Given the trending call answers only after more than one position report (5 s)
    env.backend.faults.delay(TRENDING, 8_000, { times: 1 });
    // Kept as a promise and not awaited here, because it cannot finish until the clock is moved
    // past the delayed trending answer.
    const load = rig.controller.load('home', target.episodeId, playlist);
    // The clock may move only once the trending call is under way; otherwise the six seconds could
    // pass before the load reaches the state this case is about.
    await until(() => env.backend.calls.list(TRENDING).length === 1);
    // When 6 s pass with the data still being built
    await jest.advanceTimersByTimeAsync(6_000);
    await settle();
    // Confirms that the case is testing what it means to: 6 s is past the first 5 s report but
    // short of the 8 s answer, so the data is still being built.
    expect(rig.controller.state.kind).toBe('loading');
    // Then every position reported is the saved place, and the backend still holds it
    const positions = (env.backend.calls.list('MobileGatewayService/Watching')[0]?.stream ?? [])
      .map((m) => (m as WatchingStreamRequest).payload)
      .filter((p) => p.case === 'position');
    // Exactly one report, and it holds 45,000. Had the item been set at 0 and moved later, this
    // report would have carried a position near 0 and overwritten the place on the backend.
    expect(positions).toEqual([{ case: 'position', value: 45_000 }]);
    const { episode } = await rig.client.repositories.episode.fetchEpisode(target.episodeId);
    expect(episode?.progressMs).toBe(BigInt(45_000));
    // Together with the six seconds before, 9 s have now passed, so the answer delayed by 8 s
    // arrives and the load can finish.
    await jest.advanceTimersByTimeAsync(3_000);
    await load;
    await loaded(rig);
    expect(rig.engine.snapshot).toMatchObject({ currentIndex: 2, positionMs: 45_000 });
  });

  it('[C15] the page asking for the saved episode while it is restored keeps the saved place', async () => {
    const probe = await controllerRig(env.backend, { subject: 'restore.page.probe' });
    const playlist = await pick(probe, { nextToken: '' });
    const saved = playlist.episodes[1];
    const record = {
      [PLAYER_PREFERENCE_KEYS.lastPlaylist]: storedPreference.string(
        toTagJson(PlaylistDtoSchema, playlist),
      ),
      [PLAYER_PREFERENCE_KEYS.lastEpisodeId]: storedPreference.string(saved.episodeId),
      [PLAYER_PREFERENCE_KEYS.lastProgress]: storedPreference.int(32_800),
    };
    // A listener the backend has no place for (as for a guest): only the record knows it.
    const rig = await controllerRig(env.backend, { subject: 'restore.page', stored: record });
    // The page's playlist holds just the saved episode and no progress, so 32,800 can come from
    // the stored record alone.
    const linkPlaylist = create(PlaylistDtoSchema, { episodes: [saved] });
    // Asked for right after the rig is created, without waiting for the restoration. The two
    // requests name the same episode and must not end with the position back at 0.
    await rig.controller.load('link', saved.episodeId, linkPlaylist, { autoPlay: false });
    await loaded(rig);
    await settle(1_200); // past the resume save's one-second window
    expect(data(rig).episode.episodeId).toBe(saved.episodeId);
    expect(rig.engine.snapshot.positionMs).toBe(32_800);
    // The record is checked as well as the engine: a save of position 0 during the overlap would
    // lose the place at the next start even if the engine looked right now.
    expect(rig.service.getProgressData()).toMatchObject({
      episodeId: saved.episodeId,
      position: 32_800,
    });
  });

  it('[C16] the retry repeats the load that failed, not an earlier one', async () => {
    const rig = await controllerRig(env.backend);
    const playlist = await pick(rig, { nextToken: '' });
    const [first, tapped] = [playlist.episodes[0], playlist.episodes[4]];
    await rig.controller.load('home', first.episodeId, playlist);
    await loaded(rig);
    await rig.controller.retry(); // not in error: nothing
    expect(data(rig).episode.episodeId).toBe(first.episodeId);
    env.backend.faults.fail(GET_EPISODE, Code.Unavailable, 'down', { times: 1 });
    // The failing load differs from the successful one in both episode and source, so the checks
    // after the retry can tell which of the two was repeated.
    await rig.controller.load('player', tapped.episodeId, playlist);
    expect(rig.controller.state).toEqual({ kind: 'error', statusCode: Code.Unavailable });
    await rig.controller.retry();
    await loaded(rig);
    // Repeating the earlier load would show the first episode and the source 'home'. The retry has
    // to keep all the arguments of the failed one.
    expect(data(rig).episode.episodeId).toBe(tapped.episodeId);
    expect(rig.analytics.accessFrom).toBe('player');
  });

  it('[C17] a move whose episode cannot be fetched shows the queued episode, playing, with its controls', async () => {
    const rig = await controllerRig(env.backend);
    const playlist = await pick(rig, { nextToken: '' });
    await rig.controller.load('home', playlist.episodes[2].episodeId, playlist);
    await loaded(rig);
    // Set without a limit, so further attempts fail too and the controller has to manage without
    // the backend's copy of the episode.
    env.backend.faults.fail(GET_EPISODE, Code.Unavailable, 'offline');
    await rig.controller.skipToNext();
    // The log was not cleared, so the load's own successful fetch is among the three counted here;
    // the others follow the move.
    await until(() => env.backend.calls.list(GET_EPISODE).length >= 3);
    await settle(100);
    expect(rig.engine.snapshot).toMatchObject({ currentIndex: 3, playing: true });
    // The engine has already moved from index 2 to 3, so the state must follow it. The episode
    // shown is the one held in the queue, as the backend gives none.
    expect(data(rig).episode.episodeId).toBe(playlist.episodes[3].episodeId);
    expect(data(rig).isPlaying).toBe(true);
    // The fallback data must stay connected to the player: pausing has to change both the state
    // and the engine, not leave a frozen picture.
    await rig.controller.pause();
    expect(data(rig).isPlaying).toBe(false);
    expect(rig.engine.snapshot.playing).toBe(false);
  });

  it('[C18] a saved episode that no longer exists is forgotten, so no later start asks for it', async () => {
    const probe = await controllerRig(env.backend, { subject: 'restore.gone.probe' });
    const playlist = await pick(probe, { nextToken: '' });
    const rig = await controllerRig(env.backend, {
      subject: 'restore.gone',
      stored: {
        [PLAYER_PREFERENCE_KEYS.lastPlaylist]: storedPreference.string(
          toTagJson(PlaylistDtoSchema, playlist),
        ),
        [PLAYER_PREFERENCE_KEYS.lastEpisodeId]: storedPreference.string('ep-deleted'),
        [PLAYER_PREFERENCE_KEYS.lastProgress]: storedPreference.int(12_000),
      },
    });
    await loaded(rig);
    expect(rig.controller.state).toEqual({ kind: 'error', statusCode: Code.NotFound });
    // The record is cleared separately from the change to the error state, so its removal is
    // polled.
    await until(() => rig.service.getProgressData() === null);
    // Reads the preferences themselves, since a later start would be restored from there and not
    // from the service's memory.
    expect(rig.preferences.getString(PLAYER_PREFERENCE_KEYS.lastEpisodeId)).toBeNull();
    // A failure that is not "no such episode" keeps the record.
    env.backend.faults.fail(GET_EPISODE, Code.Unavailable, 'down', { times: 1 });
    // The fault above had to be set before this rig, because the restoration begins with its
    // creation.
    const kept = await controllerRig(env.backend, {
      subject: 'restore.kept',
      stored: {
        [PLAYER_PREFERENCE_KEYS.lastPlaylist]: storedPreference.string(
          toTagJson(PlaylistDtoSchema, playlist),
        ),
        [PLAYER_PREFERENCE_KEYS.lastEpisodeId]: storedPreference.string(
          playlist.episodes[0].episodeId,
        ),
        [PLAYER_PREFERENCE_KEYS.lastProgress]: storedPreference.int(12_000),
      },
    });
    await until(() => kept.controller.state.kind === 'error');
    // Gives a wrong removal of the record time to happen before the record is checked.
    await settle();
    expect(kept.service.getProgressData()?.episodeId).toBe(playlist.episodes[0].episodeId);
  });

  it('[C20] a controller disposed while its load waits leaves the player alone afterwards', async () => {
    const rig = await controllerRig(env.backend);
    const playlist = await pick(rig, { nextToken: '' });
    env.backend.faults.delay(GET_EPISODE, 300, { times: 1 });
    const load = rig.controller.load('home', playlist.episodes[1].episodeId, playlist);
    // Disposal must fall in the middle of the fetch. Waiting for the call to be logged makes sure
    // that the load has started and is held by the 300 ms delay.
    await until(() => env.backend.calls.list(GET_EPISODE).length === 1);
    rig.controller.dispose();
    // The pending load still resolves after the disposal, so awaiting it brings the test past the
    // late answer, where a queue or a play command could wrongly follow.
    await load;
    await settle(100);
    expect(rig.service.currentQueue).toEqual([]);
    // Other engine commands are allowed. Queue commands are matched by prefix, so they are found
    // whatever text follows the name.
    expect(rig.engine.commands.filter((c) => c === 'play' || c.startsWith('setQueue'))).toEqual([]);
    expect(playCounts()).toEqual([]);
  });

  it('[C7] the up-next list is the queue after the current item', async () => {
    const rig = await controllerRig(env.backend);
    const playlist = await pick(rig);
    await rig.controller.load('home', playlist.episodes[3].episodeId, playlist);
    await loaded(rig);
    // From index 3 the list is the playlist from index 4 on. The exact match also shows that no
    // further page was added this far from the end.
    expect(data(rig).nextEpisodes.map((e) => e.episodeId)).toEqual(episodeIds(playlist).slice(4));
    const single = await pick(rig, { episodes: playlist.episodes.slice(0, 1), nextToken: '' });
    // Without this fault the one-episode queue could grow by a next playlist, and the up-next list
    // would not be empty.
    env.backend.faults.fail('PlaylistService/GetNextPlaylist', Code.Unavailable);
    await rig.controller.load('home', single.episodes[0].episodeId, single);
    await loaded(rig);
    expect(data(rig).nextEpisodes).toEqual([]);
  });

  it('[C8] the mini-player takes room while loading or showing an episode only', async () => {
    const rig = await controllerRig(env.backend);
    const height = new CollapsedPlayerHeight(rig.controller);
    // Starts with the height of now, because the subscription reports later changes and not the
    // present value.
    const heights: number[] = [height.state];
    height.subscribe(() => heights.push(height.state));
    const playlist = await pick(rig);
    await rig.controller.load('home', playlist.episodes[0].episodeId, playlist);
    await loaded(rig);
    await rig.controller.clearPlaylist();
    // Idle gives 0 and loading gives 62. The step from loading to data keeps 62 and adds no entry,
    // so subscribers hear about real changes of height; clearing gives 0 again.
    expect(heights).toEqual([0, 62, 0]);
    expect(rig.controller.state.kind).toBe('idle');
    // The error case is checked on the plain function, which needs no failing load.
    expect(collapsedPlayerHeightOf({ kind: 'error', statusCode: 5 })).toBe(0);
    height.dispose();
  });

  it.each([
    ['trending', TRENDING],
    ['comments', COMMENTS],
  ])('[C9] a failing %s fetch still plays the episode', async (_name, method) => {
    const rig = await controllerRig(env.backend);
    const playlist = await pick(rig);
    // The fault has no limit, so a repeated attempt would fail as well and the load has to finish
    // without this part.
    env.backend.faults.fail(method, Code.Unavailable);
    await rig.controller.load('home', playlist.episodes[1].episodeId, playlist);
    await loaded(rig);
    expect(data(rig).episode.episodeId).toBe(playlist.episodes[1].episodeId);
    expect(rig.engine.snapshot.playing).toBe(true);
    // The two missing parts look different in the data: trending becomes an empty playlist, while
    // the preview comment becomes null.
    if (method === TRENDING) expect(data(rig).trendingPlaylist.episodes).toEqual([]);
    else expect(data(rig).previewComment).toBeNull();
  });

  it('[C10] one load counts one play, also on a later index; moving on counts the next [C13]', async () => {
    const rig = await controllerRig(env.backend);
    const playlist = await pick(rig, { nextToken: '' });
    await rig.controller.load('home', playlist.episodes[5].episodeId, playlist);
    await loaded(rig);
    await until(() => playCounts().length === 1);
    // Leaves time for a second, unwanted count to arrive before the list is compared.
    await settle();
    expect(playCounts()).toEqual([playlist.episodes[5].episodeId]);
    await rig.controller.skipToNext();
    await until(() => playCounts().length === 2);
    await settle();
    expect(playCounts()).toEqual([playlist.episodes[5].episodeId, playlist.episodes[6].episodeId]);
    expect(data(rig).episode.episodeId).toBe(playlist.episodes[6].episodeId);
    // The load set 'home'; the skip replaces it, so the second play is credited to the player.
    expect(rig.analytics.accessFrom).toBe('player');
    // A second mini-player on the same player (the shell mounted again) shows the current item
    // without counting it again.
    const second = new CollapsiblePlayerController({
      playerService: rig.service,
      commentService: rig.commentService,
      episodeRepository: rig.client.repositories.episode,
      homeRepository: rig.client.repositories.home,
      blockService: rig.blockService,
      followService: rig.followService,
      analytics: rig.analytics,
      shareLink: async () => 'https://share.test',
    });
    // Nothing is loaded through this controller. It reaches data from the item that the shared
    // service is already playing.
    await until(() => second.state.kind === 'data');
    expect((second.state as CollapsiblePlayerData).episode.episodeId).toBe(
      playlist.episodes[6].episodeId,
    );
    await settle();
    expect(playCounts()).toHaveLength(2);
    // Built by hand and not by the rig, so the case disposes of it itself.
    second.dispose();
  });

  it('[C11] overlapping loads end with the last one asked for', async () => {
    const rig = await controllerRig(env.backend);
    const playlist = await pick(rig, { nextToken: '' });
    const [slow, fast] = [playlist.episodes[0], playlist.episodes[6]];
    env.backend.faults.delay(GET_EPISODE, 400, { times: 1 });
    const first = rig.controller.load('home', slow.episodeId, playlist);
    // The delay applies to one call. Starting the second load earlier could let the fast episode
    // take the delay, and the order this case needs would be lost.
    await until(() => env.backend.calls.list(GET_EPISODE).length === 1); // the slow one
    await rig.controller.load('search', fast.episodeId, playlist);
    // The slow load must be over before the checks, since its late answer is what could overwrite
    // the newer episode.
    await first;
    await until(() => playCounts().length === 1);
    await settle(300);
    expect(data(rig).episode.episodeId).toBe(fast.episodeId);
    expect(rig.engine.snapshot.currentIndex).toBe(6);
    expect(rig.analytics.accessFrom).toBe('search');
    // The overtaken load counts no play: being asked for is not enough, the episode has to win.
    expect(playCounts()).toEqual([fast.episodeId]);
  });

  it('[C12] the web build prepares instead of playing', async () => {
    const rig = await controllerRig(env.backend, { isWebBuild: true });
    const playlist = await pick(rig);
    await rig.controller.load('home', playlist.episodes[0].episodeId, playlist);
    await loaded(rig);
    await until(() => rig.engine.snapshot.processingState === 'ready');
    expect(rig.engine.snapshot.playing).toBe(false);
    expect(rig.engine.commands).toContain('prepare');
  });

  it('keeps its data in step with the player, the comments and the relation lists', async () => {
    const rig = await controllerRig(env.backend);
    const playlist = await pick(rig);
    const episode = playlist.episodes[0];
    await rig.controller.load('home', episode.episodeId, playlist);
    await loaded(rig);
    expect(data(rig).isPlaying).toBe(true);
    await rig.controller.pause();
    expect(data(rig).isPlaying).toBe(false);
    rig.controller.toggleAutoplay(false);
    expect(data(rig).isAutoplayOn).toBe(false);
    // Written through the comment service and not through the controller, so the preview can
    // change only if the controller follows that service.
    const written = await rig.commentService.writeComment(episode.episodeId, '잘 들었어요');
    expect(written).not.toBeNull();
    await until(() => data(rig).previewComment?.text === '잘 들었어요');
    expect(data(rig).episode.commentReplyCount).toBe(BigInt(rig.commentService.commentReplyCount));
    // The block also goes around the controller. The flag is read right after the call, so it must
    // be up to date by the time the service's promise resolves.
    await rig.blockService.blockUser(episode.creatorId);
    expect(data(rig).isBlockedCreator).toBe(true);
    await rig.blockService.unBlockUser(episode.creatorId);
    expect(data(rig).isBlockedCreator).toBe(false);
  });

  describe('actions', () => {
    // Returns the episode as it was before any action, and the cases compute their expectations
    // from it. This relies on the controller putting a new episode into the state instead of
    // changing this one in place.
    async function ready(options: ControllerRigOptions = {}): Promise<[ControllerRig, Episode]> {
      const rig = await controllerRig(env.backend, options);
      const playlist = await pick(rig);
      const episode = playlist.episodes[7];
      await rig.controller.load('home', episode.episodeId, playlist);
      await loaded(rig);
      await settle(100); // the relation lists' first reload
      return [rig, data(rig).episode];
    }

    it('a like shows at once and reaches the backend; a refused one is taken back', async () => {
      const [rig, episode] = await ready();
      rig.controller.likeEpisode();
      // Read without waiting, so the change must be made before the backend answers. The count
      // follows the flag: an unliked episode with 4 likes shows 5, a liked one shows 3.
      expect(data(rig).episode).toMatchObject({
        isLiked: !episode.isLiked,
        likeCount: episode.likeCount + BigInt(episode.isLiked ? -1 : 1),
      });
      await until(
        () => env.backend.calls.list('EpisodeService/LikeEpisode')[0]?.request !== undefined,
      );
      expect(env.backend.calls.list('EpisodeService/LikeEpisode')[0].request).toMatchObject({
        episodeId: episode.episodeId,
        setLike: !episode.isLiked,
      });
      env.backend.faults.fail('EpisodeService/LikeEpisode', Code.Unavailable);
      rig.controller.likeEpisode();
      // The second tap undoes the first, so for a moment the flag is back at its original value.
      // When the backend refuses, it returns to the value that the first, accepted like had set.
      expect(data(rig).episode.isLiked).toBe(episode.isLiked);
      await until(() => data(rig).episode.isLiked !== episode.isLiked);
      expect(data(rig).episode.likeCount).toBe(
        episode.likeCount + BigInt(episode.isLiked ? -1 : 1),
      );
    });

    it('a like whose answer was lost after the backend took it shows as the backend holds it', async () => {
      const [rig, episode] = await ready();
      env.backend.faults.lose('EpisodeService/LikeEpisode', 0, { times: 1 });
      // The load has already fetched the episode, so the number of reads is taken before the like.
      // One more read means that the controller asked the backend what it holds.
      const reads = env.backend.calls.list('EpisodeService/GetEpisode').length;
      rig.controller.likeEpisode();
      await until(() => env.backend.calls.list('EpisodeService/GetEpisode').length > reads);
      await settle(100);
      const { episode: held } = await rig.client.repositories.episode.fetchEpisode(
        episode.episodeId,
      );
      // Proves the premise: the backend did take the like although the caller saw a failure.
      // Simply taking the like back would leave the screen in disagreement with it.
      expect(held?.isLiked).toBe(!episode.isLiked);
      expect(data(rig).episode).toMatchObject({
        isLiked: held?.isLiked,
        likeCount: held?.likeCount,
      });
    });

    it('a follow goes to the backend from "player"; a refused one is reported and taken back', async () => {
      const [rig, episode] = await ready();
      expect(await rig.controller.followCreator(episode.creatorId, true)).toBe(true);
      expect(data(rig).isFollowingCreator).toBe(true);
      expect(env.backend.calls.list('AuthService/FollowUser')[0].request).toMatchObject({
        targetUserId: episode.creatorId,
        setFollow: true,
        followAt: 'player',
      });
      env.backend.faults.fail('AuthService/FollowUser', Code.Unavailable);
      // The refused unfollow answers false instead of throwing, and the flag goes back to true,
      // the last value the backend accepted.
      expect(await rig.controller.followCreator(episode.creatorId, false)).toBe(false);
      expect(data(rig).isFollowingCreator).toBe(true);
    });

    it('a follow answered after the episode moved on leaves the new creator’s flag alone', async () => {
      const rig = await controllerRig(env.backend);
      const playlist = await pick(rig, { nextToken: '' });
      await settle(100); // the relation lists' first reload
      const first = playlist.episodes[0];
      // The other episode needs a different creator whom the listener does not follow, so that
      // false is the right flag for it. The relation lists must be loaded before this question can
      // be answered.
      const other = playlist.episodes.find(
        (e) => e.creatorId !== first.creatorId && !rig.followService.isFollowing(e.creatorId),
      )!;
      await rig.controller.load('home', first.episodeId, playlist);
      await loaded(rig);
      env.backend.faults.delay('AuthService/FollowUser', 400, { times: 1 });
      const follow = rig.controller.followCreator(first.creatorId, true);
      await rig.controller.load('home', other.episodeId, playlist);
      // The helper loaded is not enough here, because the data of the first episode would satisfy
      // it; the episode id shows that the move has taken place.
      await until(
        () =>
          rig.controller.state.kind === 'data' && data(rig).episode.episodeId === other.episodeId,
      );
      expect(await follow).toBe(true);
      // The follow itself succeeded, but it belongs to the first creator. Its late answer must be
      // matched with the creator now shown before it touches the flag.
      expect(data(rig).isFollowingCreator).toBe(false);
    });

    it('a share counts at once; a report answers whether the backend took it', async () => {
      const [rig, episode] = await ready();
      rig.controller.incrementShareCount(episode.episodeId);
      expect(data(rig).episode.shareCount).toBe(episode.shareCount + BigInt(1));
      await until(
        () => env.backend.calls.list('EpisodeService/IncreaseEpisodeShareCount').length === 1,
      );
      // A share finished after the player moved on counts for the episode that was shared.
      rig.controller.incrementShareCount('ep-shared-before');
      // The count stays one above the original and not two, because the shared id is not that of
      // the episode shown.
      expect(data(rig).episode.shareCount).toBe(episode.shareCount + BigInt(1));
      await expect(
        rig.controller.reportEpisode(episode.episodeId, 'SPAM', '광고예요'),
      ).resolves.toBe(true);
      expect(env.backend.calls.list('ReportService/reportEpisode')[0].request).toMatchObject({
        episodeId: episode.episodeId,
        reportType: 'SPAM',
        reason: '광고예요',
      });
      env.backend.faults.fail('ReportService/reportEpisode', Code.Unavailable);
      // A refused report resolves to false, so the caller needs no error handling of its own.
      await expect(rig.controller.reportEpisode(episode.episodeId, 'SPAM', '')).resolves.toBe(
        false,
      );
    });

    it('the share link arrives on the data’s stream', async () => {
      const [rig, episode] = await ready();
      const links: string[] = [];
      data(rig).shareLinkStream.subscribe((link) => links.push(link));
      await until(() => links.length === 1);
      expect(links).toEqual([`https://share.test/play?id=${episode.episodeId}`]);
    });

    it('a share link that cannot be made ends the stream with the failure', async () => {
      const [rig] = await ready({
        shareLink: async () => {
          throw new Error('no short link in the answer');
        },
      });
      const failures: unknown[] = [];
      // Subscribes to the error side of the stream. The failure of the link is delivered there,
      // while the load itself has already ended in data.
      data(rig).shareLinkStream.subscribe({ error: (error) => failures.push(error) });
      await until(() => failures.length === 1);
      expect(String(failures[0])).toContain('no short link');
    });
  });

  it('an episode made by this test is not in the backend: the error carries its status', async () => {
    const rig = await controllerRig(env.backend);
    // Exists in the test alone and is not sent to the backend, so the fetch answers NotFound. The
    // playlist passed along is empty and offers no copy to show instead.
    const ghost = create(EpisodeSchema, { episodeId: 'ep-none' });
    await rig.controller.load('home', ghost.episodeId, create(PlaylistDtoSchema));
    expect(rig.controller.state).toEqual({ kind: 'error', statusCode: Code.NotFound });
  });
});
