// The frosted panel every player surface is drawn on: a blur of what lies behind it, then the
// given colour layers, bottom to top, then the content, centred in its inset. The corner
// radius clips the blur and every layer. The web build blurs with a backdrop filter; on
// Android the library blurs only over a registered target, so there the tint layers (over its
// translucent veil) stand for the frost.
import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { IS_WEB_BUILD } from '@/shared/utils/is_web_build';
import type { Color } from '@/themes/tessaly_colors';

/**
 * The style of a scroll view that holds frosted panels. The web build's scroll views are
 * transformed (for smoother scrolling), and a transformed ancestor keeps the browser's backdrop
 * blur from reaching what lies behind the panels.
 */
export const FROSTED_SCROLL_STYLE: ViewStyle | undefined = IS_WEB_BUILD
  ? { transform: 'none' }
  : undefined;

/** The library's intensity that gives a blur of radius 20 (sigma 20 in both directions). */
const BLUR_INTENSITY = 100;

export interface BlurredContainerProps {
  width?: DimensionValue;
  height?: DimensionValue;
  /** One radius for every corner, or one for the top and one for the bottom corners. */
  borderRadius?: number | { top: number; bottom: number };
  /** A dark or a light veil under the colour layers. */
  tint?: 'light' | 'dark' | 'default';
  /** Drawn bottom to top, each over the whole panel. */
  layerColors?: readonly Color[];
  contentInset?: number | { horizontal?: number; vertical?: number };
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function BlurredContainer({
  width,
  height,
  borderRadius = 0,
  tint = 'default',
  layerColors = [],
  contentInset = 0,
  children,
  style,
  testID,
}: BlurredContainerProps) {
  const corners =
    typeof borderRadius === 'number'
      ? { borderRadius }
      : {
          borderTopLeftRadius: borderRadius.top,
          borderTopRightRadius: borderRadius.top,
          borderBottomLeftRadius: borderRadius.bottom,
          borderBottomRightRadius: borderRadius.bottom,
        };
  const inset =
    typeof contentInset === 'number'
      ? { padding: contentInset }
      : { paddingHorizontal: contentInset.horizontal, paddingVertical: contentInset.vertical };
  return (
    <View testID={testID} style={[{ width, height }, corners, style]}>
      {/* Only the frost is clipped: a clipped scroll view inside would become a surface of its
          own, and the browser's backdrop blur would then see nothing behind the panel. */}
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, corners, { overflow: 'hidden' }]}>
        <BlurView intensity={BLUR_INTENSITY} tint={tint} style={StyleSheet.absoluteFill} />
        {layerColors.map((color, index) => (
          <View
            key={index}
            testID={testID ? `${testID}.layer${index}` : undefined}
            style={[StyleSheet.absoluteFill, { backgroundColor: color }]}
          />
        ))}
      </View>
      <View style={[styles.content, inset]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center' },
});
