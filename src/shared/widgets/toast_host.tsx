// Draws the current toast. `ToastHost` goes once at the root; the modal host draws the same
// layer inside its window so a toast is never hidden behind an open sheet.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import {
  getCurrentToast,
  setToastScreenHeight,
  subscribeToasts,
  TOAST_FADE_MS,
  ToastType,
  type Toast,
} from '@/shared/utils/base_toast';
import { TessalyColors, WHITE } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import { getModalEntries, subscribeModals } from './modal_store';

function ToastBox({ toast }: { toast: Toast }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: toast.leaving ? 0 : 1,
      duration: TOAST_FADE_MS,
      useNativeDriver: false,
    }).start();
  }, [opacity, toast.leaving]);
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, { alignItems: 'center' }]}>
      <Animated.View
        accessible
        accessibilityRole="alert"
        style={{
          position: 'absolute',
          top: toast.top,
          opacity,
          borderRadius: 24,
          paddingHorizontal: 23,
          paddingVertical: 10,
          backgroundColor:
            toast.toastType === ToastType.warn
              ? TessalyColors.red.shade500
              : TessalyColors.primary.shade400,
        }}
      >
        <Text style={[textStyle(14, 500, 1.355), { color: WHITE }]}>{toast.text}</Text>
      </Animated.View>
    </View>
  );
}

/** The toast, if one shows and this layer is the visible one. */
export function ToastLayer({ insideModal = false }: { insideModal?: boolean }) {
  const toast = useSyncExternalStore(subscribeToasts, getCurrentToast, getCurrentToast);
  const modalOpen = useSyncExternalStore(
    subscribeModals,
    () => getModalEntries().length > 0,
    () => false,
  );
  if (!toast || modalOpen !== insideModal) return null;
  return <ToastBox key={toast.id} toast={toast} />;
}

/** Mount once at the root, above the navigation container. */
export function ToastHost() {
  const { height } = useWindowDimensions();
  useEffect(() => {
    setToastScreenHeight(height);
    return () => setToastScreenHeight(undefined);
  }, [height]);
  return <ToastLayer />;
}
