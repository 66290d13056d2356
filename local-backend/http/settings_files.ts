// The settings store: the start file for any OS and version, "settings.json" and the two
// featured-creator files, each overridable by a test.
import type { ServerResponse } from 'node:http';

import { escapeXml, FILE_HEADERS, sendText } from './responses';
import type { Faults } from '../faults';
import type { BackendState } from '../state/backend_state';
import type { Urls } from '../urls';

/**
 * The version part takes 1 to 40 characters, so "start-ios-1.2.0.json" matches, while a name with
 * an empty version or a slash in it falls through to the switch in realFile.
 */
const START_FILE = /^start-(web|aos|ios|unknown)-[0-9A-Za-z.+_-]{1,40}\.json$/;

function realFile(name: string, state: BackendState, urls: Urls): string | undefined {
  // urls.base gets its value only after the servers have started, so the text is built for each
  // request instead of once.
  if (START_FILE.test(name)) return JSON.stringify({ API_URL: urls.base });
  switch (name) {
    case 'settings.json':
      return JSON.stringify({
        reportTypes: state.reportTypes,
        categories: state.categories.map((c) => ({
          ...c,
          icon: urls.image('category', c.code, 'small'),
        })),
      });
    case 'featured-creators-a.json':
      return JSON.stringify({ featuredCreators: state.featuredCreators.a });
    case 'featured-creators-b.json':
      return JSON.stringify({ featuredCreators: state.featuredCreators.b });
    default:
      return undefined;
  }
}

export async function serveSettingsFile(
  res: ServerResponse,
  head: boolean,
  name: string,
  deps: { state: BackendState; urls: Urls; faults: Faults; wait: (ms: number) => Promise<void> },
): Promise<void> {
  const override = deps.faults.settingsOverride(name);
  // The wait comes before realFile, so the answer shows the state as it is after the delay, though
  // the override was picked before it.
  if (override?.delayMs) await deps.wait(override.delayMs);
  const real = realFile(name, deps.state, deps.urls);
  const status =
    override?.status ?? (real === undefined && override?.body === undefined ? 404 : 200);
  // An override's body wins under any status, even when it is empty. Without one, an error status
  // drops the real file: { status: 500 } for "settings.json" leaves body undefined and gets the
  // XML answer with 500.
  const body = override?.body ?? (status >= 400 ? undefined : real);
  if (body === undefined) {
    // What a storage bucket answers for a missing key: not JSON.
    sendText(
      res,
      status,
      `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>NoSuchKey</Code><Key>${escapeXml(name)}</Key></Error>`,
      'application/xml',
    );
    return;
  }
  if (head) {
    res.writeHead(status, { ...FILE_HEADERS, 'Content-Type': 'application/json; charset=utf-8' });
    res.end();
    return;
  }
  sendText(res, status, body, 'application/json; charset=utf-8');
}
