/*
 * Checks what the tap and page-view loggers hand to the event sender, without any network. A fresh
 * recording sender is installed before each test, and the assertions compare its list with exact
 * payloads. Button taps come from a rendered control, from `logButtonOnTap` or from the UI kit's
 * tap seam, while a fake router supplies the page name. Card and search taps go through the static
 * helper. Page views come from feeding navigation states to the observer, one after the other, and
 * listing the pages it reports.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppRouter } from '@/routers/app_router';
import { SearchOrder } from '@/shared/models/generated/common/proto_common_search_pb';
import { loadIconFonts } from '@/shared/testing/ui_kit_fakes';
import { BaseButton, ButtonSize, ButtonType } from '@/shared/widgets/base_button';
import { logUiTap } from '@/shared/widgets/ui_kit_seams';

import { logButtonOnTap, toLowerCamelCase } from '../button_tap_logger';
import { setDebugPrint, silentDebugPrint } from '../debug_print';
import type { EventLogFields, EventLogType } from '../event_log_types';
import { installEventLogging } from '../event_logging';
import { setEventSender, type EventSender } from '../event_sender';
import { LogRouterObserver, type ObservedState } from '../log_router_observer';
import { LoggerHelper } from '../logger_helper';
import { CardOfTapLog, TapLog } from '../tap_log';

/**
 * `fields` is the union over all event types and is not tied to `type`, which is why some tests
 * cast it before reading a key.
 */
type Sent = { type: EventLogType; fields: EventLogFields[EventLogType] };

function recordingSender(): EventSender & { sent: Sent[] } {
  const sent: Sent[] = [];
  return {
    sent,
    // There is no `await` before the push, so the event is recorded during the call and a test can
    // read `sent` right after a tap.
    async log(type, fields) {
      sent.push({ type, fields });
    },
  };
}

/** A router whose top route the test moves; it tells the observer nothing by itself. */
function fakeRouter(top = 'HomeTabRoute') {
  // `topRouteName` reads `router.top` on every call, so a test changes the page by assigning to
  // it. With no root state and a listener that never fires, the observer has nothing to report,
  // and `sent` holds taps only.
  const router = {
    top,
    rootState: undefined as ObservedState | undefined,
    topRouteName: () => router.top,
    container: { addListener: () => () => {} },
  };
  return router;
}

let sender: ReturnType<typeof recordingSender>;
let restoreDebugPrint: ReturnType<typeof setDebugPrint>;
beforeAll(() => {
  loadIconFonts();
  // Reporting a button tap prints a debug line, so the printer is silenced for the file. The
  // setter returns the previous printer, which is put back at the end.
  restoreDebugPrint = setDebugPrint(silentDebugPrint);
});
afterAll(() => setDebugPrint(restoreDebugPrint));
beforeEach(() => {
  // A new recorder for each test keeps exact counts such as "logged 1" independent of earlier
  // taps.
  sender = recordingSender();
  setEventSender(sender);
});
afterEach(() => setEventSender(undefined));

// Names are split at separators and before capitals, then joined again: "home_tab-route" gives
// home, tab, route and so "homeTabRoute". An empty name has no words and stays empty, which is
// also what a missing route name becomes.
describe('page names in lower camel case', () => {
  it.each([
    ['DevPageRoute', 'devPageRoute'],
    ['HomeTabRoute', 'homeTabRoute'],
    ['ExpandedPlayerModalRoute', 'expandedPlayerModalRoute'],
    ['home_tab-route', 'homeTabRoute'],
    ['', ''],
  ])('%s → %s', (name, expected) => expect(toLowerCamelCase(name)).toBe(expected));
});

