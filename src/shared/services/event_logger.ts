// Sends the listening milestones to the attribution and engagement services.
import { Subscription } from 'rxjs';

import type { AdjustRepository } from './adjust_repository';
import type { Braze } from './braze';
import type { PlayerService } from '../audio_handler/player_service';

export class EventLogger {
  protected subscriptions = new Subscription();

  constructor(
    protected readonly player: () => PlayerService,
    protected readonly adjust: AdjustRepository,
    protected readonly braze: Braze,
  ) {}

  init(): void {}

  dispose(): void {
    this.subscriptions.unsubscribe();
    this.subscriptions = new Subscription();
  }
}
