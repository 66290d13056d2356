// Colours of an image's palette, each with a fixed grey when the text is missing or invalid.
import type { ColorPalette } from '@/shared/models/generated/common/proto_common_thumbnail_pb';
import { hexToColor } from '@/shared/utils/hex_to_color';
import type { Color } from '@/themes/tessaly_colors';

export const PALETTE_DEFAULTS = {
  vibrant: '#7F7F7F',
  darkVibrant: '#424242',
  muted: '#4C4C4C',
  lightVibrant: '#BCBCBC',
} as const;

/** An unset palette reads like one with empty fields: every colour is its default. */
export function vibrantColor(palette: ColorPalette | undefined): Color {
  return hexToColor(palette?.vibrant, PALETTE_DEFAULTS.vibrant);
}

export function darkVibrantColor(palette: ColorPalette | undefined): Color {
  return hexToColor(palette?.darkVibrant, PALETTE_DEFAULTS.darkVibrant);
}

export function mutedColor(palette: ColorPalette | undefined): Color {
  return hexToColor(palette?.muted, PALETTE_DEFAULTS.muted);
}

export function lightVibrantColor(palette: ColorPalette | undefined): Color {
  return hexToColor(palette?.lightVibrant, PALETTE_DEFAULTS.lightVibrant);
}
