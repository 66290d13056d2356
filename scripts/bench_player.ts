// The player's hot paths with a 1000-episode playlist: one resume-data save while only the
// position moves (goal: at most 1 ms), one save after the queue grew by a page of 20 new
// episodes (goal: at most 2 ms: it runs while audio plays; the playlist's text is written at
// the next idle moment, timed on its own), and one queue growth by a page of 20 (goal: at most
// 2 ms). The backend is answered in memory; the engine is the silent one. Prints medians.
import { create } from '@bufbuild/protobuf';

import { PlayerService } from '../src/shared/audio_handler/player_service';
import {
  NextPlaylistFetchStrategyDto,
  PlaylistDtoSchema,
  type PlaylistDto,
} from '../src/shared/models/generated/common/proto_common_playlist_pb';
import { FakeAudioEngine } from '../src/shared/platform/fake_audio_engine';
import { createMemoryPreferences } from '../src/shared/platform/preferences';
import type { EpisodeRepository } from '../src/shared/repositories/episode_repository';
import type { HomeRepository } from '../src/shared/repositories/home_repository';
import { PlayerRepository } from '../src/shared/repositories/player_repository';
import { sampleEpisode } from '../src/shared/testing/sample_messages';

const RUNS = Number(process.env.BENCH_RUNS ?? 41);
const WARMUP = 5;
const GOALS = { save: 1, grownSave: 2, growth: 2 };

async function median(
  prepare: () => Promise<void> | void,
  body: () => Promise<unknown>,
): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < WARMUP + RUNS; i++) {
    await prepare();
    const start = process.hrtime.bigint();
    await body();
    if (i >= WARMUP) times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

function playlistOf(count: number, prefix: string): PlaylistDto {
  return create(PlaylistDtoSchema, {
    id: 'bench',
    options: { nextFetchStrategy: NextPlaylistFetchStrategyDto.FETCH_CURATION },
    nextToken: 'page-2',
    episodes: Array.from({ length: count }, (_, i) => sampleEpisode(`${prefix}${i}`)),
  });
}

async function main() {
  const base = playlistOf(1000, 'ep');
  let pages = 0;
  // Every page brings episodes never seen before, as the backend's answers do.
  const nextPage = () => {
    pages += 1;
    return create(PlaylistDtoSchema, {
      nextToken: `page-${pages + 2}`,
      episodes: playlistOf(20, `more${pages}-`).episodes,
    });
  };
  const episodes = {
    loadPlaylistNextPageEpisodes: async () => nextPage(),
    fetchNextPlaylist: async () => null,
  } as unknown as EpisodeRepository;
  const home = {
    canStreamWatching: false,
    watchEpisodeWeb: async () => {},
  } as unknown as HomeRepository;
  const repository = new PlayerRepository(await createMemoryPreferences());
  const engine = new FakeAudioEngine();
  const service = new PlayerService(episodes, home, repository, engine);
  await service.loadNewPlaylist(base, 500);
  await service.play();

  let position = 0;
  const episodeId = base.episodes[500].episodeId;
  await repository.setRestorationData({ playlist: base, episodeId, position });
  const save = await median(
    () => {},
    () =>
      repository.setRestorationData({
        playlist: service.currentPlaylistDto,
        episodeId,
        position: ++position,
      }),
  );
  let fresh = base;
  const firstSave = await median(
    async () => {
      await repository.clearProgressData();
      fresh = playlistOf(1000, `fresh${position}-`);
    },
    async () => {
      void repository.setRestorationData({ playlist: fresh, episodeId, position: ++position });
      repository.flush();
    },
  );

  // The first save of the 1000-episode playlist is made before; each run grows it by a page of
  // new episodes and times the save that follows.
  await service.loadNewPlaylist(base, 500);
  await repository.setRestorationData({ playlist: base, episodeId, position });
  // The 1000 episodes saved before, then a page of 20 new ones.
  const grow = async () => {
    await service.loadNewPlaylist(base, 500);
    await service.playlistLoader.loadNewPageInPlaylist(service.currentPlaylistDto);
  };
  const saveGrown = () =>
    void repository.setRestorationData({
      playlist: service.currentPlaylistDto,
      episodeId,
      position: ++position,
    });
  // What the save costs where it is made (the playlist's text waits for an idle moment) ...
  const grownSave = await median(grow, async () => saveGrown());
  // ... and that text written at the idle moment.
  const idleWrite = await median(
    async () => {
      await grow();
      saveGrown();
    },
    async () => repository.flush(),
  );

  const growth = await median(
    () => service.loadNewPlaylist(base, 500),
    () => service.playlistLoader.loadNewPageInPlaylist(service.currentPlaylistDto),
  );
  const grown = service.currentQueue.length;
  service.dispose();

  console.log(`Player with a 1000-episode playlist, median of ${RUNS} runs`);
  console.log(
    `resume save, position only   ${save.toFixed(3)} ms (goal: at most ${GOALS.save} ms)`,
  );
  console.log(
    `resume save, grown by 20     ${grownSave.toFixed(3)} ms (goal: at most ${GOALS.grownSave} ms)`,
  );
  console.log(
    `  its playlist text at idle  ${idleWrite.toFixed(3)} ms (only the new page encoded)`,
  );
  console.log(
    `resume save, new playlist    ${firstSave.toFixed(3)} ms (1000 new episodes, its text included)`,
  );
  console.log(
    `queue growth by 20           ${growth.toFixed(3)} ms (goal: at most ${GOALS.growth} ms; queue ${grown})`,
  );
  const missed = [
    save > GOALS.save && 'save',
    grownSave > GOALS.grownSave && 'save after growth',
    growth > GOALS.growth && 'growth',
  ].filter(Boolean);
  if (missed.length > 0) {
    console.log(`goal missed: ${missed.join(', ')}`);
    process.exitCode = 1;
  }
}

void main();
