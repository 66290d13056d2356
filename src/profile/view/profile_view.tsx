// A user's profile: the app bar, the card, and the "이야기" and "재생목록" tabs in one scrolling
// list that pages both tabs together. The profile page and the MY tab host it.
import { create } from '@bufbuild/protobuf';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, ScrollView, View } from 'react-native';

import { blockModalControllerProvider } from '@/app_providers';
import { BlockedContent } from '@/block/widgets/blocked_content';
import { Tokens, locator } from '@/locator';
import { useControllerState, useProvider } from '@/shared/controller/provider_hooks';
import type { ScrollController } from '@/shared/hooks/scroll_controller';
import { useInfiniteScroll } from '@/shared/hooks/use_infinite_scroll';
import { useScreenSize } from '@/shared/hooks/use_screen_size';
import type { Episode } from '@/shared/models/generated/common/proto_common_episode_pb';
import {
  PlaylistDtoSchema,
  type PlaylistDto,
  type UserCreatedPlaylistSummaryDto,
} from '@/shared/models/generated/common/proto_common_playlist_pb';
import { profileId, profileIdKey } from '@/shared/models/profile_id';
import { openExternalUrl } from '@/shared/platform/url_launcher';
import { adjustEventToken } from '@/shared/services/adjust_repository';
import { debugPrint } from '@/shared/utils/logger/debug_print';
import { useBaseRefreshControl } from '@/shared/widgets/base_refresh_indicator';
import { ErrorView, IllustSize } from '@/shared/widgets/error_view';
import { LoadingCard } from '@/shared/widgets/loading_card';
import { LoadingView } from '@/shared/widgets/loading_view';
import { useCollapsedPlayerHeight } from '@/shared/widgets/ui_kit_seams';
import { TessalyColors } from '@/themes/tessaly_colors';

import { creatorLinkTarget } from '../creator_link';
import {
  openFollowLists,
  openPlaylist,
  openPlaylistCreation,
  openProfileEdit,
  openSettings,
} from '../profile_navigation';
import {
  profileHomeControllerProvider,
  profilePlaylistControllerProvider,
} from '../profile_providers';
import { ProfileAppBar, type BlockAction } from '../widgets/profile_app_bar';
import { ProfileCard } from '../widgets/profile_card';
import { ProfileEpisodeHeader, ProfileEpisodeRow } from '../widgets/profile_episode_view';
import { ProfilePlaylistHeader, ProfilePlaylistRow } from '../widgets/profile_playlist_view';
import { ProfileTabBar } from '../widgets/profile_tab_bar';

/**
 * One non-empty id is enough. With neither, ProfileView draws the error view and starts no
 * loading; ProfilePage passes both route arguments on as they are and leaves that case to it.
 */
export interface ProfileViewProps {
  userId?: string;
  userDisplayId?: string;
  isMyTab: boolean;
  /** The MY tab's own scroll position, which the tab bar scrolls back to the top. */
  scrollController?: ScrollController;
}

/**
 * One FlatList draws both tabs, so a row carries its own `kind`, which renderItem uses to pick the
 * component and to narrow the type to `episode` or `summary`.
 */
type Row =
  | { readonly key: string; readonly kind: 'episode'; readonly episode: Episode }
  | {
      readonly key: string;
      readonly kind: 'playlist';
      readonly summary: UserCreatedPlaylistSummaryDto;
    };

/** Opens a creator's link outside the app when it is a web or e-mail address. */
async function openCreatorLink(link: string) {
  // A link that yields no target ends here with a debug line alone; the person tapping sees
  // nothing happen. Callers discard the promise, so a result would reach nobody.
  const target = creatorLinkTarget(link);
  if (!target) {
    debugPrint(`not opened, not a web or e-mail link: ${link}`);
    return;
  }
  await openExternalUrl(target);
}

function Divider() {
  return (
    <View
      style={{ height: 1, marginHorizontal: 20, backgroundColor: TessalyColors.neutral.shade100 }}
    />
  );
}

export function ProfileView(props: ProfileViewProps) {
  const { userId, userDisplayId } = props;
  // An empty string counts as missing, just like undefined. The check sits in this wrapper because
  // it returns early: ProfileBody calls many hooks, and React needs them in the same number and
  // order on every render.
  if (!userId && !userDisplayId) {
    return (
      <View style={{ flex: 1, backgroundColor: TessalyColors.neutral.shade0 }}>
        <ErrorView illustSize={IllustSize.none} />
      </View>
    );
  }
  // Another key is another screen: nothing of the previous profile stays on it.
  return <ProfileBody key={profileIdKey(profileId(userId, userDisplayId))} {...props} />;
}

/**
 * Two controllers feed this component: the home one, found by the profile key, gives the user and
 * the episodes; the playlist one, found by the user id, gives the second tab. Tab, title flag,
 * nick position and logged id are local, so they start over whenever the wrapper's key changes.
 */
