// The sign-up steps' app bar and footer button.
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

/** The step's main button; without an action it is shown disabled. */
export function SignUpFooterButton({
  label,
  onTap,
  testID,
}: {
  label: string;
  onTap?: (() => unknown) | null;
  testID?: string;
}) {
  return (
    <BaseButton
      testID={testID}
      logName="sign_up_footer"
      buttonType={ButtonType.primary}
      buttonSize={ButtonSize.large}
      text={label}
      onTap={onTap}
    />
  );
}
