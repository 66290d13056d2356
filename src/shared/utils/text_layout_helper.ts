// Measuring a text before it is laid out. React Native has no synchronous text measurement,
// so widths are estimated from the glyph classes of the app's fonts: Hangul and other wide
// scripts take a full em, Latin letters and digits a little over half of one.
export interface MeasuredTextStyle {
  fontSize?: number;
  /** Line height in pixels, as in React Native styles. */
  lineHeight?: number;
  letterSpacing?: number;
}

export interface TextSize {
  width: number;
  height: number;
}

const DEFAULT_FONT_SIZE = 14;

function glyphWidthEm(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  if (code === 0x20) return 0.28;
  if (code >= 0x1100 && code <= 0x11ff) return 1;
  if (code >= 0x2e80 && code <= 0xa4cf) return 1; // CJK
  if (code >= 0xac00 && code <= 0xd7a3) return 1; // Hangul syllables
  if (code >= 0xff00 && code <= 0xffef) return 1; // full-width forms
  if (code >= 0x1f000) return 1.2; // emoji
  if (/[ilj.,:;'|!]/.test(char)) return 0.28;
  if (/[A-Z]/.test(char)) return 0.66;
  if (/[mwMW]/.test(char)) return 0.85;
  return 0.56;
}

function measureLine(style: MeasuredTextStyle, line: string): number {
  const fontSize = style.fontSize ?? DEFAULT_FONT_SIZE;
  const chars = Array.from(line);
  const spacing = (style.letterSpacing ?? 0) * chars.length;
  return chars.reduce((sum, char) => sum + glyphWidthEm(char) * fontSize, 0) + spacing;
}

export const TextLayoutHelper = {
  /** Line breaks plus one; the empty text has one line. */
  getTextLineCount(text: string): number {
    return text.split('\n').length;
  },

  /** The size of the text on one line with unbounded width; height rounded up. */
  getTextSize(style: MeasuredTextStyle, text: string): TextSize {
    const fontSize = style.fontSize ?? DEFAULT_FONT_SIZE;
    const lines = text.split('\n');
    const lineHeight = style.lineHeight ?? fontSize * 1.2;
    return {
      width: Math.max(...lines.map((line) => measureLine(style, line))),
      height: Math.ceil(lineHeight * lines.length),
    };
  },

  /** Whether the text does not fit on one line within `maxWidth` (unbounded by default). */
  checkTextOverflow(
    style: MeasuredTextStyle,
    text: string,
    { maxWidth = Infinity }: { maxWidth?: number } = {},
  ): boolean {
    if (text.includes('\n')) return true;
    return measureLine(style, text) > maxWidth;
  },
};
