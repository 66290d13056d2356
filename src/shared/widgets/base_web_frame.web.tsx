// On the web, pages are at most 430 wide, centred on a neutral 300 background.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { TessalyColors } from '@/themes/tessaly_colors';

export const WEB_FRAME_MAX_WIDTH = 430;

export function BaseWebFrame({ children }: { children: ReactNode }) {
  return (
    <View
      style={{ flex: 1, alignItems: 'center', backgroundColor: TessalyColors.neutral.shade300 }}
    >
      <View style={{ flex: 1, width: '100%', maxWidth: WEB_FRAME_MAX_WIDTH }}>{children}</View>
    </View>
  );
}
