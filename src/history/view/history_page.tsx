// The episodes the user has listened to lately, with how far each was heard; a tap resumes one.
import { ScrollView, View } from 'react-native';

import { useController } from '@/shared/controller/provider_hooks';
import { AppBarBackButton } from '@/shared/widgets/appbar_back_button';
import { BaseAppBar } from '@/shared/widgets/base_appbar';
import { useBaseRefreshControl } from '@/shared/widgets/base_refresh_indicator';
import { EpisodeDetailedCardList } from '@/shared/widgets/episode_detailed_card';
import { ErrorView, IllustSize } from '@/shared/widgets/error_view';
import { LoadingView } from '@/shared/widgets/loading_view';
import { TessalyColors } from '@/themes/tessaly_colors';

import type {
  HistoryPageController,
  HistoryPageState,
} from '../controllers/history_page_controller';
import { historyPageControllerProvider } from '../controllers/history_page_controller_provider';

/**
 * Draws the listening history under an app bar with a back button: a loading view, an error view
 * with a retry, a message when the list is empty, or the list itself. The retry and both
 * pull-to-refresh paths hand on the controller's load, which is an arrow function property and so
 * keeps its this as a bare callback. That load publishes the loading state first, so the loading
 * view takes over the page until the answer is in.
 */
export const HISTORY_TITLE = '최근 들은 이야기';
export const NO_HISTORY_TEXT = '아직 들은 이야기가 없어요.';
/**
 * One shared array keeps the prop identical between renders; an inline literal would be a new
 * array each time.
 */
const NO_SECTORS: readonly string[] = [];

export function HistoryAppbar() {
  return <BaseAppBar title={HISTORY_TITLE} leading={<AppBarBackButton />} />;
}

/** No history yet (a new account): said so, and still pulled to refresh. */
function HistoryEmptyView({ onRefresh }: { onRefresh: () => unknown }) {
  const refreshControl = useBaseRefreshControl(async () => {
    // Awaited so that the refresh control's callback ends with the load. The await also accepts a
    // callback that returns no promise.
    await onRefresh();
  });
  return (
    <ScrollView
      testID="history_empty"
      contentContainerStyle={{ flexGrow: 1 }}
      alwaysBounceVertical
      refreshControl={refreshControl}
    >
      <ErrorView illustSize={IllustSize.none} errorText={NO_HISTORY_TEXT} />
    </ScrollView>
  );
}

export function HistoryPage() {
  const [controller, state] = useController<HistoryPageState, HistoryPageController>(
    historyPageControllerProvider,
  );
  // Loading and error are ruled out first, which is what lets the last two branches read the
  // playlist. The list is marked complete whatever the playlist's nextToken says, since the
  // controller has no way to load a second page.
  return (
    <View style={{ flex: 1, backgroundColor: TessalyColors.neutral.shade0 }}>
      <HistoryAppbar />
      {state.kind === 'loading' ? (
        <LoadingView />
      ) : state.kind === 'error' ? (
        <ErrorView onClickFunc={controller.load} />
      ) : state.playlist.episodes.length === 0 ? (
        <HistoryEmptyView onRefresh={controller.load} />
      ) : (
        <EpisodeDetailedCardList
          playlist={state.playlist}
          complete
          logPage="history"
          logSectors={NO_SECTORS}
          onRefresh={controller.load}
          padded
          creator
          progress
          playInfo={false}
          titleFirst={false}
          playerSpace
        />
      )}
    </View>
  );
}
