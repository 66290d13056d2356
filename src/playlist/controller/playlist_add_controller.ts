// The episodes picked for a playlist, in the order they were picked; shared by the picking
// page and the detail page that creates the playlist from them.
import { StateController } from '@/shared/controller/state_controller';
import type { Episode } from '@/shared/models/generated/common/proto_common_episode_pb';
import type { PlaylistDto } from '@/shared/models/generated/common/proto_common_playlist_pb';
import type { PlaylistRepository } from '@/shared/repositories/playlist_repository';

import type { PlaylistEdits } from './playlist_modify_controller';

export class PlaylistAddController extends StateController<readonly Episode[]> {
  constructor(private readonly playlistRepository: PlaylistRepository) {
    super([]);
  }

  addEpisode = (episode: Episode): void => {
    if (this.state.some((e) => e.episodeId === episode.episodeId)) return;
    this.setState([...this.state, episode]);
  };

  /** By id: a reloaded list hands in a fresh copy of the episode that was picked. */
  removeEpisode = (episode: Episode): void => {
    if (!this.state.some((e) => e.episodeId === episode.episodeId)) return;
    this.setState(this.state.filter((e) => e.episodeId !== episode.episodeId));
  };

  /** Creates the playlist of the picked episodes; the new playlist, or null on failure. */
  createNewPlaylist({ title, description, tag }: PlaylistEdits): Promise<PlaylistDto | null> {
    return this.playlistRepository.createUserCreatedPlaylist({
      title,
      description,
      rawHashtags: tag,
      episodeIds: this.state.map((e) => e.episodeId),
    });
  }
}
