/*
 * Checks how long a toast stays, what happens when a second one arrives, and where it is placed.
 * The timing tests turn on fake timers before anything renders and then step the clock by hand,
 * while the placement test calls a plain function and needs no screen. Real timers come back after
 * each test, once the hosts are reset.
 */
import { act, screen } from '@testing-library/react-native';

import { loadIconFonts, renderWithUiKit, resetUiKitHosts } from '@/shared/testing/ui_kit_fakes';
import { showToast, toastTop, ToastType, TOAST_FALLBACK_TOP } from '@/shared/utils/base_toast';

beforeAll(() => loadIconFonts());
afterEach(() => {
  act(() => resetUiKitHosts());
  jest.useRealTimers();
});

it('shows a toast for two seconds, then fades it out', () => {
  jest.useFakeTimers();
  renderWithUiKit(<></>);
  act(() => showToast('잠시 후 다시 시도해주세요.', { toastType: ToastType.warn }));
  act(() => jest.advanceTimersByTime(300));
  expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: '#FA3838' });
  expect(screen.getByText('잠시 후 다시 시도해주세요.')).toBeOnTheScreen();
  // 300 + 1699 = 1999 ms, one short of the two seconds; the next 301 ms reach 2300 and cover the
  // fade as well.
  act(() => jest.advanceTimersByTime(1699));
  expect(screen.getByText('잠시 후 다시 시도해주세요.')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(301));
  expect(screen.queryByText('잠시 후 다시 시도해주세요.')).toBeNull();
});

it('a second toast replaces the first and gets its own two seconds', () => {
  jest.useFakeTimers();
  renderWithUiKit(<></>);
  act(() => showToast('첫째'));
  act(() => jest.advanceTimersByTime(1500));
  act(() => showToast('둘째'));
  expect(screen.queryByText('첫째')).toBeNull();
  // This is 3000 ms after the first toast but only 1500 after the second. A timer left over from
  // the first would have fired at 2000 and removed the second.
  act(() => jest.advanceTimersByTime(1500));
  expect(screen.getByText('둘째')).toBeOnTheScreen();
  expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: '#8E3DFF' });
});

// A given offset wins over the screen height. Without one, a height of 900 gives 900 × 5 / 6 =
// 750, and with neither the fallback constant is used.
it.each([
  ['the given offset', 300, 900, 300],
  ['five sixths of the screen', undefined, 900, 750],
  ['750 before any screen exists', undefined, undefined, TOAST_FALLBACK_TOP],
])('places a toast at %s', (_name, bottom, height, top) => {
  expect(toastTop(bottom, height)).toBe(top);
});
