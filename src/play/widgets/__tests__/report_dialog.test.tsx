/*
 * Drives the report dialog as a user would, by its texts, radios and buttons, and checks what
 * reaches the report action, which message appears and whether the dialog closes. Most tests go
 * through `open`, which shows the dialog with an action that stays unanswered until the test calls
 * `answer`, so the state while sending can be examined too. The last test instead lets the dialog
 * take its reasons from a registered `ConstantsService`. Timers are fake during each test, and the
 * hosts are reset after it so that no dialog or toast carries over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Tokens, locator } from '@/locator';
import type { ReportType } from '@/shared/models/report_type';
import type { ConstantsRepository } from '@/shared/repositories/constants_repository';
import { ConstantsService } from '@/shared/services/constants_service';
import {
  installUiKitFakes,
  loadIconFonts,
  renderWithUiKit,
  resetUiKitHosts,
  type UiKitRecorder,
} from '@/shared/testing/ui_kit_fakes';

import {
  REPORT_HANDLED,
  ReportDialog,
  type ReportAction,
  type ReportOutcome,
} from '../report_dialog';

const REASONS: ReportType[] = [
  { code: 'SPAM', text: '스팸 또는 광고' },
  { code: 'ABUSE', text: '욕설 또는 비방' },
];
const HINT = '신고 사유에 대한 설명이 필요한 경우 작성해 주세요.';

let recorder: UiKitRecorder;
beforeAll(() => loadIconFonts());
beforeEach(() => {
  // Toasts fade with timers; fake ones keep their animation inside the test.
  jest.useFakeTimers();
  recorder = installUiKitFakes({ signedIn: true });
});
afterEach(() => {
  // The hosts are reset while the fake timers are still installed, so real timers return only once
  // the dialogs and toasts are gone.
  act(() => resetUiKitHosts());
  jest.useRealTimers();
});

/** Opens the dialog; the report action answers each call with the next of `answers`. */
function open(answers: (ReportOutcome | Error)[] = [true], reportTypes = REASONS) {
  const sent: [string, string][] = [];
  // Holds one settling function per call of the action, oldest first. A report is recorded in
  // `sent` at once but stays open until `answer` takes its function from here.
  const pending: ((answer: ReportOutcome | Error) => void)[] = [];
  const report: ReportAction = (code, text) => {
    sent.push([code, text]);
    // An `Error` rejects, as a failed request would; everything else, `false` and `REPORT_HANDLED`
    // included, resolves as the outcome.
    return new Promise<ReportOutcome>((resolve, reject) =>
      pending.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer))),
    );
  };
  // The dialog is opened by a call and not as a child, so an empty fragment is enough, but the kit
  // has to be rendered before `show`.
  renderWithUiKit(<></>);
  let closed = false;
  act(() => {
    void ReportDialog.show('댓글 신고', report, { reportTypes }).then(() => (closed = true));
  });
  /** Answers the oldest report still waiting. */
  const answer = async () => {
    // Needs a report already sent and an answer left in the list; with no report waiting, the call
    // throws. The async `act` lets the dialog's reaction to the settled promise finish before the
    // test goes on.
    await act(async () => pending.shift()!(answers.shift()!));
  };
  // `closed` is handed out as a function because the flag changes later; a plain value would stay
  // at the `false` it had here.
  return { sent, answer, closed: () => closed };
}

/**
 * Looked up anew at each use, so it reflects the current render. A string matches the whole text,
 * so neither the title "댓글 신고" nor the confirmation toast is found by mistake.
 */
const reportButton = () => screen.getByText('신고');

it('"신고" without a reason warns and sends nothing; choosing one removes the warning and turns it blue', () => {
  const { sent } = open();
  expect(screen.getByText('댓글 신고')).toBeOnTheScreen();
  expect(reportButton()).toHaveStyle({ color: '#9E9E9E' });
  fireEvent.press(reportButton());
  expect(screen.getByText('사유를 선택해주세요.')).toBeOnTheScreen();
  expect(sent).toEqual([]);

  fireEvent.press(screen.getByRole('radio', { name: '욕설 또는 비방' }));
  expect(screen.queryByText('사유를 선택해주세요.')).toBeNull();
  expect(screen.getByRole('radio', { name: '욕설 또는 비방' })).toBeChecked();
  expect(reportButton()).toHaveStyle({ color: '#5D56E0' });
});

it('sends the last chosen reason and the text as typed, then closes and confirms', async () => {
  const { sent, answer, closed } = open();
  fireEvent.press(screen.getByText('스팸 또는 광고'));
  // The second choice replaces the first, so only ABUSE is sent. The line break and the trailing
  // blank in the text below must survive untrimmed.
  fireEvent.press(screen.getByText('욕설 또는 비방'));
  fireEvent.changeText(screen.getByPlaceholderText(HINT), '첫 줄\n둘째 줄 ');
  fireEvent.press(reportButton());
  fireEvent.press(reportButton()); // a second press while sending sends nothing more
  expect(sent).toEqual([['ABUSE', '첫 줄\n둘째 줄 ']]);
  // Nothing is confirmed before the backend has answered.
  expect(screen.queryByText('신고가 접수되었습니다.')).toBeNull();

  await answer();
  expect(closed()).toBe(true);
  expect(screen.queryByText('댓글 신고')).toBeNull();
  expect(screen.getByText('신고가 접수되었습니다.')).toBeOnTheScreen();
  // Taps are logged apart from sending: both reason choices appear with their codes, and the
  // second "신고" press is logged although it sent nothing.
  expect(recorder.taps).toEqual([
    { kind: 'button_tap', buttonName: 'report_reason', param: 'SPAM' },
    { kind: 'button_tap', buttonName: 'report_reason', param: 'ABUSE' },
    { kind: 'button_tap', buttonName: 'report' },
    { kind: 'button_tap', buttonName: 'report' },
  ]);
});

