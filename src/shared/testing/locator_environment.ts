// A locator environment that needs no device and no network: memory preferences with a guest
// id, recording analytics, development sign-in, and a backend address where nothing answers.
import { of } from 'rxjs';

import type { LocatorEnvironment } from '@/locator';
import { INITIAL_PLAYER_INFO } from '@/shared/audio_handler/player_info';
import { ApiClientFactory } from '@/shared/clients/api_client_factory';
import { grpcWebTransportFactory } from '@/shared/clients/grpc_web_transport_factory';
import { createMemoryPreferences, storedPreference } from '@/shared/platform/preferences';
import { createDevelopmentSignInProviders } from '@/shared/platform/sign_in/development_sign_in';
import { MemoryAccessTokenRepository } from '@/shared/repositories/access_token_repository';
import { RecordingAdjustRepository } from '@/shared/services/adjust_repository';
import { RecordingBraze } from '@/shared/services/braze';

import { testDevice } from './device';

// Nothing answers here: every network read fails fast.
const offline = (async () => {
  // Because the function is async, the throw reaches callers as a rejected promise, the same way a
  // real fetch reports a network failure with a TypeError.
  throw new TypeError('offline');
}) as typeof fetch;

/**
 * Each call builds new recorders. Overrides are spread last and shallowly, so a given key replaces
 * the whole default, even when its value is undefined.
 */
export function offlineLocatorEnvironment(
  overrides: Partial<LocatorEnvironment> = {},
): LocatorEnvironment {
  // Made once per environment, so repeated player() calls return the same object; its stream emits
  // the initial info and completes.
  const player = { playerInfoStream: of(INITIAL_PLAYER_INFO), currentEpisode: null };
  return {
    createPreferences: () =>
      createMemoryPreferences({ guest_id: storedPreference.string('guest-1') }),
    adjust: new RecordingAdjustRepository(),
    braze: new RecordingBraze(),
    player: () => player,
    device: testDevice,
    signInProviders: createDevelopmentSignInProviders(),
    settingsStore: { fetch: offline },
    createAccessTokens: async () => new MemoryAccessTokenRepository(),
    // These calls go through the gRPC-web transport, not `offline`, so failing depends on the
    // address. The version literal repeats testDevice.appVersion and does not follow it.
    createApiClientFactory: async (tokens) =>
      new ApiClientFactory(
        tokens,
        'aos-1.2.3',
        testDevice,
        grpcWebTransportFactory,
        'http://127.0.0.1:9',
      ),
    ...overrides,
  };
}
