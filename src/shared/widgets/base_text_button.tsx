// A plain text button; it does not log (its only user is the more button).
import { Pressable, Text, View } from 'react-native';

import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import { AppIcon } from './app_icon';

export enum IconPosition {
  left = 'left',
  right = 'right',
}

export interface BaseTextButtonProps {
  onTap: () => unknown;
  iconPosition: IconPosition;
  text: string;
  icon: string;
  testID?: string;
}

export function BaseTextButton({ onTap, iconPosition, text, icon, testID }: BaseTextButtonProps) {
  const color = TessalyColors.primary.shade400;
  const label = <Text style={[textStyle(16, 500, 1.25), { color }]}>{text}</Text>;
  const glyph = <AppIcon asset={icon} size={{ width: 8, height: 12 }} color={color} />;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onTap()}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        paddingLeft: 12,
        paddingTop: 4,
        paddingBottom: 4,
        minHeight: 28,
        backgroundColor: pressed ? TessalyColors.neutral.shade300 : 'transparent',
      })}
    >
      {iconPosition === IconPosition.right ? label : glyph}
      <View style={{ width: 4 }} />
      {iconPosition === IconPosition.right ? glyph : label}
    </Pressable>
  );
}
