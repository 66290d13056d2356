/*
 * Checks the developer page by pressing its buttons and comparing what reaches a set of recording
 * fakes. The page gets its backend clients, storage, sign-out, navigation and output through one
 * services object, so each test builds its own and reads the recorded calls, printed lines and
 * toasts afterwards. The flavour is global state: it has to be set before the page is rendered and
 * is reset after each test. Work started by a press is asynchronous, so the tests flush before
 * they look at results. The last two groups need no fakes of that kind: one tests image type
 * detection on raw bytes, the other real navigation on a mounted router.
 */
import { Code, ConnectError } from '@connectrpc/connect';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Flavor, FlavorConfig, resetFlavorForTests } from '@/flavor_config';
import { routeValue } from '@/routers/route_values';
import { mountRouter } from '@/shared/testing/router_harness';
import { sampleUser } from '@/shared/testing/sample_messages';
import {
  installUiKitFakes,
  loadIconFonts,
  renderWithUiKit,
  resetUiKitHosts,
} from '@/shared/testing/ui_kit_fakes';

import { DevPage, devPageNavigation } from '../dev_page';
import { sniffImageType, type DevClients, type DevServices } from '../dev_page_actions';

/**
 * Builds fresh recorders on each call, so no test sees another's calls. An override is keyed by
 * the client method's name and replaces the default answer, an empty object.
 */
function fakeServices(overrides: Record<string, (request: unknown) => Promise<unknown>> = {}) {
  const calls: string[] = [];
  const lines: string[] = [];
  const toasts: string[] = [];
  // The call is recorded before the override runs, so a method made to throw still leaves its
  // entry. An entry is the name and the request as JSON, such as deleteUser {"userId":"user.me"}.
  const method = (name: string) => async (request: unknown) => {
    calls.push(`${name} ${JSON.stringify(request)}`);
    return overrides[name] ? overrides[name](request) : {};
  };
  // Answers to whatever method name is asked for, so no list of methods has to be kept up. That
  // includes "then": awaiting the client itself would treat it as a promise that never settles.
  const client = new Proxy({}, { get: (_t, name) => method(String(name)) });
  // All five services share one client, so the recorded entries tell the method but not the
  // service it was called on.
  const clients = {
    supportsClientStreaming: false,
    authServiceClient: client,
    mobileGatewayServiceClient: client,
    episodeServiceClient: client,
    homeGatewayServiceClient: client,
    commentServiceClient: client,
  } as unknown as DevClients;
  // A plain number, so it is handed out through a function below: returning the value itself would
  // fix it at zero.
  let toggles = 0;
  const services: DevServices = {
    clients: () => clients,
    currentUser: () => sampleUser('user.me'),
    signOut: async () => void calls.push('signOut'),
    removePreference: async (key) => void calls.push(`remove ${key}`),
    toggleToastLog: () => void toggles++,
    showUpdateDialog: () => calls.push('update dialog'),
    openWebView: (url) => calls.push(`web view ${url}`),
    openExhibition: (id) => calls.push(`exhibition ${id}`),
    http: async () => new Response(new Uint8Array([0x89, 0x50, 0x4e, 0x47])),
    print: (line) => lines.push(line),
    toast: (text) => toasts.push(text),
    webUrl: 'https://dev.app.lumora.kr',
  };
  return { services, calls, lines, toasts, toggles: () => toggles };
}

/**
 * A timer of zero fires only after the promise callbacks already queued have run. Waiting for it
 * inside act also applies the state changes those callbacks make before the test goes on.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The channel address resolves asynchronously, so it is on screen only after a flush. The user
 * subscription never reports a change and returns an empty unsubscribe.
 */
function renderPage(services: DevServices) {
  return renderWithUiKit(
    <DevPage
      args={{}}
      services={services}
      channelUri={async () => new URL('https://dev.api.lumora.kr:443')}
      subscribeUser={() => () => {}}
    />,
  );
}

beforeAll(() => loadIconFonts());
beforeEach(() => installUiKitFakes());
afterEach(() => {
  // Wrapped in act because clearing the hosts may update components that are still mounted.
  act(() => resetUiKitHosts());
  resetFlavorForTests();
});

