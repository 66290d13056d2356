// Sends the listening milestones to the attribution and engagement services: a first full
// minute of ordinary playback, and reaching the end. Seeks and jumps do not count as listening.
import { Subscription, type Observable } from 'rxjs';

import { adjustEventToken, type AdjustRepository } from './adjust_repository';
import { episodeProperties, type Braze } from './braze';
import type { PlayerInfo } from '../audio_handler/player_info';
import type { Episode } from '../models/generated/common/proto_common_episode_pb';

/** Listening time that counts as a first minute. */
export const FIRST_MINUTE_MS = 60_000;
/**
 * A position step at least this long, at normal speed, is a seek, not playback. Faster playback
 * moves the position further between two reports (the engine reports every half second, so a
 * 2x step is a whole second), and the limit grows with it.
 */
export const PLAYBACK_STEP_LIMIT_MS = 1_000;
/** The end counts from this far before the duration. */
export const COMPLETION_MARGIN_MS = 1_000;

/** What the logger reads of the player. */
export interface ListeningSource {
  /** Every change of the player info (equal consecutive values dropped). */
  readonly playerInfoStream: Observable<PlayerInfo>;
  readonly currentEpisode: Episode | null;
}

export class EventLogger {
  protected subscriptions = new Subscription();
  private lastEpisode: Episode | null = null;
  private lastPosition = 0;
  private listened = 0;
  private completed = false;

  constructor(
    protected readonly player: () => ListeningSource,
    protected readonly adjust: AdjustRepository,
    protected readonly braze: Braze,
  ) {}

  init(): void {
    const player = this.player();
    this.subscriptions.add(
      player.playerInfoStream.subscribe((info) => this.onSnapshot(info, player.currentEpisode)),
    );
  }

  dispose(): void {
    this.subscriptions.unsubscribe();
    this.subscriptions = new Subscription();
  }

  private onSnapshot(info: PlayerInfo, episode: Episode | null): void {
    // The same episode fetched again (new counts, a like) is still the same episode.
    if ((episode?.episodeId ?? null) !== (this.lastEpisode?.episodeId ?? null)) {
      this.listened = 0;
      this.completed = false;
    }
    this.lastEpisode = episode;
    if (!episode) return;

    const step = info.position - this.lastPosition;
    if (step > 0 && step < PLAYBACK_STEP_LIMIT_MS * Math.max(1, info.speed)) {
      if (this.listened < FIRST_MINUTE_MS && this.listened + step >= FIRST_MINUTE_MS) {
        this.adjust.trackEpisodeEvent(adjustEventToken('firstMinuteA'), episode);
        this.adjust.trackEpisodeEvent(adjustEventToken('firstMinuteB'), episode);
        this.braze.logCustomEvent('first_cv', episodeProperties(episode));
        this.braze.logCustomEvent('cv', episodeProperties(episode));
      }
      this.listened += step;
    }
    this.lastPosition = info.position;

    if (this.completed) return;
    if (!info.duration || info.position < info.duration - COMPLETION_MARGIN_MS) return;
    this.adjust.trackEpisodeEvent(adjustEventToken('listenComplete'), episode);
    this.braze.logCustomEvent('cv_complete', episodeProperties(episode));
    this.completed = true;
  }
}
