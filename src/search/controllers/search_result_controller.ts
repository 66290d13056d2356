// One tab's search: episodes, creators and playlists searched at once for a keyword, each list
// paged on its own, the episode order, the follow state of the listed creators kept current,
// and the search id that ties the result and tap events together.
import { clone } from '@bufbuild/protobuf';

import type { SearchHistoryService } from '@/search/services/search_history_service';
import { StateController } from '@/shared/controller/state_controller';
import type { CreatorSummaryDto } from '@/shared/models/generated/common/proto_common_creator_pb';
import { CreatorListDtoSchema } from '@/shared/models/generated/common/proto_common_creator_pb';
import {
  PlaylistDtoSchema,
  type PlaylistDto,
  type UserCreatedPlaylistSummaryDto,
} from '@/shared/models/generated/common/proto_common_playlist_pb';
import { SearchOrder } from '@/shared/models/generated/common/proto_common_search_pb';
import type { User } from '@/shared/models/generated/common/proto_common_user_pb';
import {
  playlistWithUserNick,
  type PlaylistWithUserNick,
} from '@/shared/models/playlist_with_user_nick';
import { copyProfileUser, profileUser, type ProfileUser } from '@/shared/models/profile_user';
import {
  PLAYLIST_PAGE_SIZE,
  type PlaylistRepository,
} from '@/shared/repositories/playlist_repository';
import type { ProfileRepository } from '@/shared/repositories/profile_repository';
import type { SearchRepository } from '@/shared/repositories/search_repository';
import type { FollowService } from '@/shared/services/follow_service';
import { issueId } from '@/shared/services/issue_id';
import type {
  TrendingEpisodeService,
  TrendingEpisodeState,
} from '@/shared/services/trending_episode_service';
import { sendEvent } from '@/shared/utils/logger/event_sender';

import {
  INITIAL_SEARCH_RESULT_STATE,
  searchOrderLogName,
  type SearchResultData,
  type SearchResultState,
} from './search_result_state';

type ResultList = 'episodes' | 'creators' | 'playlists';

/** How a sort change ended: its order shown, failed, or overtaken by a newer change or search. */
export type SortOutcome = 'shown' | 'failed' | 'moot';

const trendingPlaylistOf = (state: TrendingEpisodeState): PlaylistDto | undefined =>
  state.kind === 'data' ? state.trendingEpisodePlaylist : undefined;

/** A list ends when everything the backend counted is loaded, or when it gives no next token. */
function atEnd(loaded: number, hitCount: number, nextToken: string): boolean {
  return loaded >= hitCount || nextToken === '';
}

export class SearchResultController extends StateController<SearchResultState> {
  /** Counts searches started: only the newest one may show its results. */
  private searchesStarted = 0;
  /** Counts episode re-sorts started: only the newest one may show its order. */
  private sortReloadsStarted = 0;
  /** The order the episodes on screen are in, whatever order is being fetched meanwhile. */
  private shownEpisodeSortType = SearchOrder.DEFAULT;
  /**
   * The page load of each list that is running: episode pages per search id (a new order is
   * a new list), creator and playlist pages per search (an order change keeps their paging).
   */
  private readonly pagesInFlight = new Map<string, Promise<void>>();

  constructor(
    private readonly trendingEpisodeService: TrendingEpisodeService,
    private readonly searchRepository: SearchRepository,
    private readonly profileRepository: ProfileRepository,
    private readonly playlistRepository: PlaylistRepository,
    private readonly searchHistoryService: SearchHistoryService,
    private readonly followService: FollowService,
  ) {
    super(INITIAL_SEARCH_RESULT_STATE);
    this.setStream();
  }

  private setStream() {
    this.subscriptions.add(
      this.trendingEpisodeService.stateStream.subscribe((trending) =>
        this.patchData((data) => ({
          ...data,
          trendingEpisodePlaylist: trendingPlaylistOf(trending),
        })),
      ),
    );
    this.subscriptions.add(
      this.followService.listenStream((ids) =>
        this.patchData((data) => {
          let changed = false;
          const creators = data.creators.map((creator) => {
            const isFollowing = ids.includes(creator.user.userId);
            if (isFollowing === creator.isFollowing) return creator;
            changed = true;
            return copyProfileUser(creator, { isFollowing });
          });
          return changed ? { ...data, creators } : data;
        }),
      ),
    );
  }

  private patchData(change: (data: SearchResultData) => SearchResultData) {
    if (this.state.kind === 'data') this.setState(change(this.state));
  }

  /** The data state while it still belongs to the search with this id. */
  private dataOf(id: string): SearchResultData | undefined {
    return this.state.kind === 'data' && this.state.id === id ? this.state : undefined;
  }

