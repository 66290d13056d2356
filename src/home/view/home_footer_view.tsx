// The foot of the home tab: the terms, the privacy policy, the help desk, and the company.
import { StyleSheet, Text, View } from 'react-native';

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
    <View testID="home_footer" style={styles.footer}>
      <View style={styles.row}>
        {LINKS.map((link, index) => (
          <View key={link.logName} style={styles.row}>
            {index > 0 ? <View style={styles.bar} /> : null}
            <BaseInkWell
              logName={link.logName}
              accessibilityRole="link"
              accessibilityLabel={link.text}
              style={styles.link}
              onTap={() => void openExternalUrl(link.url)}
            >
              <Text style={LINK_STYLE}>{link.text}</Text>
            </BaseInkWell>
          </View>
        ))}
      </View>
      <Text style={[COMPANY_STYLE, styles.company]}>{company.name}</Text>
    </View>
  );
}

const LINK_STYLE = textStyle(12, 500, 1.33, TessalyColors.neutral.shade600);
const COMPANY_STYLE = textStyle(12, 400, 1.33, TessalyColors.neutral.shade500);

// Made once; the gap above the company's name is its margin, not a view of its own.
const styles = StyleSheet.create({
  footer: {
    backgroundColor: TessalyColors.neutral.shade100,
    paddingVertical: 24,
    alignItems: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: 1, height: 10, backgroundColor: TessalyColors.neutral.shade300 },
  link: { paddingHorizontal: 10, paddingVertical: 4 },
  company: { marginTop: 8 },
});
