// Where sheets and dialogs are drawn. The root stack wraps every page in a `ModalAnchor`,
// which draws the sheets opened while that page was on top, over the page and under any page
// pushed later, as routes of the root navigator would be. `ModalHost`, mounted once at the
// root, draws those opened without a navigator.
import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Animated, BackHandler, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { useModalFocus } from '@/shared/hooks/use_modal_focus';
import { FrameSize, useScreenSize, WEB_FRAME_MAX_WIDTH } from '@/shared/hooks/use_screen_size';
import { IS_WEB_BUILD } from '@/shared/utils/is_web_build';
import { TessalyColors } from '@/themes/tessaly_colors';

import {
  closeOnBack,
  getModalEntries,
  registerModalAnchor,
  subscribeModals,
  topAnchor,
  type ModalAnchorSource,
  type ModalEntry,
} from './modal_store';

export {
  closeAllModals,
  presentModal,
  type ModalOptions,
  type ModalPresentation,
} from './modal_store';

const ModalCloseContext = createContext<(result?: unknown) => void>(() => {});

/** Closes the sheet or dialog this view is shown in. */
export function useCloseModal(): (result?: unknown) => void {
  return useContext(ModalCloseContext);
}

const useNativeDriver = !IS_WEB_BUILD;

export const WEB_SCRIM = { tabIndex: -1, 'aria-hidden': true } as const;

/** Escape (web) and the screen reader's escape gesture (iOS) close as the back action does. */
function useEntryFocus(entry: ModalEntry) {
  return useModalFocus<View>(() => closeOnBack(entry));
}

/** What makes the entry's own view a modal dialog for assistive technology. */
function dialogProps(entry: ModalEntry) {
  return {
    role: 'dialog',
    'aria-modal': true,
    'aria-label': entry.accessibilityLabel,
    accessibilityViewIsModal: true,
    onAccessibilityEscape: () => closeOnBack(entry),
  } as const;
}

/**
 * The dimmed page behind. On phones it is a "닫기" control for screen readers too; in the web
 * build Escape closes instead, so the scrim is neither a Tab stop nor read out.
 */
function Scrim({ entry }: { entry: ModalEntry }) {
  return (
    <Pressable
      testID="modal.scrim"
      {...(IS_WEB_BUILD ? WEB_SCRIM : { accessibilityLabel: '닫기' })}
      style={[StyleSheet.absoluteFill, { backgroundColor: TessalyColors.neutral1000_50 }]}
      onPress={() => {
        if (entry.isDismissible ?? true) entry.close();
      }}
    />
  );
}

/** A downward drag moves `offset` and, far or fast enough, closes the entry. */
function useDragToClose(entry: ModalEntry, offset: Animated.Value, nativeDriver = useNativeDriver) {
  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) =>
        (entry.enableDrag ?? true) && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > 100 || g.vy > 1) entry.close();
        else Animated.spring(offset, { toValue: 0, useNativeDriver: nativeDriver }).start();
      },
    }),
  );
  return pan;
}

function SheetLayer({ entry }: { entry: ModalEntry }) {
  const { height } = useScreenSize();
  const [offset] = useState(() => new Animated.Value(height));

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver }).start();
  }, [offset]);

  const pan = useDragToClose(entry, offset);
  const focusRef = useEntryFocus(entry);

  return (
    <View ref={focusRef} style={[StyleSheet.absoluteFill, styles.sheetLayer]}>
      <Scrim entry={entry} />
      <Animated.View
        testID="modal.sheet"
        {...dialogProps(entry)}
        style={[
          styles.sheet,
          { backgroundColor: entry.backgroundColor ?? TessalyColors.neutral.shade0 },
          { transform: [{ translateY: offset }] },
        ]}
        {...pan.panHandlers}
      >
        {entry.render()}
      </Animated.View>
    </View>
  );
}

export const PAGE_FADE_IN_MS = 150;

/** A full-screen page over everything, on a clear background, fading in. */
function PageLayer({ entry }: { entry: ModalEntry }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: entry.fadeInMs ?? PAGE_FADE_IN_MS,
      // With its drag moving the layout, the page's values all stay on the JS driver.
      useNativeDriver: false,
    }).start();
  }, [opacity, entry.fadeInMs]);
  const pan = useDragToClose(entry, offset, false);
  const focusRef = useEntryFocus(entry);
  return (
    <Animated.View
      ref={focusRef}
      testID="modal.page"
      {...dialogProps(entry)}
      style={[
        StyleSheet.absoluteFill,
        styles.page,
        { backgroundColor: entry.backgroundColor ?? 'transparent' },
        // Moved by layout, not a transform: a transformed page would keep the browser's
        // backdrop blur of its frosted content from reaching what lies behind it.
        { opacity, top: offset, bottom: Animated.multiply(offset, -1) },
      ]}
      {...pan.panHandlers}
    >
      {entry.render()}
    </Animated.View>
  );
}

