// What a profile shows in place of a blocked user's content.
import { Text, View } from 'react-native';

import { AppIcon } from '@/shared/widgets/app_icon';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

export const BLOCKED_CONTENT_TEXT = '차단한 사용자입니다.';

export function BlockedContent() {
  // Icon and label share this one shade so that they read as a unit; the widget test expects the
  // label in #9E9E9E, so changing the shade here breaks it.
  const grey = TessalyColors.neutral.shade500;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
      <AppIcon asset="assets/icons/ic_ban.png" size={20} color={grey} />
      <View style={{ width: 4 }} />
      <Text style={textStyle(16, 500, 1.5, grey)}>{BLOCKED_CONTENT_TEXT}</Text>
    </View>
  );
}
