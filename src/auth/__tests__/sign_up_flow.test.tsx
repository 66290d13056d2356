// The sign-up flow on the real route table: its nested stack follows the steps, back goes
// where it should, and the end closes the flow and runs the guarded action once.
import { create } from '@bufbuild/protobuf';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { authServiceProvider } from '@/app_providers';
import type { PageMap } from '@/routers/app_navigator';
import { AppRouter } from '@/routers/app_router';
import { routeValue } from '@/routers/route_values';
import { AuthService } from '@/shared/auth/auth_service';
import { ProviderContainer } from '@/shared/controller/provider_container';
import { ProviderScope } from '@/shared/controller/provider_hooks';
import { UserSchema } from '@/shared/models/generated/common/proto_common_user_pb';
import { createMemoryPreferences } from '@/shared/platform/preferences';
import { namePages, routedNavigator } from '@/shared/testing/router_harness';
import {
  installUiKitFakes,
  loadIconFonts,
  renderWithUiKit,
  resetUiKitHosts,
} from '@/shared/testing/ui_kit_fakes';

import { featuredCreatorsControllerProvider } from '../auth_providers';
import { FeaturedCreatorsController } from '../controllers/featured_creators_controller';
import type { SignUpCompletionServices } from '../controllers/sign_up_completion';
import { FeaturedCreatorsPage } from '../view/featured_creators_page';
import { NickCreationPage } from '../view/nick_creation_page';
import { SignUpPage } from '../view/sign_up_page';
import { UserAgreementPage } from '../view/user_agreement_page';

beforeAll(() => loadIconFonts());
// Every test starts with the UI kit fakes reporting a signed-in user, so the pushed sign-up route
// does not have to get past a sign-in first.
beforeEach(() => installUiKitFakes({ signedIn: true }));
afterEach(() => act(() => resetUiKitHosts()));

/**
 * Holds the act_type of every sign-up log sent through the fake logger below. It is shared by the
 * whole module, so it has to be emptied before each test.
 */
const logged: (string | null | undefined)[] = [];

/**
 * Every call that submitNickname waits for succeeds here: the nickname comes back as a user,
 * signUp answers true and the account reads back with isSignedUp true. One press of the nickname
 * footer therefore carries the flow to the creators step.
 */
const nickServices: SignUpCompletionServices = {
  profile: { setUserNick: async (nick) => create(UserSchema, { userNick: nick }) },
  auth: {
    signUp: async () => true,
    fetchCurrentUser: async () => create(UserSchema, { userId: 'new-1', isSignedUp: true }),
  },
  savePushSettings: () => {},
  logger: { guestId: 'g', log: async (_type, fields) => void logged.push(fields.act_type) },
  adjust: { setUserId: () => {}, trackEvent: () => {} },
  braze: { logCustomEvent: () => {} },
  requestPermission: () => {},
};

/**
 * The four real sign-up pages come after the spread, so they replace whatever namePages supplies
 * under the same route names.
 */
function pages(router: AppRouter): PageMap {
  return {
    ...namePages(router),
    SignUpPageRouter: SignUpPage,
    UserAgreementPageRoute: UserAgreementPage,
    NickCreationPageRoute: () => <NickCreationPage services={nickServices} />,
    FeaturedCreatorsPageRoute: FeaturedCreatorsPage,
  };
}

/**
 * Builds a fresh router, container and flow for each test and opens sign-up from the home tab. The
 * returned `actions` array shows how often the guarded action ran.
 */
async function mount() {
  const router = new AppRouter({ includeDeveloperPage: false });
  const auth = new AuthService({} as never, {} as never, await createMemoryPreferences());
  const container = new ProviderContainer([
    [authServiceProvider, auth],
    [
      featuredCreatorsControllerProvider,
      new FeaturedCreatorsController(
        { fetchFeautredCreators: async () => [] },
        { getUser: async () => null },
        {
          userIdsStream: auth.store.stream as never,
          // The config fake lists no creator, so nothing is looked up and this is not asked. The
          // state becomes `data` with an empty list, for which canStart is true.
          isFollowing: () => false,
          updateUser: async () => false,
        },
      ),
    ],
  ]);
  renderWithUiKit(
    <ProviderScope container={container}>{routedNavigator(router, pages(router))}</ProviderScope>,
  );
  // Home has to be on screen before the push, because it is the page the tests expect to find once
  // the flow closes.
  await screen.findByText('HomeTabRoute');
  const actions: string[] = [];
  await act(async () => {
    void router.push(
      routeValue('SignUpPageRouter', {
        forEditor: false,
        actType: 'follow',
        episodeId: 'e-1',
        // Each run appends one entry, so a test can tell no run ([]) from one run (['action']) and
        // from a repeated one.
        onLoginCallback: () => actions.push('action'),
      }),
    );
  });
  return { router, actions };
}

