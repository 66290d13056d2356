// On the web, pages are at most 430 wide, centred on a neutral 300 background; what is inside
// takes its sizes from the frame, not from the window.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { FrameSize, WEB_FRAME_MAX_WIDTH } from '@/shared/hooks/use_screen_size';
import { TessalyColors } from '@/themes/tessaly_colors';

export { WEB_FRAME_MAX_WIDTH };

export function BaseWebFrame({ children }: { children: ReactNode }) {
  return (
    <View
      style={{ flex: 1, alignItems: 'center', backgroundColor: TessalyColors.neutral.shade300 }}
    >
      <View style={{ flex: 1, width: '100%', maxWidth: WEB_FRAME_MAX_WIDTH }}>
        <FrameSize>{children}</FrameSize>
      </View>
    </View>
  );
}
