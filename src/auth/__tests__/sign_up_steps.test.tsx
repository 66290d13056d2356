// The terms and nickname steps, by what a user sees and does.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ProviderContainer } from '@/shared/controller/provider_container';
import { ProviderScope } from '@/shared/controller/provider_hooks';
import { UserSchema, type User } from '@/shared/models/generated/common/proto_common_user_pb';
import {
  installUiKitFakes,
  loadIconFonts,
  renderWithUiKit,
  resetUiKitHosts,
  type UiKitRecorder,
} from '@/shared/testing/ui_kit_fakes';
import { TRY_AGAIN_TEXT } from '@/shared/utils/base_toast';
import { TessalyColors } from '@/themes/tessaly_colors';

import type { SignUpCompletionServices } from '../controllers/sign_up_completion';
import {
  CurrentSignUpPage,
  signUpProvider,
  SignUpController,
} from '../controllers/sign_up_controller';
import { NICKNAME_CHARACTER_RULE, NickCreationPage } from '../view/nick_creation_page';
import { ALL_CONSENTS_TEXT, UserAgreementPage } from '../view/user_agreement_page';

/**
 * Replaced before each test, so the calls it records belong to the current test alone.
 */
let recorder: UiKitRecorder;
beforeAll(() => loadIconFonts());
beforeEach(() => {
  // Installed before anything renders, so that timers started by the page or a toast are held by
  // the fake clock.
  jest.useFakeTimers();
  recorder = installUiKitFakes();
});
afterEach(() => {
  // The hosts are reset while the fake clock is still in place, and real timers return only
  // afterwards.
  act(() => resetUiKitHosts());
  jest.useRealTimers();
});

/** Renders a step with its own flow controller, already at `page`. */
function renderStep(ui: React.ReactElement, page = CurrentSignUpPage.userAgreement) {
  // Made here and handed to the container in place of the provider's own, so a test can read the
  // state of the very controller the page drives.
  const controller = new SignUpController();
  // One next() is enough, because the nickname step is the only page besides the terms that these
  // tests ask for.
  if (page !== CurrentSignUpPage.userAgreement) controller.next();
  const container = new ProviderContainer([[signUpProvider, controller]]);
  renderWithUiKit(<ProviderScope container={container}>{ui}</ProviderScope>);
  return controller;
}

describe('the terms step', () => {
  // Both helpers query anew at each call, so an assertion made after a press sees the current
  // element.
  const box = (name: string) => screen.getByRole('checkbox', { name });
  const next = () => screen.getByTestId('user_agreement_page.footer');

  it('goes on once the three required consents are ticked, without the promotion consent', () => {
    const controller = renderStep(<UserAgreementPage />);
    expect(next()).toBeDisabled();
    fireEvent.press(box('서비스 이용약관'));
    fireEvent.press(box('개인정보 수집동의'));
    // Two of the three required consents are not enough; the age confirmation is still missing.
    expect(next()).toBeDisabled();
    fireEvent.press(box('만 14세 이상입니다.'));
    expect(next()).toBeEnabled();
    // The all-consents box stands for all four, so it stays unticked while the promotion consent
    // is missing, even though the footer is already on.
    expect(box(ALL_CONSENTS_TEXT)).not.toBeChecked();
    fireEvent.press(next());
    expect(controller.state).toMatchObject({
      currentPage: CurrentSignUpPage.nickCreation,
      agreedToPromotionPush: false,
    });
    expect(recorder.calls).toContain('log:sign_up_footer');
  });

  it('ticks all four with the all-consents box, which unticks as soon as one is unticked', () => {
    const controller = renderStep(<UserAgreementPage />);
    fireEvent.press(box(ALL_CONSENTS_TEXT));
    for (const name of [
      '서비스 이용약관',
      '개인정보 수집동의',
      '프로모션 정보 수신동의',
      '만 14세 이상입니다.',
    ]) {
      expect(box(name)).toBeChecked();
    }
    // Unticking one required consent has two effects: the all-consents box clears and the footer
    // goes off. Ticking it again restores both, without another press on the all-consents box.
    fireEvent.press(box('만 14세 이상입니다.'));
    expect(box(ALL_CONSENTS_TEXT)).not.toBeChecked();
    expect(next()).toBeDisabled();
    fireEvent.press(box('만 14세 이상입니다.'));
    expect(box(ALL_CONSENTS_TEXT)).toBeChecked();
    fireEvent.press(next());
    // This is the flag that submitNickname later passes into the first push preferences, so it
    // must leave the page with the controller.
    expect(controller.state.agreedToPromotionPush).toBe(true);
  });

  it('shows both legal texts and the required and optional chips', () => {
    renderStep(<UserAgreementPage />);
    expect(screen.getByText(/^루모라 서비스 이용약관/)).toBeOnTheScreen();
    expect(screen.getByText(/제23조 \(재판관할 및 준거법\)/)).toBeOnTheScreen();
    expect(screen.getByText(/^회원 탈퇴 시 지체 없이 파기합니다/)).toBeOnTheScreen();
    // A string query matches the whole text of an element, so a label that merely contains the
    // word is not counted.
    expect(screen.getAllByText('필수')).toHaveLength(2);
    expect(screen.getByText('선택')).toBeOnTheScreen();
  });
});

