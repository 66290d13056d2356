// The app's background-audio handler: the one audio engine of the process with its queue, the
// operations the lock screen, the notification and the app's controls call, and the media
// session's view of it (playback state, current item, queue).
import { BehaviorSubject } from 'rxjs';

import {
  convertAudioSourceToMediaItem,
  convertEpisodeToMediaItem,
  convertMediaItemToAudioSource,
  convertMediaItemToEpisode,
} from './media_item';
import { INITIAL_PLAYBACK_STATE, type PlaybackState } from './playback_state';
import type { Episode } from '../models/generated/common/proto_common_episode_pb';
import type {
  AudioEngine,
  AudioSource,
  MediaItem,
  MediaSessionOptions,
} from '../platform/audio_engine';

/** How far rewind and fast-forward jump. */
export const SKIP_INTERVAL_MS = 10_000;

export class CoreAudioHandler {
  /** What the media session shows; derived from the engine by the player's streams. */
  readonly playbackState = new BehaviorSubject<PlaybackState>(INITIAL_PLAYBACK_STATE);
  readonly mediaItem = new BehaviorSubject<MediaItem | null>(null);
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);

  // The conversions, also handed around as function values.
  readonly convertEpisodeToMediaItem = convertEpisodeToMediaItem;
  readonly convertMediaItemToEpisode = convertMediaItemToEpisode;
  readonly convertMediaItemToAudioSource = convertMediaItemToAudioSource;
  readonly convertAudioSourceToMediaItem = convertAudioSourceToMediaItem;

  constructor(readonly engine: AudioEngine) {}

  /** Prepares the audio session; the queue, empty until a playlist is loaded, is the source. */
  init(): Promise<void> {
    return this.engine.init();
  }

  /** The background media service: the lock screen and notification controls. */
  registerMediaService(options: MediaSessionOptions): Promise<void> {
    return this.engine.enableMediaSession(options);
  }

  play(): Promise<void> {
    return this.engine.play();
  }

  pause(): Promise<void> {
    return this.engine.pause();
  }

  stop(): Promise<void> {
    return this.engine.stop();
  }

  /** Loads the current item without starting it. */
  prepare(): Promise<void> {
    return this.engine.prepare();
  }

  seek(positionMs: number): Promise<void> {
    return this.engine.seek(positionMs);
  }

  setSpeed(speed: number): Promise<void> {
    return this.engine.setSpeed(speed);
  }

  skipToQueueItem(index: number): Promise<void> {
    return this.engine.seek(0, index);
  }

  skipToNext(): Promise<void> {
    return this.engine.skipToNext();
  }

  skipToPrevious(): Promise<void> {
    return this.engine.skipToPrevious();
  }

  /** The caller keeps the target inside the queue. */
  async skipToRelativeQueueItem(offset: number): Promise<void> {
    const index = this.engine.snapshot.currentIndex;
    if (index === null) return;
    await this.skipToQueueItem(index + offset);
  }

  async rewind(): Promise<void> {
    const target = Math.max(0, this.engine.positionMs - SKIP_INTERVAL_MS);
    void this.engine.seek(target);
  }

  /** Without a known length (the item still loading) the jump is not bounded. */
  async fastForward(): Promise<void> {
    const target = this.engine.positionMs + SKIP_INTERVAL_MS;
    const duration = this.engine.snapshot.durationMs;
    void this.engine.seek(duration !== null && target > duration ? duration : target);
  }

  addQueueItem(mediaItem: MediaItem): Promise<void> {
    return this.addQueueItems([mediaItem]);
  }

  addQueueItems(mediaItems: readonly MediaItem[]): Promise<void> {
    return this.engine.append(mediaItems.map(convertMediaItemToAudioSource));
  }

  /** Stops and replaces the queue with the episodes, `index` current at `positionMs`. */
  protected replaceQueue(episodes: readonly Episode[], index = 0, positionMs = 0): Promise<void> {
    const sources: AudioSource[] = episodes.map((episode) =>
      convertMediaItemToAudioSource(convertEpisodeToMediaItem(episode)),
    );
    return this.engine.setQueue(sources, index, positionMs);
  }
}
