// The discover page's header follows the vertical scrolling of the list of whichever inner tab
// is shown: each tab's list reports its updates, and that it came into view, here.
import { useFocusEffect } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useRef } from 'react';

import type { ScrollController } from '@/shared/hooks/scroll_controller';

export interface HeaderScrollListener {
  /** One scroll update: the list's offset from its start and the change since its last one. */
  update(offset: number, delta: number): void;
  /** The list came into view at this offset. */
  shown(offset: number): void;
}

export const DiscoverHeaderScrollContext = createContext<HeaderScrollListener>({
  update: () => {},
  shown: () => {},
});

/**
 * Reports the scrolling of the list on `controller` to the enclosing discover page while its
 * tab is the one shown; an update that moved nothing (a layout pass) is no scrolling.
 */
export function useReportHeaderScroll(controller: ScrollController): void {
  const header = useContext(DiscoverHeaderScrollContext);
  const shown = useRef(false);
  useEffect(() => {
    let last = controller.offset;
    return controller.addListener(() => {
      const offset = controller.offset;
      const delta = offset - last;
      last = offset;
      if (shown.current && delta !== 0) header.update(offset, delta);
    });
  }, [controller, header]);
  useFocusEffect(
    useCallback(() => {
      shown.current = true;
      header.shown(controller.offset);
      return () => {
        shown.current = false;
      };
    }, [controller, header]),
  );
}
