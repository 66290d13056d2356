// The development flavour's question before a local sign-in: which account of the local
// backend to use (a seeded one, one made here before, or a new one, which goes into sign-up).
import { ScrollView, Text, View } from 'react-native';

import {
  localAccountSubjects,
  newLocalAccountSubject,
  SEEDED_SUBJECTS,
} from '@/shared/platform/sign_in/development_sign_in';
import { BaseButton, ButtonSize, ButtonType } from '@/shared/widgets/base_button';
import { presentModal, useCloseModal } from '@/shared/widgets/modal_host';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

/**
 * Lets a developer pick the account for a local sign-in and returns it as a promise.
 * chooseLocalAccount gathers the subjects and opens the modal; each button closes it with a value,
 * which becomes the result the caller awaits.
 */
export const LOCAL_ACCOUNT_DIALOG_TITLE = '로컬 계정 선택';
export const NEW_LOCAL_ACCOUNT = '새 계정 만들기';

/**
 * Closes with the tapped subject, a newly made one, or null for cancel. The new subject is created
 * inside the tap handler, so opening the dialog or cancelling it creates none. Only the list
 * scrolls, up to 320 px, which keeps the two lower buttons outside it.
 */
export function LocalAccountDialog({ subjects }: { subjects: readonly string[] }) {
  const close = useCloseModal();
  const { neutral } = TessalyColors;
  return (
    <View style={{ padding: 24, gap: 8 }}>
      <Text accessibilityRole="header" style={textStyle(20, 600, 1.4, neutral.shade1000)}>
        {LOCAL_ACCOUNT_DIALOG_TITLE}
      </Text>
      <Text style={[textStyle(14, 400, 1.43, neutral.shade600), { marginBottom: 8 }]}>
        로컬 백엔드의 어느 계정으로 로그인할까요?
      </Text>
      <ScrollView style={{ maxHeight: 320 }} contentContainerStyle={{ gap: 8 }}>
        {subjects.map((subject) => (
          <BaseButton
            key={subject}
            logName="local_account"
            tapLogParam={subject}
            buttonType={ButtonType.secondary}
            buttonSize={ButtonSize.large}
            text={subject}
            onTap={() => close(subject)}
          />
        ))}
      </ScrollView>
      <BaseButton
        logName="local_account_new"
        buttonType={ButtonType.primary}
        buttonSize={ButtonSize.large}
        text={NEW_LOCAL_ACCOUNT}
        onTap={() => close(newLocalAccountSubject())}
      />
      <BaseButton
        logName="local_account_cancel"
        buttonType={ButtonType.secondary}
        buttonSize={ButtonSize.medium}
        text="취소"
        onTap={() => close(null)}
      />
    </View>
  );
}

/** Asks for the local account; null when the person closed the dialog. */
export async function chooseLocalAccount(): Promise<string | null> {
  // Seeded accounts come first, then those made here. The list is taken once per opening, and its
  // entries must differ because each subject is its button's React key.
  const subjects = [...SEEDED_SUBJECTS, ...localAccountSubjects()];
  const chosen = await presentModal<string | null>({
    presentation: 'dialog',
    render: () => <LocalAccountDialog subjects={subjects} />,
  });
  // A modal that closes without a value yields undefined; this folds it into the same null as the
  // cancel button, so callers have one case to test.
  return chosen ?? null;
}
