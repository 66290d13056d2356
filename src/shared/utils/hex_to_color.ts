// Colour texts sent by the backend ("#RRGGBB") become opaque colours; anything unreadable
// falls back to the caller's colour, or black.
import type { Color } from '@/themes/tessaly_colors';

const BLACK: Color = '#000000';

/** Characters 1 to 6 read as RGB hex (the first character is skipped whatever it is). */
export function hexToColor(hex: string | undefined, defaultColor?: Color): Color {
  const digits = (hex ?? '').slice(1, 7);
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) return defaultColor ?? BLACK;
  return `#${digits.toUpperCase()}`;
}
