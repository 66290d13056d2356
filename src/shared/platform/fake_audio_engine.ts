// An audio engine without sound, for tests and Node tools: the same queue rules as the real
// engines, and time that moves only when `advance` is called. It records what a lock screen
// would show and every command it was given.
import { BehaviorSubject } from 'rxjs';

import type {
  AudioEngine,
  AudioEngineSnapshot,
  AudioSource,
  MediaItem,
  MediaSessionOptions,
} from './audio_engine';
import {
  EMPTY_SNAPSHOT,
  itemStartSnapshot,
  playSnapshot,
  queueEndSnapshot,
  queueSetSnapshot,
  seekTargetOf,
} from './audio_engine_snapshot';
import {
  appendToQueue,
  currentSource,
  EMPTY_QUEUE,
  moveInQueue,
  nextIndexOf,
  previousIndexOf,
  queueOf,
  type AudioQueue,
} from './audio_queue';

export interface FakeAudioEngineOptions {
  /** How long an item takes to load, in engine time; 0 loads at once. */
  loadDelayMs?: number;
  /** The length the "decoder" finds for an address; default the media item's length. */
  durationOf?: (uri: string) => number | null;
  /** Addresses that fail to load. */
  failing?: ReadonlySet<string>;
}

export class FakeAudioEngine implements AudioEngine {
  private readonly subject = new BehaviorSubject<AudioEngineSnapshot>(EMPTY_SNAPSHOT);
  private queue: AudioQueue = EMPTY_QUEUE;
  /** No source loaded until `prepare` or `play`. */
  private stopped = true;
  private loadRemainingMs = 0;
  private readonly options: FakeAudioEngineOptions;
  /** Commands in order, as short texts ("play", "seek 1000@2"). */
  readonly commands: string[] = [];
  mediaSession: MediaSessionOptions | null = null;
  /** What the lock screen shows now, if anything. */
  lockScreen: MediaItem | null = null;

  constructor(options: FakeAudioEngineOptions = {}) {
    this.options = options;
  }

  get snapshot(): AudioEngineSnapshot {
    return this.subject.value;
  }

  get snapshots() {
    return this.subject.asObservable();
  }

  get positionMs(): number {
    return this.snapshot.positionMs;
  }

  async init(): Promise<void> {
    this.commands.push('init');
  }

  async enableMediaSession(options: MediaSessionOptions): Promise<void> {
    this.mediaSession = options;
    this.showOnLockScreen();
  }

  async play(): Promise<void> {
    this.commands.push('play');
    this.stopped = false;
    this.emit(playSnapshot(this.snapshot));
    this.loadIfNeeded();
  }

  async pause(): Promise<void> {
    this.commands.push('pause');
    this.emit({ ...this.snapshot, playing: false });
  }

  async stop(): Promise<void> {
    this.commands.push('stop');
    this.stopped = true;
    this.emit({ ...this.snapshot, playing: false, processingState: 'idle' });
  }

  async prepare(): Promise<void> {
    this.commands.push('prepare');
    this.stopped = false;
    this.loadIfNeeded();
  }

  async seek(positionMs: number, index?: number): Promise<void> {
    this.commands.push(index === undefined ? `seek ${positionMs}` : `seek ${positionMs}@${index}`);
    if (index !== undefined && index !== this.queue.currentIndex) {
      const moved = moveInQueue(this.queue, index);
      if (!moved) return;
      this.queue = moved;
      this.startItem(Math.max(0, positionMs));
      return;
    }
    const { positionMs: clamped, reopens } = seekTargetOf(this.snapshot, positionMs);
    this.emit({
      ...this.snapshot,
      positionMs: clamped,
      bufferedPositionMs: Math.max(this.snapshot.bufferedPositionMs, clamped),
      ...(reopens ? { processingState: 'ready' as const } : {}),
    });
  }

  async setSpeed(speed: number): Promise<void> {
    this.commands.push(`speed ${speed}`);
    this.emit({ ...this.snapshot, speed });
  }

