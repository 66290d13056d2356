/*
 * Drives the sign-in sheet over fake services, then the tap sequence that reveals its developer
 * dialog, and last the dialog that overrides the API address. The fake sign-in stays pending until
 * a test calls `release`, so a test can tap again while an answer is outstanding and decide when
 * it arrives. Effects of the services and effects on the sheet's owner go into two separate lists,
 * which prove order within each list but not between them. The UI-kit fakes are installed before a
 * test renders and reset after it, and they record button taps independently of what those taps
 * achieve.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Flavor, FlavorConfig, resetFlavorForTests } from '@/flavor_config';
import { AuthProvider, SignInException } from '@/shared/auth/auth_provider';
import { API_URL_PREFIX_KEY } from '@/shared/clients/api_address';
import { UserSchema, type User } from '@/shared/models/generated/common/proto_common_user_pb';
import {
  createMemoryPreferences,
  storedPreference,
  type CachedPreferences,
} from '@/shared/platform/preferences';
import {
  installUiKitFakes,
  loadIconFonts,
  renderWithUiKit,
  resetUiKitHosts,
  type UiKitRecorder,
} from '@/shared/testing/ui_kit_fakes';
import { setDebugPrint, silentDebugPrint } from '@/shared/utils/logger/debug_print';

import { HiddenTapSequence, type TitleLine } from '../controllers/hidden_tap_sequence';
import { developerApiDialog, SignInView, type SignInViewServices } from '../view/sign_in_view';
import { API_PREFIX_RULE, showApiUrlDialog } from '../widgets/api_url_dialog';
import { TEXT_BUBBLE_HEIGHT } from '../widgets/text_bubble';

/**
 * Listed in the order the buttons stand on the sheet; the first test compares the whole array.
 */
const LABELS = ['카카오로 계속하기', '네이버로 계속하기', 'Apple로 계속하기', '구글로 계속하기'];

let recorder: UiKitRecorder;
let restoreDebugPrint: ReturnType<typeof setDebugPrint>;
beforeAll(() => {
  loadIconFonts();
  // setDebugPrint hands back the printer it replaced, which afterAll puts back.
  restoreDebugPrint = setDebugPrint(silentDebugPrint);
});
afterAll(() => setDebugPrint(restoreDebugPrint));
beforeEach(() => {
  // A new recorder for each test means `taps` holds nothing from an earlier one.
  recorder = installUiKitFakes();
});
afterEach(() => act(() => resetUiKitHosts()));

/**
 * `isSignedUp` decides the path after a sign-in: true finishes on the sheet, false leads on into
 * sign-up.
 */
const user = (isSignedUp: boolean): User =>
  create(UserSchema, { userId: 'u-1', userNick: '청취자', isSignedUp });

/** Fake services; `signIn` answers with the next of `answers` when `release` is called. */
function services(options: { last?: string | null; answers?: (User | null | Error)[] } = {}) {
  const steps: string[] = [];
  // One entry per sign-in started and not yet answered, released oldest first.
  const pending: (() => void)[] = [];
  // Copied because `shift` below would otherwise empty the caller's array. Without options there
  // is one answer, a signed-up user.
  const answers = [...(options.answers ?? [user(true)])];
  const value: SignInViewServices = {
    auth: {
      signIn: (provider) => {
        steps.push(`signIn ${provider}`);
        return new Promise<User | null>((resolve, reject) =>
          pending.push(() => {
            // The answer is taken at release, not at the tap. An Error rejects, a null resolves as
            // a sign-in that gave nothing, and running out of answers also gives null.
            const answer = answers.shift() ?? null;
            if (answer instanceof Error) reject(answer);
            else resolve(answer);
          }),
        );
      },
      undeleteAccount: async (token) => void steps.push(`undelete ${token}`),
    },
    logger: {
      guestId: 'g-1',
      log: async (_type, fields) => void steps.push(`log ${fields.act_type}`),
    },
    requestPermission: () => steps.push('permission'),
    handOffToEditor: () => steps.push('editor'),
    pushSignUp: (args) => steps.push(`signUp ${args.actType}`),
    // A stored name that is not one of the AuthProvider values becomes null here, so 'facebook'
    // reaches the view as no provider at all.
    lastAuthProvider: () =>
      (Object.values(AuthProvider) as string[]).includes(options.last ?? '')
        ? (options.last as AuthProvider)
        : null,
    openHelp: () => steps.push('help'),
    openApiDialog: () => steps.push('api dialog'),
    apiDialogTaps: [0, 0, 1, 1, 0],
  };
  // Async act lets the view's continuation after the sign-in run before the test goes on. With
  // nothing pending this does nothing.
  const release = async () => {
    await act(async () => pending.shift()?.());
  };
  return { value, steps, release };
}

/**
 * Returns the sheet's own list, holding 'close' and 'action'; what the services did is in the
 * `steps` of `services`.
 */
