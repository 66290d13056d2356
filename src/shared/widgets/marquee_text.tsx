// One line of text that scrolls as a marquee only when it does not fit. Whether it fits is
// decided from the text as actually laid out (a hidden copy on one line, no width limit), so
// the font in use and its metrics decide, not an estimate.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { IS_WEB_BUILD } from '@/shared/utils/is_web_build';
import {
  MARQUEE_BLANK_INSET,
  MARQUEE_PAUSE_MS,
  MARQUEE_START_DELAY_MS,
  marqueeRound,
} from '@/shared/utils/marquee_motion';
import { TessalyColors, withOpacity, type Color } from '@/themes/tessaly_colors';

export interface MarqueeTextProps {
  text: string;
  style: TextStyle;
  height: number;
  width?: number;
  leftPadding?: number;
  rightPadding?: number;
  /** What the text is drawn on: the fading edges fade into it. White when not given. */
  fadeColor?: Color;
}

/** The part of the box each fading edge covers at the end away from the text's start. */
const TRAILING_FADE_FRACTION = 0.2;

function useRoundAnimation(offset: Animated.Value, textWidth: number, blank: number, on: boolean) {
  useEffect(() => {
    if (!on) return;
    offset.setValue(0);
    const segments = marqueeRound(textWidth, blank).map(({ to, durationMs, curve }) =>
      Animated.timing(offset, {
        toValue: to,
        duration: durationMs,
        easing: curve,
        useNativeDriver: !IS_WEB_BUILD,
      }),
    );
    const loop = Animated.loop(
      Animated.sequence([
        ...segments,
        // The next copy now stands where the text started: jump back unseen, then rest.
        Animated.timing(offset, { toValue: 0, duration: 0, useNativeDriver: !IS_WEB_BUILD }),
        Animated.delay(MARQUEE_PAUSE_MS),
      ]),
    );
    const start = setTimeout(() => loop.start(), MARQUEE_START_DELAY_MS);
    return () => {
      clearTimeout(start);
      loop.stop();
    };
  }, [offset, textWidth, blank, on]);
}

function FadingEdges({ width, leading, color }: { width: number; leading: number; color: Color }) {
  const clear = withOpacity(color, 0);
  const trailing = width * TRAILING_FADE_FRACTION;
  return (
    <>
      {leading > 0 ? (
        <LinearGradient
          testID="marquee_text.fade_start"
          pointerEvents="none"
          colors={[color, clear]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.edge, { left: 0, width: leading }]}
        />
      ) : null}
      <LinearGradient
        testID="marquee_text.fade_end"
        pointerEvents="none"
        colors={[clear, color]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.edge, { right: 0, width: trailing }]}
      />
    </>
  );
}

export function MarqueeText({
  text,
  style,
  height,
  width,
  leftPadding = 0,
  rightPadding = 0,
  fadeColor = TessalyColors.neutral.shade0,
}: MarqueeTextProps) {
  const [laidOutWidth, setLaidOutWidth] = useState<number | undefined>(undefined);
  const [textWidth, setTextWidth] = useState<number | undefined>(undefined);
  const boxWidth = width ?? laidOutWidth;
  const scrolls =
    boxWidth !== undefined &&
    textWidth !== undefined &&
    textWidth > boxWidth - (leftPadding + rightPadding);
  const blank = Math.max(0, (boxWidth ?? 0) - MARQUEE_BLANK_INSET);
  // Room for the whole text: layout widths come rounded to whole pixels on the web, and a copy
  // a fraction too narrow would end in an ellipsis.
  const runWidth = Math.ceil(textWidth ?? 0) + 1;
  const [offset] = useState(() => new Animated.Value(0));
  useRoundAnimation(offset, runWidth, blank, scrolls);

  return (
    <View
      style={{ width: width ?? '100%', height, overflow: 'hidden' }}
      onLayout={(event) => setLaidOutWidth(event.nativeEvent.layout.width)}
    >
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text
          testID="marquee_text.measure"
          style={[style, styles.measuredText]}
          onLayout={(event) => setTextWidth(event.nativeEvent.layout.width)}
        >
          {text}
        </Text>
      </View>
      {scrolls ? (
        <>
          <Animated.View
            testID="marquee_text.scrolling"
            style={{
              flexDirection: 'row',
              alignItems: 'flex-start',
              paddingLeft: leftPadding,
              transform: [{ translateX: offset }],
            }}
          >
            <Text
              numberOfLines={1}
              style={[style, styles.run, { width: runWidth, maxWidth: runWidth }]}
            >
              {text}
            </Text>
            <View style={[styles.run, { width: blank }]} />
            <Text
              numberOfLines={1}
              style={[style, styles.run, { width: runWidth, maxWidth: runWidth }]}
              accessibilityElementsHidden
              importantForAccessibility="no"
              aria-hidden
            >
              {text}
            </Text>
          </Animated.View>
          <FadingEdges width={boxWidth} leading={leftPadding} color={fadeColor} />
        </>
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

const styles = StyleSheet.create({
  // Wide enough for any title on one line; the copy inside takes its own width.
  measure: { position: 'absolute', left: 0, top: 0, width: 100000, opacity: 0 },
  measuredText: { alignSelf: 'flex-start' },
  // The moving row is wider than the box: its parts keep their widths (one-line text is
  // otherwise held to its parent's width).
  run: { flexShrink: 0 },
  edge: { position: 'absolute', top: 0, bottom: 0 },
});
