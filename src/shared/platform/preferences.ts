// Local key-value preferences. Reads are immediate from an in-memory copy loaded once at
// start; writes update the copy at once and persist in the background.
export interface Preferences {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  getStringList(key: string): string[] | null;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * True for a key stored under another type too, so a typed getter can still return null for it.
   */
  containsKey(key: string): boolean;
}

/** The persistence under a preferences store. */
export interface PreferencesBackend {
  loadAll(): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

// Values are kept as text with a one-letter type tag so that a bool reads back as a bool.
type Tag = 's' | 'b' | 'i' | 'l';
/**
 * The tag and colon take exactly two characters, which read strips again: encode('b', 'true')
 * gives 'b:true'.
 */
const encode = (type: Tag, value: string) => `${type}:${value}`;

export class CachedPreferences implements Preferences {
  /**
   * Private, so that an instance comes from load, with its map already filled; the getters can
   * then answer without waiting.
   */
  private constructor(
    private readonly backend: PreferencesBackend,
    private readonly values: Map<string, string>,
  ) {}

  /**
   * If loadAll rejects, so does this, and no store is made.
   */
  static async load(backend: PreferencesBackend): Promise<CachedPreferences> {
    return new CachedPreferences(backend, new Map(Object.entries(await backend.loadAll())));
  }

  /**
   * Returns the text after the tag, or null when the key is absent or was stored as another type.
   * With 'i:42' stored, tag 'i' gives '42' and tag 's' gives null. Only the first colon separates,
   * so 's:a:b' reads as 'a:b'.
   */
  private read(key: string, type: Tag): string | null {
    const raw = this.values.get(key);
    if (raw === undefined || raw[0] !== type || raw[1] !== ':') return null;
    return raw.slice(2);
  }

  getString(key: string): string | null {
    return this.read(key, 's');
  }

  getBool(key: string): boolean | null {
    const value = this.read(key, 'b');
    // Text other than 'true' counts as false; null is kept for an absent or differently typed key.
    return value === null ? null : value === 'true';
  }

  getInt(key: string): number | null {
    const value = this.read(key, 'i');
    if (value === null) return null;
    const number = Number(value);
    // Stored text may not be a whole number: 'i:1.5' and 'i:abc' both give null.
    return Number.isSafeInteger(number) ? number : null;
  }

  getStringList(key: string): string[] | null {
    const value = this.read(key, 'l');
    if (value === null) return null;
    try {
      const list: unknown = JSON.parse(value);
      // One item that is not a string makes the whole list null; an empty list passes and comes
      // back as [].
      return Array.isArray(list) && list.every((item) => typeof item === 'string') ? list : null;
    } catch {
      return null;
    }
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  private write(key: string, raw: string): Promise<void> {
    // The copy changes before the backend is called, so a getter sees the new value without
    // awaiting the promise. If the backend write rejects, the copy still holds the new value.
    this.values.set(key, raw);
    return this.backend.write(key, raw);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, encode('s', value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, encode('b', String(value)));
  }

  setInt(key: string, value: number): Promise<void> {
    // Checked before write, so NaN, 1.5 or 2 ** 53 changes neither the copy nor the backend.
    if (!Number.isSafeInteger(value))
      return Promise.reject(new RangeError(`not an integer: ${value}`));
    return this.write(key, encode('i', String(value)));
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, encode('l', JSON.stringify(value)));
  }

  remove(key: string): Promise<void> {
    // As in write, the copy goes first: the key reads as null even while the backend is still
    // deleting.
    this.values.delete(key);
    return this.backend.delete(key);
  }
}

/** A backend that keeps everything in memory: tests, and platforms without storage. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly stored = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.stored.set(key, value);
  }

  async loadAll() {
    // Builds a new object, so later writes to the map do not alter what was returned.
    return Object.fromEntries(this.stored);
  }

  async write(key: string, value: string) {
    this.stored.set(key, value);
  }

  async delete(key: string) {
    this.stored.delete(key);
  }
}

export function createMemoryPreferences(
  initial: Record<string, string> = {},
): Promise<CachedPreferences> {
  // The initial values must already carry their tags, as storedPreference makes them; an untagged
  // 'abc' would read as null.
  return CachedPreferences.load(new MemoryPreferencesBackend(initial));
}

/** Raw stored forms, for seeding a memory backend in tests. */
export const storedPreference = {
  // Shares encode with the setters, so seeded values match what they write: int(5) gives 'i:5'.
  string: (value: string) => encode('s', value),
  bool: (value: boolean) => encode('b', String(value)),
  int: (value: number) => encode('i', String(value)),
  stringList: (value: string[]) => encode('l', JSON.stringify(value)),
};
