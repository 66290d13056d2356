// The six colours of an image, derived from its id so that the generated picture and the
// ColorPalette that the messages carry always agree.
import { hashText } from '../seed/prng';

export interface Palette {
  darkVibrant: string;
  vibrant: string;
  lightVibrant: string;
  darkMuted: string;
  muted: string;
  lightMuted: string;
}

export type Rgb = readonly [number, number, number];

/**
 * One hue serves all six colours; only saturation and lightness differ, so an id's colours stay
 * related and come out the same on each call.
 */
export function paletteFor(id: string): Palette {
  const hue = hashText(id) % 360;
  return {
    darkVibrant: toHex(hsl(hue, 0.7, 0.28)),
    vibrant: toHex(hsl(hue, 0.7, 0.5)),
    lightVibrant: toHex(hsl(hue, 0.7, 0.75)),
    darkMuted: toHex(hsl(hue, 0.25, 0.28)),
    muted: toHex(hsl(hue, 0.25, 0.5)),
    lightMuted: toHex(hsl(hue, 0.25, 0.78)),
  };
}

export function hexToRgb(hex: string): Rgb {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/**
 * The padding keeps two digits per channel, so 5 becomes "05"; without it hexToRgb would read
 * shifted channels.
 */
function toHex([r, g, b]: Rgb): string {
  return '#' + [r, g, b].map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('');
}

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const h = hue / 60;
  const x = chroma * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] =
    h < 1
      ? [chroma, x, 0]
      : h < 2
        ? [x, chroma, 0]
        : h < 3
          ? [0, chroma, x]
          : h < 4
            ? [0, x, chroma]
            : h < 5
              ? [x, 0, chroma]
              : [chroma, 0, x];
  // Lifts all channels equally to reach the lightness. Hue 0, saturation 0.7, lightness 0.5 gives
  // chroma 0.7 and m 0.15, so the result is 217, 38, 38, or "#D92626".
  const m = lightness - chroma / 2;
  return [r, g, b].map((c) => Math.round((c + m) * 255)) as unknown as Rgb;
}
