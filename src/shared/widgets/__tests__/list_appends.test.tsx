// The creator list (the follow lists, the featured creators) and the episode list (search
// results, history, playlists) draw a page appended below without drawing the rows on view
// again: their pictures stay as they are, and a tap still uses the whole list.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { PlaylistDtoSchema } from '@/shared/models/generated/common/proto_common_playlist_pb';
import { profileUser } from '@/shared/models/profile_user';
import { samplePlaylist, sampleUser } from '@/shared/testing/sample_messages';
import {
  installUiKitFakes,
  loadIconFonts,
  renderWithUiKit,
  resetUiKitHosts,
} from '@/shared/testing/ui_kit_fakes';

import { CreatorListView } from '../creator_cards';
import { EpisodeDetailedCardList } from '../episode_detailed_card';

/** Picture renders per row since the last reset. */
const mockPictures = new Map<string, number>();

// Jest lifts this call above the imports, and its factory may use an outer variable only if the
// name starts with `mock`, hence `mockPictures`. The map is read when an avatar renders, by which
// time the constant exists.
jest.mock('../profile_avatar', () => {
  const actual = jest.requireActual('../profile_avatar');
  return {
    ...actual,
    ProfileAvatar: (props: { imageUrl: string }) => {
      // The count is kept per picture URL, so each row needs a URL of its own for its renders to
      // be told apart.
      mockPictures.set(props.imageUrl, (mockPictures.get(props.imageUrl) ?? 0) + 1);
      // Calling the real component as a plain function runs its hooks inside this wrapper and adds
      // no extra level to the tree.
      return actual.ProfileAvatar(props);
    },
  };
});

jest.mock('../colored_loading_image', () => {
  const actual = jest.requireActual('../colored_loading_image');
  return {
    ...actual,
    ColoredLoadingImage: (props: { imageUrl: string }) => {
      mockPictures.set(props.imageUrl, (mockPictures.get(props.imageUrl) ?? 0) + 1);
      return actual.ColoredLoadingImage(props);
    },
  };
});

beforeAll(() => loadIconFonts());
beforeEach(() => mockPictures.clear());
afterEach(() => act(() => resetUiKitHosts()));

describe('the creator list', () => {
  const users = Array.from({ length: 10 }, (_, i) => {
    const user = sampleUser(`user-${i}`);
    user.profilePicture = `https://img.test/user-${i}.png`;
    user.userNick = `nick ${i}`;
    return profileUser(user, false);
  });
  // `isMe`, `logIds` and `logSectors` are new values on each call, so the first rows stay undrawn
  // only if a change of identity in these props doesn't reach them.
  const list = (
    shown: typeof users,
    onFollow: (id: string, follow: boolean) => Promise<unknown>,
  ) => (
    <CreatorListView
      users={shown}
      isMe={() => false}
      onFollow={onFollow}
      tappable
      logPage="profile"
      logIds={shown.map((u) => u.user.userId)}
      logSectors={['follower']}
      complete={shown.length === users.length}
    />
  );

  it('draws only the rows of a page appended below, and those rows still follow', () => {
    const recorder = installUiKitFakes({ signedIn: true });
    const onFollow = jest.fn(async () => {});
    const view = renderWithUiKit(list(users.slice(0, 5), onFollow));
    expect(screen.getByText('nick 4')).toBeOnTheScreen();
    // The keys are copied before the map is cleared, so they still name the first five pictures
    // after the rerender.
    const firstPage = [...mockPictures.keys()];
    expect(firstPage).toHaveLength(5);
    mockPictures.clear();

    // The array is new but holds the same user objects, and `complete` turns true because 10 of 10
    // are shown.
    view.rerender(list([...users], onFollow));
    expect(screen.getByText('nick 9')).toBeOnTheScreen();
    for (const picture of firstPage) expect(mockPictures.get(picture)).toBeUndefined();
    // Ten rows less the five already drawn leaves five distinct pictures.
    expect(mockPictures.size).toBe(5);

    // Index 2 is a row of the first page, so the press goes through a row that wasn't drawn again.
    // The user was built with `false`, so the callback is asked for `true`.
    fireEvent.press(screen.getAllByText('팔로우')[2]);
    expect(onFollow).toHaveBeenCalledWith('user-2', true);
    expect(recorder.calls).toEqual(['log:follow']);
  });
});

describe('the episode list', () => {
  const full = samplePlaylist(10);
  full.episodes.forEach((episode, i) => {
    episode.smallThumbnailUrl = `https://img.test/ep-${i}.png`;
  });
  // `slice` leaves `full` untouched, so `page(5)` is a separate five-episode playlist while `full`
  // keeps all ten.
  const page = (count: number) =>
    create(PlaylistDtoSchema, { ...full, episodes: full.episodes.slice(0, count) });
  const list = (playlist: typeof full) => (
    <EpisodeDetailedCardList
      playlist={playlist}
      complete={playlist.episodes.length === 10}
      playInfo
      creator
      progress={false}
      titleFirst
      logPage="search"
      logSectors={['episode']}
      onTap={() => {}}
    />
  );

  it('draws only the rows of a page appended below, and a tap plays the whole list', () => {
    const recorder = installUiKitFakes();
    const view = renderWithUiKit(list(page(5)));
    const firstPage = [...mockPictures.keys()];
    expect(firstPage).toHaveLength(5);
    mockPictures.clear();

    view.rerender(list(full));
    expect(screen.getByTestId('episode_card.ep-9')).toBeOnTheScreen();
    for (const picture of firstPage) expect(mockPictures.get(picture)).toBeUndefined();
    expect(mockPictures.size).toBe(5);

    fireEvent.press(
      within(screen.getByTestId('episode_card.ep-1')).getByText(full.episodes[1].title),
    );
    // The pressed row was drawn with the five-episode playlist and not redrawn since. A row
    // holding on to that first playlist would pass five episodes here and fail the comparison with
    // `full`.
    expect(recorder.navigations[0].args).toEqual(['ep-1', full, 'search']);
  });
});
