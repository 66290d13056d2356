// Light haptic feedback. This file serves the web build and Node (nothing to feel there);
// haptics.native.ts serves the phones.

/** A light tap, as a confirmation; never fails. */
export async function lightImpact(): Promise<void> {}
