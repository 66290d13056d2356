// The app's one audio handler: what the rest of the app reads of playback.
import { BehaviorSubject } from 'rxjs';

import type { Episode } from '../models/generated/common/proto_common_episode_pb';
import type { PlaylistDto } from '../models/generated/common/proto_common_playlist_pb';

/** The playback snapshot; times in milliseconds. */
export interface PlayerInfo {
  readonly queueIndex: number | null;
  readonly position: number;
  readonly bufferedPosition: number;
  /** Absent until the audio source reports one. */
  readonly duration: number | null;
  readonly playing: boolean;
  readonly speed: number;
}

export const INITIAL_PLAYER_INFO: PlayerInfo = {
  queueIndex: null,
  position: 0,
  bufferedPosition: 0,
  duration: null,
  playing: false,
  speed: 1,
};

export class PlayerService {
  readonly playerInfo = new BehaviorSubject<PlayerInfo>(INITIAL_PLAYER_INFO);
  readonly currentEpisode = new BehaviorSubject<Episode | null>(null);
  readonly currentPlaylist = new BehaviorSubject<PlaylistDto | null>(null);

  /** Loads the (initially empty) queue into the audio player. */
  async init(): Promise<void> {}

  dispose(): void {
    this.playerInfo.complete();
    this.currentEpisode.complete();
    this.currentPlaylist.complete();
  }
}
