// The "크리에이터" tab: every creator found, page by page, each with its follow button.
import { useCallback } from 'react';
import { FlatList, View } from 'react-native';

import { authServiceProvider } from '@/app_providers';
import type { PageProps } from '@/routers/page_props';
import { useUser } from '@/shared/auth/use_user';
import { useProvider } from '@/shared/controller/provider_hooks';
import { useInfiniteScroll } from '@/shared/hooks/use_infinite_scroll';
import { useNextPageLoader } from '@/shared/hooks/use_next_page_loader';
import { useScreenSize } from '@/shared/hooks/use_screen_size';
import { useUnfocusScrollController } from '@/shared/hooks/use_unfocus_scroll_controller';
import type { ProfileUser } from '@/shared/models/profile_user';
import { LoggerHelper } from '@/shared/utils/logger/logger_helper';
import { UserDetailedCard } from '@/shared/widgets/creator_cards';
import { LoadingCard } from '@/shared/widgets/loading_card';
import { useCollapsedPlayerHeight } from '@/shared/widgets/ui_kit_seams';

import type { SearchResultController } from '../controllers/search_result_controller';
import type { SearchResultData } from '../controllers/search_result_state';
import { EmptyView } from '../widgets/empty_view';
import { SearchResultBody } from '../widgets/search_result_body';

/**
 * Lists the creators a search found and lets the user follow them from the list. SearchResultBody
 * hands over the loaded data and the tab's controller, and the page then picks the empty view or
 * the list. Scrolling asks that controller for more creators through the loader and scroll hooks,
 * and the new data comes back down as props. Follow taps go to the same controller, while taps are
 * logged under the id of the search, data.id.
 */
const GAP = 26;
const GAP_STYLE = { height: GAP };
// Made once: a separator component made per render would remount every separator.
function Gap() {
  return <View style={GAP_STYLE} />;
}

function CreatorList({
  data,
  controller,
}: {
  data: SearchResultData;
  controller: SearchResultController;
}) {
  const { height } = useScreenSize();
  const playerHeight = useCollapsedPlayerHeight();
  const me = useUser(useProvider(authServiceProvider));
  const unfocus = useUnfocusScrollController();
  const loadMore = useNextPageLoader(data.creators, () => controller.loadMoreCreators());
  // The loader, the end-of-list flag and the screen height go in together; the unfocus controller
  // is passed as the input scroll controller, so one set of scrollProps serves both hooks on the
  // single FlatList.
  const scroll = useInfiniteScroll(height, data.creatorListAtMax, loadMore, {
    inputScrollController: unfocus,
  });
  const { scrollProps } = scroll;
  // React calls a ref callback with null and then with the list again whenever the function
  // changes. Keeping it for as long as scroll stays the same avoids detaching and attaching the
  // list on those renders.
  const attach = useCallback((list: FlatList<ProfileUser> | null) => scroll.attach(list), [scroll]);
  // Ids of all creators loaded so far, in list order, rebuilt on each render so that appended
  // pages are included in the cards' tap logs.
  const userIds = data.creators.map((creator) => creator.user.userId);
  // The index in the key keeps keys unique when the same creator arrives twice: "0.a" and "20.a"
  // rather than "a" two times. The footer shows a loading card until the list is at its maximum,
  // then leaves 26 plus the player's height free, so the last card can scroll clear of the
  // collapsed player.
  return (
    <FlatList
      testID="search_creator_result"
      ref={attach}
      {...scrollProps}
      data={data.creators}
      keyExtractor={(creator, index) => `${index}.${creator.user.userId}`}
      ListHeaderComponent={<View style={{ height: GAP }} />}
      ItemSeparatorComponent={Gap}
      ListFooterComponent={
        <View>
          {data.creatorListAtMax ? null : <LoadingCard />}
          <View style={{ height: GAP + playerHeight }} />
        </View>
      }
      renderItem={({ item }) => {
        const { user } = item;
        return (
          <View style={{ paddingHorizontal: 20 }}>
            <UserDetailedCard
              picture={user.profilePicture}
              nickname={user.userNick}
              handle={user.userDisplayId}
              description={user.description}
              userId={user.userId}
              following={item.isFollowing}
              isMe={me?.userId === user.userId}
              tappable
              logPage="search"
              logSectors={['creator']}
              logIds={userIds}
              onTap={() => LoggerHelper.logSearchTap(data.id, 'creator', user.userId, 'profile')}
              onFollow={async (follow) => {
                // Not awaited: the log below records the tap itself, not the outcome of the
                // follow.
                controller.followUser(user.userId, follow);
                LoggerHelper.logSearchTap(
                  data.id,
                  'creator',
                  user.userId,
                  follow ? 'follow' : 'unfollow',
                );
              }}
            />
          </View>
        );
      }}
    />
  );
}

export function SearchCreatorResultPage({ args }: PageProps<{ tabName: string }>) {
  return (
    <SearchResultBody tabName={args.tabName}>
      {(data, controller) =>
        data.creators.length === 0 ? (
          <EmptyView trendingEpisodePlaylist={data.trendingEpisodePlaylist} />
        ) : (
          <CreatorList data={data} controller={controller} />
        )
      }
    </SearchResultBody>
  );
}
