// The expanded player's sliding panel: collapsed it shows its top part over the page; dragged
// (or its handle tapped) it opens upwards. Dragging the list inside and dragging the panel are
// one gesture: while collapsed any vertical drag moves the panel, and once open a downward
// drag with the list at its top closes it again; otherwise the list scrolls. Built on React
// Native's own animation and responder system, so the web build carries no gesture library.
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  type PanResponderGestureState,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { IS_WEB_BUILD } from '@/shared/utils/is_web_build';
import { BaseInkWell } from '@/shared/widgets/base_inkwell';
import { TessalyColors, withOpacity } from '@/themes/tessaly_colors';

import {
  dragMovesPanel,
  draggedOffset,
  panelRestingPosition,
  type PanelPosition,
} from '../utils/panel_snap';

/** What the list inside needs to take part in the panel's gesture. */
export interface PanelScroll {
  readonly scrollEnabled: boolean;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly scrollEventThrottle: number;
  readonly bounces: false;
  readonly overScrollMode: 'never';
}

export const PANEL_HANDLE_HEIGHT = 24;
const OPEN_SCRIM_OPACITY = 0.5;
const DRAG_SLOP = 6;
const useNativeDriver = !IS_WEB_BUILD;

/** Where the panel stands and what the current drag started from, outside React's render. */
class PanelMotion {
  position: PanelPosition = 'collapsed';
  offset: number;
  private start: number;
  private listOffset = 0;

  constructor(private range: number) {
    this.offset = range;
    this.start = range;
  }

  /** The offset of a resting position. */
  restingOffset(position: PanelPosition): number {
    return position === 'open' ? 0 : this.range;
  }

  settle(position: PanelPosition): number {
    this.position = position;
    this.offset = this.restingOffset(position);
    return this.offset;
  }

  resize(range: number): number {
    this.range = range;
    return this.settle(this.position);
  }

  claims(dx: number, dy: number): boolean {
    return (
      Math.abs(dy) > DRAG_SLOP &&
      Math.abs(dy) > Math.abs(dx) &&
      dragMovesPanel(this.position, dy, this.listOffset)
    );
  }

  beginDrag(): void {
    this.start = this.offset;
  }

  drag(dy: number): number {
    this.offset = draggedOffset(this.start, dy, this.range);
    return this.offset;
  }

  released(velocityY: number): PanelPosition {
    return panelRestingPosition(this.offset, this.range, velocityY);
  }

  setListOffset(y: number): void {
    this.listOffset = y;
  }
}

/**
 * How the panel stands `offset` below its open position. Phones move it on the native driver;
 * the web build moves it by its layout, since a transformed ancestor keeps the browser's
 * backdrop blur from reaching what lies behind the panel's cards.
 */
function motionStyle(offset: Animated.Value) {
  return IS_WEB_BUILD
    ? { bottom: Animated.multiply(offset, -1) }
    : { transform: [{ translateY: offset }] };
}

export interface SlidingPanelProps {
  collapsedHeight: number;
  openHeight: number;
  children: (scroll: PanelScroll) => ReactNode;
}

export function SlidingPanel({ collapsedHeight, openHeight, children }: SlidingPanelProps) {
  const range = Math.max(0, openHeight - collapsedHeight);
  const [position, setPosition] = useState<PanelPosition>('collapsed');
  const [offset] = useState(() => new Animated.Value(range));
  const [motion] = useState(() => new PanelMotion(range));

  const [moveTo] = useState(() => (target: PanelPosition) => {
    setPosition(target);
    Animated.spring(offset, {
      toValue: motion.settle(target),
      useNativeDriver,
      bounciness: 0,
      speed: 18,
    }).start();
  });

  // A new height (the page laid out, a rotation) keeps the panel where it rests.
  useEffect(() => offset.setValue(motion.resize(range)), [motion, offset, range]);

  const [pan] = useState(() => {
    const follow = {
      onPanResponderGrant: () => {
        offset.stopAnimation();
        motion.beginDrag();
      },
      onPanResponderMove: (_e: unknown, g: PanResponderGestureState) =>
        offset.setValue(motion.drag(g.dy)),
      onPanResponderRelease: (_e: unknown, g: PanResponderGestureState) =>
        moveTo(motion.released(g.vy)),
      onPanResponderTerminate: (_e: unknown, g: PanResponderGestureState) =>
        moveTo(motion.released(g.vy)),
      onPanResponderTerminationRequest: () => false,
    };
    return {
      panel: PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) => motion.claims(g.dx, g.dy),
        onMoveShouldSetPanResponder: (_e, g) => motion.claims(g.dx, g.dy),
        ...follow,
      }),
      // In the browser the handle's tap area keeps a mouse press to itself, so the panel
      // never hears the drag; the handle follows the pointer from the press on instead (its
      // tap still arrives as the browser's click).
      handle: PanResponder.create({
        onStartShouldSetPanResponderCapture: () => IS_WEB_BUILD,
        ...follow,
      }),
    };
  });

  // The wheel moves the panel as a drag of the same direction would: turned down over the
  // collapsed panel it opens, turned up with the list at its top it closes.
  const onWheel = IS_WEB_BUILD
    ? (event: { nativeEvent: { deltaX?: number; deltaY?: number } }) => {
        const dy = -(event.nativeEvent.deltaY ?? 0);
        if (!motion.claims(-(event.nativeEvent.deltaX ?? 0), dy)) return;
        moveTo(dy > 0 ? 'collapsed' : 'open');
      }
    : undefined;

  const scroll: PanelScroll = {
    scrollEnabled: position === 'open',
    onScroll: (event) => motion.setListOffset(event.nativeEvent.contentOffset.y),
    scrollEventThrottle: 16,
    bounces: false,
    overScrollMode: 'never',
  };

  // The page behind darkens as the panel opens, so the open panel reads as one surface.
  const scrimOpacity =
    range > 0
      ? offset.interpolate({
          inputRange: [0, range],
          outputRange: [OPEN_SCRIM_OPACITY, 0],
          extrapolate: 'clamp',
        })
      : 0;

  return (
    <>
      <Animated.View pointerEvents="none" style={[styles.scrim, { opacity: scrimOpacity }]} />
      <Animated.View
        testID="player_panel"
        style={[styles.panel, { height: openHeight }, motionStyle(offset)]}
        {...pan.panel.panHandlers}
        {...(onWheel ? { onWheel } : {})}
      >
        <View {...pan.handle.panHandlers}>
          <BaseInkWell
            logName="player_panel_handle"
            accessibilityLabel={position === 'open' ? '패널 접기' : '패널 펼치기'}
            onTap={() => moveTo(position === 'open' ? 'collapsed' : 'open')}
            style={styles.handleArea}
          >
            <View style={styles.handle} />
          </BaseInkWell>
        </View>
        <View style={{ flex: 1 }}>{children(scroll)}</View>
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  scrim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: TessalyColors.neutral.shade1000,
  },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  handleArea: { height: PANEL_HANDLE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  handle: {
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: withOpacity(TessalyColors.neutral.shade0, 0.6),
  },
});
