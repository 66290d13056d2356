// "이야기" and "재생목록" under the profile card: it only switches what shows; both tabs load
// from the start.
import { Text, View } from 'react-native';

import { BaseInkWell } from '@/shared/widgets/base_inkwell';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

export const PROFILE_TABS = ['이야기', '재생목록'] as const;

export function ProfileTabBar({
  index,
  onSelect,
}: {
  index: number;
  onSelect: (index: number) => void;
}) {
  return (
    <View
      accessibilityRole="tablist"
      style={{
        flexDirection: 'row',
        marginTop: 24,
        borderBottomWidth: 1,
        borderBottomColor: TessalyColors.neutral.shade200,
      }}
    >
      {PROFILE_TABS.map((label, i) => {
        const selected = i === index;
        return (
          <BaseInkWell
            key={label}
            logName={i === 0 ? 'profile_episode_tab' : 'profile_playlist_tab'}
            accessibilityRole="tab"
            accessibilityLabel={label}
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
                  selected ? TessalyColors.neutral.shade1000 : TessalyColors.neutral.shade500,
                ),
                { paddingVertical: 12 },
              ]}
            >
              {label}
            </Text>
            <View
              style={{
                height: 2,
                alignSelf: 'stretch',
                marginBottom: -1,
                backgroundColor: selected ? TessalyColors.neutral.shade1000 : 'transparent',
              }}
            />
          </BaseInkWell>
        );
      })}
    </View>
  );
}
