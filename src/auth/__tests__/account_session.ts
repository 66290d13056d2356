// A signed-out app session over the local backend: the app's AuthService on a client whose
// sign-in providers sign in the given subject.
import type { LocalBackend } from '../../../local-backend/index';
import { AuthService } from '../../shared/auth/auth_service';
import { createMemoryPreferences } from '../../shared/platform/preferences';
import { setDevelopmentSignInSubject } from '../../shared/platform/sign_in/development_sign_in';
import { clientOf, type Client } from '../../shared/testing/backend_harness';
import type { EventLogFields } from '../../shared/utils/logger/event_log_types';

export interface AccountSession {
  client: Client;
  auth: AuthService;
}

export async function accountSession(
  backend: LocalBackend,
  subject: string,
): Promise<AccountSession> {
  setDevelopmentSignInSubject(subject);
  const client = clientOf(backend);
  const auth = new AuthService(
    client.repositories.auth,
    client.tokens,
    await createMemoryPreferences(),
  );
  return { client, auth };
}

/** A logger that keeps what it was asked to send. */
export function recordingLogger() {
  const events: EventLogFields['user_login_from'][] = [];
  return {
    events,
    logger: {
      guestId: 'guest-1',
      log: async (_type: 'user_login_from', fields: EventLogFields['user_login_from']) => {
        events.push(fields);
      },
    },
  };
}

let subjects = 0;
/** A subject the backend has not seen in this run. */
export function newSubject(label: string): string {
  return `${label}-${Date.now().toString(36)}-${subjects++}`;
}
