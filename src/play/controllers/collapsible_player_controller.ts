// The screen side of the player. Every request to play ends in `load`: the episode is fetched,
// fitted into its playlist, queued, positioned and played (or prepared). The state follows the
// player, the comments, the block list and the follow list, and carries the player's like,
// follow, share, report and autoplay actions. Restores the last episode when created.
import { create } from '@bufbuild/protobuf';
import { distinctUntilChanged, map, ReplaySubject } from 'rxjs';

import type { PlayerLogger } from './player_logger';
import type { PlayerService } from '../../shared/audio_handler/player_service';
import { StateController } from '../../shared/controller/state_controller';
import type { Comment } from '../../shared/models/generated/common/proto_common_comment_pb';
import {
  EpisodeSchema,
  type Episode,
} from '../../shared/models/generated/common/proto_common_episode_pb';
import {
  PlaylistDtoSchema,
  type PlaylistDto,
} from '../../shared/models/generated/common/proto_common_playlist_pb';
import { tryLoadNextPageOrPlaylist } from '../../shared/player_mixins/player_playlist_loader';
import { isNearEnd, workingCopy } from '../../shared/player_mixins/queue_growth';
import type { EpisodeRepository } from '../../shared/repositories/episode_repository';
import type { HomeRepository } from '../../shared/repositories/home_repository';
import type { BlockService } from '../../shared/services/block_service';
import type { CommentService } from '../../shared/services/comment_service';
import type { FollowService } from '../../shared/services/follow_service';
import { IS_WEB_BUILD } from '../../shared/utils/is_web_build';
import { COLLAPSED_PLAYER_HEIGHT } from '../../shared/widgets/ui_kit_seams';
import { playerRemote, type PlayerRemote } from '../interfaces/player_remote';
import {
  errorState,
  IDLE,
  LOADING,
  NOT_FOUND_STATUS,
  type CollapsiblePlayerData,
  type CollapsiblePlayerState,
} from '../models/collapsible_player_state';

/** A saved listening position is resumed only when at least this much of the episode is left. */
export const RESUME_MIN_REMAINING_MS = 10_000;
export const RESTORATION_ACCESS_SOURCE = 'restoration';
export const FOLLOW_SOURCE_PLAYER = 'player';

export interface LoadOptions {
  /** False prepares the episode without playing it. */
  autoPlay?: boolean;
  /** Milliseconds to start at, in place of the episode's own progress. */
  restoredPlayPosition?: number | null;
}

export interface CollapsiblePlayerDependencies {
  playerService: PlayerService;
  commentService: CommentService;
  episodeRepository: EpisodeRepository;
  homeRepository: HomeRepository;
  blockService: BlockService;
  followService: FollowService;
  analytics: PlayerLogger;
  /** The episode's share link (a dynamic link to its web page). */
  shareLink(episode: Episode): Promise<string>;
  /** The web build never starts audio by itself: it prepares and waits for a tap. */
  isWebBuild?: boolean;
}

/** Where a saved or server-side position starts the episode; null for its start. */
export function startPositionOf(episode: Episode, restored: number | null): number | null {
  if (restored !== null) return restored;
  const progress = Number(episode.progressMs);
  return Number(episode.durationMs) - progress >= RESUME_MIN_REMAINING_MS ? progress : null;
}

