// The exhibition page as a user meets it, over the local backend: its texts and cards, a tap
// that plays a playlist, and another exhibition id that never shows the previous one.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { routeValue } from '@/routers/route_values';
import { PlaylistDtoSchema } from '@/shared/models/generated/common/proto_common_playlist_pb';
import { useLocalBackend } from '@/shared/testing/backend_harness';
import {
  disposeBrowseScreens,
  mountBrowseScreens,
  navigate,
  type BrowseScreens,
} from '@/shared/testing/browse_screens_harness';
import { loadIconFonts, resetUiKitHosts } from '@/shared/testing/ui_kit_fakes';

import { infoBullets, playlistPlaysLine } from '../exhibition_page';

/**
 * Faults are keyed by this name, so a test can delay or fail the exhibition call while the
 * playlist and nickname calls answer as usual.
 */
const EXHIBITION = 'ContentsHomeViewService/GetExhibition';

describe('the exhibition page', () => {
  const env = useLocalBackend();
  let mounted: BrowseScreens | undefined;
  // Never reset between tests, so each mount signs in under a subject no earlier test has used.
  let subjects = 0;

  beforeAll(() => loadIconFonts());
  // Clearing `mounted` is what makes the next test's first `open` mount a new tree; otherwise
  // `??=` would hand back the disposed one.
  afterEach(() => {
    act(() => resetUiKitHosts());
    disposeBrowseScreens(mounted);
    mounted = undefined;
  });

  // Mounts on the first call of a test only. A second call pushes another page onto the same
  // router, so the earlier exhibition stays beneath it in the stack.
  async function open(exhibitionId: string) {
    mounted ??= await mountBrowseScreens(env.backend, {
      subject: `exhibition-screen-${++subjects}`,
      categories: [],
    });
    const { router } = mounted;
    await navigate(() => void router.push(routeValue('ExhibitionPageRoute', { exhibitionId })));
    return mounted;
  }

  it('shows the texts, the cards with nicknames and the notes; a card plays its playlist', async () => {
    const { recorder } = await open('exhibition-1');
    expect(await screen.findByRole('header', { name: '여름밤 공포 특집' })).toBeOnTheScreen();
    expect(screen.getByText('가장 무서운 이야기만 모았어요')).toHaveStyle({ color: '#F5F5F5' });
    const cards = screen.getAllByTestId(/^exhibition_playlist\./);
    expect(cards.length).toBeGreaterThanOrEqual(3);
    // Cards first render without a nickname, because the controller publishes the playlists before
    // the creators' names arrive. The pattern needs a word before the dot, so `findByText` keeps
    // waiting until the second publish.
    await within(cards[0]).findByText(/^\S+ ∙ 총 재생수 \d+회$/);
    expect(
      screen.getByText(
        '• 기획전 플레이리스트는 기간 중 언제든 들을 수 있어요.\n• 이벤트 참여는 로그인 후 가능합니다.',
      ),
    ).toBeOnTheScreen();

    fireEvent.press(within(cards[0]).getAllByRole('button')[0]);
    const opened = recorder.navigations.find((n) => n.op === 'gotoPlayer');
    expect(opened?.args[2]).toBe('exhibition');
    // The card's test id is a fixed prefix plus the playlist id, so stripping the prefix gives the
    // id that navigation and the tap log must both carry.
    const playlistId = cards[0].props.testID.replace('exhibition_playlist.', '');
    expect(opened?.args[1]).toMatchObject({ id: playlistId });
    // The logged tap names the pressed playlist and also lists every card on the page in display
    // order.
    expect(recorder.taps.find((tap) => tap.kind === 'user_tap')).toMatchObject({
      kind: 'user_tap',
      page: 'exhibition',
      targetType: 'playlist',
      targetId: playlistId,
      cards: cards.map((card) => ({
        type: 'playlist',
        id: card.props.testID.replace('exhibition_playlist.', ''),
      })),
    });
  });

  it('another exhibition shows loading, never the one before, then its own', async () => {
    await open('exhibition-1');
    await screen.findByRole('header', { name: '여름밤 공포 특집' });
    // Armed after the first exhibition has loaded and for one call only, so it holds back just the
    // second page and leaves time to see its loading view.
    env.backend.faults.delay(EXHIBITION, 800, { times: 1 });
    await open('exhibition-2');
    // The page on top is the new one: its app bar has no title yet.
    expect(screen.getAllByRole('progressbar', { name: '불러오는 중' }).length).toBeGreaterThan(0);
    expect(await screen.findByRole('header', { name: '힐링 주간' })).toBeOnTheScreen();
    // Its notes are empty: no notes block.
    expect(screen.queryAllByTestId('exhibition_info')).toHaveLength(0);
  });

  it('a failed exhibition is the error view without a retry', async () => {
    env.backend.faults.fail(EXHIBITION, 14, 'down', { times: 1 });
    await open('exhibition-3');
    expect(await screen.findByText('화면을 불러오지 못했어요.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '재시도' })).toBeNull();
  });

  // The count is a bigint printed without grouping, so 12345n gives 12345 and not 12,345. A null
  // nickname becomes an empty string, which leaves the line starting with the space before the
  // dot.
  it.each([
    ['a five-digit count in all its digits', '밤새', 12345n, '밤새 ∙ 총 재생수 12345회'],
    ['no nickname yet', null, 7n, ' ∙ 총 재생수 7회'],
  ])('a card’s third line shows %s', (_label, nick, totalPlayCount, line) => {
    expect(playlistPlaysLine(nick, create(PlaylistDtoSchema, { totalPlayCount }))).toBe(line);
  });

  it('the notes are one bullet line per line', () => {
    expect(infoBullets('하나\n둘')).toBe('• 하나\n• 둘');
  });
});
