// A playlist of a few seconds-long clips by the operator account, for browser journeys that
// play through a queue with real audio. The clips stay out of every browse, search and ranking
// list (they are only in this playlist); their ids are fixed.
import type { BackendState } from '../state/backend_state';

export const SHORT_CLIPS_PLAYLIST_ID = 'playlist-short-clips';
/** Clip ids and their lengths in seconds. */
export const SHORT_CLIPS: readonly (readonly [string, number])[] = [
  ['clip-1', 4],
  ['clip-2', 3],
  ['clip-3', 5],
  ['clip-4', 3],
];

export function seedShortClips(state: BackendState): void {
  const at = state.seededAt;
  SHORT_CLIPS.forEach(([episodeId, seconds], i) => {
    state.episodes.set(episodeId, {
      episodeId,
      creatorId: state.operatorId,
      title: `짧은 이야기 ${i + 1}`,
      description: '몇 초 만에 끝나는 짧은 이야기예요.',
      hashtags: ['#짧은이야기'],
      category: 'DAILY',
      durationMs: seconds * 1000,
      createdAt: at,
      updatedAt: at,
      playCount: 0,
      dayPlays: 0,
      weekPlays: 0,
      baseLikes: 0,
      shareCount: 0,
      unlisted: true,
    });
  });
  state.playlists.set(SHORT_CLIPS_PLAYLIST_ID, {
    playlistId: SHORT_CLIPS_PLAYLIST_ID,
    userId: state.operatorId,
    title: '짧은 이야기 모음',
    description: '',
    episodeIds: SHORT_CLIPS.map(([id]) => id),
    hashtags: [],
    isBlocked: false,
    unlisted: true,
    createdAt: at,
    updatedAt: at,
  });
}
