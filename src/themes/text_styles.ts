// Text styles are written as size, weight and line-height factor, the way the design gives them,
// in the theme's typeface: the Pretendard face of that weight.
import type { TextStyle } from 'react-native';

import { PRETENDARD_FACES, type FontWeight } from './fonts';
import type { Color } from './tessaly_colors';

/** A text style; `height` is the line height as a multiple of the font size. */
export function textStyle(
  size: number,
  weight: FontWeight,
  height?: number,
  color?: Color,
): TextStyle {
  const style: TextStyle = {
    fontFamily: PRETENDARD_FACES[weight],
    fontSize: size,
    // The face is already that weight; the weight also holds for the platform font that
    // stands in while the face loads.
    fontWeight: String(weight) as TextStyle['fontWeight'],
  };
  if (height !== undefined) style.lineHeight = size * height;
  if (color !== undefined) style.color = color;
  return style;
}
