/*
 * Checks that the wait ends once the work succeeds or fails, or at the 1500 ms limit if it does
 * neither.
 */
import { settleWithin } from '../settle_within';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function settledAfter(work: () => Promise<unknown>, advanceMs: number): Promise<boolean> {
  let settled = false;
  void settleWithin(work(), 1500).then(() => (settled = true));
  // Even an advance of 0 ms lets pending promise callbacks run, so work that is already settled
  // reads as true with no time passed.
  await jest.advanceTimersByTimeAsync(advanceMs);
  return settled;
}

const never = () => new Promise(() => {});

it.each<[string, () => Promise<unknown>, number, boolean]>([
  ['work that finishes first', () => Promise.resolve(), 0, true],
  ['work that fails', () => Promise.reject(new Error('font')), 0, true],
  ['work that never ends, before the limit', never, 1499, false],
  ['work that never ends, at the limit', never, 1500, true],
])('%s: settled after the wait is %p', async (_name, work, advanceMs, settled) => {
  expect(await settledAfter(work, advanceMs)).toBe(settled);
});
