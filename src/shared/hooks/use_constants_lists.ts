// The settings file's lists for a view, drawn again when a list that was missing arrives.
import { useCallback, useSyncExternalStore } from 'react';

import type { ConstantsLists, ConstantsService } from '../services/constants_service';

const NO_LISTS: ConstantsLists = Object.freeze({ categories: null, reportTypes: null });
const noUnsubscribe = () => {};

export function useConstantsLists(service: ConstantsService | undefined): ConstantsLists {
  const subscribe = useCallback(
    (listener: () => void) => service?.subscribe(listener) ?? noUnsubscribe,
    [service],
  );
  return useSyncExternalStore(subscribe, () => service?.snapshot ?? NO_LISTS);
}
