// The player service over the local backend with the silent engine: real repositories on a
// real connection, in-memory preferences, and engine time that the test moves.
import { signedInClient, type Client, type TransportName } from './backend_harness';
import type { LocalBackend } from '../../../local-backend/index';
import { CollapsiblePlayerController } from '../../play/controllers/collapsible_player_controller';
import { PlayerLogger } from '../../play/controllers/player_logger';
import { PlayerService } from '../audio_handler/player_service';
import { AuthService } from '../auth/auth_service';
import type { Episode } from '../models/generated/common/proto_common_episode_pb';
import type { PlaylistDto } from '../models/generated/common/proto_common_playlist_pb';
import type { AppLifecycle } from '../platform/app_lifecycle';
import { FakeAudioEngine, type FakeAudioEngineOptions } from '../platform/fake_audio_engine';
import { createMemoryPreferences, type CachedPreferences } from '../platform/preferences';
import { PlayerRepository } from '../repositories/player_repository';
import { BlockService } from '../services/block_service';
import { CommentService } from '../services/comment_service';
import { FollowService } from '../services/follow_service';
import type { EventLogFields, EventLogType } from '../utils/logger/event_log_types';

export interface PlayerRig {
  service: PlayerService;
  engine: FakeAudioEngine;
  preferences: CachedPreferences;
  playerRepository: PlayerRepository;
  client: Client;
}

export interface PlayerRigOptions {
  subject?: string;
  transport?: TransportName;
  engine?: FakeAudioEngineOptions;
  /** Raw stored preferences (see `storedPreference`). */
  stored?: Record<string, string>;
  /** The app's hidden-or-left events; none by default (see `ManualAppLifecycle`). */
  lifecycle?: AppLifecycle;
}

/** An app lifecycle that the test leaves by hand. */
export class ManualAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();

  onLeave(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The app is hidden or left now. */
  leave(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const rigs: PlayerRig[] = [];

export async function playerRig(
  backend: LocalBackend,
  options: PlayerRigOptions = {},
): Promise<PlayerRig> {
  const client = await signedInClient(
    backend,
    options.subject ?? 'player.listener',
    options.transport ?? 'grpc',
  );
  const preferences = await createMemoryPreferences(options.stored);
  const playerRepository = new PlayerRepository(preferences);
  const engine = new FakeAudioEngine(options.engine);
  const service = new PlayerService(
    client.repositories.episode,
    client.repositories.home,
    playerRepository,
    engine,
    options.lifecycle,
  );
  const rig = { service, engine, preferences, playerRepository, client };
  rigs.push(rig);
  return rig;
}

/** Ends every rig made so far (their timers and calls) and lets the calls finish; for `afterEach`. */
export async function disposePlayerRigs(): Promise<void> {
  for (const rig of rigs.splice(0)) rig.service.dispose();
  await settle(30);
}

/**
 * Waits for real I/O (answers from the backend) until `condition` holds. Works under fake
 * timers that leave `setImmediate` and `hrtime` real.
 */
export async function until(condition: () => boolean, timeoutMs = 10_000): Promise<void> {
  const start = process.hrtime.bigint();
  while (!condition()) {
    if (Number(process.hrtime.bigint() - start) / 1e6 > timeoutMs) {
      throw new Error('condition not met in time');
    }
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Lets pending answers and their reactions run for a little real time. */
export async function settle(ms = 50): Promise<void> {
  const start = process.hrtime.bigint();
  while (Number(process.hrtime.bigint() - start) / 1e6 < ms) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Fake timers that leave real I/O alone. */
export function useIoFriendlyFakeTimers(): void {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'hrtime'] });
}

/** Moves engine time and the timers together, in steps, letting I/O run between them. */
export async function playFor(rig: PlayerRig, ms: number, stepMs = 500): Promise<void> {
  for (let left = ms; left > 0; left -= stepMs) {
    const step = Math.min(stepMs, left);
    rig.engine.advance(step);
    await jest.advanceTimersByTimeAsync(step);
  }
}

export function episodeIds(playlist: PlaylistDto): string[] {
  return playlist.episodes.map((e) => e.episodeId);
}

export interface ControllerRig extends PlayerRig {
  controller: CollapsiblePlayerController;
  auth: AuthService;
  followService: FollowService;
  blockService: BlockService;
  commentService: CommentService;
  analytics: PlayerLogger;
  /** Events the listening analytics sent. */
  events: { type: EventLogType; fields: Record<string, unknown> }[];
}

export interface ControllerRigOptions extends PlayerRigOptions {
  isWebBuild?: boolean;
  /** The episode's share link; a made-up address by default. */
  shareLink?: (episode: Episode) => Promise<string>;
}

const controllerRigs: ControllerRig[] = [];

/** The mini-player's controller over a player rig, with the app's relation and comment services. */
export async function controllerRig(
  backend: LocalBackend,
  options: ControllerRigOptions = {},
): Promise<ControllerRig> {
  const rig = await playerRig(backend, options);
  const { client } = rig;
  const auth = new AuthService(client.repositories.auth, client.tokens, rig.preferences);
  auth.store.value = await client.repositories.auth.getCurrentUser();
  const followService = new FollowService(auth, client.repositories.profile);
  const blockService = new BlockService(auth, client.repositories.block);
  const commentService = new CommentService(client.repositories.comment);
  const events: ControllerRig['events'] = [];
  const analytics = new PlayerLogger(() => ({
    async log<T extends EventLogType>(type: T, fields: EventLogFields[T]) {
      events.push({ type, fields: fields as Record<string, unknown> });
    },
  }));
  const controller = new CollapsiblePlayerController({
    playerService: rig.service,
    commentService,
    episodeRepository: client.repositories.episode,
    homeRepository: client.repositories.home,
    blockService,
    followService,
    analytics,
    shareLink:
      options.shareLink ?? (async (episode) => `https://share.test/play?id=${episode.episodeId}`),
    isWebBuild: options.isWebBuild ?? false,
  });
  const built: ControllerRig = {
    ...rig,
    controller,
    auth,
    followService,
    blockService,
    commentService,
    analytics,
    events,
  };
  controllerRigs.push(built);
  return built;
}

/** Ends the controllers and their services, then the players. */
export async function disposeControllerRigs(): Promise<void> {
  for (const rig of controllerRigs.splice(0)) {
    rig.controller.dispose();
    rig.followService.dispose();
    rig.blockService.dispose();
  }
  await disposePlayerRigs();
}
