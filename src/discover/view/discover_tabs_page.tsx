// The discover tab's first page: the collapsing app bar with the inner tabs "카테고리" and
// "랭킹" over their pages, which a sideways swipe also changes.
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { useCallback, useMemo, useState, type ComponentType } from 'react';
import { Animated, View } from 'react-native';

import type { OutletProps } from '@/routers/app_navigator';
import type { PageProps } from '@/routers/page_props';
import { TextTopTabBar } from '@/shared/widgets/text_top_tab_bar';
import { TessalyColors } from '@/themes/tessaly_colors';

import { DISCOVER_HEADER_HEIGHT, DISCOVER_TAB_BAR_HEIGHT } from '../discover_constants';
import { CollapsingHeader } from '../models/collapsing_header';
import { DiscoverAppBar } from '../widgets/discover_app_bar';
import {
  DiscoverHeaderScrollContext,
  type HeaderScrollListener,
} from '../widgets/discover_header_scroll';

/**
 * Keyed by the route names of the inner tabs; a renamed route needs its key changed here too.
 */
export const DISCOVER_TAB_LABELS: Readonly<Record<string, string>> = {
  DiscoverTabRoute: '카테고리',
  DiscoverRankingTabRoute: '랭킹',
};

export function DiscoverTabsPage({ Outlet }: PageProps & { Outlet?: ComponentType<OutletProps> }) {
  // The model is mutable and changes without a render; keeping it in state only makes one instance
  // last as long as the page.
  const [header] = useState(() => new CollapsingHeader());
  // Moved on every scroll update without building the page again.
  const [height] = useState(() => new Animated.Value(DISCOVER_HEADER_HEIGHT));
  // The listener must stay the same object between renders: the effects of useReportHeaderScroll
  // depend on it, and a new one would make each list subscribe again and the focused one report
  // itself as shown.
  const onListScroll = useMemo<HeaderScrollListener>(() => {
    // Only the displayed height is clamped; the model goes on down to 0. Scrolling 52 down from
    // the top of a list leaves 52 in the model, and 104 leaves 0, which is displayed as the tab
    // bar's height.
    const show = (value: number) => height.setValue(Math.max(value, DISCOVER_TAB_BAR_HEIGHT));
    return {
      update: (offset, delta) => show(header.update(offset, delta)),
      shown: (offset) => show(header.listShown(offset)),
    };
  }, [header, height]);
  // The bar gets the animated value itself, so its height moves without this function being called
  // again.
  const topTabBar = useCallback(
    (props: MaterialTopTabBarProps) => (
      <DiscoverAppBar
        height={height}
        bottom={<TextTopTabBar {...props} labels={DISCOVER_TAB_LABELS} />}
      />
    ),
    [height],
  );
  // The provider has to enclose the Outlet, since lists outside it would report to the context's
  // default, which does nothing. The app bar is also drawn through the Outlet, so without one the
  // page is an empty background.
  return (
    <DiscoverHeaderScrollContext.Provider value={onListScroll}>
      <View style={{ flex: 1, backgroundColor: TessalyColors.neutral.shade0 }}>
        {Outlet ? <Outlet topTabBar={topTabBar} /> : null}
      </View>
    </DiscoverHeaderScrollContext.Provider>
  );
}
