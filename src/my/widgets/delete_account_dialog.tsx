// The confirmation before an account is deleted.
import { Text, View } from 'react-native';

import { BaseButton, ButtonSize, ButtonType } from '@/shared/widgets/base_button';
import { presentModal, useCloseModal } from '@/shared/widgets/modal_host';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

export const DELETE_ACCOUNT_TITLE = '계정 삭제 안내';
/**
 * Each paragraph is also its React key, so two identical texts would clash.
 */
export const DELETE_ACCOUNT_TEXTS = [
  '루모라에서 탈퇴하시면, 사용자 계정이 30일간 비활성화되어 프로필 노출이 안되며, 제작하신 이야기 및 댓글이 순차적으로 숨김 처리 됩니다.',
  '30일이 지나면 해당 계정 및 이야기, 댓글이 영구적으로 삭제되며, 해당 삭제 작업은 최대 90일까지 소요 될 수 있습니다.',
] as const;
export const DELETE_ACCOUNT_QUESTION = '계정을 삭제하시겠습니까?';

/**
 * Deletes nothing itself: the buttons close the modal with true or false, and `show` acts on that
 * answer. It has to be rendered inside a modal, since its `close` comes from there.
 */
export function DeleteAccountDialog() {
  const close = useCloseModal();
  const { neutral } = TessalyColors;
  return (
    <View style={{ padding: 24 }}>
      <Text accessibilityRole="header" style={textStyle(20, 600, 1.4, neutral.shade1000)}>
        {DELETE_ACCOUNT_TITLE}
      </Text>
      <View style={{ height: 12 }} />
      {DELETE_ACCOUNT_TEXTS.map((text) => (
        <Text key={text} style={[textStyle(14, 400, 1.5, neutral.shade700), { marginBottom: 8 }]}>
          {text}
        </Text>
      ))}
      <View style={{ height: 8 }} />
      <Text style={textStyle(16, 600, 1.5, neutral.shade1000)}>{DELETE_ACCOUNT_QUESTION}</Text>
      <View style={{ height: 20 }} />
      <View style={{ flexDirection: 'row', justifyContent: 'flex-end', gap: 8 }}>
        <BaseButton
          logName="delete_account_yes"
          buttonType={ButtonType.warn}
          buttonSize={ButtonSize.small}
          text="네"
          onTap={() => close(true)}
        />
        <BaseButton
          logName="delete_account_no"
          buttonType={ButtonType.secondary}
          buttonSize={ButtonSize.small}
          text="아니요"
          onTap={() => close(false)}
        />
      </View>
    </View>
  );
}

/** Shows the dialog; "네" closes it first, then runs the confirmation. */
async function show(onConfirm: () => unknown): Promise<void> {
  // Waits until the dialog is closed and gives the value passed to `close`.
  const confirmed = await presentModal<boolean>({
    presentation: 'dialog',
    render: () => <DeleteAccountDialog />,
  });
  // Compared with true strictly, so "아니요" or a close without a value never starts the deletion.
  // Awaiting `onConfirm` makes `show` finish only after the deletion has, and passes on its
  // errors.
  if (confirmed === true) await onConfirm();
}

// Attached to the component so that callers import one name, as the settings page does with
// `DeleteAccountDialog.show`.
DeleteAccountDialog.show = show;
