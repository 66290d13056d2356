// When the first screen has been drawn: work that can wait (the vendors' web SDKs) starts after
// it, so it neither delays that screen nor calls outside hosts before it. A first screen that
// never reports (an error view, a start on another page) gives way after a fallback delay.
let shown = false;
const waiting = new Set<() => void>();

/** The home's first load has been laid out (or whatever stands for the first screen). */
export function reportFirstScreenShown(): void {
  if (shown) return;
  shown = true;
  for (const resolve of waiting) resolve();
  waiting.clear();
}

export const FIRST_SCREEN_FALLBACK_MS = 8000;

/** Resolves once the first screen was shown, or `fallbackMs` after this call at the latest. */
export function afterFirstScreen(fallbackMs: number = FIRST_SCREEN_FALLBACK_MS): Promise<void> {
  if (shown) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      waiting.delete(done);
      resolve();
    };
    const timer = setTimeout(done, fallbackMs);
    waiting.add(done);
  });
}

/** Test hook: back to before the first screen. */
export function resetFirstScreenForTests(): void {
  shown = false;
  waiting.clear();
}
