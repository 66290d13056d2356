// A small provider container. App-lifetime providers live until the container is disposed;
// auto-disposing providers live while at least one reader holds them and are disposed a tick
// after the last one lets go (so a development double mount keeps the same instance);
// families key a provider by an argument compared by value.
export interface ProviderRef {
  read<T>(provider: Provider<T>): T;
  /** Runs when this provider's value is disposed. */
  onDispose(callback: () => void): void;
}

export interface Provider<T> {
  readonly name: string;
  readonly key: string;
  readonly autoDispose: boolean;
  create(ref: ProviderRef): T;
}

let nextId = 0;

export function provider<T>(
  name: string,
  create: (ref: ProviderRef) => T,
  options: { autoDispose?: boolean } = {},
): Provider<T> {
  return { name, key: `${name}#${nextId++}`, autoDispose: options.autoDispose ?? false, create };
}

export interface Family<A, T> {
  (argument: A): Provider<T>;
  readonly familyName: string;
}

/** One provider per argument; `keyOf` turns the argument into its identity (value equality). */
export function family<A, T>(
  name: string,
  create: (ref: ProviderRef, argument: A) => T,
  options: { autoDispose?: boolean; keyOf?: (argument: A) => string } = {},
): Family<A, T> {
  const id = nextId++;
  const keyOf = options.keyOf ?? ((argument: A) => JSON.stringify(argument));
  const cache = new Map<string, Provider<T>>();
  const get = (argument: A): Provider<T> => {
    const key = `${name}#${id}(${keyOf(argument)})`;
    let member = cache.get(key);
    if (!member) {
      member = {
        name,
        key,
        autoDispose: options.autoDispose ?? true,
        create: (ref) => create(ref, argument),
      };
      cache.set(key, member);
    }
    return member;
  };
  return Object.assign(get, { familyName: name }) as Family<A, T>;
}

interface Entry {
  value: unknown;
  holders: number;
  disposers: (() => void)[];
  /** Providers this one read while being created; released when it is disposed. */
  reads: Provider<unknown>[];
  pendingDispose?: ReturnType<typeof setTimeout>;
}

type Disposable = { dispose(): void };

function isDisposable(value: unknown): value is Disposable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Disposable).dispose === 'function'
  );
}

export class ProviderContainer {
  private readonly entries = new Map<string, Entry>();
  private readonly overrides = new Map<string, unknown>();

  constructor(overrides: [Provider<unknown>, unknown][] = []) {
    for (const [p, value] of overrides) this.overrides.set(p.key, value);
  }

  /** The provider's value, created on first read. */
  read<T>(p: Provider<T>): T {
    return this.entry(p).value as T;
  }

  has(p: Provider<unknown>): boolean {
    return this.entries.has(p.key);
  }

  /** Holds an auto-disposing provider alive; the returned function lets it go. */
  retain<T>(p: Provider<T>): { value: T; release: () => void } {
    const entry = this.entry(p);
    entry.holders++;
    if (entry.pendingDispose) {
      clearTimeout(entry.pendingDispose);
      entry.pendingDispose = undefined;
    }
    let released = false;
    return {
      value: entry.value as T,
      release: () => {
        if (released) return;
        released = true;
        entry.holders--;
        if (p.autoDispose && entry.holders === 0) {
          entry.pendingDispose = setTimeout(() => {
            if (entry.holders === 0 && this.entries.get(p.key) === entry) this.disposeEntry(p.key);
          }, 0);
        }
      },
    };
  }

  private entry(p: Provider<unknown>): Entry {
    let entry = this.entries.get(p.key);
    if (entry) return entry;
    if (this.overrides.has(p.key)) {
      entry = { value: this.overrides.get(p.key), holders: 0, disposers: [], reads: [] };
      this.entries.set(p.key, entry);
      return entry;
    }
    const reads: Provider<unknown>[] = [];
    const disposers: (() => void)[] = [];
    const ref: ProviderRef = {
      read: <T>(dependency: Provider<T>) => {
        // A dependency read by an auto-disposing provider stays alive as long as it does.
        if (p.autoDispose && dependency.autoDispose) {
          const held = this.retain(dependency);
          disposers.push(held.release);
          return held.value;
        }
        reads.push(dependency);
        return this.read(dependency);
      },
      onDispose: (callback) => disposers.push(callback),
    };
    const value = p.create(ref);
    entry = { value, holders: 0, disposers, reads };
    this.entries.set(p.key, entry);
    return entry;
  }

  private disposeEntry(key: string) {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    if (entry.pendingDispose) clearTimeout(entry.pendingDispose);
    for (const dispose of entry.disposers.reverse()) dispose();
    if (isDisposable(entry.value) && !this.overrides.has(key)) entry.value.dispose();
  }

  /** Disposes everything, newest first. */
  dispose(): void {
    for (const key of [...this.entries.keys()].reverse()) this.disposeEntry(key);
  }
}
