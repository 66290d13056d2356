// Work that should not take bandwidth from the pictures on screen (the web build's faces) waits
// for them. Phone builds draw pictures natively, and have nothing of the kind to wait for.

/** Resolves once the pictures now on screen have arrived; at once here. */
export function afterPicturesShown(): Promise<void> {
  return Promise.resolve();
}
