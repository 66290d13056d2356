import { randomUuid } from '../platform/random';

/** Labels one search and its results in the event logs: "search." and 32 hex digits. */
export function issueId(): string {
  return `search.${randomUuid().replace(/-/g, '').toLowerCase()}`;
}
