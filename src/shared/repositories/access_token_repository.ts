// The bearer token of the signed-in user or guest session. Kept in the secure store under
// "accessKey"; reads come from memory so that every call can read it at once.
import type { Preferences } from '../platform/preferences';
import { createSecretStore, type SecretStore } from '../platform/secret_store';
import { debugPrint } from '../utils/logger/debug_print';

export const ACCESS_TOKEN_KEY = 'accessKey';

export interface AccessTokenRepository {
  /** The stored token, or null when none is stored. */
  get(): string | null;
  set(token: string): Promise<void>;
  reset(): Promise<void>;
}

export class SecureAccessTokenRepository implements AccessTokenRepository {
  private constructor(
    private readonly store: SecretStore,
    private token: string | null,
  ) {}

  /**
   * Loads the stored token. Earlier builds kept it in plain preferences: such a token moves
   * to the secure store once and leaves the preferences.
   */
  static async create(preferences: Preferences, store: SecretStore = createSecretStore()) {
    let token = await loadToken(store);
    const legacy = preferences.getString(ACCESS_TOKEN_KEY);
    if (legacy !== null) {
      if (token === null) {
        token = legacy;
        await store.save(ACCESS_TOKEN_KEY, legacy);
      }
      await preferences.remove(ACCESS_TOKEN_KEY);
    }
    return new SecureAccessTokenRepository(store, token);
  }

  get(): string | null {
    return this.token;
  }

  set(token: string): Promise<void> {
    this.token = token;
    return this.store.save(ACCESS_TOKEN_KEY, token);
  }

  reset(): Promise<void> {
    this.token = null;
    return this.store.delete(ACCESS_TOKEN_KEY);
  }
}

/**
 * The stored token, or null. A store that cannot read it (Android's keystore rejects an entry
 * it can no longer decrypt, after a restore from backup for one) means no stored token: the
 * app starts signed out instead of failing to start.
 */
async function loadToken(store: SecretStore): Promise<string | null> {
  try {
    return await store.load(ACCESS_TOKEN_KEY);
  } catch (error) {
    debugPrint(`${String(error)}: the stored access token could not be read; signed out`);
    return null;
  }
}

/** A token store that lives only in memory, for tests and tools. */
export class MemoryAccessTokenRepository implements AccessTokenRepository {
  constructor(private token: string | null = null) {}

  get() {
    return this.token;
  }

  async set(token: string) {
    this.token = token;
  }

  async reset() {
    this.token = null;
  }
}

export function createAccessTokenRepository(
  preferences: Preferences,
): Promise<AccessTokenRepository> {
  return SecureAccessTokenRepository.create(preferences);
}
