// What a page sent to the event-log collector, and waiting for something to turn up.
import type { Locator, Page } from 'playwright-core';

/** Every event the page sent to the collector, in order, as it arrives. */
export function watchCollector(page: Page): Record<string, unknown>[] {
  const events: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/clickstream/logs'))
      events.push(...(JSON.parse(request.postData() ?? '[]') as Record<string, unknown>[]));
  });
  return events;
}

/** The first defined value `read` gives, asked again every 100 ms. */
export async function eventually<T>(
  read: () => Promise<T | undefined> | T | undefined,
  timeoutMs = 10_000,
): Promise<T> {
  const until = Date.now() + timeoutMs;
  const waiting = new Error('timed out'); // where the wait began
  for (;;) {
    const value = await read();
    if (value !== undefined) return value;
    if (Date.now() > until) throw waiting;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** What `read` gives once `test` accepts it, asked again every 100 ms; else fails with the last. */
export async function eventuallyMatching<T>(
  read: () => Promise<T> | T,
  test: (value: T) => boolean,
  timeoutMs = 15_000,
): Promise<T> {
  const until = Date.now() + timeoutMs;
  const waiting = new Error('timed out'); // where the wait began
  for (;;) {
    const value = await read();
    if (test(value)) return value;
    if (Date.now() > until) {
      waiting.message = `timed out at ${JSON.stringify(value)}`;
      throw waiting;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The names of the taps the collector has received, once it has every one of `names`. */
export function tapsDelivered(events: Record<string, unknown>[], names: string[]) {
  return eventually(() => {
    const taps = events.filter((e) => e.log_type === 'button_tap').map((e) => e.button_name);
    return names.every((name) => taps.includes(name)) ? taps : undefined;
  });
}

export type Box = { x: number; y: number; width: number; height: number };

/** Where an element stands once it has stopped moving (sheets and panels slide). */
export async function settledBox(locator: Locator): Promise<Box> {
  let last = await locator.boundingBox();
  for (let i = 0; i < 60; i++) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    const now = await locator.boundingBox();
    if (now && last && now.y === last.y && now.x === last.x) return now;
    last = now;
  }
  throw new Error('still moving');
}
