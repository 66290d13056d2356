import {
  cubicBezier,
  easeOut,
  MARQUEE_VELOCITY,
  marqueeRound,
  type MarqueeSegment,
} from '../marquee_motion';

/** Speed in px/s at a moment of a segment, from its curve (pixels per millisecond × 1000). */
function speedAt(segment: MarqueeSegment, from: number, t: number): number {
  const h = 1e-3;
  const distance = Math.abs(segment.to - from);
  const a = segment.curve(Math.max(0, t - h));
  const b = segment.curve(Math.min(1, t + h));
  return (
    ((b - a) / (Math.min(1, t + h) - Math.max(0, t - h))) * (distance / segment.durationMs) * 1000
  );
}

describe('a marquee round', () => {
  it.each([
    // text width, blank (the box's width less 30)
    [300, 330],
    [1200, 170],
    [45, 90],
  ])(
    'over a %i px text and a %i px blank: speeds up for 1 s, runs at 50 px/s, slows down for 0.5 s',
    (text, blank) => {
      const [speedUp, steady, slowDown] = marqueeRound(text, blank);
      expect(slowDown.to).toBe(-(text + blank));
      expect(speedUp.durationMs).toBe(1000);
      expect(slowDown.durationMs).toBe(500);
      // A linear speed-up from rest to 50 px/s over 1 s covers 25 px.
      expect(speedUp.to).toBeCloseTo(-25, 1);
      expect(steady.durationMs).toBeCloseTo(
        ((steady.to - speedUp.to) / -MARQUEE_VELOCITY) * 1000,
        6,
      );
      // Full speed where the ramps meet the steady part, at rest at both ends of the round.
      expect(speedAt(speedUp, 0, 0)).toBeCloseTo(0, 0);
      expect(speedAt(speedUp, 0, 1)).toBeCloseTo(MARQUEE_VELOCITY, -0.5);
      expect(speedAt(steady, speedUp.to, 0.5)).toBeCloseTo(MARQUEE_VELOCITY, 6);
      expect(speedAt(slowDown, steady.to, 0)).toBeCloseTo(MARQUEE_VELOCITY, -0.5);
      expect(speedAt(slowDown, steady.to, 1)).toBeCloseTo(0, 0);
    },
  );

  it('a round shorter than both ramps is all ramps and still ends at its length', () => {
    const [speedUp, steady, slowDown] = marqueeRound(10, 5);
    expect(steady.durationMs).toBeCloseTo(0, 6);
    expect(steady.to).toBeCloseTo(speedUp.to, 9);
    expect(slowDown.to).toBe(-15);
  });

  it('the ease-out curve matches the platforms at its control points', () => {
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBe(1);
    // CSS ease-out at half time is about 0.69 of the way.
    expect(easeOut(0.5)).toBeCloseTo(0.6847, 3);
    expect(cubicBezier(0.25, 0.25, 0.75, 0.75)(0.3)).toBeCloseTo(0.3, 6);
  });
});
