/*
 * Shows that unary calls over gRPC-Web carry a deadline and that a repository turns an expired one
 * into its failure value instead of throwing. The first case reads the timeout header the backend
 * received; the second builds its own factory with a short deadline and makes the backend answer
 * too late.
 */
import { createDevelopmentSignInProviders } from '../../platform/sign_in/development_sign_in';
import { MemoryAccessTokenRepository } from '../../repositories/access_token_repository';
import { createBackendRepositories } from '../../repositories/backend_repositories';
import { RecordingAdjustRepository } from '../../services/adjust_repository';
import { RecordingBraze } from '../../services/braze';
import { clientOf, testDevice, useLocalBackend } from '../../testing/backend_harness';
import { ApiClientFactory } from '../api_client_factory';
import {
  createGrpcWebTransportFactory,
  DEFAULT_CALL_DEADLINE_MS,
} from '../grpc_web_transport_factory';

describe('call deadlines on the app channel', () => {
  const env = useLocalBackend();

  it('sends every unary call with the default deadline', async () => {
    const { repositories } = clientOf(env.backend, 'grpc-web');
    await repositories.notification.isNewNotificationExists();
    await repositories.auth.getGuestId();
    const calls = [
      ...env.backend.calls.list('NotificationService/IsNewNotificationExists'),
      ...env.backend.calls.list('AuthService/GetGuestId'),
    ];
    expect(calls).toHaveLength(2);
    for (const call of calls) {
      // The gRPC timeout header is a number followed by a unit, and "m" means milliseconds, not
      // minutes.
      expect(call.headers['grpc-timeout']).toBe(`${DEFAULT_CALL_DEADLINE_MS}m`);
    }
  });

  it('ends a call the backend never answers at the deadline, with the failure value', async () => {
    // Built by hand rather than through clientOf, so that the transport gets a 300 ms deadline and
    // the case need not wait for the default one.
    const factory = new ApiClientFactory(
      new MemoryAccessTokenRepository(),
      'aos-1.2.3',
      testDevice,
      createGrpcWebTransportFactory(300),
      env.backend.httpUrl,
    );
    const { auth } = createBackendRepositories({
      factory,
      providers: createDevelopmentSignInProviders(),
      adjust: new RecordingAdjustRepository(),
      braze: new RecordingBraze(),
      device: testDevice,
    });
    env.backend.faults.delay('AuthService/GetGuestId', 5000);
    const started = Date.now();
    await expect(auth.getGuestId()).resolves.toBeNull();
    // The backend would answer after 5000 ms and the deadline falls at 300 ms, so finishing within
    // 2500 ms proves that the deadline ended the call.
    expect(Date.now() - started).toBeLessThan(2500);
    // The null alone does not tell a timeout from another failure; the last debug line names the
    // status.
    expect(env.debugLines.at(-1)).toMatch(/deadline_exceeded.*: failed to generate guestId$/);
  });
});
