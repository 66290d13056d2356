// The category tab: today's best and the newest episodes of the chosen category, with endless
// paging of the newest; the choice is remembered across starts. A newer load cancels the
// pending one, so a superseded answer never reaches the state.
import { create } from '@bufbuild/protobuf';
import { skip } from 'rxjs';

import {
  playlistWithoutBlockedCreators,
  withoutBlockedCreators,
} from '@/block/models/blocked_creator_filter';
import { StateController } from '@/shared/controller/state_controller';
import type { Category } from '@/shared/models/category';
import {
  PlaylistDtoSchema,
  type PlaylistDto,
} from '@/shared/models/generated/common/proto_common_playlist_pb';
import { PopularityDurationEnum } from '@/shared/models/generated/common/proto_common_popularity_pb';
import type { Preferences } from '@/shared/platform/preferences';
import type { DiscoverRepository } from '@/shared/repositories/discover_repository';
import type { BlockService } from '@/shared/services/block_service';
import { CancelableOperation, type OperationOutcome } from '@/shared/utils/cancelable_operation';

import type { DiscoverTabState } from './discover_tab_state';
import { DISCOVER_CATEGORY_KEY } from '../discover_constants';

/** Reads the categories again when there were none at start (the settings file had failed). */
export type CategoriesReader = () => Promise<readonly Category[] | null>;

type PageOutcome = OperationOutcome<PlaylistDto | null>;

export class DiscoverTabController extends StateController<DiscoverTabState> {
  private categoryList: readonly Category[];
  private pendingPage: CancelableOperation<PlaylistDto | null> | null = null;
  private pendingPopular: CancelableOperation<PlaylistDto | null> | null = null;

  constructor(
    private readonly discoverRepository: DiscoverRepository,
    private readonly blockService: BlockService,
    categories: readonly Category[],
    private readonly preferences: Preferences,
    private readonly readCategories?: CategoriesReader,
  ) {
    super({ kind: 'loading', currentCategory: null });
    this.categoryList = categories;
    this.setState({ kind: 'loading', currentCategory: this.initialCategory() });
    void this.refreshEpisodes();
    // The first value is the list the load above already answers for; every change reloads.
    this.subscriptions.add(
      this.blockService.userIdsStream.pipe(skip(1)).subscribe(() => void this.refreshEpisodes()),
    );
  }

  get categories(): readonly Category[] {
    return this.categoryList;
  }

  private initialCategory(): Category | null {
    const stored = this.preferences.getString(DISCOVER_CATEGORY_KEY);
    return this.categoryList.find((c) => c.code === stored) ?? this.categoryList[0] ?? null;
  }

  /**
   * Reloads the category on view from its first page, with its best episodes. Resolves to
   * false when a newer load superseded this one (its answers were dropped).
   */
  async refreshEpisodes(): Promise<boolean> {
    let category = this.state.currentCategory;
    if (category === null) {
      this.setState({ kind: 'loading', currentCategory: null });
      category = await this.loadMissingCategories();
      if (category === null) {
        if (this.state.currentCategory === null)
          this.setState({ kind: 'error', currentCategory: null });
        return true;
      }
    }
    this.setState({ kind: 'loading', currentCategory: category });
    const [page, popular] = await Promise.all([
      this.fetchPage(category.code, true),
      this.fetchPopular(category.code),
    ]);
    if (page.canceled || popular.canceled) return false;
    if (page.value !== null) {
      this.setState({
        kind: 'data',
        currentCategory: this.state.currentCategory ?? category,
        playlist: page.value,
        listAtMax: page.value.nextToken === '',
        popularPlaylist: popular.value,
      });
    }
    return true;
  }

  /** Appends the next page of newest episodes; a failed page keeps the list for another try. */
  async loadMoreEpisodes(): Promise<void> {
    const before = this.state;
    if (before.kind !== 'data') return;
    const page = await this.fetchPage(before.currentCategory.code, false);
    if (page.canceled || page.value === null) return;
    this.setState({ ...before, playlist: page.value, listAtMax: page.value.nextToken === '' });
  }

  /** Switches to the category with this code (any letter case), reloads and remembers it. */
  async setCurrentCategory(code: string): Promise<void> {
    const wanted = code.toLowerCase();
    const matches = this.categoryList.filter((c) => c.code.toLowerCase() === wanted);
    if (matches.length !== 1) return;
    const [category] = matches;
    this.setState({ ...this.state, currentCategory: category });
    await this.refreshEpisodes();
    // Remembered once its load is done, unless another category was chosen meanwhile.
    if (this.mounted && this.state.currentCategory?.code === category.code)
      await this.preferences.setString(DISCOVER_CATEGORY_KEY, category.code);
  }

  private async loadMissingCategories(): Promise<Category | null> {
    const categories = (await this.readCategories?.()) ?? [];
    if (categories.length === 0 || this.state.currentCategory !== null) return null;
    this.categoryList = categories;
    return this.initialCategory();
  }

  private fetchPage(code: string, refresh: boolean): Promise<PageOutcome> {
    const state = this.state;
    if (state.kind === 'data' && state.listAtMax && !refresh)
      return Promise.resolve({ canceled: false, value: null });
    this.pendingPage?.cancel();
    const token = state.kind === 'data' && !refresh ? state.playlist.nextToken : null;
    const operation = new CancelableOperation((signal) =>
      this.discoverRepository.fetchCategoryEpisodeList(code, token, { signal }),
    );
    this.pendingPage = operation;
    return operation.outcome.then((outcome) => {
      if (this.pendingPage === operation) this.pendingPage = null;
      if (outcome.canceled) return outcome;
      const page = outcome.value;
      if (page === null) {
        // A failed later page keeps what is shown; a failed first page is the error view.
        if (refresh) this.setState({ kind: 'error', currentCategory: this.state.currentCategory });
        return outcome;
      }
      const current = this.state;
      const earlier = !refresh && current.kind === 'data' ? current.playlist.episodes : [];
      return {
        canceled: false,
        value: create(PlaylistDtoSchema, {
          type: page.type,
          episodes: [...earlier, ...withoutBlockedCreators(page.episodes, this.blockService)],
          filter: page.filter,
          sortType: page.sortType,
          nextToken: page.nextToken,
        }),
      };
    });
  }

  private fetchPopular(code: string): Promise<PageOutcome> {
    this.pendingPopular?.cancel();
    const operation = new CancelableOperation((signal) =>
      this.discoverRepository.fetchCategoryPopularEpisodeList(
        PopularityDurationEnum.POPULARITY_DURATION_ONE_DAY,
        code,
        { signal },
      ),
    );
    this.pendingPopular = operation;
    return operation.outcome.then((outcome) => {
      if (this.pendingPopular === operation) this.pendingPopular = null;
      if (outcome.canceled || outcome.value === null) return outcome;
      return {
        canceled: false,
        value: playlistWithoutBlockedCreators(outcome.value, this.blockService),
      };
    });
  }

  override dispose(): void {
    this.pendingPage?.cancel();
    this.pendingPopular?.cancel();
    super.dispose();
  }
}