  /** The data state while no newer search has started, whatever the episode order did. */
  private dataOfSearch(search: number): SearchResultData | undefined {
    return this.state.kind === 'data' && search === this.searchesStarted ? this.state : undefined;
  }

  /**
   * Searches all three lists; completes when the results are shown and the keyword is in the
   * history. A newer search makes this one moot: its answers are dropped, nothing is logged
   * or recorded for it.
   */
  async search(
    keyword: string,
    { sortType = SearchOrder.DEFAULT }: { sortType?: SearchOrder } = {},
  ): Promise<void> {
    const search = ++this.searchesStarted;
    const isCurrent = () => search === this.searchesStarted;
    this.setState({ kind: 'loading', keyword, episodeSortType: sortType });
    const [episodes, creators, playlists] = await Promise.all([
      this.searchRepository.searchEpisodes(keyword, sortType),
      this.searchRepository.searchCreators(keyword),
      this.playlistRepository.searchPlaylists(keyword, 0),
    ]);
    if (!isCurrent()) return;
    if (!episodes || !creators || !playlists) {
      this.setState({ kind: 'error', keyword, episodeSortType: sortType });
      return;
    }
    const [users, shownPlaylists] = await Promise.all([
      this.readUsers(creators.creators),
      this.addCreatorNickToVisiblePlaylistSummaries(playlists),
    ]);
    if (!isCurrent()) return;
    this.shownEpisodeSortType = sortType;
    this.setState({
      kind: 'data',
      id: issueId(),
      keyword,
      trendingEpisodePlaylist: trendingPlaylistOf(this.trendingEpisodeService.state),
      episodeSearchResult: episodes,
      episodeListAtMax: atEnd(episodes.episodes.length, episodes.hitCount, episodes.nextToken),
      episodeSortType: sortType,
      episodesReloading: false,
      creatorSearchResult: creators,
      creators: this.withFollowState(users),
      creatorListAtMax: atEnd(creators.creators.length, creators.hitCount, creators.nextToken),
      playlistSearchResult: shownPlaylists,
      playlistListAtMax: playlists.length < PLAYLIST_PAGE_SIZE,
      playlistPageId: 0,
    });
    this.logSearchResult();
    await this.searchHistoryService.addSearchHistory(keyword);
  }

  /** The next episode page. A failed page keeps the results; the next call asks again. */
  loadMoreEpisodes(): Promise<void> {
    return this.onePageAtATime('episodes', async (base) => {
      if (base.episodeListAtMax || base.episodesReloading) return;
      const page = await this.searchRepository.searchMoreEpisodes(
        base.episodeSearchResult.nextToken,
      );
      const current = this.dataOf(base.id);
      if (!page || !current) return;
      const old = current.episodeSearchResult;
      const episodes = [...old.episodes, ...page.episodes];
      // The first page's id and type stay: the player grows its queue by them.
      const episodeSearchResult = clone(PlaylistDtoSchema, old);
      episodeSearchResult.episodes = episodes;
      episodeSearchResult.nextToken = page.nextToken;
      episodeSearchResult.hitCount = page.hitCount;
      this.setState({
        ...current,
        episodeSearchResult,
        episodeListAtMax: atEnd(episodes.length, page.hitCount, page.nextToken),
      });
      this.logSearchResult();
    });
  }

  /** The next creator page, asked for with the token of the page before it. */
  loadMoreCreators(): Promise<void> {
    return this.onePageAtATime('creators', async (base, search) => {
      if (base.creatorListAtMax) return;
      const page = await this.searchRepository.searchMoreCreators(
        base.creatorSearchResult.nextToken,
      );
      const users = page ? await this.readUsers(page.creators) : [];
      const current = this.dataOfSearch(search);
      if (!page || !current) return;
      const summaries = [...current.creatorSearchResult.creators, ...page.creators];
      const creatorSearchResult = clone(CreatorListDtoSchema, current.creatorSearchResult);
      creatorSearchResult.creators = summaries;
      creatorSearchResult.nextToken = page.nextToken;
      creatorSearchResult.hitCount = page.hitCount;
      this.setState({
        ...current,
        creatorSearchResult,
        creators: [...current.creators, ...this.withFollowState(users)],
        creatorListAtMax: atEnd(summaries.length, page.hitCount, page.nextToken),
      });
      this.logSearchResult();
    });
  }

