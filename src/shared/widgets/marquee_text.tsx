// One line of text that scrolls as a marquee only when it does not fit.
import { useEffect, useState } from 'react';
import { Animated, Easing, Text, View, type TextStyle } from 'react-native';

import { TextLayoutHelper } from '@/shared/utils/text_layout_helper';

export interface MarqueeTextProps {
  text: string;
  style: TextStyle;
  height: number;
  width?: number;
  leftPadding?: number;
  rightPadding?: number;
}

const SPEED_PX_PER_S = 50;
const START_DELAY_MS = 2000;
const PAUSE_MS = 5000;

export function MarqueeText({
  text,
  style,
  height,
  width,
  leftPadding = 0,
  rightPadding = 0,
}: MarqueeTextProps) {
  const [laidOutWidth, setLaidOutWidth] = useState<number | undefined>(width);
  const boxWidth = width ?? laidOutWidth;
  const textWidth = TextLayoutHelper.getTextSize(style, text).width;
  const scrolls =
    boxWidth !== undefined &&
    TextLayoutHelper.checkTextOverflow(style, text, {
      maxWidth: boxWidth - (leftPadding + rightPadding),
    });
  const gap = Math.max(0, (boxWidth ?? 0) - 30);
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!scrolls) return;
    const round = textWidth + gap;
    offset.setValue(0);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(offset, {
          toValue: -round,
          duration: (round / SPEED_PX_PER_S) * 1000,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: false,
        }),
        Animated.timing(offset, { toValue: 0, duration: 0, useNativeDriver: false }),
        Animated.delay(PAUSE_MS),
      ]),
    );
    const start = setTimeout(() => loop.start(), START_DELAY_MS);
    return () => {
      clearTimeout(start);
      loop.stop();
    };
  }, [scrolls, textWidth, gap, offset]);

  return (
    <View
      style={{ width: width ?? '100%', height, overflow: 'hidden' }}
      onLayout={(event) => setLaidOutWidth(event.nativeEvent.layout.width)}
    >
      {scrolls ? (
        <Animated.View
          testID="marquee_text.scrolling"
          style={{
            flexDirection: 'row',
            paddingLeft: leftPadding,
            transform: [{ translateX: offset }],
          }}
        >
          <Text numberOfLines={1} style={[style, { width: textWidth + 1 }]}>
            {text}
          </Text>
          <View style={{ width: gap }} />
          <Text
            numberOfLines={1}
            style={[style, { width: textWidth + 1 }]}
            accessibilityElementsHidden
            importantForAccessibility="no"
          >
            {text}
          </Text>
        </Animated.View>
      ) : (
        <Text
          numberOfLines={1}
          style={[style, { paddingLeft: leftPadding, paddingRight: rightPadding }]}
        >
          {text}
        </Text>
      )}
    </View>
  );
}
