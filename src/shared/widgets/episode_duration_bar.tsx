// The duration pill on episode thumbnails: a headset and "m:ss".
import { Text, View } from 'react-native';

import { formatDuration } from '@/shared/utils/format_duration';
import { TessalyColors, type Color } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import { AppIcon } from './app_icon';
import { PART_END } from './card_label';

export function EpisodeDurationBar({
  backgroundColor,
  durationMs,
}: {
  backgroundColor: Color;
  durationMs: number | bigint;
}) {
  return (
    <View
      testID="episode_duration_bar"
      style={{
        height: 20,
        borderRadius: 10,
        paddingLeft: 4,
        paddingRight: 6,
        paddingVertical: 2,
        flexDirection: 'row',
        alignItems: 'center',
        alignSelf: 'center',
        backgroundColor,
      }}
    >
      <AppIcon asset="assets/icons/ic_headset.png" size={12} color={TessalyColors.neutral.shade0} />
      <View style={{ width: 2 }} />
      <Text style={textStyle(11, 500, 1.45, TessalyColors.neutral.shade0)}>
        {formatDuration(durationMs)}
      </Text>
      {/* Keeps the duration apart from the card's next text, taking no room in the pill. */}
      <Text style={{ position: 'absolute' }}>{PART_END}</Text>
    </View>
  );
}
