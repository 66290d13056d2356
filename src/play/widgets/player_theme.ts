// The player's look: white type on frosted cards tinted with the episode picture's palette.
import {
  darkVibrantColor,
  lightVibrantColor,
  mutedColor,
  vibrantColor,
} from '@/shared/extensions/color_palette_extension';
import type { Episode } from '@/shared/models/generated/common/proto_common_episode_pb';
import { TessalyColors, withOpacity, type Color } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

export const PLAYER_CARD_RADIUS = 16;
/** How strongly a card's palette layer shows over its dark veil. */
export const CARD_TINT_OPACITY = 0.35;
/** The colour of a page or card without an episode yet. */
export const PLAYER_DARK_FILL = TessalyColors.neutral.shade900;

export const PLAYER_TEXT = TessalyColors.neutral.shade0;
export const PLAYER_TEXT_DIM = withOpacity(TessalyColors.neutral.shade0, 0.7);
export const PLAYER_TEXT_FAINT = withOpacity(TessalyColors.neutral.shade0, 0.4);

export const playerText = {
  title: textStyle(20, 700, 1.4, PLAYER_TEXT),
  cardTitle: textStyle(16, 600, 1.5, PLAYER_TEXT),
  body: textStyle(14, 400, 1.43, PLAYER_TEXT),
  bodyDim: textStyle(14, 400, 1.43, PLAYER_TEXT_DIM),
  small: textStyle(12, 400, 1.5, PLAYER_TEXT_DIM),
  smallStrong: textStyle(13, 600, 1.4, PLAYER_TEXT),
} as const;

export interface PlayerPalette {
  readonly vibrant: Color;
  readonly darkVibrant: Color;
  readonly lightVibrant: Color;
  readonly muted: Color;
}

/** The episode picture's colours, each with its grey fall-back. */
export function playerPalette(episode: Episode | null): PlayerPalette {
  const palette = episode?.thumbnailColorPalette;
  return {
    vibrant: vibrantColor(palette),
    darkVibrant: darkVibrantColor(palette),
    lightVibrant: lightVibrantColor(palette),
    muted: mutedColor(palette),
  };
}

/** A card's colour layers: the palette colour over the dark veil, none without a colour. */
export function cardLayers(tint: Color | null): Color[] {
  return tint ? [withOpacity(tint, CARD_TINT_OPACITY)] : [];
}
