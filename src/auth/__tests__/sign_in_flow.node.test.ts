// A provider tap on the sign-in sheet, over the local backend.
import { Code } from '@connectrpc/connect';

import { accountSession, newSubject, recordingLogger } from './account_session';
import { AuthProvider } from '../../shared/auth/auth_provider';
import {
  setDevelopmentSignInSubject,
  setDevelopmentSubjectChooser,
} from '../../shared/platform/sign_in/development_sign_in';
import { signedInClient, useLocalBackend } from '../../shared/testing/backend_harness';
import { doSignIn, type SignInArgs, type SignInFlowServices } from '../controllers/sign_in_flow';

describe('signing in from the sheet', () => {
  const env = useLocalBackend();
  // Both settings live at module level and would otherwise carry over into the next test.
  afterEach(() => {
    setDevelopmentSignInSubject(undefined);
    setDevelopmentSubjectChooser(undefined);
  });

  /** The flow's services over a session for `subject`, each effect recorded in order. */
  async function flow(subject: string) {
    // Each call builds its own session, so a test that needs the backend in a particular state for
    // the subject, such as deleted, must arrange that before calling this.
    const session = await accountSession(env.backend, subject);
    const { events, logger } = recordingLogger();
    // The services and the login callback write to this one array, which is what lets a test
    // compare their order.
    const steps: string[] = [];
    const services: SignInFlowServices = {
      auth: session.auth,
      logger,
      requestPermission: () => steps.push('permission'),
      close: () => steps.push('close'),
      handOffToEditor: () => steps.push('editor'),
      // A dash stands for a missing episode, so leaving the episode out would change the recorded
      // text.
      pushSignUp: (args) => steps.push(`sign-up ${args.actType} ${args.episodeId ?? '-'}`),
    };
    return { session, services, steps, events };
  }

  // Pass the `steps` array that came from `flow`, or the action lands in a different list from the
  // effects. `extra` is spread last and therefore overrides the defaults, even with an undefined
  // value.
  const guarded = (steps: string[], extra: Partial<SignInArgs> = {}): SignInArgs => ({
    forEditor: false,
    actType: 'follow',
    episodeId: 'episode-007',
    onLoginCallback: () => steps.push('action'),
    ...extra,
  });

  it('takes a signed-up user straight back: closes, logs where sign-in started, asks for notifications, runs the action', async () => {
    const { session, services, steps, events } = await flow('listener1');
    expect(await doSignIn(services, guarded(steps), AuthProvider.kakao)).toBe('signedIn');
    // The whole list is compared, so this fixes the order too: the sheet closes before the
    // permission request, and the interrupted action comes last.
    expect(steps).toEqual(['close', 'permission', 'action']);
    const user = session.auth.user!;
    expect(events).toEqual([
      { user_id: user.userId, guest_id: 'guest-1', act_type: 'follow', episode_id: 'episode-007' },
    ]);
  });

  it('takes a new user into sign-up with the same arguments: nothing logged, no permission, no action yet', async () => {
    const { session, services, steps, events } = await flow(newSubject('fresh'));
    expect(await doSignIn(services, guarded(steps), AuthProvider.google)).toBe('signUp');
    expect(steps).toEqual(['close', 'sign-up follow episode-007']);
    expect(events).toEqual([]);
    // Not published until the terms are accepted.
    expect(session.auth.user).toBeNull();
    // The provider is remembered before the sign-up decision, for the next sheet.
    expect(session.auth.getLastAuthProvider()).toBe(AuthProvider.google);
  });

  it('restores an account awaiting deletion and stays open; the next tap signs in', async () => {
    const subject = newSubject('leaving');
    // This sign-in makes the subject known to the backend without finishing sign-up, which is why
    // the second tap below ends in 'signUp' and not 'signedIn'.
    await env.backend.signIn(subject);
    env.backend.deleteAccount(subject);
    const { services, steps } = await flow(subject);
    expect(await doSignIn(services, guarded(steps), AuthProvider.naver)).toBe('restored');
    // Not even 'close' is recorded, so the sheet is still there for the second tap.
    expect(steps).toEqual([]);
    // The token is made by the backend, so the check asks just for a non-empty string.
    const [undelete] = env.backend.calls.list('AuthService/UndeleteUser');
    expect(undelete.request).toMatchObject({ actionToken: expect.stringMatching(/.+/) });
    // A new account that never finished sign-up goes on into sign-up once restored.
    expect(await doSignIn(services, guarded(steps), AuthProvider.naver)).toBe('signUp');
  });

  // The two methods fail at different stages: the first rejects the provider sign-in itself, the
  // second lets that through and fails the read of the user. Both must end in 'none'.
  it.each([
    ['the backend refuses the sign-in', 'AuthService/KakaoSignIn'],
    ['the user cannot be read', 'AuthService/GetCurrentUser'],
  ])('leaves the sheet open with nothing run when %s', async (_case, method) => {
    const { services, steps, events } = await flow('listener1');
    // Injected after `flow` has built the session, so the fault meets the tap and not the setup.
    env.backend.faults.fail(method, Code.Unavailable, 'down');
    expect(await doSignIn(services, guarded(steps), AuthProvider.kakao)).toBe('none');
    expect(steps).toEqual([]);
    expect(events).toEqual([]);
  });

  it('hands a signed-up user of the editor page over to the editor and runs nothing else', async () => {
    const { services, steps, events } = await flow('creator1');
    // The explicit undefined replaces the default 'episode-007' from `guarded`.
    const args = guarded(steps, { forEditor: true, actType: 'editor', episodeId: undefined });
    expect(await doSignIn(services, args, AuthProvider.apple)).toBe('signedIn');
    // Neither 'permission' nor 'action' appears, although the same callback was passed in.
    expect(steps).toEqual(['close', 'editor']);
    expect(events).toEqual([expect.objectContaining({ act_type: 'editor' })]);
    // Checked separately because an equality match treats an undefined field like an absent one;
    // here the key itself must be missing.
    expect(events[0]).not.toHaveProperty('episode_id');
  });

  it('signs in the local account chosen in the development chooser; closing the chooser cancels', async () => {
    const { services, steps, session } = await flow('unused');
    // With a subject still set, the chooser might not be consulted, so it is cleared before either
    // chooser is installed.
    setDevelopmentSignInSubject(undefined);
    setDevelopmentSubjectChooser(async () => null);
    expect(await doSignIn(services, guarded(steps), AuthProvider.naver)).toBe('none');
    expect(steps).toEqual([]);

    setDevelopmentSubjectChooser(async () => 'creator1');
    expect(await doSignIn(services, guarded(steps), AuthProvider.naver)).toBe('signedIn');
    // A second client signs in as creator1 directly, which gives a user id to compare with instead
    // of one written into the test.
    const creator1 = await signedInClient(env.backend, 'creator1');
    const expected = await creator1.repositories.auth.getCurrentUser();
    expect(session.auth.user?.userId).toBe(expected?.userId);
  });
});