function renderView(given: SignInViewServices, onLoginCallback = () => {}) {
  const steps: string[] = [];
  renderWithUiKit(
    <SignInView
      forEditor={false}
      actType="follow"
      onLoginCallback={() => {
        steps.push('action');
        onLoginCallback();
      }}
      services={given}
      onClose={() => steps.push('close')}
    />,
  );
  return steps;
}

describe('SignInView', () => {
  it('shows the two lines, the four providers in order and the help link, logging each by name', () => {
    const { value, steps } = services();
    renderView(value);
    expect(screen.getByText('로그인하고')).toBeOnTheScreen();
    expect(screen.getByText('나만의 루모라를 즐겨보세요.')).toBeOnTheScreen();
    // Limited to the provider column, so a button elsewhere on the sheet would not upset the
    // comparison.
    const buttons = within(screen.getByTestId('sign_in.providers')).getAllByRole('button');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(LABELS);
    fireEvent.press(screen.getByRole('link', { name: '로그인에 문제가 있으신가요?' }));
    expect(steps).toEqual(['help']);
    expect(recorder.taps).toEqual([{ kind: 'button_tap', buttonName: 'sign_in_problem' }]);
  });

  // Rows lie 62 px apart starting at 4: kakao is row 0 at 4, naver row 1 at 4 + 62 = 66, and
  // google row 3 at 4 + 3 × 62 = 190. Reordering the providers or changing the row height shifts
  // these numbers.
  it.each([
    ['naver', 66],
    ['google', 190],
    ['kakao', 4],
  ])(
    'marks the last provider (%s) with a bubble whose tail points %i px down the column',
    (last, top) => {
      renderView(services({ last }).value);
      expect(screen.getByText('최근 로그인 계정')).toBeOnTheScreen();
      // The expected number is where the tail points, so the bubble's own top edge lies one bubble
      // height above it. For kakao that is 4 minus the height.
      expect(screen.getByTestId('sign_in.last_provider')).toHaveStyle({
        position: 'absolute',
        left: 8,
        top: top - TEXT_BUBBLE_HEIGHT,
      });
    },
  );

  it.each([null, 'facebook'])('shows no bubble when the last provider is %s', (last) => {
    renderView(services({ last }).value);
    expect(screen.queryByText('최근 로그인 계정')).toBeNull();
  });

  it('runs one sign-in at a time; a signed-up user closes the sheet, is logged, asked for notifications, and the action runs', async () => {
    const { value, steps, release } = services();
    const viewSteps = renderView(value);
    fireEvent.press(screen.getByRole('button', { name: '네이버로 계속하기' }));
    // Pressed while naver is still unanswered, so it must start no second sign-in.
    fireEvent.press(screen.getByRole('button', { name: '구글로 계속하기' }));
    expect(steps).toEqual(['signIn naver']);
    await release();
    expect(viewSteps).toEqual(['close', 'action']);
    expect(steps).toEqual(['signIn naver', 'log follow', 'permission']);
    // The ignored google tap is still logged, because tap logging doesn't depend on whether a
    // sign-in starts. The `kind` check narrows the record type so that `buttonName` can be read.
    expect(recorder.taps.map((t) => t.kind === 'button_tap' && t.buttonName)).toEqual([
      'naver',
      'google',
    ]);
  });

  it('sends a new user on into sign-up without running the action', async () => {
    const { value, steps, release } = services({ answers: [user(false)] });
    const viewSteps = renderView(value);
    fireEvent.press(screen.getByRole('button', { name: '카카오로 계속하기' }));
    await release();
    expect(viewSteps).toEqual(['close']);
    expect(steps).toEqual(['signIn kakao', 'signUp follow']);
  });

  it('stays open without a message when the sign-in gives nothing or fails, and takes another tap', async () => {
    const { value, steps, release } = services({
      answers: [null, new Error('network'), user(true)],
    });
    const viewSteps = renderView(value);
    // One answer is used per round: null, then a rejection, then a signed-up user.
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByRole('button', { name: 'Apple로 계속하기' }));
      // The answer has to arrive before the next press, since a pending sign-in makes the sheet
      // ignore taps.
      await release();
    }
    // Three starts show that the one-at-a-time guard is lifted after an empty answer and after a
    // failure alike.
    expect(steps.filter((s) => s.startsWith('signIn'))).toHaveLength(3);
    expect(viewSteps).toEqual(['close', 'action']);
  });

  it('restores an account awaiting deletion and stays open', async () => {
    // The exception's third argument is the token that must come back unchanged in the undelete
    // call.
    const { value, steps, release } = services({
      answers: [new SignInException('DELETED_USER', '탈퇴 처리 중', 'action-1')],
    });
    const viewSteps = renderView(value);
    fireEvent.press(screen.getByRole('button', { name: '카카오로 계속하기' }));
    await release();
    expect(steps).toEqual(['signIn kakao', 'undelete action-1']);
    expect(viewSteps).toEqual([]);
  });

  it('opens the developer dialog after the hidden combination on the two lines, also after a wrong tap', () => {
    const { value, steps } = services();
    renderView(value);
    // The second line is found by a fragment of its text, which needs the inexact match.
    const line = (index: TitleLine) =>
      fireEvent.press(
        screen.getByText(index === 0 ? '로그인하고' : '를 즐겨보세요.', { exact: false }),
      );
    // The third 0 arrives where a 1 is due, yet the two latest zeros still count as the start, so
    // 1, 1, 0 completes the sequence on the sixth tap.
    for (const tap of [0, 0, 0, 1, 1, 0] as TitleLine[]) line(tap);
    expect(steps).toEqual(['api dialog']);
    // Title taps are logged under the line's index written as a string.
    expect(recorder.taps.slice(0, 2)).toEqual([
      { kind: 'button_tap', buttonName: '0' },
      { kind: 'button_tap', buttonName: '0' },
    ]);
  });

  it.each([
    [Flavor.dev, true],
    [Flavor.prod, false],
  ])('offers the developer dialog in the %s flavour: %s', (flavor, offered) => {
    // The flavour is global state: it is reset first to drop an earlier setting, and again at the
    // end so that later tests don't inherit this one.
    resetFlavorForTests();
    FlavorConfig.setFlavor(flavor);
    expect(developerApiDialog() !== undefined).toBe(offered);
    resetFlavorForTests();
  });
});

