// The playlist of short clips for the browser journeys: a few seconds each, real audio of that
// length, reachable by its fixed ids only, never in browse or search lists.
import { clientFor } from './clients';
import {
  ContentsDiscoverViewService,
  ContentsHomeViewService,
  ContentsSearchViewService,
  PlaylistService,
} from '../../src/shared/models/backend_services';
import { startLocalBackend, type LocalBackend } from '../index';
import { SHORT_CLIPS, SHORT_CLIPS_PLAYLIST_ID } from '../seed/seed_short_clips';

let backend: LocalBackend;

beforeAll(async () => {
  backend = await startLocalBackend();
});
afterAll(() => backend.stop());

test('the playlist holds the clips in order, each a few seconds of real audio', async () => {
  const playlist = await clientFor(backend, PlaylistService).getUserCreatedPlaylistById({
    playlistId: SHORT_CLIPS_PLAYLIST_ID,
    episodePageLimit: 20,
    episodePageToken: '',
  });
  // Durations arrive as 64-bit integers, which protobuf gives as bigint, so they become numbers
  // before the division: 3000n turns into 3, the seconds that SHORT_CLIPS pairs with each id.
  expect(playlist.episodes.map((e) => [e.episodeId, Number(e.durationMs) / 1000])).toEqual(
    SHORT_CLIPS,
  );
  // An empty token means that no further page follows, so the comparison above covered the whole
  // playlist.
  expect(playlist.nextToken).toBe('');
  for (const episode of playlist.episodes) {
    // HEAD returns the size without transferring the audio.
    const response = await fetch(episode.mp3Url, { method: 'HEAD' });
    expect(response.status).toBe(200);
    // The size must follow from the stated duration: 8 bytes for each millisecond on top of a
    // fixed 44, so a 3-second clip has to be 24,044 bytes long.
    expect(Number(response.headers.get('content-length'))).toBe(
      44 + Number(episode.durationMs) * 8,
    );
  }
});

test('no browse, ranking or search list shows the clips or their playlist', async () => {
  const ids = new Set(SHORT_CLIPS.map(([id]) => id));
  const trending = await clientFor(backend, ContentsHomeViewService).getHomeTrendingEpisodes({});
  // Only one page of each list is read, so a clip beyond the limit would go unnoticed; hence the
  // high limits.
  const discover = await clientFor(backend, ContentsDiscoverViewService).listDiscoverViewContents({
    categoryId: 'DAILY',
    limit: 500,
  });
  const search = await clientFor(backend, ContentsSearchViewService).listSearchViewContents({
    query: '짧은',
    limit: 100,
  });
  const lists = [trending, discover, search].flatMap((p) => p.episodes.map((e) => e.episodeId));
  // Filtering down to the clips' ids makes a failure print exactly those that leaked into a list.
  expect(lists.filter((id) => ids.has(id))).toEqual([]);
  const playlists = await clientFor(backend, PlaylistService).listPlaylistSearch({
    query: '짧은 이야기',
    pageId: 0,
    pageSize: 100,
  });
  expect(playlists.results.map((p) => p.playlistId)).not.toContain(SHORT_CLIPS_PLAYLIST_ID);
});
