// Work that should not hold up the frame a tap is drawing: it starts after the next frame
// (the browser's and React Native's animation frame, then a new task), the next turn elsewhere.
// A page in the background draws no frames, so there it waits for nothing, and a frame that is
// late is waited for at most a moment. Waits started in order end in order.

interface FrameGlobals {
  requestAnimationFrame?: (callback: () => void) => number;
  document?: { visibilityState?: string };
}

/** The longest a wait lasts when no frame comes. */
export const FRAME_WAIT_LIMIT_MS = 100;

let previous: Promise<void> = Promise.resolve();

function nextFrameOrLimit(): Promise<void> {
  const g = globalThis as FrameGlobals;
  return new Promise<void>((resolve) => {
    if (!g.requestAnimationFrame || g.document?.visibilityState === 'hidden') {
      setTimeout(resolve, 0);
      return;
    }
    const limit = setTimeout(resolve, FRAME_WAIT_LIMIT_MS);
    g.requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(limit);
        resolve();
      }, 0),
    );
  });
}

/** Resolves once the next frame has been drawn (see above for a hidden page or a late frame). */
export function afterNextFrame(): Promise<void> {
  const own = nextFrameOrLimit();
  const done = Promise.all([previous, own]).then(() => undefined);
  previous = done;
  return done;
}
