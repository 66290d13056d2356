// Whether a view can be seen now, for work that only matters while it is (an automatic carousel
// turn). On the phones: while the app is in the foreground; the place of the view is not
// watched. on_screen.web.ts also watches whether the view is inside the window.
import { AppState } from 'react-native';

/** Calls `onChange` when `node` comes into sight or leaves it; the result stops watching. */
export function watchOnScreen(_node: unknown, onChange: (onScreen: boolean) => void): () => void {
  let last = true;
  const subscription = AppState.addEventListener('change', (state) => {
    const now = state === 'active';
    if (now === last) return;
    last = now;
    onChange(now);
  });
  return () => subscription?.remove();
}