// The action can fail in two ways, by answering `false` or by rejecting, and the user must see the
// same result for both.
it.each([
  ['refused', false],
  ['failed', new Error('network')],
])(
  'a report that was %s says so and keeps the dialog with its text for another try',
  async (_case, failure) => {
    // The first answer fails and the second succeeds, so one dialog goes through both the failure
    // and the retry.
    const { sent, answer, closed } = open([failure, true]);
    fireEvent.press(screen.getByText('스팸 또는 광고'));
    fireEvent.changeText(screen.getByPlaceholderText(HINT), '계속 광고를 올려요');
    fireEvent.press(reportButton());
    await answer();
    expect(screen.queryByText('신고가 접수되었습니다.')).toBeNull();
    expect(screen.getByText('잠시 후 다시 시도해주세요.')).toBeOnTheScreen();
    expect(closed()).toBe(false);
    expect(screen.getByDisplayValue('계속 광고를 올려요')).toBeOnTheScreen();

    fireEvent.press(reportButton());
    await answer();
    // The retry is pressed without choosing or typing again, so two equal entries prove that both
    // the reason and the text were kept.
    expect(sent).toEqual([
      ['SPAM', '계속 광고를 올려요'],
      ['SPAM', '계속 광고를 올려요'],
    ]);
    expect(screen.getByText('신고가 접수되었습니다.')).toBeOnTheScreen();
    expect(closed()).toBe(true);
  },
);

// `REPORT_HANDLED` is a third outcome beside success and failure: the dialog closes as after a
// success, but neither toast appears.
it('a report the caller dealt with itself closes the dialog without claiming it was received', async () => {
  const { sent, answer, closed } = open([REPORT_HANDLED]);
  fireEvent.press(screen.getByText('스팸 또는 광고'));
  fireEvent.press(reportButton());
  await answer();
  expect(sent).toEqual([['SPAM', '']]);
  expect(closed()).toBe(true);
  expect(screen.queryByText('신고가 접수되었습니다.')).toBeNull();
  expect(screen.queryByText('잠시 후 다시 시도해주세요.')).toBeNull();
});

it('an empty explanation is sent as empty text', async () => {
  const { sent, answer } = open();
  fireEvent.press(screen.getByText('스팸 또는 광고'));
  fireEvent.press(reportButton());
  await answer();
  expect(sent).toEqual([['SPAM', '']]);
});

// Each row holds a function, so its element is looked up when the test runs, not while the table
// is built and nothing is rendered yet.
it.each([
  ['"취소"', () => fireEvent.press(screen.getByText('취소'))],
  [
    'a tap outside',
    () => fireEvent.press(screen.getByTestId('modal.scrim', { includeHiddenElements: true })),
  ],
])('%s closes the dialog and sends nothing', async (_case, dismiss) => {
  const { sent, closed } = open();
  fireEvent.press(screen.getByText('스팸 또는 광고'));
  dismiss();
  // Closing resolves the promise of `show`, whose `then` runs in a later microtask; the empty
  // async `act` lets it set the flag before `closed()` is read.
  await act(async () => {});
  expect(closed()).toBe(true);
  expect(screen.queryByText('댓글 신고')).toBeNull();
  expect(sent).toEqual([]);
  expect(screen.queryByText('신고가 접수되었습니다.')).toBeNull();
});

it('without reasons (no settings file) it can only warn or be cancelled', () => {
  // The list is passed as empty explicitly; leaving it out would fall back to `REASONS`.
  const { sent } = open([true], []);
  expect(screen.queryAllByRole('radio')).toHaveLength(0);
  fireEvent.press(reportButton());
  expect(screen.getByText('사유를 선택해주세요.')).toBeOnTheScreen();
  expect(sent).toEqual([]);
});

it('reasons a start could not read are asked for again as it opens, and shown when they arrive', async () => {
  // The settings file failed at start; it answers the next time.
  const answers: (ReportType[] | null)[] = [null, [...REASONS]];
  let asked = 0;
  const repository = {
    fetchCategories: async () => null,
    fetchReportTypes: async () => {
      asked += 1;
      return answers.shift() ?? null;
    },
  } as unknown as ConstantsRepository;
  // `init` makes the first request, which gets null, so the service starts without reasons.
  locator.registerSingleton(Tokens.ConstantsService, await ConstantsService.init(repository));
  try {
    renderWithUiKit(<></>);
    await act(async () => {
      void ReportDialog.show('댓글 신고', () => true);
    });
    // One request came from `init` and one from opening the dialog, which was given no
    // `reportTypes` of its own.
    expect(asked).toBe(2);
    expect(screen.getByRole('radio', { name: '욕설 또는 비방' })).toBeOnTheScreen();
    expect(screen.getAllByRole('radio')).toHaveLength(2);
  } finally {
    // Runs even when an expectation fails, so the registered service cannot leak into another
    // test.
    locator.reset();
  }
});
