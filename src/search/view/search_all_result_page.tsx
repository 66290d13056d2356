// The "전체" tab: the first creators, episodes and playlists found, each section with a way
// to its own tab.
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, ScrollView, Text, View } from 'react-native';

import type { PageProps } from '@/routers/page_props';
import { vibrantColor } from '@/shared/extensions/color_palette_extension';
import { useUnfocusScrollController } from '@/shared/hooks/use_unfocus_scroll_controller';
import type { ProfileUser } from '@/shared/models/profile_user';
import { LoggerHelper } from '@/shared/utils/logger/logger_helper';
import { BaseDetailedCardList } from '@/shared/widgets/base_detailed_card_list';
import { BaseInkWell } from '@/shared/widgets/base_inkwell';
import { logProfileTap } from '@/shared/widgets/button_tap';
import { EpisodeDetailedCardList } from '@/shared/widgets/episode_detailed_card';
import { MoreButton } from '@/shared/widgets/more_button';
import { ProfileAvatar } from '@/shared/widgets/profile_avatar';
import { getUiNavigator } from '@/shared/widgets/ui_kit_seams';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import type { SearchResultData } from '../controllers/search_result_state';
import {
  ALL_TAB_CREATOR_AVATAR_RADIUS,
  ALL_TAB_CREATOR_COUNT,
  ALL_TAB_CREATOR_NICK_WIDTH,
  ALL_TAB_CREATORS_HEIGHT,
  ALL_TAB_ROW_COUNT,
} from '../search_limits';
import { showSearchResultTab } from '../search_navigation';
import { EmptyView } from '../widgets/empty_view';
import { SearchPlaylistRow, usePlaylistIdsReader } from '../widgets/search_playlist_row';
import { SearchResultBody } from '../widgets/search_result_body';

/**
 * The heading row of a section. The tab index has to follow the order of the result tabs: 1 for
 * creators, 2 for episodes and 3 for playlists. The header role tells the title apart from the tab
 * chip of the same name.
 */
function CategoryTitle({
  title,
  tabIndex,
  testID,
}: {
  title: string;
  tabIndex: number;
  testID: string;
}) {
  const navigation = useNavigation();
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingHorizontal: 20,
        paddingTop: 28,
        paddingBottom: 12,
      }}
    >
      <Text
        accessibilityRole="header"
        style={textStyle(18, 700, 1.33, TessalyColors.neutral.shade1000)}
      >
        {title}
      </Text>
      <MoreButton testID={testID} onTap={() => showSearchResultTab(navigation, tabIndex)} />
    </View>
  );
}

/** One creator of the all tab; drawn again only when its creator changes. */
const AllTabCreator = memo(function AllTabCreator({
  creator,
  onTap,
}: {
  /**
   * Compared by identity, so a row is skipped as long as a state update passes on the same creator
   * object.
   */
  creator: ProfileUser;
  /**
   * Has to stay the same function between renders: a new one each time would defeat memo and draw
   * every creator again.
   */
  onTap: (creator: ProfileUser) => unknown;
}) {
  const { user } = creator;
  return (
    <BaseInkWell
      logName="creator"
      testID={`search_creator.${user.userId}`}
      accessibilityLabel={user.userNick}
      style={CREATOR_STYLE}
      onTap={() => onTap(creator)}
    >
      <ProfileAvatar
        imageUrl={user.profilePicture}
        radius={ALL_TAB_CREATOR_AVATAR_RADIUS}
        placeholderColor={vibrantColor(user.profilePicturePalette)}
      />
      <View style={{ height: 8 }} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={CREATOR_NICK_STYLE}>
        {user.userNick}
      </Text>
    </BaseInkWell>
  );
});

/**
 * These styles are made once, outside the components, so a render creates no new style objects.
 * AllTabCreator can refer to them from above because it runs only after the whole module has
 * loaded.
 */
const CREATOR_STYLE = { marginHorizontal: 6, alignItems: 'center' } as const;
/**
 * The fixed width is what makes a long nickname end in an ellipsis instead of pushing its
 * neighbours apart.
 */
const CREATOR_NICK_STYLE = [
  textStyle(14, 500, 1.43, TessalyColors.neutral.shade900),
  { width: ALL_TAB_CREATOR_NICK_WIDTH, textAlign: 'center' as const },
];
/**
 * A list grows to fill its parent by default; a flexGrow of 0 holds this one to the set height.
 */
const CREATORS_STYLE = { height: ALL_TAB_CREATORS_HEIGHT, flexGrow: 0 };
/**
 * The 14 here plus each creator's side margin of 6 makes 20, which lines the first creator up with
 * the section title's padding.
 */
const CREATORS_CONTENT_STYLE = { paddingHorizontal: 14 };

