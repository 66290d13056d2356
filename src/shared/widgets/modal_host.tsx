// The host of the app's sheets and dialogs, mounted once at the root. Everything presented is
// shown in one native modal window, stacked in order, so several sheets can be open at once.
import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { IS_WEB_BUILD } from '@/shared/utils/is_web_build';
import { TessalyColors } from '@/themes/tessaly_colors';

import {
  closeTopModalOnBack,
  getModalEntries,
  subscribeModals,
  type ModalEntry,
} from './modal_store';
import { ToastLayer } from './toast_host';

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

function SheetLayer({ entry }: { entry: ModalEntry }) {
  const { height } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(height));
  const dismissible = entry.isDismissible ?? true;

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver }).start();
  }, [offset]);

  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) =>
        (entry.enableDrag ?? true) && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > 100 || g.vy > 1) entry.close();
        else Animated.spring(offset, { toValue: 0, useNativeDriver }).start();
      },
    }),
  );

  const sheetStyle: ViewStyle = {
    backgroundColor: entry.backgroundColor ?? TessalyColors.neutral.shade0,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    maxWidth: IS_WEB_BUILD ? 430 : undefined,
    width: '100%',
    alignSelf: 'center',
  };
  return (
    <View style={[StyleSheet.absoluteFill, styles.sheetLayer]}>
      <Pressable
        testID="modal.scrim"
        accessibilityLabel="닫기"
        style={[StyleSheet.absoluteFill, { backgroundColor: TessalyColors.neutral1000_50 }]}
        onPress={() => {
          if (dismissible) entry.close();
        }}
      />
      <Animated.View
        style={[sheetStyle, { transform: [{ translateY: offset }] }]}
        {...pan.panHandlers}
      >
        {entry.render()}
      </Animated.View>
    </View>
  );
}

function DialogLayer({ entry }: { entry: ModalEntry }) {
  const dismissible = entry.isDismissible ?? true;
  return (
    <View style={[StyleSheet.absoluteFill, styles.dialogLayer]}>
      <Pressable
        testID="modal.scrim"
        style={[StyleSheet.absoluteFill, { backgroundColor: TessalyColors.neutral1000_50 }]}
        onPress={() => {
          if (dismissible) entry.close();
        }}
      />
      <View
        style={{
          backgroundColor: entry.backgroundColor ?? TessalyColors.neutral.shade0,
          borderRadius: 28,
          marginHorizontal: 24,
          maxWidth: 560,
          maxHeight: '90%',
          alignSelf: 'center',
        }}
      >
        {entry.render()}
      </View>
    </View>
  );
}

/** Mount once at the root, inside the safe-area provider. */
export function ModalHost() {
  const current = useSyncExternalStore(subscribeModals, getModalEntries, getModalEntries);
  return (
    <Modal
      visible={current.length > 0}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={closeTopModalOnBack}
    >
      <View style={StyleSheet.absoluteFill}>
        {current.map((entry) => (
          <ModalCloseContext.Provider key={entry.id} value={entry.close}>
            {entry.presentation === 'sheet' ? (
              <SheetLayer entry={entry} />
            ) : (
              <DialogLayer entry={entry} />
            )}
          </ModalCloseContext.Provider>
        ))}
        <ToastLayer insideModal />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheetLayer: { justifyContent: 'flex-end' },
  dialogLayer: { justifyContent: 'center' },
});
