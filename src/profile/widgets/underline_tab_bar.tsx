// A row of tabs whose selected one is underlined in black: the profile's "이야기"/"재생목록" and
// the follow lists' counts.
import { Text, View } from 'react-native';

import { BaseInkWell } from '@/shared/widgets/base_inkwell';
import { TessalyColors, type Color } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

/**
 * The key serves only as React's list key, since selection goes by position. The label is both the
 * text shown and the spoken name.
 */
export interface UnderlinedTab {
  readonly key: string;
  readonly label: string;
  readonly logName: string;
}

/**
 * Holds no selection itself: a tap reports the tab's position through onSelect, and the underline
 * moves only once the parent passes the new index back. Tapping the tab already selected calls
 * onSelect too, so the caller has to accept a repeat.
 */
export function UnderlineTabBar({
  tabs,
  index,
  onSelect,
  unselectedColor = TessalyColors.neutral.shade500,
}: {
  tabs: readonly UnderlinedTab[];
  index: number;
  onSelect: (index: number) => unknown;
  unselectedColor?: Color;
}) {
  return (
    <View
      accessibilityRole="tablist"
      style={{
        flexDirection: 'row',
        borderBottomWidth: 0.5,
        borderBottomColor: TessalyColors.neutral1000_10,
        backgroundColor: TessalyColors.neutral.shade0,
      }}
    >
      {tabs.map((tab, i) => {
        // An index outside the list selects no tab. The 2-high bar under the label is drawn for
        // each tab and is merely transparent when unselected, so labels keep their place when the
        // selection moves.
        const selected = i === index;
        return (
          <BaseInkWell
            key={tab.key}
            logName={tab.logName}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected }}
            onTap={() => onSelect(i)}
            style={{ flex: 1, alignItems: 'center' }}
          >
            <Text
              style={[
                textStyle(
                  16,
                  600,
                  1.25,
                  selected ? TessalyColors.neutral.shade1000 : unselectedColor,
                ),
                { paddingTop: 10, paddingBottom: 9 },
              ]}
            >
              {tab.label}
            </Text>
            <View
              style={{
                height: 2,
                alignSelf: 'stretch',
                backgroundColor: selected ? TessalyColors.neutral.shade1000 : 'transparent',
              }}
            />
          </BaseInkWell>
        );
      })}
    </View>
  );
}
