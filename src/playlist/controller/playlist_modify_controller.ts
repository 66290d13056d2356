// The owner's edits of one playlist: the list is reordered, shortened and extended locally,
// and the whole playlist goes to the backend in one update when the owner is done. The edit
// starts from every episode of the playlist, so saving never drops the ones past a page.
import { equals } from '@bufbuild/protobuf';

import { StateController } from '@/shared/controller/state_controller';
import {
  EpisodeSchema,
  type Episode,
} from '@/shared/models/generated/common/proto_common_episode_pb';
import type { PlaylistRepository } from '@/shared/repositories/playlist_repository';

import type { PlaylistModifyData, PlaylistModifyState } from './playlist_modify_state';
import { PLAYLIST_MODIFY_PAGE_LIMIT } from '../playlist_limits';

export interface PlaylistEdits {
  title: string;
  description: string;
  /** The tags as typed. */
  tag: string;
}

export class PlaylistModifyController extends StateController<PlaylistModifyState> {
  private loadTicket = 0;

  constructor(
    private readonly playlistRepository: PlaylistRepository,
    readonly playlistId: string,
  ) {
    super({ kind: 'loading' });
    void this.reload();
  }

  private get data(): PlaylistModifyData | undefined {
    return this.state.kind === 'data' ? this.state : undefined;
  }

  /**
   * Loads the playlist with all its episodes, page after page; any page that fails is the
   * error state, since editing part of the list would lose the rest on saving.
   */
  reload = async (): Promise<void> => {
    const ticket = ++this.loadTicket;
    this.setState({ kind: 'loading' });
    const playlist = await this.playlistRepository.getUserCreatedPlaylistById(
      this.playlistId,
      PLAYLIST_MODIFY_PAGE_LIMIT,
    );
    const current = () => ticket === this.loadTicket;
    if (!current()) return;
    if (!playlist) {
      this.setState({ kind: 'error' });
      return;
    }
    while (playlist.nextToken !== '') {
      const page = await this.playlistRepository.listPlaylistEpisodes(
        playlist.nextToken,
        this.playlistId,
      );
      if (!current()) return;
      if (!page) {
        this.setState({ kind: 'error' });
        return;
      }
      playlist.episodes.push(...page.episodes);
      playlist.nextToken = page.nextToken;
    }
    this.setState({
      kind: 'data',
      originalPlaylist: playlist,
      modifiedEpisodes: playlist.episodes,
    });
  };

  private setEpisodes(episodes: readonly Episode[]): void {
    const data = this.data;
    if (data) this.setState({ ...data, modifiedEpisodes: episodes });
  }

  /** Removes the first element equal to the episode as a whole message. */
  removeEpisode = (episode: Episode): void => {
    const list = this.data?.modifiedEpisodes;
    if (!list) return;
    const at = list.findIndex((e) => equals(EpisodeSchema, e, episode));
    if (at < 0) return;
    this.setEpisodes([...list.slice(0, at), ...list.slice(at + 1)]);
  };

  addEpisodes = (episodes: readonly Episode[]): void => {
    const list = this.data?.modifiedEpisodes;
    if (list) this.setEpisodes([...list, ...episodes]);
  };

  /**
   * Moves the element at `oldIndex`. `newIndex` counts positions of the list before the
   * element was taken out, as reorderable lists report them: dragging the first of three
   * below the third is (0, 3).
   */
  reorderEpisode = (oldIndex: number, newIndex: number): void => {
    const list = this.data?.modifiedEpisodes;
    if (!list || oldIndex < 0 || oldIndex >= list.length) return;
    const next = [...list];
    const [moved] = next.splice(oldIndex, 1);
    const at = oldIndex < newIndex ? newIndex - 1 : newIndex;
    next.splice(Math.max(0, Math.min(at, next.length)), 0, moved);
    this.setEpisodes(next);
  };

  /** Sends the whole playlist as edited; true when the backend took it. */
  async updatePlaylist({ title, description, tag }: PlaylistEdits): Promise<boolean> {
    const data = this.data;
    if (!data) return false;
    const updated = await this.playlistRepository.updateUserCreatedPlaylist(this.playlistId, {
      title,
      description,
      rawHashtags: tag,
      episodeIds: data.modifiedEpisodes.map((e) => e.episodeId),
    });
    return updated !== null;
  }
}
