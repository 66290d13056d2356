// The plain-HTTP side of the HTTP/1.1 port: the settings store, the event-log collector,
// profile-picture uploads, generated media and a few pages.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { collectEvents, COLLECTOR_PATH, type EventStore } from './collector';
import { isMediaPath, serveMedia } from './media_routes';
import { PAGE_PREFIX, servePage } from './pages';
import { sendText } from './responses';
import { serveSettingsFile } from './settings_files';
import { SHORT_LINK_PREFIX, SHORT_LINKS_PATH, type ShortLinks } from './short_links';
import { handleUpload, UPLOAD_PREFIX } from './uploads';
import type { Accounts } from '../auth/accounts';
import type { Faults } from '../faults';
import type { BackendState } from '../state/backend_state';
import type { Urls } from '../urls';

/**
 * Only serveSettingsFile is handed this whole object; the other handlers get single members of it
 * or none.
 */
export interface PlainHttpDeps {
  state: BackendState;
  accounts: Accounts;
  urls: Urls;
  faults: Faults;
  events: EventStore;
  shortLinks: ShortLinks;
  wait: (ms: number) => Promise<void>;
}

const SETTINGS_PREFIX = '/settings/';

/**
 * The first matching branch answers, so their order matters. path is expected without its query
 * string: "/health?x=1" would miss the exact comparison below.
 */
export async function handlePlainHttp(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  deps: PlainHttpDeps,
): Promise<void> {
  const method = req.method ?? 'GET';
  const reading = method === 'GET' || method === 'HEAD';
  if (path.startsWith(SETTINGS_PREFIX)) {
    if (!reading) return sendText(res, 405, 'method not allowed');
    return serveSettingsFile(
      res,
      method === 'HEAD',
      decodeURIComponent(path.slice(SETTINGS_PREFIX.length)),
      deps,
    );
  }
  // Compared whole, not by prefix, so a longer path under this one falls through to the later
  // branches.
  if (path === COLLECTOR_PATH) {
    if (method !== 'POST') return sendText(res, 405, 'method not allowed');
    return collectEvents(req, res, deps.accounts, deps.events);
  }
  if (path === SHORT_LINKS_PATH) {
    if (method !== 'POST') return sendText(res, 405, 'method not allowed');
    return deps.shortLinks.create(req, res, deps.urls);
  }
  // Has to come before the GET/HEAD gate below, which would turn a PUT away with 405. The method
  // is not checked here; handleUpload gets the request as it came.
  if (path.startsWith(UPLOAD_PREFIX))
    return handleUpload(req, res, path.slice(UPLOAD_PREFIX.length), deps.state.uploads);
  // From here on everything is read-only. A POST to an unknown path therefore gets 405, while a
  // GET to it reaches the 404 at the end.
  if (!reading) return sendText(res, 405, 'method not allowed');
  if (isMediaPath(path)) return serveMedia(req, res, path, deps.state);
  if (path.startsWith(SHORT_LINK_PREFIX))
    return deps.shortLinks.follow(res, path.slice(SHORT_LINK_PREFIX.length));
  // The handler gets the bare name: "/pages/welcome" arrives as "welcome".
  if (path.startsWith(PAGE_PREFIX)) return servePage(res, path.slice(PAGE_PREFIX.length));
  if (path === '/' || path === '/health') return sendText(res, 200, '루모라 local backend');
  sendText(res, 404, 'not found');
}