describe('the hidden combination', () => {
  // Each row pairs the taps with the answer expected from each of them. In the broken case 0, 0,
  // 1, 0, 1, 0 the fourth tap should have been a 1, and what follows never contains a full run.
  it.each([
    ['the sequence itself', [0, 0, 1, 1, 0], [false, false, false, false, true]],
    [
      'a wrong tap, then the sequence',
      [1, 0, 0, 1, 1, 0],
      [false, false, false, false, false, true],
    ],
    [
      'a wrong first line that starts a new try',
      [0, 0, 0, 1, 1, 0],
      [false, false, false, false, false, true],
    ],
    ['a break in the middle', [0, 0, 1, 0, 1, 0], [false, false, false, false, false, false]],
    [
      'the sequence twice',
      [0, 0, 1, 1, 0, 0, 0, 1, 1, 0],
      [false, false, false, false, true, false, false, false, false, true],
    ],
  ] as [string, TitleLine[], boolean[]][])('%s', (_case, taps, opened) => {
    const sequence = new HiddenTapSequence([0, 0, 1, 1, 0]);
    // `tap` is compared call by call, so an answer of true one tap early or late fails as well as
    // a missing one.
    expect(taps.map((tap) => sequence.tap(tap))).toEqual(opened);
  });
});

describe('the API-address dialog', () => {
  // Leaving `stored` out opens the dialog with no override key at all, which differs from storing
  // an empty string.
  async function open(stored?: string): Promise<CachedPreferences> {
    const preferences = await createMemoryPreferences(
      stored === undefined ? {} : { [API_URL_PREFIX_KEY]: storedPreference.string(stored) },
    );
    renderWithUiKit(<></>);
    act(() => {
      // Not awaited, because the dialog stays open until the test submits something.
      void showApiUrlDialog(preferences);
    });
    return preferences;
  }
  const submit = (text: string) =>
    act(async () => {
      // The pattern accepts whatever the field holds. It relies on the dialog's field being the
      // one input on screen, which also lets a null query stand for a closed dialog.
      const field = screen.getByDisplayValue(/.*/);
      fireEvent.changeText(field, text);
      // The text travels in the submit event as well as in the change event, as a native submit
      // delivers it.
      fireEvent(field, 'submitEditing', { nativeEvent: { text } });
    });

  it('opens with the stored prefix and stores one host label, lower-cased', async () => {
    const preferences = await open('dev2');
    expect(screen.getByDisplayValue('dev2')).toBeOnTheScreen();
    // The surrounding spaces are trimmed and the capital lowered, giving 'staging-1'.
    await submit(' Staging-1 ');
    expect(preferences.getString(API_URL_PREFIX_KEY)).toBe('staging-1');
    expect(screen.queryByDisplayValue(/.*/)).toBeNull();
  });

  // Each text breaks the rule for a single host label: a slash, a dot, a port, an underscore, and
  // 64 characters where a label may have at most 63.
  it.each(['x.example/', 'a.b', 'evil.com:443', 'ab_c', 'a'.repeat(64)])(
    'refuses "%s" and keeps the dialog open with its rule',
    async (text) => {
      const preferences = await open('dev2');
      await submit(text);
      expect(preferences.getString(API_URL_PREFIX_KEY)).toBe('dev2');
      expect(screen.getByText(API_PREFIX_RULE)).toBeOnTheScreen();
    },
  );

  it('removes the override when submitted empty', async () => {
    const preferences = await open('dev2');
    await submit('');
    // The key itself must be gone; a stored empty string would still count as contained.
    expect(preferences.containsKey(API_URL_PREFIX_KEY)).toBe(false);
  });
});