// The remote's operations are mixed in by the constructor.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface CollapsiblePlayerController extends PlayerRemote {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class CollapsiblePlayerController extends StateController<CollapsiblePlayerState> {
  readonly playerService: PlayerService;
  private readonly commentService: CommentService;
  private readonly episodeRepository: EpisodeRepository;
  private readonly homeRepository: HomeRepository;
  private readonly blockService: BlockService;
  private readonly followService: FollowService;
  private readonly deps: CollapsiblePlayerDependencies;
  /** Counts loads; only the newest one goes on after each wait. */
  private loads = 0;
  /** Counts data builds; only the newest one sets the state. */
  private builds = 0;
  /** Counts like taps; an answer for an older tap changes nothing. */
  private likes = 0;
  /** The load between its fetch and its data; queue moves meanwhile are its own. */
  private activeLoad: number | null = null;
  /** The last load asked for: what the error view's retry repeats. */
  private lastLoad: (() => Promise<void>) | null = null;

  constructor(deps: CollapsiblePlayerDependencies) {
    super(IDLE);
    this.deps = deps;
    this.playerService = deps.playerService;
    this.commentService = deps.commentService;
    this.episodeRepository = deps.episodeRepository;
    this.homeRepository = deps.homeRepository;
    this.blockService = deps.blockService;
    this.followService = deps.followService;
    Object.assign(this, playerRemote(deps.playerService, deps.analytics));
    this.wireStreams();
    // Resuming is for a player that holds nothing yet: a controller made while an episode
    // plays (the shell mounted again) must not go back to a save that lags behind it.
    const resume = this.playerService.currentEpisode ? null : this.playerService.getProgressData();
    if (resume) {
      void this.load(RESTORATION_ACCESS_SOURCE, resume.episodeId, resume.playlist, {
        autoPlay: false,
        restoredPlayPosition: resume.position,
      });
    }
    deps.analytics.setLogStream(this.playerService);
    deps.analytics.setNewEpisodeLog(this.playerService);
  }

  private get isWebBuild(): boolean {
    return this.deps.isWebBuild ?? IS_WEB_BUILD;
  }

  private patchData(change: (data: CollapsiblePlayerData) => Partial<CollapsiblePlayerData>) {
    const state = this.state;
    if (state.kind !== 'data') return;
    this.setState(Object.freeze({ ...state, ...change(state) }));
  }

  private wireStreams() {
    const player = this.playerService;
    this.subscriptions.add(
      player.currentEpisodeStream.subscribe((episode) => {
        if (episode === null) this.setState(IDLE);
      }),
    );
    this.subscriptions.add(
      player.playerInfoStream
        .pipe(
          map((info) => info.isPlaying),
          distinctUntilChanged(),
        )
        .subscribe((isPlaying) => this.patchData(() => ({ isPlaying }))),
    );
    this.subscriptions.add(
      player.autoplayStream.subscribe((isAutoplayOn) => this.patchData(() => ({ isAutoplayOn }))),
    );
    // Moving on in the queue (the end of an item, the skip buttons, the up-next list).
    this.subscriptions.add(
      player.indexDiscontinuityStream.subscribe((index) => {
        if (this.activeLoad !== null || index === null) return;
        const episode = player.currentQueue[index];
        // The audio already plays this item: without its fresh copy it is shown as queued,
        // so the listener keeps it in view with its controls.
        if (episode) void this.loadPlayerData(episode.episodeId, index, episode);
      }),
    );
    this.subscriptions.add(
      this.commentService.commentsStream.subscribe((comments) => {
        if (comments) this.patchData(() => ({ previewComment: comments[0] ?? null }));
      }),
    );
    this.subscriptions.add(
      this.commentService.commentReplyCountStream.subscribe((count) => {
        if (count === null) return;
        this.patchData(({ episode }) => ({
          episode: create(EpisodeSchema, { ...episode, commentReplyCount: BigInt(count) }),
        }));
      }),
    );
    this.subscriptions.add(
      this.blockService.userIdsStream.subscribe(() =>
        this.patchData(({ episode }) => ({
          isBlockedCreator: this.blockService.isBlockedId(episode.creatorId),
        })),
      ),
    );
    this.subscriptions.add(
      this.followService.userIdsStream.subscribe((ids) =>
        this.patchData(({ episode }) => ({ isFollowingCreator: ids.includes(episode.creatorId) })),
      ),
    );
  }

  private shouldLoad(episodeId: string): boolean {
    return (
      this.state.kind === 'error' || this.playerService.currentEpisode?.episodeId !== episodeId
    );
  }

  /**
   * Loads an episode with its playlist and plays it (or prepares it). Asking again for the
   * episode that is already current changes nothing. When loads overlap, the last one asked
   * for wins: an earlier one stops at its next wait.
   */
  async load(
    accessFrom: string,
    episodeId: string,
    playlist: PlaylistDto,
    { autoPlay = true, restoredPlayPosition = null }: LoadOptions = {},
  ): Promise<void> {
    if (!this.shouldLoad(episodeId)) return;
    this.lastLoad = () =>
      this.load(accessFrom, episodeId, playlist, { autoPlay, restoredPlayPosition });
    const load = ++this.loads;
    try {
      await this.runLoad(load, accessFrom, episodeId, playlist, autoPlay, restoredPlayPosition);
    } finally {
      if (this.activeLoad === load) this.activeLoad = null;
    }
  }

  private async runLoad(
    load: number,
    accessFrom: string,
    episodeId: string,
    playlist: PlaylistDto,
    autoPlay: boolean,
    restoredPlayPosition: number | null,
  ): Promise<void> {
    const superseded = () => load !== this.loads || !this.mounted;
    await this.playerService.pause();
    if (superseded()) return;
    this.activeLoad = load;
    this.setState(LOADING);
    const fetched = await this.episodeRepository.fetchEpisode(episodeId);
    if (superseded()) return;
    if (!fetched.episode) {
      const code = fetched.error?.code ?? null;
      // A saved episode that is gone would be asked for, and fail, at every start.
      if (code === NOT_FOUND_STATUS && this.playerService.savedPositionOf(episodeId) !== null)
        void this.playerService.clearProgressData();
      this.setState(errorState(code));
      return;
    }
    const episode = fetched.episode;

    let working = workingCopy(playlist);
    let index = working.episodes.findIndex((e) => e.episodeId === episodeId);
    if (index >= 0) {
      working.episodes[index] = episode; // with its fresh counts and progress
    } else {
      working.episodes.unshift(episode);
      index = 0;
    }
    if (playlist.options?.playOnlyTabbedEpisode) {
      working.episodes = [episode];
      index = 0;
    }
    if (isNearEnd(index, working.episodes.length)) {
      working = await tryLoadNextPageOrPlaylist(this.episodeRepository, working, playlist);
      if (superseded()) return;
    }

    // The queue is replaced already standing at the episode and at its place, so no other
    // item becomes current and no position of it before its place is reported or saved.
    const start =
      startPositionOf(
        episode,
        restoredPlayPosition ?? this.playerService.savedPositionOf(episodeId),
      ) ?? 0;
    await this.playerService.loadNewPlaylist(working, index, start);
    if (superseded()) return;
    const ready = await this.loadPlayerData(episodeId, index);
    this.activeLoad = null;
    if (superseded()) return;
    // Moved away meanwhile (the lock screen's skip): back to the loaded episode.
    if (this.playerService.engine.snapshot.currentIndex !== index) {
      await this.playerService.skipToQueueItem(index);
      if (superseded()) return;
      if (start > 0) void this.playerService.seek(start);
    }
    this.deps.analytics.accessFrom = accessFrom;
    if (!ready) return;

    if (this.isWebBuild || !autoPlay) void this.playerService.prepare();
    else void this.playerService.play();
  }

  /** Repeats the last load asked for (the error view's retry); nothing unless in error. */
  async retry(): Promise<void> {
    if (this.state.kind === 'error') await this.lastLoad?.();
  }

  /**
   * Builds the data state for the queue item at `index`; true when the episode is there. The
   * trending episodes and the comments are extras: without them the episode still plays.
   * `queued`, the queue's own copy, stands in when the episode cannot be fetched.
   */
  private async loadPlayerData(
    episodeId: string,
    index: number,
    queued: Episode | null = null,
  ): Promise<boolean> {
    const build = ++this.builds;
    const serial = this.playerService.currentItemSerial;
    this.setState(LOADING);
    const [fetched, trending, comments] = await Promise.all([
      this.episodeRepository.fetchEpisode(episodeId),
      this.homeRepository.getTrendingEpisodePlaylist(),
      this.commentService.loadComments(episodeId, true),
    ]);
    const current = build === this.builds && this.mounted;
    const episode = fetched.episode ?? queued;
    if (!episode) {
      if (current) this.setState(errorState(fetched.error?.code ?? null));
      return false;
    }
    if (!current) return true;
    const queue = this.playerService.currentQueue;
    const shareLinkStream = new ReplaySubject<string>(1);
    // A link that cannot be made ends the stream with the failure, so a share can say so.
    this.deps.shareLink(episode).then(
      (link) => shareLinkStream.next(link),
      (error: unknown) => shareLinkStream.error(error),
    );
    const data: CollapsiblePlayerData = Object.freeze({
      kind: 'data',
      episode,
      shareLinkStream: shareLinkStream.asObservable(),
      isPlaying: this.playerService.playerInfo.isPlaying,
      playlist: this.playerService.currentPlaylistDto,
      nextEpisodes: Object.freeze(queue.length < 2 ? [] : queue.slice(index + 1)),
      trendingPlaylist: trending ?? create(PlaylistDtoSchema),
      previewComment: (comments?.[0] as Comment | undefined) ?? null,
      isFollowingCreator: this.followService.isFollowing(episode.creatorId),
      isBlockedCreator: this.blockService.isBlockedId(episode.creatorId),
      isAutoplayOn: this.playerService.isAutoplayOn,
    });
    // One play per time an item becomes current, however often its data is built.
    if (this.playerService.claimPlayCount(serial))
      void this.episodeRepository.viewEpisode(episodeId);
    this.setState(data);
    return true;
  }

  /** Likes or unlikes the current episode at once; a failed call shows the backend's state. */
  likeEpisode(): void {
    const state = this.state;
    if (state.kind !== 'data') return;
    const before = state.episode;
    const liking = !before.isLiked;
    const tap = ++this.likes;
    const after = create(EpisodeSchema, {
      ...before,
      isLiked: liking,
      likeCount: before.likeCount + BigInt(liking ? 1 : -1),
    });
    this.patchData(() => ({ episode: after }));
    const call = liking
      ? this.episodeRepository.likeEpisode(before.episodeId)
      : this.episodeRepository.unlikeEpisode(before.episodeId);
    void call.then(async (count) => {
      if (count !== null) return;
      // The call may still have been carried out (its answer lost or late): the episode is
      // read back; only when that fails too is the old state assumed.
      const { episode: held } = await this.episodeRepository.fetchEpisode(before.episodeId);
      const now = this.state;
      if (tap !== this.likes || now.kind !== 'data') return;
      if (now.episode.episodeId !== before.episodeId) return;
      this.patchData(({ episode }) => ({
        episode: create(EpisodeSchema, {
          ...episode,
          isLiked: held ? held.isLiked : before.isLiked,
          likeCount: held ? held.likeCount : episode.likeCount + BigInt(liking ? -1 : 1),
        }),
      }));
    });
  }

  /** True only when the backend made the change (the screen confirms it then). */
  async followCreator(userId: string, follow: boolean): Promise<boolean> {
    const following = await this.followService.updateUser(userId, follow, {
      data: FOLLOW_SOURCE_PLAYER,
    });
    // The episode may have moved on meanwhile: the answer is only about this creator.
    this.patchData(({ episode }) =>
      episode.creatorId === userId ? { isFollowingCreator: following } : {},
    );
    return following === follow;
  }

  incrementShareCount(episodeId: string): void {
    void this.episodeRepository.incrementShareCount(episodeId);
    this.patchData(({ episode }) =>
      episode.episodeId === episodeId
        ? {
            episode: create(EpisodeSchema, {
              ...episode,
              shareCount: episode.shareCount + BigInt(1),
            }),
          }
        : {},
    );
  }

  /** True once the backend took the report. */
  reportEpisode(episodeId: string, reportType: string, reason: string): Promise<boolean> {
    return this.episodeRepository.reportEpisode(episodeId, reportType, reason);
  }

  toggleAutoplay(value: boolean): void {
    this.playerService.toggleAutoplay(value);
  }
}

/** The mini-player's height while it shows (loading or data), otherwise 0. */
export function collapsedPlayerHeightOf(state: CollapsiblePlayerState): number {
  return state.kind === 'data' || state.kind === 'loading' ? COLLAPSED_PLAYER_HEIGHT : 0;
}

/** The room pages leave for the mini-player, following the controller's state. */
export class CollapsedPlayerHeight extends StateController<number> {
  constructor(controller: CollapsiblePlayerController) {
    super(collapsedPlayerHeightOf(controller.state));
    const unsubscribe = controller.subscribe(() =>
      this.setState(collapsedPlayerHeightOf(controller.state)),
    );
    this.subscriptions.add(unsubscribe);
  }
}
