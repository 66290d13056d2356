// The theme's typeface, Pretendard, one face per weight the text styles use. Each face is
// registered under its own family name (the font's PostScript name), which is how the phones
// find a font bundled with the app.
export type FontWeight = 400 | 500 | 600 | 700;

export const PRETENDARD_FACES: Readonly<Record<FontWeight, string>> = {
  400: 'Pretendard-Regular',
  500: 'Pretendard-Medium',
  600: 'Pretendard-SemiBold',
  700: 'Pretendard-Bold',
};
