// What the mini-player, the expanded player, the comment cards and the exhibition page show of
// the player: nothing yet, loading, the current episode with everything around it, or an error.
import type { Observable } from 'rxjs';

import type { Comment } from '../../shared/models/generated/common/proto_common_comment_pb';
import type { Episode } from '../../shared/models/generated/common/proto_common_episode_pb';
import type { PlaylistDto } from '../../shared/models/generated/common/proto_common_playlist_pb';

export interface CollapsiblePlayerData {
  readonly kind: 'data';
  readonly episode: Episode;
  /** The episode's share link once it is made (replays it to late listeners); fails when it cannot be. */
  readonly shareLinkStream: Observable<string>;
  readonly isPlaying: boolean;
  /** The current playlist when the data was built. */
  readonly playlist: PlaylistDto;
  /** The queue after the current item. */
  readonly nextEpisodes: readonly Episode[];
  /** Empty when the trending episodes could not be had. */
  readonly trendingPlaylist: PlaylistDto;
  /** The first comment, if any. */
  readonly previewComment: Comment | null;
  readonly isFollowingCreator: boolean;
  readonly isBlockedCreator: boolean;
  readonly isAutoplayOn: boolean;
}

export type CollapsiblePlayerState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | CollapsiblePlayerData
  /** `statusCode` is the call's status when the episode fetch failed with one (5: no such episode). */
  | { readonly kind: 'error'; readonly statusCode: number | null };

/** The error's status when the episode does not exist (or no longer). */
export const NOT_FOUND_STATUS = 5;

export const IDLE: CollapsiblePlayerState = Object.freeze({ kind: 'idle' });
export const LOADING: CollapsiblePlayerState = Object.freeze({ kind: 'loading' });

export function errorState(statusCode: number | null): CollapsiblePlayerState {
  return Object.freeze({ kind: 'error', statusCode });
}

/**
 * Equal but for the playing flag: what a view that does not show play or pause compares by,
 * so that a play or pause draws only the button that shows it.
 */
export function sameButPlaying(a: CollapsiblePlayerState, b: CollapsiblePlayerState): boolean {
  if (a === b) return true;
  if (a.kind !== 'data' || b.kind !== 'data') return false;
  return (Object.keys(a) as (keyof CollapsiblePlayerData)[]).every(
    (key) => key === 'isPlaying' || Object.is(a[key], b[key]),
  );
}

export const playingOf = (state: CollapsiblePlayerState): boolean =>
  state.kind === 'data' && state.isPlaying;
