// Saves where the listener is (playlist, episode, position) at most once a second while the
// player info changes, with a trailing save so the last position before a pause is kept, and
// at once when the app is hidden or left; reads and clears that record. Once the playlist is being cleared no save lands.
import { asyncScheduler, filter, throttleTime } from 'rxjs';

import type { PlayerService } from '../audio_handler/player_service';
import type { ProgressData } from '../repositories/player_repository';

/** At most one save per this long. */
export const RESUME_SAVE_INTERVAL_MS = 1_000;

export class PlayerProgressRestorator {
  /** Set while the playlist is cleared, so a save started by stopping cannot bring it back. */
  private saving = true;

  constructor(private readonly service: PlayerService) {}

  setupProgressRestorator(): void {
    this.service.lifetime.add(
      this.service.playerInfoStream
        .pipe(
          // Reports without an episode are not saved, so they open no window either.
          filter(() => this.service.currentEpisode !== null),
          throttleTime(RESUME_SAVE_INTERVAL_MS, asyncScheduler, { leading: true, trailing: true }),
        )
        .subscribe((info) => this.save(info.position)),
    );
    // A reload, a closed tab or a killed app would lose what the schedule has not saved yet:
    // the engine's position of this moment is written as the app is hidden or left.
    this.service.lifetime.add(
      this.service.lifecycle.onLeave(() => {
        this.save(this.service.engine.positionMs);
        this.service.playerRepository.flush(); // no idle moment may come
      }),
    );
  }

  getProgressData(): ProgressData | null {
    return this.service.playerRepository.getProgressData();
  }

  clearProgressData(): Promise<boolean> {
    return this.service.playerRepository.clearProgressData();
  }

  /** Clears the record and keeps it cleared until `body` has emptied the queue. */
  async whileClearing(body: () => Promise<void>): Promise<void> {
    this.saving = false;
    try {
      await this.clearProgressData();
      await body();
    } finally {
      this.saving = true;
    }
  }

  private save(positionMs: number) {
    const episode = this.service.currentEpisode;
    if (!this.saving || !episode) return;
    void this.service.playerRepository.setRestorationData({
      playlist: this.service.currentPlaylistDto,
      episodeId: episode.episodeId,
      position: Math.trunc(positionMs),
    });
  }
}
