// The featured-creators step, by what a user sees and does.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import { authServiceProvider } from '@/app_providers';
import { AuthService } from '@/shared/auth/auth_service';
import { ProviderContainer } from '@/shared/controller/provider_container';
import { ProviderScope } from '@/shared/controller/provider_hooks';
import { UserSchema, type User } from '@/shared/models/generated/common/proto_common_user_pb';
import { createMemoryPreferences } from '@/shared/platform/preferences';
import {
  installUiKitFakes,
  loadIconFonts,
  renderWithUiKit,
  resetUiKitHosts,
} from '@/shared/testing/ui_kit_fakes';

import { featuredCreatorsControllerProvider } from '../auth_providers';
import { FeaturedCreatorsController } from '../controllers/featured_creators_controller';
import { signUpProvider, SignUpController } from '../controllers/sign_up_controller';
import { FeaturedCreatorsPage } from '../view/featured_creators_page';
import { CloseSignUpContext } from '../view/sign_up_page';

beforeAll(() => loadIconFonts());
beforeEach(() => installUiKitFakes({ signedIn: true }));
// Resetting the hosts can update mounted components, so it runs inside act.
afterEach(() => act(() => resetUiKitHosts()));

const creator = (id: string, nick: string): User =>
  create(UserSchema, { userId: id, userNick: nick, userDisplayId: `${id}.id` });
/**
 * The middle entry has the signed-in user's id, which gives the tests an own row between two
 * ordinary ones.
 */
const CREATORS = [creator('c-1', '달빛서재'), creator('me', '나'), creator('c-3', '새벽라디오')];

/** A fake follow list that takes every change, unless told to refuse the next ones. */
function followList() {
  const ids = new BehaviorSubject<readonly string[]>([]);
  let refuse = false;
  return {
    // The flag is never lowered, so each change after this call is refused for the rest of the
    // test.
    refuseNext: () => (refuse = true),
    service: {
      userIdsStream: ids.asObservable(),
      isFollowing: (id: string) => ids.value.includes(id),
      // Publishes the change first, then yields once before settling, so watchers see the flip
      // ahead of the answer. It resolves to the state that holds in the end: a refused follow
      // restores the old list and gives false, a refused unfollow gives true.
      updateUser: async (id: string, follow: boolean) => {
        const before = ids.value;
        ids.next(follow ? [...before, id] : before.filter((x) => x !== id));
        await Promise.resolve();
        if (!refuse) return follow;
        ids.next(before);
        return !follow;
      },
    },
  };
}

/**
 * Each load takes the next entry of files, and the last entry repeats. With [null, ['c-1']] the
 * first load gets no file and later ones get c-1. Ids in missing are listed by the file but can't
 * be loaded as users.
 */
async function renderPage(options: { files?: (string[] | null)[]; missing?: string[] } = {}) {
  // Copied because shift() below would otherwise empty the caller's array.
  const files = [...(options.files ?? [CREATORS.map((c) => c.userId)])];
  const asked: (string | null)[] = [];
  const follows = followList();
  const controller = new FeaturedCreatorsController(
    {
      fetchFeautredCreators: async (userId) => {
        asked.push(userId);
        return files.length > 1 ? files.shift()! : files[0];
      },
    },
    {
      getUser: async (id) =>
        options.missing?.includes(id) ? null : (CREATORS.find((c) => c.userId === id) ?? null),
    },
    follows.service,
  );
  // The repositories are empty objects, so this service can serve only its user store; a
  // repository call would throw.
  const auth = new AuthService({} as never, {} as never, await createMemoryPreferences());
  // Set before rendering, so the first load already asks for 'me'.
  auth.store.value = create(UserSchema, { userId: 'me', isSignedUp: true });
  // Each pair hands the page a ready instance in place of what the provider would build, so the
  // test and the page share one controller and one user store.
  const container = new ProviderContainer([
    [featuredCreatorsControllerProvider, controller],
    [authServiceProvider, auth],
    [signUpProvider, new SignUpController()],
  ]);
  // The callbacks write into one array, so a test can check their order as well as whether they
  // ran.
  const steps: string[] = [];
  renderWithUiKit(
    <ProviderScope container={container}>
      <CloseSignUpContext.Provider value={() => steps.push('close')}>
        <FeaturedCreatorsPage
          args={{ forEditor: false, onLoginCallback: () => steps.push('action') }}
          handOffToEditor={() => steps.push('editor')}
        />
      </CloseSignUpContext.Provider>
    </ProviderScope>,
  );
  // An empty async act lets the first load's promises settle, so each test starts with the list or
  // the error already drawn.
  await act(async () => {});
  return { controller, steps, asked, follows, auth };
}