describe('button taps', () => {
  it('reads the page after the action ran, so a tap that navigates logs the new page', () => {
    const router = fakeRouter('HomeTabRoute');
    const stop = installEventLogging(sender, router);
    render(
      <BaseButton
        logName="notification"
        buttonType={ButtonType.primary}
        buttonSize={ButtonSize.small}
        text="알림"
        onTap={() => {
          // Runs within the tap. If the page were read before the action, `page_name` would be
          // "homeTabRoute" instead.
          router.top = 'NotificationPageRoute';
        }}
      />,
    );
    fireEvent.press(screen.getByText('알림'));
    expect(sender.sent).toEqual([
      {
        type: 'button_tap',
        fields: { page_name: 'notificationPageRoute', button_name: 'notification' },
      },
    ]);
    // Ends the installation made by this test, so its router no longer supplies page names to
    // later taps.
    stop();
  });

  it.each([
    [
      'without a parameter: no "param" field',
      undefined,
      { page_name: 'myTabRoute', button_name: 'b' },
    ],
    [
      'with a null parameter: no "param" field',
      null,
      { page_name: 'myTabRoute', button_name: 'b' },
    ],
    [
      'with a parameter: "param" holds it',
      'ep-1',
      { page_name: 'myTabRoute', button_name: 'b', param: 'ep-1' },
    ],
  ])('%s', (_name, param, expected) => {
    const stop = installEventLogging(sender, fakeRouter('MyTabRoute'));
    const order: string[] = [];
    logButtonOnTap('b', () => order.push('action'), param);
    // Written after `logButtonOnTap` has returned: "logged 1" shows that the event is already sent
    // by then, and its second place shows that the action ran first.
    order.push(`logged ${sender.sent.length}`);
    expect(order).toEqual(['action', 'logged 1']);
    expect(sender.sent).toEqual([{ type: 'button_tap', fields: expected }]);
    stop();
  });

  it('sends the kit\'s card taps as "user_tap" with the tap log\'s keys', () => {
    const stop = installEventLogging(sender, fakeRouter());
    logUiTap({
      kind: 'user_tap',
      page: 'home',
      sector: ['main_banner'],
      cards: [{ type: 'episode', id: 'e1' }],
      targetType: 'episode',
      targetId: 'e1',
    });
    // The seam speaks camel case and the collector snake case, so `targetType` and `targetId` must
    // arrive as `target_type` and `target_id`.
    expect(sender.sent).toEqual([
      {
        type: 'user_tap',
        fields: {
          page: 'home',
          sector: ['main_banner'],
          cards: [{ type: 'episode', id: 'e1' }],
          target_type: 'episode',
          target_id: 'e1',
        },
      },
    ]);
    stop();
    // After `stop` the seam no longer leads to the sender, so the count stays at the one event
    // from before.
    logUiTap({ kind: 'button_tap', buttonName: 'after' });
    expect(sender.sent).toHaveLength(1);
  });

  it('accepts the app router itself', () => {
    // The real router has to fit the type the installer asks for, and installing and stopping must
    // not throw; there is nothing else to assert.
    const stop = installEventLogging(sender, new AppRouter({ includeDeveloperPage: false }));
    stop();
  });
});

