// User-created playlists.
import { guarded } from './guarded_call';
import type { PlaylistServiceClient } from '../clients/service_clients';
import {
  PlaylistTypeDto,
  type PlaylistDto,
  type UserCreatedPlaylistSummaryDto,
} from '../models/generated/common/proto_common_playlist_pb';
import type { ListUserCreatedPlaylistsByUserIdResponse } from '../models/generated/mobile/playlist-service_pb';

/**
 * Turns playlist edits, listings and searches into requests on one injected service client. Each
 * method packs its arguments into a request and runs it through guarded, along with its own name,
 * its arguments for the debug label and a value of the result type to stand in for a missing
 * answer: null for data, false for deletion. Nothing is remembered between calls, so page numbers
 * and tokens are the caller's to keep. Listing by user and searching go by page number and share
 * this page size, while a playlist's episodes go by token.
 */
export const PLAYLIST_PAGE_SIZE = 20;

/**
 * Create and update take the same complete set, so a caller that changes only the title still has
 * to supply the current description, episodes and hashtags.
 */
export interface PlaylistFields {
  title: string;
  description: string;
  /** The whole list, in order. */
  episodeIds: string[];
  /** The hashtags as typed, one text. */
  rawHashtags: string;
}

export class PlaylistRepository {
  constructor(private readonly playlists: PlaylistServiceClient) {}

  getUserCreatedPlaylistById(
    playlistId: string,
    episodePageLimit: number,
  ): Promise<PlaylistDto | null> {
    return guarded('getUserCreatedPlaylistById', { playlistId, episodePageLimit }, null, () =>
      this.playlists.getUserCreatedPlaylistById({
        playlistId,
        episodePageLimit,
        episodePageToken: '',
      }),
    );
  }

  createUserCreatedPlaylist(fields: PlaylistFields): Promise<PlaylistDto | null> {
    const { title, description, episodeIds, rawHashtags } = fields;
    return guarded(
      'createUserCreatedPlaylist',
      { title, description, episodeIds, tag: rawHashtags },
      null,
      () =>
        this.playlists.createUserCreatedPlaylist({ title, description, episodeIds, rawHashtags }),
    );
  }

  updateUserCreatedPlaylist(
    playlistId: string,
    fields: PlaylistFields,
  ): Promise<PlaylistDto | null> {
    const { title, description, episodeIds, rawHashtags } = fields;
    return guarded(
      'updateUserCreatedPlaylist',
      { playlistId, title, description, episodeIds, tag: rawHashtags },
      null,
      () =>
        this.playlists.updateUserCreatedPlaylist({
          playlistId,
          title,
          description,
          episodeIds,
          rawHashtags,
        }),
    );
  }

  deleteUserCreatedPlaylist(playlistId: string): Promise<boolean> {
    // The closure answers with the success flag from the response, so false can also come from a
    // call that went through but was turned down.
    return guarded(
      'deleteUserCreatedPlaylist',
      { playlistId },
      false,
      async () => (await this.playlists.deleteUserCreatedPlaylist({ playlistId })).success,
    );
  }

  /** Pages count from 0. */
  getPlaylistSummaries(
    userId: string,
    pageId: number,
  ): Promise<ListUserCreatedPlaylistsByUserIdResponse | null> {
    // With pages from 0 and 20 entries a page, pageId 2 stands for entries 40 to 59 counted from
    // 0.
    return guarded('getPlaylistSummaries', { userId, pageId }, null, () =>
      this.playlists.listUserCreatedPlaylistsByUserId({
        userId,
        pageId,
        pageSize: PLAYLIST_PAGE_SIZE,
      }),
    );
  }

  /**
   * Only the results list is passed on, so the caller has to judge from its length whether another
   * page is worth asking for.
   */
  searchPlaylists(query: string, pageId: number): Promise<UserCreatedPlaylistSummaryDto[] | null> {
    return guarded(
      'searchPlaylists',
      { query, pageId },
      null,
      async () =>
        (await this.playlists.listPlaylistSearch({ query, pageId, pageSize: PLAYLIST_PAGE_SIZE }))
          .results,
    );
  }

  /**
   * Both parameters are plain strings with the token first, so swapped arguments would still
   * compile.
   */
  listPlaylistEpisodes(nextToken: string, playlistId: string): Promise<PlaylistDto | null> {
    return guarded('listPlaylistEpisodes', { nextToken, playlistId }, null, () =>
      this.playlists.listPlaylistEpisodes({
        playlistId,
        playlistType: PlaylistTypeDto.PLAYLIST_USER_CREATED_DEFAULT,
        nextToken,
      }),
    );
  }
}
