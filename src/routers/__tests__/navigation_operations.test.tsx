/*
 * Drives the navigation helpers against a router and reads the result back as an address, as the
 * root stack's route names or as observer events. Except for the first case, each test mounts the
 * router and waits for the home tab's text before it navigates, because the helpers need the tab
 * shell. Helpers that open a page return a promise, which for the player resolves when that player
 * closes.
 */
import { create } from '@bufbuild/protobuf';
import { act, screen } from '@testing-library/react-native';

import { PlaylistDtoSchema } from '../../shared/models/generated/common/proto_common_playlist_pb';
import { mountRouter } from '../../shared/testing/router_harness';
import { AppRouter } from '../app_router';
import {
  gotoPlayer,
  gotoPlaylistPage,
  gotoProfilePage,
  gotoSettings,
  switchToDiscoverTab,
  switchToHomeTab,
  switchToMyTab,
} from '../app_router_extension';
import type { RouteName } from '../route_tree';

/**
 * The root state exists only once the navigator is mounted, so this is for tests that called
 * mountRouter.
 */
const rootNames = (router: AppRouter) => router.rootState!.routes.map((r) => r.name as RouteName);

describe('navigation operations', () => {
  it('open nothing before the tab shell is mounted', async () => {
    // Built directly, without mountRouter, so no navigator is attached. The helpers must then
    // finish quietly instead of throwing or leaving a promise pending.
    const router = new AppRouter({ includeDeveloperPage: false });
    await expect(gotoProfilePage(router, 'u1')).resolves.toBeUndefined();
    expect(router.currentTabRouter).toBeUndefined();
    switchToMyTab(router); // nothing to switch yet
  });

  it('open a profile and a playlist inside the active tab', async () => {
    const router = mountRouter();
    await screen.findByText('HomeTabRoute {}');
    expect(router.currentPath()).toBe('/home');
    act(() => switchToDiscoverTab(router));
    expect(router.currentPath()).toBe('/discover');
    // The void keeps the promise from act, which therefore runs synchronously; handed the promise,
    // act would become asynchronous and need awaiting.
    act(() => void gotoProfilePage(router, 'user.1'));
    expect(router.currentPath()).toBe('/discover/profile?userId=user.1');
    await screen.findByText('ProfilePageRoute {"userId":"user.1"}');
    act(() => switchToHomeTab(router));
    act(() => void gotoPlaylistPage(router, 'p1'));
    expect(router.currentPath()).toBe('/home/playlist/home?playlistId=p1');
    // The discover tab kept its stack.
    act(() => switchToDiscoverTab(router));
    expect(router.currentPath()).toBe('/discover/profile?userId=user.1');
    // Clears the stack of the tab named, here the active one: the profile goes and the address
    // falls back from /discover/profile to /discover.
    act(() => router.resetTab('DiscoverTabRouter'));
    expect(router.currentPath()).toBe('/discover');
    act(() => switchToMyTab(router));
    expect(router.currentTabName).toBe('MyTabRouter');
  });

  it('keep one player sheet, showing the newest episode, and resolve when it closes', async () => {
    const router = mountRouter();
    await screen.findByText('HomeTabRoute {}');
    const playlist = create(PlaylistDtoSchema, { id: 'playlist.deeplink.e1' });
    let firstClosed = false;
    // The block body returns nothing to act, while the then callback records the moment the player
    // closes.
    act(() => {
      void gotoPlayer(router, 'e1', playlist, 'home').then(() => (firstClosed = true));
    });
    expect(rootNames(router)).toEqual(['TabsPageRouter', 'ExpandedPlayerRouter']);
    expect(router.currentPath()).toBe('/player?initialEpisodeId=e1&accessFrom=home');
    let secondClosed = false;
    act(() => {
      void gotoPlayer(router, 'e2', playlist, 'url').then(() => (secondClosed = true));
    });
    // An empty asynchronous act lets waiting promise callbacks run, so that firstClosed is set
    // before it is read.
    await act(async () => {});
    expect(rootNames(router)).toEqual(['TabsPageRouter', 'ExpandedPlayerRouter']);
    expect(router.currentPath()).toBe('/player?initialEpisodeId=e2&accessFrom=url');
    // The second call replaced the player instead of stacking another: the root names are
    // unchanged, the address moved from e1 to e2, and the first caller's promise resolved as if
    // its player had been closed.
    expect(firstClosed).toBe(true);
    expect(secondClosed).toBe(false);
    act(() => router.popRoot());
    await act(async () => {});
    expect(secondClosed).toBe(true);
    expect(rootNames(router)).toEqual(['TabsPageRouter']);
  });

  it('open the settings of a user over everything', async () => {
    const router = mountRouter();
    await screen.findByText('HomeTabRoute {}');
    act(() => switchToMyTab(router));
    act(() => void gotoSettings(router, 'u7'));
    // Settings sits in the root stack beside the tab shell, not inside the MY tab that was active,
    // so its address has no /my in front.
    expect(rootNames(router)).toEqual(['TabsPageRouter', 'SettingsRouter']);
    expect(router.currentPath()).toBe('/settings?userId=u7');
    await screen.findByText('SettingsPageRoute {"userId":"u7"}');
  });

  it('report pushes and pops to observers', async () => {
    const router = mountRouter();
    const events: string[] = [];
    router.addObserver((event) => events.push(`${event.kind} ${event.name}`));
    await screen.findByText('HomeTabRoute {}');
    act(() => void gotoProfilePage(router, 'u1'));
    // One call reports the nested router and the page inside it. The matcher ignores order and
    // other events, so neither is fixed by this test.
    expect(events).toEqual(expect.arrayContaining(['push ProfileRouter', 'push ProfilePageRoute']));
    act(() => router.resetTab('HomeTabRouter'));
    expect(events).toEqual(expect.arrayContaining(['pop ProfileRouter']));
  });
});