// The id list becomes one card per id, all of the same type, and `target_type` repeats that type.
// A "more" button is the exception: it sends "more", and its target id names the list, as in
// "discover_ranking", rather than a card. An omitted sector becomes an empty list and an omitted
// target id becomes null, so all five keys are present in each case.
describe('LoggerHelper', () => {
  const userTap = (index = 0) => sender.sent[index].fields as Record<string, unknown>;

  it.each([
    [
      'episode cards, one card per id in order',
      () => LoggerHelper.logEpisodeTap(['e1', 'e2'], 'home', ['trending'], 'e2'),
      {
        page: 'home',
        sector: ['trending'],
        cards: [
          { type: 'episode', id: 'e1' },
          { type: 'episode', id: 'e2' },
        ],
        target_type: 'episode',
        target_id: 'e2',
      },
    ],
    [
      'a more button',
      () =>
        LoggerHelper.logEpisodeTap(['e1'], 'home', ['ranking'], 'discover_ranking', {
          isMoreButton: true,
        }),
      {
        page: 'home',
        sector: ['ranking'],
        cards: [{ type: 'episode', id: 'e1' }],
        target_type: 'more',
        target_id: 'discover_ranking',
      },
    ],
    [
      'an empty id list: an empty card list',
      () => LoggerHelper.logEpisodeTap([], 'search', [], null),
      { page: 'search', sector: [], cards: [], target_type: 'episode', target_id: null },
    ],
    [
      'profiles with the defaults',
      () => LoggerHelper.logProfileTap(['u1'], 'player'),
      {
        page: 'player',
        sector: [],
        cards: [{ type: 'profile', id: 'u1' }],
        target_type: 'profile',
        target_id: null,
      },
    ],
    [
      'playlists',
      () => LoggerHelper.logPlaylistTap('exhibition', ['p1'], 'p1', { sector: ['list'] }),
      {
        page: 'exhibition',
        sector: ['list'],
        cards: [{ type: 'playlist', id: 'p1' }],
        target_type: 'playlist',
        target_id: 'p1',
      },
    ],
  ])('%s', (_name, send, expected) => {
    send();
    // Compares the whole list of types, so a helper that sent a second event would fail here.
    expect(sender.sent.map((s) => s.type)).toEqual(['user_tap']);
    expect(userTap()).toEqual(expected);
    // The key order is checked on its own because `toEqual` does not look at it.
    expect(Object.keys(userTap())).toEqual(['page', 'sector', 'cards', 'target_type', 'target_id']);
  });

  it.each([
    [undefined, 'default'],
    [SearchOrder.NEWEST, 'newest'],
  ])('a search tap with sort %s sends "sort_type" %s', (sortType, expected) => {
    // The sort value is sent as a lower-case word, not as the enum's number, and a search without
    // a sort value sends "default" rather than leaving the key out.
    LoggerHelper.logSearchTap('search.abc', 'episode', 'e1', 'episode', { sortType });
    expect(sender.sent).toEqual([
      {
        type: 'user_search_tap',
        fields: {
          search_id: 'search.abc',
          sort_type: expected,
          tab_type: 'episode',
          target_type: 'episode',
          target_id: 'e1',
        },
      },
    ]);
  });

  it('tap logs are values', () => {
    // `a` and `b` share no array and no card, so they are equal only if the comparison goes down
    // to the content of the cards. `c` differs in nothing but the id of its one card.
    const a = new TapLog('home', ['s'], [new CardOfTapLog('episode', '1')], 'episode', '1');
    const b = new TapLog('home', ['s'], [new CardOfTapLog('episode', '1')], 'episode', '1');
    const c = new TapLog('home', ['s'], [new CardOfTapLog('episode', '2')], 'episode', '1');
    expect(a.equals(b)).toBe(true);
    expect(a.equals(c)).toBe(false);
    expect(String(a)).toBe(
      'TapLog(page: home, sector: [s], cards: [CardOfTapLog(type: episode, id: 1)], ' +
        'targetType: episode, targetId: 1)',
    );
  });
});

// ---- page views ----

const route = (name: string, key = name, state?: ObservedState) => ({ name, key, state });
/**
 * `index` selects the active entry of `routes`; the entries before it are the pages lying
 * underneath.
 */
const stack = (index: number, ...routes: ReturnType<typeof route>[]): ObservedState => ({
  index,
  routes,
});

/** The tab shell with the home stack and the MY stack; `tab` is the active index. */
function shell(tab: number, home: ObservedState, my?: ObservedState): ReturnType<typeof route> {
  // The positions matter: home is 0, discover 1, follow 2 and MY 3, so `shell(3, ...)` makes MY
  // the active tab. A tab without a state of its own has not built its stack yet.
  const tabs = [route('HomeTabRouter', 'home', home)];
  tabs.push(route('DiscoverTabRouter', 'discover'));
  tabs.push(route('FollowTabRouter', 'follow'));
  tabs.push(route('MyTabRouter', 'my', my));
  return route('TabsPageRouter', 'tabs', { index: tab, routes: tabs });
}

const homeRoot = stack(0, route('HomeTabRoute', 'h0'));
/**
 * The home entry keeps the key "h0" from `homeRoot`, so going from one state to the other reads as
 * a push or a pop over the same home page.
 */
const homeWithNotifications = stack(
  1,
  route('HomeTabRoute', 'h0'),
  route('NotificationPageRoute', 'n1'),
);
const myRoot = stack(0, route('MyTabRoute', 'm0'));

