// The search start page: the keyword field with the keyboard open, the recent keywords and
// the trending episodes.
import { useNavigation } from '@react-navigation/native';
import { ScrollView, View } from 'react-native';

import type { PageProps } from '@/routers/page_props';
import { useController, useProvider } from '@/shared/controller/provider_hooks';
import { useUnfocusScrollController } from '@/shared/hooks/use_unfocus_scroll_controller';
import { EpisodeSummaryCardList } from '@/shared/widgets/episode_summary_card';
import { ErrorView } from '@/shared/widgets/error_view';
import { LoadingView } from '@/shared/widgets/loading_view';
import { useCollapsedPlayerHeight } from '@/shared/widgets/ui_kit_seams';
import { TessalyColors } from '@/themes/tessaly_colors';

import type { SearchHomeController, SearchHomeState } from '../controllers/search_home_controller';
import { replaceWithSearchTabs } from '../search_navigation';
import { searchHomeControllerProvider, searchResultControllerProvider } from '../search_providers';
import { RecentKeywords } from '../widgets/recent_keywords';
import { SearchAppBar } from '../widgets/search_app_bar';

/**
 * Draws the page a search starts from, with the search bar above a body chosen by the state of the
 * home controller. Loaded data gives the recent keywords, whose removals go back to that
 * controller, and the trending episodes; an error offers a reload. Tapping a recent keyword
 * involves a second controller, the one holding this tab's results: the page is replaced by the
 * result tabs and the search is started on that controller, which the tabs then read by the same
 * tabName.
 */
export function SearchHomePage({ args }: PageProps<{ tabName: string }>) {
  const { tabName } = args;
  const navigation = useNavigation();
  const [controller, state] = useController<SearchHomeState, SearchHomeController>(
    searchHomeControllerProvider,
  );
  // The tab's results exist before the first search starts from here.
  const results = useProvider(searchResultControllerProvider(tabName));
  const playerHeight = useCollapsedPlayerHeight();
  const { scrollProps } = useUnfocusScrollController();

  let body;
  // The bar is drawn outside this switch, so a keyword can be typed while the body is loading or
  // has failed. A new state kind needs its own case: without one, body stays undefined and the
  // area under the bar is blank.
  switch (state.kind) {
    case 'loading':
      body = <LoadingView />;
      break;
    case 'error':
      body = <ErrorView onClickFunc={() => controller.reload()} />;
      break;
    case 'data':
      // With "handled", a tap on a keyword reaches it while the keyboard is open; by default the
      // first tap would only close the keyboard. The last spacer, the player's height plus 24,
      // keeps the end of the list clear of the collapsed player.
      body = (
        <ScrollView {...scrollProps} testID="search_home" keyboardShouldPersistTaps="handled">
          <RecentKeywords
            keywords={state.searchHistory}
            onRemove={(keyword) => controller.removeSearchHistory(keyword)}
            onRemoveAll={() => controller.removeAllSearchHistory()}
            onTap={(keyword) => {
              // The keyword goes into the tabs' parameters as well as into the search call. The
              // search runs on the controller read during render, so it does not depend on this
              // page staying mounted.
              replaceWithSearchTabs(navigation, tabName, keyword);
              void results.search(keyword);
            }}
          />
          <View style={{ height: 24 }} />
          <EpisodeSummaryCardList
            playlist={state.trendingEpisodePlaylist}
            title={state.trendingEpisodePlaylist.title}
            logPage="search"
            logSectors={['trending']}
          />
          <View style={{ height: playerHeight + 24 }} />
        </ScrollView>
      );
      break;
  }
  return (
    <View style={{ flex: 1, backgroundColor: TessalyColors.neutral.shade0 }}>
      <SearchAppBar tabName={tabName} onResultTabs={false} />
      <View style={{ flex: 1 }}>{body}</View>
    </View>
  );
}
