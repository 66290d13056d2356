/*
 * Checks the form controls by acting on them as a user would and then looking at their state,
 * their callbacks and the shared recorder. The recorder is installed anew before each test and
 * also holds the fake preferences, in which the terms dialog stores its completion. The position
 * of the chip row is tested twice: as plain arithmetic through choiceChipsOffset, and on a mounted
 * row whose chip widths are supplied by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { DeviceEventEmitter, Dimensions, ScrollView } from 'react-native';

import {
  installUiKitFakes,
  loadIconFonts,
  renderWithUiKit,
  resetUiKitHosts,
  type UiKitRecorder,
} from '@/shared/testing/ui_kit_fakes';

import { BaseCheckBoxListTile } from '../base_checkbox';
import { BaseSwitch } from '../base_switch';
import { BaseTextField } from '../base_text_field';
import { choiceChipsOffset, ChoiceChips } from '../choice_chips';
import { RequiredTermsDialog, REQUIRED_TERMS_KEY } from '../required_terms_dialog';

let recorder: UiKitRecorder;
beforeAll(() => loadIconFonts());
beforeEach(() => {
  recorder = installUiKitFakes();
});
afterEach(() => act(() => resetUiKitHosts()));

describe('RequiredTermsDialog', () => {
  it('enables "계속하기" only with both boxes ticked, then stores the completion', async () => {
    // The dialog is opened by a static call and not by an element, so an empty tree is rendered
    // first to give it a place to appear.
    renderWithUiKit(<></>);
    let shown: Promise<void> = Promise.resolve();
    await act(async () => {
      // The promise is kept and not returned to act: it settles only when the dialog closes, so
      // waiting for it here would never end.
      shown = RequiredTermsDialog.show();
    });
    const button = () => screen.getByRole('button', { name: '계속하기' });
    expect(button()).toBeDisabled();
    fireEvent.press(screen.getByRole('checkbox', { name: '서비스 이용약관' }));
    expect(button()).toBeDisabled();
    fireEvent.press(screen.getByRole('checkbox', { name: '개인정보 수집동의' }));
    expect(button()).toBeEnabled();
    // Unticking one box must disable the button again; the box is then ticked once more for the
    // steps below.
    fireEvent.press(screen.getByRole('checkbox', { name: '서비스 이용약관' }));
    expect(button()).toBeDisabled();
    fireEvent.press(screen.getByRole('checkbox', { name: '서비스 이용약관' }));
    // Neither the scrim nor the back action closes it.
    fireEvent.press(screen.getByTestId('modal.scrim', { includeHiddenElements: true }));
    expect(screen.getByText('이용약관')).toBeOnTheScreen();
    // Ticking both boxes stores nothing by itself; the key is written after the button is pressed.
    expect(recorder.preferences.values.has(REQUIRED_TERMS_KEY)).toBe(false);
    fireEvent.press(button());
    await act(() => shown);
    expect(screen.queryByText('이용약관')).toBeNull();
    expect(recorder.preferences.values.get(REQUIRED_TERMS_KEY)).toBe(true);
    expect(recorder.calls).toContain('log:continue');
  });

  it('is not shown once "requiredTerms" is present, even as false', async () => {
    // The presence of the key decides, not its value: false is stored, and the dialog still stays
    // away.
    await recorder.preferences.setBool(REQUIRED_TERMS_KEY, false);
    renderWithUiKit(<></>);
    await act(() => RequiredTermsDialog.show());
    expect(screen.queryByText('이용약관')).toBeNull();
  });
});

it('a checkbox row toggles from anywhere on the row and top-aligns a two-line label', () => {
  // The tile takes its value from outside, so this wrapper holds the state that lets a press show
  // up as a tick.
  function Row({ label }: { label: string }) {
    const [value, setValue] = useState(false);
    return <BaseCheckBoxListTile value={value} onChanged={setValue} label={label} />;
  }
  renderWithUiKit(
    <>
      <Row label="한 줄" />
      <Row label={'두\n줄'} />
    </>,
  );
  fireEvent.press(screen.getByText('한 줄'));
  expect(screen.getByRole('checkbox', { name: '한 줄' })).toBeChecked();
  expect(recorder.calls).toEqual(['log:base_checkbox_listtile']);
  const [oneLine, twoLines] = screen.getAllByTestId('checkbox_row');
  expect(oneLine).toHaveStyle({ alignItems: 'center' });
  expect(twoLines).toHaveStyle({ alignItems: 'flex-start' });
});

it('a switch fills its size and reports the new value', () => {
  const onChanged = jest.fn();
  renderWithUiKit(
    <BaseSwitch
      width={52}
      height={30}
      value={false}
      onChanged={onChanged}
      accessibilityLabel="자동 재생"
    />,
  );
  const control = screen.getByRole('switch', { name: '자동 재생' });
  expect(control).toHaveStyle({ width: 52, height: 30, backgroundColor: '#BDBDBD' });
  fireEvent.press(control);
  expect(onChanged).toHaveBeenCalledWith(true);
});

describe('BaseTextField', () => {
  it('shows the clear button only while it holds text, and counts up to its maximum', () => {
    renderWithUiKit(
      <BaseTextField
        readOnly={false}
        multiLine={false}
        counter
        cancel={false}
        maxLength={30}
        hint="닉네임"
      />,
    );
    expect(screen.queryByLabelText('지우기')).toBeNull();
    const input = screen.getByPlaceholderText('닉네임');
    fireEvent.changeText(input, '가');
    expect(screen.getByLabelText('지우기')).toBeOnTheScreen();
    // One character over the maximum of 30: the field keeps the first 30, and the counter reads
    // the kept text, not the typed one.
    fireEvent.changeText(input, 'a'.repeat(31));
    expect(input).toHaveDisplayValue('a'.repeat(30));
    expect(screen.getByText('(30/30)')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('지우기'));
    expect(input).toHaveDisplayValue('');
    expect(recorder.calls).toEqual(['log:clear_text']);
  });

  it('offers "취소" only while the keyboard is open', () => {
    renderWithUiKit(
      <BaseTextField readOnly={false} multiLine={false} counter={false} cancel hint="검색" />,
    );
    expect(screen.queryByText('취소')).toBeNull();
    // No real keyboard exists in the test, so its events are sent through the emitter that the
    // Keyboard module listens to.
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', {} as never);
    });
    expect(screen.getByText('취소')).toBeOnTheScreen();
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', {} as never);
    });
    expect(screen.queryByText('취소')).toBeNull();
  });
});

describe('ChoiceChips', () => {
  // Each case gives the chip widths, the selected index and the expected offset for a view 360
  // wide. The middle chip is centred at 400 + 40 + 30 + 20 - 180 = 310, where 180 is half the
  // view. With six chips the same index would also give 310, but the content ends at 480 + 30 + 40
  // - 360 = 190, so the offset stops there. Results never go below 0.
  it.each([
    ['the first chip stays put', [80, 80, 80, 80, 80, 80], 0, 0],
    [
      'a middle chip is centred',
      [80, 80, 80, 80, 80, 80, 80, 80, 80, 80],
      5,
      5 * 80 + 40 + 30 + 20 - 180,
    ],
    [
      'the last chip shows the end, not past it',
      [80, 80, 80, 80, 80, 80],
      5,
      6 * 80 + 30 + 40 - 360,
    ],
    ['a short list never scrolls', [80, 80], 1, 0],
    ['no chips', [], 0, 0],
  ])('%s', (_name, widths, selected, offset) => {
    expect(choiceChipsOffset(widths, selected, 360)).toBe(offset);
  });

  it('when it first shows, scrolls to the selected chip once every chip has its width', async () => {
    const items = Array.from({ length: 10 }, (_, i) => `장르${i}`);
    const view = renderWithUiKit(
      <ChoiceChips items={items} selected="장르8" onSelected={() => {}} />,
    );
    const scrollTo = view.UNSAFE_getByType(ScrollView).instance.scrollTo as jest.Mock;
    await act(async () => {});
    // No chip has reported a width yet, so there is no position to work out.
    expect(scrollTo).not.toHaveBeenCalled();
    for (const chip of screen.getAllByRole('tab')) {
      fireEvent(chip, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 80, height: 32 } } });
    }
    await act(async () => {});
    const screenWidth = Dimensions.get('window').width;
    // Ten layout events lead to exactly one scroll, made after the last width is known.
    expect(scrollTo.mock.calls).toEqual([
      [{ x: choiceChipsOffset(Array(10).fill(80), 8, screenWidth), animated: true }],
    ]);
    // Guards the comparison above, which would also pass if both sides were 0.
    expect(scrollTo.mock.calls[0][0].x).toBeGreaterThan(0);
  });

  it('calls back with the tapped chip, also the selected one', () => {
    const onSelected = jest.fn();
    renderWithUiKit(
      <ChoiceChips items={['전체', '공포', '로맨스']} selected="공포" onSelected={onSelected} />,
    );
    expect(screen.getByRole('tab', { name: undefined, selected: true })).toHaveTextContent('공포');
    fireEvent.press(screen.getByText('공포'));
    fireEvent.press(screen.getByText('로맨스'));
    // Pressing the chip that is already selected is reported too, so the owner decides what a
    // repeated choice means.
    expect(onSelected.mock.calls).toEqual([['공포'], ['로맨스']]);
  });
});
