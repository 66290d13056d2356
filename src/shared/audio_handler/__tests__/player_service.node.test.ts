// The player service over the local backend (real connections) with the silent engine: rows S,
// G, W, R and A of PLAYBACK_DECISIONS.md.
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { Code } from '@connectrpc/connect';

import type { WatchingStreamRequest } from '@/shared/models/generated/mobile/proto_mobile_gateway_pb';

import { EpisodeSchema, type Episode } from '../../models/generated/common/proto_common_episode_pb';
import {
  NextPlaylistFetchStrategyDto,
  PlaylistDtoSchema,
  PlaylistTypeDto,
  type PlaylistDto,
} from '../../models/generated/common/proto_common_playlist_pb';
import type {
  NextPlaylistFetchRequest,
  ListPlaylistEpisodesRequest,
} from '../../models/generated/mobile/playlist-service_pb';
import { storedPreference } from '../../platform/preferences';
import {
  GROWTH_MAX_RETRIES,
  GROWTH_RETRY_DELAY_MS,
} from '../../player_mixins/player_playlist_loader';
import { WATCHING_DEADLINE_MS } from '../../repositories/home_repository';
import { PLAYER_PREFERENCE_KEYS } from '../../repositories/player_repository';
import { useLocalBackend } from '../../testing/backend_harness';
import {
  disposePlayerRigs,
  episodeIds,
  ManualAppLifecycle,
  playerRig,
  playFor,
  settle,
  until,
  useIoFriendlyFakeTimers,
  type PlayerRig,
} from '../../testing/player_harness';
import { INITIAL_PLAYER_INFO } from '../player_info';

