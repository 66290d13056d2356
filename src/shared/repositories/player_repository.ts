// The player's preferences: autoplay and what to resume after a restart.
import {
  PlaylistDtoSchema,
  type PlaylistDto,
} from '../models/generated/common/proto_common_playlist_pb';
import { toTagJson, tryFromTagJson } from '../models/tag_json';
import type { Preferences } from '../platform/preferences';

export const PLAYER_PREFERENCE_KEYS = {
  isAutoplayOn: 'isAutoplayOn',
  lastPlaylist: 'lastPlaylist',
  lastEpisodeId: 'lastEpisodeId',
  lastProgress: 'lastProgress',
} as const;

export class PlayerRepository {
  constructor(private readonly preferences: Preferences) {}

  get isAutoplayOn(): boolean {
    return this.preferences.getBool(PLAYER_PREFERENCE_KEYS.isAutoplayOn) ?? true;
  }

  setAutoplay(on: boolean): Promise<void> {
    return this.preferences.setBool(PLAYER_PREFERENCE_KEYS.isAutoplayOn, on);
  }

  /** The stored playlist; a malformed stored text reads as absent. */
  get lastPlaylist(): PlaylistDto | undefined {
    return tryFromTagJson(
      PlaylistDtoSchema,
      this.preferences.getString(PLAYER_PREFERENCE_KEYS.lastPlaylist),
    );
  }

  get lastEpisodeId(): string | null {
    return this.preferences.getString(PLAYER_PREFERENCE_KEYS.lastEpisodeId);
  }

  /** Whole milliseconds. */
  get lastProgress(): number | null {
    return this.preferences.getInt(PLAYER_PREFERENCE_KEYS.lastProgress);
  }

  async saveResume(playlist: PlaylistDto, episodeId: string, progressMs: number): Promise<void> {
    await Promise.all([
      this.preferences.setString(
        PLAYER_PREFERENCE_KEYS.lastPlaylist,
        toTagJson(PlaylistDtoSchema, playlist),
      ),
      this.preferences.setString(PLAYER_PREFERENCE_KEYS.lastEpisodeId, episodeId),
      this.preferences.setInt(PLAYER_PREFERENCE_KEYS.lastProgress, Math.trunc(progressMs)),
    ]);
  }

  clearLastEpisode(): Promise<void> {
    return this.preferences.remove(PLAYER_PREFERENCE_KEYS.lastEpisodeId);
  }
}
