// In what order the entry starts the app on the phones: the root is registered at once, for the
// host asks for it as soon as the bundle has run, and start-up waits for the root's gate, for a
// push that wakes the app in the background runs the bundle with no screen at all.

/** Shows the root now; `start` is left to the root's gate. */
export function launch(_start: () => void, showRoot: () => void): void {
  showRoot();
}
