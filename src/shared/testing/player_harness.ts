// The player service over the local backend with the silent engine: real repositories on a
// real connection, in-memory preferences, and engine time that the test moves.
import { signedInClient, type Client, type TransportName } from './backend_harness';
import type { LocalBackend } from '../../../local-backend/index';
import { PlayerService } from '../audio_handler/player_service';
import type { PlaylistDto } from '../models/generated/common/proto_common_playlist_pb';
import { FakeAudioEngine, type FakeAudioEngineOptions } from '../platform/fake_audio_engine';
import { createMemoryPreferences, type CachedPreferences } from '../platform/preferences';
import { PlayerRepository } from '../repositories/player_repository';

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
