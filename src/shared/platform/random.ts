// Randomness from the platform's cryptographic source. globalThis.crypto serves browsers and
// Node; random.native.ts serves the phones.
export function getRandomBytes(count: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(count));
}

/** A random version-4 UUID in its usual text form, from the platform's own generator. */
export function randomUuid(): string {
  return globalThis.crypto.randomUUID();
}
