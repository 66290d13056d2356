// The settings screen, by what a user sees and does.
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import servicesConfig from '@/../config/services.json';
import { AppNavigator, type PageMap } from '@/routers/app_navigator';
import { AppRouter } from '@/routers/app_router';
import { routeValue } from '@/routers/route_values';
import {
  installUiKitFakes,
  loadIconFonts,
  renderWithUiKit,
  resetUiKitHosts,
  type UiKitRecorder,
} from '@/shared/testing/ui_kit_fakes';
import { TRY_AGAIN_TEXT } from '@/shared/utils/base_toast';

import type { DeletionResult } from '../controllers/account_actions';
import { SettingsPage, type SettingsServices } from '../view/settings_page';
import {
  DELETE_ACCOUNT_QUESTION,
  DELETE_ACCOUNT_TEXTS,
  DELETE_ACCOUNT_TITLE,
} from '../widgets/delete_account_dialog';

/**
 * Renders the settings screen with fake services that write each call into one list of steps, so a
 * test can check both what was called and in which order. Logged taps are read from the recorder,
 * which is installed anew for each test. Most tests press a row and compare the steps. The last
 * one puts the screen into the real navigator and router to see where the notification row leads.
 */
let recorder: UiKitRecorder;
beforeAll(() => loadIconFonts());
beforeEach(() => {
  jest.useFakeTimers();
  recorder = installUiKitFakes({ signedIn: true });
});
// The hosts are reset inside act while the fake timers still run; only then do the real timers
// come back.
afterEach(() => {
  act(() => resetUiKitHosts());
  jest.useRealTimers();
});

function services(deletions: DeletionResult[] = ['deleted']) {
  const steps: string[] = [];
  // Does nothing until the screen asks for the package info, which swaps in the resolver of that
  // promise. `answerVersion` therefore has an effect only after rendering.
  let version: (value: { version: string; buildNumber: string }) => void = () => {};
  const value: SettingsServices = {
    packageInfo: () => new Promise((resolve) => (version = resolve)),
    openWebPage: (title, url) => steps.push(`web ${title} ${url}`),
    signOut: async () => void steps.push('signOut'),
    deleteAccount: async () => {
      steps.push('delete');
      // Results are used up in order. Once the list is empty, a further deletion counts as failed.
      return deletions.shift() ?? 'failed';
    },
    returnHome: () => steps.push('home'),
  };
  return {
    value,
    steps,
    answerVersion: (v: string, b: string) => version({ version: v, buildNumber: b }),
  };
}

/**
 * Looks for a button and not for text, because a label such as '고객센터' is both a section title and
 * a row.
 */
const item = (label: string) => screen.getByRole('button', { name: label });

