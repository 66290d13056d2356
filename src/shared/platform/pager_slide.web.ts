// The browser's side of the pager slide: the pages' row is moved by a compositor animation of
// its transform, and only at the end is the list scrolled to where the row then stands. No
// script and no scroll event runs while it moves.
import type { PagerSlide, SlidingList } from './pager_slide';

export type { PagerSlide, SlidingList } from './pager_slide';

export const SLIDE_SCROLLS_LIST = false;

const EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** The list's scrolling element and the row of pages inside it. */
function partsOf(list: SlidingList | null): { scroller: HTMLElement; row: HTMLElement } | null {
  const scroller = list?.getScrollableNode?.();
  if (typeof HTMLElement === 'undefined' || !(scroller instanceof HTMLElement)) return null;
  const row = scroller.firstElementChild;
  return row instanceof HTMLElement && typeof row.animate === 'function' ? { scroller, row } : null;
}

/** How far the row's transform has moved it left, now. */
function shiftOf(row: HTMLElement): number {
  const transform = getComputedStyle(row).transform;
  if (!transform || transform === 'none') return 0;
  return -new DOMMatrixReadOnly(transform).m41;
}

export function slidePager(
  list: SlidingList | null,
  from: number,
  to: number,
  durationMs: number,
  onEnd: (finished: boolean, offset: number) => void,
): PagerSlide {
  const parts = partsOf(list);
  if (!parts) {
    // Nothing to animate: arrive at once, still after the slide's time.
    const timer = setTimeout(() => {
      list?.scrollToOffset({ offset: to, animated: false });
      onEnd(true, to);
    }, durationMs);
    return {
      stop: () => {
        clearTimeout(timer);
        onEnd(false, from);
      },
    };
  }
  const { scroller, row } = parts;
  // A snapping list would follow its page as the row moves, and undo the slide.
  const snapType = scroller.style.scrollSnapType;
  scroller.style.scrollSnapType = 'none';
  const animation = row.animate(
    [{ transform: 'translateX(0px)' }, { transform: `translateX(${from - to}px)` }],
    { duration: durationMs, easing: EASING, fill: 'forwards' },
  );
  let ended = false;
  // The scroll and the removal of the transform land in the same frame: the row stays put.
  const settle = (finished: boolean, offset: number) => {
    if (ended) return;
    ended = true;
    list?.scrollToOffset({ offset, animated: false });
    animation.cancel();
    scroller.style.scrollSnapType = snapType;
    onEnd(finished, offset);
  };
  animation.onfinish = () => settle(true, to);
  return { stop: () => settle(false, from + shiftOf(row)) };
}