  async skipToNext(): Promise<void> {
    const next = nextIndexOf(this.queue);
    if (next !== null) await this.seek(0, next);
  }

  async skipToPrevious(): Promise<void> {
    const previous = previousIndexOf(this.queue);
    if (previous !== null) await this.seek(0, previous);
  }

  async append(sources: readonly AudioSource[]): Promise<void> {
    this.commands.push(`append ${sources.length}`);
    const wasEmpty = this.queue.currentIndex === null;
    this.queue = appendToQueue(this.queue, sources);
    if (wasEmpty && this.queue.currentIndex !== null) {
      this.startItem(0);
      return;
    }
    this.emit({ ...this.snapshot, sequence: this.queue.sequence });
  }

  async setQueue(sources: readonly AudioSource[], index = 0, positionMs = 0): Promise<void> {
    this.commands.push(
      positionMs > 0
        ? `setQueue ${sources.length}@${index} at ${positionMs}`
        : `setQueue ${sources.length}@${index}`,
    );
    this.stopped = true;
    this.queue = queueOf(sources, index);
    this.emit(queueSetSnapshot(this.snapshot, this.queue, positionMs));
    this.showOnLockScreen();
  }

  dispose(): void {
    this.subject.complete();
  }

  /**
   * Moves engine time on by `ms`, in steps of at most `stepMs`, reporting after each step:
   * loading finishes, a playing item moves on and ends, the next item starts.
   */
  advance(ms: number, stepMs = 250): void {
    let left = ms;
    while (left > 0) {
      const step = Math.min(stepMs, left);
      left -= step;
      this.step(step);
    }
  }

  private step(ms: number) {
    const s = this.snapshot;
    if (s.processingState === 'loading') {
      this.loadRemainingMs -= ms;
      if (this.loadRemainingMs <= 0) this.finishLoading();
      return;
    }
    if (!s.playing || s.processingState !== 'ready') return;
    const position = s.positionMs + ms * s.speed;
    if (s.durationMs !== null && position >= s.durationMs) {
      const next = nextIndexOf(this.queue);
      if (next !== null) {
        this.queue = moveInQueue(this.queue, next)!;
        this.startItem(0);
      } else {
        this.emit(queueEndSnapshot(s));
      }
      return;
    }
    this.emit({ ...s, positionMs: position });
  }

  /** The current item starts over at `positionMs`: loading, unless nothing is to be loaded. */
  private startItem(positionMs: number) {
    this.emit(itemStartSnapshot(this.snapshot, this.queue, positionMs));
    this.showOnLockScreen();
    this.loadIfNeeded();
  }

  private loadIfNeeded() {
    const s = this.snapshot;
    if (this.stopped || s.currentIndex === null || s.processingState !== 'idle') return;
    this.loadRemainingMs = this.options.loadDelayMs ?? 0;
    if (this.loadRemainingMs <= 0) {
      this.finishLoading();
      return;
    }
    this.emit({ ...s, processingState: 'loading' });
  }

  private finishLoading() {
    const source = currentSource(this.queue);
    if (!source) return;
    const s = this.snapshot;
    if (this.options.failing?.has(source.uri)) {
      this.emit({ ...s, playing: false, processingState: 'idle', error: 'load failed' });
      return;
    }
    const duration = this.options.durationOf
      ? this.options.durationOf(source.uri)
      : source.tag.durationMs || null;
    const position = duration === null ? s.positionMs : Math.min(s.positionMs, duration);
    this.emit({
      ...s,
      positionMs: position,
      bufferedPositionMs: duration ?? position,
      durationMs: duration,
      processingState: 'ready',
    });
  }

  private showOnLockScreen() {
    if (!this.mediaSession) return;
    this.lockScreen = currentSource(this.queue)?.tag ?? null;
  }

  private emit(next: AudioEngineSnapshot) {
    this.subject.next(Object.freeze(next));
  }
}
