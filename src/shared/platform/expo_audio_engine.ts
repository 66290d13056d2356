// The audio engine over expo-audio, shared by the phones and the web build: one AudioPlayer
// for the whole process whose source is replaced at every move in our own queue. expo-audio's
// playlist has no lock-screen controls, so the queue stays here and the player only ever
// holds the current item. The platform files give what differs (audio session, preloading,
// the browser's next and previous track actions).
import type { AudioMetadata, AudioPlayer, AudioStatus } from 'expo-audio';
import { BehaviorSubject } from 'rxjs';

import type {
  AudioEngine,
  AudioEngineSnapshot,
  AudioSource,
  MediaItem,
  MediaSessionOptions,
  ProcessingState,
} from './audio_engine';
import {
  EMPTY_SNAPSHOT,
  hasNext,
  hasPrevious,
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

/** How often the engine reads the player while it plays (and the library's report interval). */
export const ENGINE_TICK_MS = 500;
/** Reports of the old source can arrive this long after a replace; an "ended" then is stale. */
const REPLACE_SETTLE_MS = 400;
/** After a command of ours the library's playing flag may lag; changes after this are outside ones. */
const COMMAND_SETTLE_MS = 1_000;

/** The browser's or the system's queue buttons, bound only where an item waits there. */
export interface QueueControls {
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;
  skipToNext(): void;
  skipToPrevious(): void;
}

export interface ExpoAudioPlatform {
  createPlayer(): AudioPlayer;
  /** The audio session for background playback. */
  configureSession(): Promise<void>;
  /**
   * What the library says of playing now, for changes made outside the app (lock screen,
   * headset, the browser's media keys); undefined while it cannot tell.
   */
  reportedPlaying(player: AudioPlayer, status: AudioStatus): boolean | undefined;
  /** Starts fetching an item that is likely next. */
  preload?(uri: string): void;
  releasePreload?(uri: string): void;
  /**
   * Reports arriving this soon after a replace are dropped (the phones' native player reports
   * across a bridge, so the old source's last report can come late); the ticker reads again.
   */
  staleReportMs?: number;
  /** Called after every change of the lock screen or of the queue around the current item. */
  bindQueueControls?(controls: QueueControls | null): void;
  /**
   * Resolves when a started player's report may go out: what the report sets going (the
   * screens, the listening records) then waits until the audio has started. Without it the
   * report goes out at once.
   */
  afterStart?(): Promise<void>;
  now?(): number;
  setInterval?(callback: () => void, ms: number): unknown;
  clearInterval?(handle: unknown): void;
}

function metadataOf(item: MediaItem): AudioMetadata {
  return {
    title: item.title,
    artist: item.artist,
    ...(item.artUri ? { artworkUrl: item.artUri } : {}),
  };
}

export class ExpoAudioEngine implements AudioEngine {
  private readonly subject = new BehaviorSubject<AudioEngineSnapshot>(EMPTY_SNAPSHOT);
  private player: AudioPlayer | null = null;
  private queue: AudioQueue = EMPTY_QUEUE;
  /** Queue index whose source the player holds; null when it holds none of ours. */
  private loadedIndex: number | null = null;
  private stopped = true;
  private pendingSeekMs: number | null = null;
  private replacedAt = -Infinity;
  private commandAt = -Infinity;
  private mediaSession: MediaSessionOptions | null = null;
  private lockScreenActive = false;
  private ticker: unknown = null;
  private preloaded: string | null = null;
  private removeListener: (() => void) | null = null;
  /** The play whose report waits for `afterStart`; a pause or stop meanwhile drops it. */
  private pendingStart: object | null = null;
  /** The player's last report while a play's report waited: read once that is out. */
  private heldStatus: AudioStatus | null = null;

  constructor(private readonly platform: ExpoAudioPlatform) {}

  get snapshot(): AudioEngineSnapshot {
    return this.subject.value;
  }

  get snapshots() {
    return this.subject.asObservable();
  }

  get positionMs(): number {
    const player = this.player;
    if (player && this.isLoaded && this.pendingSeekMs === null) {
      return Math.max(0, player.currentTime * 1000);
    }
    return this.snapshot.positionMs;
  }

  private get isLoaded(): boolean {
    return this.loadedIndex !== null && this.loadedIndex === this.queue.currentIndex;
  }

  private now(): number {
    return this.platform.now?.() ?? Date.now();
  }

  async init(): Promise<void> {
    await this.platform.configureSession();
    this.ensurePlayer();
  }

  async enableMediaSession(options: MediaSessionOptions): Promise<void> {
    this.mediaSession = options;
    this.showOnLockScreen();
  }

  async play(): Promise<void> {
    this.commandAt = this.now();
    this.stopped = false;
    if (this.snapshot.processingState === 'completed') this.player?.seekTo(0).catch(() => {});
    // The player first: whatever the new state draws then runs while the audio starts.
    const loaded = this.isLoaded;
    if (loaded && this.player) {
      const start = this.platform.afterStart ? {} : null;
      this.pendingStart = start;
      this.player.play();
      if (start) {
        await this.platform.afterStart!();
        if (this.pendingStart !== start) return;
        this.pendingStart = null;
      }
    }
    this.emit(playSnapshot(this.snapshot));
    if (!loaded) this.loadCurrent();
    this.updateTicker();
    this.readHeldStatus();
  }

  async pause(): Promise<void> {
    this.commandAt = this.now();
    this.pendingStart = null;
    this.player?.pause();
    this.emit({ ...this.snapshot, playing: false });
    this.updateTicker();
    this.readHeldStatus();
  }

  async stop(): Promise<void> {
    this.commandAt = this.now();
    this.pendingStart = null;
    this.player?.pause();
    this.stopped = true;
    this.pendingSeekMs = this.isLoaded ? this.positionMs : this.pendingSeekMs;
    this.loadedIndex = null;
    this.emit({ ...this.snapshot, playing: false, processingState: 'idle' });
    this.updateTicker();
    this.readHeldStatus();
  }

  async prepare(): Promise<void> {
    this.stopped = false;
    if (!this.isLoaded) this.loadCurrent();
  }

  async seek(positionMs: number, index?: number): Promise<void> {
    if (index !== undefined && index !== this.queue.currentIndex) {
      const moved = moveInQueue(this.queue, index);
      if (!moved) return;
      this.moveTo(moved, Math.max(0, positionMs));
      return;
    }
    const { positionMs: clamped, reopens } = seekTargetOf(this.snapshot, positionMs);
    if (this.isLoaded && this.player) {
      this.player.seekTo(clamped / 1000).catch(() => {});
    } else {
      this.pendingSeekMs = clamped;
    }
    this.emit({
      ...this.snapshot,
      positionMs: clamped,
      bufferedPositionMs: clamped,
      ...(reopens ? { processingState: 'ready' as const } : {}),
    });
  }

  async setSpeed(speed: number): Promise<void> {
    this.player?.setPlaybackRate(speed);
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
    const wasEmpty = this.queue.currentIndex === null;
    this.queue = appendToQueue(this.queue, sources);
    if (wasEmpty && this.queue.currentIndex !== null) {
      this.moveTo(this.queue, 0);
      return;
    }
    this.emit({ ...this.snapshot, sequence: this.queue.sequence });
    this.bindQueueControls();
    this.preloadNext();
  }

  async setQueue(sources: readonly AudioSource[], index = 0, positionMs = 0): Promise<void> {
    await this.stop();
    this.queue = queueOf(sources, index);
    const start = this.queue.currentIndex === null ? 0 : Math.max(0, positionMs);
    this.pendingSeekMs = start > 0 ? start : null;
    this.emit(queueSetSnapshot(this.snapshot, this.queue, start));
    this.showOnLockScreen();
  }

  dispose(): void {
    this.stopTicker();
    this.removeListener?.();
    this.player?.remove();
    this.player = null;
    this.subject.complete();
  }

  // ---- moving in the queue ----

  private moveTo(queue: AudioQueue, positionMs: number) {
    this.queue = queue;
    this.pendingSeekMs = positionMs > 0 ? positionMs : null;
    this.loadedIndex = null;
    this.emit(itemStartSnapshot(this.snapshot, queue, positionMs));
    if (this.stopped) this.showOnLockScreen();
    else this.loadCurrent();
  }

  /** Puts the current item into the player; it plays when playing is wanted. */
  private loadCurrent() {
    const source = currentSource(this.queue);
    if (!source) return;
    const player = this.ensurePlayer();
    this.replacedAt = this.now();
    this.loadedIndex = this.queue.currentIndex;
    player.replace({ uri: source.uri });
    if (this.pendingSeekMs !== null) player.seekTo(this.pendingSeekMs / 1000).catch(() => {});
    if (this.snapshot.speed !== 1) player.setPlaybackRate(this.snapshot.speed);
    this.showOnLockScreen();
    if (this.snapshot.playing || this.pendingStart) player.play();
    this.emit({ ...this.snapshot, processingState: 'loading', error: null });
    this.updateTicker();
  }

  private ensurePlayer(): AudioPlayer {
    if (this.player) return this.player;
    const player = this.platform.createPlayer();
    const subscription = player.addListener('playbackStatusUpdate', (status) =>
      this.onStatus(status),
    );
    this.removeListener = () => subscription.remove();
    this.player = player;
    return player;
  }

  private showOnLockScreen() {
    const player = this.player;
    if (!this.mediaSession || !player) return;
    const source = currentSource(this.queue);
    if (!source) {
      if (this.lockScreenActive) player.clearLockScreenControls();
      this.lockScreenActive = false;
      this.platform.bindQueueControls?.(null);
      return;
    }
    const metadata = metadataOf(source.tag);
    if (this.lockScreenActive) {
      player.updateLockScreenMetadata(metadata);
    } else {
      player.setActiveForLockScreen(true, metadata, {
        showSeekBackward: true,
        showSeekForward: true,
      });
      this.lockScreenActive = true;
    }
    this.bindQueueControls();
  }

  private bindQueueControls() {
    if (!this.lockScreenActive || !this.platform.bindQueueControls) return;
    const s = this.snapshot;
    this.platform.bindQueueControls({
      hasNext: hasNext(s),
      hasPrevious: hasPrevious(s),
      skipToNext: () => void this.skipToNext(),
      skipToPrevious: () => void this.skipToPrevious(),
    });
  }

  private preloadNext() {
    if (!this.platform.preload) return;
    const next = nextIndexOf(this.queue);
    const uri = next === null ? null : this.queue.sequence[next].uri;
    if (uri === this.preloaded) return;
    if (this.preloaded) this.platform.releasePreload?.(this.preloaded);
    this.preloaded = uri;
    if (uri) this.platform.preload(uri);
  }

  // ---- what the player reports ----

  private readHeldStatus() {
    const held = this.heldStatus;
    this.heldStatus = null;
    if (held) this.onStatus(held);
  }

  private onStatus(status: AudioStatus) {
    // Nothing may run between a tap's play and the audio's start: the report waits.
    if (this.pendingStart) {
      this.heldStatus = status;
      return;
    }
    const player = this.player;
    if (!player || !this.isLoaded) return;
    const s = this.snapshot;
    const now = this.now();
    // A report that crossed the bridge before the replace still tells of the old source.
    if (!status.error && now - this.replacedAt < (this.platform.staleReportMs ?? 0)) return;
    const settled = now - this.replacedAt >= REPLACE_SETTLE_MS;
    if (status.didJustFinish && s.playing && settled) {
      this.onItemEnded();
      return;
    }
    if (status.error) {
      this.emit({ ...s, playing: false, processingState: 'idle', error: status.error });
      this.updateTicker();
      return;
    }
    let playing = s.playing;
    const reported = this.platform.reportedPlaying(player, status);
    if (
      reported !== undefined &&
      reported !== playing &&
      settled &&
      now - this.commandAt >= COMMAND_SETTLE_MS &&
      s.processingState === 'ready'
    ) {
      playing = reported; // paused or resumed from the lock screen or a headset
    }
    const durationMs = status.duration > 0 ? status.duration * 1000 : s.durationMs;
    // Only a seek or play of ours leaves the end of the queue.
    const processingState: ProcessingState =
      s.processingState === 'completed'
        ? 'completed'
        : status.isBuffering
          ? 'buffering'
          : status.isLoaded
            ? 'ready'
            : 'loading';
    let positionMs = Math.max(0, status.currentTime * 1000);
    if (this.pendingSeekMs !== null) {
      const target = this.pendingSeekMs;
      // Until the player stands there, the place it was asked for is the position: a report
      // of 0 from a seek the player lost would be shown, and saved as the resume place.
      positionMs = target;
      if (status.isLoaded) {
        this.pendingSeekMs = null;
        if (Math.abs(status.currentTime * 1000 - target) > 50) {
          player.seekTo(target / 1000).catch(() => {});
        }
      }
    }
    if (status.isLoaded && s.processingState !== 'ready') this.preloadNext();
    this.emit({
      ...s,
      positionMs,
      bufferedPositionMs: positionMs,
      durationMs,
      playing,
      processingState,
    });
    this.updateTicker();
  }

  private onItemEnded() {
    const next = nextIndexOf(this.queue);
    if (next !== null) {
      this.moveTo(moveInQueue(this.queue, next)!, 0);
      return;
    }
    this.emit(queueEndSnapshot(this.snapshot));
    this.player?.pause(); // the web player's own flag stays on at the end otherwise
    this.updateTicker();
  }

  // ---- the ticker: the library reports rarely (and on the web not at the end) ----

  private updateTicker() {
    const { playing, processingState } = this.snapshot;
    if (this.isLoaded && (playing || processingState === 'loading')) {
      if (this.ticker !== null) return;
      const every = this.platform.setInterval ?? ((cb, ms) => setInterval(cb, ms));
      this.ticker = every(() => {
        if (this.player && this.isLoaded) this.onStatus(this.player.currentStatus);
      }, ENGINE_TICK_MS);
    } else {
      this.stopTicker();
    }
  }

  private stopTicker() {
    if (this.ticker === null) return;
    const clear =
      this.platform.clearInterval ?? ((h) => clearInterval(h as ReturnType<typeof setInterval>));
    clear(this.ticker);
    this.ticker = null;
  }

  private emit(next: AudioEngineSnapshot) {
    const previous = this.subject.value;
    if (
      previous.sequence === next.sequence &&
      previous.currentIndex === next.currentIndex &&
      previous.positionMs === next.positionMs &&
      previous.bufferedPositionMs === next.bufferedPositionMs &&
      previous.durationMs === next.durationMs &&
      previous.playing === next.playing &&
      previous.processingState === next.processingState &&
      previous.speed === next.speed &&
      previous.error === next.error
    ) {
      return;
    }
    this.subject.next(Object.freeze(next));
  }
}
