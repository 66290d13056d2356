// The full-area loading indicator: three bouncing dots in primary 400, one cycle in 1.4 s.
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { IS_WEB_BUILD } from '@/shared/utils/is_web_build';
import { TessalyColors } from '@/themes/tessaly_colors';

const SIZE = 40;
const CYCLE_MS = 1400;
/**
 * A dot is 10 wide with a margin of 10 / 6 on each side, so three dots take 3 × (10 + 3.33) = 40,
 * exactly `SIZE`.
 */
const DOT = SIZE / 4;

function Dot({ delay }: { delay: number }) {
  // The lazy initialiser keeps one animated value for the dot's whole life. It starts at 0, so a
  // dot stays invisible until its delay has passed.
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Growing and shrinking take 600 ms each. With the delays around them, a loop lasts delay +
    // 600 + 600 + (200 - delay) = 1400 ms whatever the delay, which keeps the three dots in step.
    // `delay` must stay within 0 to 200 for this to hold.
    const half = CYCLE_MS / 2 - 100;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(delay),
        Animated.timing(scale, {
          toValue: 1,
          duration: half,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: !IS_WEB_BUILD,
        }),
        Animated.timing(scale, {
          toValue: 0,
          duration: half,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: !IS_WEB_BUILD,
        }),
        Animated.delay(200 - delay),
      ]),
    );
    loop.start();
    // Stops the endless loop on unmount, or before a new one starts when `delay` changes.
    return () => loop.stop();
  }, [delay, scale]);
  return (
    <Animated.View
      style={{
        width: DOT,
        height: DOT,
        borderRadius: DOT / 2,
        marginHorizontal: DOT / 6,
        backgroundColor: TessalyColors.primary.shade400,
        transform: [{ scale }],
      }}
    />
  );
}

export function LoadingView() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="불러오는 중"
        style={{
          width: SIZE,
          height: SIZE,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Dot delay={0} />
        <Dot delay={100} />
        <Dot delay={200} />
      </View>
    </View>
  );
}