function DialogLayer({ entry }: { entry: ModalEntry }) {
  const focusRef = useEntryFocus(entry);
  return (
    <View ref={focusRef} style={[StyleSheet.absoluteFill, styles.dialogLayer]}>
      <Scrim entry={entry} />
      <View
        testID="modal.dialog"
        {...dialogProps(entry)}
        style={[
          styles.dialog,
          { backgroundColor: entry.backgroundColor ?? TessalyColors.neutral.shade0 },
        ]}
      >
        {entry.render()}
      </View>
    </View>
  );
}

/** The system back action closes the top entry when it allows that, and is spent either way. */
function useBackClosesTop(shown: readonly ModalEntry[], onTop: () => boolean) {
  const top = shown[shown.length - 1];
  useEffect(() => {
    if (!top) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!onTop()) return false;
      closeOnBack(top);
      return true;
    });
    return () => subscription.remove();
  }, [top, onTop]);
}

function Layer({ entry }: { entry: ModalEntry }) {
  switch (entry.presentation) {
    case 'sheet':
      return <SheetLayer entry={entry} />;
    case 'dialog':
      return <DialogLayer entry={entry} />;
    case 'page':
      return <PageLayer entry={entry} />;
  }
}

function ModalLayers({ shown }: { shown: readonly ModalEntry[] }) {
  if (shown.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {/* In the web build a sheet is as wide as the page frame, and lays out in it. */}
      <FrameSize maxWidth={IS_WEB_BUILD ? WEB_FRAME_MAX_WIDTH : Number.POSITIVE_INFINITY}>
        {shown.map((entry) => (
          <ModalCloseContext.Provider key={entry.id} value={entry.close}>
            <Layer entry={entry} />
          </ModalCloseContext.Provider>
        ))}
      </FrameSize>
    </View>
  );
}

function useEntries(select: (entry: ModalEntry) => boolean): readonly ModalEntry[] {
  const all = useSyncExternalStore(subscribeModals, getModalEntries, getModalEntries);
  return all.filter(select);
}

/**
 * Wraps one page of the root stack: shows the sheets and dialogs opened while it was on top.
 * When the page leaves the stack, they close.
 */
export function ModalAnchor({
  routeKey,
  source,
  testID,
  children,
}: {
  routeKey: string;
  source: ModalAnchorSource;
  testID?: string;
  children: ReactNode;
}) {
  useEffect(() => registerModalAnchor(routeKey, source), [routeKey, source]);
  const shown = useEntries((entry) => entry.anchor === routeKey);
  const [onTop] = useState(() => () => topAnchor() === routeKey);
  useBackClosesTop(shown, onTop);
  return (
    <View testID={testID} style={styles.anchor}>
      {children}
      <ModalLayers shown={shown} />
    </View>
  );
}

const alwaysOnTop = () => true;

/** Mount once at the root, inside the safe-area provider: shows what has no page to sit on. */
export function ModalHost() {
  const shown = useEntries((entry) => entry.anchor === undefined);
  useBackClosesTop(shown, alwaysOnTop);
  return <ModalLayers shown={shown} />;
}

const styles = StyleSheet.create({
  anchor: { flex: 1 },
  sheetLayer: { justifyContent: 'flex-end' },
  dialogLayer: { justifyContent: 'center' },
  // In the web build a full-screen page covers the page frame, centred, not the window.
  page: IS_WEB_BUILD ? { maxWidth: WEB_FRAME_MAX_WIDTH, marginHorizontal: 'auto' } : {},
  sheet: {
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    width: '100%',
    maxWidth: IS_WEB_BUILD ? WEB_FRAME_MAX_WIDTH : undefined,
    alignSelf: 'center',
  },
  dialog: {
    borderRadius: 28,
    marginHorizontal: 24,
    // In the web build a dialog stays inside the page frame, its margins included.
    maxWidth: IS_WEB_BUILD ? WEB_FRAME_MAX_WIDTH - 48 : 560,
    maxHeight: '90%',
    alignSelf: 'center',
  },
});
