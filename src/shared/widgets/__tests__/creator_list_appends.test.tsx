// The creator list (the follow lists, the featured creators) draws a page appended below
// without drawing the rows on view again: their pictures stay as they are.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { profileUser } from '@/shared/models/profile_user';
import { sampleUser } from '@/shared/testing/sample_messages';
import {
  installUiKitFakes,
  loadIconFonts,
  renderWithUiKit,
  resetUiKitHosts,
} from '@/shared/testing/ui_kit_fakes';

import { CreatorListView } from '../creator_cards';

/** Picture renders per row since the last reset. */
const mockPictures = new Map<string, number>();

// Jest moves this call above the imports and lets the factory refer to outer variables only if
// their names begin with "mock", so the counter has to keep that prefix.
jest.mock('../profile_avatar', () => {
  const actual = jest.requireActual('../profile_avatar');
  return {
    ...actual,
    // Counts a draw under the picture's address, then draws the real avatar. Rows can be told
    // apart only while each user has a different address.
    ProfileAvatar: (props: { imageUrl: string }) => {
      mockPictures.set(props.imageUrl, (mockPictures.get(props.imageUrl) ?? 0) + 1);
      return actual.ProfileAvatar(props);
    },
  };
});

beforeAll(() => loadIconFonts());
afterEach(() => act(() => resetUiKitHosts()));

describe('the creator list', () => {
  const users = Array.from({ length: 10 }, (_, i) => {
    const user = sampleUser(`user-${i}`);
    user.profilePicture = `https://img.test/user-${i}.png`;
    user.userNick = `nick ${i}`;
    return profileUser(user, false);
  });
  // Every call makes a new isMe function and new log arrays, so rows on view must stay undrawn
  // even though those props change identity.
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
    const firstPage = [...mockPictures.keys()];
    expect(firstPage).toHaveLength(5);
    mockPictures.clear();

    // The array is new but holds the same user objects, as when a page is appended. The counter
    // was just cleared, so only the five added rows may appear in it.
    view.rerender(list([...users], onFollow));
    expect(screen.getByText('nick 9')).toBeOnTheScreen();
    for (const picture of firstPage) expect(mockPictures.get(picture)).toBeUndefined();
    expect(mockPictures.size).toBe(5);

    // Index 2 is a row of the first page, which shows that a row that was not drawn again still
    // calls back with its own id.
    fireEvent.press(screen.getAllByText('팔로우')[2]);
    expect(onFollow).toHaveBeenCalledWith('user-2', true);
    expect(recorder.calls).toEqual(['log:follow']);
  });
});
