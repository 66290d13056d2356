// One row of an action or choice sheet.
import { Text, View } from 'react-native';

import { TessalyColors, type Color } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import { AppIcon } from './app_icon';
import { BaseInkWell } from './base_inkwell';
import { useCloseModal } from './modal_host';

/**
 * Rows belong inside a presented sheet, since each one asks the modal host for its close function.
 */
export interface BaseModalMenuItemProps {
  text: string;
  onTap?: () => unknown;
  iconPath?: string;
  /** Reserve the check column of single-choice lists. */
  showCheck?: boolean;
  isSelected?: boolean;
  /** Close the surrounding sheet before running `onTap`. */
  popOnTap?: boolean;
  /**
   * Tints the icon and the label together, and wins over the selected colour. Without it the icon
   * gets no tint while the label still follows isSelected.
   */
  color?: Color;
  testID?: string;
}

export function BaseModalMenuItem({
  text,
  onTap,
  iconPath,
  showCheck = false,
  isSelected = false,
  popOnTap = true,
  color,
  testID,
}: BaseModalMenuItemProps) {
  const close = useCloseModal();
  // An explicit colour comes first, then primary for a selected row, then the neutral default.
  // This does not depend on showCheck, so isSelected alone still colours the label.
  const labelColor =
    color ?? (isSelected ? TessalyColors.primary.value : TessalyColors.neutral.shade1000);
  // Unselected rows of a choice list draw a blank 32 wide, matching the check icon's 20 plus its
  // margin of 12, so all labels line up.
  return (
    <BaseInkWell
      testID={testID}
      logName="base_modal_menu_item"
      accessibilityRole="menuitem"
      accessibilityState={showCheck ? { selected: isSelected } : undefined}
      onTap={() => {
        if (popOnTap) close();
        onTap?.();
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 16 }}>
        {showCheck ? (
          isSelected ? (
            <AppIcon asset="assets/icons/ic_check.png" size={20} style={{ marginRight: 12 }} />
          ) : (
            <View style={{ width: 32 }} />
          )
        ) : null}
        {iconPath ? (
          <AppIcon asset={iconPath} size={20} color={color} style={{ marginRight: 12 }} />
        ) : null}
        <Text style={[textStyle(16, 500, 1.25), { color: labelColor }]}>{text}</Text>
      </View>
    </BaseInkWell>
  );
}
