// Randomness from the platform's cryptographic source. globalThis.crypto serves browsers and
// Node; random.native.ts serves the phones.
export function getRandomBytes(count: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(count));
}

/** A random version-4 UUID in its usual text form, from the platform's own generator. */
export function randomUuid(): string {
  // Browsers offer randomUUID only to secure pages (https or a local address); a development
  // build opened over plain http on the local network still has getRandomValues.
  if (typeof globalThis.crypto.randomUUID === 'function') return globalThis.crypto.randomUUID();
  return uuidFromBytes(getRandomBytes(16));
}

/** Formats 16 random bytes as a version-4, RFC 4122 variant UUID. */
export function uuidFromBytes(bytes: Uint8Array): string {
  const b = Uint8Array.from(bytes);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