const start = () => screen.getByTestId('featured_creator_page.footer');
/**
 * Follow buttons carry the same name in each row, so queries must be narrowed to one card.
 */
const row = (id: string) => within(screen.getByTestId(`user_card.${id}`));

describe('the featured-creators step', () => {
  it('lists the creators for the signed-in user; their own row has no follow button and "시작하기" waits for a follow', async () => {
    const { asked } = await renderPage();
    expect(asked).toEqual(['me']);
    expect(screen.getByText('추천 크리에이터')).toBeOnTheScreen();
    expect(screen.getByText('달빛서재')).toBeOnTheScreen();
    expect(screen.getByText('@c-3.id')).toBeOnTheScreen();
    expect(row('me').queryByRole('button', { name: '팔로우' })).toBeNull();
    expect(screen.queryByRole('button', { name: '뒤로' })).toBeNull();
    expect(start()).toBeDisabled();
  });

  it('follows at once, enables "시작하기", and unfollowing disables it again', async () => {
    await renderPage();
    // The async act also waits for updateUser to settle. The button's name doubles as its state:
    // '팔로우' before following, '팔로잉' after.
    await act(async () => fireEvent.press(row('c-1').getByRole('button', { name: '팔로우' })));
    expect(row('c-1').getByRole('button', { name: '팔로잉' })).toBeOnTheScreen();
    expect(start()).toBeEnabled();
    await act(async () => fireEvent.press(row('c-1').getByRole('button', { name: '팔로잉' })));
    expect(start()).toBeDisabled();
  });

  it('flips a refused follow back', async () => {
    const { follows } = await renderPage();
    follows.refuseNext();
    // Flip and rollback both happen within this act, so only the final state can be checked: the
    // old label, and a start button still disabled.
    await act(async () => fireEvent.press(row('c-3').getByRole('button', { name: '팔로우' })));
    expect(row('c-3').getByRole('button', { name: '팔로우' })).toBeOnTheScreen();
    expect(start()).toBeDisabled();
  });

  it('ends the flow and runs the action once, however often "시작하기" is tapped', async () => {
    const { steps } = await renderPage();
    await act(async () => fireEvent.press(row('c-1').getByRole('button', { name: '팔로우' })));
    // Closing is only recorded here, so the page stays mounted and the second tap really reaches
    // the button.
    fireEvent.press(start());
    fireEvent.press(start());
    expect(steps).toEqual(['close', 'action']);
  });

  it('shows the error view with its retry when the file cannot be had, and lets the user finish', async () => {
    // The null file fails the first load; the retry then gets a file listing c-1 alone.
    const { steps, asked } = await renderPage({ files: [null, ['c-1']] });
    expect(screen.getByText('화면을 불러오지 못했어요.')).toBeOnTheScreen();
    expect(start()).toBeEnabled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '재시도' })));
    expect(asked).toEqual(['me', 'me']);
    expect(screen.getByText('달빛서재')).toBeOnTheScreen();
    // The error let the user finish, but now there is somebody to follow and nobody followed, so
    // the button is disabled again. The empty steps show that retrying didn't end the flow.
    expect(start()).toBeDisabled();
    expect(steps).toEqual([]);
  });

  it('lets the user leave, running the action, when not one creator could be loaded', async () => {
    // The file itself loads, but none of its three users can be, which leads to the same retry
    // view as a file that can't be had.
    const { steps } = await renderPage({ missing: ['c-1', 'me', 'c-3'] });
    expect(screen.getByRole('button', { name: '재시도' })).toBeOnTheScreen();
    fireEvent.press(start());
    expect(steps).toEqual(['close', 'action']);
  });

  // One missing user costs only its own row; the rest of the list is still drawn.
  it('leaves out a creator who cannot be loaded', async () => {
    await renderPage({ missing: ['c-3'] });
    expect(screen.getByText('달빛서재')).toBeOnTheScreen();
    expect(screen.queryByText('새벽라디오')).toBeNull();
  });

  it('loads again for the newly published user', async () => {
    const { asked, auth } = await renderPage();
    await act(async () => {
      // Publishing another user while the page is mounted must trigger a second load with the new
      // id, since the id decides which file is read.
      auth.store.value = create(UserSchema, { userId: 'other-9', isSignedUp: true });
    });
    expect(asked).toEqual(['me', 'other-9']);
  });
});
