/*
 * Checks the contract shared by the tappable controls: the action runs first, then the tap is
 * logged with its name and optional parameter. Actions and log entries go into the one
 * `recorder.calls` array, which makes their order visible, while `recorder.taps` holds the full
 * content of each logged event. Controls without an action must log nothing. The sign-in variant
 * departs from the usual order for a guest, where the tap is logged at once and the action waits
 * for the login callback.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  installUiKitFakes,
  loadIconFonts,
  renderWithUiKit,
  resetUiKitHosts,
  type UiKitRecorder,
} from '@/shared/testing/ui_kit_fakes';

import { BaseButton, ButtonSize, ButtonType } from '../base_button';
import { BaseGestureDetector } from '../base_gesture_detector';
import { BaseInkWell } from '../base_inkwell';
import { RequireSignInInkwell } from '../require_sign_in_inkwell';

let recorder: UiKitRecorder;
beforeAll(() => loadIconFonts());
beforeEach(() => {
  recorder = installUiKitFakes();
});
afterEach(() => act(() => resetUiKitHosts()));

// Each row pairs a name with a builder, so one test body covers all three controls. The parameter
// prop is `tapLogParam1` on two of them and `tapLogParam` on the button, yet the logged field is
// `param` for each.
describe.each([
  [
    'BaseInkWell',
    (onTap: () => void) => (
      <BaseInkWell logName="like" tapLogParam1="ep-1" onTap={onTap}>
        <Text>좋아요</Text>
      </BaseInkWell>
    ),
  ],
  [
    'BaseGestureDetector',
    (onTap: () => void) => (
      <BaseGestureDetector logName="like" tapLogParam1="ep-1" onTap={onTap}>
        <Text>좋아요</Text>
      </BaseGestureDetector>
    ),
  ],
  [
    'BaseButton',
    (onTap: () => void) => (
      <BaseButton
        logName="like"
        tapLogParam="ep-1"
        buttonType={ButtonType.primary}
        buttonSize={ButtonSize.small}
        text="좋아요"
        onTap={onTap}
      />
    ),
  ],
])('%s', (_name, build) => {
  it('runs its action first, then logs the tap with its name and parameter', () => {
    renderWithUiKit(build(() => recorder.calls.push('action')));
    fireEvent.press(screen.getByText('좋아요'));
    expect(recorder.calls).toEqual(['action', 'log:like']);
    expect(recorder.taps).toEqual([{ kind: 'button_tap', buttonName: 'like', param: 'ep-1' }]);
  });
});

it('a control without an action is disabled and logs nothing', async () => {
  // `userEvent` plays out a whole press as a user would make it, so a disabled control gets no
  // press.
  const user = userEvent.setup();
  renderWithUiKit(
    <>
      <BaseButton
        logName="save"
        buttonType={ButtonType.secondary}
        buttonSize={ButtonSize.medium}
        text="저장"
      />
      <BaseInkWell logName="area">
        <Text>영역</Text>
      </BaseInkWell>
    </>,
  );
  expect(screen.getByRole('button', { name: '저장' })).toBeDisabled();
  await user.press(screen.getByRole('button', { name: '저장' }));
  // The ink well has no `onTap` either, so even its log name produces no event.
  await user.press(screen.getByText('영역'));
  expect(recorder.taps).toEqual([]);
});

it('a tap without a parameter sends no "param" field', () => {
  renderWithUiKit(
    <BaseInkWell logName="plain" onTap={() => {}}>
      <Text>탭</Text>
    </BaseInkWell>,
  );
  fireEvent.press(screen.getByText('탭'));
  // `toStrictEqual` also fails on a key that is present but undefined, which `toEqual` would let
  // through; the field must be absent altogether.
  expect(recorder.taps[0]).toStrictEqual({ kind: 'button_tap', buttonName: 'plain' });
});

// No `onTap` is given, which is what puts the button in its disabled state.
it('a background override holds in the disabled state too', () => {
  renderWithUiKit(
    <BaseButton
      logName="x"
      buttonType={ButtonType.secondary}
      buttonSize={ButtonSize.medium}
      text="고정"
      backgroundColor="#123456"
    />,
  );
  expect(screen.getByRole('button', { name: '고정' })).toHaveStyle({ backgroundColor: '#123456' });
});

describe('RequireSignInInkwell', () => {
  const build = () => (
    <RequireSignInInkwell
      logName="like_comment"
      actType="like"
      episodeId="ep-9"
      onTap={() => recorder.calls.push('action')}
    >
      <Text>좋아요</Text>
    </RequireSignInInkwell>
  );

  it('asks a guest to sign in, logs the tap, and runs the action only after sign-in', () => {
    renderWithUiKit(build());
    fireEvent.press(screen.getByText('좋아요'));
    expect(screen.getByText('로그인 화면')).toBeOnTheScreen();
    // Only the log entry is there: the action hasn't run while the sign-in screen is up.
    expect(recorder.calls).toEqual(['log:like_comment']);
    expect(recorder.signInRequests).toEqual([
      expect.objectContaining({ forEditor: false, actType: 'like', episodeId: 'ep-9' }),
    ]);
    // The test plays the part of a finished sign-in by calling the stored callback. The action
    // then runs without a second log entry.
    act(() => recorder.signInRequests[0].onLoginCallback());
    expect(recorder.calls).toEqual(['log:like_comment', 'action']);
  });

  it('runs the action at once for a signed-in user', () => {
    // Set before rendering, on the recorder made for this test alone; the next test gets a new one
    // and starts as a guest again.
    recorder.signedIn = true;
    renderWithUiKit(build());
    fireEvent.press(screen.getByText('좋아요'));
    expect(recorder.calls).toEqual(['action', 'log:like_comment']);
    expect(screen.queryByText('로그인 화면')).toBeNull();
  });
});
