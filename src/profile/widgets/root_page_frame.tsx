// A page of its own over the tab shell: inside the safe area, white, and on the web within
// the page frame.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BaseWebFrame } from '@/shared/widgets/base_web_frame';
import { TessalyColors } from '@/themes/tessaly_colors';

export function RootPageFrame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView
      edges={['top', 'bottom']}
      style={{ flex: 1, backgroundColor: TessalyColors.neutral.shade0 }}
    >
      <BaseWebFrame>
        <View style={{ flex: 1, backgroundColor: TessalyColors.neutral.shade0 }}>{children}</View>
      </BaseWebFrame>
    </SafeAreaView>
  );
}
