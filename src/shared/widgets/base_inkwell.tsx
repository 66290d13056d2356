// The kit's tap area: a tap runs the action, then logs it under the log name.
// Without an action the area is inert and logs nothing.
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import type { Color } from '@/themes/tessaly_colors';

import { runThenLogTap } from './button_tap';

export interface BaseInkWellProps {
  logName: string;
  onTap?: (() => unknown) | null;
  children?: ReactNode;
  tapLogParam1?: string;
  borderRadius?: number;
  highlightColor?: Color;
  splashColor?: Color;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityRole?: 'button' | 'link' | 'checkbox' | 'radio' | 'switch' | 'tab' | 'menuitem';
  accessibilityState?: { checked?: boolean; selected?: boolean; disabled?: boolean };
  /**
   * A tap area for fingers and mice only, inside or beside a control that does the same for
   * keyboards and screen readers: no role, no Tab stop, not read out on its own.
   */
  pointerOnly?: boolean;
}

const CHECKABLE = new Set<BaseInkWellProps['accessibilityRole']>(['checkbox', 'radio', 'switch']);

export function BaseInkWell({
  logName,
  onTap,
  children,
  tapLogParam1,
  borderRadius,
  highlightColor,
  splashColor,
  style,
  testID,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
  pointerOnly = false,
}: BaseInkWellProps) {
  const enabled = typeof onTap === 'function';
  return (
    <Pressable
      testID={testID}
      accessible={!pointerOnly}
      tabIndex={pointerOnly ? -1 : undefined}
      accessibilityRole={pointerOnly ? 'none' : accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !enabled, ...accessibilityState }}
      // The web build reads checked and selected from the ARIA attributes only, and only the
      // roles that have them may carry them.
      aria-checked={CHECKABLE.has(accessibilityRole) ? accessibilityState?.checked : undefined}
      aria-selected={accessibilityRole === 'tab' ? accessibilityState?.selected : undefined}
      disabled={!enabled}
      onPress={enabled ? () => runThenLogTap(logName, onTap, tapLogParam1) : undefined}
      android_ripple={splashColor ? { color: splashColor, borderless: false } : undefined}
      style={({ pressed }) => [
        borderRadius !== undefined && { borderRadius, overflow: 'hidden' },
        style,
        pressed && highlightColor !== undefined && { backgroundColor: highlightColor },
      ]}
    >
      {children}
    </Pressable>
  );
}
