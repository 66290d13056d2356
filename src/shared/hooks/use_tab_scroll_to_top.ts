// A tab's first page offers its list to the tab bar's scroll-to-top signal while it is mounted.
import { useEffect } from 'react';

import { Tokens, locator } from '@/locator';
import type {
  ScrollTarget,
  ScrollToTopControllerName,
} from '@/shared/services/scroll_to_top_controller';

export function useTabScrollToTop(target: ScrollTarget, name: ScrollToTopControllerName): void {
  useEffect(() => {
    const controller = locator.get(Tokens.ScrollToTopController, name);
    controller.addListener(target);
    return () => controller.removeListener();
  }, [target, name]);
}
