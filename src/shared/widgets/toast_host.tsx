// Draws the current toast, once at the root, above every page and sheet. On iOS pages shown
// as modals are windows of their own, so the toast goes in a full-window overlay there.
import { Fragment, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

import { useScreenSize } from '@/shared/hooks/use_screen_size';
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

const Overlay = ({ children }: { children: ReactNode }) =>
  Platform.OS === 'ios' ? (
    <FullWindowOverlay>{children}</FullWindowOverlay>
  ) : (
    <Fragment>{children}</Fragment>
  );

/** Mount once at the root, above the navigation container. */
export function ToastHost() {
  const { height } = useScreenSize();
  useEffect(() => {
    setToastScreenHeight(height);
    return () => setToastScreenHeight(undefined);
  }, [height]);
  const toast = useSyncExternalStore(subscribeToasts, getCurrentToast, getCurrentToast);
  // The overlay exists only while a toast shows: on iOS it would otherwise sit over every tap.
  return toast ? (
    <Overlay>
      <ToastBox key={toast.id} toast={toast} />
    </Overlay>
  ) : null;
}
