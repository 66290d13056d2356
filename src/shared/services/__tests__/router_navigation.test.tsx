/*
 * Sends incoming links and navigation calls through a mounted router and checks where they end up:
 * the active tab, the current path, the root stack and the text a screen renders with its
 * parameters. One test also attaches an observer and collects the page events it sends. Each test
 * mounts its own router and waits for the home tab before it navigates, because a screen has to be
 * there first.
 */
import { act, screen } from '@testing-library/react-native';

import { DynamicLink } from '@/dynamic_link';
import { FlavorConfig } from '@/flavor_config';
import { mountRouter } from '@/shared/testing/router_harness';
import type { EventLogFields, EventLogType } from '@/shared/utils/logger/event_log_types';
import { setEventSender } from '@/shared/utils/logger/event_sender';
import { LogRouterObserver } from '@/shared/utils/logger/log_router_observer';

import { routerNavigation } from '../app_navigation';

function mount() {
  const router = mountRouter();
  // The subscription is a stub that delivers nothing, so the tests hand each link to
  // redirectScreen() themselves.
  const links = new DynamicLink({
    config: FlavorConfig.production,
    navigation: () => routerNavigation(() => router),
    appLinks: { subscribeAppLinks: () => () => {} },
  });
  return { router, links };
}

describe('links on the mounted router', () => {
  it('lead through the tab shell to the screens they name', async () => {
    const { router, links } = mount();
    await screen.findByText('HomeTabRoute {}');

    // void discards the returned promise, so act() sees a synchronous callback. Returning the
    // promise would make act() asynchronous, and it would then have to be awaited.
    act(() => void links.redirectScreen('https://lumora.kr/discover/horror'));
    expect(router.currentTabName).toBe('DiscoverTabRouter');
    await screen.findByText('DiscoverTabRoute {"id":"horror"}');

    act(() => void links.redirectScreen('https://lumora.kr/@listener1'));
    expect(router.currentTabName).toBe('HomeTabRouter');
    // The name after the @ sign becomes the userDisplayId parameter, and the profile opens inside
    // the home tab.
    expect(router.currentPath()).toBe('/home/profile?userDisplayId=listener1');
    await screen.findByText('ProfilePageRoute {"userDisplayId":"listener1"}');

    act(() => void links.redirectScreen('lumora://my'));
    expect(router.currentTabName).toBe('MyTabRouter');

    act(() => void links.redirectScreen('https://lumora.kr/exhibition?id=exhibition-1'));
    await screen.findByText('ExhibitionPageRoute {"exhibitionId":"exhibition-1"}');
    // The exhibition page lies on the root stack above the tab shell, unlike the profile, which
    // was pushed within a tab.
    expect(router.rootState!.routes.map((r) => r.name)).toEqual([
      'TabsPageRouter',
      'ExhibitionPageRoute',
    ]);
  });

  it('open the ranking tab of the discover tab, and a category after it', async () => {
    const router = mountRouter();
    await screen.findByText('HomeTabRoute {}');
    const navigation = routerNavigation(() => router);
    act(() => navigation.openDiscoverRanking());
    expect(router.currentTabName).toBe('DiscoverTabRouter');
    expect(router.currentPath()).toBe('/discover/ranking');
    await screen.findByText('DiscoverRankingTabRoute {}');
    // The discover tab is already showing the ranking here, so the category has to replace what
    // that tab shows.
    act(() => navigation.openDiscoverCategory('HORROR'));
    await screen.findByText('DiscoverTabRoute {"id":"HORROR"}');
  });

  it('report each page that comes into view once', async () => {
    const sent: { type: EventLogType; fields: EventLogFields[EventLogType] }[] = [];
    // The sender is shared by the whole module, so it is reset below to keep later tests from
    // writing into this array.
    setEventSender({ log: async (type, fields) => void sent.push({ type, fields }) });
    const { router, links } = mount();
    const detach = new LogRouterObserver().attach(router);
    await screen.findByText('HomeTabRoute {}');
    act(() => void links.redirectScreen('https://lumora.kr/profile?userId=user.abc'));
    await screen.findByText('ProfilePageRoute {"userId":"user.abc"}');
    act(() => void links.redirectScreen('https://lumora.kr/my'));
    await screen.findByText('MyTabRoute {}');
    act(() => void links.redirectScreen('https://lumora.kr/home'));
    detach();
    setEventSender(undefined);
    // The last entry is the profile again, not the home tab: the profile was pushed inside the
    // home tab and is still on top when that tab comes back into view.
    expect(sent.map((s) => (s.fields as { page: string }).page)).toEqual([
      'HomeTabRoute',
      'ProfilePageRoute',
      'MyTabRoute',
      'ProfilePageRoute',
    ]);
  });
});
