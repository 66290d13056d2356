// The "PC 에디터" pill of the home and discover app bars; opens the creators' web editor.
import { Text, View } from 'react-native';

import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import { BaseInkWell } from './base_inkwell';
import { getUiNavigator } from './ui_kit_seams';

/**
 * Takes no props, since the look and the destination are both fixed. The navigator is fetched
 * inside the tap handler, not while drawing, so the pill can be drawn before a navigator is needed
 * and a tap uses the one current at that moment.
 */
export function EditorLinkButton() {
  // The ink well wraps the bordered pill, so "PC" and "에디터" are one tap target.
  return (
    <BaseInkWell
      logName="editor_link"
      onTap={() => getUiNavigator().openEditorLink()}
      style={{ marginHorizontal: 12 }}
    >
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: 12,
          paddingVertical: 6,
          borderWidth: 1,
          borderColor: TessalyColors.neutral.shade300,
          borderRadius: 60,
        }}
      >
        <View
          style={{
            paddingHorizontal: 4,
            backgroundColor: TessalyColors.primary.shade50,
            borderRadius: 4,
          }}
        >
          <Text style={textStyle(12, 600, 1.33)}>PC</Text>
        </View>
        <View style={{ width: 4 }} />
        <Text style={textStyle(14, 600, 1.43, TessalyColors.neutral.shade900)}>에디터</Text>
      </View>
    </BaseInkWell>
  );
}
