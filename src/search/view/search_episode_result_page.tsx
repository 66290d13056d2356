// The "이야기" tab: every episode found, page by page, with the backend's count and the order.
import { View } from 'react-native';

import type { PageProps } from '@/routers/page_props';
import { useNextPageLoader } from '@/shared/hooks/use_next_page_loader';
import { useUnfocusScrollController } from '@/shared/hooks/use_unfocus_scroll_controller';
import { SearchOrder } from '@/shared/models/generated/common/proto_common_search_pb';
import { showToast, ToastType, TRY_AGAIN_TEXT } from '@/shared/utils/base_toast';
import { LoggerHelper } from '@/shared/utils/logger/logger_helper';
import { EpisodeDetailedCardList } from '@/shared/widgets/episode_detailed_card';
import { EpisodeSortHeader } from '@/shared/widgets/episode_summary_card';
import { LoadingView } from '@/shared/widgets/loading_view';
import { ObjectCountHeader } from '@/shared/widgets/object_count_header';

import type { SearchResultController } from '../controllers/search_result_controller';
import type { SearchResultData } from '../controllers/search_result_state';
import { EmptyView } from '../widgets/empty_view';
import { SearchResultBody } from '../widgets/search_result_body';

/**
 * Shows the episodes a search found under a header with their count and a choice of order.
 * SearchResultBody supplies the data and the controller, and the page shows the empty view only
 * when no reload is running. Picking an order calls the controller, whose new state comes back as
 * data: first with episodesReloading set, when a loading view replaces the cards, then with the
 * reordered episodes. Further pages are requested from the same controller as the list scrolls.
 */
export const EPISODE_ORDERS: readonly (readonly [SearchOrder, string])[] = [
  [SearchOrder.DEFAULT, '정확도순'],
  [SearchOrder.NEWEST, '최신순'],
];

function EpisodeHeader({
  data,
  controller,
}: {
  data: SearchResultData;
  controller: SearchResultController;
}) {
  // The count is the backend's hitCount, not the number of episodes loaded, so it can be larger
  // than the rows in the list while pages are still to come.
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingHorizontal: 20,
        paddingTop: 20,
        paddingBottom: 8,
      }}
    >
      <ObjectCountHeader
        count={data.episodeSearchResult.hitCount}
        complete={data.episodeListAtMax}
        exact
        label="의 이야기"
      />
      <EpisodeSortHeader
        value={data.episodeSortType}
        options={EPISODE_ORDERS}
        onSelect={async (order) => {
          // The controller reports failure as the value 'failed', not only by throwing, so the
          // result has to be compared here. Any other result stays silent.
          if ((await controller.setSortType(order)) === 'failed') {
            showToast(TRY_AGAIN_TEXT, { toastType: ToastType.warn });
          }
        }}
      />
    </View>
  );
}

function EpisodeList({
  data,
  controller,
}: {
  data: SearchResultData;
  controller: SearchResultController;
}) {
  // Both hooks must stay above the early return for reloading. React needs the same hooks in the
  // same order on each render, and this component switches between the two branches while mounted.
  const unfocus = useUnfocusScrollController();
  const loadMore = useNextPageLoader(data.episodeSearchResult, () => controller.loadMoreEpisodes());
  const header = <EpisodeHeader data={data} controller={controller} />;
  // The header is drawn in this branch too, so the count and the order choice stay on screen while
  // only the cards give way to the loading view.
  if (data.episodesReloading) {
    return (
      <View testID="search_episode_result" style={{ flex: 1 }}>
        {header}
        <LoadingView />
      </View>
    );
  }
  return (
    <View testID="search_episode_result" style={{ flex: 1 }}>
      <EpisodeDetailedCardList
        // A new order is a new list, shown from its top.
        key={data.id}
        header={header}
        playlist={data.episodeSearchResult}
        complete={data.episodeListAtMax}
        loadMore={loadMore}
        scrollController={unfocus}
        padded
        logPage="search"
        logSectors={['episode']}
        playInfo
        creator
        progress
        titleFirst={false}
        playerSpace
        onTap={(episode) =>
          LoggerHelper.logSearchTap(data.id, 'episode', episode.episodeId, 'episode', {
            sortType: data.episodeSortType,
          })
        }
      />
    </View>
  );
}

export function SearchEpisodeResultPage({ args }: PageProps<{ tabName: string }>) {
  // An empty list during a reload is not a search without hits. Without the episodesReloading
  // check, changing the order could swap the header and loading view for the empty view until the
  // episodes arrive.
  return (
    <SearchResultBody tabName={args.tabName}>
      {(data, controller) =>
        data.episodeSearchResult.episodes.length === 0 && !data.episodesReloading ? (
          <EmptyView trendingEpisodePlaylist={data.trendingEpisodePlaylist} />
        ) : (
          <EpisodeList data={data} controller={controller} />
        )
      }
    </SearchResultBody>
  );
}
