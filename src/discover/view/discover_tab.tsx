// The "카테고리" tab: the category chips, today's best five of the chosen category and its
// newest episodes page by page.
import { useCallback, useState } from 'react';
import { Text, View } from 'react-native';

import type { PageProps } from '@/routers/page_props';
import { useController } from '@/shared/controller/provider_hooks';
import { ScrollController } from '@/shared/hooks/scroll_controller';
import { useAsyncEffect } from '@/shared/hooks/use_async_effect';
import { useNextPageLoader } from '@/shared/hooks/use_next_page_loader';
import { useTabScrollToTop } from '@/shared/hooks/use_tab_scroll_to_top';
import { categoriesEqual, categoryToString } from '@/shared/models/category';
import { ChoiceChips } from '@/shared/widgets/choice_chips';
import { EpisodeFeedList } from '@/shared/widgets/episode_feed_list';
import { EpisodeSummaryCardList } from '@/shared/widgets/episode_summary_card';
import { ErrorView } from '@/shared/widgets/error_view';
import { LoadingView } from '@/shared/widgets/loading_view';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import { discoverTabControllerProvider } from '../controllers/discover_providers';
import type { DiscoverTabController } from '../controllers/discover_tab_controller';
import type { DiscoverTabState } from '../controllers/discover_tab_state';
import { POPULAR_ROW_COUNT } from '../discover_constants';
import { useReportHeaderScroll } from '../widgets/discover_header_scroll';
import { DiscoverTabFrame } from '../widgets/discover_tab_frame';

/**
 * The loaded variant of the state. Components typed with it can read the playlists without
 * checking the kind again.
 */
type Data = Extract<DiscoverTabState, { kind: 'data' }>;

/**
 * Handed to the feed list as its header. The best row is left out when the popular playlist is
 * absent or has no episodes, while the heading of the newest episodes stays in both cases.
 */
function ListHeader({ state }: { state: Data }) {
  const { currentCategory, popularPlaylist } = state;
  // Lower case is used for the log sectors only: FANTASY is logged as fantasy, and the title shows
  // the category's text.
  const code = currentCategory.code.toLowerCase();
  return (
    <View style={{ paddingTop: 16 }}>
      {popularPlaylist && popularPlaylist.episodes.length > 0 ? (
        <View style={{ marginBottom: 30 }}>
          <EpisodeSummaryCardList
            playlist={popularPlaylist}
            title={`오늘의 베스트 ${currentCategory.text}`}
            maxCount={POPULAR_ROW_COUNT}
            logPage="discover"
            logSectors={['category', code, 'best']}
          />
        </View>
      ) : null}
      <Text
        accessibilityRole="header"
        style={[
          textStyle(16, 600, 1.25, TessalyColors.neutral.shade1000),
          { paddingHorizontal: 24, paddingBottom: 4 },
        ]}
      >
        새로 올라온 이야기 🎈
      </Text>
    </View>
  );
}

/**
 * A component of its own because useNextPageLoader needs a playlist, which only the data state is
 * sure to have, and a hook may not be called inside the switch of DiscoverTab.
 */
function NewestEpisodes({
  state,
  controller,
  scroll,
}: {
  state: Data;
  controller: DiscoverTabController;
  scroll: ScrollController;
}) {
  const { playlist } = state;
  // The loader is given the playlist now shown along with the call that fetches more. Whether the
  // list has reached its end is told separately, by `listAtMax`.
  const loadMore = useNextPageLoader(playlist, () => controller.loadMoreEpisodes());
  const refresh = useCallback(() => controller.refreshEpisodes(), [controller]);
  return (
    <EpisodeFeedList
      playlist={playlist}
      complete={state.listAtMax}
      header={<ListHeader state={state} />}
      logPage="discover"
      logSectors={['category', state.currentCategory.code.toLowerCase()]}
      loadMore={loadMore}
      onRefresh={refresh}
      scrollController={scroll}
    />
  );
}

export function DiscoverTab({ args }: PageProps<{ id?: string }>) {
  const [controller, state] = useController<DiscoverTabState, DiscoverTabController>(
    discoverTabControllerProvider,
  );
  // Held here and not in NewestEpisodes, which is unmounted whenever the state turns to loading or
  // error. The scroll-to-top hook, the header hook and the list must all get this same controller.
  const [scroll] = useState(() => new ScrollController());
  useTabScrollToTop(scroll, 'discoverScrollToTopController');
  useReportHeaderScroll(scroll);
  const id = args.id;
  // Runs after mounting and again when the id in the address changes. Without an id the controller
  // keeps its own choice. Pressing a chip does not change the id, so this does not run again and
  // undo the press. The id is passed on in whatever letter case the address has, as in
  // /discover/horror.
  useAsyncEffect(() => {
    if (id) void controller.setCurrentCategory(id);
  }, [id, controller]);

  let body;
  switch (state.kind) {
    case 'loading':
      body = <LoadingView />;
      break;
    case 'error':
      body = <ErrorView onClickFunc={() => controller.refreshEpisodes()} />;
      break;
    case 'data':
      body = <NewestEpisodes state={state} controller={controller} scroll={scroll} />;
      break;
  }
  // The current category is read in every state kind, so the chips stay usable during loading and
  // errors as long as one is known. Without one there is no chip row at all. The selected chip is
  // found with `categoriesEqual`, not by object identity.
  return (
    <DiscoverTabFrame
      testID="discover_category_tab"
      chips={
        state.currentCategory ? (
          <ChoiceChips
            items={controller.categories}
            labelOf={categoryToString}
            selected={state.currentCategory}
            equals={categoriesEqual}
            onSelected={(category) => void controller.setCurrentCategory(category.code)}
          />
        ) : null
      }
    >
      {body}
    </DiscoverTabFrame>
  );
}
