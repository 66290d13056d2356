// The listening history: the backend's first page, shown as it comes; there is no paging.
import { StateController } from '../../shared/controller/state_controller';
import type { PlaylistDto } from '../../shared/models/generated/common/proto_common_playlist_pb';
import type { HomeRepository } from '../../shared/repositories/home_repository';

export type HistoryPageState =
  | { readonly kind: 'data'; readonly playlist: PlaylistDto }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error' };

const LOADING: HistoryPageState = Object.freeze({ kind: 'loading' });
const ERROR: HistoryPageState = Object.freeze({ kind: 'error' });

export class HistoryPageController extends StateController<HistoryPageState> {
  /** Counts loads started; a pull-to-refresh overtaking a slow load keeps the newer answer. */
  private loadsStarted = 0;

  constructor(private readonly homeRepository: HomeRepository) {
    super(LOADING);
    void this.load();
  }

  /** Loads the history again, through `loading` (the retry and the pull-to-refresh). */
  load = async (): Promise<void> => {
    const started = ++this.loadsStarted;
    this.setState(LOADING);
    const playlist = await this.homeRepository.listHistoryEpisodes();
    if (started !== this.loadsStarted) return;
    this.setState(playlist ? { kind: 'data', playlist } : ERROR);
  };
}
