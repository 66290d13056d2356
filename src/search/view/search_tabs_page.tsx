// The result tabs: the search bar with the tab chips above the four result pages, which a
// sideways swipe also changes.
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import type { OutletProps } from '@/routers/app_navigator';
import type { PageProps } from '@/routers/page_props';
import { useController } from '@/shared/controller/provider_hooks';
import { ChipTabBar } from '@/shared/widgets/top_tabs';
import { TessalyColors } from '@/themes/tessaly_colors';

import type { SearchResultController } from '../controllers/search_result_controller';
import type { SearchResultState } from '../controllers/search_result_state';
import { searchKeywordOf } from '../search_limits';
import { replaceWithSearchHome, SEARCH_RESULT_TAB_LABELS } from '../search_navigation';
import { searchResultControllerProvider } from '../search_providers';
import { SearchAppBar } from '../widgets/search_app_bar';

export function SearchTabsPage({
  args,
  Outlet,
}: PageProps<{ tabName: string; keyword?: string }> & { Outlet?: ComponentType<OutletProps> }) {
  const { tabName } = args;
  const keyword = searchKeywordOf(args.keyword ?? '');
  const navigation = useNavigation();
  // Held here, so the tab's results live as long as the tabs do.
  const [controller, state] = useController<SearchResultState, SearchResultController>(
    searchResultControllerProvider(tabName),
  );
  // Opened by its address (a reload, a bookmark, a shared link), nothing has been searched
  // yet: the address's keyword is.
  useEffect(() => {
    if (controller.state.keyword !== '') return;
    if (keyword !== '') void controller.search(keyword);
    // Without one (an address from before keywords travelled in it) the start page asks.
    else replaceWithSearchHome(navigation, tabName);
    // Only when the tabs open; later searches come from the bar.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  // The field keeps what is typed; the keyword only fills it when the bar is first built.
  const [initialKeyword] = useState(state.keyword || keyword);
  // Replaced, not merged: the opening's nested-screen parameters would jump back to "전체".
  const onSearched = useCallback(
    (searched: string) => navigation.replaceParams({ tabName, keyword: searched } as never),
    [navigation, tabName],
  );
  const topTabBar = useCallback(
    (props: MaterialTopTabBarProps) => (
      <SearchAppBar
        tabName={tabName}
        onResultTabs
        initialText={initialKeyword}
        onSearched={onSearched}
        chips={<ChipTabBar {...props} labels={SEARCH_RESULT_TAB_LABELS} />}
      />
    ),
    [tabName, initialKeyword, onSearched],
  );
  return (
    <View style={{ flex: 1, backgroundColor: TessalyColors.neutral.shade0 }}>
      {Outlet ? <Outlet topTabBar={topTabBar} /> : null}
    </View>
  );
}
