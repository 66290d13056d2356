// The play queue both audio engines keep: the sources in play order, each beside its media
// item, and which one is current. Every operation returns a new value; the sequence array
// changes identity only when the queue itself changes.
import type { AudioSource } from './audio_engine';

export interface AudioQueue {
  readonly sequence: readonly AudioSource[];
  /** Null exactly when the sequence is empty. */
  readonly currentIndex: number | null;
}

export const EMPTY_QUEUE: AudioQueue = Object.freeze({
  sequence: Object.freeze([]) as readonly AudioSource[],
  currentIndex: null,
});

/** A queue of `sources` whose current item is `index`, clamped into the queue. */
export function queueOf(sources: readonly AudioSource[], index = 0): AudioQueue {
  if (sources.length === 0) return EMPTY_QUEUE;
  const at = Math.min(Math.max(0, Math.trunc(index)), sources.length - 1);
  return { sequence: Object.freeze([...sources]), currentIndex: at };
}

/** Appends in order; the first item of an empty queue becomes current. */
export function appendToQueue(queue: AudioQueue, sources: readonly AudioSource[]): AudioQueue {
  if (sources.length === 0) return queue;
  const sequence = Object.freeze(queue.sequence.concat(sources));
  return { sequence, currentIndex: queue.currentIndex ?? 0 };
}

/** The queue with `index` current, or null when no item stands there. */
export function moveInQueue(queue: AudioQueue, index: number): AudioQueue | null {
  if (!Number.isInteger(index) || index < 0 || index >= queue.sequence.length) return null;
  if (index === queue.currentIndex) return queue;
  return { sequence: queue.sequence, currentIndex: index };
}

export function nextIndexOf(queue: AudioQueue): number | null {
  const at = queue.currentIndex;
  return at !== null && at < queue.sequence.length - 1 ? at + 1 : null;
}

export function previousIndexOf(queue: AudioQueue): number | null {
  const at = queue.currentIndex;
  return at !== null && at > 0 ? at - 1 : null;
}

export function currentSource(queue: AudioQueue): AudioSource | null {
  return queue.currentIndex === null ? null : (queue.sequence[queue.currentIndex] ?? null);
}
