// The push-notification settings screen, by what a user sees and does.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { ProviderContainer } from '@/shared/controller/provider_container';
import { ProviderScope } from '@/shared/controller/provider_hooks';
import type {
  NotificationPermission,
  NotificationPermissionStatus,
  OpenSettingsResult,
} from '@/shared/platform/notification_permission';
import {
  installUiKitFakes,
  loadIconFonts,
  renderWithUiKit,
  resetUiKitHosts,
  type UiKitRecorder,
} from '@/shared/testing/ui_kit_fakes';
import { TRY_AGAIN_TEXT } from '@/shared/utils/base_toast';

import { PushNotificationController } from '../controllers/push_notification_controller';
import { PushNotificationSettings } from '../models/push_notification_settings';
import { pushNotificationControllerProvider } from '../my_providers';
import {
  SETTINGS_HINT_TEXT,
  NotificationSettingsPage,
  promotionSubtitle,
} from '../view/notification_settings_page';

/**
 * Renders the real page with a real controller over two small stateful fakes, one for the device
 * permission and one for the repository. `renderPage` joins them. A test then presses switches,
 * changes the fake permission or replays an app-state event, and checks the switches, the banner,
 * the messages and what was sent for saving. The recorder and the listener list are renewed before
 * each test. The last group calls promotionSubtitle directly, without rendering.
 */
let recorder: UiKitRecorder;
/**
 * The callbacks currently subscribed through AppState. Calling them with 'active' plays the app's
 * return to the foreground.
 */
