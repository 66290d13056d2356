// One round of a scrolling title: it speeds up, runs at a steady speed, then slows down, so
// that the round ends where the next copy of the text stands where the first one started.

/** Maps time in [0, 1] to progress in [0, 1]. */
export type Curve = (t: number) => number;

/** Steady speed, in pixels per second. */
export const MARQUEE_VELOCITY = 50;
export const MARQUEE_ACCELERATION_MS = 1000;
export const MARQUEE_DECELERATION_MS = 500;
export const MARQUEE_START_DELAY_MS = 2000;
export const MARQUEE_PAUSE_MS = 5000;
/** The blank between two copies of the text is the box's width less this. */
export const MARQUEE_BLANK_INSET = 30;

export const linear: Curve = (t) => t;

/** A cubic Bézier timing curve through (0, 0) and (1, 1), as CSS and the platforms define it. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) * (1 - s) + 3 * b * s * s * (1 - s) + s * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // The curve's x grows with its parameter: find the parameter for x = t by bisection.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

/** Slows down towards its end (the platforms' ease-out). */
export const easeOut = cubicBezier(0, 0, 0.58, 1);

/**
 * A speed profile (speed as a fraction of full speed over time) turned into the distance it
 * covers: `fraction` is the distance as a fraction of what full speed would cover, `position`
 * the distance covered by each moment as a fraction of the whole.
 */
export function integralCurve(speed: Curve, samples = 200): { fraction: number; position: Curve } {
  const cumulative = [0];
  for (let i = 1; i <= samples; i++) {
    const trapezoid = (speed((i - 1) / samples) + speed(i / samples)) / 2 / samples;
    cumulative.push(cumulative[i - 1] + trapezoid);
  }
  const fraction = cumulative[samples];
  const position: Curve = (t) => {
    const x = Math.min(1, Math.max(0, t)) * samples;
    const i = Math.min(samples - 1, Math.floor(x));
    const value = cumulative[i] + (cumulative[i + 1] - cumulative[i]) * (x - i);
    return fraction === 0 ? t : value / fraction;
  };
  return { fraction, position };
}

/** The same motion run backwards in time: a speed-up curve becomes a slow-down. */
export function flipped(curve: Curve): Curve {
  return (t) => 1 - curve(1 - t);
}

export interface MarqueeSegment {
  /** The offset reached at the segment's end (negative: the text moves left). */
  readonly to: number;
  readonly durationMs: number;
  readonly curve: Curve;
}

const acceleration = integralCurve(linear);
const deceleration = integralCurve(easeOut);

/** The three segments of one round over the text's width plus the blank after it. */
export function marqueeRound(textWidth: number, blankSpace: number): MarqueeSegment[] {
  const distance = textWidth + blankSpace;
  const velocity = MARQUEE_VELOCITY / 1000; // pixels per millisecond
  let speedUp = acceleration.fraction * velocity * MARQUEE_ACCELERATION_MS;
  let slowDown = deceleration.fraction * velocity * MARQUEE_DECELERATION_MS;
  // A round too short for both ramps gives them its whole length, in proportion.
  const ramps = speedUp + slowDown;
  if (ramps > distance) {
    speedUp = (speedUp / ramps) * distance;
    slowDown = (slowDown / ramps) * distance;
  }
  const steady = distance - speedUp - slowDown;
  return [
    { to: -speedUp, durationMs: MARQUEE_ACCELERATION_MS, curve: acceleration.position },
    { to: -(speedUp + steady), durationMs: steady / velocity, curve: linear },
    { to: -distance, durationMs: MARQUEE_DECELERATION_MS, curve: flipped(deceleration.position) },
  ];
}
