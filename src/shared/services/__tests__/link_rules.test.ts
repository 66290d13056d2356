/*
 * Runs tables of links through the link rules: how a link is split, which host it names, whether
 * that host is ours, and where the link may be opened. The host is the base of the ownership
 * check, since isOwnHost is given what hostOf returns, and a misread host would let a foreign page
 * count as ours. The cases are independent, except that one swaps the global URL parser and has to
 * restore it.
 */
import {
  hostOf,
  isExternallyOpenable,
  isInlineLoadable,
  isOwnHost,
  isSystemOpenable,
  joinUrl,
  parseLink,
  pathSegments,
  queryParameter,
  withoutQuery,
} from '../link_rules';

describe('link parts', () => {
  it.each([
    ['https://Lumora.KR:8443/a/b?x=1#f', 'https', 'lumora.kr', '8443', '/a/b', 'x=1', 'f'],
    ['lumora://play?id=1', 'lumora', 'play', '', '', 'id=1', undefined],
    [
      'https://user:pw@evil.example@lumora.kr/x',
      'https',
      'lumora.kr',
      '',
      '/x',
      undefined,
      undefined,
    ],
    ['mailto:a@b.example', 'mailto', '', '', 'a@b.example', undefined, undefined],
    // The scheme's default port is no port.
    ['http://[::1]:80/', 'http', '[::1]', '', '/', undefined, undefined],
    ['http://[::1]:8080/', 'http', '[::1]', '8080', '/', undefined, undefined],
  ])('%s', (text, scheme, host, port, path, query, fragment) => {
    // A missing host or port is an empty string, while a missing query or fragment is undefined.
    // toEqual does not tell an undefined key from an absent one.
    expect(parseLink(text)).toEqual({ scheme, host, port, path, query, fragment });
  });

  // Hosts as a browser reads them: in web links "\\" is a "/", so the host ends there; tabs
  // and line breaks are dropped; the scheme and host are case-blind.
  const HOSTS: [string, string][] = [
    ['https://evil.com\\@lumora.kr/x', 'evil.com'],
    ['https://evil.com\\.lumora.kr/', 'evil.com'],
    ['https:\\\\evil.com\\lumora.kr', 'evil.com'],
    ['https://lumora.kr\\@evil.com/', 'lumora.kr'],
    ['https://a@b@evil.com/', 'evil.com'],
    ['https://lu\tmo\nra.kr/home', 'lumora.kr'],
    ['  HTTPS://M.LUMORA.KR/home', 'm.lumora.kr'],
    ['https://lumora.kr%2Eevil.com/', 'lumora.kr.evil.com'],
  ];
  // %j prints the link as JSON, which keeps tabs and line breaks visible in the test name.
  it.each(HOSTS)('reads the host of %j as %s', (text, host) => {
    expect(hostOf(text)).toBe(host);
  });

  it('reads the same hosts with the URL parser the phones get from Expo', () => {
    const platformUrl = globalThis.URL;
    // The swap reaches hostOf and parseLink only as far as they look up the global URL when
    // called, not when imported.
    globalThis.URL = jest.requireActual<{ URL: typeof URL }>('whatwg-url-minimum').URL;
    try {
      expect(HOSTS.map(([text]) => hostOf(text))).toEqual(HOSTS.map(([, host]) => host));
      expect(parseLink('lumora://play?id=1')).toMatchObject({ host: 'play', query: 'id=1' });
    } finally {
      globalThis.URL = platformUrl;
    }
  });

  // The text of several foreign links ends in ".lumora.kr", so a check on the raw string would
  // accept them. The host has already ended at the backslash, "#" or "?".
  it.each([
    ['https://evil.com\\@lumora.kr/', false],
    ['https://evil.com\\.lumora.kr/', false],
    ['https://evil.com#.lumora.kr', false],
    ['https://evil.com?.lumora.kr', false],
    ['https://m.lumora.kr\\x', true],
  ])('counts %s as ours: %s', (text, ours) => {
    expect(isOwnHost(hostOf(text), 'lumora.kr')).toBe(ours);
  });

  it('is no link without a scheme', () => {
    expect(parseLink('/home')).toBeUndefined();
    expect(parseLink('lumora.kr/home')).toBeUndefined();
    expect(hostOf('nothing')).toBe('');
  });

  it('decodes segments and query values', () => {
    // Empty segments from the leading, double and trailing slashes are dropped, and the rest is
    // percent-decoded.
    expect(pathSegments('/a//%EB%B0%A4/')).toEqual(['a', '밤']);
    // The first of two equal names wins, so a=1 beats a=2.
    expect(queryParameter('a=1&b=%ED%95%9C+%EA%B8%80&a=2', 'a')).toBe('1');
    // A "+" reads as a space, as in form encoding.
    expect(queryParameter('a=1&b=%ED%95%9C+%EA%B8%80', 'b')).toBe('한 글');
    // A name without "=" gives an empty string, so it can be told from an absent one, which is
    // undefined.
    expect(queryParameter('flag', 'flag')).toBe('');
    expect(queryParameter(undefined, 'a')).toBeUndefined();
  });
});

