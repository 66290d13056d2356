// A stand-in for expo-audio's AudioPlayer with the behaviour the engine relies on: a replaced
// source loads after a while, a seek before loading applies once loaded, playback moves the
// time and ends with "didJustFinish". Time moves only with `advance`. Records lock-screen calls.
import type { AudioMetadata, AudioPlayer, AudioStatus } from 'expo-audio';

type Listener = (status: AudioStatus) => void;

export interface FakeExpoPlayerOptions {
  /** Seconds of each address; unknown addresses are 60 s long. */
  durations?: Record<string, number>;
  loadMs?: number;
}

export class FakeExpoPlayer {
  source: string | null = null;
  loaded = false;
  currentTime = 0;
  playing = false;
  playbackRate = 1;
  ended = false;
  error: string | null = null;
  /** What a lock screen would show, and its calls in order. */
  lockScreen: AudioMetadata | null = null;
  readonly lockScreenCalls: string[] = [];
  readonly commands: string[] = [];
  private startAt = 0;
  private loadLeftMs = 0;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly options: FakeExpoPlayerOptions = {}) {}

  get duration(): number {
    if (!this.loaded || this.source === null) return 0;
    return this.options.durations?.[this.source] ?? 60;
  }

  get currentStatus(): AudioStatus {
    return {
      id: 'fake',
      currentTime: this.currentTime,
      playbackState: this.loaded ? 'ready' : 'idle',
      timeControlStatus: this.playing ? 'playing' : 'paused',
      reasonForWaitingToPlay: '',
      mute: false,
      duration: this.duration,
      playing: this.playing,
      loop: false,
      didJustFinish: this.ended,
      isBuffering: false,
      isLoaded: this.loaded,
      playbackRate: this.playbackRate,
      shouldCorrectPitch: false,
      isLive: false,
      currentOffsetFromLive: null,
      error: this.error,
    };
  }

  addListener(event: 'playbackStatusUpdate', listener: Listener) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  replace(source: { uri: string }) {
    this.commands.push(`replace ${source.uri}`);
    this.source = source.uri;
    this.loaded = false;
    this.ended = false;
    this.playing = false;
    this.currentTime = 0;
    this.startAt = 0;
    this.error = null;
    this.loadLeftMs = this.options.loadMs ?? 100;
  }

  async seekTo(seconds: number) {
    this.commands.push(`seekTo ${seconds}`);
    if (!this.loaded) {
      this.startAt = seconds;
      return;
    }
    this.currentTime = Math.min(seconds, this.duration);
    this.ended = this.currentTime >= this.duration;
    this.emit();
  }

  play() {
    this.commands.push('play');
    this.playing = true;
    if (this.ended) this.ended = false;
    this.emit();
  }

  pause() {
    this.commands.push('pause');
    this.playing = false;
    this.emit();
  }

  setPlaybackRate(rate: number) {
    this.playbackRate = rate;
  }

  setActiveForLockScreen(active: boolean, metadata?: AudioMetadata) {
    this.lockScreenCalls.push(`active ${active} ${metadata?.title ?? ''}`);
    this.lockScreen = active ? (metadata ?? null) : null;
  }

  updateLockScreenMetadata(metadata: AudioMetadata) {
    this.lockScreenCalls.push(`update ${metadata.title ?? ''}`);
    this.lockScreen = metadata;
  }

  clearLockScreenControls() {
    this.lockScreenCalls.push('clear');
    this.lockScreen = null;
  }

  remove() {
    this.listeners.clear();
  }

  /** Fails the loading source. */
  failLoad(message = 'Playback error (code 4)') {
    this.error = message;
    this.playing = false;
    this.emit();
  }

  /** Delivers a report as if the native side sent it now (a late one, for instance). */
  deliver(status: AudioStatus) {
    for (const listener of [...this.listeners]) listener(status);
  }

  /** Moves time on: loading finishes, playback advances and ends. */
  advance(ms: number) {
    if (this.source === null) return;
    if (!this.loaded) {
      this.loadLeftMs -= ms;
      if (this.loadLeftMs > 0) return;
      this.loaded = true;
      this.currentTime = Math.min(this.startAt, this.duration);
      this.emit();
      return;
    }
    if (!this.playing) return;
    this.currentTime += (ms / 1000) * this.playbackRate;
    if (this.currentTime >= this.duration) {
      this.currentTime = this.duration;
      this.ended = true;
      this.playing = false;
      this.emit();
    }
  }

  private emit() {
    const status = this.currentStatus;
    for (const listener of [...this.listeners]) listener(status);
  }

  asAudioPlayer(): AudioPlayer {
    return this as unknown as AudioPlayer;
  }
}
