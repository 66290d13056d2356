// A box whose border is drawn over its content, so the content keeps its full size.
import type { ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { TessalyColors, type Color } from '@/themes/tessaly_colors';

export interface InnerBorderContainerProps {
  width?: DimensionValue;
  height?: DimensionValue;
  /**
   * Given to both the box and the border layer so their corners match. The box does not clip its
   * children, so content that reaches the corners has to round itself.
   */
  borderRadius: number;
  borderWidth?: number;
  backgroundColor?: Color;
  borderColor?: Color;
  children?: ReactNode;
  testID?: string;
}

export function InnerBorderContainer({
  width,
  height,
  borderRadius,
  borderWidth = 0.5,
  backgroundColor,
  borderColor = TessalyColors.neutral1000_10,
  children,
  testID,
}: InnerBorderContainerProps) {
  // The border is an absolutely filled sibling placed after the children: it paints on top and
  // takes no layout space. With `pointerEvents="none"`, touches pass through it to the content.
  return (
    <View
      testID={testID}
      style={{ width, height, borderRadius, backgroundColor: backgroundColor ?? 'transparent' }}
    >
      {children}
      <View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { borderRadius, borderWidth, borderColor }]}
      />
    </View>
  );
}