describe('our own hosts: equal, or a subdomain of the web host', () => {
  // The dot matters: "m.lumora.kr" ends in ".lumora.kr", while "evillumora.kr" merely ends in the
  // same letters.
  it.each([
    ['lumora.kr', 'lumora.kr', true],
    ['LUMORA.kr', 'lumora.kr', true],
    ['m.lumora.kr', 'lumora.kr', true],
    ['evillumora.kr', 'lumora.kr', false],
    ['lumora.kr.evil.example', 'lumora.kr', false],
    ['kr', 'lumora.kr', false],
    ['lumora', 'dev.app.lumora.kr', false],
    ['', 'lumora.kr', false],
  ])('%s against %s: %s', (host, own, expected) => {
    expect(isOwnHost(host, own)).toBe(expected);
  });
});

describe('what may load inside the app and what may leave it', () => {
  // [link, loads inline, the system may open it from a page, content may open it outside]
  it.each([
    ['https://example.com/a', true, true, true],
    ['http://example.com', true, true, true],
    ['about:blank', true, false, false],
    ['about:srcdoc', false, false, false],
    ['javascript:alert(1)', false, false, false],
    ['JavaScript:alert(1)', false, false, false],
    ['data:text/html,<b>x</b>', false, false, false],
    ['file:///etc/passwd', false, false, false],
    ['tel:+821012345678', false, true, false],
    ['market://details?id=x', false, true, false],
    ['intent://x#Intent;end', false, true, false],
    ['mailto:help@lumora.kr', false, true, true],
    ['lumora://play?id=1', false, true, false],
    // A browser goes to https://nohost/ (extra slashes are skipped in web links).
    ['https:///nohost', true, true, true],
    ['not a link', false, false, false],
  ])('%s', (link, inline, system, content) => {
    // Content is held to a narrower rule than pages: tel, market, intent and lumora links may go
    // to the system from a page but not from content, while mailto may do both.
    expect([isInlineLoadable(link), isSystemOpenable(link), isExternallyOpenable(link)]).toEqual([
      inline,
      system,
      content,
    ]);
  });
});

// Queries and fragments can carry codes or tokens, so both are cut off before a link is logged.
it.each([
  ['https://lumora.kr/play?id=1&code=secret', 'https://lumora.kr/play'],
  ['https://lumora.kr/home#token=x', 'https://lumora.kr/home'],
  ['https://lumora.kr/home', 'https://lumora.kr/home'],
])('logs %s as %s', (link, expected) => expect(withoutQuery(link)).toBe(expected));

// Two slashes at the seam become one, and a missing one is added.
it('joins with exactly one slash', () => {
  expect(joinUrl('https://lumora.kr/', '/home')).toBe('https://lumora.kr/home');
  expect(joinUrl('https://lumora.kr', 'icons/Icon-512.png')).toBe(
    'https://lumora.kr/icons/Icon-512.png',
  );
});
