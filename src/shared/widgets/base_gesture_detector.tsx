// A plain tap detector (no press feedback) that runs its action, then logs the tap.
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { runThenLogTap } from './button_tap';

export interface BaseGestureDetectorProps {
  logName: string;
  onTap: () => unknown;
  children?: ReactNode;
  tapLogParam1?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function BaseGestureDetector({
  logName,
  onTap,
  children,
  tapLogParam1,
  style,
  testID,
}: BaseGestureDetectorProps) {
  return (
    <Pressable
      testID={testID}
      style={style}
      onPress={() => runThenLogTap(logName, onTap, tapLogParam1)}
    >
      {children}
    </Pressable>
  );
}
