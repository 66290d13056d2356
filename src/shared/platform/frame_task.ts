// Work that should not hold up the frame a tap is drawing: it starts after the next frame
// (the browser's and React Native's animation frame, then a new task), the next turn elsewhere.
// Waits started in order end in order.

interface FrameGlobals {
  requestAnimationFrame?: (callback: () => void) => number;
}

/** Resolves once the next frame has been drawn. */
export function afterNextFrame(): Promise<void> {
  const g = globalThis as FrameGlobals;
  return new Promise<void>((resolve) => {
    const nextTask = () => setTimeout(resolve, 0);
    if (g.requestAnimationFrame) g.requestAnimationFrame(nextTask);
    else nextTask();
  });
}
