// The playlists a user created, in pages, without the ones the backend marks as blocked.
import { StateController } from '@/shared/controller/state_controller';
import type { UserCreatedPlaylistSummaryDto } from '@/shared/models/generated/common/proto_common_playlist_pb';
import {
  PLAYLIST_PAGE_SIZE,
  type PlaylistRepository,
} from '@/shared/repositories/playlist_repository';

export type ProfilePlaylistState =
  | {
      readonly kind: 'data';
      readonly playlists: readonly UserCreatedPlaylistSummaryDto[];
      /** The last page loaded, counted from 0. */
      readonly pageId: number;
      /** The last page held fewer than a page's worth (counted before the blocked ones left). */
      readonly listAtMax: boolean;
    }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error' };

type PlaylistSummaries = Pick<PlaylistRepository, 'getPlaylistSummaries'>;

export class ProfilePlaylistController extends StateController<ProfilePlaylistState> {
  /** A reload makes pages asked for before it moot. */
  private ticket = 0;
  private loadingMore = false;

  constructor(
    private readonly repository: PlaylistSummaries,
    readonly userId: string | undefined,
  ) {
    super({ kind: 'loading' });
    if (userId === undefined) this.setState({ kind: 'error' });
    else void this.reload();
  }

  private async fetchPage(userId: string, pageId: number) {
    const page = await this.repository.getPlaylistSummaries(userId, pageId);
    if (!page) return null;
    const summaries = page.playlistSummaries;
    return {
      playlists: summaries.filter((summary) => !summary.isBlocked),
      listAtMax: summaries.length < PLAYLIST_PAGE_SIZE,
    };
  }

  /** The first page again, from the loading view. */
  reload = async (): Promise<void> => {
    const ticket = ++this.ticket;
    this.setState({ kind: 'loading' });
    const page = this.userId === undefined ? null : await this.fetchPage(this.userId, 0);
    if (!this.mounted || ticket !== this.ticket) return;
    this.setState(page ? { kind: 'data', pageId: 0, ...page } : { kind: 'error' });
  };

  /**
   * Appends the next page. Only while a list shows and more exist, one page at a time; a page
   * that fails keeps the list, and the next call asks for the same page again.
   */
  loadMorePlaylists = async (): Promise<void> => {
    const state = this.state;
    if (this.userId === undefined || state.kind !== 'data' || state.listAtMax) return;
    if (this.loadingMore) return;
    const ticket = this.ticket;
    this.loadingMore = true;
    try {
      const page = await this.fetchPage(this.userId, state.pageId + 1);
      const now = this.state;
      if (!page || now.kind !== 'data' || !this.mounted || ticket !== this.ticket) return;
      this.setState({
        kind: 'data',
        playlists: [...now.playlists, ...page.playlists],
        pageId: now.pageId + 1,
        listAtMax: page.listAtMax,
      });
    } finally {
      this.loadingMore = false;
    }
  };
}
