// Data-access tests against the local backend, over the transports the app uses.
import { createGrpcTransport } from '@connectrpc/connect-node';

import { startLocalBackend, type LocalBackend } from '../../../local-backend/index';
import { AuthService } from '../auth/auth_service';
import { ApiClientFactory } from '../clients/api_client_factory';
import { grpcWebTransportFactory } from '../clients/grpc_web_transport_factory';
import type { TransportFactory } from '../clients/transport_factory';
import type { DeviceInfo } from '../platform/device_info';
import { createMemoryPreferences } from '../platform/preferences';
import { createDevelopmentSignInProviders } from '../platform/sign_in/development_sign_in';
import { MemoryAccessTokenRepository } from '../repositories/access_token_repository';
import {
  createBackendRepositories,
  type BackendRepositories,
} from '../repositories/backend_repositories';
import { RecordingAdjustRepository } from '../services/adjust_repository';
import { RecordingBraze } from '../services/braze';
import { setDebugPrint } from '../utils/logger/debug_print';

/** gRPC over HTTP/2: what Node has, and the one transport that carries a client stream. */
export const grpcTransportFactory: TransportFactory = {
  create: (baseUrl, interceptors) => createGrpcTransport({ baseUrl, interceptors }),
  supportsClientStreaming: true,
};

export type TransportName = 'grpc' | 'grpc-web';
/**
 * Lists each value of `TransportName`, so a suite that loops over it runs the same test on both
 * transports. A transport added to the type has to be added here by hand, because the annotation
 * does not check that the list is complete.
 */
export const TRANSPORT_NAMES: TransportName[] = ['grpc', 'grpc-web'];

export const testDevice: DeviceInfo = {
  os: 'android',
  appVersion: '1.2.3',
  isPhysicalDevice: true,
};

export interface Client {
  factory: ApiClientFactory;
  tokens: MemoryAccessTokenRepository;
  repositories: BackendRepositories;
  adjust: RecordingAdjustRepository;
  braze: RecordingBraze;
}

/**
 * Builds a client with its own factory, repositories and recorders. A token string, or null for a
 * guest, goes into a new token store, while a `MemoryAccessTokenRepository` is used as given, so
 * two clients passed the same one share their sign-in.
 */
export function clientOf(
  backend: LocalBackend,
  transport: TransportName = 'grpc',
  device: DeviceInfo = testDevice,
  token: string | null | MemoryAccessTokenRepository = null,
): Client {
  const tokens =
    token instanceof MemoryAccessTokenRepository ? token : new MemoryAccessTokenRepository(token);
  // Transport and address go together: gRPC talks to `grpcUrl` and gRPC-web to `httpUrl`, so a
  // change to one branch must keep its pair.
  const factory =
    transport === 'grpc'
      ? new ApiClientFactory(tokens, 'aos-1.2.3', device, grpcTransportFactory, backend.grpcUrl)
      : new ApiClientFactory(tokens, 'aos-1.2.3', device, grpcWebTransportFactory, backend.httpUrl);
  const adjust = new RecordingAdjustRepository();
  const braze = new RecordingBraze();
  const repositories = createBackendRepositories({
    factory,
    providers: createDevelopmentSignInProviders(),
    adjust,
    braze,
    device,
  });
  return { factory, tokens, repositories, adjust, braze };
}

/** Starts the backend for the file's tests and captures debug lines. */
export function useLocalBackend() {
  // The object is returned before `beforeAll` has run, so `backend` is still undefined while tests
  // are being declared. Read `state.backend` inside a test or hook; destructuring it at
  // declaration time would keep the undefined value.
  const state: { backend: LocalBackend; debugLines: string[] } = {
    backend: undefined as unknown as LocalBackend,
    debugLines: [],
  };
  let restore: ReturnType<typeof setDebugPrint> | undefined;
  beforeAll(async () => {
    state.backend = await startLocalBackend();
    restore = setDebugPrint((line) => state.debugLines.push(line));
  });
  afterAll(async () => {
    // When the backend failed to start, `restore` and `backend` are both still unset; the guards
    // keep the teardown from adding a second error to the first.
    if (restore) setDebugPrint(restore);
    await state.backend?.stop();
  });
  beforeEach(() => {
    // Emptying the array in place keeps references to it valid. One backend serves all the file's
    // tests and is not restarted here, so accounts and data written by one test can be seen by the
    // next.
    state.debugLines.length = 0;
    state.backend.faults.clear();
    state.backend.calls.clear();
    state.backend.requests.clear();
  });
  return state;
}

export async function signedInClient(
  backend: LocalBackend,
  subject = 'listener1',
  transport: TransportName = 'grpc',
): Promise<Client> {
  return clientOf(backend, transport, testDevice, await backend.signIn(subject));
}

/**
 * A client and the sign-in state of the app over it: the subject's account signed in, or
 * nobody for null (a new subject is a new account).
 */
export async function authSession(
  backend: LocalBackend,
  subject: string | null,
): Promise<{ client: Client; auth: AuthService }> {
  const client = subject ? await signedInClient(backend, subject) : clientOf(backend);
  const auth = new AuthService(
    client.repositories.auth,
    client.tokens,
    await createMemoryPreferences(),
  );
  // A token in the repository does not by itself put a user in the store, so the user is fetched
  // with that token and set here.
  if (subject) auth.store.value = await client.repositories.auth.getCurrentUser();
  return { client, auth };
}
