// The eased slide of a horizontal pager from one offset to another. Here (the phones, and the
// tests) an Animated value scrolls the list on every frame; pager_slide.web.ts lets the
// browser move the pages itself, with no script per frame.
import { Animated, Easing } from 'react-native';

/** The list a slide moves. */
export interface SlidingList {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  getScrollableNode?(): unknown;
}

export interface PagerSlide {
  /** Stops the slide where it stands; its end is reported as not finished. */
  stop(): void;
}

/** Whether the list scrolls while it slides (so snapping to pages must be off meanwhile). */
export const SLIDE_SCROLLS_LIST = true;

export const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * Slides `list` from `from` to `to` over `durationMs`; `onEnd` gets whether it arrived and the
 * offset it stands at.
 */
export function slidePager(
  list: SlidingList | null,
  from: number,
  to: number,
  durationMs: number,
  onEnd: (finished: boolean, offset: number) => void,
): PagerSlide {
  const value = new Animated.Value(from);
  let at = from;
  const id = value.addListener(({ value: offset }) => {
    at = offset;
    list?.scrollToOffset({ offset, animated: false });
  });
  const animation = Animated.timing(value, {
    toValue: to,
    duration: durationMs,
    easing: fastOutSlowIn,
    useNativeDriver: false,
  });
  animation.start(({ finished }) => {
    value.removeListener(id);
    if (finished) {
      at = to;
      list?.scrollToOffset({ offset: to, animated: false });
    }
    onEnd(finished, at);
  });
  return { stop: () => animation.stop() };
}
