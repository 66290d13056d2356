// The app's checkbox (24 × 24, radius 6) and the checkbox row with its label.
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { TextLayoutHelper } from '@/shared/utils/text_layout_helper';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import { AppIcon } from './app_icon';
import { BaseInkWell } from './base_inkwell';

export interface BaseCheckboxProps {
  /**
   * The caller owns this state: a tap only reports the opposite value through onChanged, and the
   * box looks the same until a new value is passed in.
   */
  value: boolean;
  /** Without it the box is disabled. */
  onChanged?: (value: boolean) => void;
  /**
   * Not drawn; it is only the name given to screen readers.
   */
  label?: string;
}

/**
 * Draws the box and takes no taps itself, so both checkbox components can put it inside their own
 * tap area. The outline shows only when the box is enabled and unchecked, as the other states have
 * a fill. Disabled wins over checked for the fill: a checked, disabled box is neutral.shade200 and
 * still shows its tick.
 */
function Box({ value, enabled }: { value: boolean; enabled: boolean }) {
  const { neutral } = TessalyColors;
  return (
    <View
      testID="checkbox.box"
      style={{
        width: 24,
        height: 24,
        borderRadius: 6,
        alignItems: 'center',
        justifyContent: 'center',
        borderWidth: value || !enabled ? 0 : 1.5,
        borderColor: neutral.shade300,
        backgroundColor: !enabled ? neutral.shade200 : value ? neutral.shade1000 : 'transparent',
      }}
    >
      {value ? (
        <AppIcon asset="assets/icons/ic_check.png" size={18} color={neutral.shade0} />
      ) : null}
    </View>
  );
}

export function BaseCheckbox({ value, onChanged, label }: BaseCheckboxProps) {
  return (
    <BaseInkWell
      logName="base_checkbox"
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      onTap={onChanged ? () => onChanged(!value) : undefined}
    >
      <Box value={value} enabled={!!onChanged} />
    </BaseInkWell>
  );
}

/**
 * Shared by the overflow check and the drawn label, so the text is measured in the style it is
 * shown in.
 */
const LABEL_STYLE = textStyle(16, 500, 1.25, TessalyColors.neutral.shade1000);

/**
 * The whole row is one tap area around a plain Box, so a tap on the box or the label toggles once
 * and is logged once. With a trailing view the label may shrink but does not grow, which keeps
 * that view right beside the text; without one the label takes the remaining width.
 */
export function BaseCheckBoxListTile({
  value,
  onChanged,
  label,
  alignTop,
  trailing,
}: {
  value: boolean;
  onChanged?: (value: boolean) => void;
  label: string;
  /** Top-align the box; by default only when the label does not fit on one line. */
  alignTop?: boolean;
  /** Shown right after the label (a chip). */
  trailing?: ReactNode;
}) {
  // An explicit false is kept, since only null or undefined falls through to measuring the label.
  const top = alignTop ?? TextLayoutHelper.checkTextOverflow(LABEL_STYLE, label);
  return (
    <BaseInkWell
      logName="base_checkbox_listtile"
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      onTap={onChanged ? () => onChanged(!value) : undefined}
    >
      <View
        testID="checkbox_row"
        style={{ flexDirection: 'row', alignItems: top ? 'flex-start' : 'center' }}
      >
        <Box value={value} enabled={!!onChanged} />
        <View style={{ width: 6 }} />
        {trailing ? (
          <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}>
            <Text style={[LABEL_STYLE, { flexShrink: 1 }]}>{label}</Text>
            {trailing}
          </View>
        ) : (
          <Text style={[LABEL_STYLE, { flex: 1 }]}>{label}</Text>
        )}
      </View>
    </BaseInkWell>
  );
}
