// The sign-up steps' app bar and footer button.
import { useContext } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppBarBackButton } from '@/shared/widgets/appbar_back_button';
import { BaseAppBar } from '@/shared/widgets/base_appbar';
import { BaseButton, ButtonSize, ButtonType } from '@/shared/widgets/base_button';

export function SignUpAppBar({
  title = '가입하기',
  showLeading = true,
  onBackButtonPressed,
}: {
  title?: string;
  showLeading?: boolean;
  /** Without it the back button leaves the current route. */
  onBackButtonPressed?: () => unknown;
}) {
  return (
    <BaseAppBar
      title={title}
      centerTitle
      showLeading={showLeading}
      leading={<AppBarBackButton onBackButtonPressed={onBackButtonPressed} />}
    />
  );
}

/**
 * The step's main button at the foot of the page, kept clear of the home indicator; without an
 * action it is shown disabled.
 */
export function SignUpFooterButton({
  label,
  onTap,
  testID,
  paddingTop = 12,
  minPaddingBottom = 20,
}: {
  label: string;
  onTap?: (() => unknown) | null;
  testID?: string;
  paddingTop?: number;
  /** Below the button at least this much, more where the safe area needs it. */
  minPaddingBottom?: number;
}) {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      style={{
        paddingHorizontal: 20,
        paddingTop,
        paddingBottom: Math.max(minPaddingBottom, insets?.bottom ?? 0),
      }}
    >
      <BaseButton
        testID={testID}
        logName="sign_up_footer"
        buttonType={ButtonType.primary}
        buttonSize={ButtonSize.large}
        text={label}
        onTap={onTap}
      />
    </View>
  );
}
