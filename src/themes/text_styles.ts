// Text styles are written as size, weight and line-height factor, the way the design gives them,
// in the theme's typeface: the Pretendard face of that weight.
import { StyleSheet, type TextStyle } from 'react-native';

import { PRETENDARD_FACES, type FontWeight } from './fonts';
import type { Color } from './tessaly_colors';

// One style per distinct set of arguments, made and registered with the style sheet once: the
// web build draws a text of that style with the class names it compiled then, rather than
// working its style out again at every text of every render.
const made = new Map<string, TextStyle>();
// Styles from data (a colour the backend sends) could be many: past this many, a new one is
// drawn as before, without being kept.
const MADE_AT_MOST = 500;

/** A text style; `height` is the line height as a multiple of the font size. */
export function textStyle(
  size: number,
  weight: FontWeight,
  height?: number,
  color?: Color,
): TextStyle {
  const key = `${size} ${weight} ${height} ${color}`;
  let style = made.get(key);
  if (style !== undefined) return style;
  style = makeTextStyle(size, weight, height, color);
  if (made.size >= MADE_AT_MOST) return style;
  style = StyleSheet.create({ text: style }).text;
  made.set(key, style);
  return style;
}

function makeTextStyle(
  size: number,
  weight: FontWeight,
  height: number | undefined,
  color: Color | undefined,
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
