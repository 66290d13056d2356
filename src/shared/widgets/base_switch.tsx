// An iOS-style switch drawn at exactly the given size, the same on phones and the web.
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable } from 'react-native';

import { TessalyColors } from '@/themes/tessaly_colors';

export interface BaseSwitchProps {
  width: number;
  height: number;
  value: boolean;
  /** Without it the switch is disabled. */
  onChanged?: (value: boolean) => void;
  accessibilityLabel?: string;
}

export function BaseSwitch({
  width,
  height,
  value,
  onChanged,
  accessibilityLabel,
}: BaseSwitchProps) {
  const inset = 2;
  const thumb = height - inset * 2;
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  const shown = useRef(value);
  useEffect(() => {
    // The thumb starts where the value puts it; it moves only when the value changes.
    if (shown.current === value) return;
    shown.current = value;
    Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: 150,
      useNativeDriver: false,
    }).start();
  }, [position, value]);
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled: !onChanged }}
      // The web build reads the state from the ARIA attribute only.
      aria-checked={value}
      disabled={!onChanged}
      onPress={() => onChanged?.(!value)}
      style={{
        width,
        height,
        borderRadius: height / 2,
        backgroundColor: value ? TessalyColors.primary.shade500 : TessalyColors.neutral.shade400,
        opacity: onChanged ? 1 : 0.5,
        justifyContent: 'center',
      }}
    >
      <Animated.View
        style={{
          width: thumb,
          height: thumb,
          borderRadius: thumb / 2,
          backgroundColor: TessalyColors.neutral.shade0,
          transform: [
            {
              translateX: position.interpolate({
                inputRange: [0, 1],
                outputRange: [inset, width - thumb - inset],
              }),
            },
          ],
        }}
      />
    </Pressable>
  );
}
