// Signed-in sessions over the local backend and the waits the profile controller tests share.
import type { LocalBackend } from '../../../local-backend/index';
import { AuthService } from '../../shared/auth/auth_service';
import type { StateController } from '../../shared/controller/state_controller';
import type { User } from '../../shared/models/generated/common/proto_common_user_pb';
import { createMemoryPreferences } from '../../shared/platform/preferences';
import { clientOf, testDevice, type Client } from '../../shared/testing/backend_harness';

export interface Session {
  client: Client;
  auth: AuthService;
  user: User;
}

/** A client signed in as `subject` (a new subject is a new account), its user published. */
export async function session(backend: LocalBackend, subject: string): Promise<Session> {
  const client = clientOf(backend, 'grpc', testDevice, await backend.signIn(subject));
  const auth = new AuthService(
    client.repositories.auth,
    client.tokens,
    await createMemoryPreferences(),
  );
  const user = (await client.repositories.auth.getCurrentUser())!;
  auth.store.value = user;
  return { client, auth, user };
}

/** A client of nobody: guests read profiles too. */
export async function guestSession(backend: LocalBackend): Promise<Omit<Session, 'user'>> {
  const client = clientOf(backend);
  const auth = new AuthService(
    client.repositories.auth,
    client.tokens,
    await createMemoryPreferences(),
  );
  return { client, auth };
}

/** The first state (now or later) that passes; fails after a few seconds. */
export function stateWhere<S, T extends S>(
  controller: StateController<S>,
  test: (state: S) => state is T,
  timeoutMs?: number,
): Promise<T>;
export function stateWhere<S>(
  controller: StateController<S>,
  test: (state: S) => boolean,
  timeoutMs?: number,
): Promise<S>;
export function stateWhere<S>(
  controller: StateController<S>,
  test: (state: S) => boolean,
  timeoutMs = 5000,
): Promise<S> {
  return new Promise((resolve, reject) => {
    if (test(controller.state)) {
      resolve(controller.state);
      return;
    }
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`no such state; last: ${JSON.stringify(controller.state, bigints)}`));
    }, timeoutMs);
    const stop = controller.subscribe(() => {
      if (!test(controller.state)) return;
      clearTimeout(timer);
      stop();
      resolve(controller.state);
    });
  });
}

const bigints = (_key: string, value: unknown) =>
  typeof value === 'bigint' ? String(value) : value instanceof Uint8Array ? '<bytes>' : value;

/** Every state a controller publishes from now on. */
export function recordStates<S>(controller: StateController<S>): S[] {
  const seen: S[] = [controller.state];
  controller.subscribe(() => seen.push(controller.state));
  return seen;
}

export const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until no call has come for a moment (quiet reloads started without being awaited). */
export async function settle(backend: LocalBackend, ms = 80): Promise<void> {
  let count = -1;
  while (count !== backend.calls.list().length) {
    count = backend.calls.list().length;
    await wait(ms);
  }
}
