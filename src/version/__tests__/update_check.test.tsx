/*
 * Checks the update decision through plain function calls and the update dialog through rendered
 * UI. The decision tests feed stubbed version answers to runUpdateCheck and count the calls of a
 * mock that stands in for the dialog. The dialog tests mount an empty tree, open the real dialog
 * over it and then press its button, the scrim and the back action. They share `recorder`,
 * replaced before each test, and reset the modal hosts afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import flavors from '../../../config/flavors.json';
import {
  installUiKitFakes,
  loadIconFonts,
  pressSystemBack,
  renderWithUiKit,
  resetUiKitHosts,
  type UiKitRecorder,
} from '../../shared/testing/ui_kit_fakes';
import { getModalEntries } from '../../shared/widgets/modal_store';
import { runUpdateCheck, shouldShowUpdateDialog, storePageLinks } from '../update_check';
import { showUpdateDialog, UPDATE_DIALOG_BODY } from '../update_dialog';

describe('the update decision', () => {
  it.each([
    ['a required update', { isRequired: true, isRecommended: false }, true],
    ['a recommended update only', { isRequired: false, isRecommended: true }, false],
    ['no answer (a failed call, or the web build)', null, false],
  ])('%s: dialog %s', async (_name, response, shown) => {
    expect(shouldShowUpdateDialog(response)).toBe(shown);
    const show = jest.fn();
    await runUpdateCheck({ checkVersion: async () => response }, show);
    expect(show).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('a version call that throws shows nothing', async () => {
    const show = jest.fn();
    await runUpdateCheck(
      {
        checkVersion: async () => {
          throw new Error('offline');
        },
      },
      show,
    );
    // Reaching this line also proves that the error was swallowed: had runUpdateCheck rejected,
    // the await above would have failed the test.
    expect(show).not.toHaveBeenCalled();
  });

  it.each([
    [
      'android',
      [
        'market://details?id=com.norvane.tessaly.prod',
        'https://play.google.com/store/apps/details?id=com.norvane.tessaly.prod',
      ],
    ],
    [
      'ios',
      ['itms-apps://apps.apple.com/app/id6443401011', 'https://apps.apple.com/app/id6443401011'],
    ],
    ['web', []],
  ] as const)('the store page on %s', (os, links) => {
    // The order matters, as openStorePage tries the links in turn and stops at the first that
    // opens. An empty list makes it do nothing.
    expect(storePageLinks(os, flavors.prod)).toEqual(links);
  });
});

describe('the update dialog', () => {
  let recorder: UiKitRecorder;
  beforeAll(() => loadIconFonts());
  beforeEach(() => {
    recorder = installUiKitFakes();
  });
  afterEach(() => act(() => resetUiKitHosts()));

  it('opens the store and stays open; neither a tap outside nor back closes it', async () => {
    const onUpdate = jest.fn();
    renderWithUiKit(<></>);
    // The promise settles only when the dialog closes, which never happens in this test, so
    // awaiting it here would hang.
    act(() => void showUpdateDialog({ onUpdate }));
    expect(screen.getByText('업데이트 안내')).toBeTruthy();
    expect(screen.getByText(UPDATE_DIALOG_BODY)).toBeTruthy();

    fireEvent.press(screen.getByText('지금 업데이트'));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(recorder.taps).toEqual([{ kind: 'button_tap', buttonName: 'update_dialog.update' }]);

    fireEvent.press(screen.getByTestId('modal.scrim', { includeHiddenElements: true }));
    act(() => void pressSystemBack());
    expect(getModalEntries()).toHaveLength(1);
    expect(screen.getByText('업데이트 안내')).toBeTruthy();
  });

  it('the developer page may close it with a tap outside, but not with back', async () => {
    renderWithUiKit(<></>);
    let closed = false;
    act(() => {
      void showUpdateDialog({ barrierDismissible: true, onUpdate: () => {} }).then(() => {
        closed = true;
      });
    });
    act(() => void pressSystemBack());
    // Lets pending promise callbacks run. Without it `closed` could still be false merely because
    // the `then` callback had not run yet.
    await act(async () => {});
    expect(closed).toBe(false);
    expect(screen.getByText('업데이트 안내')).toBeTruthy();
    fireEvent.press(screen.getByTestId('modal.scrim', { includeHiddenElements: true }));
    await act(async () => {});
    expect(closed).toBe(true);
    expect(screen.queryByText('업데이트 안내')).toBeNull();
  });
});
