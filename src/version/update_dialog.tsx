// The dialog of a required update. It stays open after the store opens, so coming back to the
// app shows it again; neither the back action nor a tap outside closes it.
import { Text, View } from 'react-native';

import { FlavorConfig } from '@/flavor_config';
import { deviceInfo } from '@/shared/platform/device_info';
import { openExternalUrl } from '@/shared/platform/url_launcher';
import { BaseButton, ButtonSize, ButtonType } from '@/shared/widgets/base_button';
import { presentModal } from '@/shared/widgets/modal_host';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import { storePageLinks } from './update_check';

export const UPDATE_DIALOG_TITLE = '업데이트 안내';
export const UPDATE_DIALOG_BODY =
  '사용자의 의견을 반영해서 기능을 업데이트 했습니다. 앱을 최신 버전으로 업데이트해주세요.';
export const UPDATE_BUTTON_TEXT = '지금 업데이트';

/** Opens the app's page in the platform's store (no review prompt). */
export async function openStorePage(): Promise<void> {
  for (const link of storePageLinks(deviceInfo.os, FlavorConfig.current)) {
    if (await openExternalUrl(link)) return;
  }
}

export function UpdateDialog({ onUpdate = openStorePage }: { onUpdate?: () => unknown }) {
  const { neutral } = TessalyColors;
  return (
    <View style={{ backgroundColor: neutral.shade0, borderRadius: 28 }}>
      <Text
        accessibilityRole="header"
        style={[
          textStyle(20, 600, 1.4, neutral.shade1000),
          { paddingLeft: 24, paddingTop: 24, paddingRight: 24, paddingBottom: 12 },
        ]}
      >
        {UPDATE_DIALOG_TITLE}
      </Text>
      <Text style={[textStyle(16, 400, 1.5, neutral.shade1000), { paddingHorizontal: 24 }]}>
        {UPDATE_DIALOG_BODY}
      </Text>
      <View style={{ padding: 24 }}>
        <BaseButton
          logName="update_dialog.update"
          buttonType={ButtonType.primary}
          buttonSize={ButtonSize.large}
          text={UPDATE_BUTTON_TEXT}
          onTap={() => void onUpdate()}
        />
      </View>
    </View>
  );
}

/**
 * Shows the dialog; settles when it closes (only the developer page lets a tap outside close
 * it; the back action never does).
 */
export async function showUpdateDialog({
  barrierDismissible = false,
  onUpdate,
}: { barrierDismissible?: boolean; onUpdate?: () => unknown } = {}): Promise<void> {
  await presentModal({
    presentation: 'dialog',
    isDismissible: barrierDismissible,
    // Back never closes it, whoever opened it.
    closesOnBack: false,
    render: () => <UpdateDialog onUpdate={onUpdate} />,
  });
}
