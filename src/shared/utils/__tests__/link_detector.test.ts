/*
 * Checks how free text is cut into plain runs and links, and which addresses may be opened outside
 * the app. The first table compares whole span lists from `detectLinks`; the second asks
 * `isExternallyOpenable` about single addresses.
 */
import { isExternallyOpenable } from '../../services/link_rules';
import { detectLinks, type TextSpan } from '../link_detector';

const link = (text: string, url = text): TextSpan => ({ kind: 'link', text, url });
const plain = (text: string): TextSpan => ({ kind: 'text', text });

describe('addresses in text', () => {
  it.each<[string, TextSpan[]]>([
    ['이야기 없음', [plain('이야기 없음')]],
    ['https://lumora.kr', [link('https://lumora.kr')]],
    // A sentence's final period is not part of the address.
    [
      '자세한 내용은 https://lumora.kr/notice/1.',
      [plain('자세한 내용은 '), link('https://lumora.kr/notice/1'), plain('.')],
    ],
    ['http://a.example/x?y=1&z=2, 그리고', [link('http://a.example/x?y=1&z=2'), plain(', 그리고')]],
    // Korean written right after an address ends it.
    ['https://lumora.kr에서 들어요', [link('https://lumora.kr'), plain('에서 들어요')]],
    ['www.lumora.kr 방문', [link('www.lumora.kr', 'https://www.lumora.kr'), plain(' 방문')]],
    ['(https://lumora.kr)', [plain('('), link('https://lumora.kr'), plain(')')]],
    // Balanced brackets inside an address stay.
    [
      'https://ko.wikipedia.org/wiki/A_(B) 참고',
      [link('https://ko.wikipedia.org/wiki/A_(B)'), plain(' 참고')],
    ],
    [
      '문의: help@lumora.kr.',
      [plain('문의: '), link('help@lumora.kr', 'mailto:help@lumora.kr'), plain('.')],
    ],
    [
      'a.b+c@mail.example.co.kr 로',
      [link('a.b+c@mail.example.co.kr', 'mailto:a.b+c@mail.example.co.kr'), plain(' 로')],
    ],
    ['HTTPS://LUMORA.KR/A', [link('HTTPS://LUMORA.KR/A')]],
    // Not addresses: a scheme alone, a host without a dot, other schemes, a word before www.
    ['http:// 만', [plain('http:// 만')]],
    ['https://localhost', [plain('https://localhost')]],
    ['javascript:alert(1) ftp://x.example', [plain('javascript:alert(1) ftp://x.example')]],
    ['abcwww.lumora.kr', [plain('abcwww.lumora.kr')]],
    [
      '두 개 https://a.example 와 https://b.example',
      [plain('두 개 '), link('https://a.example'), plain(' 와 '), link('https://b.example')],
    ],
  ])('%s', (text, spans) => {
    const found = detectLinks(text);
    expect(found).toEqual(spans);
    // Joined, the spans must give back the input, so no character is lost or doubled where an
    // address is trimmed or rejected.
    expect(found.map((s) => s.text).join('')).toBe(text);
  });

  it.each([
    ['https://lumora.kr', true],
    ['http://x.example/a', true],
    ['mailto:help@lumora.kr', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['file:///etc/passwd', false],
    ['https://', false],
  ])('%s may leave the app: %s', (url, safe) => {
    expect(isExternallyOpenable(url)).toBe(safe);
  });
});
