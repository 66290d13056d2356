import { ReplaySubject, type Subscription } from 'rxjs';

/** What a tab's list offers to be scrolled back up. */
export interface ScrollTarget {
  /** False while no list view is attached. */
  readonly hasClients: boolean;
  jumpTo(offset: number): void;
}

/**
 * Carries the scroll-to-top signal from the tab bar to a tab's list. The latest signal is
 * replayed, so a list attached after a signal still jumps to the top when it attaches.
 */
export class ScrollToTopController {
  private readonly signals = new ReplaySubject<void>(1);
  private subscription: Subscription | undefined;

  scrollToTop(): void {
    this.signals.next();
  }

  addListener(target: ScrollTarget): void {
    if (this.subscription) this.removeListener();
    this.subscription = this.signals.subscribe(() => {
      if (target.hasClients) target.jumpTo(0);
    });
  }

  removeListener(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}

export const SCROLL_TO_TOP_CONTROLLER_NAMES = [
  'homeScrollToTopController',
  'discoverScrollToTopController',
  'followScrollToTopController',
  'myScrollToTopController',
] as const;

export type ScrollToTopControllerName = (typeof SCROLL_TO_TOP_CONTROLLER_NAMES)[number];