  /** The next playlist page; a page of fewer than 20 (blocked ones counted) is the last. */
  loadMorePlaylists(): Promise<void> {
    return this.onePageAtATime('playlists', async (base, search) => {
      if (base.playlistListAtMax) return;
      const pageId = base.playlistPageId + 1;
      const page = await this.playlistRepository.searchPlaylists(base.keyword, pageId);
      const shown = page ? await this.addCreatorNickToVisiblePlaylistSummaries(page) : [];
      const current = this.dataOfSearch(search);
      if (!page || !current) return;
      this.setState({
        ...current,
        playlistSearchResult: [...current.playlistSearchResult, ...shown],
        playlistListAtMax: page.length < PLAYLIST_PAGE_SIZE,
        playlistPageId: pageId,
      });
      this.logSearchResult();
    });
  }

  /**
   * Shows the episodes in another order. With results shown only the episodes are searched
   * again, under a new search id; the creators and playlists stay with their paging. Without
   * results (a failed search) the keyword is searched again as a whole; before any search
   * nothing happens. A failed reload keeps the episodes, and names the order they are shown
   * in (not that of an earlier change still in flight); a newer sort change or search makes
   * an older one moot.
   */
  async setSortType(sortType: SearchOrder): Promise<SortOutcome> {
    const base = this.state;
    if (base.keyword === '') return 'moot';
    if (base.kind !== 'data') {
      const search = this.searchesStarted + 1;
      await this.search(base.keyword, { sortType });
      if (search !== this.searchesStarted) return 'moot';
      return this.state.kind === 'data' ? 'shown' : 'failed';
    }
    const reload = ++this.sortReloadsStarted;
    const { id, keyword } = base;
    this.setState({ ...base, episodeSortType: sortType, episodesReloading: true });
    const episodes = await this.searchRepository.searchEpisodes(keyword, sortType);
    const current = this.dataOf(id);
    if (!current || reload !== this.sortReloadsStarted) return 'moot';
    if (!episodes) {
      this.setState({
        ...current,
        episodeSortType: this.shownEpisodeSortType,
        episodesReloading: false,
      });
      return 'failed';
    }
    this.shownEpisodeSortType = sortType;
    this.setState({
      ...current,
      id: issueId(),
      episodeSearchResult: episodes,
      episodeListAtMax: atEnd(episodes.episodes.length, episodes.hitCount, episodes.nextToken),
      episodeSortType: sortType,
      episodesReloading: false,
    });
    this.logSearchResult();
    return 'shown';
  }

  /** Follows or unfollows a listed creator; the follow list's change reaches `creators`. */
  followUser(userId: string, isAdding: boolean): void {
    void this.followService.updateUser(userId, isAdding, { data: 'search' });
  }

  /** One load per list and search at a time: a second call while one runs joins it. */
  private onePageAtATime(
    list: ResultList,
    load: (base: SearchResultData, search: number) => Promise<void>,
  ): Promise<void> {
    const base = this.state;
    if (base.kind !== 'data') return Promise.resolve();
    const search = this.searchesStarted;
    const key = list === 'episodes' ? `${base.id}:${list}` : `search ${search}:${list}`;
    const running = this.pagesInFlight.get(key);
    if (running) return running;
    const loading = load(base, search).finally(() => this.pagesInFlight.delete(key));
    this.pagesInFlight.set(key, loading);
    return loading;
  }

  /** The users behind creator summaries, in their order; users that cannot be read are left out. */
  private async readUsers(summaries: readonly CreatorSummaryDto[]): Promise<User[]> {
    const users = await Promise.all(
      summaries.map((summary) => this.profileRepository.getUser(summary.creatorId)),
    );
    return users.filter((user): user is User => user !== null);
  }

  private withFollowState(users: readonly User[]): ProfileUser[] {
    return users.map((user) => profileUser(user, this.followService.isFollowing(user.userId)));
  }

  /** Blocked playlists are left out; the others get their creator's nickname when it can be read. */
  private addCreatorNickToVisiblePlaylistSummaries(
    summaries: readonly UserCreatedPlaylistSummaryDto[],
  ): Promise<PlaylistWithUserNick[]> {
    return Promise.all(
      summaries
        .filter((summary) => !summary.isBlocked)
        .map(async (summary) => {
          const user = await this.profileRepository.getUser(summary.userId);
          return playlistWithUserNick(summary, user?.userNick);
        }),
    );
  }

  private logSearchResult() {
    const state = this.state;
    if (state.kind !== 'data') return;
    sendEvent('user_search_result', {
      search_id: state.id,
      search_keyword: state.keyword,
      order_type: searchOrderLogName(state.episodeSortType),
      episode_result: state.episodeSearchResult.episodes.map((episode) => episode.episodeId),
      creator_result: state.creatorSearchResult.creators.map((creator) => creator.creatorId),
      playlist_result: state.playlistSearchResult.map((entry) => entry.playlist.playlistId),
    });
  }
}
