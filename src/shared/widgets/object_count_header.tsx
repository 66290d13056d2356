// "20+개의 이야기": a count, "+" while more exist than counted, "개", then the label.
import { Text } from 'react-native';

import { getFormattedNumber } from '@/shared/utils/number_format';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

export interface ObjectCountHeaderProps {
  count: number | bigint;
  /** The list's last page is loaded. */
  complete: boolean;
  /** The count is the backend's total, not the number loaded so far. */
  exact: boolean;
  label: string;
}

export function objectCountText(count: number | bigint, complete: boolean, exact: boolean): string {
  return `${getFormattedNumber(count)}${complete || exact ? '' : '+'}개`;
}

export function ObjectCountHeader({ count, complete, exact, label }: ObjectCountHeaderProps) {
  return (
    <Text numberOfLines={1}>
      <Text style={textStyle(16, 700, 1.25, TessalyColors.neutral.shade800)}>
        {objectCountText(count, complete, exact)}
      </Text>
      <Text style={textStyle(16, 500, undefined, TessalyColors.neutral.shade800)}>{label}</Text>
    </Text>
  );
}
