// One row of square buttons, one per category of the settings file, each opening the discover
// tab on its category.
import { StyleSheet, Text, View } from 'react-native';

import type { Category } from '@/shared/models/category';
import { NetworkImage } from '@/shared/platform/network_image';
import { appNavigation } from '@/shared/services/app_services';
import { sendEvent } from '@/shared/utils/logger/event_sender';
import { BaseInkWell } from '@/shared/widgets/base_inkwell';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import { HOME_PAGE_NAME, usePageWidth } from './home_layout';

const LEFT = 20;
const RIGHT = 19;
const GAP = 9;
const ICON_SIZE = { width: 24, height: 24 };

/** The side of a button: the row's width shared out, with a gap of 9 between buttons. */
export function categoryButtonSide(screenWidth: number, count: number): number {
  return (screenWidth - LEFT - RIGHT - GAP * (count - 1)) / count;
}

function CategoryButton({ category, side }: { category: Category; side: number }) {
  return (
    <View style={[styles.button, { width: side }]}>
      <BaseInkWell
        testID={`category.${category.code}`}
        logName={`category_${category.text}`}
        accessibilityLabel={category.text}
        borderRadius={20}
        onTap={() => {
          sendEvent('user_tap', {
            target_type: `discover_${category.text}`,
            page: HOME_PAGE_NAME,
          });
          appNavigation()?.openDiscoverCategory(category.code);
        }}
      >
        <View testID="category.square" style={[styles.square, { width: side, height: side }]}>
          <NetworkImage uri={category.icon} alt="" size={ICON_SIZE} contentFit="contain" />
        </View>
      </BaseInkWell>
      {/* A label may reach into the gaps beside its button: four syllables fit even when eight
          buttons share the row. The wider box holds it, since a one-line text is never wider
          than the box it sits in (the web build cuts it there). */}
      <View testID="category.label" style={[styles.label, { width: side + 2 * GAP }]}>
        <Text numberOfLines={1} style={[LABEL_STYLE, styles.labelText]}>
          {category.text}
        </Text>
      </View>
    </View>
  );
}

const LABEL_STYLE = textStyle(11, 500, 1.45, TessalyColors.neutral.shade800);

// Made once: the row draws one button per category.
const styles = StyleSheet.create({
  button: { alignItems: 'center' },
  square: {
    borderWidth: 1,
    borderColor: TessalyColors.neutral.shade300,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The gap under the button is the label's margin, not a view of its own.
  label: { alignItems: 'stretch', marginTop: 5 },
  labelText: { textAlign: 'center' },
});

export function CategoryButtonsSectionView({ categories }: { categories: readonly Category[] }) {
  const screenWidth = usePageWidth();
  if (categories.length === 0) return null;
  const side = categoryButtonSide(screenWidth, categories.length);
  return (
    <View
      style={{
        flexDirection: 'row',
        justifyContent: 'space-between',
        paddingLeft: LEFT,
        paddingRight: RIGHT,
        paddingTop: 28,
        paddingBottom: 28,
      }}
    >
      {categories.map((category) => (
        <CategoryButton key={category.code} category={category} side={side} />
      ))}
    </View>
  );
}
