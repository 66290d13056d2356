/*
 * Checks how an asked position is turned into a seek target for a given snapshot. The position is
 * kept between 0 and the item's length where that is known, and a completed item reopens only if
 * the target lies before its end.
 */
import type { AudioEngineSnapshot } from '../audio_engine';
import { EMPTY_SNAPSHOT, seekTargetOf } from '../audio_engine_snapshot';

const at = (over: Partial<AudioEngineSnapshot>): AudioEngineSnapshot => ({
  ...EMPTY_SNAPSHOT,
  ...over,
});

describe('seekTargetOf', () => {
  // Columns: name, snapshot fields, asked position, resulting position, reopens. In the last row
  // 40_000 is first cut to 30_000, which is the end, so nothing reopens.
  it.each<[string, Partial<AudioEngineSnapshot>, number, number, boolean]>([
    ['a negative position lands at the start', { durationMs: 30_000 }, -500, 0, false],
    ['a position past the end lands at the end', { durationMs: 30_000 }, 45_000, 30_000, false],
    ['an item of unknown length takes any position', { durationMs: null }, 45_000, 45_000, false],
    [
      'a completed item sought back from its end reopens',
      { durationMs: 30_000, processingState: 'completed' },
      10_000,
      10_000,
      true,
    ],
    [
      'a completed item sought to its end stays completed',
      { durationMs: 30_000, processingState: 'completed' },
      40_000,
      30_000,
      false,
    ],
  ])('%s', (_name, snapshot, asked, positionMs, reopens) => {
    expect(seekTargetOf(at(snapshot), asked)).toEqual({ positionMs, reopens });
  });
});
