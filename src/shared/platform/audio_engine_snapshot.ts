// Values shared by every audio engine: the report of an empty engine, the reports a queue move,
// a play, a seek and the queue's end make, and the queue questions the lock screen and the media session ask.
import type { AudioEngineSnapshot, AudioSource } from './audio_engine';
import type { AudioQueue } from './audio_queue';

export const EMPTY_SNAPSHOT: AudioEngineSnapshot = Object.freeze({
  sequence: Object.freeze([]) as readonly AudioSource[],
  currentIndex: null,
  positionMs: 0,
  bufferedPositionMs: 0,
  durationMs: null,
  playing: false,
  processingState: 'idle',
  speed: 1,
  error: null,
});

/** Whether the sequence has an item after / before the current one. */
export function hasNext(snapshot: AudioEngineSnapshot): boolean {
  return snapshot.currentIndex !== null && snapshot.currentIndex < snapshot.sequence.length - 1;
}

export function hasPrevious(snapshot: AudioEngineSnapshot): boolean {
  return snapshot.currentIndex !== null && snapshot.currentIndex > 0;
}

/** The report of a freshly set queue: nothing loaded, only the speed kept, at `positionMs`. */
export function queueSetSnapshot(
  snapshot: AudioEngineSnapshot,
  queue: AudioQueue,
  positionMs = 0,
): AudioEngineSnapshot {
  const position = queue.currentIndex === null ? 0 : Math.max(0, positionMs);
  return {
    ...EMPTY_SNAPSHOT,
    speed: snapshot.speed,
    sequence: queue.sequence,
    currentIndex: queue.currentIndex,
    positionMs: position,
    bufferedPositionMs: position,
  };
}

/** The report of the queue's current item starting over at `positionMs`, not yet loaded. */
export function itemStartSnapshot(
  snapshot: AudioEngineSnapshot,
  queue: AudioQueue,
  positionMs: number,
): AudioEngineSnapshot {
  return {
    ...snapshot,
    sequence: queue.sequence,
    currentIndex: queue.currentIndex,
    positionMs,
    bufferedPositionMs: positionMs,
    durationMs: null,
    processingState: 'idle',
    error: null,
  };
}

/** The report of a play command: wanted, and a completed item starting over from 0. */
export function playSnapshot(snapshot: AudioEngineSnapshot): AudioEngineSnapshot {
  return snapshot.processingState === 'completed'
    ? { ...snapshot, playing: true, positionMs: 0, processingState: 'ready' }
    : { ...snapshot, playing: true };
}

/** The report of the queue's last item ending: completed at its end, no longer playing. */
export function queueEndSnapshot(snapshot: AudioEngineSnapshot): AudioEngineSnapshot {
  return {
    ...snapshot,
    positionMs: snapshot.durationMs ?? snapshot.positionMs,
    playing: false,
    processingState: 'completed',
  };
}

export interface SeekTarget {
  /** The asked position, within 0 and the item's length when known. */
  readonly positionMs: number;
  /** A completed item that the seek moves back from its end becomes ready again. */
  readonly reopens: boolean;
}

/** Where a seek within the current item lands. */
export function seekTargetOf(snapshot: AudioEngineSnapshot, positionMs: number): SeekTarget {
  const { durationMs, processingState } = snapshot;
  const target = Math.max(0, positionMs);
  const clamped = durationMs === null ? target : Math.min(target, durationMs);
  return {
    positionMs: clamped,
    reopens: processingState === 'completed' && clamped < (durationMs ?? 0),
  };
}