let appStateListeners: ((state: AppStateStatus) => void)[];
beforeAll(() => loadIconFonts());
beforeEach(() => {
  jest.useFakeTimers();
  recorder = installUiKitFakes({ signedIn: true });
  appStateListeners = [];
  // Collects listeners instead of subscribing to the platform. The event type is ignored, so all
  // listeners land in one list, and `remove` takes its own back out as a real subscription would.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    return { remove: () => (appStateListeners = appStateListeners.filter((l) => l !== listener)) };
  });
});
// The hosts are reset while the fake timers are still installed. Restoring the mocks also undoes
// the AppState spy and any spy a test put on its repository.
afterEach(() => {
  act(() => resetUiKitHosts());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The arguments are positional: five switches, then the time of the promotion choice. Tests derive
 * their variants from it with `copyWith`.
 */
const ALL_ON = new PushNotificationSettings(true, true, true, true, true, '2023-05-09T10:00:00Z');

/** A device permission that says what `status` holds now. */
function device(status: NotificationPermissionStatus, opened: OpenSettingsResult = 'opened') {
  // One object shared with the test, which can change `status` after rendering and read how often
  // the settings were opened.
  const state = { status, opens: 0 };
  const permission: NotificationPermission = {
    status: async () => state.status,
    openSettings: async () => {
      // Opening the settings is counted but does not change the permission. A test that wants a
      // different outcome sets `state.status` itself.
      state.opens++;
      return opened;
    },
  };
  return { state, permission };
}

/** The repository behind the controller: loads `stored`; saves answer with `answers` in turn. */
function backend(stored: PushNotificationSettings | null, answers: ('ok' | 'fail')[] = []) {
  const sent: PushNotificationSettings[] = [];
  // What the next load returns. Only a successful save replaces it, so a refused one leaves the
  // stored settings untouched.
  let current = stored;
  return {
    sent,
    repository: {
      getSettings: async () => current,
      setSettings: async (
        settings: Pick<PushNotificationSettings, keyof PushNotificationSettings>,
      ) => {
        // The parameter may be a plain object with the same fields, so it is laid over ALL_ON to
        // get a real instance that has `toJson`.
        const copy = ALL_ON.copyWith(settings);
        // Recorded before the answer is chosen, so `sent` also contains the saves that fail.
        sent.push(copy);
        // Answers are used up from the front, and an empty queue means success: with ['fail'] the
        // first save returns null and the second is stored.
        if ((answers.shift() ?? 'ok') === 'fail') return null;
        current = copy;
        return copy;
      },
    },
  };
}

async function renderPage(
  permission: NotificationPermission,
  repository: ReturnType<typeof backend>['repository'],
) {
  const controller = new PushNotificationController(repository);
  const container = new ProviderContainer([[pushNotificationControllerProvider, controller]]);
  renderWithUiKit(
    <ProviderScope container={container}>
      <NotificationSettingsPage permission={permission} />
    </ProviderScope>,
  );
  // An empty act lets the promises for the settings and the permission settle, so the caller finds
  // the page past its first load.
  await act(async () => {});
  return controller;
}

const toggle = (name: string) => screen.getByRole('switch', { name });
const TITLES = [
  '크리에이터의 새 이야기 알림',
  '팔로우 알림',
  '내 이야기 알림',
  '댓글 알림',
  '프로모션 정보 수신동의',
];

describe('the push-notification settings screen', () => {
  it('with the device permission off: the banner, all switches off, and every tap leads to the system settings only', async () => {
    const { state, permission } = device('denied');
    const { repository, sent } = backend(ALL_ON);
    await renderPage(permission, repository);
    expect(screen.getByText('기기 알림이 꺼진 상태입니다.')).toBeOnTheScreen();
    // The stored settings are ALL_ON, so switches shown as off prove that the missing permission
    // overrides them on screen.
    for (const title of TITLES) expect(toggle(title)).not.toBeChecked();
    expect(screen.getByText('프로모션 정보 알림')).toBeOnTheScreen();

    for (const title of TITLES) await act(async () => fireEvent.press(toggle(title)));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: '기기 알림이 꺼진 상태입니다.' })),
    );
    // Five switch presses and one press on the banner make six.
    expect(state.opens).toBe(6);
    expect(sent).toEqual([]);
    // Of the six presses, only one is logged as a button tap.
    expect(recorder.taps).toEqual([{ kind: 'button_tap', buttonName: 'notification_settings' }]);
  });

  it.each(['provisional', 'notDetermined'] as const)(
    'counts a %s permission as off',
    async (status) => {
      await renderPage(device(status).permission, backend(ALL_ON).repository);
      expect(screen.getByText('기기 알림이 꺼진 상태입니다.')).toBeOnTheScreen();
    },
  );

  it('shows the stored switches once the permission is granted in the system settings and the app comes back', async () => {
    const { state, permission } = device('denied');
    await renderPage(permission, backend(ALL_ON.copyWith({ followed: false })).repository);
    // Changing the fake's status tells the page nothing. The 'active' event that follows makes it
    // ask for the permission again.
    state.status = 'authorized';
    await act(async () => appStateListeners.forEach((listener) => listener('active')));
    expect(screen.queryByText('기기 알림이 꺼진 상태입니다.')).toBeNull();
    expect(toggle('팔로우 알림')).not.toBeChecked();
    expect(toggle('댓글 알림')).toBeChecked();
    // The date is taken from the stored '2023-05-09T10:00:00Z' and shown as 2023.05.09.
    expect(screen.getByText('프로모션 정보 수신 동의 완료 2023.05.09')).toBeOnTheScreen();
  });

  it('saves a changed switch with the others as they are, and shows it at once', async () => {
    const { repository, sent } = backend(ALL_ON);
    await renderPage(device('authorized').permission, repository);
    // Pressed without an awaited act, so the next line sees the switch before the save has been
    // answered. The empty act after it lets the answer in.
    fireEvent.press(toggle('내 이야기 알림'));
    expect(toggle('내 이야기 알림')).not.toBeChecked();
    await act(async () => {});
    // The request carries all the settings, not just the changed one: everything equals ALL_ON
    // except `myEpisode`.
    expect(sent.map((s) => s.toJson())).toEqual([{ ...ALL_ON.toJson(), myEpisode: false }]);
    expect(toggle('내 이야기 알림')).not.toBeChecked();
  });

  it('puts a switch back and says so when the save fails', async () => {
    const { repository } = backend(ALL_ON, ['fail']);
    await renderPage(device('authorized').permission, repository);
    await act(async () => fireEvent.press(toggle('댓글 알림')));
    expect(toggle('댓글 알림')).toBeChecked();
    expect(screen.getByText(TRY_AGAIN_TEXT)).toBeOnTheScreen();
  });

  it('shows the error view when the settings cannot be loaded, and loads again on retry', async () => {
    // Stored settings of null make `getSettings` answer null, which the controller treats as a
    // failed load.
    const { repository } = backend(null);
    const controller = await renderPage(device('authorized').permission, repository);
    expect(screen.getByText('화면을 불러오지 못했어요.')).toBeOnTheScreen();
    // Spies on the very object the controller holds, so the retry button reaches the new answer
    // through the same controller.
    jest.spyOn(repository, 'getSettings').mockResolvedValue(ALL_ON);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '재시도' })));
    expect(controller.state.kind).toBe('data');
    expect(toggle('팔로우 알림')).toBeChecked();
  });

  // The columns after the title are the answer of `openSettings`, the permission afterwards,
  // whether the banner remains and whether the hint text appears.
  it.each([
    ['cannot open its settings: it says where to go', 'unavailable', 'denied', true, true],
    ['asks and the user allows: the switches show at once', 'asked', 'authorized', false, false],
    ['asks and the user refuses: it says where to go', 'asked', 'denied', true, true],
  ] as const)(
    'when the system (the browser, on the web) %s',
    async (_case, opened, after, banner, told) => {
      const { state, permission } = device('notDetermined', opened);
      await renderPage(permission, backend(ALL_ON).repository);
      // Set after rendering and before the press. No 'active' event is sent here, so the page can
      // learn of the new status only by asking again once `openSettings` has answered.
      state.status = after;
      await act(async () => fireEvent.press(toggle('팔로우 알림')));
      expect(screen.queryByText('기기 알림이 꺼진 상태입니다.') !== null).toBe(banner);
      expect(screen.queryByText(SETTINGS_HINT_TEXT) !== null).toBe(told);
    },
  );
});

describe('the promotion subtitle', () => {
  // A date that is null, empty or unreadable leaves the sentence with its trailing space and no
  // date. Without the permission, the general title wins whatever the promotion switch says. At
  // 10:00 UTC the calendar day is the same from UTC-10 to UTC+13, so the expected text does not
  // hang on the machine's time zone there.
  it.each([
    [true, true, '2023-05-09T10:00:00Z', '프로모션 정보 수신 동의 완료 2023.05.09'],
    [true, false, '2023-05-09T10:00:00Z', '프로모션 정보 수신 해제 완료 2023.05.09'],
    [true, true, null, '프로모션 정보 수신 동의 완료 '],
    [true, true, '', '프로모션 정보 수신 동의 완료 '],
    [true, true, 'not a date', '프로모션 정보 수신 동의 완료 '],
    [false, true, '2023-05-09T10:00:00Z', '프로모션 정보 알림'],
  ])('granted %s, promotion %s, updated %s: "%s"', (granted, promotion, at, text) => {
    const settings = new PushNotificationSettings(true, true, true, true, promotion, at);
    expect(promotionSubtitle(settings, granted)).toBe(text);
  });
});
