// Feeds the expanded player's transport controls: which episodes lie before and after the
// current one, and the player info on every tick (so the seek bar follows playback). Its
// actions are the player remote's, forwarded to the one player service.
import { combineLatest } from 'rxjs';

import type { PlayerLogger } from './player_logger';
import type { PlayerService } from '../../shared/audio_handler/player_service';
import { StateController } from '../../shared/controller/state_controller';
import { playerRemote, type PlayerRemote } from '../interfaces/player_remote';
import { controlsStateOf, type PlayerControlsState } from '../models/player_controls_state';

// The remote's operations are mixed in by the constructor.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface PlayerControlsController extends PlayerRemote {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class PlayerControlsController extends StateController<PlayerControlsState> {
  constructor(
    readonly playerService: PlayerService,
    analytics: PlayerLogger,
  ) {
    super(controlsStateOf(playerService.playerInfo, []));
    Object.assign(this, playerRemote(playerService, analytics));
    this.subscriptions.add(
      combineLatest([playerService.playerInfoStream, playerService.currentQueueStream]).subscribe(
        ([info, queue]) => this.setState(controlsStateOf(info, queue)),
      ),
    );
  }
}
