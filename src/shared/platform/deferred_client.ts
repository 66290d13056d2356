// A vendor client that loads later: calls made before it arrives wait in a queue and reach it
// in the order they were made; after that, calls go straight through. If it never loads, the
// calls go nowhere, as with a silent client.
type Methods<C> = { [K in keyof C]: C[K] extends (...args: never[]) => void ? K : never }[keyof C];

export function deferredClient<C extends object>(
  methods: readonly Methods<C>[],
  loading: Promise<C>,
): C {
  let client: C | undefined;
  let queue: { method: Methods<C>; args: unknown[] }[] | undefined = [];
  loading.then(
    (loaded) => {
      const calls = queue ?? [];
      queue = undefined;
      client = loaded;
      for (const { method, args } of calls) {
        try {
          call(loaded, method, args);
        } catch {
          // No caller waits on a queued call; one failing leaves the rest to go.
        }
      }
    },
    () => {
      queue = undefined;
    },
  );
  const deferred = {} as Record<Methods<C>, (...args: unknown[]) => void>;
  for (const method of methods) {
    deferred[method] = (...args: unknown[]) => {
      if (client) call(client, method, args);
      else queue?.push({ method, args });
    };
  }
  return deferred as unknown as C;
}

function call<C>(client: C, method: keyof C, args: unknown[]): void {
  (client[method] as (...a: unknown[]) => void).apply(client, args);
}
