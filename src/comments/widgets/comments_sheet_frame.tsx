// The frame both comment sheets are drawn in: a white panel from 132 below the top of the safe
// area to the bottom, over a background whose tap closes the sheet.
import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BaseGestureDetector } from '@/shared/widgets/base_gesture_detector';
import { TessalyColors } from '@/themes/tessaly_colors';

/** How far below the top of the safe area the panel starts. */
export const COMMENTS_PANEL_TOP = 132;

export function CommentsSheetFrame({
  onBackgroundTap,
  testID,
  children,
}: {
  onBackgroundTap: () => void;
  testID?: string;
  children: ReactNode;
}) {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View testID={testID} style={{ flex: 1 }}>
      <BaseGestureDetector
        testID="comments_sheet.background"
        logName="modal_background"
        onTap={onBackgroundTap}
        style={StyleSheet.absoluteFill}
      />
      <View
        style={{
          flex: 1,
          marginTop: (insets?.top ?? 0) + COMMENTS_PANEL_TOP,
          backgroundColor: TessalyColors.neutral.shade0,
          borderTopLeftRadius: 28,
          borderTopRightRadius: 28,
          overflow: 'hidden',
        }}
      >
        {children}
      </View>
    </View>
  );
}
