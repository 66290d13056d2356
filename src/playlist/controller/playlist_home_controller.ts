// One user-made playlist as its page shows it: the first page of episodes with the creator's
// nick, further pages appended as the list scrolls, and the owner's delete.
import { clone } from '@bufbuild/protobuf';

import { StateController } from '@/shared/controller/state_controller';
import {
  PlaylistDtoSchema,
  type PlaylistDto,
} from '@/shared/models/generated/common/proto_common_playlist_pb';
import type { PlaylistRepository } from '@/shared/repositories/playlist_repository';
import type { ProfileRepository } from '@/shared/repositories/profile_repository';

import type { PlaylistHomeState } from './playlist_home_state';
import { PLAYLIST_EPISODE_PAGE_LIMIT } from '../playlist_limits';

export class PlaylistHomeController extends StateController<PlaylistHomeState> {
  /** Counts loads: an answer for a load that a newer one replaced changes nothing. */
  private loadTicket = 0;

  constructor(
    readonly playlistId: string,
    private readonly playlistRepository: PlaylistRepository,
    private readonly profileRepository: ProfileRepository,
  ) {
    super({ kind: 'loading' });
    void this.reload();
  }

  private get nextToken(): string {
    return this.state.kind === 'data' ? this.state.playlist.nextToken : '';
  }

  private get listAtMax(): boolean {
    return this.state.kind === 'data' ? this.state.listAtMax : true;
  }

  /** Loads the playlist and its creator from the start; the playlist, or null on failure. */
  reload = async (): Promise<PlaylistDto | null> => {
    const ticket = ++this.loadTicket;
    this.setState({ kind: 'loading' });
    const playlist = await this.playlistRepository.getUserCreatedPlaylistById(
      this.playlistId,
      PLAYLIST_EPISODE_PAGE_LIMIT,
    );
    if (ticket !== this.loadTicket) return null;
    if (!playlist) {
      this.setState({ kind: 'error' });
      return null;
    }
    const creator = await this.profileRepository.getUser(playlist.creatorId);
    if (ticket !== this.loadTicket) return null;
    if (!creator) {
      this.setState({ kind: 'error' });
      return null;
    }
    this.setState({
      kind: 'data',
      playlist,
      creatorNick: creator.userNick,
      listAtMax: playlist.nextToken === '',
    });
    return playlist;
  };

  /** Appends the next page; a failed page leaves the list as it is, to be asked for again. */
  loadMoreEpisodes = async (): Promise<void> => {
    if (this.state.kind !== 'data' || this.listAtMax) return;
    const ticket = this.loadTicket;
    const held = this.state;
    const page = await this.playlistRepository.listPlaylistEpisodes(
      this.nextToken,
      this.playlistId,
    );
    if (!page || ticket !== this.loadTicket || this.state !== held) return;
    const playlist = clone(PlaylistDtoSchema, held.playlist);
    playlist.episodes.push(...page.episodes);
    playlist.nextToken = page.nextToken;
    this.setState({ ...held, playlist, listAtMax: page.nextToken === '' });
  };

  /** True when the backend deleted the playlist. */
  deletePlaylist(): Promise<boolean> {
    return this.playlistRepository.deleteUserCreatedPlaylist(this.playlistId);
  }
}
