// Stands in for the short-link service on the development backend: the same REST creation
// call ("POST /v1/shortLinks", any key) gives a short link on this backend, which redirects to
// the page it was made for. Links live as long as the backend runs.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { readBody } from './read_body';
import { sendJson, sendText } from './responses';
import type { Urls } from '../urls';

export const SHORT_LINKS_PATH = '/v1/shortLinks';
export const SHORT_LINK_PREFIX = '/l/';

const MAX_REQUEST_BYTES = 16 * 1024;

function pageLink(body: unknown): string | undefined {
  const link = (body as { dynamicLinkInfo?: { link?: unknown } } | null)?.dynamicLinkInfo?.link;
  if (typeof link !== 'string') return undefined;
  try {
    const url = new URL(link);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export class ShortLinks {
  private readonly targets = new Map<string, string>();

  async create(req: IncomingMessage, res: ServerResponse, urls: Urls): Promise<void> {
    let body: unknown;
    try {
      body = JSON.parse((await readBody(req, MAX_REQUEST_BYTES)).toString('utf8'));
    } catch {
      return sendJson(res, 400, { error: { code: 400, message: 'request is not JSON' } });
    }
    const link = pageLink(body);
    if (!link) {
      return sendJson(res, 400, { error: { code: 400, message: 'dynamicLinkInfo.link missing' } });
    }
    const code = (this.targets.size + 1).toString(36).padStart(4, '0');
    this.targets.set(code, link);
    sendJson(res, 200, { shortLink: `${urls.base}${SHORT_LINK_PREFIX}${code}` });
  }

  follow(res: ServerResponse, code: string): void {
    const target = this.targets.get(code);
    if (!target) return sendText(res, 404, 'no such short link');
    res.writeHead(302, { Location: target, 'Cache-Control': 'no-store', 'Content-Length': '0' });
    res.end();
  }
}
