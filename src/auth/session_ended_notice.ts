// What the user sees when the backend refused their session for good: the account's pages
// close as at sign-out, a warning says so, and the sign-in sheet offers a way back.
import type { AppRouter } from '../routers/app_router';
import { switchToHomeTab } from '../routers/app_router_extension';
import { showToast, ToastType } from '../shared/utils/base_toast';
import { showSignInSheet } from '../shared/widgets/sign_in_guard';

export const SESSION_ENDED_TEXT = '로그인이 만료되었어요. 다시 로그인해주세요.';

/** Near the top, clear of the sign-in sheet's buttons. */
const NOTICE_TOP = 96;

export function showSessionEnded(router: AppRouter): void {
  router.popToRoot();
  switchToHomeTab(router);
  showToast(SESSION_ENDED_TEXT, { toastType: ToastType.warn, bottom: NOTICE_TOP });
  void showSignInSheet({ forEditor: false, actType: 'session_ended', onLoginCallback: () => {} });
}
