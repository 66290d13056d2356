// The pieces every profile edit page is made of: the app bar with "완료", a titled field and
// the rule lines under a field.
import type { ReactNode } from 'react';
import { Keyboard, Text, View } from 'react-native';

import { AppBarBackButton } from '@/shared/widgets/appbar_back_button';
import { BaseAppBar } from '@/shared/widgets/base_appbar';
import { BaseButton, ButtonSize, ButtonType } from '@/shared/widgets/base_button';
import { ErrorView } from '@/shared/widgets/error_view';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

const SERVER_ERROR_TEXT = '서버에 오류가 발생했습니다.';

export function ProfileEditAppBar({
  title = '프로필 수정',
  showDone = false,
  onDone,
  transparent = false,
}: {
  title?: string;
  showDone?: boolean;
  /** Without one the done button is disabled. */
  onDone?: () => unknown;
  /** No background or hairline, and the done button in the secondary colours. */
  transparent?: boolean;
}) {
  return (
    <BaseAppBar
      title={title}
      leading={<AppBarBackButton />}
      transparent={transparent}
      actions={
        showDone
          ? [
              <View key="done" style={{ paddingHorizontal: 20, paddingVertical: 12 }}>
                <BaseButton
                  logName="done"
                  buttonType={transparent ? ButtonType.secondary : ButtonType.primary}
                  buttonSize={ButtonSize.small}
                  text="완료"
                  onTap={
                    onDone
                      ? () => {
                          onDone();
                          Keyboard.dismiss();
                        }
                      : undefined
                  }
                />
              </View>,
            ]
          : undefined
      }
    />
  );
}

export function TitledField({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={{ marginTop: 24 }}>
      <Text style={[textStyle(14, 600, 1.43, TessalyColors.neutral.shade800), { marginBottom: 8 }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** One rule under a field: grey, or red while it is broken. */
export function DescriptionText({ text, violated = false }: { text: string; violated?: boolean }) {
  return (
    <Text
      style={[
        textStyle(
          13,
          400,
          1.5,
          violated ? TessalyColors.red.value : TessalyColors.neutral.shade500,
        ),
        { marginVertical: 1.5 },
      ]}
    >
      {text}
    </Text>
  );
}

/** What the edit pages show when the profile cannot be read. */
export function EditPageError() {
  return <ErrorView errorText={SERVER_ERROR_TEXT} />;
}
