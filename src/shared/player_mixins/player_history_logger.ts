// Tells the backend where the listener is: for every episode that becomes current, one
// client-streaming call that names the episode first and then carries the position every
// 5 s while that episode stays current. A call that ends early (its one-hour deadline, a lost
// connection) while the episode is still current is opened again. Where the channel cannot
// stream a request (the web build), each position goes as one unary call instead.
import { create } from '@bufbuild/protobuf';

import type { PlayerService } from '../audio_handler/player_service';
import type { Episode } from '../models/generated/common/proto_common_episode_pb';
import { WatchingStreamRequestSchema } from '../models/generated/mobile/proto_mobile_gateway_pb';
import type { WatchingStreamItem } from '../repositories/home_repository';
import { AsyncChannel } from '../utils/async_channel';

/** How often the position is reported. */
export const WATCH_POSITION_INTERVAL_MS = 5_000;

/** The listening position to report: whole milliseconds, never beyond the episode's end. */
export function reportedPosition(positionMs: number, episode: Episode): number {
  return Math.max(0, Math.min(Math.trunc(positionMs), Number(episode.durationMs)));
}

/** One episode's report: its calls and its timer. */
class WatchRun {
  private channel: AsyncChannel<WatchingStreamItem> | null = null;
  private readonly timer: ReturnType<typeof setInterval>;
  private ended = false;
  /** Whether an ended call is opened again at the next tick. */
  private reopen = true;

  constructor(
    private readonly service: PlayerService,
    private readonly episode: Episode,
  ) {
    this.open();
    this.timer = setInterval(() => this.tick(), WATCH_POSITION_INTERVAL_MS);
  }

  private get streams(): boolean {
    return this.service.homeRepository.canStreamWatching;
  }

  /** A new call whose first item names the episode. */
  private open() {
    if (!this.streams) return;
    const channel = new AsyncChannel<WatchingStreamItem>();
    channel.push(
      create(WatchingStreamRequestSchema, {
        payload: { case: 'episodeId', value: this.episode.episodeId },
      }),
    );
    this.channel = channel;
    const openedAt = Date.now();
    void this.service.homeRepository.watchEpisode(channel).then(() => {
      if (this.channel !== channel) return;
      this.channel = null;
      // A call that fails at once (no account, no backend) is not opened again for this
      // episode; one that ran a while and ended while the episode plays on is.
      if (Date.now() - openedAt < WATCH_POSITION_INTERVAL_MS) this.reopen = false;
    });
  }

  private tick() {
    const position = reportedPosition(this.service.playerInfo.position, this.episode);
    if (!this.streams) {
      void this.service.homeRepository.watchEpisodeWeb(this.episode.episodeId, position);
      return;
    }
    if (!this.channel) {
      if (!this.reopen) return;
      this.open();
    }
    this.channel?.push(
      create(WatchingStreamRequestSchema, { payload: { case: 'position', value: position } }),
    );
  }

  /** Closes the request side, which ends the call. */
  end() {
    if (this.ended) return;
    this.ended = true;
    clearInterval(this.timer);
    this.channel?.close();
    this.channel = null;
  }
}

export class PlayerHistoryLogger {
  private run: WatchRun | null = null;

  constructor(private readonly service: PlayerService) {}

  setupHistoryLogger(): void {
    // Every distinct current episode ends the run before it (at once, so that an episode
    // that comes back never has two runs); none ends it without a new one.
    this.service.lifetime.add(
      this.service.currentEpisodeStream.subscribe((episode) => {
        this.run?.end();
        this.run = episode ? new WatchRun(this.service, episode) : null;
      }),
    );
  }

  dispose(): void {
    this.run?.end();
    this.run = null;
  }
}
