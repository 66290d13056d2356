import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';
import { Text } from 'react-native';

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

let recorder: UiKitRecorder;
beforeAll(() => loadIconFonts());
beforeEach(() => {
  recorder = installUiKitFakes();
});
afterEach(() => act(() => resetUiKitHosts()));

function withNavigation(canGoBack: boolean, children: ReactNode) {
  const navigation = { canGoBack: () => canGoBack, goBack: jest.fn() } as unknown as Navigation;
  return {
    navigation,
    ui: <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>,
  };
}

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
  expect(recorder.calls).toEqual(['log:appbar_back', 'back', 'log:appbar_back']);
});

it('an app bar with a 40 high bottom part reports 40, otherwise 57', () => {
  expect(appBarPreferredHeight({ preferredHeight: 40, element: <Text>탭</Text> })).toBe(40);
  expect(appBarPreferredHeight(undefined)).toBe(57);
});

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
  expect(recorder.calls).toEqual(['nav:openEditorLink', 'log:editor_link']);
});

it('the loading view shows a progress indicator', () => {
  renderWithUiKit(<LoadingView />);
  expect(screen.getByRole('progressbar', { name: '불러오는 중' })).toBeOnTheScreen();
});

it.each([
  ['a text that fits stands still', '짧은 제목', 400, false],
  [
    'a text wider than the box scrolls',
    '아주 긴 이야기 제목이 한 줄에 다 들어가지 않을 때',
    120,
    true,
  ],
])('MarqueeText: %s', (_name, text, width, scrolls) => {
  renderWithUiKit(
    <MarqueeText
      text={text}
      style={{ fontSize: 16 }}
      height={24}
      width={width}
      leftPadding={10}
      rightPadding={10}
    />,
  );
  expect(screen.queryByTestId('marquee_text.scrolling') !== null).toBe(scrolls);
});
