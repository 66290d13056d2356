// The event-log collector: POST /clickstream/logs with the bearer token that
// GetPellarAuthToken hands out and a JSON array of event objects. Events are kept in memory.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { BodyTooLarge, readBody } from './read_body';
import { sendJson } from './responses';
import type { Accounts } from '../auth/accounts';

export const COLLECTOR_PATH = '/clickstream/logs';
const LIMIT = 1_000_000;
const KEEP = 10_000;

export class EventStore {
  private readonly events: unknown[] = [];

  add(event: unknown): void {
    if (this.events.length >= KEEP) this.events.shift();
    this.events.push(event);
  }

  list(): unknown[] {
    return this.events.map((e) => structuredClone(e));
  }

  clear(): void {
    this.events.length = 0;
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
