/*
 * Checks how documentTitleOf picks a title from the app's title, a route name and the page's own
 * name: an own name goes before the fixed page name, and the home tab or an unknown route gives
 * the app title unchanged.
 */
import { documentTitleOf } from '../page_titles';

const APP = '루모라 - 오디오의 신세계';

describe('the document title', () => {
  it.each([
    ['the home tab keeps the app title', 'HomeTabRoute', undefined, APP],
    ['a fixed page says its name', 'NotificationPageRoute', undefined, '알림 - 루모라'],
    [
      'a page with a name of its own says it',
      'ExpandedPlayerModalRoute',
      '조용한 기차역 2화',
      '조용한 기차역 2화 - 루모라',
    ],
    [
      'before its name is known, the page kind',
      'ExpandedPlayerModalRoute',
      undefined,
      '플레이어 - 루모라',
    ],
    ['an unknown route keeps the app title', undefined, undefined, APP],
  ])('%s', (_case, route, own, expected) => {
    expect(documentTitleOf(APP, route, own)).toBe(expected);
  });
});
