// The signed-in user's own uploads, newest first, as the picking page offers them. A stand-in
// reader over the profile repository with the paging of the profile screens (pages of 100).
import { StateController } from '@/shared/controller/state_controller';
import type { Episode } from '@/shared/models/generated/common/proto_common_episode_pb';
import { PlaylistQuerySortTypeDto } from '@/shared/models/generated/common/proto_common_playlist_pb';
import type { ProfileRepository } from '@/shared/repositories/profile_repository';

export type OwnEpisodesState =
  | {
      readonly kind: 'data';
      readonly episodes: readonly Episode[];
      /** No further page. */
      readonly listAtMax: boolean;
    }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error' };

/** What the picking page needs of a user's episodes. */
export interface OwnEpisodes {
  readonly state: OwnEpisodesState;
  subscribe(listener: () => void): () => void;
  getState(): OwnEpisodesState;
  loadMore(): Promise<void>;
}

export class OwnEpisodesController
  extends StateController<OwnEpisodesState>
  implements OwnEpisodes
{
  private nextToken = '';

  constructor(
    readonly userId: string,
    private readonly profileRepository: ProfileRepository,
  ) {
    super({ kind: 'loading' });
    void this.load();
  }

  private async load(): Promise<void> {
    const page = await this.fetch(null);
    if (!page) {
      this.setState({ kind: 'error' });
      return;
    }
    this.nextToken = page.nextToken;
    this.setState({ kind: 'data', episodes: page.episodes, listAtMax: page.nextToken === '' });
  }

  private fetch(token: string | null) {
    return this.profileRepository.fetchEpisodesByCreatorId(
      this.userId,
      token,
      PlaylistQuerySortTypeDto.CREATED_AT_DESC,
    );
  }

  /** Appends the next page; a failed one keeps what is shown, to be asked for again. */
  loadMore = async (): Promise<void> => {
    const held = this.state;
    if (held.kind !== 'data' || held.listAtMax) return;
    const page = await this.fetch(this.nextToken);
    if (!page || this.state !== held) return;
    this.nextToken = page.nextToken;
    this.setState({
      kind: 'data',
      episodes: [...held.episodes, ...page.episodes],
      listAtMax: page.nextToken === '',
    });
  };
}
