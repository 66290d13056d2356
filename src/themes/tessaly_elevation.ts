// Shadow lists. Each shadow is black at an opacity with a vertical offset only.
import { blackWithOpacity, type Color } from './tessaly_colors';

export interface BoxShadow {
  color: Color;
  offsetX: number;
  offsetY: number;
  blurRadius: number;
  spreadRadius: number;
}

function shadow(opacity: number, offsetY: number, blurRadius: number, spreadRadius: number) {
  return { color: blackWithOpacity(opacity), offsetX: 0, offsetY, blurRadius, spreadRadius };
}

export const TessalyElevation = {
  elevation_4: [shadow(0.08, 10, 24, -4), shadow(0.04, 3, 12, -4)] as readonly BoxShadow[],
  elevation_5: [shadow(0.09, 20, 28, -6), shadow(0.06, 6, 16, -10)] as readonly BoxShadow[],
} as const;

/** The CSS `box-shadow` text that React Native (new architecture) and the web both take. */
export function toBoxShadow(shadows: readonly BoxShadow[]): string {
  return shadows
    .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${s.color}`)
    .join(', ');
}
