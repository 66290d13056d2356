// Values shared by every audio engine: the report of an empty engine and the queue questions
// the lock screen and the media session ask.
import type { AudioEngineSnapshot, AudioSource } from './audio_engine';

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
