// The rules by which a playlist grows: when the queue is near its end, what a next page or a
// next playlist changes, and which playlist a further request names. Pure: no engine, no calls.
import { clone, create, type MessageInitShape } from '@bufbuild/protobuf';

import {
  NextPlaylistFetchStrategyDto,
  PlaylistDtoSchema,
  PlaylistOptionsDtoSchema,
  type PlaylistDto,
  type PlaylistOptionsDto,
  type PlaylistTypeDto,
} from '../models/generated/common/proto_common_playlist_pb';

type PlaylistInit = Omit<MessageInitShape<typeof PlaylistDtoSchema>, '$typeName'>;

/** The queue grows while the current item is one of its last this many. */
export const NEAR_END_ITEMS = 3;

export function isNearEnd(index: number, queueLength: number): boolean {
  return index >= queueLength - NEAR_END_ITEMS;
}

export function fetchStrategyOf(playlist: PlaylistDto): NextPlaylistFetchStrategyDto {
  return playlist.options?.nextFetchStrategy ?? NextPlaylistFetchStrategyDto.FETCH_NOTHING;
}

/**
 * After a next playlist is merged, its token pages that next playlist, not the first one. The
 * merged playlist keeps the first one's id and type (what it is to the listener); requests for
 * further pages and playlists name the playlist the token belongs to. Kept beside the merged
 * playlists (published playlists are never changed in place).
 */
interface Tail {
  readonly id: string;
  readonly type: PlaylistTypeDto;
}

const tails = new WeakMap<PlaylistDto, Tail>();

/** What a page or next-playlist request for `playlist` is sent with. */
export function requestPlaylistOf(playlist: PlaylistDto): PlaylistDto {
  const tail = tails.get(playlist);
  if (!tail) return playlist;
  return create(PlaylistDtoSchema, {
    id: tail.id,
    type: tail.type,
    options: playlist.options,
    nextToken: playlist.nextToken,
    curationId: playlist.curationId,
    seedCurationId: playlist.seedCurationId,
  });
}

/**
 * A copy of `playlist` with new values; episodes are shared, never copied (they are never
 * changed in place either), so growing a long playlist costs only the new page.
 */
function copyOf(playlist: PlaylistDto, changes: PlaylistInit): PlaylistDto {
  // Only the fields set on the original are own properties; `$typeName` must not travel,
  // or `create` would hand back the plain object instead of a message.
  const { $typeName: _name, ...fields } = playlist;
  const copy = create(PlaylistDtoSchema, { ...fields, ...changes });
  const tail = tails.get(playlist);
  if (tail) tails.set(copy, tail);
  return copy;
}

function optionsWithStrategy(
  playlist: PlaylistDto,
  strategy: NextPlaylistFetchStrategyDto,
): PlaylistOptionsDto {
  const options = playlist.options
    ? clone(PlaylistOptionsDtoSchema, playlist.options)
    : create(PlaylistOptionsDtoSchema);
  options.nextFetchStrategy = strategy;
  return options;
}

/** The playlist with a page appended, its token now the page's. */
export function withPage(playlist: PlaylistDto, page: PlaylistDto): PlaylistDto {
  return copyOf(playlist, {
    episodes: playlist.episodes.concat(page.episodes),
    nextToken: page.nextToken,
  });
}

/** The playlist with its token cleared: nothing more to page. */
export function withoutNextPage(playlist: PlaylistDto): PlaylistDto {
  return copyOf(playlist, { nextToken: '' });
}

/**
 * The playlist with the next playlist appended: episodes, token and curation follow the next
 * one, the seed curation stays once set, the options take the next one's strategy.
 */
export function withNextPlaylist(
  playlist: PlaylistDto,
  next: PlaylistDto,
  base: PlaylistDto = playlist,
): PlaylistDto {
  const merged = copyOf(playlist, {
    episodes: playlist.episodes.concat(next.episodes),
    nextToken: next.nextToken,
    curationId: next.curationId,
    seedCurationId: base.seedCurationId !== '' ? base.seedCurationId : next.seedCurationId,
    options: optionsWithStrategy(base, fetchStrategyOf(next)),
  });
  tails.set(merged, { id: next.id, type: next.type });
  return merged;
}

/** A copy of the playlist to change before it is published; it shares only the episodes. */
export function workingCopy(playlist: PlaylistDto, changes: PlaylistInit = {}): PlaylistDto {
  return copyOf(playlist, { episodes: [...playlist.episodes], ...changes });
}
