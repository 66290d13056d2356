// mobile.PlaylistService: pages and continuations of the playlists the player plays, and the
// playlists users make themselves.
import { Code, ConnectError, type ServiceImpl } from '@connectrpc/connect';

import {
  invalid,
  notFound,
  optionalText,
  pageIndex,
  pageSize,
  requireUser,
  requiredText,
  userOr404,
  viewerOf,
  type BackendContext,
} from './backend_context';
import { curationPage, episodePage, userPlaylistPage } from './episode_lists';
import { matches } from './search_match';
import { PlaylistService } from '../../src/shared/models/backend_services';
import { NextPlaylistFetchStrategyDto } from '../../src/shared/models/generated/common/proto_common_playlist_pb';
import { newId } from '../state/backend_state';
import type { UserPlaylistRecord, UserRecord } from '../state/records';

const EPISODE_PAGE = 20;
const DEEPLINK = 'playlist.deeplink.';

export function playlistService(b: BackendContext): ServiceImpl<typeof PlaylistService> {
  // Guards update and delete. A missing playlist is reported as not found and another user's as
  // permission denied, so the checks must keep this order: userId can be read only once the
  // playlist is known to exist.
  const owned = (playlistId: string, user: UserRecord): UserPlaylistRecord => {
    const playlist = b.state.playlists.get(playlistId);
    if (playlistId === '') throw invalid('playlistId is required');
    if (!playlist) throw notFound('no such playlist');
    if (playlist.userId !== user.userId)
      throw new ConnectError('not your playlist', Code.PermissionDenied);
    return playlist;
  };
  // Validates what create and update share and changes no state, so a caller that runs it before
  // storing leaves nothing half-written when it throws.
  const contents = (req: {
    title: string;
    description: string;
    episodeIds: string[];
    rawHashtags: string;
  }) => {
    // Repeats are dropped before the limit is checked, and the first occurrence keeps its place:
    // 600 ids with 150 repeats become 450 and pass.
    const episodeIds = [...new Set(req.episodeIds)];
    if (episodeIds.length > 500) throw invalid('a playlist holds at most 500 episodes');
    // Only existence is checked here; whether the viewer may see an episode is decided when a page
    // is built.
    for (const id of episodeIds)
      if (!b.state.episodes.has(id)) throw invalid(`unknown episode ${id}`);
    return {
      title: requiredText(req.title, 'title', 40),
      description: optionalText(req.description, 'description', 200),
      episodeIds,
      hashtags: parseHashtags(req.rawHashtags),
    };
  };
  // Filtering comes before slicing, so hidden playlists do not use up places on a page. Pages
  // count from 0: page 2 with size 20 takes entries 40 to 59, and a page past the end is empty.
  // Unlisted playlists are left out for everyone, their owner included.
  const summaries = (
    playlists: UserPlaylistRecord[],
    viewerId: string | undefined,
    page: number,
    size: number,
  ) =>
    playlists
      .filter(
        (p) => !p.unlisted && b.state.liveUser(p.userId) && !b.state.isBlocked(viewerId, p.userId),
      )
      .sort((x, y) => y.updatedAt - x.updatedAt)
      .slice(page * size, page * size + size)
      .map((p) => b.views.playlistSummary(p, viewerId));

  return {
    createUserCreatedPlaylist: (req, ctx) => {
      const user = requireUser(b, ctx);
      const now = b.now();
      // contents throws while this object is still being built, so an invalid request never
      // reaches the set below. One reading of the clock makes createdAt and updatedAt equal.
      const playlist: UserPlaylistRecord = {
        playlistId: newId('pl', 7),
        userId: user.userId,
        isBlocked: false,
        createdAt: now,
        updatedAt: now,
        ...contents(req),
      };
      b.state.playlists.set(playlist.playlistId, playlist);
      return userPlaylistPage(b, playlist, user.userId, EPISODE_PAGE);
    },
    updateUserCreatedPlaylist: (req, ctx) => {
      const user = requireUser(b, ctx);
      const playlist = owned(req.playlistId, user);
      // Ownership and input are both checked before the stored playlist is touched.
      const sent = contents(req);
      // The sent list lacks the episodes the owner cannot see, so storing it as it is would
      // silently delete them. keepHidden puts them back.
      const episodeIds = keepHidden(playlist.episodeIds, sent.episodeIds, (ids) =>
        b.views.visibleIds(ids, user.userId),
      );
      // The limit is checked again because the merge can exceed it: 490 sent ids plus 15 hidden
      // ones make 505.
      if (episodeIds.length > 500) throw invalid('a playlist holds at most 500 episodes');
      // The merged episodeIds come after sent so that they replace its shorter list. Fields not
      // named here, such as createdAt and isBlocked, stay as they were.
      Object.assign(playlist, sent, { episodeIds, updatedAt: b.now() });
      return userPlaylistPage(b, playlist, user.userId, EPISODE_PAGE);
    },
    deleteUserCreatedPlaylist: (req, ctx) => {
      const playlist = owned(req.playlistId, requireUser(b, ctx));
      b.state.playlists.delete(playlist.playlistId);
      return { success: true };
    },
    getUserCreatedPlaylistById: (req, ctx) => {
      const viewerId = viewerOf(b, ctx)?.userId;
      if (req.playlistId === '') throw invalid('playlistId is required');
      const playlist = b.state.playlists.get(req.playlistId);
      // A blocked playlist stays readable for its owner. For others it gives the same answer as
      // one that does not exist or whose owner is gone.
      const hidden = playlist && playlist.isBlocked && playlist.userId !== viewerId;
      if (!playlist || hidden || !b.state.liveUser(playlist.userId))
        throw notFound('no such playlist');
      const limit = pageSize(req.episodePageLimit, EPISODE_PAGE, 100);
      return userPlaylistPage(b, playlist, viewerId, limit, req.episodePageToken);
    },
    listPlaylistEpisodes: (req, ctx) => {
      const viewerId = viewerOf(b, ctx)?.userId;
      const fields = {
        id: req.playlistId,
        type: req.playlistType,
        curationId: req.curationId,
        sortType: req.sortType,
      };
      // The token carries the list it pages; the ids only matter for a first page.
      if (req.nextToken !== '')
        return episodePage(b, viewerId, fields, { ids: () => [], limit: 0, token: req.nextToken });
      if (req.playlistId === '') throw invalid('playlistId or nextToken is required');
      // Undefined means that no list goes by this id. A known list that is empty is not an error
      // and yields an empty page.
      const source = playlistEpisodeIds(b, req.playlistId, req.curationId);
      if (!source) throw notFound('no such playlist');
      return episodePage(b, viewerId, fields, {
        ids: () => b.views.visibleIds(source, viewerId),
        limit: EPISODE_PAGE,
      });
    },
    getNextPlaylist: (req, ctx) => {
      const viewerId = viewerOf(b, ctx)?.userId;
      if (req.nextPlaylistFetchStrategy !== NextPlaylistFetchStrategyDto.FETCH_CURATION)
        throw notFound('nothing to fetch next');
      const curations = b.state.curations;
      // Moves to the following curation and wraps at the end: with three curations, index 2 gives
      // (2 + 1) % 3 = 0. An unknown curationId gives -1 and starts from the first.
      const at = curations.findIndex((c) => c.curationId === req.curationId);
      let next = at >= 0 ? curations[(at + 1) % curations.length] : curations[0];
      // Steps once more when the choice is the playlist already playing, as can happen when the
      // request's curationId is not found. With a single curation there is nothing else to move
      // to, so it plays again.
      if (next.playlistId === req.playlistId && curations.length > 1)
        next = curations[(curations.indexOf(next) + 1) % curations.length];
      // The seed is passed through unchanged; when it is empty, curationPage uses the chosen
      // curation's own id.
      return curationPage(b, next, viewerId, EPISODE_PAGE, req.seedCurationId);
    },
    listUserCreatedPlaylistsByUserId: (req, ctx) => {
      const viewerId = viewerOf(b, ctx)?.userId;
      const owner = userOr404(b, req.userId);
      const size = pageSize(req.pageSize, 20, 100);
      const list = [...b.state.playlists.values()].filter((p) => p.userId === owner.userId);
      return { playlistSummaries: summaries(list, viewerId, pageIndex(req.pageId), size) };
    },
    listPlaylistSearch: (req, ctx) => {
      const viewerId = viewerOf(b, ctx)?.userId;
      const size = pageSize(req.pageSize, 20, 100);
      const page = pageIndex(req.pageId);
      const query = optionalText(req.query, 'query', 100).trim();
      // A blank query, spaces included, gives no results rather than going on to the matcher.
      if (query === '') return { results: [] };
      // The owner's nick is searched along with title and description. Playlists of owners who are
      // gone may match here, but summaries removes them.
      const list = [...b.state.playlists.values()].filter((p) =>
        matches(
          query,
          [p.title, p.description, b.state.users.get(p.userId)?.nick ?? ''],
          p.hashtags,
        ),
      );
      return { results: summaries(list, viewerId, page, size) };
    },
  };
}

