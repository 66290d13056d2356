// The process-wide service locator. Entries are looked up by typed token (class names do
// not survive minification), optionally with an instance name. Every entry is a singleton.
export interface Token<T> {
  readonly description: string;
  /** Only carries the type. */
  readonly __type?: T;
}

export function token<T>(description: string): Token<T> {
  return { description };
}

type Key = string;
const keyOf = (t: Token<unknown>, name?: string): Key =>
  name ? `${t.description}:${name}` : t.description;

interface Registration {
  key: Key;
  kind: 'eager' | 'async' | 'dependent';
  ready: Promise<unknown>;
  value?: unknown;
  resolved: boolean;
}

export class LocatorNotReadyError extends Error {
  override name = 'LocatorNotReadyError';
}

export class ServiceLocator {
  private readonly registrations = new Map<Key, Registration>();
  private readonly order: Key[] = [];

  private add(key: Key, kind: Registration['kind'], ready: Promise<unknown>) {
    if (this.registrations.has(key)) throw new Error(`${key} is registered already`);
    const registration: Registration = { key, kind, ready, resolved: false };
    ready.then(
      (value) => {
        registration.value = value;
        registration.resolved = true;
      },
      () => {},
    );
    this.registrations.set(key, registration);
    this.order.push(key);
  }

  registerSingleton<T>(t: Token<T>, instance: T, name?: string): void {
    const key = keyOf(t, name);
    this.add(key, 'eager', Promise.resolve(instance));
    const registration = this.registrations.get(key)!;
    registration.value = instance;
    registration.resolved = true;
  }

  registerSingletonAsync<T>(
    t: Token<T>,
    factory: () => Promise<T>,
    options: { dependsOn?: Token<unknown>[]; name?: string } = {},
  ): void {
    const waits = this.waitFor(options.dependsOn ?? []);
    this.add(keyOf(t, options.name), 'async', waits.then(factory));
  }

  registerSingletonWithDependencies<T>(
    t: Token<T>,
    factory: () => T,
    options: { dependsOn: Token<unknown>[]; name?: string },
  ): void {
    const waits = this.waitFor(options.dependsOn);
    this.add(keyOf(t, options.name), 'dependent', waits.then(factory));
  }

  private waitFor(dependencies: Token<unknown>[]): Promise<unknown> {
    return Promise.all(
      dependencies.map((dependency) => {
        const registration = this.registrations.get(keyOf(dependency));
        if (!registration)
          throw new Error(`${dependency.description} must be registered before what needs it`);
        return registration.ready;
      }),
    );
  }

  get<T>(t: Token<T>, name?: string): T {
    const key = keyOf(t, name);
    const registration = this.registrations.get(key);
    if (!registration) throw new Error(`${key} is not registered`);
    if (!registration.resolved) throw new LocatorNotReadyError(`${key} is not ready`);
    return registration.value as T;
  }

  isRegistered(t: Token<unknown>, name?: string): boolean {
    return this.registrations.has(keyOf(t, name));
  }

  /** Resolves once these entries are ready; rejects with the first one's failure. */
  async whenReady(...tokens: Token<unknown>[]): Promise<void> {
    await this.waitFor(tokens);
  }

  /** Resolves once every entry is ready; rejects with the first entry's failure. */
  async allReady(): Promise<void> {
    await Promise.all(this.order.map((key) => this.registrations.get(key)!.ready));
  }

  /** Forgets every entry, so that a failed start-up can register them again. */
  reset(): void {
    this.registrations.clear();
    this.order.length = 0;
  }

  /** Registration order, for checks. */
  get keys(): readonly Key[] {
    return this.order;
  }
}
