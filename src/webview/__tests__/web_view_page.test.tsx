/*
 * Tests the in-app web view at two levels. The policy tests call WebViewNavigationPolicy directly:
 * they check its immediate answer, wait for the follow-up work and then compare the ordered list
 * of recorded effects. The page tests render WebViewPage around a fake web view and raise
 * navigations or load failures through the props it received. Both levels take their services from
 * `effects`, and debug output is captured in `lines` afresh for each test.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { PlatformWebViewProps } from '@/shared/platform/web_view';
import {
  installUiKitFakes,
  loadIconFonts,
  renderWithUiKit,
  resetUiKitHosts,
} from '@/shared/testing/ui_kit_fakes';
import { setDebugPrint } from '@/shared/utils/logger/debug_print';

import { WebViewNavigationPolicy, initialAddress } from '../web_view_navigation';
import { IN_APP_WEB_VIEW } from '../web_view_opener';
import { WebViewPage, type WebViewPageServices } from '../web_view_page';

// The native web view cannot run under Jest: the adapter is replaced by one that shows its
// address and keeps its props, so the test can play the page's navigations.
const mockWebView: { props?: PlatformWebViewProps } = {};
// Jest hoists this call above the imports, so the factory may refer to outer variables only if
// their names start with `mock`. The component reads `mockWebView` at render time, when it is
// already initialised.
jest.mock('@/shared/platform/web_view', () => ({
  PlatformWebView: (props: PlatformWebViewProps) => {
    // Overwritten on each render, so a test that reads it later gets the callbacks of the latest
    // render, bound to the current address.
    mockWebView.props = props;
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <MockText testID="web-view">{props.sourceUrl}</MockText>;
  },
}));

const OWN_HOST = 'lumora.kr';
const SHORT_HOST = 'lumora.page.link';

/**
 * Builds fakes that append to one shared `calls` list, so tests can check the order of effects as
 * well as their content. `resolved` maps an address to its target, or to an Error to throw; an
 * address not in it resolves to null. `services` has no load or close because WebViewPage supplies
 * its own; `effects` adds recording ones for tests that build the policy directly.
 */
function effects(resolved: Record<string, string | Error> = {}, openable = true) {
  const calls: string[] = [];
  const services: WebViewPageServices = {
    dynamicLinkHost: SHORT_HOST,
    ownHost: OWN_HOST,
    resolveDynamicLink: async (url) => {
      const answer = resolved[url];
      if (answer instanceof Error) throw answer;
      return answer ?? null;
    },
    canOpenUrl: async () => openable,
    openExternal: async (url) => calls.push(`external ${url}`),
    redirectScreen: (link) => calls.push(`redirect ${link}`),
    pageHosts: ['help.lumora.kr', OWN_HOST],
  };
  return {
    calls,
    services,
    effects: {
      ...services,
      load: (url: string) => calls.push(`load ${url}`),
      close: () => calls.push('close'),
    },
  };
}

