// A button on the hot path of a tap (play and pause). On phones it is the kit's tap area; the
// web build draws it without press, hover or focus state (`.web.tsx`).
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { BaseInkWell } from './base_inkwell';

export interface QuickTapButtonProps {
  logName: string;
  onTap: (() => unknown) | null;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export function QuickTapButton(props: QuickTapButtonProps) {
  return <BaseInkWell {...props} />;
}
