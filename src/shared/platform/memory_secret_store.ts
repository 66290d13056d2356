import type { SecretStore } from './secret_store';

/** Keeps secrets in memory only: tests, and browsers with storage turned off. */
export class MemorySecretStore implements SecretStore {
  readonly values = new Map<string, string>();

  async load(key: string) {
    return this.values.get(key) ?? null;
  }

  async save(key: string, value: string) {
    this.values.set(key, value);
  }

  async delete(key: string) {
    this.values.delete(key);
  }
}
