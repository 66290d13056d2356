/*
 * Checks that authCheck decides between the action itself and a sign-in callback when it is
 * called, not when its result runs. withUser installs a fake auth service in a fresh provider
 * container, so each test calls it before authCheck. The guest test then follows the recorded
 * sign-in request through to its login callback, which is what finally runs the action.
 */
import { create } from '@bufbuild/protobuf';
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { authServiceProvider, resetProviderContainer } from '../../../app_providers';
import { ProviderContainer } from '../../controller/provider_container';
import { UserSchema, type User } from '../../models/generated/common/proto_common_user_pb';
import { InMemoryStore } from '../../services/in_memory_store';
import { installUiKitFakes, renderWithUiKit, resetUiKitHosts } from '../../testing/ui_kit_fakes';
import { authCheck } from '../auth_check';
import type { AuthService } from '../auth_service';

function withUser(user: User | null) {
  const store = new InMemoryStore<User | null>(user);
  const auth = {
    store,
    // Reads the store on every access, so a user set later is visible to authCheck's callback.
    // With a copied value the guest test could not tell an early decision from a late one.
    get user() {
      return store.value;
    },
  } as unknown as AuthService;
  resetProviderContainer(new ProviderContainer([[authServiceProvider, auth]]));
  return store;
}

describe('authCheck', () => {
  afterEach(() => act(() => resetUiKitHosts()));

  it('gives a signed-in user the action itself', () => {
    withUser(create(UserSchema, { userId: 'u1' }));
    const action = jest.fn();
    // Identity, not just equal behaviour: a signed-in user's action comes back unwrapped.
    expect(authCheck('like', action)).toBe(action);
  });

  it('gives a guest a callback that opens the sign-in sheet with the action, decided when asked', async () => {
    const recorder = installUiKitFakes();
    const store = withUser(null);
    const action = jest.fn();
    const guarded = authCheck('comment', action);
    // Signing in later does not change what was decided.
    store.value = create(UserSchema, { userId: 'u1' });
    renderWithUiKit(<View />);
    act(() => guarded());
    await screen.findByText('로그인 화면');
    expect(recorder.signInRequests).toHaveLength(1);
    expect(recorder.signInRequests[0]).toMatchObject({ forEditor: false, actType: 'comment' });
    expect(action).not.toHaveBeenCalled();
    // Calling the callback by hand plays the part of a finished sign-in; until then the action has
    // not run.
    act(() => recorder.signInRequests[0].onLoginCallback());
    expect(action).toHaveBeenCalledTimes(1);
  });
});
