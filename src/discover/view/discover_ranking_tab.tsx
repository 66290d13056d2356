// The "랭킹" tab: the most played episodes of all categories, today or over the last seven days.
import { useCallback, useState } from 'react';

import { useController } from '@/shared/controller/provider_hooks';
import { ScrollController } from '@/shared/hooks/scroll_controller';
import { PopularityDurationEnum } from '@/shared/models/generated/common/proto_common_popularity_pb';
import { ChoiceChips } from '@/shared/widgets/choice_chips';
import { EpisodeDetailedCardList } from '@/shared/widgets/episode_detailed_card';
import { ErrorView } from '@/shared/widgets/error_view';
import { LoadingView } from '@/shared/widgets/loading_view';

import { discoverRankingControllerProvider } from '../controllers/discover_providers';
import {
  RANKING_PERIODS,
  rankingPeriodLabel,
  type DiscoverRankingController,
} from '../controllers/discover_ranking_controller';
import type { DiscoverRankingState } from '../controllers/discover_ranking_state';
import { useReportHeaderScroll } from '../widgets/discover_header_scroll';
import { DiscoverTabFrame } from '../widgets/discover_tab_frame';

/**
 * Takes the period out of each entry, once for the module, so the chips get the same array on
 * every render.
 */
const PERIODS = RANKING_PERIODS.map(([period]) => period);

/**
 * The state picks only the body. The chips stay outside the switch, so another period can be
 * chosen while the ranking is loading or after it failed.
 */
export function DiscoverRankingTab() {
  const [controller, state] = useController<DiscoverRankingState, DiscoverRankingController>(
    discoverRankingControllerProvider,
  );
  // The initializer runs once, so one scroll controller lasts as long as the tab. A new one on
  // each render would make the header hook subscribe again and report the list as newly shown.
  const [scroll] = useState(() => new ScrollController());
  useReportHeaderScroll(scroll);
  // One callback serves both the error view's retry and the list's own refresh.
  const refresh = useCallback(() => controller.refreshEpisodes(), [controller]);

  let body;
  switch (state.kind) {
    case 'loading':
      body = <LoadingView />;
      break;
    case 'error':
      body = <ErrorView onClickFunc={refresh} />;
      break;
    case 'data':
      // The list is marked complete and gets no loader for further pages: a ranking is shown as a
      // whole. Indexing the enum with the current duration gives the member's name, so the log
      // sector is a word and not a number.
      body = (
        <EpisodeDetailedCardList
          playlist={state.playlist}
          complete
          showRanks
          logPage="discover"
          logSectors={['ranking', PopularityDurationEnum[state.currentDuration]]}
          onRefresh={refresh}
          scrollController={scroll}
          padded
          playerSpace
          playInfo
          creator
          progress={false}
          titleFirst
        />
      );
      break;
  }
  return (
    <DiscoverTabFrame
      testID="discover_ranking_tab"
      chips={
        <ChoiceChips
          items={PERIODS}
          labelOf={rankingPeriodLabel}
          selected={state.currentDuration}
          onSelected={(period) => void controller.setCurrentDuration(period)}
        />
      }
    >
      {body}
    </DiscoverTabFrame>
  );
}
