// Storage for secrets (the access token). The web build has only web storage; phones use
// the platform's secure store (secret_store.native.ts).
import { MemorySecretStore } from './memory_secret_store';

export interface SecretStore {
  load(key: string): Promise<string | null>;
  save(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

function webStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined; // storage disabled by the browser
  }
}

const PREFIX = 'secret.';

export function createSecretStore(): SecretStore {
  const storage = webStorage();
  if (!storage) return new MemorySecretStore();
  return {
    async load(key) {
      return storage.getItem(PREFIX + key);
    },
    async save(key, value) {
      storage.setItem(PREFIX + key, value);
    },
    async delete(key) {
      storage.removeItem(PREFIX + key);
    },
  };
}
