// The app's icon assets, drawn as vector glyphs so they look the same on phones and the web.
// Callers name an icon by its asset path ("assets/icons/ic_plus.png") or its bare name.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { TessalyColors, type Color } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** An icon whose picture is a short label (the playback speeds). */
interface LabelGlyph {
  readonly label: string;
}

const speed = (label: string): LabelGlyph => ({ label });

const GLYPHS: Readonly<Record<string, GlyphName | LabelGlyph>> = {
  ic_heart_on: 'heart',
  ic_heart_off: 'heart-outline',
  ic_refresh: 'refresh',
  ic_chevron_left_tight: 'chevron-left',
  ic_pause: 'pause',
  ic_play_circle: 'play-circle',
  ic_pause_circle: 'pause-circle',
  ic_skip_previous: 'skip-previous',
  ic_skip_next: 'skip-next',
  ic_skip_10s_previous: 'rewind-10',
  ic_skip_10s_next: 'fast-forward-10',
  ic_playspeed_100: speed('1.0x'),
  ic_playspeed_125: speed('1.25x'),
  ic_playspeed_150: speed('1.5x'),
  ic_playspeed_175: speed('1.75x'),
  ic_playspeed_200: speed('2.0x'),
  ic_chevron_down: 'chevron-down',
  ic_more_horizontal: 'dots-horizontal',
  ic_person_line: 'account-outline',
  ic_subdirectory_arrow_right: 'subdirectory-arrow-right',
  ic_comment: 'comment',
  ic_person_fill: 'account',
  ic_ban: 'cancel',
  ic_block_notification: 'eye-off',
  ic_lumora_20px: 'star-four-points',
  ic_retry: 'refresh',
  ic_chevron_right_tight: 'chevron-right',
  ic_chevron_right_fit: 'chevron-right',
  ic_notification: 'bell-outline',
  ic_cheveron_left: 'chevron-left',
  ic_menu: 'menu',
  ic_cross: 'close',
  ic_search_bar: 'magnify',
  ic_close: 'close',
  ic_cross_circle: 'close-circle',
  ic_sort: 'sort',
  ic_headset: 'headphones',
  ic_circle: 'circle-outline',
  ic_playlist: 'playlist-play',
  ic_plus: 'plus',
  ic_check: 'check',
  ic_play: 'play',
  ic_edit: 'pencil-outline',
  ic_trash: 'trash-can-outline',
  sample_user_thumbnail: 'account',
  illust_error_large: 'alert-circle-outline',
  illust_follownudge_large: 'account-heart-outline',
  illust_notiempty_large: 'bell-outline',
  illust_commentempty_large: 'comment-outline',
  illust_followempty_large: 'account-multiple-outline',
  ic_nav_home_off: 'home-outline',
  ic_nav_home_on: 'home',
  ic_nav_discover_off: 'compass-outline',
  ic_nav_discover_on: 'compass',
  ic_follow_off: 'account-multiple-outline',
  ic_follow_on: 'account-multiple',
  ic_nav_my_off: 'account-circle-outline',
  ic_nav_my_on: 'account-circle',
  kakao: 'chat',
  naver: 'alpha-n',
  apple: 'apple',
  google: 'google',
  ic_settings: 'cog-outline',
  ic_search: 'magnify',
  ic_more: 'dots-vertical',
  ic_share: 'share-variant-outline',
  ic_alarm: 'alarm-light-outline',
  ic_camera: 'camera',
  ic_image: 'image-outline',
};

/** Whether the icon map draws this asset (anything else shows a question mark). */
export function hasIcon(asset: string): boolean {
  return Object.prototype.hasOwnProperty.call(GLYPHS, iconName(asset));
}

/** "assets/icons/ic_plus.png" → "ic_plus". */
export function iconName(asset: string): string {
  return asset.slice(asset.lastIndexOf('/') + 1).replace(/\.[^.]*$/, '');
}

export interface AppIconProps {
  asset: string;
  /** A square side, or width and height (the glyph fits the smaller one). */
  size: number | { width: number; height: number };
  color?: Color;
  style?: StyleProp<ViewStyle>;
}

export function AppIcon({ asset, size, color, style }: AppIconProps) {
  const name = iconName(asset);
  const { width, height } = typeof size === 'number' ? { width: size, height: size } : size;
  const glyph = GLYPHS[name] ?? 'help-circle-outline';
  const side = Math.min(width, height);
  const tint = color ?? TessalyColors.neutral.shade1000;
  return (
    <View
      testID={`icon.${name}`}
      style={[{ width, height, alignItems: 'center', justifyContent: 'center' }, style]}
      pointerEvents="none"
    >
      {typeof glyph === 'string' ? (
        <MaterialCommunityIcons name={glyph} size={side} color={tint} />
      ) : (
        <Text
          numberOfLines={1}
          allowFontScaling={false}
          style={[textStyle(side * 0.5, 700, 1, tint), { textAlign: 'center' }]}
        >
          {glyph.label}
        </Text>
      )}
    </View>
  );
}

/** Loads the icon font ahead of the first screen, so icons never appear late. */
export function loadIconFonts(): Promise<void> {
  return MaterialCommunityIcons.loadFont();
}
