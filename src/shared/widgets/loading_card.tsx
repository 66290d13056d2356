// The loading footer of paged lists: 120 high, the lower part kept free for the mini-player.
import { Text, View } from 'react-native';

import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import { useCollapsedPlayerHeight } from './ui_kit_seams';

export const LOADING_CARD_HEIGHT = 120;

export function LoadingCard() {
  const playerHeight = useCollapsedPlayerHeight();
  return (
    <View
      testID="loading_card"
      style={{ height: LOADING_CARD_HEIGHT, paddingBottom: playerHeight }}
    >
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text style={textStyle(14, 400, 1.43, TessalyColors.neutral.shade500)}>불러오는 중...</Text>
      </View>
    </View>
  );
}
