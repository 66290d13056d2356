// The event-log collector: POST /clickstream/logs with the bearer token that
// GetPellarAuthToken hands out and a JSON array of event objects. Events are kept in memory,
// the newest up to a size: whoever has a token cannot fill it.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { BodyTooLarge, readBody } from './read_body';
import { sendJson } from './responses';
import type { Accounts } from '../auth/accounts';

export const COLLECTOR_PATH = '/clickstream/logs';
const LIMIT = 1_000_000;
/** What the store keeps at most, counted as the events' JSON text. */
export const DEFAULT_COLLECTOR_BYTES = 8 * 1024 * 1024;

export class EventStore {
  private events: { event: unknown; size: number }[] = [];
  private start = 0;
  private size = 0;

  constructor(private readonly maxBytes = DEFAULT_COLLECTOR_BYTES) {}

  add(event: unknown): void {
    const size = JSON.stringify(event).length;
    this.events.push({ event, size });
    this.size += size;
    while (this.size > this.maxBytes && this.start < this.events.length)
      this.size -= this.events[this.start++].size;
    // Drop the forgotten head now and then rather than shifting on every event.
    if (this.start > 1024 && this.start * 2 > this.events.length) {
      this.events = this.events.slice(this.start);
      this.start = 0;
    }
  }

  list(): unknown[] {
    return this.events.slice(this.start).map(({ event }) => structuredClone(event));
  }

  /** The JSON size of what is kept. */
  get bytes(): number {
    return this.size;
  }

  clear(): void {
    this.events = [];
    this.start = 0;
    this.size = 0;
  }
}

export async function collectEvents(
  req: IncomingMessage,
  res: ServerResponse,
  accounts: Accounts,
  store: EventStore,
): Promise<void> {
  if (!accounts.isCollectorToken(req.headers.authorization)) {
    req.resume();
    sendJson(res, 401, { message: 'invalid or missing bearer token' });
    return;
  }
  let body: Buffer;
  try {
    body = await readBody(req, LIMIT);
  } catch (error) {
    sendJson(res, error instanceof BodyTooLarge ? 413 : 400, {
      message: 'could not read the body',
    });
    return;
  }
  let events: unknown;
  try {
    events = JSON.parse(body.toString('utf8'));
  } catch {
    sendJson(res, 400, { message: 'the body is not JSON' });
    return;
  }
  const valid =
    Array.isArray(events) &&
    events.length > 0 &&
    events.every((e) => typeof e === 'object' && e !== null && !Array.isArray(e));
  if (!valid) {
    sendJson(res, 400, { message: 'expected a JSON array of event objects' });
    return;
  }
  for (const event of events as object[]) store.add(event);
  sendJson(res, 200, { received: (events as object[]).length });
}