describe('the nickname step', () => {
  const field = () => screen.getByPlaceholderText('닉네임');
  const footer = () => screen.getByTestId('nick_creation_page.footer');
  const rule = () => screen.getByTestId('nick_creation_page.character_rule');

  /** Services whose nickname call answers with the next of `nicknames` when released. */
  function services(nicknames: (User | null)[], stored: User | null = null, terms: boolean[] = []) {
    // One list for all the services, so the order of calls between them can be asserted and not
    // just their number.
    const steps: string[] = [];
    // Resolvers of nickname calls that have not been answered yet, oldest first. They let a test
    // look at the page while a call is still running.
    const pending: (() => void)[] = [];
    // Set by signUp and read by fetchCurrentUser: until the terms are recorded, the account reads
    // back as `stored`.
    let joined = false;
    const value: SignUpCompletionServices = {
      profile: {
        setUserNick: (nick) => {
          steps.push(`nick ${nick}`);
          // The answer is taken from `nicknames` on release, not when the call is made. Once the
          // list is used up the answer is null, which submitNickname treats as a refusal.
          return new Promise((resolve) => pending.push(() => resolve(nicknames.shift() ?? null)));
        },
      },
      auth: {
        signUp: async () => {
          steps.push('signUp');
          // With `terms` as [false], the first signUp fails and the second finds the list empty
          // and succeeds. With no `terms` given, every signUp succeeds.
          joined = terms.shift() ?? true;
          return joined;
        },
        fetchCurrentUser: async () =>
          joined ? create(UserSchema, { userId: 'u-1', isSignedUp: true }) : stored,
      },
      savePushSettings: (settings) => steps.push(`push promotion=${settings.promotion}`),
      logger: { guestId: 'g', log: async () => void steps.push('log') },
      adjust: { setUserId: () => {}, trackEvent: () => steps.push('adjust') },
      braze: { logCustomEvent: (name) => steps.push(name) },
      requestPermission: () => steps.push('permission'),
    };
    // Answers the oldest waiting nickname call and lets the rest of submitNickname run inside act.
    // With no call waiting it only flushes pending work.
    const release = () => act(async () => pending.shift()?.());
    return { value, steps, release };
  }

  const nickUser = (nick: string) => create(UserSchema, { userId: 'u-1', userNick: nick });

  async function renderNickStep(given: SignUpCompletionServices) {
    const controller = renderStep(
      <NickCreationPage services={given} />,
      CurrentSignUpPage.nickCreation,
    );
    await act(async () => {}); // the user kept at first build
    return controller;
  }

  it('keeps the typed nickname and the step when the backend refuses it, and signs up on the next try', async () => {
    // The first answer, null, is the refusal and the second accepts the same nickname.
    const { value, steps, release } = services([null, nickUser('새친구')]);
    const controller = await renderNickStep(value);
    fireEvent.changeText(field(), '새친구');
    fireEvent.press(footer());
    await release();
    expect(screen.getByText(TRY_AGAIN_TEXT)).toBeOnTheScreen();
    expect(screen.getByDisplayValue('새친구')).toBeOnTheScreen();
    expect(controller.state.currentPage).toBe(CurrentSignUpPage.nickCreation);
    // A refused nickname ends submitNickname before signUp, so neither the terms nor any log
    // follows.
    expect(steps).toEqual(['nick 새친구']);
    expect(footer()).toBeEnabled();

    fireEvent.press(footer());
    await release();
    // The first entry is left from the refused try. In the second, everything after signUp comes
    // only once the account reads back as joined, and the permission request comes last. setUserId
    // records nothing here, so `adjust` stands for trackEvent alone.
    expect(steps).toEqual([
      'nick 새친구',
      'nick 새친구',
      'signUp',
      'push promotion=false',
      'log',
      'adjust',
      'registration',
      'permission',
    ]);
    expect(controller.state.currentPage).toBe(CurrentSignUpPage.featuredCreators);
  });

  it('cannot sign up twice: a second tap while it runs, or after it succeeded, does nothing', async () => {
    const { value, steps, release } = services([nickUser('한번만')]);
    await renderNickStep(value);
    fireEvent.changeText(field(), '한번만');
    fireEvent.press(footer());
    // Pressed before release(), so the first nickname call is still unanswered at this point.
    fireEvent.press(footer());
    expect(footer()).toBeDisabled();
    await release();
    // There is no navigator around the page here, so it stays rendered although the controller has
    // moved on, and its footer can still be pressed.
    fireEvent.press(footer());
    expect(steps.filter((s) => s.startsWith('nick'))).toEqual(['nick 한번만']);
    expect(steps.filter((s) => s === 'signUp')).toHaveLength(1);
  });

  it('starts with the character rule in red and the footer off; a valid nickname turns both around', async () => {
    const { value } = services([]);
    await renderNickStep(value);
    const { red, neutral } = TessalyColors;
    // NICKNAME_PATTERN by itself also matches empty text, so this pins down that an untouched
    // field does not count as valid.
    expect(rule()).toHaveStyle({ color: red.shade500 });
    expect(footer()).toBeDisabled();
    fireEvent.changeText(field(), 'Lumora_22');
    expect(rule()).toHaveStyle({ color: neutral.shade500 });
    expect(footer()).toBeEnabled();
  });

  // Each row gives a label, the typed text and whether it is valid. The Hangul row touches all
  // three ranges of the pattern: consonant letters, vowel letters, and the first and last syllable
  // (가 and 힣).
  it.each([
    ['an exclamation mark', '안녕!', false],
    ['a blank', '안 녕', false],
    ['Hangul letters and syllables', 'ㄱㅏ가힣', true],
    ['Latin letters, digits and "_"', 'aZ09_', true],
  ])('with %s the nickname is %s', async (_case, text, valid) => {
    const { value } = services([]);
    await renderNickStep(value);
    fireEvent.changeText(field(), text);
    expect(rule()).toHaveStyle({
      color: valid ? TessalyColors.neutral.shade500 : TessalyColors.red.shade500,
    });
    if (valid) expect(footer()).toBeEnabled();
    else expect(footer()).toBeDisabled();
    expect(screen.getByText(NICKNAME_CHARACTER_RULE)).toBeOnTheScreen();
  });

  it('takes 12 Hangul syllables and no 13th', async () => {
    const { value } = services([]);
    await renderNickStep(value);
    // Thirteen syllables arrive in one change. The text is cut to the first 12, dropping 파, rather
    // than refused as a whole, and what remains can be submitted.
    fireEvent.changeText(field(), '가나다라마바사아자차카타파');
    expect(screen.getByDisplayValue('가나다라마바사아자차카타')).toBeOnTheScreen();
    expect(footer()).toBeEnabled();
  });

  it('sends no nickname call when the nickname is already the stored one', async () => {
    const { value, steps } = services([], nickUser('그대로'));
    await renderNickStep(value);
    fireEvent.changeText(field(), '그대로');
    // No release() is needed, because the kept user already has this nickname and submitNickname
    // goes straight to signUp. A nickname call would have put 'nick 그대로' first in the list.
    await act(async () => fireEvent.press(footer()));
    expect(steps[0]).toBe('signUp');
  });

  it('stays on the step with the try-again text when the terms were not recorded, logs nothing, and signs up on the next try', async () => {
    // Both tries get their nickname accepted; the single false in `terms` fails only the first
    // signUp.
    const { value, steps, release } = services([nickUser('약관실패'), nickUser('약관실패')], null, [
      false,
    ]);
    const controller = await renderNickStep(value);
    fireEvent.changeText(field(), '약관실패');
    fireEvent.press(footer());
    await release();
    expect(screen.getByText(TRY_AGAIN_TEXT)).toBeOnTheScreen();
    expect(screen.getByDisplayValue('약관실패')).toBeOnTheScreen();
    expect(controller.state.currentPage).toBe(CurrentSignUpPage.nickCreation);
    // When signUp answers false the account is not read back and the result is signUpFailed, so
    // the push preferences, log and analytics are all skipped.
    expect(steps).toEqual(['nick 약관실패', 'signUp']);
    expect(footer()).toBeEnabled();

    fireEvent.press(footer());
    await release();
    // The first two entries belong to the failed try. The nickname is sent again because the user
    // kept by the page still lacks it.
    expect(steps.slice(2)).toEqual([
      'nick 약관실패',
      'signUp',
      'push promotion=false',
      'log',
      'adjust',
      'registration',
      'permission',
    ]);
    expect(controller.state.currentPage).toBe(CurrentSignUpPage.featuredCreators);
  });
});
