// The second sign-up step: the nickname. "가입 완료" signs the user up; a nickname the
// backend does not take, or terms it did not record, keep the page and the typed text.
import { useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Text, View } from 'react-native';

import {
  authServiceProvider,
  providerContainer,
  pushNotificationServiceProvider,
} from '@/app_providers';
import { Tokens, locator } from '@/locator';
import { pushNotificationControllerProvider } from '@/my/my_providers';
import type { User } from '@/shared/models/generated/common/proto_common_user_pb';
import { showToast, ToastType, TRY_AGAIN_TEXT } from '@/shared/utils/base_toast';
import { BaseTextField } from '@/shared/widgets/base_text_field';
import { TextEditingController } from '@/shared/widgets/text_editing_controller';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import { useSignUpController, useSignUpStep } from './sign_up_page';
import {
  NICKNAME_MAX_LENGTH,
  NICKNAME_PATTERN,
  submitNickname,
  type SignUpCompletionServices,
} from '../controllers/sign_up_completion';
import { CurrentSignUpPage } from '../controllers/sign_up_controller';
import { SignUpAppBar, SignUpFooterButton } from '../widgets/sign_up_widgets';

/**
 * Collects the nickname and finishes the sign-up with it. The typed text lives in a
 * TextEditingController, and a listener turns each change into the flags that colour the character
 * rule and enable the button. On a tap, submit passes the current text, the sign-up controller and
 * the user fetched on mount to submitNickname, and its result decides whether the page unlocks
 * again. Nothing in submit navigates: useSignUpStep moves the nested stack when the controller's
 * current page changes.
 */
export const NICKNAME_LENGTH_RULE = '· 최대 12글자까지 사용할 수 있어요.';
export const NICKNAME_CHARACTER_RULE = '· 한글, 영어, 숫자, 언더바(_)만 사용할 수 있어요.';

/**
 * Used when the page gets no services of its own. The repositories, the logger and the auth
 * service are looked up as soon as this runs, while the push settings and permission providers are
 * read only when their functions are called.
 */
function appServices(): SignUpCompletionServices {
  return {
    profile: locator.get(Tokens.ProfileRepository),
    auth: providerContainer.read(authServiceProvider),
    savePushSettings: (settings) => {
      // Held only while the save runs, so the settings screen loads afresh later.
      const held = providerContainer.retain(pushNotificationControllerProvider);
      // The caller gets nothing to await, so it does not wait for the save. Releasing in finally
      // lets go of the controller whether the save resolves or rejects.
      void held.value.setSettings(settings).finally(held.release);
    },
    logger: locator.get(Tokens.PellarLogger),
    adjust: locator.get(Tokens.AdjustRepository),
    braze: locator.get(Tokens.Braze),
    requestPermission: () =>
      providerContainer.read(pushNotificationServiceProvider).requestPermission(),
  };
}

export function NickCreationPage({
  services: given,
}: {
  args?: unknown;
  services?: SignUpCompletionServices;
}) {
  // The memo keeps one services object across renders. The fetch effect below depends on it, so a
  // new object per render would fetch the user again after each one.
  const services = useMemo(() => given ?? appServices(), [given]);
  const controller = useSignUpController();
  // A system back gesture goes back to the terms, as the app bar's back button does.
  useSignUpStep(CurrentSignUpPage.nickCreation, controller, () => controller.back());
  const [text] = useState(() => new TextEditingController());
  // Matches the empty field at the start, because the listener reports changes only. The character
  // rule is therefore red until the first text that fits the pattern.
  const [flags, setFlags] = useState({ empty: true, invalid: true });
  const [running, setRunning] = useState(false);
  // A ref next to the running state, because it changes at once: two taps before the next render
  // both see an enabled button, and only the ref stops the second.
  const submitting = useRef(false);
  // Stays null until the fetch below resolves, so a submit before that passes null. No rendering
  // depends on it, hence a ref.
  const kept = useRef<User | null>(null);

  useEffect(() => {
    // Cleared on unmount or when the services change, so a late answer from an old fetch is
    // dropped instead of overwriting kept.
    let alive = true;
    void services.auth.fetchCurrentUser().then((user) => {
      if (alive) kept.current = user;
    });
    return () => {
      alive = false;
    };
  }, [services]);

  // The function addListener returns becomes the effect's cleanup. Length is not part of the
  // flags; the field gets NICKNAME_MAX_LENGTH for that.
  useEffect(
    () =>
      text.addListener(() =>
        setFlags({ empty: text.text.length === 0, invalid: !NICKNAME_PATTERN.test(text.text) }),
      ),
    [text],
  );

  const submit = async () => {
    // One sign-up at a time, and none after it succeeded.
    if (submitting.current) return;
    submitting.current = true;
    setRunning(true);
    // If submitNickname throws, result keeps this value, so the finally block unlocks the page as
    // it does for a refusal.
    let result: Awaited<ReturnType<typeof submitNickname>> = 'nicknameRefused';
    try {
      result = await submitNickname(services, controller, text.text, kept.current);
    } finally {
      // After 'signedUp' both locks stay set, which keeps the button off while the flow moves on.
      if (result !== 'signedUp') {
        submitting.current = false;
        setRunning(false);
      }
    }
    if (result !== 'signedUp') showToast(TRY_AGAIN_TEXT, { toastType: ToastType.warn });
  };

  const { neutral, red } = TessalyColors;
  // Empty is tested on its own, so the button does not depend on how the pattern treats an empty
  // text.
  const canSubmit = !flags.empty && !flags.invalid && !running;
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={{ flex: 1, backgroundColor: neutral.shade0 }}
    >
      <SignUpAppBar onBackButtonPressed={controller.back} />
      <View style={{ flex: 1, paddingHorizontal: 20, paddingTop: 32 }}>
        <Text accessibilityRole="header" style={textStyle(24, 700, 1.42, neutral.shade1000)}>
          {'어떤 닉네임으로\n활동할까요?'}
        </Text>
        <View style={{ height: 8 }} />
        <Text style={textStyle(16, 500, 1.5, neutral.shade600)}>
          가입 후에도 프로필에서 바꿀 수 있어요.
        </Text>
        <View style={{ height: 32 }} />
        <BaseTextField
          controller={text}
          readOnly={false}
          multiLine={false}
          counter={false}
          cancel={false}
          autofocus
          maxLength={NICKNAME_MAX_LENGTH}
          hint="닉네임"
        />
        <View style={{ height: 12 }} />
        <Text style={textStyle(14, 500, 1.43, neutral.shade500)}>{NICKNAME_LENGTH_RULE}</Text>
        <Text
          testID="nick_creation_page.character_rule"
          style={textStyle(14, 500, 1.43, flags.invalid ? red.shade500 : neutral.shade500)}
        >
          {NICKNAME_CHARACTER_RULE}
        </Text>
      </View>
      <SignUpFooterButton
        testID="nick_creation_page.footer"
        label="가입 완료"
        onTap={canSubmit ? () => void submit() : null}
      />
    </KeyboardAvoidingView>
  );
}
