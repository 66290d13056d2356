// The app's icon assets, drawn as vector glyphs so they look the same on phones and the web.
// Callers name an icon by its asset path ("assets/icons/ic_plus.png") or its bare name. The
// glyphs come from an icon font cut to the ones the app uses (app_icon_glyphs.ts).
import createIconSet from '@expo/vector-icons/createIconSet';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { isFontLoaded } from '@/shared/platform/app_fonts';
import { TessalyColors, type Color } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import { GLYPHS, MISSING_GLYPH } from './app_icon_glyphs';
import glyphMap from './generated/app_icon_font_map.json';

const ICON_FONT = 'app-icons';
const IconGlyphs = createIconSet(glyphMap, ICON_FONT, require('./generated/app_icon_font.ttf'));
type GlyphName = keyof typeof glyphMap;

/** Whether the icon map draws this asset (anything else shows a question mark). */
export function hasIcon(asset: string): boolean {
  return Object.prototype.hasOwnProperty.call(GLYPHS, iconName(asset));
}

/** "assets/icons/ic_plus.png" → "ic_plus". */
export function iconName(asset: string): string {
  return asset.slice(asset.lastIndexOf('/') + 1).replace(/\.[^.]*$/, '');
}

// A glyph is a private-use character (or a label the control's own name already says):
// screen readers skip it, and the control around it carries the name.
const HIDDEN_GLYPH = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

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
  const glyph = GLYPHS[name] ?? MISSING_GLYPH;
  const side = Math.min(width, height);
  const tint = color ?? TessalyColors.neutral.shade1000;
  return (
    <View
      testID={`icon.${name}`}
      style={[styles.box, { width, height }, style]}
      pointerEvents="none"
    >
      {typeof glyph === 'string' ? (
        <Glyph name={glyph as GlyphName} side={side} tint={tint} />
      ) : (
        <Text
          {...HIDDEN_GLYPH}
          numberOfLines={1}
          allowFontScaling={false}
          style={[textStyle(side * 0.5, 700, 1, tint), styles.label]}
        >
          {glyph.label}
        </Text>
      )}
    </View>
  );
}

/**
 * The glyph in the icon font. Once the font has loaded it is the text the icon set would draw,
 * drawn here without the set's two component layers and their mount work at every icon; until
 * then the set's own component, which loads the font and draws the glyph when it has.
 */
function Glyph({ name, side, tint }: { name: GlyphName; side: number; tint: Color }) {
  if (!isFontLoaded(ICON_FONT))
    return <IconGlyphs name={name} size={side} color={tint} {...HIDDEN_GLYPH} />;
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...HIDDEN_GLYPH}
      style={[{ fontSize: side, color: tint }, styles.glyph]}
    >
      {String.fromCodePoint(glyphMap[name])}
    </Text>
  );
}

// Made once: a page draws many icons.
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
  // What the icon set sets on its glyphs, over any style of the caller.
  glyph: { fontFamily: ICON_FONT, fontWeight: 'normal', fontStyle: 'normal' },
});

/** Loads the icon font ahead of the first screen, so icons never appear late. */
export function loadIconFonts(): Promise<void> {
  return IconGlyphs.loadFont();
}
