// Keeps the current playlist, replaces the queue with a new one, and grows the queue while the
// listener nears its end: the playlist's next page first, then the next playlist the backend
// picks. One growth runs at a time, so the queue and the playlist's episodes stay equal; a
// failed request is tried again, a page that keeps failing gives way to the next playlist; a
// growth of a playlist that was replaced meanwhile is dropped.
import { create } from '@bufbuild/protobuf';
import { BehaviorSubject, type Observable } from 'rxjs';

import {
  fetchStrategyOf,
  isNearEnd,
  requestPlaylistOf,
  withNextPlaylist,
  withoutNextPage,
  withPage,
} from './queue_growth';
import { convertEpisodeToMediaItem } from '../audio_handler/media_item';
import type { PlayerService } from '../audio_handler/player_service';
import {
  NextPlaylistFetchStrategyDto,
  PlaylistDtoSchema,
  type PlaylistDto,
} from '../models/generated/common/proto_common_playlist_pb';
import type { EpisodeRepository } from '../repositories/episode_repository';

/** A failed growth is tried again after this long, while the queue is still near its end. */
export const GROWTH_RETRY_DELAY_MS = 5_000;
/** Failed tries of a page after the first; then the next playlist is asked for instead. */
export const GROWTH_MAX_RETRIES = 3;

type PageResult = 'appended' | 'none' | 'failed';

export class PlayerPlaylistLoader {
  private readonly currentPlaylistSubject = new BehaviorSubject<PlaylistDto>(
    create(PlaylistDtoSchema),
  );
  /** Bumped by every new playlist; a growth step of an older one changes nothing. */
  private generation = 0;
  private growing = false;
  private growAgain = false;
  private failures = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(private readonly service: PlayerService) {}

  private get episodes(): EpisodeRepository {
    return this.service.episodeRepository;
  }

  get currentPlaylistDto(): PlaylistDto {
    return this.currentPlaylistSubject.value;
  }

  get currentPlaylistStream(): Observable<PlaylistDto> {
    return this.currentPlaylistSubject.asObservable();
  }

  /**
   * Publishes the playlist and makes its episodes the queue, stopped, with `index` current and
   * standing at `positionMs` before anything reads its position. It does not play.
   */
  async loadNewPlaylist(playlist: PlaylistDto, index = 0, positionMs = 0): Promise<void> {
    this.generation++;
    this.failures = 0;
    this.cancelRetry();
    this.currentPlaylistSubject.next(playlist);
    await this.service.replaceQueueWith(playlist.episodes, index, positionMs);
  }

  setupPlaylistLoader(): void {
    this.service.lifetime.add(
      this.service.indexDiscontinuityStream.subscribe((index) => {
        if (index !== null) this.requestGrowth();
      }),
    );
  }

  dispose(): void {
    this.disposed = true;
    this.generation++;
    this.cancelRetry();
  }

  /** Appends the playlist's next page; true when a page was appended. */
  async loadNewPageInPlaylist(playlist: PlaylistDto): Promise<boolean> {
    return (await this.pageStep(playlist, this.generation)) === 'appended';
  }

  /** Appends the next playlist when the backend gives one; false when the request failed. */
  fetchNextPlaylist(playlist: PlaylistDto): Promise<boolean> {
    return this.nextPlaylistStep(playlist, this.generation);
  }

  private requestGrowth() {
    if (this.disposed) return;
    if (this.growing) {
      this.growAgain = true;
      return;
    }
    this.growing = true;
    void this.growthStep().finally(() => {
      this.growing = false;
      if (this.growAgain) {
        this.growAgain = false;
        this.requestGrowth();
      }
    });
  }

  private async growthStep(): Promise<void> {
    const { currentIndex, sequence } = this.service.engine.snapshot;
    if (currentIndex === null || !isNearEnd(currentIndex, sequence.length)) return;
    const generation = this.generation;
    const playlist = this.currentPlaylistDto;
    let ok = true;
    let page = playlist.nextToken !== '' ? await this.pageStep(playlist, generation) : 'none';
    if (generation !== this.generation) return;
    // A page that keeps failing (an expired token, a removed playlist) must not end playback:
    // once its retries are spent, the next playlist is asked for instead.
    if (page === 'failed' && this.failures >= GROWTH_MAX_RETRIES) page = 'none';
    if (page === 'failed') ok = false;
    else if (page === 'none') ok = await this.nextPlaylistStep(this.currentPlaylistDto, generation);
    if (generation !== this.generation) return;
    if (ok) {
      this.failures = 0;
    } else if (++this.failures <= GROWTH_MAX_RETRIES) {
      this.scheduleRetry();
    }
  }

  private async pageStep(playlist: PlaylistDto, generation: number): Promise<PageResult> {
    if (fetchStrategyOf(playlist) === NextPlaylistFetchStrategyDto.FETCH_NOTHING) {
      // Such a playlist has no further pages: only the next-playlist request is left.
      this.publish(withoutNextPage(playlist), generation);
      return 'none';
    }
    const page = await this.episodes.loadPlaylistNextPageEpisodes(requestPlaylistOf(playlist));
    if (generation !== this.generation) return 'appended';
    if (!page) return 'failed'; // the token stays: the same page is asked for again
    const grown = withPage(playlist, page);
    this.publish(grown, generation);
    await this.service.addQueueItems(page.episodes.map(convertEpisodeToMediaItem));
    return page.episodes.length === 0 && grown.nextToken === '' ? 'none' : 'appended';
  }

  private async nextPlaylistStep(playlist: PlaylistDto, generation: number): Promise<boolean> {
    const next = await this.episodes.fetchNextPlaylist(requestPlaylistOf(playlist));
    if (generation !== this.generation) return true;
    if (!next) return false;
    this.publish(withNextPlaylist(playlist, next), generation);
    await this.service.addQueueItems(next.episodes.map(convertEpisodeToMediaItem));
    return true;
  }

  private publish(playlist: PlaylistDto, generation: number) {
    if (generation === this.generation) this.currentPlaylistSubject.next(playlist);
  }

  private scheduleRetry() {
    this.cancelRetry();
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.requestGrowth();
    }, GROWTH_RETRY_DELAY_MS);
  }

  private cancelRetry() {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }
}

/**
 * Grows a playlist once before it is loaded (the mini-player's load of an episode near its
 * playlist's end): the next page of `working`, or else the next playlist after `passed` (the
 * playlist as the caller gave it). Returns the grown copy, or `working` when nothing came.
 */
export async function tryLoadNextPageOrPlaylist(
  episodes: EpisodeRepository,
  working: PlaylistDto,
  passed: PlaylistDto,
): Promise<PlaylistDto> {
  if (working.nextToken !== '') {
    const page = await episodes.loadPlaylistNextPageEpisodes(requestPlaylistOf(working));
    return page ? withPage(working, page) : working;
  }
  const next = await episodes.fetchNextPlaylist(requestPlaylistOf(passed));
  return next ? withNextPlaylist(working, next, passed) : working;
}
