/*
 * Checks that widgets inside BaseWebFrame size themselves by the 430-wide frame while Dimensions
 * reports a 1280-wide window. The setup installs the fakes and swaps the window size before each
 * test, and the teardown puts the old size back before resetting the hosts. One test reads the
 * width style of grid cards; the other feeds chip layouts in by hand and reads the scroll call
 * that follows.
 */
import { clone } from '@bufbuild/protobuf';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import { PlaylistDtoSchema } from '@/shared/models/generated/common/proto_common_playlist_pb';
import { samplePlaylist } from '@/shared/testing/sample_messages';
import {
  installUiKitFakes,
  loadIconFonts,
  renderWithUiKit,
  resetUiKitHosts,
} from '@/shared/testing/ui_kit_fakes';

import { BaseWebFrame } from '../base_web_frame.web';
import { choiceChipsOffset, ChoiceChips } from '../choice_chips';
import { EpisodeVisualCardList } from '../episode_visual_card';

// A desktop browser window: the pages are drawn in a 430-wide frame inside it.
const desktop = { width: 1280, height: 800, scale: 1, fontScale: 1 };
let phone: ReturnType<typeof Dimensions.get>;

beforeAll(() => loadIconFonts());
beforeEach(() => {
  installUiKitFakes();
  // Must be read before the next line replaces the window, or the teardown would restore the
  // desktop size.
  phone = Dimensions.get('window');
  act(() => Dimensions.set({ window: desktop, screen: desktop }));
});
afterEach(() => {
  act(() => Dimensions.set({ window: phone, screen: phone }));
  act(() => resetUiKitHosts());
});

function playlist(id: string) {
  // The edits below go to a clone, so the message samplePlaylist returned is left as it was.
  const p = clone(PlaylistDtoSchema, samplePlaylist(1));
  p.id = id;
  p.title = `목록 ${id}`;
  p.episodes.forEach((e, i) => (e.episodeId = `${id}-${i}`));
  return p;
}

it('grid cards take their width from the frame, not the window', () => {
  renderWithUiKit(
    <BaseWebFrame>
      <EpisodeVisualCardList
        title="추천"
        playlists={[playlist('a'), playlist('b')]}
        grid
        extraHeight={0}
        logSectors={[]}
      />
    </BaseWebFrame>,
  );
  // Two cards, a 15 gap and 20 at each side fill the 430-wide frame.
  expect(screen.getByTestId('episode_visual_card.a-0')).toHaveStyle({ width: 430 / 2 - 27.5 });
  // (430 - 20 - 15 - 20) / 2 = 187.5; the 1280 window would give 612.5 in the same sum.
  expect(screen.getByTestId('episode_visual_card.b-0')).toHaveStyle({ width: 187.5 });
});

it('chips centre the selected chip in the frame', async () => {
  const items = Array.from({ length: 10 }, (_, i) => `장르${i}`);
  const view = renderWithUiKit(
    <BaseWebFrame>
      <ChoiceChips items={items} selected="장르6" onSelected={() => {}} />
    </BaseWebFrame>,
  );
  const scrollTo = view.UNSAFE_getByType(ScrollView).instance.scrollTo as jest.Mock;
  for (const chip of screen.getAllByRole('tab')) {
    fireEvent(chip, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 80, height: 32 } } });
  }
  await act(async () => {});
  const widths = Array(10).fill(80);
  expect(scrollTo).toHaveBeenLastCalledWith({
    x: choiceChipsOffset(widths, 6, 430),
    animated: true,
  });
  // Keeps the check above meaningful: with equal offsets it would also pass for a chip centred in
  // the window.
  expect(choiceChipsOffset(widths, 6, 430)).not.toBe(choiceChipsOffset(widths, 6, 1280));
});
