// Waiting on something that is nice to have: at most a given time, and never on its failure.

/** Resolves when `work` settles (either way) or `maxWaitMs` has passed, whichever is first. */
export function settleWithin(work: Promise<unknown>, maxWaitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, maxWaitMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    work.then(done, done);
  });
}
