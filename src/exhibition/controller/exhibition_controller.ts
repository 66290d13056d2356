// One exhibition, keyed by its id: the exhibition, its playlists without those of blocked
// creators, then the creators' nicknames. Blocking or unblocking a creator later hides or
// shows that creator's playlists at once.
import { skip } from 'rxjs';

import { StateController } from '@/shared/controller/state_controller';
import type { PlaylistDto } from '@/shared/models/generated/common/proto_common_playlist_pb';
import type { ExhibitionDTO } from '@/shared/models/generated/common/proto_common_view_component_pb';
import type { HomeRepository } from '@/shared/repositories/home_repository';
import type { PlaylistRepository } from '@/shared/repositories/playlist_repository';
import type { ProfileRepository } from '@/shared/repositories/profile_repository';
import type { BlockService } from '@/shared/services/block_service';

import type { ExhibitionState } from './exhibition_state';

/** Episodes asked for with each playlist: the card shows the first one's picture. */
export const EXHIBITION_EPISODE_PAGE_LIMIT = 10;

interface Loaded {
  exhibition: ExhibitionDTO;
  /** Every playlist that loaded, blocked creators' too, in the exhibition's order. */
  playlists: readonly PlaylistDto[];
  /** Nicknames by creator id, once all have arrived. */
  nicks: ReadonlyMap<string, string | null> | null;
}

export class ExhibitionController extends StateController<ExhibitionState> {
  /** Counts loads started; only the newest one publishes. */
  private loads = 0;
  private loaded: Loaded | null = null;

  constructor(
    readonly exhibitionId: string,
    private readonly homeRepository: HomeRepository,
    private readonly playlistRepository: PlaylistRepository,
    private readonly profileRepository: ProfileRepository,
    private readonly blockService: BlockService,
  ) {
    super({ kind: 'loading' });
    this.subscriptions.add(
      blockService.userIdsStream.pipe(skip(1)).subscribe(() => this.publish()),
    );
  }

  /** Loads the exhibition, its playlists and then the creators' nicknames. */
  async fetchExhibition(): Promise<void> {
    const load = ++this.loads;
    const exhibition = await this.homeRepository.getExhibition(this.exhibitionId);
    if (load !== this.loads) return;
    if (exhibition === null) {
      this.loaded = null;
      this.setState({ kind: 'error' });
      return;
    }
    const answers = await Promise.all(
      exhibition.playlistIds.map((id) =>
        this.playlistRepository.getUserCreatedPlaylistById(id, EXHIBITION_EPISODE_PAGE_LIMIT),
      ),
    );
    if (load !== this.loads) return;
    const playlists = answers.filter((p): p is PlaylistDto => p !== null);
    this.loaded = { exhibition, playlists, nicks: null };
    this.publish();

    // Every creator, blocked ones too: an unblock later shows their cards with a nickname.
    const creatorIds = [...new Set(playlists.map((p) => p.creatorId))];
    const users = await Promise.all(creatorIds.map((id) => this.profileRepository.getUser(id)));
    if (load !== this.loads) return;
    this.loaded = {
      ...this.loaded,
      nicks: new Map(creatorIds.map((id, i) => [id, users[i]?.userNick ?? null])),
    };
    this.publish();
  }

  private visible(playlists: readonly PlaylistDto[]): PlaylistDto[] {
    return playlists.filter((p) => !this.blockService.isBlockedId(p.creatorId));
  }

  private publish(): void {
    const loaded = this.loaded;
    if (!loaded) return;
    const playlists = Object.freeze(this.visible(loaded.playlists));
    const { nicks } = loaded;
    this.setState({
      kind: 'data',
      exhibitionDTO: loaded.exhibition,
      playlists,
      creatorNicks: Object.freeze(
        nicks ? playlists.map((p) => nicks.get(p.creatorId) ?? null) : [],
      ),
    });
  }
}
