/*
 * Tests that an operation settles with its value, as cancelled, or with its own failure. Each test
 * builds an operation over a promise it settles by hand, answers, fails or cancels it, and reads
 * `outcome`.
 */
import { CancelableOperation } from '../cancelable_operation';

/** A fetch that answers (or fails) when the test says so, and records its signal. */
function deferredFetch<T>() {
  const fetch = {} as {
    signal: AbortSignal;
    answer: (value: T) => void;
    fail: (error: unknown) => void;
  };
  // `fetch` is empty until `run` is called. The operation calls it in its constructor and a
  // promise executor runs synchronously, so the signal and both settlers are there right after
  // `new`; pulling them out of `fetch` earlier would give undefined.
  const run = (signal: AbortSignal) =>
    new Promise<T>((resolve, reject) => {
      Object.assign(fetch, { signal, answer: resolve, fail: reject });
    });
  return { fetch, run };
}

describe('a cancelable operation', () => {
  it('delivers its result', async () => {
    const { fetch, run } = deferredFetch<string>();
    const operation = new CancelableOperation(run);
    fetch.answer('page');
    await expect(operation.outcome).resolves.toEqual({ canceled: false, value: 'page' });
    expect(fetch.signal.aborted).toBe(false);
  });

  it.each([
    ['an answer', (f: ReturnType<typeof deferredFetch<string>>['fetch']) => f.answer('late')],
    ['a failure', (f: ReturnType<typeof deferredFetch<string>>['fetch']) => f.fail(new Error('x'))],
  ])(
    'once cancelled is cancelled at once, aborts its fetch, and drops %s that comes later',
    async (_l, settle) => {
      const { fetch, run } = deferredFetch<string>();
      const operation = new CancelableOperation(run);
      operation.cancel();
      expect(fetch.signal.aborted).toBe(true);
      await expect(operation.outcome).resolves.toEqual({ canceled: true });
      // The outcome was fixed by `cancel`, so reading it again must still give cancelled, whether
      // the fetch now resolves or rejects.
      settle(fetch);
      await expect(operation.outcome).resolves.toEqual({ canceled: true });
    },
  );

  it('passes on a failure that was not cancelled', async () => {
    const { fetch, run } = deferredFetch<string>();
    const operation = new CancelableOperation(run);
    fetch.fail(new Error('broken'));
    await expect(operation.outcome).rejects.toThrow('broken');
  });
});
