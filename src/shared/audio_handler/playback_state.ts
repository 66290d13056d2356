// What the media session is told after every change of the engine: three controls (10 s back,
// play or pause, 10 s ahead), the queue actions that make sense where the listener stands,
// and the engine's position, speed and processing state.
import type { AudioEngineSnapshot, ProcessingState } from '../platform/audio_engine';
import { hasNext, hasPrevious } from '../platform/audio_engine_snapshot';

export type MediaControlAction = 'rewind' | 'play' | 'pause' | 'fastForward';
export type MediaSystemAction = 'seek' | 'skipToNext' | 'skipToPrevious';

export interface MediaControl {
  readonly action: MediaControlAction;
  readonly androidIcon: string;
  readonly label: string;
}

export const MEDIA_CONTROLS = {
  rewind: { action: 'rewind', androidIcon: 'drawable/rewind_10', label: 'Rewind' },
  play: { action: 'play', androidIcon: 'drawable/media_session_play', label: 'Play' },
  pause: { action: 'pause', androidIcon: 'drawable/media_session_pause', label: 'Pause' },
  fastForward: {
    action: 'fastForward',
    androidIcon: 'drawable/fastforward_10',
    label: 'Fast Forward',
  },
} as const satisfies Record<string, MediaControl>;

export interface PlaybackState {
  readonly controls: readonly MediaControl[];
  readonly systemActions: ReadonlySet<MediaSystemAction>;
  /** Controls shown in the compact notification. */
  readonly androidCompactActionIndices: readonly number[];
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  /** Null without a queue. */
  readonly queueIndex: number | null;
}

export const INITIAL_PLAYBACK_STATE: PlaybackState = Object.freeze({
  controls: Object.freeze([]),
  systemActions: new Set<MediaSystemAction>(),
  androidCompactActionIndices: Object.freeze([]),
  processingState: 'idle',
  playing: false,
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  queueIndex: null,
});

const COMPACT = Object.freeze([0, 1, 2]);

/** The media session's state for an engine report, copied over the previous state. */
export function combineInfoToPlaybackState(
  previous: PlaybackState,
  snapshot: AudioEngineSnapshot,
): PlaybackState {
  const systemActions = new Set<MediaSystemAction>(['seek']);
  if (hasNext(snapshot)) systemActions.add('skipToNext');
  if (hasPrevious(snapshot)) systemActions.add('skipToPrevious');
  return Object.freeze({
    ...previous,
    controls: Object.freeze([
      MEDIA_CONTROLS.rewind,
      snapshot.playing ? MEDIA_CONTROLS.pause : MEDIA_CONTROLS.play,
      MEDIA_CONTROLS.fastForward,
    ]),
    systemActions,
    androidCompactActionIndices: COMPACT,
    processingState: snapshot.processingState,
    playing: snapshot.playing,
    updatePosition: snapshot.positionMs,
    bufferedPosition: snapshot.bufferedPositionMs,
    speed: snapshot.speed,
    queueIndex: snapshot.currentIndex,
  });
}
