// A horizontal row of single-choice chips that brings the selected chip towards the middle.
import { useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useAsyncEffect } from '@/shared/hooks/use_async_effect';
import { useScreenSize } from '@/shared/hooks/use_screen_size';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import { BaseInkWell } from './base_inkwell';

const EDGE = 20;
const GAP = 6;

/**
 * The offset that centres the selected chip, clamped to the list: 0 while the chip's centre is
 * in the left half, the end of the list when too little lies right of it.
 */
export function choiceChipsOffset(
  widths: readonly number[],
  selected: number,
  screenWidth: number,
): number {
  if (selected < 0 || selected >= widths.length) return 0;
  const before = widths.slice(0, selected).reduce((sum, w) => sum + w, 0);
  const centre = before + widths[selected] / 2 + GAP * selected + EDGE;
  const target = centre - screenWidth / 2;
  if (target < 0) return 0;
  const content = widths.reduce((sum, w) => sum + w, 0) + GAP * (widths.length - 1) + EDGE * 2;
  if (content - centre < screenWidth / 2) return Math.max(0, content - screenWidth);
  return target;
}

export function SingleChoiceChip({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  const { primary, neutral } = TessalyColors;
  return (
    <BaseInkWell
      logName="single_choice_chip"
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      borderRadius={60}
      onTap={onTap}
    >
      <View
        style={{
          borderRadius: 60,
          paddingHorizontal: 20,
          paddingVertical: 6,
          borderWidth: 1,
          borderColor: selected ? 'transparent' : neutral.shade300,
          backgroundColor: selected ? primary.shade400 : neutral.shade0,
        }}
      >
        <Text style={textStyle(14, 600, 1.43, selected ? neutral.shade0 : neutral.shade900)}>
          {label}
        </Text>
      </View>
    </BaseInkWell>
  );
}

export interface ChoiceChipsProps<T> {
  items: readonly T[];
  labelOf?: (item: T) => string;
  selected: T;
  onSelected: (item: T) => void;
  /** Items are the same choice when this says so (value types); identity by default. */
  equals?: (a: T, b: T) => boolean;
}

export function ChoiceChips<T>({
  items,
  labelOf = String,
  selected,
  onSelected,
  equals = Object.is,
}: ChoiceChipsProps<T>) {
  const { width: screenWidth } = useScreenSize();
  const scroll = useRef<ScrollView>(null);
  const widths = useRef<number[]>([]);
  // How many chips have reported their width; the centring waits until every one has.
  const [laidOut, setLaidOut] = useState(0);
  const selectedIndex = items.findIndex((item) => equals(item, selected));
  const allLaidOut = items.length > 0 && laidOut >= items.length;

  useAsyncEffect(() => {
    if (!allLaidOut) return;
    const chipWidths = items.map((_, i) => widths.current[i] ?? 0);
    scroll.current?.scrollTo({
      x: choiceChipsOffset(chipWidths, selectedIndex, screenWidth),
      animated: true,
    });
  }, [selectedIndex, allLaidOut]);

  return (
    <ScrollView
      ref={scroll}
      accessibilityRole="tablist"
      horizontal
      bounces
      showsHorizontalScrollIndicator={false}
      style={{ height: 56, flexGrow: 0 }}
      contentContainerStyle={{ paddingVertical: 12, paddingHorizontal: EDGE, alignItems: 'center' }}
    >
      {items.map((item, index) => (
        <View
          key={index}
          style={{ marginLeft: index > 0 ? GAP : 0 }}
          onLayout={(event) => {
            const first = widths.current[index] === undefined;
            widths.current[index] = event.nativeEvent.layout.width;
            if (first) setLaidOut((n) => n + 1);
          }}
        >
          <SingleChoiceChip
            label={labelOf(item)}
            selected={index === selectedIndex}
            onTap={() => onSelected(item)}
          />
        </View>
      ))}
    </ScrollView>
  );
}
