// When the app is about to be hidden or left, so that what must outlive it is written first.
// This file serves Node and the tests (nothing leaves there); app_lifecycle.web.ts serves the
// browser (the page hidden or unloaded), app_lifecycle.native.ts the phones (the app going to
// the background).

export interface AppLifecycle {
  /** Calls `listener` each time the app is hidden or left; the result stops it. */
  onLeave(listener: () => void): () => void;
}

export function createAppLifecycle(): AppLifecycle {
  return { onLeave: () => () => {} };
}
