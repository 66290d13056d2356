// The web build's play and pause button, driven by the DOM events a browser delivers for a
// mouse tap (Enter and Space click a <button>): it runs its action, and draws nothing.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import {
  installUiKitFakes,
  loadIconFonts,
  renderWithUiKit,
  resetUiKitHosts,
  type UiKitRecorder,
} from '@/shared/testing/ui_kit_fakes';

import { QuickTapButton } from '../quick_tap_button.web';

let recorder: UiKitRecorder;
let commits = 0;
/** The page's listeners for the next press anywhere. */
let nextPress: (() => void)[] = [];
beforeAll(() => loadIconFonts());
beforeEach(() => {
  recorder = installUiKitFakes();
  commits = 0;
  nextPress = [];
  (globalThis as { document?: object }).document = {
    addEventListener: (_type: string, listener: () => void) => nextPress.push(listener),
  };
});
afterEach(() => {
  resetUiKitHosts();
  delete (globalThis as { document?: object }).document;
});

/** A DOM event as React gives it to the handlers, with what the button did to it. */
function domEvent(target: unknown, fields: object = {}) {
  const event = {
    target,
    currentTarget: target,
    stopped: false,
    prevented: false,
    stopPropagation: () => (event.stopped = true),
    preventDefault: () => (event.prevented = true),
    ...fields,
  };
  return event;
}

function mount(onTap: (() => unknown) | null) {
  renderWithUiKit(
    <Profiler id="button" onRender={() => commits++}>
      <QuickTapButton logName="play" accessibilityLabel="재생" onTap={onTap}>
        <Text>▶</Text>
      </QuickTapButton>
    </Profiler>,
  );
  commits = 0;
  const button = screen.getByLabelText('재생');
  expect(button.props.role).toBe('button');
  return button;
}

const nextFrame = () => new Promise<void>((resolve) => setTimeout(resolve, 50));

it('a mouse tap runs the action, logs it after the frame, and draws nothing', async () => {
  const button = mount(() => recorder.calls.push('play'));
  const down = domEvent(button, { type: 'mousedown' });
  for (const name of ['pointerEnter', 'mouseEnter', 'pointerDown'])
    fireEvent(button, name, domEvent(button));
  fireEvent(button, 'mouseDown', down);
  fireEvent(button, 'focus', domEvent(button));
  fireEvent(button, 'pointerUp', domEvent(button));
  const up = domEvent(button);
  fireEvent(button, 'mouseUp', up);
  const click = domEvent(button);
  fireEvent(button, 'click', click);
  expect(recorder.calls).toEqual(['play']);
  await waitFor(() => expect(recorder.calls).toEqual(['play', 'log:play']));
  expect(recorder.taps).toEqual([{ kind: 'button_tap', buttonName: 'play' }]);
  // The press is the button's own, and the click goes no further than the button.
  expect([down.stopped, up.stopped, click.stopped]).toEqual([true, true, true]);
  // The focus stays where it was (the browser moves it on a mouse press left to it).
  expect(down.prevented).toBe(true);
  expect(commits).toBe(0);
});

it.each([
  ['mouse', 'mouseDown', 'mouseUp'],
  ['touch', 'touchStart', 'touchEnd'],
])('a %s press that started elsewhere ends where the page sees it', (_name, start, end) => {
  const button = mount(() => recorder.calls.push('play'));
  const down = domEvent(button, { type: start.toLowerCase() });
  fireEvent(button, start, down);
  // A touch's default (the click that follows) stays.
  expect(down.prevented).toBe(start === 'mouseDown');
  // Released away from the button; the next press goes down elsewhere, its end comes here.
  nextPress.forEach((listener) => listener());
  const up = domEvent(button);
  fireEvent(button, end, up);
  expect(up.stopped).toBe(false);
});

it('without an action it is inert: no Tab stop, no action, no log, and the click stops there', async () => {
  const button = mount(null);
  expect(button.props['aria-disabled']).toBe(true);
  expect(button.props.tabIndex).toBe(-1);
  const click = domEvent(button);
  fireEvent(button, 'click', click);
  await nextFrame();
  expect(click.stopped).toBe(true);
  expect(recorder.calls).toEqual([]);
  expect(recorder.taps).toEqual([]);
});
