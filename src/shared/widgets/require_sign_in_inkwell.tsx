// A tap area for actions that need an account. The tap is always logged.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Color } from '@/themes/tessaly_colors';

import { BaseInkWell } from './base_inkwell';
import { guardSignIn } from './sign_in_guard';

export interface RequireSignInInkwellProps {
  onTap: () => unknown;
  children?: ReactNode;
  splashColor?: Color;
  borderRadius?: number;
  /**
   * Goes into the sign-in request with episodeId when a guest taps; logName is separate and goes
   * to the tap area.
   */
  actType: string;
  episodeId?: string;
  logName: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * guardSignIn wraps onTap in a new callback at each render, but that callback asks for the sign-in
 * state only when tapped. Signing in after the render therefore needs no redraw here.
 */
export function RequireSignInInkwell({
  onTap,
  children,
  splashColor,
  borderRadius,
  actType,
  episodeId,
  logName,
  style,
  testID,
  accessibilityLabel,
}: RequireSignInInkwellProps) {
  return (
    <BaseInkWell
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      logName={logName}
      splashColor={splashColor}
      borderRadius={borderRadius}
      style={style}
      onTap={guardSignIn(actType, onTap, episodeId)}
    >
      {children}
    </BaseInkWell>
  );
}