// The page reported is the innermost active one, found by following `index` from the root: root,
// tab shell, entry 3, `MyTabRouter`, then `MyTabRoute`. A state that ends on the same page as
// before reports nothing. A nested router that has no state yet is not a page either, so
// `ProfileRouter` is skipped until its child appears.
describe('page views', () => {
  // [what happens, the states one after the other, the pages reported]
  const cases: [string, ObservedState[], string[]][] = [
    ['the first state reports the home page', [stack(0, shell(0, homeRoot))], ['HomeTabRoute']],
    [
      'a push reports the pushed page',
      [stack(0, shell(0, homeRoot)), stack(0, shell(0, homeWithNotifications))],
      ['HomeTabRoute', 'NotificationPageRoute'],
    ],
    [
      'a pop reports the page it reveals',
      [stack(0, shell(0, homeWithNotifications)), stack(0, shell(0, homeRoot))],
      ['NotificationPageRoute', 'HomeTabRoute'],
    ],
    [
      'a pop that reveals nothing new reports nothing',
      [stack(0, shell(0, homeRoot)), stack(0, shell(0, homeRoot))],
      ['HomeTabRoute'],
    ],
    [
      "closing a page above the tab shell reports the active tab's page, not the shell",
      [
        stack(
          1,
          shell(3, homeRoot, myRoot),
          route('ExpandedPlayerRouter', 'player', stack(0, route('ExpandedPlayerModalRoute', 'x'))),
        ),
        stack(0, shell(3, homeRoot, myRoot)),
      ],
      ['ExpandedPlayerModalRoute', 'MyTabRoute'],
    ],
    [
      'switching from home to MY reports the MY page',
      [stack(0, shell(0, homeRoot, myRoot)), stack(0, shell(3, homeRoot, myRoot))],
      ['HomeTabRoute', 'MyTabRoute'],
    ],
    [
      'a tab whose current child is the profile router reports the profile page',
      [
        stack(0, shell(0, stack(1, route('HomeTabRoute', 'h0'), route('ProfileRouter', 'pr')))),
        stack(
          0,
          shell(
            0,
            stack(
              1,
              route('HomeTabRoute', 'h0'),
              route('ProfileRouter', 'pr', stack(0, route('ProfilePageRoute', 'pp'))),
            ),
          ),
        ),
      ],
      ['ProfilePageRoute'],
    ],
    [
      'a replacement reports the new page',
      [
        stack(0, shell(0, stack(0, route('HomeTabRoute', 'h0')))),
        stack(0, shell(0, stack(0, route('HistoryPageRoute', 'h1')))),
      ],
      ['HomeTabRoute', 'HistoryPageRoute'],
    ],
  ];

  it.each(cases)('%s', (_name, states, expected) => {
    // One observer sees all states of a case, because it has to remember the last page to stay
    // silent on a repeat. A new one for each case makes the first page count as new.
    const observer = new LogRouterObserver();
    for (const state of states) observer.onState(state);
    // The whole list is compared, so a surplus report fails the case just as a missing one does.
    expect(sender.sent).toEqual(expected.map((page) => ({ type: 'page_view', fields: { page } })));
  });

  it("follows the router's state changes once attached", () => {
    // Holds the callback the observer registers, so the test can fire the event itself and later
    // see that it was removed.
    let listener: (() => void) | undefined;
    const router = {
      rootState: stack(0, shell(0, homeRoot)),
      container: {
        addListener: (_event: 'state', l: () => void) => {
          listener = l;
          return () => {
            listener = undefined;
          };
        },
      },
    };
    // The router already has a state here, and `attach` has to report it at once. By the time the
    // listener fires, the state shows the notifications page, so "HomeTabRoute" can only come from
    // this call.
    const detach = new LogRouterObserver().attach(router);
    // The event only says that something changed: the full state is read from the router.
    router.rootState = stack(0, shell(0, homeWithNotifications));
    act(() => listener?.());
    detach();
    // Detaching must call the function that `addListener` returned; otherwise the observer would
    // go on reporting.
    expect(listener).toBeUndefined();
    expect(sender.sent.map((s) => (s.fields as { page: string }).page)).toEqual([
      'HomeTabRoute',
      'NotificationPageRoute',
    ]);
  });
});
