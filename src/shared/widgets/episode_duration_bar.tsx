// The duration pill on episode thumbnails: a headset and "m:ss".
import { StyleSheet, Text, View } from 'react-native';

import { formatDuration } from '@/shared/utils/format_duration';
import { TessalyColors, type Color } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import { AppIcon } from './app_icon';
import { PART_END } from './card_label';

export function EpisodeDurationBar({
  backgroundColor,
  durationMs,
  marginTop,
}: {
  backgroundColor: Color;
  durationMs: number | bigint;
  /** Room above the pill, where it sits low on a thumbnail. */
  marginTop?: number;
}) {
  return (
    <View testID="episode_duration_bar" style={[styles.bar, { backgroundColor, marginTop }]}>
      <AppIcon asset="assets/icons/ic_headset.png" size={12} color={TessalyColors.neutral.shade0} />
      <Text style={[DURATION_STYLE, styles.duration]}>{formatDuration(durationMs)}</Text>
      {/* Keeps the duration apart from the card's next text, taking no room in the pill. */}
      <Text style={styles.partEnd}>{PART_END}</Text>
    </View>
  );
}

const DURATION_STYLE = textStyle(11, 500, 1.45, TessalyColors.neutral.shade0);

// Made once: every episode thumbnail of a list draws one of these pills.
const styles = StyleSheet.create({
  bar: {
    height: 20,
    borderRadius: 10,
    paddingLeft: 4,
    paddingRight: 6,
    paddingVertical: 2,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
  },
  // The gap after the headset.
  duration: { marginLeft: 2 },
  partEnd: { position: 'absolute' },
});
