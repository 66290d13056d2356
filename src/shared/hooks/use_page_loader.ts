import { useMemo } from 'react';

/**
 * The load-more action of a paged list, a new one for each page that arrived: the infinite
 * scroll checks again after every new page (so a short list keeps asking), while a failed
 * page, which leaves the list as it was, waits for the next scroll.
 */
export function usePageLoader(page: unknown, load: () => Promise<unknown>): () => Promise<unknown> {
  // The page is the key on purpose: the action itself always does the same.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => load, [page]);
}
