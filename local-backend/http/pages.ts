// Small web pages that banners, image-text items and operator messages link to, so that
// the web-view and browser targets open something real without leaving this machine.
import type { ServerResponse } from 'node:http';

import { sendText } from './responses';

const PAGES: ReadonlyMap<string, [string, string]> = new Map(
  Object.entries({
    welcome: [
      '루모라에 오신 것을 환영해요',
      '매일 새로운 이야기가 올라와요. 마음에 드는 크리에이터를 팔로우하고 새 이야기 알림을 받아보세요.',
    ],
    event: [
      '여름밤 공포 특집 이벤트',
      '이벤트 기간 동안 공포 카테고리의 이야기를 듣고 댓글을 남기면 추첨을 통해 선물을 드려요.',
    ],
    notice: [
      '서비스 점검 안내',
      '보다 안정적인 서비스를 위해 6월 10일 새벽 2시부터 4시까지 점검을 진행합니다.',
    ],
    about: [
      '루모라는 어떤 곳인가요?',
      '루모라는 크리에이터가 들려주는 짧은 오디오 이야기를 듣는 곳이에요. 귀로 떠나는 새로운 세계, 루모라 - 오디오의 신세계.',
    ],
  }),
);

/** Pages show their own inline style and nothing else. */
const PAGE_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
};

export const PAGE_PREFIX = '/pages/';

export function servePage(res: ServerResponse, name: string): void {
  const page = PAGES.get(name);
  if (!page) return sendText(res, 404, 'not found');
  const [title, body] = page;
  const html = `<!doctype html><html lang="ko"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>body{font-family:sans-serif;margin:24px;line-height:1.6;color:#212121}h1{font-size:22px}</style></head><body><h1>${title}</h1><p>${body}</p></body></html>`;
  sendText(res, 200, html, 'text/html; charset=utf-8', PAGE_HEADERS);
}
