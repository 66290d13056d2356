// The "재생목록" tab: every playlist found that is not blocked, page by page.
import { View } from 'react-native';

import type { PageProps } from '@/routers/page_props';
import { useNextPageLoader } from '@/shared/hooks/use_next_page_loader';
import { useUnfocusScrollController } from '@/shared/hooks/use_unfocus_scroll_controller';
import { BaseDetailedCardList } from '@/shared/widgets/base_detailed_card_list';
import { ObjectCountHeader } from '@/shared/widgets/object_count_header';

import type { SearchResultController } from '../controllers/search_result_controller';
import type { SearchResultData } from '../controllers/search_result_state';
import { EmptyView } from '../widgets/empty_view';
import { SearchPlaylistRow, usePlaylistIdsReader } from '../widgets/search_playlist_row';
import { SearchResultBody } from '../widgets/search_result_body';

/**
 * Lists the playlists a search found, with a count above them and more pages requested from the
 * controller on scrolling. SearchResultBody supplies data and controller, and the page chooses
 * between the empty view and this list. Rows get a function that reads the playlist ids instead of
 * the ids themselves, so the memoised rows need not be drawn again when a page is appended.
 */
function PlaylistList({
  data,
  controller,
}: {
  data: SearchResultData;
  controller: SearchResultController;
}) {
  const unfocus = useUnfocusScrollController();
  const playlists = data.playlistSearchResult;
  const loadMore = useNextPageLoader(data.playlistPageId, () => controller.loadMorePlaylists());
  const playlistIds = usePlaylistIdsReader(playlists);
  // The count is the number of rows loaded so far, hence exact={false}: 20 rows with
  // playlistListAtMax still false means that more may follow. The index in each key keeps a
  // playlist that appears twice from producing the same key.
  return (
    <BaseDetailedCardList
      testID="search_playlist_result"
      header={
        <View style={{ paddingHorizontal: 20, paddingTop: 20, paddingBottom: 8 }}>
          <ObjectCountHeader
            count={playlists.length}
            complete={data.playlistListAtMax}
            exact={false}
            label="의 재생목록"
          />
        </View>
      }
      itemCount={playlists.length}
      complete={data.playlistListAtMax}
      loadMore={loadMore}
      scrollController={unfocus}
      nested={false}
      dividerInset
      playerSpace
      keyOf={(index) => `${index}.${playlists[index].playlist.playlistId}`}
      itemBuilder={(index) => (
        <SearchPlaylistRow
          searchId={data.id}
          entry={playlists[index]}
          tabType="playlist"
          playlistIds={playlistIds}
        />
      )}
    />
  );
}

export function SearchPlaylistResultPage({ args }: PageProps<{ tabName: string }>) {
  // An empty list counts as "nothing found" only once the list is at its maximum. If blocked
  // playlists leave the first page with 0 rows while more pages remain, the list is shown instead
  // and can go on loading.
  return (
    <SearchResultBody tabName={args.tabName}>
      {(data, controller) =>
        data.playlistSearchResult.length === 0 && data.playlistListAtMax ? (
          <EmptyView trendingEpisodePlaylist={data.trendingEpisodePlaylist} />
        ) : (
          <PlaylistList data={data} controller={controller} />
        )
      }
    </SearchResultBody>
  );
}