function ProfileBody({ userId, userDisplayId, isMyTab, scrollController }: ProfileViewProps) {
  const blockController = useProvider(blockModalControllerProvider);
  const blockState = useControllerState(blockController);
  const key = useMemo(() => profileId(userId, userDisplayId), [userId, userDisplayId]);
  const home = useProvider(profileHomeControllerProvider(key));
  const state = useControllerState(home);
  const data = state.kind === 'data' ? state : undefined;
  const user = data?.user.user;
  // The route may hold just a display id, so the user id is taken from the loaded profile. Until
  // the home state is `data` this asks the provider with undefined, and the render after loading
  // asks again with the real id.
  const playlists = useProvider(profilePlaylistControllerProvider(user?.userId));
  const playlistState = useControllerState(playlists);
  // Derived from the block controller's list rather than copied into state, so a change to that
  // list reaches the card, rows, footer and menu together. An unknown user counts as not blocked.
  const isBlocked = user !== undefined && blockState.blockedUserIds.includes(user.userId);
  const [tab, setTab] = useState(0);
  const [showTitle, setShowTitle] = useState(false);
  // A ref, because a new measurement needs no redraw; the scroll listener reads it at the next
  // scroll. Until the card reports its layout the value is 0, so any positive offset would show
  // the title.
  const nickBottom = useRef(0);
  const { height } = useScreenSize();
  const playerHeight = useCollapsedPlayerHeight();

  // A list that has not loaded counts as complete, both here and for playlists, so the flag given
  // to the scroll hook does not claim there are further pages before a first one exists.
  const episodesComplete = data?.listAtMax ?? true;
  const playlistsComplete = playlistState.kind === 'data' ? playlistState.listAtMax : true;
  // Episodes go first and playlists follow once that call has settled; if it rejects, the playlist
  // call is skipped. `home.userId` is read after the wait, so it is the controller's value at that
  // moment, not the one from the render.
  const loadMore = useCallback(async () => {
    await home.loadMoreEpisodes();
    if (home.userId) await playlists.loadMorePlaylists();
  }, [home, playlists]);
  // Paging ends when both lists are complete, whichever tab is on view. With all episodes loaded
  // but playlists remaining, true && false gives false, and scrolling the episode tab goes on
  // loading playlists.
  const scroll = useInfiniteScroll(height, episodesComplete && playlistsComplete, loadMore, {
    inputScrollController: scrollController,
  });
  // What addListener returns serves as the effect's cleanup, so it has to stay the function that
  // removes the listener. The comparison is strict: with the nick ending at 140, offset 140 keeps
  // the title hidden and 141 shows it.
  useEffect(
    () => scroll.addListener(() => setShowTitle(scroll.offset > nickBottom.current)),
    [scroll],
  );

  // The creator-view event, once for each profile shown that is not the viewer's own.
  const viewLogged = useRef<string | undefined>(undefined);
  // `data` is a new object after state changes such as an appended page, so this effect runs
  // repeatedly for one profile. The ref remembers the last user id logged and stops the repeats.
  useEffect(() => {
    if (!data || data.isMyProfile || viewLogged.current === data.user.user.userId) return;
    viewLogged.current = data.user.user.userId;
    locator
      .get(Tokens.AdjustRepository)
      .trackEvent(adjustEventToken('creatorView'), { Creator_name: data.user.user.userNick });
  }, [data]);

  // Both reloads start together. The combined promise settles when the two have finished, or
  // rejects as soon as one of them fails.
  const refresh = useCallback(
    () => Promise.all([home.reload(false), playlists.reload()]),
    [home, playlists],
  );
  const refreshControl = useBaseRefreshControl(refresh);
  // The argument order differs on the two sides: BlockAction takes the id first, blockUser takes
  // the current block state first. Keep the swap when changing either signature.
  const onBlock = useCallback<BlockAction>(
    (id, blocked) => blockController.blockUser(blocked, id),
    [blockController],
  );

  // Empty while the user is blocked or the chosen list is not loaded; the header then carries all
  // the content. The index in the key keeps keys distinct if an item occurs twice: id 42 at
  // positions 0 and 3 gives `episode.0.42` and `episode.3.42`.
  const rows = useMemo((): Row[] => {
    if (!data || isBlocked) return [];
    if (tab === 0)
      return data.playlist.episodes.map((episode, i) => ({
        key: `episode.${i}.${episode.episodeId}`,
        kind: 'episode',
        episode,
      }));
    if (playlistState.kind !== 'data') return [];
    return playlistState.playlists.map((summary, i) => ({
      key: `playlist.${i}.${summary.playlistId}`,
      kind: 'playlist',
      summary,
    }));
  }, [data, isBlocked, tab, playlistState]);
  // Rows read the loaded lists at a tap: a page appended draws none of them again.
  const latestPlaylist = useRef<PlaylistDto | undefined>(undefined);
  const latestPlaylists = useRef(playlistState);
  // No dependency list on purpose: it runs after every committed render, so the refs match the
  // lists last drawn. The reader functions below can then keep one identity for the component's
  // lifetime, which the memoised episode row relies on to skip redraws.
  useEffect(() => {
    latestPlaylist.current = data?.playlist;
    latestPlaylists.current = playlistState;
  });
  // Falls back to an empty message, so a row gets a PlaylistDto even when nothing is loaded.
  const readPlaylist = useCallback(() => latestPlaylist.current ?? create(PlaylistDtoSchema), []);
  const readPlaylistIds = useCallback(() => {
    const current = latestPlaylists.current;
    return current.kind === 'data' ? current.playlists.map((p) => p.playlistId) : [];
  }, []);
  // The second argument reloads the playlists from the opened playlist's side. The function
  // changes only with the controller, so appended pages leave the rows' `onOpen` prop as it was.
  const openPlaylistRow = useCallback(
    (id: string) => void openPlaylist(id, () => void playlists.reload()),
    [playlists],
  );

  // Built before the state checks because loading, error and loaded screens all show it. Without
  // data it gets no user, which leaves the menu out but keeps the back button outside the MY tab.
  const appBar = (
    <ProfileAppBar
      user={user}
      showTitle={showTitle}
      isMyProfile={data?.isMyProfile ?? false}
      isMyTab={isMyTab}
      isBlocked={isBlocked}
      onBlock={onBlock}
      onReload={() => home.reload(true)}
      showMore
      onOpenSettings={(id) => void openSettings(id)}
    />
  );

  if (state.kind === 'loading') {
    return (
      <View style={{ flex: 1, backgroundColor: TessalyColors.neutral.shade0 }}>
        {appBar}
        <LoadingView />
      </View>
    );
  }
  // The tests of `data` and `user` also narrow their types for everything below, where both are
  // used without optional access.
  if (state.kind === 'error' || !data || !user) {
    return (
      <View style={{ flex: 1, backgroundColor: TessalyColors.neutral.shade0 }}>
        {appBar}
        {/* No card of blank placeholders: a profile that did not load is the error alone. */}
        <ScrollView contentContainerStyle={{ flexGrow: 1 }}>
          <View style={{ flex: 1, minHeight: 320 }}>
            <ErrorView illustSize={IllustSize.small} onClickFunc={() => home.reload(true)} />
          </View>
        </ScrollView>
      </View>
    );
  }

  // The footer follows the tab on view, unlike paging, which follows both lists. With episodes
  // complete and playlists not, the episode tab ends in plain space and the playlist tab in a
  // loading card.
  const tabComplete = tab === 0 ? data.listAtMax : playlistsComplete;
  // Passed as the list's header so that card and tab bar scroll away with the rows. For a blocked
  // user the card stays, and the blocked notice replaces the tab bar and tab header.
  const header = (
    <View>
      <ProfileCard
        user={user}
        followerCount={data.followerCount}
        followingCount={data.followingCount}
        isFollowing={data.user.isFollowing}
        isMyProfile={data.isMyProfile}
        isMyTab={isMyTab}
        onFollow={home.followUser}
        isBlocked={isBlocked}
        imgData={data.imgData}
        onEditProfile={() => void openProfileEdit(user.userId)}
        onOpenFollowList={(kind) => void openFollowLists(user.userId, kind)}
        onOpenLink={(link) => void openCreatorLink(link)}
        onNickLayout={(bottom) => (nickBottom.current = bottom)}
      />
      {isBlocked ? (
        <View style={{ paddingTop: 48 }}>
          <BlockedContent />
        </View>
      ) : (
        <>
          <ProfileTabBar index={tab} onSelect={setTab} />
          {tab === 0 ? (
            <ProfileEpisodeHeader data={data} onSort={home.setSortType} />
          ) : (
            <ProfilePlaylistHeader
              state={playlistState}
              isMyTab={isMyTab}
              onRetry={playlists.reload}
              onCreate={() =>
                void openPlaylistCreation().then((created) => {
                  // Reloads just when the creation flow resolves to something truthy; leaving it
                  // without a result keeps the loaded list.
                  if (created) void playlists.reload();
                })
              }
            />
          )}
        </>
      )}
    </View>
  );

  const { attach, scrollProps } = scroll;
  return (
    <View style={{ flex: 1, backgroundColor: TessalyColors.neutral.shade0 }}>
      {appBar}
      <FlatList
        testID="profile_list"
        ref={attach as never}
        {...scrollProps}
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) =>
          item.kind === 'episode' ? (
            <ProfileEpisodeRow episode={item.episode} playlist={readPlaylist} />
          ) : (
            <ProfilePlaylistRow
              summary={item.summary}
              playlistIds={readPlaylistIds}
              onOpen={openPlaylistRow}
            />
          )
        }
        ItemSeparatorComponent={Divider}
        ListHeaderComponent={header}
        ListFooterComponent={
          !isBlocked && !tabComplete ? (
            <LoadingCard />
          ) : (
            <View style={{ height: playerHeight + 24 }} />
          )
        }
        alwaysBounceVertical
        refreshControl={refreshControl}
        initialNumToRender={10}
        windowSize={7}
      />
    </View>
  );
}
