// Full-screen pages over everything (the player's detail and cover views): they fade in
// without a scrim, and the system back closes them.
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  installUiKitFakes,
  loadIconFonts,
  pressSystemBack,
  renderWithUiKit,
  resetUiKitHosts,
} from '@/shared/testing/ui_kit_fakes';

import { presentModal } from '../modal_host';

beforeAll(() => loadIconFonts());
beforeEach(() => {
  // The fade is driven by the clock, so fake timers must be in place before a page opens; they let
  // the tests stop at opacity 0.
  jest.useFakeTimers();
  installUiKitFakes();
});
afterEach(() => {
  // The hosts are reset while the fake timers still run, so timers they own are dealt with on the
  // same clock.
  act(() => resetUiKitHosts());
  jest.useRealTimers();
});

function open(enableDrag: boolean) {
  let closed = false;
  renderWithUiKit(<></>);
  act(() => {
    // The promise settles only when the page closes, so it isn't awaited here; its `then` sets the
    // flag that `closed()` reads.
    void presentModal({
      presentation: 'page',
      fadeInMs: 150,
      enableDrag,
      render: () => <Text>전체 화면</Text>,
    }).then(() => (closed = true));
  });
  return { closed: () => closed };
}

describe('a full-screen page', () => {
  it('fades in over the whole frame, on a clear background without a scrim', () => {
    open(true);
    expect(screen.getByTestId('modal.page')).toHaveStyle({
      opacity: 0,
      backgroundColor: 'transparent',
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
    });
    expect(screen.getByText('전체 화면')).toBeOnTheScreen();
    expect(screen.queryByTestId('modal.scrim', { includeHiddenElements: true })).toBeNull();
    // 200 ms is past the 150 ms fade, so the opacity has reached 1.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('modal.page')).toHaveStyle({ opacity: 1 });
  });

  it('closes on the system back', async () => {
    // Dragging is off here, which shows that back works without it.
    const { closed } = open(false);
    act(() => void pressSystemBack());
    // An empty async `act` lets the pending promise callbacks run; without it `closed()` could
    // still be false.
    await act(async () => {});
    expect(screen.queryByTestId('modal.page')).toBeNull();
    expect(closed()).toBe(true);
  });
});