describe('the player service over the local backend', () => {
  const env = useLocalBackend();

  afterEach(async () => {
    await disposePlayerRigs();
    jest.useRealTimers();
  });

  const PAGE = 'PlaylistService/ListPlaylistEpisodes';
  const NEXT = 'PlaylistService/GetNextPlaylist';
  const WATCHING = 'MobileGatewayService/Watching';

  /** The decoded requests of a method, in order. */
  const requestsOf = <T>(method: string) =>
    env.backend.calls.list(method).flatMap((c) => (c.request ? [c.request as T] : []));
  const pageRequests = () => requestsOf<ListPlaylistEpisodesRequest>(PAGE);
  const nextRequests = () => requestsOf<NextPlaylistFetchRequest>(NEXT);

  /** An editors' pick as the home tab gives it: its first 10 episodes and a token. */
  async function editorsPick(rig: PlayerRig, which = 0): Promise<PlaylistDto> {
    const sections = await rig.client.repositories.home.getCurationSummaries();
    const playlist = sections![which].playlist;
    expect(playlist.episodes).toHaveLength(10);
    expect(playlist.nextToken).not.toBe('');
    return playlist;
  }

  type PlaylistFields = Omit<MessageInitShape<typeof PlaylistDtoSchema>, '$typeName'>;

  /** A playlist of the first `count` episodes of a pick, with no further page. */
  async function shortPlaylist(rig: PlayerRig, count: number, fields: PlaylistFields = {}) {
    const pick = await editorsPick(rig);
    return create(PlaylistDtoSchema, {
      id: pick.id,
      type: pick.type,
      curationId: pick.curationId,
      options: { nextFetchStrategy: NextPlaylistFetchStrategyDto.FETCH_CURATION },
      episodes: pick.episodes.slice(0, count),
      ...fields,
    });
  }

  /** A playlist that never grows, for tests about something else. */
  const NO_GROWTH: PlaylistFields = {
    nextToken: '',
    options: { nextFetchStrategy: NextPlaylistFetchStrategyDto.FETCH_NOTHING },
  };

  async function startAt(rig: PlayerRig, playlist: PlaylistDto, index: number) {
    await rig.service.loadNewPlaylist(playlist, index);
    await settle();
  }

  const queueIds = (rig: PlayerRig) => rig.service.currentQueue.map((e) => e.episodeId);

  describe('streams', () => {
    it('[S1] start with an empty snapshot and no episode', async () => {
      const { service } = await playerRig(env.backend);
      expect(service.playerInfo).toEqual(INITIAL_PLAYER_INFO);
      expect(service.currentEpisode).toBeNull();
      expect(service.currentQueue).toEqual([]);
    });

    it('[S2] clearing the playlist empties the media session, the queue and the episode', async () => {
      const rig = await playerRig(env.backend);
      await startAt(rig, await shortPlaylist(rig, 4, { nextToken: '' }), 1);
      await rig.service.play();
      expect(rig.service.currentEpisode).not.toBeNull();
      await rig.service.clearPlaylist();
      expect(rig.service.queue.value).toEqual([]);
      expect(rig.service.mediaItem.value).toBeNull();
      expect(rig.service.currentQueue).toEqual([]);
      expect(rig.service.currentEpisode).toBeNull();
      expect(rig.engine.snapshot.playing).toBe(false);
      expect(rig.service.currentPlaylistDto.episodes).toEqual([]);
    });

    it('[S3] two items with equal episodes in a row give one current-episode value', async () => {
      const rig = await playerRig(env.backend);
      const episode = create(EpisodeSchema, {
        episodeId: 'same',
        mp3Url: 'https://media.test/same.wav',
        durationMs: BigInt(2_000),
      });
      const seen: (Episode | null)[] = [];
      rig.service.currentEpisodeStream.subscribe((e) => seen.push(e));
      env.backend.faults.fail(WATCHING, Code.Unavailable); // no backend episode behind it
      await rig.service.loadNewPlaylist(
        create(PlaylistDtoSchema, { episodes: [episode, create(EpisodeSchema, episode)] }),
      );
      await rig.service.play();
      rig.engine.advance(2_500);
      expect(rig.engine.snapshot.currentIndex).toBe(1);
      expect(seen.map((e) => e?.episodeId ?? null)).toEqual([null, 'same']);
    });

    it('[S4] whoever hears of a move reads the queue and episode it belongs to', async () => {
      const rig = await playerRig(env.backend);
      const playlist = await shortPlaylist(rig, 3, { nextToken: '' });
      await startAt(rig, playlist, 0);
      const seen: string[] = [];
      rig.service.playerInfoStream.subscribe((info) =>
        seen.push(`${info.queueIndex}:${rig.service.currentEpisode?.episodeId}`),
      );
      await rig.service.skipToQueueItem(2);
      expect(seen.at(-1)).toBe(`2:${playlist.episodes[2].episodeId}`);
      expect(seen.every((entry) => entry !== `2:${playlist.episodes[0].episodeId}`)).toBe(true);
    });

    it('dispose lets go of the media session’s values', async () => {
      const rig = await playerRig(env.backend);
      const { playbackState, mediaItem, queue } = rig.service;
      expect([playbackState, mediaItem, queue].every((subject) => subject.observed)).toBe(true);
      rig.service.dispose();
      expect([playbackState, mediaItem, queue].some((subject) => subject.observed)).toBe(false);
    });
  });

  describe('queue growth', () => {
    it('[G1] a 10-item queue grows by the next page at index 7, not at 6', async () => {
      const rig = await playerRig(env.backend);
      const pick = await editorsPick(rig);
      await startAt(rig, pick, 6);
      expect(pageRequests()).toHaveLength(0);
      await rig.service.skipToQueueItem(7);
      await until(() => rig.service.currentQueue.length > 10);
      const [request] = pageRequests();
      expect(request).toMatchObject({
        playlistId: pick.id,
        playlistType: pick.type,
        curationId: pick.curationId,
        nextToken: pick.nextToken,
        sortAscending: false,
      });
      // [G3] the token moves on to the page's own
      const grown = rig.service.currentPlaylistDto;
      expect(grown.nextToken).not.toBe(pick.nextToken);
      expect(episodeIds(grown)).toEqual(queueIds(rig));
      expect(episodeIds(grown).slice(0, 10)).toEqual(episodeIds(pick));
    });

    it('[G2] a one-item queue grows as soon as its index is known', async () => {
      const rig = await playerRig(env.backend);
      await startAt(rig, await shortPlaylist(rig, 1), 0);
      await until(() => rig.service.currentQueue.length > 1);
      expect(nextRequests()).toHaveLength(1);
    });

    it('[G4] without a token the next playlist is appended and the playlist follows it', async () => {
      const rig = await playerRig(env.backend);
      const playlist = await shortPlaylist(rig, 2, { seedCurationId: '' });
      await startAt(rig, playlist, 1);
      await until(() => rig.service.currentQueue.length > 2);
      expect(nextRequests()[0]).toMatchObject({
        playlistId: playlist.id,
        playlistType: playlist.type,
        nextPlaylistFetchStrategy: NextPlaylistFetchStrategyDto.FETCH_CURATION,
        curationId: playlist.curationId,
        seedCurationId: '',
      });
      const merged = rig.service.currentPlaylistDto;
      expect(merged).toMatchObject({ id: playlist.id, type: playlist.type });
      expect(merged.curationId).not.toBe(playlist.curationId);
      // [G6] an empty seed takes the next playlist's
      expect(merged.seedCurationId).toBe(merged.curationId);
      expect(episodeIds(merged)).toEqual(queueIds(rig));
    });

    it('[G6] a seed curation once set is kept', async () => {
      const rig = await playerRig(env.backend);
      await startAt(rig, await shortPlaylist(rig, 2, { seedCurationId: 'seed-1' }), 1);
      await until(() => rig.service.currentQueue.length > 2);
      expect(nextRequests()[0].seedCurationId).toBe('seed-1');
      expect(rig.service.currentPlaylistDto.seedCurationId).toBe('seed-1');
    });

    it('[G5] FETCH_NOTHING asks for no page: the token is cleared, the next playlist asked for with it', async () => {
      const rig = await playerRig(env.backend);
      const playlist = await shortPlaylist(rig, 2, {
        nextToken: 'some-token',
        options: { nextFetchStrategy: NextPlaylistFetchStrategyDto.FETCH_NOTHING },
      });
      await startAt(rig, playlist, 1);
      await until(() => nextRequests().length === 1);
      await settle();
      expect(pageRequests()).toHaveLength(0);
      expect(nextRequests()[0].nextPlaylistFetchStrategy).toBe(
        NextPlaylistFetchStrategyDto.FETCH_NOTHING,
      );
      expect(rig.service.currentPlaylistDto.nextToken).toBe('');
      expect(rig.service.currentQueue).toHaveLength(2); // the backend has nothing to follow it
    });

    it('[G7] a later page of a merged next playlist names that playlist with its token', async () => {
      const rig = await playerRig(env.backend);
      const playlist = await shortPlaylist(rig, 1, {
        id: 'playlist.deeplink.x',
        type: PlaylistTypeDto.PLAYLIST_FROM_DEEPLINK,
      });
      await startAt(rig, playlist, 0);
      await until(() => rig.service.currentQueue.length > 1);
      const merged = rig.service.currentPlaylistDto;
      expect(merged.id).toBe('playlist.deeplink.x');
      expect(merged.nextToken).not.toBe('');
      const nextPlaylistLength = merged.episodes.length - 1;
      await rig.service.skipToQueueItem(nextPlaylistLength - 2);
      await until(() => pageRequests().length === 1);
      expect(pageRequests()[0]).toMatchObject({
        playlistType: PlaylistTypeDto.PLAYLIST_HOME_EDITORS_PICK,
        curationId: merged.curationId,
        nextToken: merged.nextToken,
      });
      expect(pageRequests()[0].playlistId).toMatch(/^editors-pick-/);
      await until(() => rig.service.currentQueue.length > merged.episodes.length);
      expect(episodeIds(rig.service.currentPlaylistDto)).toEqual(queueIds(rig));
    });

    it('[G8] a failed page keeps its token, skips the next playlist and is asked for again', async () => {
      useIoFriendlyFakeTimers();
      const rig = await playerRig(env.backend);
      const pick = await editorsPick(rig);
      env.backend.faults.fail(PAGE, Code.Unavailable, 'down', { times: 1 });
      await startAt(rig, pick, 8);
      await until(() => pageRequests().length === 1);
      await settle();
      expect(rig.service.currentPlaylistDto.nextToken).toBe(pick.nextToken);
      expect(nextRequests()).toHaveLength(0);
      expect(rig.service.currentQueue).toHaveLength(10);
      await jest.advanceTimersByTimeAsync(GROWTH_RETRY_DELAY_MS);
      await until(() => rig.service.currentQueue.length > 10);
      expect(pageRequests().map((r) => r.nextToken)).toEqual([pick.nextToken, pick.nextToken]);
      expect(nextRequests()).toHaveLength(0);
    });

    it('[G12] a page that keeps failing gives way to the next playlist once its retries are spent', async () => {
      useIoFriendlyFakeTimers();
      const rig = await playerRig(env.backend);
      const pick = await editorsPick(rig);
      env.backend.faults.fail(PAGE, Code.InvalidArgument, 'bad token');
      await startAt(rig, pick, 9); // the last item
      for (let retry = 1; retry <= GROWTH_MAX_RETRIES; retry++) {
        await until(() => pageRequests().length === retry);
        await settle();
        expect(nextRequests()).toHaveLength(0);
        await jest.advanceTimersByTimeAsync(GROWTH_RETRY_DELAY_MS);
      }
      await until(() => rig.service.currentQueue.length > 10);
      expect(pageRequests()).toHaveLength(GROWTH_MAX_RETRIES + 1);
      expect(nextRequests()).toEqual([
        expect.objectContaining({ playlistId: pick.id, curationId: pick.curationId }),
      ]);
      expect(episodeIds(rig.service.currentPlaylistDto)).toEqual(queueIds(rig));
    });

    it('[G9] moves while a growth waits for the backend never duplicate episodes', async () => {
      const rig = await playerRig(env.backend);
      const pick = await editorsPick(rig);
      env.backend.faults.delay(PAGE, 300);
      await startAt(rig, pick, 7);
      await rig.service.skipToQueueItem(8);
      await rig.service.skipToQueueItem(9);
      await until(() => pageRequests().length >= 1 && rig.service.currentQueue.length > 10);
      await settle(700);
      const ids = queueIds(rig);
      expect(new Set(ids).size).toBe(ids.length);
      expect(episodeIds(rig.service.currentPlaylistDto)).toEqual(ids);
      // The later moves were checked again once the first growth was done: index 9 of a longer
      // queue is no longer near the end, so nothing more was asked.
      expect(pageRequests()).toHaveLength(1);
    });

    it('[G11] a growth answer for a playlist that was replaced meanwhile is dropped', async () => {
      const rig = await playerRig(env.backend);
      const pick = await editorsPick(rig);
      env.backend.faults.delay(PAGE, 300);
      await startAt(rig, pick, 9);
      const other = await shortPlaylist(rig, 5, { id: 'other', nextToken: '' });
      await rig.service.loadNewPlaylist(other, 0);
      await settle(600);
      expect(queueIds(rig)).toEqual(episodeIds(other));
      expect(rig.service.currentPlaylistDto.id).toBe('other');
    });

    it('[G10] loading an empty playlist stops playback and empties the queue', async () => {
      const rig = await playerRig(env.backend);
      await startAt(rig, await shortPlaylist(rig, 3, { nextToken: '' }), 0);
      await rig.service.play();
      rig.engine.advance(1_000);
      await rig.service.loadNewPlaylist(create(PlaylistDtoSchema));
      expect(rig.engine.snapshot).toMatchObject({ playing: false, currentIndex: null });
      expect(rig.service.currentQueue).toEqual([]);
    });
  });

  describe('listening position', () => {
    beforeEach(() => useIoFriendlyFakeTimers());

    const streams = () =>
      env.backend.calls
        .list(WATCHING)
        .map((c) => (c.stream ?? []).map((m) => (m as WatchingStreamRequest).payload));

    it('[W1] names the episode at once, then sends the position every 5 s [W5 also while paused]', async () => {
      const rig = await playerRig(env.backend);
      const playlist = await shortPlaylist(rig, 2, { nextToken: '' });
      await startAt(rig, playlist, 0);
      await rig.service.seek(42_000);
      await until(() => streams().length === 1 && streams()[0].length === 1);
      expect(streams()[0]).toEqual([{ case: 'episodeId', value: playlist.episodes[0].episodeId }]);
      await jest.advanceTimersByTimeAsync(4_900);
      await settle();
      expect(streams()[0]).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(100);
      await until(() => streams()[0].length === 2);
      await jest.advanceTimersByTimeAsync(5_000);
      await until(() => streams()[0].length === 3);
      expect(streams()[0].slice(1)).toEqual([
        { case: 'position', value: 42_000 },
        { case: 'position', value: 42_000 },
      ]);
    });

    it('[W2] never reports beyond the episode’s length', async () => {
      const rig = await playerRig(env.backend, { engine: { durationOf: () => null } });
      const [first] = (await shortPlaylist(rig, 1)).episodes;
      const episode = create(EpisodeSchema, { ...first, durationMs: BigInt(60_000) });
      await startAt(rig, create(PlaylistDtoSchema, { episodes: [episode] }), 0);
      await rig.service.prepare();
      await rig.service.seek(61_200);
      await jest.advanceTimersByTimeAsync(5_000);
      await until(() => streams()[0]?.length === 2);
      expect(streams()[0][1]).toEqual({ case: 'position', value: 60_000 });
    });

    it('[W3] a switch opens the new episode’s call at once and the old one hears no more', async () => {
      const rig = await playerRig(env.backend);
      const playlist = await shortPlaylist(rig, 2, { nextToken: '' });
      await startAt(rig, playlist, 0);
      await jest.advanceTimersByTimeAsync(5_000);
      await until(() => streams()[0]?.length === 2);
      await jest.advanceTimersByTimeAsync(2_000);
      await rig.service.skipToQueueItem(1);
      await until(() => streams().length === 2 && streams()[1].length === 1);
      expect(streams()[1][0]).toEqual({ case: 'episodeId', value: playlist.episodes[1].episodeId });
      await jest.advanceTimersByTimeAsync(10_000);
      await until(() => streams()[1].length === 3);
      expect(streams()[0]).toHaveLength(2);
    });

    it('[W4] clearing the playlist ends the feed and opens no call', async () => {
      const rig = await playerRig(env.backend);
      await startAt(rig, await shortPlaylist(rig, 2, { nextToken: '' }), 0);
      await until(() => streams().length === 1);
      await rig.service.clearPlaylist();
      await jest.advanceTimersByTimeAsync(15_000);
      await settle();
      expect(streams()).toHaveLength(1);
      expect(streams()[0]).toHaveLength(1);
    });

    it('[W6] a call ended by its one-hour deadline is opened again while the episode plays on', async () => {
      const rig = await playerRig(env.backend);
      const playlist = await shortPlaylist(rig, 1, { nextToken: '' });
      env.backend.faults.fail(NEXT, Code.NotFound); // no growth calls in the way
      await startAt(rig, playlist, 0);
      await until(() => streams().length === 1);
      await jest.advanceTimersByTimeAsync(WATCHING_DEADLINE_MS);
      await settle(200);
      await jest.advanceTimersByTimeAsync(5_000);
      await until(() => streams().length === 2 && streams()[1].length === 2);
      expect(streams()[1]).toEqual([
        { case: 'episodeId', value: playlist.episodes[0].episodeId },
        { case: 'position', value: 0 },
      ]);
      expect(env.debugLines.some((line) => line.includes('watchEpisode'))).toBe(true);
    });

    it('[W8] a call refused at once is not opened again for that episode', async () => {
      const rig = await playerRig(env.backend);
      env.backend.faults.fail(WATCHING, Code.Unauthenticated);
      await startAt(rig, await shortPlaylist(rig, 2, { nextToken: '' }), 0);
      await until(() => env.backend.calls.list(WATCHING).length === 1);
      await settle(100);
      await jest.advanceTimersByTimeAsync(20_000);
      await settle();
      expect(env.backend.calls.list(WATCHING)).toHaveLength(1);
    });

    it('[W7] a channel without client streaming sends each position as SetWatchPosition', async () => {
      const rig = await playerRig(env.backend, { transport: 'grpc-web' });
      const playlist = await shortPlaylist(rig, 2, { nextToken: '' });
      await startAt(rig, playlist, 1);
      await rig.service.seek(7_000);
      await jest.advanceTimersByTimeAsync(10_000);
      await until(
        () => env.backend.calls.list('MobileGatewayService/SetWatchPosition').length === 2,
      );
      expect(env.backend.calls.list(WATCHING)).toHaveLength(0);
      expect(
        env.backend.calls.list('MobileGatewayService/SetWatchPosition')[0].request,
      ).toMatchObject({ episodeId: playlist.episodes[1].episodeId, position: 7_000 });
      const { episode } = await rig.client.repositories.episode.fetchEpisode(
        playlist.episodes[1].episodeId,
      );
      expect(episode?.progressMs).toBe(BigInt(7_000));
    });
  });

  describe('resume data', () => {
    const stored = (rig: PlayerRig) => ({
      episodeId: rig.preferences.getString(PLAYER_PREFERENCE_KEYS.lastEpisodeId),
      progress: rig.preferences.getInt(PLAYER_PREFERENCE_KEYS.lastProgress),
    });

    it('[R1] a fresh install has autoplay on and nothing to resume', async () => {
      const rig = await playerRig(env.backend);
      expect(rig.playerRepository.getToggleAutoplay()).toBe(true);
      expect(rig.service.isAutoplayOn).toBe(true);
      expect(rig.service.getProgressData()).toBeNull();
    });

    it('[R2] an episode and a position without the playlist are nothing to resume', async () => {
      const rig = await playerRig(env.backend, {
        stored: {
          [PLAYER_PREFERENCE_KEYS.lastEpisodeId]: storedPreference.string('ep'),
          [PLAYER_PREFERENCE_KEYS.lastProgress]: storedPreference.int(5_000),
        },
      });
      expect(rig.service.getProgressData()).toBeNull();
    });

    it('[R7] an unreadable playlist is nothing to resume, and says so', async () => {
      const rig = await playerRig(env.backend, {
        stored: {
          [PLAYER_PREFERENCE_KEYS.lastPlaylist]: storedPreference.string('{"1": 5'),
          [PLAYER_PREFERENCE_KEYS.lastEpisodeId]: storedPreference.string('ep'),
          [PLAYER_PREFERENCE_KEYS.lastProgress]: storedPreference.int(5_000),
        },
      });
      expect(rig.service.getProgressData()).toBeNull();
      expect(env.debugLines.at(-1)).toMatch(/: getProgressData\(\) error message$/);
    });

    it('[R3] saves at once, then at most once a second, and keeps the last position [R4]', async () => {
      useIoFriendlyFakeTimers();
      const rig = await playerRig(env.backend);
      const playlist = await shortPlaylist(rig, 2, { nextToken: '' });
      const saves: number[] = [];
      const write = rig.preferences.setInt.bind(rig.preferences);
      rig.preferences.setInt = (key, value) => {
        if (key === PLAYER_PREFERENCE_KEYS.lastProgress) saves.push(value);
        return write(key, value);
      };
      await startAt(rig, playlist, 0);
      await rig.service.play();
      await playFor(rig, 3_000, 250);
      await rig.service.seek(61_234.9);
      await rig.service.pause();
      await jest.advanceTimersByTimeAsync(1_100); // the trailing save and the idle moment it waits for
      expect(saves[0]).toBe(0);
      expect(saves.length).toBeLessThanOrEqual(6);
      expect(stored(rig)).toEqual({ episodeId: playlist.episodes[0].episodeId, progress: 61_234 });
      const data = rig.service.getProgressData()!;
      expect(episodeIds(data.playlist)).toEqual(episodeIds(rig.service.currentPlaylistDto));
      expect(episodeIds(data.playlist).slice(0, 2)).toEqual(episodeIds(playlist));
    });

    it('[R5] nothing is stored once the playlist is cleared, not even by the stop it causes', async () => {
      useIoFriendlyFakeTimers();
      const rig = await playerRig(env.backend);
      await startAt(rig, await shortPlaylist(rig, 2, { nextToken: '' }), 0);
      await rig.service.play();
      await playFor(rig, 2_200, 250);
      expect(stored(rig).episodeId).not.toBeNull();
      await rig.service.clearPlaylist();
      await jest.advanceTimersByTimeAsync(3_000);
      expect(rig.service.getProgressData()).toBeNull();
      expect(stored(rig)).toEqual({ episodeId: null, progress: null });
    });

    it('[R8] leaving the app writes the position of that moment, between the scheduled saves', async () => {
      useIoFriendlyFakeTimers();
      const lifecycle = new ManualAppLifecycle();
      const rig = await playerRig(env.backend, { lifecycle });
      const playlist = await shortPlaylist(rig, 2, NO_GROWTH);
      await startAt(rig, playlist, 0);
      await rig.service.play();
      await playFor(rig, 3_000, 250);
      const scheduled = stored(rig).progress!;
      // Engine time moves on with no timer run yet (a reload comes between two saves).
      rig.engine.advance(800);
      await rig.service.seek(rig.engine.positionMs + 10_000);
      const now = Math.trunc(rig.engine.positionMs);
      expect(stored(rig).progress).toBe(scheduled);
      lifecycle.leave();
      expect(stored(rig)).toEqual({ episodeId: playlist.episodes[0].episodeId, progress: now });
      // Cleared, then left: nothing comes back.
      await rig.service.clearPlaylist();
      lifecycle.leave();
      expect(rig.service.getProgressData()).toBeNull();
    });

    it('[R6] while only the position moves the playlist text is written once', async () => {
      useIoFriendlyFakeTimers();
      const rig = await playerRig(env.backend);
      const writes: string[] = [];
      const write = rig.preferences.setString.bind(rig.preferences);
      rig.preferences.setString = (key, value) => {
        writes.push(key);
        return write(key, value);
      };
      // No growth may change the playlist meanwhile: its answer lands whenever the backend
      // answers, which a loaded machine moves into the played span.
      await startAt(rig, await shortPlaylist(rig, 2, NO_GROWTH), 0);
      await rig.service.play();
      await playFor(rig, 5_000, 250);
      expect(writes.filter((k) => k === PLAYER_PREFERENCE_KEYS.lastPlaylist)).toHaveLength(1);
      expect(
        writes.filter((k) => k === PLAYER_PREFERENCE_KEYS.lastEpisodeId).length,
      ).toBeGreaterThan(3);
    });
  });

  describe('autoplay', () => {
    async function atEndOf120s(autoplay: boolean) {
      const rig = await playerRig(env.backend, {
        engine: { durationOf: () => 120_000 },
        stored: { [PLAYER_PREFERENCE_KEYS.isAutoplayOn]: storedPreference.bool(autoplay) },
      });
      await startAt(rig, await shortPlaylist(rig, 3, { nextToken: '' }), 0);
      await rig.service.play();
      return rig;
    }

    it('[A1] off: pauses at 119.2 s of 120 s and moves to the end; nothing at 118.9 s', async () => {
      const rig = await atEndOf120s(false);
      expect(rig.service.isAutoplayOn).toBe(false);
      await rig.service.seek(118_900);
      expect(rig.engine.snapshot.playing).toBe(true);
      await rig.service.seek(119_200);
      expect(rig.engine.snapshot).toMatchObject({
        playing: false,
        positionMs: 120_000,
        currentIndex: 0,
      });
    });

    it('[A2] on: plays into the next item', async () => {
      const rig = await atEndOf120s(true);
      await rig.service.seek(119_200);
      rig.engine.advance(1_000);
      expect(rig.engine.snapshot).toMatchObject({ playing: true, currentIndex: 1 });
    });

    it('[A4] off: a listener who plays on from the end hears the next item', async () => {
      const rig = await atEndOf120s(false);
      await rig.service.seek(119_500);
      expect(rig.engine.snapshot.playing).toBe(false);
      await rig.service.play();
      rig.engine.advance(500);
      expect(rig.engine.snapshot).toMatchObject({ playing: true, currentIndex: 1 });
      await rig.service.seek(119_500);
      expect(rig.engine.snapshot).toMatchObject({ playing: false, currentIndex: 1 });
    });

    it.each([
      ['unknown', null],
      ['zero', 0],
    ])('[A3] off: a length %s never pauses', async (_name, length) => {
      const rig = await playerRig(env.backend, {
        engine: { durationOf: () => length },
        stored: { [PLAYER_PREFERENCE_KEYS.isAutoplayOn]: storedPreference.bool(false) },
      });
      // A zero length ends an item at every engine step; enough items that the queue, which
      // does not grow here, outlasts the second played.
      const playlist = await shortPlaylist(rig, 8, NO_GROWTH);
      expect(playlist.episodes).toHaveLength(8);
      await startAt(rig, playlist, 0);
      await rig.service.play();
      await rig.service.seek(500_000);
      rig.engine.advance(1_000);
      expect(rig.engine.snapshot.playing).toBe(true);
    });

    it('[A5] the switch is stored and takes effect at once', async () => {
      const rig = await playerRig(env.backend);
      const values: boolean[] = [];
      rig.service.autoplayStream.subscribe((v) => values.push(v));
      rig.service.toggleAutoplay(false);
      expect(values).toEqual([true, false]);
      expect(rig.preferences.getBool(PLAYER_PREFERENCE_KEYS.isAutoplayOn)).toBe(false);
    });
  });
});
