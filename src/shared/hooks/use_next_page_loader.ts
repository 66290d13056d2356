import { useMemo } from 'react';

/**
 * The load-more action of a paged list, a new one for each new result: the scroll
 * hook checks again after every page that arrived (so a short list keeps asking), while a
 * failed page, which leaves the result as it was, waits for the next scroll.
 */
export function useNextPageLoader(result: unknown, load: () => Promise<void>): () => Promise<void> {
  // The result is the key on purpose: the action itself always does the same.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => load, [result]);
}