describe('the developer page', () => {
  it('shows nothing to press outside the development flavour', async () => {
    FlavorConfig.setFlavor(Flavor.prod);
    renderPage(fakeServices().services);
    // Without the flush the absence checks below could pass merely because the address had not
    // arrived yet.
    await flush();
    expect(screen.getByText('Dev')).toBeTruthy();
    expect(screen.queryByText('Delete Account')).toBeNull();
    expect(screen.queryByText(/API URL/)).toBeNull();
  });

  describe('in the development flavour', () => {
    beforeEach(() => FlavorConfig.setFlavor(Flavor.dev));

    it('shows the channel address, the user and the buttons', async () => {
      renderPage(fakeServices().services);
      await flush();
      // The address is given with port 443, but URL drops the default port of https and adds the
      // root slash, hence this text.
      expect(screen.getByText('API URL: https://dev.api.lumora.kr/')).toBeTruthy();
      expect(screen.getByText('userId: user.me')).toBeTruthy();
      for (const label of ['Register Firebase token', 'toast log', 'sign out', 'WebView']) {
        expect(screen.getByText(label)).toBeTruthy();
      }
    });

    // Goes through the dialog twice, first cancelling and then confirming. The calls are checked
    // after each step, so a deletion sent too early, on opening or on cancelling, would show up.
    it('deletes the account only after confirmation, and only the signed-in one', async () => {
      const { services, calls } = fakeServices();
      renderPage(services);
      fireEvent.press(screen.getByText('Delete Account'));
      expect(screen.getByText('계정을 삭제할까요?')).toBeTruthy();
      expect(calls).toEqual([]);
      fireEvent.press(screen.getByText('취소'));
      expect(screen.queryByText('계정을 삭제할까요?')).toBeNull();
      expect(calls).toEqual([]);

      fireEvent.press(screen.getByText('Delete Account'));
      fireEvent.press(screen.getByText('삭제'));
      await flush();
      expect(screen.queryByText('계정을 삭제할까요?')).toBeNull();
      // The exact list proves two things: one request was sent, and it names the signed-in user.
      expect(calls).toEqual(['deleteUser {"userId":"user.me"}']);
    });

    it('calls the backend directly and resets local state', async () => {
      const { services, calls, toggles } = fakeServices();
      renderPage(services);
      for (const label of [
        'Register Firebase token',
        'Reset last episode',
        'Reset last auth provider',
        'sign out',
        'toast log',
        'Exhibition',
      ]) {
        fireEvent.press(screen.getByText(label));
      }
      await flush();
      // Six buttons are pressed but five entries follow, because the toast log button is counted
      // by toggles instead. The entries keep the order of the presses, so a button that first
      // waits for something would move its entry down.
      expect(calls).toEqual([
        'registerNotificationToken {"token":"test"}',
        'remove lastEpisodeId',
        'remove lastAuthProvider',
        'signOut',
        'exhibition exhibition-1',
      ]);
      expect(toggles()).toBe(1);
    });

    it('an agreement call that fails says to sign in first', async () => {
      // The error is thrown inside an async function, so the page meets it as a rejected promise,
      // as with a real failed call.
      const { services, toasts } = fakeServices({
        setAgreement: async () => {
          throw new ConnectError('no user', Code.Unauthenticated);
        },
      });
      renderPage(services);
      fireEvent.press(screen.getByText('SetAgreement'));
      await flush();
      expect(toasts).toEqual(['로그인 후 사용가능합니다.']);
    });

    it('the sign-in probes write the status they provoke, never a token', async () => {
      // Keyed by the code in the request, which is how one fake method can answer each button
      // differently. The first button is expected to send B and the second O; another code would
      // find no entry and fail.
      const answers: Record<string, () => Promise<unknown>> = {
        B: async () => {
          throw new ConnectError('denied', Code.PermissionDenied);
        },
        O: async () => ({ accessToken: 'secret-access-token' }),
      };
      const { services, lines } = fakeServices({
        naverSignIn: (request) => answers[(request as { code: string }).code](),
      });
      renderPage(services);
      fireEvent.press(screen.getByText('PermDeny'));
      // Each press is flushed before the next, so the lines of the two probes cannot mix.
      await flush();
      fireEvent.press(screen.getByText('NotError'));
      await flush();
      // The first three lines belong to the refused call, where 7 is the number of
      // Code.PermissionDenied; the last belongs to the call that succeeds. The wording is compared
      // in full, so a changed message fails here.
      expect(lines).toEqual([
        'Expected Permission Denied',
        'GrpcError Ref: 7',
        'GrpcError 7 denied',
        'Result=signed in',
      ]);
      // The exact list above already rules the token out; this line states the rule by itself, so
      // it still holds if the expected wording is edited.
      expect(lines.join('\n')).not.toContain('secret-access-token');
    });
  });
});

// The last row fits none of the types above it and shows the fallback: unknown bytes count as
// image/jpeg. In the title %j prints the bytes as JSON and %s the type.
it.each([
  [[0x89, 0x50, 0x4e, 0x47, 0x0d], 'image/png'],
  [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
  [[0x47, 0x49, 0x46, 0x38, 0x39], 'image/gif'],
  [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], 'image/webp'],
  [[0x00, 0x01], 'image/jpeg'],
])('an image starting %j is %s', (bytes, type) => {
  expect(sniffImageType(new Uint8Array(bytes))).toBe(type);
});

describe('the test screens the developer page opens', () => {
  // Each row pairs a button's label with the navigation call behind it and the route that must end
  // up on top. The label only names the test; no button is pressed here.
  it.each([
    [
      'WebView',
      (open: ReturnType<typeof devPageNavigation>) => open.openWebView('https://example.com/'),
      'WebViewPageRoute',
    ],
    [
      'Exhibition',
      (open: ReturnType<typeof devPageNavigation>) => open.openExhibition('ex-1'),
      'ExhibitionPageRoute',
    ],
  ] as const)(
    '%s closes the page and opens its screen on the root stack',
    async (_label, open, route) => {
      const router = mountRouter({ includeDeveloperPage: true });
      // Waits for the home tab to be drawn before pushing, so the developer page lands on a
      // finished stack.
      await screen.findByText('HomeTabRoute {}');
      act(() => void router.push(routeValue('DevRouter', {})));
      await screen.findByText('DevPageRoute {}');
      act(() => open(devPageNavigation(router)));
      // The whole stack is compared, not just its top: the developer page must be gone, so that
      // going back from the new screen leads to the tabs.
      expect(router.rootState!.routes.map((r) => r.name)).toEqual(['TabsPageRouter', route]);
      await screen.findByText(new RegExp(`^${route} `));
      // Gone before the tab bar's settling timer is due, which would land outside act.
      screen.unmount();
    },
  );
});
