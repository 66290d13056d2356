// The browser's side: a tab switched away from (visibilitychange to hidden) and a page being
// unloaded or put in the back-forward cache (pagehide, the last event a reload or a closed tab
// still runs code in).
import type { AppLifecycle } from './app_lifecycle';

export type { AppLifecycle } from './app_lifecycle';

type Listening = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

export function webAppLifecycle(
  page: Listening,
  doc: Listening & { readonly visibilityState: string },
): AppLifecycle {
  return {
    onLeave(listener) {
      const onVisibility = () => {
        if (doc.visibilityState === 'hidden') listener();
      };
      page.addEventListener('pagehide', listener);
      doc.addEventListener('visibilitychange', onVisibility);
      return () => {
        page.removeEventListener('pagehide', listener);
        doc.removeEventListener('visibilitychange', onVisibility);
      };
    },
  };
}

export function createAppLifecycle(): AppLifecycle {
  if (typeof window === 'undefined' || typeof document === 'undefined') {
    return { onLeave: () => () => {} };
  }
  return webAppLifecycle(window, document);
}