describe('the settings screen', () => {
  it('lists the sections and shows the version once the platform tells it', async () => {
    const { value, answerVersion } = services();
    renderWithUiKit(<SettingsPage services={value} />);
    for (const title of ['고객센터', '알림', '서비스 약관', '기타']) {
      // `getAllByText` accepts repeated text, whereas `getByText` would throw on a title that also
      // appears as a row.
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    }
    expect(screen.getByTestId('settings.version')).toHaveTextContent('');
    await act(async () => answerVersion('1.4.2', '57'));
    expect(screen.getByTestId('settings.version')).toHaveTextContent('1.4.2 (57)');
    // "버전" does nothing but report the tap; it is read with the version beside it.
    fireEvent.press(screen.getByRole('button', { name: /^버전/ }));
    expect(recorder.taps).toEqual([{ kind: 'button_tap', buttonName: 'version' }]);
  });

  // The addresses are read from the same services.json as the import above, so a changed address
  // needs no change here. Several rows share one log name: three count as 'customer_service' and
  // three as 'terms'.
  it.each([
    ['공지사항', 'customer_service', servicesConfig.helpCenter.notices],
    ['자주 묻는 질문', 'customer_service', servicesConfig.helpCenter.faq],
    ['고객센터', 'customer_service', servicesConfig.helpCenter.newRequest],
    ['이용약관', 'terms', servicesConfig.helpCenter.termsOfService],
    ['개인정보 처리방침', 'terms', servicesConfig.helpCenter.privacyPolicy],
    ['운영정책', 'terms', servicesConfig.helpCenter.operationPolicy],
  ])('opens "%s" in the web view, logged as %s', (label, logName, url) => {
    const { value, steps } = services();
    renderWithUiKit(<SettingsPage services={value} />);
    fireEvent.press(item(label));
    expect(steps).toEqual([`web ${label} ${url}`]);
    expect(recorder.taps).toEqual([{ kind: 'button_tap', buttonName: logName }]);
  });

  it('signs out, then returns home', async () => {
    const { value, steps } = services();
    renderWithUiKit(<SettingsPage services={value} />);
    // The awaited act lets the asynchronous sign-out finish, since going home comes only after it.
    await act(async () => fireEvent.press(item('로그아웃')));
    expect(steps).toEqual(['signOut', 'home']);
  });

  it('asks before deleting: "아니요" deletes nothing; "네" deletes, then returns home', async () => {
    const { value, steps } = services();
    renderWithUiKit(<SettingsPage services={value} />);
    fireEvent.press(item('탈퇴'));
    expect(screen.getByText(DELETE_ACCOUNT_TITLE)).toBeOnTheScreen();
    for (const text of [...DELETE_ACCOUNT_TEXTS, DELETE_ACCOUNT_QUESTION]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Refusing closes the dialog and leaves the steps empty. The dialog is then opened a second
    // time to try the other answer.
    fireEvent.press(screen.getByRole('button', { name: '아니요' }));
    expect(screen.queryByText(DELETE_ACCOUNT_TITLE)).toBeNull();
    expect(steps).toEqual([]);

    fireEvent.press(item('탈퇴'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '네' })));
    expect(screen.queryByText(DELETE_ACCOUNT_TITLE)).toBeNull();
    expect(steps).toEqual(['delete', 'home']);
    // Anything other than a button tap would become `false` in this list and fail the comparison.
    // The row's own tap is logged each time the dialog opens, hence 'delete_account' twice.
    expect(recorder.taps.map((t) => t.kind === 'button_tap' && t.buttonName)).toEqual([
      'delete_account',
      'delete_account_no',
      'delete_account',
      'delete_account_yes',
    ]);
  });

  it('says so and stays, signed in, when the deletion fails; a second try can succeed', async () => {
    // The first deletion fails and the second succeeds, as the fake takes its results from the
    // front.
    const { value, steps } = services(['failed', 'deleted']);
    renderWithUiKit(<SettingsPage services={value} />);
    fireEvent.press(item('탈퇴'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '네' })));
    expect(screen.getByText(TRY_AGAIN_TEXT)).toBeOnTheScreen();
    // No 'home' after the failed deletion: the user stays on this screen, where the sign-out row
    // is still present.
    expect(steps).toEqual(['delete']);
    expect(item('로그아웃')).toBeOnTheScreen();

    fireEvent.press(item('탈퇴'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '네' })));
    // 'home' follows only the second 'delete', the one that succeeded.
    expect(steps).toEqual(['delete', 'delete', 'home']);
  });

  it('opens the notification settings inside the settings on the phones', async () => {
    const { value } = services();
    const router = new AppRouter({ includeDeveloperPage: false });
    // Holds just the pages this route passes through: the tabs as the start, the settings and the
    // notification settings. Plain text stands for the two whose content does not matter here.
    const pages: PageMap = {
      TabsPageRouter: () => <Text>tabs</Text>,
      SettingsPageRoute: () => <SettingsPage services={value} />,
      NotificationSettingsPageRoute: () => <Text>notification settings</Text>,
    };
    renderWithUiKit(
      <NavigationContainer ref={router.container}>
        <AppNavigator tree={router.tree} pages={pages} />
      </NavigationContainer>,
    );
    // Waits until the navigator is mounted and shows its first page, so that the push has a
    // navigator to act on.
    await screen.findByText('tabs');
    await act(async () => {
      // The promise of `push` is deliberately not awaited; the act only has to let the navigation
      // render.
      void router.push(
        routeValue('SettingsRouter', {
          children: [routeValue('SettingsPageRoute', { userId: 'u' })],
        }),
      );
    });
    await act(async () => fireEvent.press(item('알림 설정')));
    expect(screen.getByText('notification settings')).toBeOnTheScreen();
    // The path confirms that the page was opened below the settings and not beside them as a
    // separate route.
    expect(router.currentPath()).toBe('/settings/notification');
  });
});
