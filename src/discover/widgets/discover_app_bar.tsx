// The discover page's app bar: the title row ("발견", the editor link and search) over the
// inner tab bar. Its height follows the page's lists; when it is lower than both, the title row
// gives up its height first and the tab bar stays.
import type { ReactNode } from 'react';
import { Animated, Text, View } from 'react-native';

import { Tokens, locator } from '@/locator';
import { gotoSearchPage } from '@/routers/app_router_extension';
import { AppIcon } from '@/shared/widgets/app_icon';
import { BaseInkWell } from '@/shared/widgets/base_inkwell';
import { EditorLinkButton } from '@/shared/widgets/editor_link_button';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import { DISCOVER_TITLE_ROW_HEIGHT } from '../discover_constants';

export function DiscoverAppBar({
  height,
  bottom,
}: {
  /** The bar's height now: the title row and the tab bar, or less. */
  height: Animated.Value;
  bottom: ReactNode;
}) {
  return (
    <Animated.View
      style={{
        height,
        overflow: 'hidden',
        justifyContent: 'flex-end',
        backgroundColor: TessalyColors.neutral.shade0,
      }}
    >
      <View
        style={{
          height: DISCOVER_TITLE_ROW_HEIGHT,
          flexDirection: 'row',
          alignItems: 'center',
          paddingLeft: 20,
        }}
      >
        <Text
          accessibilityRole="header"
          style={[textStyle(22, 700, 1.36, TessalyColors.neutral.shade1000), { flex: 1 }]}
        >
          발견
        </Text>
        <EditorLinkButton />
        <BaseInkWell
          logName="search"
          accessibilityLabel="검색"
          style={{ marginRight: 20 }}
          onTap={() => void gotoSearchPage(locator.get(Tokens.AppRouter), 'discover')}
        >
          <AppIcon asset="assets/icons/ic_search.png" size={28} />
        </BaseInkWell>
      </View>
      {bottom}
    </Animated.View>
  );
}
