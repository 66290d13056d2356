// Text styles are written as size, weight and line-height factor, the way the design gives them.
import type { TextStyle } from 'react-native';

import type { Color } from './tessaly_colors';

type Weight = 400 | 500 | 600 | 700;

/** A text style; `height` is the line height as a multiple of the font size. */
export function textStyle(size: number, weight: Weight, height?: number, color?: Color): TextStyle {
  const style: TextStyle = {
    fontSize: size,
    fontWeight: String(weight) as TextStyle['fontWeight'],
  };
  if (height !== undefined) style.lineHeight = size * height;
  if (color !== undefined) style.color = color;
  return style;
}