/**
 * The owner edits only the episodes they can see (a blocked creator's are left out of what they
 * get), so an update keeps the stored ids they cannot see, each after the visible id it followed.
 */
export function keepHidden(
  stored: string[],
  sent: string[],
  visible: (ids: string[]) => string[],
): string[] {
  // For stored a, h, b, c with h hidden and c, a sent, h is filed under a, b is dropped as removed
  // by the owner, and the result is c, a, h.
  const shown = new Set(visible(stored));
  const kept = new Set(sent);
  // Maps a kept visible id to the hidden ids that followed it. The undefined key collects those
  // standing before any kept visible id.
  const after = new Map<string | undefined, string[]>();
  let anchor: string | undefined;
  for (const id of stored) {
    if (shown.has(id)) {
      // The anchor moves only to ids that are still sent. Filing a hidden id under a removed one
      // would lose it, since the result looks up only sent ids. With a, b, h stored and only a
      // sent, h therefore follows a.
      if (kept.has(id)) anchor = id;
    } else if (!kept.has(id)) {
      // A hidden id that the request did send is not filed, otherwise it would appear twice.
      after.set(anchor, [...(after.get(anchor) ?? []), id]);
    }
  }
  // When nothing is sent, no anchor is ever set, so all hidden ids sit under undefined and survive
  // in their stored order.
  return [...(after.get(undefined) ?? []), ...sent.flatMap((id) => [id, ...(after.get(id) ?? [])])];
}

