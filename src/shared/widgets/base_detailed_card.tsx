// The common row card: a 72 × 72 thumbnail (with an optional overlay), an optional rank, the
// description, and optional drag handle and trailing views that are never dimmed.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import { BaseInkWell } from './base_inkwell';
import { PART_END } from './card_label';
import { InnerBorderContainer } from './inner_border_container';

export const DETAILED_CARD_HEIGHT = 16 + 72 + 16;

export interface BaseDetailedCardProps {
  thumbnail: ReactNode;
  thumbnailOverlay?: ReactNode;
  dragHandle?: ReactNode;
  description: ReactNode;
  trailing?: ReactNode;
  rank?: number;
  dimmed?: boolean;
  onTap?: () => unknown;
  testID?: string;
  /** The card's name for screen readers: its shown parts, in order. */
  accessibilityLabel?: string;
}

export function BaseDetailedCard({
  thumbnail,
  thumbnailOverlay,
  dragHandle,
  description,
  trailing,
  rank,
  dimmed = false,
  onTap,
  testID,
  accessibilityLabel,
}: BaseDetailedCardProps) {
  return (
    <View testID={testID}>
      <BaseInkWell
        logName="base_detailed_card"
        onTap={onTap}
        accessibilityLabel={accessibilityLabel}
      >
        <View style={{ flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 16 }}>
          {dragHandle ? <View style={{ width: 40 }} /> : null}
          <View style={{ width: 72 }}>
            <InnerBorderContainer width={72} height={72} borderRadius={8}>
              {thumbnail}
            </InnerBorderContainer>
            {thumbnailOverlay ? (
              <View
                pointerEvents="none"
                style={[StyleSheet.absoluteFill, { alignItems: 'center', overflow: 'visible' }]}
              >
                {thumbnailOverlay}
              </View>
            ) : null}
          </View>
          <View style={{ width: 16 }} />
          {rank !== undefined ? (
            <View style={{ width: 23 }}>
              <Text style={textStyle(16, 700, 1.25, TessalyColors.neutral.shade1000)}>
                {rank}
                {PART_END}
              </Text>
            </View>
          ) : null}
          <View style={{ flex: 1 }}>{description}</View>
          {trailing ? <View style={{ width: 34 }} /> : null}
        </View>
        {dimmed ? (
          <View
            testID="base_detailed_card.dim"
            pointerEvents="none"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: 0,
              height: DETAILED_CARD_HEIGHT,
              backgroundColor: '#FFFFFF80',
            }}
          />
        ) : null}
      </BaseInkWell>
      {dragHandle ? (
        <View
          style={{ position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' }}
        >
          {dragHandle}
        </View>
      ) : null}
      {trailing ? (
        <View
          style={{ position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' }}
        >
          {trailing}
        </View>
      ) : null}
    </View>
  );
}
