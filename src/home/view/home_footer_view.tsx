// The foot of the home tab: the terms, the privacy policy, the help desk, and the company.
import { Text, View } from 'react-native';

import { openExternalUrl } from '@/shared/platform/url_launcher';
import { BaseInkWell } from '@/shared/widgets/base_inkwell';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import servicesConfig from '../../../config/services.json';

const { helpCenter, company } = servicesConfig;

const LINKS = [
  { text: '이용약관', logName: 'terms_of_service', url: helpCenter.termsOfService },
  { text: '개인정보 처리방침', logName: 'privacy_policy', url: helpCenter.privacyPolicy },
  { text: '고객센터', logName: 'customer_service', url: helpCenter.newRequest },
] as const;

export function HomeFooterView() {
  return (
    <View
      testID="home_footer"
      style={{
        backgroundColor: TessalyColors.neutral.shade100,
        paddingVertical: 24,
        alignItems: 'center',
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {LINKS.map((link, index) => (
          <View key={link.logName} style={{ flexDirection: 'row', alignItems: 'center' }}>
            {index > 0 ? (
              <View
                style={{ width: 1, height: 10, backgroundColor: TessalyColors.neutral.shade300 }}
              />
            ) : null}
            <BaseInkWell
              logName={link.logName}
              accessibilityRole="link"
              accessibilityLabel={link.text}
              style={{ paddingHorizontal: 10, paddingVertical: 4 }}
              onTap={() => void openExternalUrl(link.url)}
            >
              <Text style={textStyle(12, 500, 1.33, TessalyColors.neutral.shade600)}>
                {link.text}
              </Text>
            </BaseInkWell>
          </View>
        ))}
      </View>
      <View style={{ height: 8 }} />
      <Text style={textStyle(12, 400, 1.33, TessalyColors.neutral.shade500)}>{company.name}</Text>
    </View>
  );
}
