// Signed-in sessions over the local backend and the waits the profile controller tests share.
import type { LocalBackend } from '../../../local-backend/index';
import type { AuthService } from '../../shared/auth/auth_service';
import type { StateController } from '../../shared/controller/state_controller';
import type { User } from '../../shared/models/generated/common/proto_common_user_pb';
import { authSession, type Client } from '../../shared/testing/backend_harness';

export interface Session {
  client: Client;
  auth: AuthService;
  user: User;
}

/** A client signed in as `subject` (a new subject is a new account), its user published. */
export async function session(backend: LocalBackend, subject: string): Promise<Session> {
  const { client, auth } = await authSession(backend, subject);
  return { client, auth, user: auth.store.value! };
}

/** A client of nobody: guests read profiles too. */
export function guestSession(backend: LocalBackend): Promise<Omit<Session, 'user'>> {
  return authSession(backend, null);
}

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
