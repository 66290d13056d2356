// Randomness from the platform's cryptographic source. globalThis.crypto serves browsers and
// Node; random.native.ts serves the phones.
export function getRandomBytes(count: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(count));
}
