// The trending playlist, fetched once for the search start page and the search results and
// shared by both; only an explicit `reload` fetches it again.
import { BehaviorSubject, type Observable } from 'rxjs';

import type { PlaylistDto } from '../models/generated/common/proto_common_playlist_pb';
import type { HomeRepository } from '../repositories/home_repository';
import { debugPrint } from '../utils/logger/debug_print';

export type TrendingEpisodeState =
  | { readonly kind: 'data'; readonly trendingEpisodePlaylist: PlaylistDto }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error' };

const LOADING: TrendingEpisodeState = { kind: 'loading' };

export class TrendingEpisodeService {
  private readonly subject = new BehaviorSubject<TrendingEpisodeState>(LOADING);
  private reloadsStarted = 0;

  constructor(private readonly homeRepository: HomeRepository) {
    void this.reload();
  }

  get state(): TrendingEpisodeState {
    return this.subject.value;
  }

  /** The state, current value first. */
  get stateStream(): Observable<TrendingEpisodeState> {
    return this.subject.asObservable();
  }

  /** Fetches anew, through `loading`; when reloads overlap, the newest one's answer stays. */
  async reload(): Promise<void> {
    const started = ++this.reloadsStarted;
    this.subject.next(LOADING);
    let playlist: PlaylistDto | null = null;
    try {
      playlist = await this.homeRepository.getTrendingEpisodePlaylist();
    } catch (error) {
      debugPrint(`trending episodes: ${String(error)}`);
    }
    if (started !== this.reloadsStarted) return;
    this.subject.next(
      playlist ? { kind: 'data', trendingEpisodePlaylist: playlist } : { kind: 'error' },
    );
  }
}