const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
const acceptTerms = async () => {
  // Ticks kept from an earlier visit of the step stay ticked.
  for (const name of ['서비스 이용약관', '개인정보 수집동의', '만 14세 이상입니다.']) {
    const box = screen.getByRole('checkbox', { name });
    // Pressing a ticked box would untick it and switch the footer off, so only unticked boxes are
    // pressed.
    if (!box.props.accessibilityState?.checked) fireEvent.press(box);
  }
  await act(async () => fireEvent.press(screen.getByTestId('user_agreement_page.footer')));
};
/**
 * Dispatches the navigation action itself instead of pressing a button, so the back handlers that
 * the steps register are what decides the outcome.
 */
const systemBack = (router: AppRouter) =>
  act(async () => router.container.dispatch(CommonActions.goBack()));

describe('the sign-up flow', () => {
  // Emptied in place, because the logger fake keeps pushing into this same array.
  beforeEach(() => (logged.length = 0));

  it('pushes each step and goes back from the nickname by the app bar and by the system', async () => {
    const { router } = await mount();
    expect(router.currentPath()).toMatch(/^\/signup\/user-agreement/);
    await acceptTerms();
    expect(router.currentPath()).toMatch(/^\/signup\/nick/);

    await press('뒤로');
    expect(router.currentPath()).toMatch(/^\/signup\/user-agreement/);
    await acceptTerms();
    expect(router.currentPath()).toMatch(/^\/signup\/nick/);

    await systemBack(router);
    expect(router.currentPath()).toMatch(/^\/signup\/user-agreement/);
    // The flow is back at the terms, so going on works as before.
    await acceptTerms();
    expect(router.currentPath()).toMatch(/^\/signup\/nick/);
  });

  it('signs up, and at the end closes the whole flow and runs the action once; the system back ends it too', async () => {
    const { router, actions } = await mount();
    await acceptTerms();
    fireEvent.changeText(screen.getByPlaceholderText('닉네임'), '새친구');
    // The async act lets the awaited chain in submitNickname (nickname, terms, reading the account
    // back) finish before the path is checked.
    await act(async () => fireEvent.press(screen.getByTestId('nick_creation_page.footer')));
    expect(router.currentPath()).toMatch(/^\/signup\/featured-creators/);
    // Where sign-in started reaches the sign-up log.
    expect(logged).toEqual(['follow']);

    // On the creators step, back is intercepted and turned into the same ending as the footer: the
    // flow closes first, then the callback runs.
    await systemBack(router);
    expect(actions).toEqual(['action']);
    expect(router.currentPath()).toBe('/home');
    // The path alone would not show whether the creators page is still mounted under home, so its
    // title is looked for too.
    expect(screen.queryByText('추천 크리에이터')).toBeNull();
  });

  it('leaves without the action from the terms back button', async () => {
    const { router, actions } = await mount();
    await acceptTerms();
    // The first back returns from the nickname to the terms, and the second leaves the flow.
    // Neither goes through the creators step, where the callback is run, so `actions` stays empty.
    await press('뒤로');
    await press('뒤로');
    expect(router.currentPath()).toBe('/home');
    expect(actions).toEqual([]);
  });

  it('starts afresh at the terms each time it opens, whatever step the last one was left at', async () => {
    const { router } = await mount();
    await acceptTerms();
    // Takes the whole flow off while its controller stands at the nickname step. A controller that
    // outlived this would reopen there.
    await act(async () => router.popRoot());
    expect(router.currentPath()).toBe('/home');

    await act(async () => {
      void router.push(routeValue('SignUpPageRouter', { forEditor: false, actType: 'my' }));
    });
    // Waits 10 ms of real time inside act, so that a late move to another step would show up in
    // the path check below.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(router.currentPath()).toMatch(/^\/signup\/user-agreement/);
    // The path could be right while old ticks lingered, so the consent box is checked as well.
    expect(screen.getByRole('checkbox', { name: '서비스 이용약관' })).not.toBeChecked();
  });
});
