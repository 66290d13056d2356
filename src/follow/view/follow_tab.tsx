// The follow tab: new episodes of the creators the user follows, page by page; with none, an
// invitation to discover some.
import { useCallback, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { Tokens, locator } from '@/locator';
import { switchToDiscoverTab } from '@/routers/app_router_extension';
import { useController } from '@/shared/controller/provider_hooks';
import { ScrollController } from '@/shared/hooks/scroll_controller';
import { useNextPageLoader } from '@/shared/hooks/use_next_page_loader';
import { useTabScrollToTop } from '@/shared/hooks/use_tab_scroll_to_top';
import { BaseAppBar } from '@/shared/widgets/base_appbar';
import { BaseButton, ButtonSize, ButtonType } from '@/shared/widgets/base_button';
import { useBaseRefreshControl } from '@/shared/widgets/base_refresh_indicator';
import { EpisodeFeedList } from '@/shared/widgets/episode_feed_list';
import { ErrorView, IllustType } from '@/shared/widgets/error_view';
import { LoadingView } from '@/shared/widgets/loading_view';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import type { FollowTabController } from '../controllers/follow_tab_controller';
import { followTabControllerProvider } from '../controllers/follow_tab_provider';
import type { FollowTabState } from '../controllers/follow_tab_state';

/**
 * Turns the follow controller's state into one body under a fixed app bar: a loading view, an
 * error view with a retry, an invitation when the loaded list is empty, or the episode list.
 * Scrolling on asks the controller for the next page, while a pull or the retry asks for the first
 * page anew. Such a refresh publishes the loading state first, so the view that asked for it is
 * replaced until the answer is in.
 */
export const FOLLOW_TAB_TITLE = '내가 팔로우하는 이야기';
export const FOLLOW_EMPTY_TEXT = '팔로우한 크리에이터의 이야기가\n여기에 표시됩니다.';

function Invitation({ controller }: { controller: FollowTabController }) {
  // The load is deliberately not awaited. It publishes the loading state before its first await,
  // which already swaps this view for the loading view, so the refresh control has nothing to wait
  // for.
  const refreshControl = useBaseRefreshControl(async () => {
    void controller.loadEpisodes(true);
  });
  return (
    <ScrollView contentContainerStyle={{ flexGrow: 1 }} refreshControl={refreshControl}>
      <ErrorView
        illustType={IllustType.followedEpisode}
        errorText={FOLLOW_EMPTY_TEXT}
        footerButton={
          <BaseButton
            logName="switch_to_discover_tab"
            buttonType={ButtonType.primary}
            buttonSize={ButtonSize.medium}
            text="이야기 발견하기"
            onTap={() => switchToDiscoverTab(locator.get(Tokens.AppRouter))}
          />
        }
      />
    </ScrollView>
  );
}

function FollowedEpisodes({
  state,
  controller,
  scroll,
}: {
  /**
   * Narrowed to the data member of the union, so the playlist and listAtMax are read here without
   * another check of the kind.
   */
  state: Extract<FollowTabState, { kind: 'data' }>;
  controller: FollowTabController;
  scroll: ScrollController;
}) {
  // Asking too often is harmless: the controller hands back the page load already running, and
  // resolves at once when listAtMax is set.
  const loadMore = useNextPageLoader(state.playlist, () => controller.loadEpisodes(false));
  // Keeps the same function between renders for as long as the controller is the same.
  const refresh = useCallback(() => controller.loadEpisodes(true), [controller]);
  return (
    <EpisodeFeedList
      playlist={state.playlist}
      complete={state.listAtMax}
      logPage="follow"
      logSectors={[]}
      loadMore={loadMore}
      onRefresh={refresh}
      scrollController={scroll}
    />
  );
}

export function FollowTab() {
  const [controller, state] = useController<FollowTabState, FollowTabController>(
    followTabControllerProvider,
  );
  // The initializer form builds one scroll controller per mount instead of one per render. It is
  // held here, above the switch, so it outlives the list when a refresh puts the loading view in
  // its place.
  const [scroll] = useState(() => new ScrollController());
  useTabScrollToTop(scroll, 'followScrollToTopController');

  let body;
  // A kind added to FollowTabState needs its own case, or the area under the app bar stays empty.
  switch (state.kind) {
    case 'loading':
      body = <LoadingView />;
      break;
    case 'error':
      // Must be a refresh: loadEpisodes(false) returns at once unless the state is data, so from
      // the error view it would do nothing.
      body = <ErrorView onClickFunc={() => controller.loadEpisodes(true)} />;
      break;
    case 'data':
      body =
        state.playlist.episodes.length === 0 ? (
          <Invitation controller={controller} />
        ) : (
          <FollowedEpisodes state={state} controller={controller} scroll={scroll} />
        );
      break;
  }
  return (
    <View style={{ flex: 1, backgroundColor: TessalyColors.neutral.shade0 }}>
      <BaseAppBar
        showLeading={false}
        title={
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[textStyle(22, 700, 1.36, TessalyColors.neutral.shade1000), { paddingLeft: 20 }]}
          >
            {FOLLOW_TAB_TITLE}
          </Text>
        }
      />
      <View style={{ flex: 1 }}>{body}</View>
    </View>
  );
}
