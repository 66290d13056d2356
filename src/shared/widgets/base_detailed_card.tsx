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
        <View style={styles.row}>
          {dragHandle ? <View style={styles.handleRoom} /> : null}
          <View style={styles.thumbnail}>
            <InnerBorderContainer width={72} height={72} borderRadius={8}>
              {thumbnail}
            </InnerBorderContainer>
            {thumbnailOverlay ? (
              <View pointerEvents="none" style={styles.overlay}>
                {thumbnailOverlay}
              </View>
            ) : null}
          </View>
          {rank !== undefined ? (
            <View style={styles.rank}>
              <Text style={RANK_STYLE}>
                {rank}
                {PART_END}
              </Text>
            </View>
          ) : null}
          <View style={styles.description}>{description}</View>
          {trailing ? <View style={styles.trailingRoom} /> : null}
        </View>
        {dimmed ? (
          <View testID="base_detailed_card.dim" pointerEvents="none" style={styles.dim} />
        ) : null}
      </BaseInkWell>
      {dragHandle ? <View style={styles.handle}>{dragHandle}</View> : null}
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );
}

const RANK_STYLE = textStyle(16, 700, 1.25, TessalyColors.neutral.shade1000);

// Made once: a list of cards draws these with the class names compiled here, not with styles
// worked out again at every card.
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 16 },
  handleRoom: { width: 40 },
  // The gap after the thumbnail is its margin, not a view of its own.
  thumbnail: { width: 72, marginRight: 16 },
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    overflow: 'visible',
  },
  rank: { width: 23 },
  description: { flex: 1 },
  trailingRoom: { width: 34 },
  dim: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: DETAILED_CARD_HEIGHT,
    backgroundColor: '#FFFFFF80',
  },
  handle: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  trailing: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
});
