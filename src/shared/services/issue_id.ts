import { randomUuidV4 } from '../platform/random_ids';

/** Labels one search and its results in the event logs: "search." and 32 hex digits. */
export function issueId(): string {
  return `search.${randomUuidV4().replace(/-/g, '')}`;
}
