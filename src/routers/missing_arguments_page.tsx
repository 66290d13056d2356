// A route that needs its arguments reached without them (an address typed by hand, say).
import { ScrollView, Text } from 'react-native';

import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import type { RouteName } from './route_tree';

export function MissingArgumentsPage({ route }: { route: RouteName }) {
  return (
    <ScrollView contentContainerStyle={{ padding: 24 }}>
      <Text style={textStyle(16, 500, 1.4, TessalyColors.neutral.shade900)}>
        화면을 불러오지 못했어요.
      </Text>
      <Text style={textStyle(12, 400, 1.4, TessalyColors.neutral.shade500)}>{route}</Text>
    </ScrollView>
  );
}
