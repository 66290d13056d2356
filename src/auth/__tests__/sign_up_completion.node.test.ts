// "가입 완료" on the nickname step, over the local backend.
import { Code } from '@connectrpc/connect';

import { accountSession, newSubject, recordingLogger } from './account_session';
import { PushNotificationController } from '../../my/controllers/push_notification_controller';
import { AuthProvider } from '../../shared/auth/auth_provider';
import { setDevelopmentSignInSubject } from '../../shared/platform/sign_in/development_sign_in';
import {
  adjustEventToken,
  RecordingAdjustRepository,
} from '../../shared/services/adjust_repository';
import { RecordingBraze } from '../../shared/services/braze';
import { useLocalBackend } from '../../shared/testing/backend_harness';
import { submitNickname, type SignUpCompletionServices } from '../controllers/sign_up_completion';
import { CurrentSignUpPage, SignUpController } from '../controllers/sign_up_controller';

describe('finishing the nickname step', () => {
  const env = useLocalBackend();
  // The sign-in subject is module state, so it is cleared before another test signs in.
  afterEach(() => setDevelopmentSignInSubject(undefined));

  /** A new account signed in with a provider, on the nickname step of its flow. */
  async function onNicknameStep({ promotion = false } = {}) {
    const session = await accountSession(env.backend, newSubject('signup'));
    await session.auth.signIn(AuthProvider.kakao);
    const controller = new SignUpController();
    // Consent and log data are set before the page moves on, as submitNickname later reads them
    // from this controller for the push settings and the log.
    controller.agreeToPromotionPush(promotion);
    controller.setLogData('comment', 'episode-003');
    // A single step leads to nickCreation, the page on which the failure tests expect the
    // controller to remain.
    controller.next();
    const { events, logger } = recordingLogger();
    const adjust = new RecordingAdjustRepository();
    const braze = new RecordingBraze();
    const steps: string[] = [];
    // submitNickname reports its result without handing back the push save, so the promises are
    // collected here for a test to wait on. An empty list also proves that no save was started.
    const saves: Promise<unknown>[] = [];
    const push = new PushNotificationController(session.client.repositories.pushNotification);
    const services: SignUpCompletionServices = {
      profile: session.client.repositories.profile,
      auth: session.auth,
      savePushSettings: (settings) => saves.push(push.setSettings(settings)),
      logger,
      adjust,
      braze,
      requestPermission: () => steps.push('permission'),
    };
    // What the page keeps from its first build.
    const kept = await session.auth.fetchCurrentUser();
    // Clearing comes last, so the calls listed afterwards, and index 0 among them, belong to
    // submitNickname and not to this setup.
    env.backend.calls.clear();
    return { session, controller, services, events, adjust, braze, steps, saves, kept, push };
  }

  it.each([
    ['given', true],
    ['not given', false],
  ])(
    'signs the user up (promotion consent %s): nickname, terms, push switches, the log, analytics, then the next step',
    async (_case, promotion) => {
      const flow = await onNicknameStep({ promotion });
      const result = await submitNickname(flow.services, flow.controller, '새친구_12', flow.kept);
      // The push settings may still be on their way when the result arrives; without this wait the
      // SetNotificationPermission check could run too early.
      await Promise.all(flow.saves);
      expect(result).toBe('signedUp');

      const calls = env.backend.calls;
      expect(calls.list('AuthService/SetUserNick')[0].request).toMatchObject({ nick: '새친구_12' });
      expect(calls.list('AuthService/SetAgreement')[0].request).toMatchObject({
        required: '2022110301',
      });
      // The consent decides `promotion` alone; the other four switches are on in both cases.
      expect(calls.list('MobileGatewayService/SetNotificationPermission')[0].request).toMatchObject(
        {
          myEpisode: true,
          comment: true,
          followed: true,
          followedCreatorEpisode: true,
          promotion,
        },
      );
      // The user is signed up now, and published.
      const user = flow.session.auth.user!;
      expect(user).toMatchObject({ userNick: '새친구_12', isSignedUp: true });
      // The act type and episode are the ones given to setLogData during setup, carried through to
      // the log.
      expect(flow.events).toEqual([
        {
          user_id: user.userId,
          guest_id: 'guest-1',
          act_type: 'comment',
          episode_id: 'episode-003',
        },
      ]);
      // The order counts here: the user id is set before the sign-up event is sent.
      expect(flow.adjust.calls).toEqual([
        { kind: 'userId', value: user.userId },
        { kind: 'event', token: adjustEventToken('signUp'), parameters: {} },
      ]);
      // The check above takes its token from the same function, so a changed mapping would pass
      // there; this one pins the literal value.
      expect(adjustEventToken('signUp')).toBe('h9tw4n');
      expect(flow.braze.events).toEqual([{ name: 'registration' }]);
      expect(flow.controller.state.currentPage).toBe(CurrentSignUpPage.featuredCreators);
      expect(flow.steps).toEqual(['permission']);
    },
  );

  // One row makes the backend answer with an error code, the other with a reply that can't be
  // decoded. Both must end as 'nicknameRefused', so an unreadable answer is not taken for success.
  it.each([
    ['refuses it', (method: string) => env.backend.faults.fail(method, Code.InvalidArgument, 'no')],
    ['answers what cannot be read', (method: string) => env.backend.faults.garbage(method)],
  ])(
    'stops at the nickname when the backend %s: no terms, no push settings, no log, still on this step',
    async (_case, inject) => {
      const flow = await onNicknameStep();
      inject('AuthService/SetUserNick');
      const result = await submitNickname(flow.services, flow.controller, '중복닉네임', flow.kept);
      expect(result).toBe('nicknameRefused');
      expect(flow.saves).toEqual([]);
      // The terms come after the nickname, so a refused nickname must leave them unsent.
      expect(env.backend.calls.list('AuthService/SetAgreement')).toEqual([]);
      expect(flow.events).toEqual([]);
      expect(flow.adjust.calls).toEqual([]);
      expect(flow.braze.events).toEqual([]);
      expect(flow.steps).toEqual([]);
      expect(flow.controller.state.currentPage).toBe(CurrentSignUpPage.nickCreation);
      // The provider sign-in succeeded during setup, yet the session publishes no user until
      // sign-up is complete.
      expect(flow.session.auth.user).toBeNull();

      // Another try once the backend takes it signs up as usual.
      env.backend.faults.clear();
      // The same controller and the same kept user are reused, which shows that the failed attempt
      // left nothing behind to block a second one.
      expect(await submitNickname(flow.services, flow.controller, '다른닉네임', flow.kept)).toBe(
        'signedUp',
      );
      expect(flow.session.auth.user?.userNick).toBe('다른닉네임');
    },
  );

  it('sends no nickname call when the nickname is the one the backend already holds', async () => {
    const flow = await onNicknameStep();
    // Set directly through the repository, then read again below, because `flow.kept` was fetched
    // before this nickname existed.
    await flow.session.client.repositories.profile.setUserNick('그대로');
    const kept = await flow.session.auth.fetchCurrentUser();
    // Drops the SetUserNick call made two lines up, which would otherwise break the check for an
    // empty list.
    env.backend.calls.clear();
    expect(await submitNickname(flow.services, flow.controller, '그대로', kept)).toBe('signedUp');
    expect(env.backend.calls.list('AuthService/SetUserNick')).toEqual([]);
    // Skipping the nickname call must not skip the terms: they are still sent, exactly once.
    expect(env.backend.calls.list('AuthService/SetAgreement')).toHaveLength(1);
  });

  // Both faults strike after the nickname has been accepted, hence 'signUpFailed' and not
  // 'nicknameRefused'. In the second row the terms are accepted too, and just the read of the
  // account fails.
  it.each([
    ['the terms cannot be recorded', 'AuthService/SetAgreement'],
    ['the account cannot be read', 'AuthService/GetCurrentUser'],
  ])(
    'stays on the nickname step as a guest when %s: no push settings, no log, no analytics; a retry signs up',
    async (_case, method) => {
      const flow = await onNicknameStep();
      // `flow.kept` was read before this point, so a GetCurrentUser fault hits the read inside
      // submitNickname and not the setup.
      env.backend.faults.fail(method, Code.Unavailable, 'down');
      expect(await submitNickname(flow.services, flow.controller, '손님', flow.kept)).toBe(
        'signUpFailed',
      );
      expect(flow.session.auth.user).toBeNull();
      expect(flow.controller.state.currentPage).toBe(CurrentSignUpPage.nickCreation);
      // An empty list means the save was never started, which is stronger than a save that failed.
      expect(flow.saves).toEqual([]);
      expect(flow.events).toEqual([]);
      expect(flow.adjust.calls).toEqual([]);
      expect(flow.braze.events).toEqual([]);
      expect(flow.steps).toEqual([]);

      env.backend.faults.clear();
      expect(await submitNickname(flow.services, flow.controller, '손님', flow.kept)).toBe(
        'signedUp',
      );
      await Promise.all(flow.saves);
      expect(flow.session.auth.user).toMatchObject({ userNick: '손님', isSignedUp: true });
      // One registration over both attempts: the failed one counted nothing, so the retry doesn't
      // count the user twice. The log check below holds the same for the event.
      expect(flow.braze.events).toEqual([{ name: 'registration' }]);
      expect(flow.events).toHaveLength(1);
      expect(flow.controller.state.currentPage).toBe(CurrentSignUpPage.featuredCreators);
    },
  );
});
