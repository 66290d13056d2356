// The audio engine in the app's terms: one queue of network sources, each tagged with the
// media item the lock screen shows, and one current item that plays. The phones and the web
// build drive expo-audio (audio_engine.native.ts, audio_engine.web.ts). Elsewhere there is no
// engine to make: Node tools and tests bring their own (the test set-up gives a silent one).
// Only types and `createAudioEngine` live here: the platform twins replace this file whole.
import type { Observable } from 'rxjs';

/** What the media session shows of one queue item; `extras` carries the app's own data. */
export interface MediaItem {
  readonly id: string;
  readonly title: string;
  readonly artist: string;
  /** Whole milliseconds; 0 when the item does not say. */
  readonly durationMs: number;
  /** The artwork's address; empty for none. */
  readonly artUri: string;
  readonly playable: boolean;
  readonly extras: Readonly<Record<string, string>>;
}

/** One network source of the queue and the media item it plays. */
export interface AudioSource {
  readonly uri: string;
  readonly tag: MediaItem;
}

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/**
 * Everything the engine reports, as one immutable value. `sequence` keeps its identity until
 * the queue itself changes, so readers can skip position-only changes cheaply.
 */
export interface AudioEngineSnapshot {
  readonly sequence: readonly AudioSource[];
  /** Null while the queue is empty. */
  readonly currentIndex: number | null;
  readonly positionMs: number;
  readonly bufferedPositionMs: number;
  /** Null until the current item's length is known. */
  readonly durationMs: number | null;
  /** Whether playback is wanted (it may be waiting for data). */
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly speed: number;
  /** The last failure of the current item, if any. */
  readonly error: string | null;
}

/** The lock-screen and notification controls, announced once at start-up. */
export interface MediaSessionOptions {
  readonly fastForwardIntervalMs: number;
  readonly rewindIntervalMs: number;
}

export interface AudioEngine {
  /** The latest report. */
  readonly snapshot: AudioEngineSnapshot;
  /** The latest report at once, then every change. */
  readonly snapshots: Observable<AudioEngineSnapshot>;
  /** The position as of now (it moves between reports while playing). */
  readonly positionMs: number;

  /** Prepares the platform's audio session (background playback). */
  init(): Promise<void>;
  /** From now on the current item shows on the lock screen with its controls. */
  enableMediaSession(options: MediaSessionOptions): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Pauses and lets the current source go; `prepare` or `play` loads it again. */
  stop(): Promise<void>;
  /** Loads the current item without playing it. */
  prepare(): Promise<void>;
  /** Seeks within the current item, or within the item at `index`, which becomes current. */
  seek(positionMs: number, index?: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** To the start of the next / previous item; nothing when there is none. */
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  append(sources: readonly AudioSource[]): Promise<void>;
  /**
   * Stops and replaces the whole queue in one step, `index` becoming current and standing at
   * `positionMs` from the first report on.
   */
  setQueue(sources: readonly AudioSource[], index?: number, positionMs?: number): Promise<void>;
  dispose(): void;
}

export function createAudioEngine(): AudioEngine {
  throw new Error('no audio engine outside the phone and web builds');
}
