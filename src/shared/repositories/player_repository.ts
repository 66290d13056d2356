// The player's preferences: autoplay, and what to resume after a restart (the playlist, the
// episode and the position). The resume record exists only whole. It is written when the main
// thread is idle, not in the save (often the task of a tap; a changed playlist's text is long:
// a thousand episodes); reading the record, or `flush` (the app being left), writes it at once.
import {
  PlaylistDtoSchema,
  type PlaylistDto,
} from '../models/generated/common/proto_common_playlist_pb';
import { fromTagJson, toTagJson } from '../models/tag_json';
import { whenIdle } from '../platform/idle_task';
import type { Preferences } from '../platform/preferences';
import { debugPrint } from '../utils/logger/debug_print';

export const PLAYER_PREFERENCE_KEYS = {
  isAutoplayOn: 'isAutoplayOn',
  lastPlaylist: 'lastPlaylist',
  lastEpisodeId: 'lastEpisodeId',
  lastProgress: 'lastProgress',
} as const;

export interface ProgressData {
  readonly playlist: PlaylistDto;
  readonly episodeId: string;
  /** Whole milliseconds. */
  readonly position: number;
}

async function succeeded(write: Promise<void>): Promise<boolean> {
  try {
    await write;
    return true;
  } catch {
    return false;
  }
}

export class PlayerRepository {
  /**
   * The playlist whose text "lastPlaylist" holds. Published playlists are never changed in
   * place, so while the same one is saved only the episode and the position are written.
   */
  private storedPlaylist: PlaylistDto | null = null;
  /**
   * Each episode's text, kept while the episode lives: a playlist that grew by a page is
   * written with only the page's episodes encoded anew (episodes are never changed in place).
   */
  private readonly episodeTexts = new WeakMap<object, string>();
  /** The newest record waiting for an idle moment, if any, with the answer its savers await. */
  private pending: {
    record: ProgressData;
    done: Promise<boolean>;
    run(): void;
    cancel(): void;
  } | null = null;

  constructor(
    private readonly preferences: Preferences,
    private readonly defer: (task: () => void) => () => void = whenIdle,
  ) {}

  getToggleAutoplay(): boolean {
    return this.preferences.getBool(PLAYER_PREFERENCE_KEYS.isAutoplayOn) ?? true;
  }

  setToggleAutoplay(value: boolean): Promise<boolean> {
    return succeeded(this.preferences.setBool(PLAYER_PREFERENCE_KEYS.isAutoplayOn, value));
  }

  /**
   * Written at the next idle moment (storage writes cost the task that saves, often a tap);
   * saves meanwhile replace the record, only the newest is written. True only when every
   * write succeeded.
   */
  setRestorationData(data: ProgressData): Promise<boolean> {
    if (this.pending) {
      this.pending.record = data;
      return this.pending.done;
    }
    let resolve!: (ok: boolean) => void;
    const done = new Promise<boolean>((r) => (resolve = r));
    const write = () => {
      cancelIdle();
      if (this.pending !== entry) return;
      this.pending = null;
      void this.write(entry.record).then(resolve);
    };
    const cancelIdle = this.defer(write);
    const entry = {
      record: data,
      done,
      run: write,
      cancel: () => {
        cancelIdle();
        if (this.pending === entry) this.pending = null;
        resolve(true); // the record was cleared
      },
    };
    this.pending = entry;
    return done;
  }

  /** Writes a record that waits for an idle moment now. */
  flush(): void {
    this.pending?.run();
  }

  private async write(data: ProgressData): Promise<boolean> {
    let playlistWrite: Promise<boolean> = Promise.resolve(true);
    if (data.playlist !== this.storedPlaylist) {
      const playlist = data.playlist;
      this.storedPlaylist = playlist;
      const text = toTagJson(PlaylistDtoSchema, playlist, { itemTexts: this.episodeTexts });
      playlistWrite = succeeded(
        this.preferences.setString(PLAYER_PREFERENCE_KEYS.lastPlaylist, text),
      ).then((ok) => {
        if (!ok && this.storedPlaylist === playlist) this.storedPlaylist = null; // again next time
        return ok;
      });
    }
    const results = await Promise.all([
      playlistWrite,
      succeeded(this.preferences.setString(PLAYER_PREFERENCE_KEYS.lastEpisodeId, data.episodeId)),
      succeeded(
        this.preferences.setInt(PLAYER_PREFERENCE_KEYS.lastProgress, Math.trunc(data.position)),
      ),
    ]);
    return results.every(Boolean);
  }

  getProgressData(): ProgressData | null {
    this.flush();
    const text = this.preferences.getString(PLAYER_PREFERENCE_KEYS.lastPlaylist);
    let playlist: PlaylistDto | null = null;
    if (text !== null) {
      try {
        playlist = fromTagJson(PlaylistDtoSchema, text);
      } catch (error) {
        debugPrint(`${String(error)}: getProgressData() error message`);
        return null;
      }
    }
    const episodeId = this.preferences.getString(PLAYER_PREFERENCE_KEYS.lastEpisodeId);
    const position = this.preferences.getInt(PLAYER_PREFERENCE_KEYS.lastProgress);
    if (playlist === null || episodeId === null || position === null) return null;
    return { playlist, episodeId, position };
  }

  /**
   * The stored position when the resume record names `episodeId`, else null. Reads only the
   * two small keys (the playlist's text is not parsed).
   */
  getSavedPosition(episodeId: string): number | null {
    const waiting = this.pending?.record;
    if (waiting) return waiting.episodeId === episodeId ? Math.trunc(waiting.position) : null;
    const p = this.preferences;
    if (p.getString(PLAYER_PREFERENCE_KEYS.lastEpisodeId) !== episodeId) return null;
    return p.containsKey(PLAYER_PREFERENCE_KEYS.lastPlaylist)
      ? p.getInt(PLAYER_PREFERENCE_KEYS.lastProgress)
      : null;
  }

  async clearProgressData(): Promise<boolean> {
    this.pending?.cancel();
    this.pending = null;
    this.storedPlaylist = null;
    const results = await Promise.all([
      succeeded(this.preferences.remove(PLAYER_PREFERENCE_KEYS.lastEpisodeId)),
      succeeded(this.preferences.remove(PLAYER_PREFERENCE_KEYS.lastPlaylist)),
      succeeded(this.preferences.remove(PLAYER_PREFERENCE_KEYS.lastProgress)),
    ]);
    return results.every(Boolean);
  }
}
