// The transport operations both player controllers offer the screens, forwarded to the one
// player service. A skip also tells the listening analytics that the listener moved on from
// the player itself. Every operation is a bound function, so screens can pass it as a callback.
import type { PlayerService } from '../../shared/audio_handler/player_service';
import type { PlaylistDto } from '../../shared/models/generated/common/proto_common_playlist_pb';
import type { PlayerLogger } from '../controllers/player_logger';

export interface PlayerRemote {
  prepare(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  rewind(): Promise<void>;
  fastForward(): Promise<void>;
  /** Milliseconds into the current item. */
  seek(positionMs: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  skipToPrevious(): Promise<void>;
  skipToNext(): Promise<void>;
  /** Moves by `offset` items from the current one (the up-next list's rows). */
  skipToIndex(offset: number): Promise<void>;
  loadNewPlaylist(playlist: PlaylistDto): Promise<void>;
  clearPlaylist(): Promise<void>;
}

export const PLAYER_ACCESS_SOURCE = 'player';

export function playerRemote(service: PlayerService, analytics: PlayerLogger): PlayerRemote {
  const fromPlayer = () => {
    analytics.accessFrom = PLAYER_ACCESS_SOURCE;
  };
  return {
    prepare: () => service.prepare(),
    play: () => service.play(),
    pause: () => service.pause(),
    rewind: () => service.rewind(),
    fastForward: () => service.fastForward(),
    seek: (positionMs) => service.seek(positionMs),
    setSpeed: (speed) => service.setSpeed(speed),
    skipToPrevious: async () => {
      fromPlayer();
      await service.skipToPrevious();
    },
    skipToNext: async () => {
      fromPlayer();
      await service.skipToNext();
    },
    skipToIndex: async (offset) => {
      fromPlayer();
      await service.skipToRelativeQueueItem(offset);
    },
    loadNewPlaylist: (playlist) => service.loadNewPlaylist(playlist),
    clearPlaylist: () => service.clearPlaylist(),
  };
}
