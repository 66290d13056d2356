// The follow tab as a user meets it, over the local backend: the followed creators' episodes,
// the invitation for someone who follows nobody, and a failed feed.
import { Code } from '@connectrpc/connect';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { useLocalBackend } from '@/shared/testing/backend_harness';
import {
  disposeBrowseScreens,
  mountBrowseScreens,
  navigate,
  type BrowseScreens,
} from '@/shared/testing/browse_screens_harness';
import { loadIconFonts, resetUiKitHosts } from '@/shared/testing/ui_kit_fakes';

import { FOLLOW_VIEWER_SUBJECT } from '../../../../local-backend/seed/seed_follow_journeys';
import { FOLLOW_EMPTY_TEXT, FOLLOW_TAB_TITLE } from '../follow_tab';

// Drives the follow tab through the mounted browse screens. A shared helper signs a subject in,
// switches to the tab and checks its header, and the tests then read the screen and the recorded
// navigations. The subject decides what the feed holds, and a fault on the feed call stands in for
// a broken backend. The screens are kept in one variable so that the cleanup after a test can
// dispose of them even when an expectation has thrown.
describe('the follow tab', () => {
  const env = useLocalBackend();
  let mounted: BrowseScreens | undefined;

  beforeAll(() => loadIconFonts());
  afterEach(() => {
    // The hosts are reset inside act and before the screens are disposed, so updates this causes
    // in mounted components are flushed first.
    act(() => resetUiKitHosts());
    disposeBrowseScreens(mounted);
    mounted = undefined;
  });

  async function openFollowTab(subject: string) {
    mounted = await mountBrowseScreens(env.backend, { subject, categories: [] });
    await navigate(() => mounted!.router.switchToTab(2));
    // Fails right here if index 2 stops being the follow tab, rather than later on a missing row.
    expect(screen.getByRole('header', { name: FOLLOW_TAB_TITLE })).toBeOnTheScreen();
    return mounted;
  }

  it('lists the followed creators’ episodes, and a row opens the player from "follow"', async () => {
    const { recorder } = await openFollowTab(FOLLOW_VIEWER_SUBJECT);
    const rows = await screen.findAllByTestId(/^episode_card\./);
    expect(rows.length).toBeGreaterThan(3);
    const [row] = rows;
    fireEvent.press(within(row).getAllByRole('button')[0]);
    const opened = recorder.navigations.find((n) => n.op === 'gotoPlayer');
    // The card's test id carries the episode id, so "episode_card.ep-1" must open the player with
    // "ep-1" as its first argument.
    expect(opened?.args[0]).toBe(row.props.testID.replace('episode_card.', ''));
    expect(opened?.args[2]).toBe('follow');
  });

  it('invites someone who follows nobody, and the button opens the discover tab', async () => {
    const { router } = await openFollowTab('follow-screen-nobody');
    expect(await screen.findByText(FOLLOW_EMPTY_TEXT)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '이야기 발견하기' }));
    expect(router.currentTabName).toBe('DiscoverTabRouter');
    // No categories here: the discover tab settles on its error view.
    expect(await screen.findByText('화면을 불러오지 못했어요.')).toBeOnTheScreen();
  });

  it('a failed feed is the error view; the retry loads the list', async () => {
    // Set before the tab opens, because the controller loads as soon as it is built. With one use,
    // the first load takes the fault and the retry gets the list.
    env.backend.faults.fail(
      'ContentsFollowViewService/ListFollowingContents',
      Code.Unavailable,
      'down',
      {
        times: 1,
      },
    );
    await openFollowTab(FOLLOW_VIEWER_SUBJECT);
    expect(await screen.findByText('화면을 불러오지 못했어요.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '재시도' }));
    expect((await screen.findAllByTestId(/^episode_card\./)).length).toBeGreaterThan(3);
  });
});
