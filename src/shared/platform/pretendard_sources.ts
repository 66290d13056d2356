// The phones' copies of the faces (OpenType), used when the build did not embed them already.
import type { FontWeight } from '@/themes/fonts';

export const PRETENDARD_SOURCES: Readonly<Record<FontWeight, number>> = {
  400: require('pretendard/dist/public/static/Pretendard-Regular.otf'),
  500: require('pretendard/dist/public/static/Pretendard-Medium.otf'),
  600: require('pretendard/dist/public/static/Pretendard-SemiBold.otf'),
  700: require('pretendard/dist/public/static/Pretendard-Bold.otf'),
};
