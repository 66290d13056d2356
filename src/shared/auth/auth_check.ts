import { authServiceProvider, providerContainer } from '../../app_providers';
import { showSignInSheet } from '../widgets/sign_in_guard';

/**
 * The action itself for a signed-in user; for a guest, a callback that opens the sign-in
 * sheet with the action to run after sign-in. The decision is taken now, not at tap time.
 */
export function authCheck(actType: string, action: () => void): () => void {
  if (providerContainer.read(authServiceProvider).user) return action;
  return () => {
    void showSignInSheet({ forEditor: false, actType, onLoginCallback: action });
  };
}
