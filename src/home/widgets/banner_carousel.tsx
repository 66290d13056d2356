// A carousel of full-width pages on a horizontal FlatList pager: swiped by touch (and, in the
// web build, dragged with the mouse), wrapping around at both ends, and turning to the next
// page by itself every 4 seconds with an 800 ms fast-out-slow-in motion. A finger or the mouse
// on it holds the automatic turn; it starts counting again when they let go. Out of sight (off
// screen, the app or tab hidden, or its page behind another) it does not turn.
import { NavigationContext } from '@react-navigation/native';
import {
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactElement } from 'react';
import {
  FlatList,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { watchOnScreen } from '@/shared/platform/on_screen';
import { IS_WEB_BUILD } from '@/shared/utils/is_web_build';

import { useMouseDragPaging } from './mouse_drag_paging';
import { PagerDriver, VIRTUAL_PAGES, firstVirtualPage } from './pager_driver';

const PAGES = Array.from({ length: VIRTUAL_PAGES }, (_, page) => page);

export interface BannerCarouselProps {
  count: number;
  width: number;
  height: number;
  renderPage: (index: number) => ReactElement;
  /** The item on view changed (also onto the same item, when there is only one). */
  onPageChanged: (index: number) => void;
  testID?: string;
}

// Web-only style keys: the browser snaps the list to pages, except while we move it.
type WebScrollStyle = ViewStyle & { scrollSnapType?: string };
const webSnapAlign = { scrollSnapAlign: 'start' } as ViewStyle;

/** Drawn again only when its props change, not when the dot under it moves. */
export const BannerCarousel = memo(function BannerCarousel({
  count,
  width,
  height,
  renderPage,
  onPageChanged,
  testID,
}: BannerCarouselProps) {
  const [snapping, setSnapping] = useState(true);
  const [driver] = useState(() => new PagerDriver({ count, width, onPageChanged }, setSnapping));
  useLayoutEffect(() => driver.update({ count, width, onPageChanged }));
  const node = useRef<unknown>(null);
  // In sight: on screen, and on the page in front (not under another page or the player).
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    let onScreen = true;
    let inFront = navigation?.isFocused() ?? true;
    const update = () => driver.setOnScreen(onScreen && inFront);
    update();
    driver.start();
    const unwatch = watchOnScreen(node.current, (seen) => {
      onScreen = seen;
      update();
    });
    const front = (focused: boolean) => () => {
      inFront = focused;
      update();
    };
    const offFocus = navigation?.addListener('focus', front(true));
    const offBlur = navigation?.addListener('blur', front(false));
    return () => {
      unwatch();
      offFocus?.();
      offBlur?.();
      driver.stop();
    };
  }, [driver, navigation]);

  const mouse = useMouseDragPaging({
    width,
    offset: () => driver.offset,
    scrollTo: (offset) => driver.dragTo(offset),
    onDragStart: () => driver.hold(),
    onDragEnd: (page) => driver.endDrag(page),
  });

  const attachRoot = useCallback(
    (root: unknown) => {
      node.current = root;
      mouse?.(root);
    },
    [mouse],
  );
  const attachList = useCallback(
    (list: FlatList<number> | null) => driver.attachList(list),
    [driver],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      driver.onScroll(event.nativeEvent.contentOffset.x),
    [driver],
  );
  const getItemLayout = useCallback(
    (_data: ArrayLike<number> | null | undefined, index: number) => ({
      length: width,
      offset: width * index,
      index,
    }),
    [width],
  );
  const pageStyle = useMemo(
    () => [{ width, height }, IS_WEB_BUILD ? webSnapAlign : null],
    [width, height],
  );
  const listStyle: WebScrollStyle = IS_WEB_BUILD
    ? { width, height, scrollSnapType: snapping ? 'x mandatory' : 'none' }
    : { width, height };

  return (
    <View
      ref={attachRoot as never}
      testID={testID}
      style={{ width, height }}
      onTouchStart={() => driver.hold()}
      onTouchEnd={() => driver.release()}
      onTouchCancel={() => driver.release()}
    >
      <FlatList
        ref={attachList}
        horizontal
        pagingEnabled={!IS_WEB_BUILD}
        showsHorizontalScrollIndicator={false}
        style={listStyle}
        data={PAGES}
        keyExtractor={(page) => String(page)}
        getItemLayout={getItemLayout}
        initialScrollIndex={firstVirtualPage(count)}
        initialNumToRender={1}
        maxToRenderPerBatch={2}
        windowSize={3}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={() => driver.release()}
        renderItem={({ item }) => <View style={pageStyle}>{renderPage(item % count)}</View>}
      />
    </View>
  );
});
