import type { ReactNode } from 'react';
import { View } from 'react-native';

import { TessalyColors } from '@/themes/tessaly_colors';

/** An inner tab of the discover page: its chips over what it shows. */
export function DiscoverTabFrame({
  testID,
  chips,
  children,
}: {
  testID: string;
  chips: ReactNode;
  children: ReactNode;
}) {
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: TessalyColors.neutral.shade0 }}>
      <View style={{ height: 6 }} />
      {chips}
      <View style={{ flex: 1 }}>{children}</View>
    </View>
  );
}
