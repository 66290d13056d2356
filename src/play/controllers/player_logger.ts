// Listening analytics: "episode_listen_start" whenever a new episode becomes current, and
// "user_listen_episode" for every 5 s of actual playing time, counted on the wall clock between
// player-info reports while playing (seeking adds nothing, pausing stops the count, and the
// count carries over from one episode to the next). One set of state per process.
import type { Observable, Subscription } from 'rxjs';

import type { PlayerInfo } from '../../shared/audio_handler/player_info';
import type { Episode } from '../../shared/models/generated/common/proto_common_episode_pb';
import { toFullIso8601String } from '../../shared/utils/date_format';
import type { EventSender } from '../../shared/utils/logger/event_sender';

/** Playing time per "user_listen_episode". */
export const LISTEN_LOG_INTERVAL_MS = 5_000;

/** What the analytics read of the player. */
export interface ListenedPlayer {
  readonly currentEpisode: Episode | null;
  readonly currentEpisodeStream: Observable<Episode | null>;
  readonly playerInfoStream: Observable<PlayerInfo>;
}

export class PlayerLogger {
  private startAt: Date;
  private lastPosition: Date;
  private listeningDuration = 0;
  private lastEpisodeId: string | null = null;
  private wasPlaying: boolean | null = null;
  private previousListenAt: number | null = null;
  /** Where the listener came from ("home", "player", "restoration", ...); logged as "access_from". */
  accessFrom: string | null = null;
  private logStream: Subscription | null = null;
  private newEpisodeLog: Subscription | null = null;

  constructor(
    private readonly sender: () => EventSender | undefined,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.startAt = now();
    this.lastPosition = this.startAt;
  }

  /** Counts playing time from the player's info. Subscribes once per process. */
  setLogStream(player: ListenedPlayer): void {
    if (this.logStream) return;
    this.logStream = player.playerInfoStream.subscribe((info) =>
      this.checkAndLogUserListenEpisode(player, info),
    );
  }

  /** Announces every new current episode after the one current now. Subscribes once. */
  setNewEpisodeLog(player: ListenedPlayer): void {
    if (this.newEpisodeLog) return;
    this.lastEpisodeId = player.currentEpisode?.episodeId ?? null;
    this.newEpisodeLog = player.currentEpisodeStream.subscribe((episode) =>
      this.onEpisode(episode),
    );
  }

  private onEpisode(episode: Episode | null) {
    const id = episode?.episodeId ?? null;
    if (id === this.lastEpisodeId) return;
    this.lastEpisodeId = id;
    this.startAt = this.now();
    this.accessFrom = 'player';
    if (!episode) return;
    void this.sender()?.log('episode_listen_start', {
      episode_id: episode.episodeId,
      creator_id: episode.creatorId,
    });
  }

  private checkAndLogUserListenEpisode(player: ListenedPlayer, info: PlayerInfo) {
    const now = this.now();
    if (info.isPlaying) {
      if (!this.wasPlaying) this.lastPosition = now; // a fresh start counts from here
      this.listeningDuration += now.getTime() - this.lastPosition.getTime();
      if (this.listeningDuration >= LISTEN_LOG_INTERVAL_MS) {
        this.logUserListenEpisode(player, info.duration, info.position);
        this.listeningDuration = 0;
        this.previousListenAt = Math.trunc(info.position / 1000);
      }
    }
    this.lastPosition = now;
    this.wasPlaying = info.isPlaying;
  }

  private logUserListenEpisode(player: ListenedPlayer, duration: number | null, position: number) {
    const episode = player.currentEpisode;
    if (!episode) return;
    void this.sender()?.log('user_listen_episode', {
      creator_id: episode.creatorId,
      episode_id: episode.episodeId,
      episode_duration: duration === null ? 0 : Math.trunc(duration / 1000),
      prev_listen_at: this.previousListenAt,
      listen_at: Math.trunc(position / 1000),
      start_at: toFullIso8601String(this.startAt),
      access_from: this.accessFrom,
    });
  }
}