/** The episodes behind a playlist id that a first page can be asked for. */
function playlistEpisodeIds(
  b: BackendContext,
  playlistId: string,
  curationId: string,
): string[] | undefined {
  // The rest of such an id is the episode id itself: "playlist.deeplink.42" stands for a list
  // holding just episode 42, if that exists.
  if (playlistId.startsWith(DEEPLINK)) {
    const episodeId = playlistId.slice(DEEPLINK.length);
    return b.state.episodes.has(episodeId) ? [episodeId] : undefined;
  }
  const own = b.state.playlists.get(playlistId);
  // A blocked playlist is not returned, not even to its owner; the search goes on to the curations
  // and normally ends as not found.
  if (own && !own.isBlocked) return own.episodeIds;
  // An empty curationId is not compared, so then the playlist id alone decides.
  const curation = b.state.curations.find(
    (c) => c.playlistId === playlistId || (curationId !== '' && c.curationId === curationId),
  );
  return curation?.episodeIds;
}

/** "#힐링 #수면, 출근길" → ["#힐링", "#수면", "#출근길"]. */
export function parseHashtags(raw: string): string[] {
  // A run of spaces, commas and # signs counts as one separator, and a leading one leaves an empty
  // piece that the filter removes. "#a##b, a" gives "#a" and "#b". Tags differing only in case
  // stay separate.
  const tags = [
    ...new Set(
      raw
        .split(/[\s,#]+/u)
        .filter((t) => t !== '')
        .map((t) => `#${t}`),
    ),
  ];
  // Counted after repeats are removed, so writing a tag twice does not use up the allowance.
  if (tags.length > 10) throw invalid('at most 10 hashtags');
  // Spreading the string counts code points, not UTF-16 units, so an emoji stored as a surrogate
  // pair counts once. The 21 is the added # plus 20 characters.
  for (const tag of tags)
    if ([...tag].length > 21) throw invalid('a hashtag is at most 20 characters');
  return tags;
}
