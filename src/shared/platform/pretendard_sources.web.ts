// The web build's faces: WOFF2 cut to the Latin and common Hangul glyphs, about a sixth of
// the full faces' size; a rare syllable falls back to the system font.
import type { FontWeight } from '@/themes/fonts';

// Asset requires, as for the other asset types the lint rule knows (it does not know WOFF2).
/* eslint-disable @typescript-eslint/no-require-imports */
export const PRETENDARD_SOURCES: Readonly<Record<FontWeight, number>> | null = {
  400: require('pretendard/dist/web/static/woff2-subset/Pretendard-Regular.subset.woff2'),
  500: require('pretendard/dist/web/static/woff2-subset/Pretendard-Medium.subset.woff2'),
  600: require('pretendard/dist/web/static/woff2-subset/Pretendard-SemiBold.subset.woff2'),
  700: require('pretendard/dist/web/static/woff2-subset/Pretendard-Bold.subset.woff2'),
};
