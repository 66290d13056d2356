// Work that may wait for a quiet moment of the main thread: the browser's and React Native's
// idle callback where there is one (at the latest after a while), the next turn elsewhere.

/** The longest an idle task waits for a quiet moment. */
export const IDLE_TASK_TIMEOUT_MS = 2_000;

interface IdleGlobals {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

/** Runs `task` once the main thread is idle; the result cancels it. */
export function whenIdle(task: () => void): () => void {
  const g = globalThis as IdleGlobals;
  if (g.requestIdleCallback && g.cancelIdleCallback) {
    const cancel = g.cancelIdleCallback;
    const handle = g.requestIdleCallback(task, { timeout: IDLE_TASK_TIMEOUT_MS });
    return () => cancel(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
