// Turns the engine's reports into the media session's playback state, current item and queue,
// and those into the app's own values: the current episode, the current queue and the player
// info. Each derivation lives as long as the process.
import { equals } from '@bufbuild/protobuf';
import { BehaviorSubject, distinctUntilChanged, map, type Observable } from 'rxjs';

import { combineInfoToPlaybackState, type PlaybackState } from '../audio_handler/playback_state';
import {
  INITIAL_PLAYER_INFO,
  playerInfoEquals,
  type PlayerInfo,
} from '../audio_handler/player_info';
import type { PlayerService } from '../audio_handler/player_service';
import { EpisodeSchema, type Episode } from '../models/generated/common/proto_common_episode_pb';
import type { MediaItem } from '../platform/audio_engine';

function sameEpisode(a: Episode | null, b: Episode | null): boolean {
  if (a === b) return true;
  return a !== null && b !== null && equals(EpisodeSchema, a, b);
}

export class PlayerStreamProvider {
  private readonly currentEpisodeSubject = new BehaviorSubject<Episode | null>(null);
  private readonly currentQueueSubject = new BehaviorSubject<readonly Episode[]>([]);
  private readonly playerInfoSubject = new BehaviorSubject<PlayerInfo>(INITIAL_PLAYER_INFO);
  /** Counts the times an item became current; a play is counted once per time. */
  private itemSerial = 0;
  private countedSerial = -1;

  constructor(private readonly service: PlayerService) {}

  get currentEpisode(): Episode | null {
    return this.currentEpisodeSubject.value;
  }

  /** The current episode at once, then every change; equal consecutive values dropped. */
  get currentEpisodeStream(): Observable<Episode | null> {
    return this.currentEpisodeSubject.pipe(distinctUntilChanged(sameEpisode));
  }

  get currentQueue(): readonly Episode[] {
    return this.currentQueueSubject.value;
  }

  get currentQueueStream(): Observable<readonly Episode[]> {
    return this.currentQueueSubject.asObservable();
  }

  /** Tells this time an item became current from the next (also for the same episode again). */
  get currentItemSerial(): number {
    return this.itemSerial;
  }

  /** True once for the time `serial` names, while it is still the current one. */
  claimPlayCount(serial: number): boolean {
    if (serial !== this.itemSerial || serial === this.countedSerial) return false;
    this.countedSerial = serial;
    return true;
  }

  get playerInfo(): PlayerInfo {
    return this.playerInfoSubject.value;
  }

  get playerInfoStream(): Observable<PlayerInfo> {
    return this.playerInfoSubject.pipe(distinctUntilChanged(playerInfoEquals));
  }

  /** The engine's current index, equal consecutive values dropped. */
  get indexDiscontinuityStream(): Observable<number | null> {
    return this.service.engine.snapshots.pipe(
      map((snapshot) => snapshot.currentIndex),
      distinctUntilChanged(),
    );
  }

  setupStreams(): void {
    const { engine, lifetime } = this.service;
    const handler = this.service;
    // The queue and the current item are derived before the playback state, so whoever reads
    // the player info already reads the queue and the episode it belongs to.
    lifetime.add(
      engine.snapshots
        .pipe(
          map((snapshot) => snapshot.sequence),
          distinctUntilChanged(),
          map((sequence) => sequence.map(handler.convertAudioSourceToMediaItem)),
        )
        .subscribe((queue) => handler.queue.next(queue)),
    );
    lifetime.add(
      engine.snapshots
        .pipe(
          map((snapshot): MediaItem | null =>
            snapshot.currentIndex === null
              ? null
              : (snapshot.sequence[snapshot.currentIndex]?.tag ?? null),
          ),
          distinctUntilChanged(),
        )
        .subscribe((item) => {
          this.itemSerial++;
          handler.mediaItem.next(item);
        }),
    );
    lifetime.add(
      engine.snapshots.subscribe((snapshot) =>
        handler.playbackState.next(
          combineInfoToPlaybackState(handler.playbackState.value, snapshot),
        ),
      ),
    );

    lifetime.add(
      handler.playbackState.pipe(map((state) => this.infoOf(state))).subscribe((info) => {
        if (!playerInfoEquals(info, this.playerInfoSubject.value))
          this.playerInfoSubject.next(info);
      }),
    );
    lifetime.add(
      handler.queue
        .pipe(map((items) => items.map(handler.convertMediaItemToEpisode)))
        .subscribe((episodes) => this.currentQueueSubject.next(episodes)),
    );
    lifetime.add(
      handler.mediaItem
        .pipe(
          map((item) => (item ? handler.convertMediaItemToEpisode(item) : null)),
          distinctUntilChanged(sameEpisode),
        )
        .subscribe((episode) => this.currentEpisodeSubject.next(episode)),
    );
  }

  private infoOf(state: PlaybackState): PlayerInfo {
    return Object.freeze({
      queueIndex: state.queueIndex ?? 0,
      position: state.updatePosition,
      bufferedPosition: state.bufferedPosition,
      duration: this.service.engine.snapshot.durationMs,
      isPlaying: state.playing,
      speed: state.speed,
    });
  }
}
