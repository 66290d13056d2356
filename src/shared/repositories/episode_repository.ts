// One episode, likes, play and share counts, reports, and how a playlist continues.
import { ConnectError } from '@connectrpc/connect';

import { debugLabel, guarded } from './guarded_call';
import type {
  EpisodeServiceClient,
  MobileGatewayServiceClient,
  PlaylistServiceClient,
  ReportServiceClient,
} from '../clients/service_clients';
import type { Episode } from '../models/generated/common/proto_common_episode_pb';
import {
  NextPlaylistFetchStrategyDto,
  type PlaylistDto,
  type PlaylistTypeDto,
} from '../models/generated/common/proto_common_playlist_pb';
import { adjustEventToken, type AdjustRepository } from '../services/adjust_repository';
import { episodeProperties, type Braze } from '../services/braze';
import { debugPrint } from '../utils/logger/debug_print';

/** Exactly one field is set after a call error or a success; neither after any other failure. */
export interface FetchEpisodeResponse {
  episode: Episode | null;
  error: ConnectError | null;
}

export class EpisodeRepository {
  constructor(
    private readonly gateway: MobileGatewayServiceClient,
    private readonly report: ReportServiceClient,
    private readonly episodes: EpisodeServiceClient,
    private readonly adjust: AdjustRepository,
    private readonly playlists: PlaylistServiceClient,
    private readonly braze: Braze,
  ) {}

  /**
   * Catches by hand instead of through `guarded`, whose failure value is fixed before the call and
   * so could not carry the caught error to the caller. The debug line keeps the usual shape.
   */
  async fetchEpisode(episodeId: string): Promise<FetchEpisodeResponse> {
    try {
      return { episode: await this.episodes.getEpisode({ episodeId }), error: null };
    } catch (error) {
      debugPrint(`${String(error)}: ${debugLabel('fetchEpisode', { episodeId })} error message`);
      // A null `error` alone is no sign of success: a TypeError, for instance, is printed above
      // and leaves both fields null. Callers have to look at `episode`.
      return { episode: null, error: error instanceof ConnectError ? error : null };
    }
  }

  /**
   * Resolves to the like count from the backend's answer, or null when the call failed. A count of
   * 0 is a success, so compare with null instead of testing for truthiness.
   */
  async likeEpisode(episodeId: string): Promise<number | null> {
    return guarded('likeEpisode', { episodeId }, null, async () => {
      const response = await this.episodes.likeEpisode({ episodeId, setLike: true });
      // Reached only once the like call has succeeded, so a failed like sends no events. It is not
      // awaited, which lets the count return without waiting for the extra episode fetch.
      void this.sendLikeAnalytics(episodeId);
      return Number(response.likeCount);
    });
  }

  /**
   * The events are built from a whole episode while the caller has only an id, hence the fetch.
   * When that fails, `fetchEpisode` has already printed the error and the events are dropped; the
   * like itself stands.
   */
  private async sendLikeAnalytics(episodeId: string) {
    const { episode } = await this.fetchEpisode(episodeId);
    if (!episode) return;
    this.adjust.trackEpisodeEvent(adjustEventToken('like'), episode);
    this.braze.logCustomEvent('like', episodeProperties(episode));
  }

  /**
   * Uses the same remote method as `likeEpisode` with the flag off, and sends no analytics.
   */
  unlikeEpisode(episodeId: string): Promise<number | null> {
    return guarded('unlikeEpisode', { episodeId }, null, async () => {
      const response = await this.episodes.likeEpisode({ episodeId, setLike: false });
      return Number(response.likeCount);
    });
  }

  /**
   * Resolves whether or not the play was counted; a failure shows only in the debug output.
   */
  async viewEpisode(episodeId: string): Promise<void> {
    await guarded('viewEpisode', { episodeId }, undefined, async () => {
      await this.gateway.increaseEpisodePlayCount({ episodeId });
    });
  }

  incrementShareCount(episodeId: string): Promise<Episode | null> {
    return guarded('incrementShareCount', { episodeId }, null, () =>
      this.episodes.increaseEpisodeShareCount({ episodeId }),
    );
  }

  /** Sends a report; true once the backend took it. */
  reportEpisode(episodeId: string, reportType: string, reason: string): Promise<boolean> {
    return guarded('reportEpisode', { episodeId, reportType, reason }, false, async () => {
      await this.report.reportEpisode({ episodeId, reportType, reason });
      return true;
    });
  }

  /**
   * Two guards nest here. The inner one, in `getNextPlaylist`, prints a ConnectError and answers
   * null, but rethrows programming errors such as a TypeError, which this outer guard then prints
   * and turns into null. A failure therefore prints one line, labelled by the guard that stopped
   * it.
   */
  fetchNextPlaylist(playlist: PlaylistDto): Promise<PlaylistDto | null> {
    // A playlist without options is sent as FETCH_NOTHING and the call still goes out, unlike in
    // `loadPlaylistNextPageEpisodes`, which returns before calling.
    return guarded('fetchNextPlaylist', { playlist }, null, () =>
      this.getNextPlaylist(
        playlist.id,
        playlist.type,
        playlist.options?.nextFetchStrategy ?? NextPlaylistFetchStrategyDto.FETCH_NOTHING,
        playlist.curationId,
        playlist.seedCurationId,
      ),
    );
  }

  private getNextPlaylist(
    playlistId: string,
    playlistType: PlaylistTypeDto,
    fetchStrategy: NextPlaylistFetchStrategyDto,
    curationId: string,
    seedCurationId: string,
  ): Promise<PlaylistDto | null> {
    return guarded(
      '_getNextPlaylist',
      { playlistId, playlistType, fetchStrategy, curationId, seedCurationId },
      null,
      () =>
        this.playlists.getNextPlaylist({
          playlistId,
          playlistType,
          nextPlaylistFetchStrategy: fetchStrategy,
          curationId,
          seedCurationId,
        }),
      { exceptionsOnly: true },
    );
  }

  /** The playlist's next page; null without a call when the playlist fetches nothing more. */
  loadPlaylistNextPageEpisodes(playlist: PlaylistDto): Promise<PlaylistDto | null> {
    return guarded('loadPlaylistNextPageEpisodes', { playlist }, null, async () => {
      const strategy =
        playlist.options?.nextFetchStrategy ?? NextPlaylistFetchStrategyDto.FETCH_NOTHING;
      // Missing options end here too, through the default above. The caller sees the same null as
      // after a failed call; only the failure prints a debug line.
      if (strategy === NextPlaylistFetchStrategyDto.FETCH_NOTHING) return null;
      // The token is read from the playlist passed in, which is not modified here. Loading a
      // further page needs a playlist carrying the newer token; the same object asks for the same
      // page again.
      return this.listPlaylistEpisodes(
        playlist.curationId,
        playlist.nextToken,
        playlist.id,
        playlist.type,
      );
    });
  }

  private listPlaylistEpisodes(
    curationId: string,
    nextToken: string,
    playlistId: string,
    playlistType: PlaylistTypeDto,
  ): Promise<PlaylistDto | null> {
    // `filter` and `sortType` exist only in the debug line; the request leaves them out.
    return guarded(
      'listPlaylistEpisodes',
      {
        playlistId,
        playlistType,
        curationId,
        filter: null,
        sortType: null,
        sortAscending: false,
        nextToken,
      },
      null,
      () =>
        this.playlists.listPlaylistEpisodes({
          playlistId,
          playlistType,
          curationId,
          sortAscending: false,
          nextToken,
        }),
      { exceptionsOnly: true },
    );
  }
}
