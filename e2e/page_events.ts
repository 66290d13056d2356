// What a page sent to the event-log collector, and waiting for something to turn up.
import type { Page } from 'playwright-core';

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
  for (;;) {
    const value = await read();
    if (value !== undefined) return value;
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