function AllTabCreators({ data }: { data: SearchResultData }) {
  // Tied to the creators array and not to the whole data, so a change elsewhere, such as more
  // episodes, keeps the same slice.
  const shown = useMemo(() => data.creators.slice(0, ALL_TAB_CREATOR_COUNT), [data.creators]);
  // The rows read the list and the search at the tap: new results draw no row again.
  const latest = useRef({ shown, data });
  // There is no dependency list on purpose: the ref is brought up to date after every commit, so a
  // tap sees the results now on screen.
  useEffect(() => {
    latest.current = { shown, data };
  });
  // With no dependencies this function keeps its identity, which the memoized rows need. The
  // search is therefore read from the ref; taken from the closure, the logged search id and order
  // would stay those of the first render.
  const onTap = useCallback(({ user }: ProfileUser) => {
    const { shown: creators, data: search } = latest.current;
    const userIds = creators.map((creator) => creator.user.userId);
    getUiNavigator().gotoProfilePage(user.userId);
    logProfileTap(userIds, 'search', { sector: ['all'], targetId: user.userId });
    LoggerHelper.logSearchTap(search.id, 'all', user.userId, 'profile', {
      sortType: search.episodeSortType,
    });
  }, []);
  // Stable for the same reason as onTap, so that the list is not handed a new row renderer on each
  // render.
  const renderCreator = useCallback(
    ({ item }: { item: ProfileUser }) => <AllTabCreator creator={item} onTap={onTap} />,
    [onTap],
  );
  return (
    <FlatList
      horizontal
      data={shown}
      keyExtractor={(creator) => creator.user.userId}
      showsHorizontalScrollIndicator={false}
      style={CREATORS_STYLE}
      contentContainerStyle={CREATORS_CONTENT_STYLE}
      renderItem={renderCreator}
    />
  );
}

/**
 * Shows one section for each kind of result that has entries. Both hooks stand above the early
 * return because React needs them called in the same order on every render.
 */
function AllTabContent({ data }: { data: SearchResultData }) {
  const { scrollProps } = useUnfocusScrollController();
  const episodes = data.episodeSearchResult;
  const playlists = data.playlistSearchResult;
  const playlistIds = usePlaylistIdsReader(playlists);
  // All three lists must be empty for this view. With two playlists and nothing else, the scroll
  // view appears with just the playlist section.
  if (episodes.episodes.length === 0 && data.creators.length === 0 && playlists.length === 0) {
    return <EmptyView trendingEpisodePlaylist={data.trendingEpisodePlaylist} />;
  }
  // Rows are capped at ALL_TAB_ROW_COUNT, with the full lists left to their own tabs. The episode
  // list takes playerSpace only when no playlists follow, so when both are shown just the lower
  // list has it.
  return (
    <ScrollView {...scrollProps} testID="search_all_result">
      {data.creators.length > 0 ? (
        <>
          <CategoryTitle title="크리에이터" tabIndex={1} testID="more.creator" />
          <AllTabCreators data={data} />
        </>
      ) : null}
      {episodes.episodes.length > 0 ? (
        <>
          <CategoryTitle title="이야기" tabIndex={2} testID="more.episode" />
          <EpisodeDetailedCardList
            playlist={episodes}
            complete
            nested
            padded
            maxCount={ALL_TAB_ROW_COUNT}
            logPage="search"
            logSectors={['all']}
            playInfo
            creator
            progress
            titleFirst={false}
            playerSpace={playlists.length === 0}
            onTap={(episode) =>
              LoggerHelper.logSearchTap(data.id, 'all', episode.episodeId, 'episode', {
                sortType: data.episodeSortType,
              })
            }
          />
        </>
      ) : null}
      {playlists.length > 0 ? (
        <>
          <CategoryTitle title="재생목록" tabIndex={3} testID="more.playlist" />
          <BaseDetailedCardList
            itemCount={playlists.length}
            maxCount={ALL_TAB_ROW_COUNT}
            complete
            nested
            dividerInset
            playerSpace
            keyOf={(index) => playlists[index].playlist.playlistId}
            itemBuilder={(index) => (
              <SearchPlaylistRow
                searchId={data.id}
                entry={playlists[index]}
                tabType="all"
                playlistIds={playlistIds}
              />
            )}
          />
        </>
      ) : null}
      <View style={{ height: 24 }} />
    </ScrollView>
  );
}

/**
 * The content is a component of its own, not markup inside the callback, because it uses hooks and
 * these may not run in a function that the body calls only when it has data.
 */
export function SearchAllResultPage({ args }: PageProps<{ tabName: string }>) {
  return (
    <SearchResultBody tabName={args.tabName}>
      {(data) => <AllTabContent data={data} />}
    </SearchResultBody>
  );
}
