// In what order the entry starts the app in a browser, where a screen always follows: start-up
// first, whose first calls go out before the screens' code is evaluated, then the root in the
// next task. The code of the screens takes a while to evaluate; the calls' round trips run
// beside it instead of after it.

/** Starts start-up now and shows the root in the next task. */
export function launch(start: () => void, showRoot: () => void): void {
  start();
  setTimeout(showRoot, 0);
}