/**
 * shouldStartLoad starts its follow-up without returning a promise, so tests have nothing to
 * await. A zero timer fires after the queued promise callbacks, and since the fakes settle at
 * once, the whole chain is finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let lines: string[];
let restore: ReturnType<typeof setDebugPrint>;
beforeEach(() => {
  lines = [];
  restore = setDebugPrint((line) => lines.push(line));
});
// Hands back what setDebugPrint returned, so the capture does not outlast the test.
afterEach(() => setDebugPrint(restore));

describe('navigations inside the web view', () => {
  // [address, top frame, system can open it, loads inline, what happens after]
  const rows: [string | undefined, boolean, boolean, boolean, string[]][] = [
    [undefined, true, true, false, []],
    ['https://example.com/a', true, true, true, []],
    ['http://example.com/a', true, true, true, []],
    ['about:blank', true, true, true, []],
    ['javascript:alert(document.cookie)', true, true, false, []],
    ['data:text/html,<script>x()</script>', true, true, false, []],
    ['file:///data/data/app/secret', true, true, false, []],
    ['tel:+821012345678', true, true, false, ['external tel:+821012345678']],
    [
      'market://details?id=kr.lumora',
      true,
      true,
      false,
      ['external market://details?id=kr.lumora'],
    ],
    ['lumora://play?id=1', true, true, false, ['external lumora://play?id=1']],
    // A scheme nothing on the device handles stays out of the web view too.
    ['unknownapp://x', true, false, false, []],
    // Frames inside the page never hand anything to the system.
    ['tel:+821012345678', false, true, false, []],
    ['https://ads.example/frame', false, true, true, []],
  ];

  it.each(rows)(
    '%s (top frame %s, openable %s)',
    async (url, isTopFrame, openable, inline, after) => {
      const { calls, effects: fx } = effects({}, openable);
      const policy = new WebViewNavigationPolicy(fx);
      // The web view needs this answer synchronously, so it is checked before the flush. For the
      // top-frame `tel:` row it is false; afterwards canOpenUrl answers true and one `external`
      // entry appears. With `openable` false the chain ends at canOpenUrl and `calls` stays empty.
      expect(policy.shouldStartLoad({ url, isTopFrame })).toBe(inline);
      await flush();
      expect(calls).toEqual(after);
    },
  );

  // The resolved target decides the outcome, and its host must be the own host or a subdomain of
  // it; sharing some text is not enough. For an own target, close comes before redirect. For
  // another site, the system gets the short address itself, not the target it resolved to.
  it.each([
    [
      "the app's own host",
      'https://lumora.kr/play?id=ep1',
      ['close', 'redirect https://lumora.kr/play?id=ep1'],
    ],
    [
      'a subdomain of it',
      'https://m.lumora.kr/@listener1',
      ['close', 'redirect https://m.lumora.kr/@listener1'],
    ],
    [
      'a host that only contains it',
      'https://lumora.kr.evil.example/x',
      ['external https://lumora.page.link/s'],
    ],
    ['a host the web host contains', 'https://kr/x', ['external https://lumora.page.link/s']],
    ['another site', 'https://shop.example/item', ['external https://lumora.page.link/s']],
  ])('a short link to %s', async (_name, target, after) => {
    const { calls, effects: fx } = effects({ 'https://lumora.page.link/s': target });
    const policy = new WebViewNavigationPolicy(fx);
    expect(policy.shouldStartLoad({ url: 'https://lumora.page.link/s', isTopFrame: true })).toBe(
      false,
    );
    await flush();
    expect(calls).toEqual(after);
  });

  it.each([
    'intent://lumora.page.link/s#Intent;scheme=evil;package=x.evil;end',
    'javascript://lumora.page.link/%0Aalert(document.cookie)',
    'evilapp://lumora.page.link/s',
    'ftp://lumora.page.link/s',
  ])('a short-link host under another scheme (%s) never leaves the app', async (url) => {
    // The resolver has an answer for each of these addresses and canOpenUrl would say yes, so an
    // empty `calls` shows that the policy itself stopped them.
    const { calls, effects: fx } = effects({ [url]: 'https://shop.example/item' });
    const policy = new WebViewNavigationPolicy(fx);
    expect(policy.shouldStartLoad({ url, isTopFrame: true })).toBe(false);
    await flush();
    expect(calls).toEqual([]);
  });

  // In a web address a browser treats a backslash like a slash, so the host ends before the `@`.
  // The doubled backslash in the literal is a single character.
  it('reads the short-link host as a browser does', async () => {
    // The host is evil.example: no short link, and no page of ours.
    const url = 'https://evil.example\\@lumora.page.link/s';
    // The resolver is primed with a target on the own host. If the host were misread as the
    // short-link host, the load would be refused and `calls` would hold a close and a redirect.
    const { calls, effects: fx } = effects({ [url]: 'https://lumora.kr/play?id=ep1' });
    const policy = new WebViewNavigationPolicy(fx);
    expect(policy.shouldStartLoad({ url, isTopFrame: true })).toBe(true);
    await flush();
    expect(calls).toEqual([]);
  });

  it.each([
    ['resolves to nothing', undefined],
    ['fails to resolve', new Error('offline')],
  ])('a short link that %s loads as an ordinary page, once', async (_name, answer) => {
    const url = 'https://lumora.page.link/none';
    // Without an answer the map is empty and the resolver returns null; with an Error it throws.
    // Both leave the policy without a target, so both must end in the same load.
    const { calls, effects: fx } = effects(answer ? { [url]: answer } : {});
    const policy = new WebViewNavigationPolicy(fx);
    expect(policy.shouldStartLoad({ url, isTopFrame: true })).toBe(false);
    await flush();
    expect(calls).toEqual([`load ${url}`]);
    // Loading the address makes the web view ask about it again. The policy let it through once by
    // remembering it; without that, resolve and load would repeat endlessly. This call uses up the
    // pass, so the next one is refused and checked as a short link again.
    expect(policy.shouldStartLoad({ url, isTopFrame: true })).toBe(true);
    expect(policy.shouldStartLoad({ url, isTopFrame: true })).toBe(false);
    // Only the throwing resolver logs this line; a null answer falls back without it.
    if (answer) expect(lines).toContain('dynamic link conversion failed');
  });

  it('opens only web pages at first', () => {
    expect(initialAddress('https://lumora.kr/notice')).toBe('https://lumora.kr/notice');
    expect(initialAddress('javascript:alert(1)')).toBe('about:blank');
    expect(initialAddress('file:///etc/hosts')).toBe('about:blank');
  });
});

describe('the web view page', () => {
  beforeAll(() => loadIconFonts());
  beforeEach(() => installUiKitFakes());
  afterEach(() => act(() => resetUiKitHosts()));

  it('shows the title and the page, and follows a short link that turns out to be a page', async () => {
    const { services } = effects();
    renderWithUiKit(
      <WebViewPage
        args={{
          sourceUrl: 'https://lumora.kr/notice',
          sectionTitle: '공지사항',
          opener: IN_APP_WEB_VIEW,
        }}
        services={services}
      />,
    );
    // The title appears because `opener` holds the in-app token; without the token the header text
    // is empty.
    expect(screen.getByRole('header').props.children).toBe('공지사항');
    expect(screen.getByTestId('web-view').props.children).toBe('https://lumora.kr/notice');

    let allowed: boolean | undefined;
    act(() => {
      allowed = mockWebView.props?.onShouldStartLoad({
        url: 'https://lumora.page.link/plain',
        isTopFrame: true,
      });
    });
    expect(allowed).toBe(false);
    // The load effect is the page's own state setter here, so the flush runs inside act to have
    // the new address rendered before the next check.
    await act(flush);
    // No target is registered for this address, so it resolves to null and is loaded as an
    // ordinary page.
    expect(screen.getByTestId('web-view').props.children).toBe('https://lumora.page.link/plain');
  });

  it('shows the app’s error view when the page fails to load, and its retry loads the page again', () => {
    const { services } = effects();
    renderWithUiKit(
      <WebViewPage
        args={{
          sourceUrl: 'https://lumora.kr/help',
          sectionTitle: '도움말',
          opener: IN_APP_WEB_VIEW,
        }}
        services={services}
      />,
    );
    const firstLoad = mockWebView.props;
    // Records the current address as failed. The error view shows only while the failed address
    // equals the current one.
    act(() => firstLoad?.onLoadFailed?.());
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.getByText('화면을 불러오지 못했어요.')).toBeOnTheScreen();
    expect(screen.getByRole('header').props.children).toBe('도움말');
    // Retry clears the failed address, so a web view mounts again with the same address.
    fireEvent.press(screen.getByRole('button', { name: '재시도' }));
    expect(screen.getByTestId('web-view').props.children).toBe('https://lumora.kr/help');
    expect(screen.queryByText('화면을 불러오지 못했어요.')).toBeNull();
  });

  it('never opens a script address', () => {
    const { services } = effects();
    renderWithUiKit(
      <WebViewPage
        args={{ sourceUrl: 'javascript:alert(1)', sectionTitle: '', opener: IN_APP_WEB_VIEW }}
        services={services}
      />,
    );
    // The token skips the check for outside addresses, so here initialAddress alone replaces the
    // script with the empty page.
    expect(screen.getByTestId('web-view').props.children).toBe('about:blank');
  });

  it('a short link into the app asks the page to close and opens the screen', async () => {
    const { services, calls } = effects({
      'https://lumora.page.link/in': 'https://lumora.kr/playlist?id=pl1',
    });
    // Stands in for a navigator with just the two methods WebViewPage calls. canGoBack must return
    // true, or the page's close effect would do nothing.
    const navigation = { canGoBack: () => true, goBack: () => calls.push('page closed') };
    renderWithUiKit(
      <NavigationContext.Provider value={navigation as never}>
        <WebViewPage
          args={{ sourceUrl: 'https://lumora.kr', sectionTitle: '', opener: IN_APP_WEB_VIEW }}
          services={services}
        />
      </NavigationContext.Provider>,
    );
    act(() => {
      mockWebView.props?.onShouldStartLoad({
        url: 'https://lumora.page.link/in',
        isTopFrame: true,
      });
    });
    await act(flush);
    // The page has to close first: going back after the redirect could close the screen just
    // opened.
    expect(calls).toEqual(['page closed', 'redirect https://lumora.kr/playlist?id=pl1']);
    // The back button closes it too.
    fireEvent.press(screen.getByLabelText('뒤로'));
    // The short link left two entries, and this press adds the third.
    expect(calls).toHaveLength(3);
  });

  // [address opened from outside, shown inside the app]
  it.each([
    ['https://help.lumora.kr/hc/ko/articles/faq', true],
    ['https://lumora.kr/notice', true],
    ['https://evil.example/login', false],
    ['https://help.lumora.kr.evil.example/login', false],
    ['http://help.lumora.kr/hc/ko', false],
    ['javascript:alert(1)', false],
  ] as const)(
    'an address from outside, %s, shows inside only as one of the app’s pages (%s), never under the link’s title',
    async (sourceUrl, inside) => {
      const { services, calls } = effects();
      // No `opener` is passed, so isOwnPage decides: the address must start with https and its
      // host must equal an entry of `pageHosts`. The http row fails on the scheme, and the longer
      // host that merely begins with a listed one fails on equality.
      renderWithUiKit(
        <WebViewPage args={{ sourceUrl, sectionTitle: '고객센터' }} services={services} />,
      );
      // Checked before the branch, so it covers own pages too: they show inside, but under an
      // empty title.
      expect(screen.queryByText('고객센터')).toBeNull();
      if (inside) {
        expect(screen.getByTestId('web-view').props.children).toBe(sourceUrl);
        return;
      }
      expect(screen.queryByTestId('web-view')).toBeNull();
      expect(screen.getByText('앱 밖의 페이지예요.')).toBeOnTheScreen();
      const open = screen.queryByRole('button', { name: '브라우저에서 열기' });
      if (sourceUrl.startsWith('javascript:')) {
        // The button is offered for http and https addresses only, so a script address gets the
        // text and nothing to press.
        expect(open).toBeNull();
        return;
      }
      fireEvent.press(open!);
      await act(flush);
      // The button passes the address on unchanged and directly, without going through the
      // navigation policy.
      expect(calls).toEqual([`external ${sourceUrl}`]);
    },
  );
});
