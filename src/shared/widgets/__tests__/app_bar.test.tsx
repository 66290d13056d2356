/*
 * Renders the app bar, its back button, the editor pill, the loading view and the marquee title,
 * and checks what they show and which calls they make. Each test starts with fresh fakes whose
 * recorder lists navigation and log calls in order, so one array comparison checks both the calls
 * and their sequence. Back navigation is faked through React Navigation's context rather than a
 * real navigator. The marquee tests hand the component a text width through a layout event, since
 * no real layout runs under the test renderer.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';
import { processColor, Text } from 'react-native';

import {
  installUiKitFakes,
  loadIconFonts,
  renderWithUiKit,
  resetUiKitHosts,
  type UiKitRecorder,
} from '@/shared/testing/ui_kit_fakes';

import { AppBarBackButton } from '../appbar_back_button';
import { appBarPreferredHeight, BaseAppBar } from '../base_appbar';
import { EditorLinkButton } from '../editor_link_button';
import { LoadingView } from '../loading_view';
import { MarqueeText } from '../marquee_text';

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/**
 * Replaced before each test, so calls recorded by one test can't show up in the next.
 */
let recorder: UiKitRecorder;
beforeAll(() => loadIconFonts());
beforeEach(() => {
  recorder = installUiKitFakes();
});
// `act` flushes any React updates the reset triggers before the next test begins.
afterEach(() => act(() => resetUiKitHosts()));

/**
 * The fake has just `canGoBack` and `goBack`, hence the cast through unknown; a widget calling
 * another navigation method would fail here. The object is returned with the tree so that a test
 * can inspect `goBack`.
 */
function withNavigation(canGoBack: boolean, children: ReactNode) {
  const navigation = { canGoBack: () => canGoBack, goBack: jest.fn() } as unknown as Navigation;
  return {
    navigation,
    ui: <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>,
  };
}

// The title must show in both cases; only the back button depends on whether there is a route to
// go back to.
it.each([
  [true, 1],
  [false, 0],
])('with canGoBack %p the app bar shows %i back button(s)', (canGoBack, count) => {
  const { ui } = withNavigation(
    canGoBack,
    <BaseAppBar title="설정" leading={<AppBarBackButton />} />,
  );
  renderWithUiKit(ui);
  expect(screen.getByText('설정')).toBeOnTheScreen();
  expect(screen.queryAllByLabelText('뒤로')).toHaveLength(count);
});

it('the back button pops the route, unless it is given its own back action', () => {
  const first = withNavigation(true, <AppBarBackButton />);
  const { unmount } = renderWithUiKit(first.ui);
  fireEvent.press(screen.getByLabelText('뒤로'));
  expect(first.navigation.goBack).toHaveBeenCalledTimes(1);
  unmount();
  const second = withNavigation(
    true,
    <AppBarBackButton onBackButtonPressed={() => recorder.calls.push('back')} />,
  );
  renderWithUiKit(second.ui);
  fireEvent.press(screen.getByLabelText('뒤로'));
  expect(second.navigation.goBack).not.toHaveBeenCalled();
  // The first press leaves only its log entry, as `goBack` is a plain mock that records nothing
  // here. The second adds 'back' and then its log, so the action runs before the tap is logged.
  expect(recorder.calls).toEqual(['log:appbar_back', 'back', 'log:appbar_back']);
});

it('an app bar with a 40 high bottom part reports 40, otherwise 57', () => {
  expect(appBarPreferredHeight({ preferredHeight: 40, element: <Text>탭</Text> })).toBe(40);
  expect(appBarPreferredHeight(undefined)).toBe(57);
});

// Going back is possible and a leading button is given, so the missing title and button can only
// be due to the bottom part.
it('an app bar with a bottom part is as high as that part, which is all it shows', () => {
  const { ui } = withNavigation(
    true,
    <BaseAppBar
      title="설정"
      leading={<AppBarBackButton />}
      bottom={{ preferredHeight: 40, element: <Text>탭</Text> }}
    />,
  );
  renderWithUiKit(ui);
  expect(screen.getByTestId('base_appbar')).toHaveStyle({ height: 40 });
  expect(screen.getByText('탭')).toBeOnTheScreen();
  expect(screen.queryByText('설정')).toBeNull();
  expect(screen.queryByLabelText('뒤로')).toBeNull();
});

