// Storage for secrets (the access token). The web build has only web storage; phones use
// the platform's secure store (secret_store.native.ts).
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

/** With the browser's storage turned off, a secret lasts as long as the page. */
function pageLifetimeStore(): SecretStore {
  const values = new Map<string, string>();
  return {
    async load(key) {
      return values.get(key) ?? null;
    },
    async save(key, value) {
      values.set(key, value);
    },
    async delete(key) {
      values.delete(key);
    },
  };
}

export function createSecretStore(): SecretStore {
  const storage = webStorage();
  if (!storage) return pageLifetimeStore();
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
