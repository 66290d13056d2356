// The autoplay flag and what it means at the end of an episode: with autoplay off, playback
// pauses at the end instead of running into the next queue item.
import { BehaviorSubject, type Observable } from 'rxjs';

import type { PlayerInfo } from '../audio_handler/player_info';
import type { PlayerService } from '../audio_handler/player_service';

/** The end counts from this far before the duration. */
export const AUTOPLAY_END_MARGIN_MS = 1_000;

export function isAtEnd(info: PlayerInfo): boolean {
  return (
    info.duration !== null &&
    info.duration !== 0 &&
    info.position >= info.duration - AUTOPLAY_END_MARGIN_MS
  );
}

export class PlayerAutoplayToggler {
  private readonly autoplaySubject = new BehaviorSubject<boolean>(true);
  /** The queue index paused at its end; a listener who plays on from there is let through. */
  private stoppedAtEnd: number | null = null;

  constructor(private readonly service: PlayerService) {}

  get isAutoplayOn(): boolean {
    return this.autoplaySubject.value;
  }

  get autoplayStream(): Observable<boolean> {
    return this.autoplaySubject.asObservable();
  }

  setupAutoplayToggler(): void {
    this.service.lifetime.add(
      this.service.playerInfoStream.subscribe((info) => this.checkEnd(info)),
    );
    this.autoplaySubject.next(this.service.playerRepository.getToggleAutoplay());
  }

  toggleAutoplay(value: boolean): void {
    void this.service.playerRepository.setToggleAutoplay(value);
    this.autoplaySubject.next(value);
  }

  private checkEnd(info: PlayerInfo) {
    const atEnd = isAtEnd(info);
    if (this.stoppedAtEnd !== null && (!atEnd || info.queueIndex !== this.stoppedAtEnd)) {
      this.stoppedAtEnd = null;
    }
    if (!atEnd || this.autoplaySubject.value || this.stoppedAtEnd !== null) return;
    this.stoppedAtEnd = info.queueIndex;
    void this.service.pause();
    void this.service.seek(info.duration!);
  }
}
