// A speech bubble: a white rounded box with a grey outline and a small tail pointing down.
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

const TAIL = 7;

export function TextBubble({
  text,
  style,
  testID,
}: {
  text: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const { neutral } = TessalyColors;
  return (
    <View testID={testID} pointerEvents="none" style={[{ alignItems: 'flex-start' }, style]}>
      <View
        style={{
          backgroundColor: neutral.shade0,
          borderColor: neutral.shade400,
          borderWidth: 1,
          borderRadius: 12,
          paddingHorizontal: 10,
          paddingVertical: 4,
        }}
      >
        <Text style={textStyle(12, 600, 1.33, neutral.shade800)}>{text}</Text>
      </View>
      {/* The tail: a turned square whose two lower edges carry the outline. */}
      <View
        style={{
          width: TAIL * 1.4,
          height: TAIL * 1.4,
          marginTop: -TAIL * 0.75,
          marginLeft: 14,
          backgroundColor: neutral.shade0,
          borderColor: neutral.shade400,
          borderRightWidth: 1,
          borderBottomWidth: 1,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}

/** How far the bubble reaches above its tail's tip. */
export const TEXT_BUBBLE_HEIGHT = 26 + TAIL;
