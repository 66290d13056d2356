// The ranking tab: the most played episodes of all categories today or over seven days. A
// newer load cancels the pending one, so only the period chosen last is shown.
import { skip } from 'rxjs';

import { playlistWithoutBlockedCreators } from '@/block/models/blocked_creator_filter';
import { StateController } from '@/shared/controller/state_controller';
import type { PlaylistDto } from '@/shared/models/generated/common/proto_common_playlist_pb';
import { PopularityDurationEnum } from '@/shared/models/generated/common/proto_common_popularity_pb';
import type { DiscoverRepository } from '@/shared/repositories/discover_repository';
import type { BlockService } from '@/shared/services/block_service';
import { CancelableOperation } from '@/shared/utils/cancelable_operation';

import type { DiscoverRankingState } from './discover_ranking_state';

/** The periods offered, in chip order, with their labels. */
export const RANKING_PERIODS: readonly (readonly [PopularityDurationEnum, string])[] = [
  [PopularityDurationEnum.POPULARITY_DURATION_ONE_DAY, '오늘'],
  [PopularityDurationEnum.POPULARITY_DURATION_SEVEN_DAYS, '최근 7일'],
];

export function rankingPeriodLabel(duration: PopularityDurationEnum): string {
  return RANKING_PERIODS.find(([period]) => period === duration)?.[1] ?? '';
}

export class DiscoverRankingController extends StateController<DiscoverRankingState> {
  private pending: CancelableOperation<PlaylistDto | null> | null = null;

  constructor(
    private readonly discoverRepository: DiscoverRepository,
    private readonly blockService: BlockService,
  ) {
    super({
      kind: 'loading',
      currentDuration: PopularityDurationEnum.POPULARITY_DURATION_ONE_DAY,
    });
    void this.refreshEpisodes();
    // The first value is the list the load above already answers for; every change reloads.
    this.subscriptions.add(
      this.blockService.userIdsStream.pipe(skip(1)).subscribe(() => void this.refreshEpisodes()),
    );
  }

  /** Fetches the ranking of the period on view; resolves to false when a newer load won. */
  async refreshEpisodes(): Promise<boolean> {
    this.setState({ kind: 'loading', currentDuration: this.state.currentDuration });
    this.pending?.cancel();
    const duration = this.state.currentDuration;
    const operation = new CancelableOperation((signal) =>
      this.discoverRepository.fetchCategoryPopularEpisodeList(duration, undefined, { signal }),
    );
    this.pending = operation;
    const outcome = await operation.outcome;
    if (this.pending === operation) this.pending = null;
    if (outcome.canceled) return false;
    const currentDuration = this.state.currentDuration;
    this.setState(
      outcome.value === null
        ? { kind: 'error', currentDuration }
        : {
            kind: 'data',
            currentDuration,
            playlist: playlistWithoutBlockedCreators(outcome.value, this.blockService),
          },
    );
    return true;
  }

  /** Switches the period (the chosen one again reloads it). */
  async setCurrentDuration(duration: PopularityDurationEnum): Promise<void> {
    this.setState({ ...this.state, currentDuration: duration });
    await this.refreshEpisodes();
  }

  override dispose(): void {
    this.pending?.cancel();
    super.dispose();
  }
}
