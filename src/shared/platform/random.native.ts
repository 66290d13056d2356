/*
 * Supplies random bytes and UUIDs through expo-crypto's synchronous calls.
 */
import * as Crypto from 'expo-crypto';

export function getRandomBytes(count: number): Uint8Array {
  return Crypto.getRandomBytes(count);
}

export function randomUuid(): string {
  return Crypto.randomUUID();
}