it('an app bar without a bottom part is 57 high, its hairline included', () => {
  renderWithUiKit(<BaseAppBar title="설정" />);
  expect(screen.getByTestId('base_appbar')).toHaveStyle({ height: 57, borderBottomWidth: 0.5 });
});

it('the editor pill opens the editor and logs "editor_link"', () => {
  renderWithUiKit(<EditorLinkButton />);
  fireEvent.press(screen.getByText('에디터'));
  // The order matters: the editor is opened first and the tap logged after it.
  expect(recorder.calls).toEqual(['nav:openEditorLink', 'log:editor_link']);
});

it('the loading view shows a progress indicator', () => {
  renderWithUiKit(<LoadingView />);
  expect(screen.getByRole('progressbar', { name: '불러오는 중' })).toBeOnTheScreen();
});

/** Reports the width the hidden one-line copy of the text was laid out at. */
function measureMarquee(width: number) {
  // The measuring copy is hidden from accessibility, and queries may skip such elements unless
  // told to include them.
  fireEvent(screen.getByTestId('marquee_text.measure', { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 24 } },
  });
}

// The box is 120 wide with 10 of padding at each side: 100 for the text.
it.each([
  ['a text that fits stands still', '짧은 제목', 60, false],
  ['a text that fits exactly stands still', '딱 맞는 제목', 100, false],
  [
    'a text wider than the box scrolls',
    '아주 긴 이야기 제목이 한 줄에 다 들어가지 않을 때',
    100.5,
    true,
  ],
  // An estimate from the characters would call this long title short, and this short one long.
  ['a text laid out wider than its characters suggest scrolls', 'WWWWWWWW', 140, true],
  [
    'a text laid out narrower than its characters suggest stands still',
    '아주 긴 제목이지만',
    90,
    false,
  ],
])('MarqueeText: %s', (_name, text, laidOut, scrolls) => {
  renderWithUiKit(
    <MarqueeText
      text={text}
      style={{ fontSize: 16 }}
      height={24}
      width={120}
      leftPadding={10}
      rightPadding={10}
    />,
  );
  // Nothing scrolls before the width is known, even for a long text. The layout event then
  // decides: 100 fits the 100 available and stands still, while 100.5 scrolls.
  expect(screen.queryByTestId('marquee_text.scrolling')).toBeNull();
  measureMarquee(laidOut);
  expect(screen.queryByTestId('marquee_text.scrolling') !== null).toBe(scrolls);
});

it('MarqueeText: a scrolling title fades in over its left padding and out over a fifth of the box', () => {
  renderWithUiKit(
    <MarqueeText
      text="아주 긴 이야기 제목"
      style={{ fontSize: 16 }}
      height={24}
      width={200}
      leftPadding={16}
      fadeColor="#212121"
    />,
  );
  // 300 is wider than the 200 box, so scrolling starts and the fades can be queried. The end fade
  // is 200 / 5 = 40 wide, the start fade equals the left padding of 16, and each copy gets 300 + 1
  // = 301.
  measureMarquee(300);
  expect(screen.getByTestId('marquee_text.fade_start')).toHaveStyle({ left: 0, width: 16 });
  expect(screen.getByTestId('marquee_text.fade_end')).toHaveStyle({ right: 0, width: 40 });
  // Into the colour the title is drawn on, from that colour fully transparent.
  expect(screen.getByTestId('marquee_text.fade_end').props.colors).toEqual(
    ['#21212100', '#212121'].map((color) => processColor(color)),
  );
  const scrolling = screen.getByTestId('marquee_text.scrolling');
  expect(scrolling).toHaveStyle({ paddingLeft: 16 });
  // The moving row is wider than the box; its copies keep their width (and a pixel to spare)
  // rather than shrink.
  expect(within(scrolling).getByText('아주 긴 이야기 제목')).toHaveStyle({
    width: 301,
    maxWidth: 301,
    flexShrink: 0,
  });
});
