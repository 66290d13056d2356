// The one playback service of the process: the audio handler with its five parts (streams,
// autoplay, the playlist and its growth, the listening-position reports, resume data), each in
// its own object that reaches the others through the service. It lives until the process ends.
import { create } from '@bufbuild/protobuf';
import { Subscription, type Observable } from 'rxjs';

import { CoreAudioHandler } from './core_audio_handler';
import type { PlayerInfo } from './player_info';
import type { Episode } from '../models/generated/common/proto_common_episode_pb';
import {
  PlaylistDtoSchema,
  type PlaylistDto,
} from '../models/generated/common/proto_common_playlist_pb';
import { createAppLifecycle, type AppLifecycle } from '../platform/app_lifecycle';
import { createAudioEngine, type AudioEngine } from '../platform/audio_engine';
import { PlayerAutoplayToggler } from '../player_mixins/player_autoplay_toggler';
import { PlayerHistoryLogger } from '../player_mixins/player_history_logger';
import { PlayerPlaylistLoader } from '../player_mixins/player_playlist_loader';
import { PlayerProgressRestorator } from '../player_mixins/player_progress_restorator';
import { PlayerStreamProvider } from '../player_mixins/player_stream_provider';
import type { EpisodeRepository } from '../repositories/episode_repository';
import type { HomeRepository } from '../repositories/home_repository';
import type { PlayerRepository, ProgressData } from '../repositories/player_repository';

export class PlayerService extends CoreAudioHandler {
  /** Every subscription the parts make; they last until the process ends (or `dispose`). */
  readonly lifetime = new Subscription();
  readonly streams: PlayerStreamProvider;
  readonly autoplay: PlayerAutoplayToggler;
  readonly playlistLoader: PlayerPlaylistLoader;
  readonly historyLogger: PlayerHistoryLogger;
  readonly progressRestorator: PlayerProgressRestorator;

  constructor(
    readonly episodeRepository: EpisodeRepository,
    readonly homeRepository: HomeRepository,
    readonly playerRepository: PlayerRepository,
    engine: AudioEngine = createAudioEngine(),
    /** The app hidden or left: the resume record is written then too. */
    readonly lifecycle: AppLifecycle = createAppLifecycle(),
  ) {
    super(engine);
    this.streams = new PlayerStreamProvider(this);
    this.autoplay = new PlayerAutoplayToggler(this);
    this.playlistLoader = new PlayerPlaylistLoader(this);
    this.historyLogger = new PlayerHistoryLogger(this);
    this.progressRestorator = new PlayerProgressRestorator(this);
    this.streams.setupStreams();
    this.historyLogger.setupHistoryLogger();
    this.playlistLoader.setupPlaylistLoader();
    this.progressRestorator.setupProgressRestorator();
    this.autoplay.setupAutoplayToggler();
  }

  // ---- streams ----

  get currentEpisode(): Episode | null {
    return this.streams.currentEpisode;
  }

  get currentEpisodeStream(): Observable<Episode | null> {
    return this.streams.currentEpisodeStream;
  }

  get currentQueue(): readonly Episode[] {
    return this.streams.currentQueue;
  }

  get currentQueueStream(): Observable<readonly Episode[]> {
    return this.streams.currentQueueStream;
  }

  get playerInfo(): PlayerInfo {
    return this.streams.playerInfo;
  }

  get playerInfoStream(): Observable<PlayerInfo> {
    return this.streams.playerInfoStream;
  }

  get indexDiscontinuityStream(): Observable<number | null> {
    return this.streams.indexDiscontinuityStream;
  }

  get currentItemSerial(): number {
    return this.streams.currentItemSerial;
  }

  /** True once per time an item became current: whoever shows it counts its play with this. */
  claimPlayCount(serial: number): boolean {
    return this.streams.claimPlayCount(serial);
  }

  // ---- autoplay ----

  get isAutoplayOn(): boolean {
    return this.autoplay.isAutoplayOn;
  }

  get autoplayStream(): Observable<boolean> {
    return this.autoplay.autoplayStream;
  }

  toggleAutoplay(value: boolean): void {
    this.autoplay.toggleAutoplay(value);
  }

  // ---- the playlist ----

  get currentPlaylistDto(): PlaylistDto {
    return this.playlistLoader.currentPlaylistDto;
  }

  get currentPlaylistStream(): Observable<PlaylistDto> {
    return this.playlistLoader.currentPlaylistStream;
  }

  loadNewPlaylist(playlist: PlaylistDto, index = 0, positionMs = 0): Promise<void> {
    return this.playlistLoader.loadNewPlaylist(playlist, index, positionMs);
  }

  /** Used by the playlist loader: the queue replaced in one step. */
  replaceQueueWith(episodes: readonly Episode[], index: number, positionMs = 0): Promise<void> {
    return this.replaceQueue(episodes, index, positionMs);
  }

  // ---- resume data ----

  getProgressData(): ProgressData | null {
    return this.progressRestorator.getProgressData();
  }

  clearProgressData(): Promise<boolean> {
    return this.progressRestorator.clearProgressData();
  }

  /** The resume record's position when it names this episode, else null. */
  savedPositionOf(episodeId: string): number | null {
    return this.playerRepository.getSavedPosition(episodeId);
  }

  /** Ends everything the service runs (tests and tools; the app's service never ends). */
  dispose(): void {
    this.lifetime.unsubscribe();
    this.historyLogger.dispose();
    this.playlistLoader.dispose();
    this.engine.dispose();
  }

  /** Forgets the resume record, stops and empties the queue; no record is saved after it. */
  clearPlaylist(): Promise<void> {
    return this.progressRestorator.whileClearing(() =>
      this.loadNewPlaylist(create(PlaylistDtoSchema)),
    );
  }
}
