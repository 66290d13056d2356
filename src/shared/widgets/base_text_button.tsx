// A plain text button; it does not log (its only user is the more button).
import { Pressable, StyleSheet, Text } from 'react-native';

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
  const iconFirst = iconPosition !== IconPosition.right;
  // The second of label and icon keeps a gap of 4 from the first.
  const label = <Text style={[LABEL_STYLE, iconFirst ? styles.gap : null]}>{text}</Text>;
  const glyph = (
    <AppIcon
      asset={icon}
      size={ICON_SIZE}
      color={COLOR}
      style={iconFirst ? undefined : styles.gap}
    />
  );
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onTap()}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      {iconFirst ? glyph : label}
      {iconFirst ? label : glyph}
    </Pressable>
  );
}

const COLOR = TessalyColors.primary.shade400;
const LABEL_STYLE = textStyle(16, 500, 1.25, COLOR);
const ICON_SIZE = { width: 8, height: 12 };

// Made once: section headers draw one of these each.
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingTop: 4,
    paddingBottom: 4,
    minHeight: 28,
    backgroundColor: 'transparent',
  },
  pressed: { backgroundColor: TessalyColors.neutral.shade300 },
  gap: { marginLeft: 4 },
});
