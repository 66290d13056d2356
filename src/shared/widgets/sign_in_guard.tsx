// Actions that need an account: a signed-in user's tap runs the action; a guest's opens the
// sign-in sheet, which runs the action itself after a successful sign-in.
import { BaseModalBottomSheet } from './base_modal_bottom_sheet';
import { getUiSignInGuard, type SignInRequest } from './ui_kit_seams';

export const SIGN_IN_MODAL_KEY = 'sign_in_modal';

export function showSignInSheet(request: SignInRequest): Promise<unknown> {
  return BaseModalBottomSheet.show(
    getUiSignInGuard().renderSignInView(request),
    SIGN_IN_MODAL_KEY,
    {
      headerCloseButton: true,
      accessibilityLabel: '로그인',
    },
  );
}

/** The action for a signed-in user, checked at tap time; otherwise one that asks to sign in. */
export function guardSignIn(
  actType: string,
  action: () => unknown,
  episodeId?: string,
): () => void {
  return () => {
    if (getUiSignInGuard().isSignedIn()) {
      action();
      return;
    }
    void showSignInSheet({
      forEditor: false,
      actType,
      episodeId,
      onLoginCallback: () => void action(),
    });
  };
}
