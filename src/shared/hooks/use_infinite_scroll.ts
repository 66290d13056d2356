// Paged lists ask for their next page here: near the end of the list, one load at a time, and
// at once while a short first page leaves the list (almost) unscrollable.
import { useRef, useState } from 'react';

import { ScrollController } from './scroll_controller';
import { useAsyncEffect } from './use_async_effect';

/** A list that can scroll by at most this much counts as too short. */
export const FIRST_LOAD_MAX_EXTENT = 120;
/** At most this many loads per view because the list was too short. */
export const FIRST_LOAD_LIMIT = 100;

export interface InfiniteScrollOptions {
  inputScrollController?: ScrollController;
  useFirstLoadMore?: boolean;
}

export function useInfiniteScroll(
  distance: number,
  atMax: boolean,
  loadMore: () => Promise<unknown>,
  { inputScrollController, useFirstLoadMore = true }: InfiniteScrollOptions = {},
): ScrollController {
  const [ownController] = useState(() => new ScrollController());
  const controller = inputScrollController ?? ownController;
  const loading = useRef(false);
  const firstLoads = useRef(0);
  // Each load for a short list re-renders, so callers that pass a new callback check again.
  const [, setFirstLoadCount] = useState(0);

  useAsyncEffect(() => {
    const check = async (): Promise<boolean> => {
      if (atMax || !controller.hasClients || loading.current) return false;
      if (controller.offset < controller.maxScrollExtent - distance) return false;
      loading.current = true;
      try {
        await loadMore();
        return true;
      } catch (error) {
        // Pages report their failures through screen state; paging must go on after one.
        console.warn('loadMore failed', error);
        return false;
      } finally {
        loading.current = false;
      }
    };

    const checkShortList = () => {
      if (!useFirstLoadMore || !controller.hasClients) return;
      if (
        controller.maxScrollExtent > FIRST_LOAD_MAX_EXTENT ||
        firstLoads.current >= FIRST_LOAD_LIMIT
      ) {
        return;
      }
      void check().then((loaded) => {
        if (!loaded) return;
        firstLoads.current += 1;
        setFirstLoadCount(firstLoads.current);
      });
    };

    checkShortList();
    const removeScroll = controller.addListener(() => void check());
    // A list is laid out after the effect ran: check again once its size is known or changes.
    const removeMetrics = controller.addMetricsListener(checkShortList);
    return () => {
      removeScroll();
      removeMetrics();
    };
  }, [atMax, loadMore, inputScrollController, distance]);

  return controller;
}
