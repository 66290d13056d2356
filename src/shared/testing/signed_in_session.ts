// A signed-in account over the local backend with the app-lifetime services screens hold:
// the signed-in user and the block list, and a way to wait for a controller's state.
import { filter, firstValueFrom, Observable, throwError, timeout } from 'rxjs';

import { authSession, type Client } from './backend_harness';
import type { LocalBackend } from '../../../local-backend/index';
import type { AuthService } from '../auth/auth_service';
import type { StateController } from '../controller/state_controller';
import type { User } from '../models/generated/common/proto_common_user_pb';
import { BlockService } from '../services/block_service';
import type { UserIds } from '../services/user_relation_service';

export interface SignedInSession {
  client: Client;
  auth: AuthService;
  user: User;
  blocks: BlockService;
  /** Resolves once the block list (as the backend holds it) has loaded. */
  blocksLoaded: Promise<UserIds>;
  dispose(): void;
}

/** Signs a subject in (a new subject is a new account) and starts its block list. */
export async function signedInSession(
  backend: LocalBackend,
  subject: string,
): Promise<SignedInSession> {
  const { client, auth } = await authSession(backend, subject);
  const user = auth.store.value!;
  // The list's first reload, seen at its repository: the list itself may not change.
  const repository = client.repositories.block;
  let reloaded: () => void = () => {};
  const firstReload = new Promise<void>((resolve) => (reloaded = resolve));
  const watched = Object.assign(Object.create(repository) as typeof repository, {
    getBlockedUserList: async () => {
      try {
        return await repository.getBlockedUserList();
      } finally {
        reloaded();
      }
    },
  });
  const blocks = new BlockService(auth, watched);
  const blocksLoaded = firstReload.then(() =>
    firstValueFrom(blocks.userIdsStream.pipe(timeout(5000))),
  );
  return {
    client,
    auth,
    user,
    blocks,
    blocksLoaded,
    dispose: () => blocks.dispose(),
  };
}

/** Every state of a controller, the current one first. */
export function statesOf<S>(controller: StateController<S>): Observable<S> {
  return new Observable<S>((subscriber) => {
    subscriber.next(controller.state);
    return controller.subscribe(() => subscriber.next(controller.state));
  });
}

/** The first state of a controller that passes the test (the current one included). */
export function stateWhere<S, T extends S>(
  controller: StateController<S>,
  test: (state: S) => state is T,
  ms?: number,
): Promise<T>;
export function stateWhere<S>(
  controller: StateController<S>,
  test: (state: S) => boolean,
  ms?: number,
): Promise<S>;
export function stateWhere<S>(
  controller: StateController<S>,
  test: (state: S) => boolean,
  ms = 5000,
): Promise<S> {
  return firstValueFrom(
    statesOf(controller).pipe(
      filter(test),
      timeout({
        first: ms,
        // The last state says more about a failed wait than the timeout itself.
        with: () =>
          throwError(
            () => new Error(`no such state; last: ${JSON.stringify(controller.state, printable)}`),
          ),
      }),
    ),
  );
}

const printable = (_key: string, value: unknown) =>
  typeof value === 'bigint' ? String(value) : value instanceof Uint8Array ? '<bytes>' : value;

/**
 * The backend's server reports each call whose client went away before the answer (a fetch a
 * newer one cancelled); tests that cancel on purpose keep those reports out of their output.
 */
export function ignoreAbandonedCallReports(): void {
  let spy: jest.SpyInstance | undefined;
  beforeAll(() => {
    const original = console.error.bind(console);
    spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).startsWith('handler for rpc')) original(...args);
    });
  });
  afterAll(() => spy?.mockRestore());
}
