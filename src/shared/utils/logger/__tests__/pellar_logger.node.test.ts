/*
 * Runs the event-log client against a local backend and against small HTTP collectors started by
 * single tests, and judges it by what arrives over the wire. Most tests build an initialised
 * logger with `loggerFor`, send events through it, then read the backend's event list and call
 * records or a collector's `received` array. Faults injected into the backend make token or
 * guest-id calls fail, and they are cleared before the test expects a delivery. A collector
 * belongs to the test that started it and is closed in a `finally` block. The last suite checks
 * the collector address rule on its own, without a backend.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Code } from '@connectrpc/connect';

import { createMemoryPreferences, storedPreference } from '../../../platform/preferences';
import { clientOf, useLocalBackend } from '../../../testing/backend_harness';
import {
  EVENT_LOG_PATH,
  eventLogBaseUrl,
  GUEST_ID_KEY,
  isAcceptableCollectorAddress,
  PellarLogger,
  setEventLogBaseUrl,
  type PellarLoggerOptions,
} from '../pellar_logger';

const TOKEN_METHOD = 'AuthService/GetPellarAuthToken';

/**
 * One request as it arrived. `body` is the parsed JSON array of events, and `at` is the time in
 * milliseconds at which the body was complete, so the retry test can subtract arrivals from each
 * other.
 */
interface Received {
  authorization: string;
  body: Record<string, unknown>[];
  at: number;
}

/** A collector whose answers the test decides; it records what it was sent. */
async function startCollector(
  answer: (req: IncomingMessage, res: ServerResponse, index: number) => void,
): Promise<{ url: string; received: Received[]; close(): Promise<void> }> {
  const received: Received[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // Recorded before `answer` runs, so `index` is the zero-based number of this request (0 for
      // the first try) and even a request that never gets an answer is counted.
      received.push({
        authorization: req.headers.authorization ?? '',
        body: JSON.parse(Buffer.concat(chunks).toString('utf8')),
        at: Date.now(),
      });
      answer(req, res, received.length - 1);
    });
  });
  // Port 0 lets the system pick a free port, so the address can only be read once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` waits for open connections to end. Kept-alive or unanswered requests would hold
        // it up, so they are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('event-log client', () => {
  const env = useLocalBackend();

  // Waits for `init`, so the guest id is settled before a test logs anything. `stored` is what the
  // preferences hold before that.
  async function loggerFor(
    options: PellarLoggerOptions = {},
    stored: Record<string, string> = {},
  ): Promise<PellarLogger> {
    const { repositories } = clientOf(env.backend);
    const logger = new PellarLogger(await createMemoryPreferences(stored), repositories.auth, {
      // The defaults stand before the spread, so a test can replace the address or the `os` value
      // through `options`.
      baseUrl: () => env.backend.httpUrl,
      os: 'android',
      ...options,
    });
    await logger.init();
    return logger;
  }

  // Counts requests on the event path, which tells "never sent" from "sent but not accepted"; the
  // event list would be empty in both cases.
  const collectorRequests = () => env.backend.requests.list(EVENT_LOG_PATH);

  // The assertions below count events exactly, so each test has to start from an empty list.
  beforeEach(() => env.backend.events.clear());

  it('delivers an event with the common keys first, the caller keys in order, queue_time last', async () => {
    // The clock stands still, so `queue_time`, the time from the log call to the sending, is
    // exactly 0.
    const at = new Date('2026-03-04T05:06:07.089Z');
    const logger = await loggerFor({ now: () => at });
    await logger.log('button_tap', {
      page_name: 'homeTabRoute',
      button_name: 'appbar_back',
      param: 'p1',
    });
    const events = env.backend.events.list() as Record<string, unknown>[];
    expect(events).toHaveLength(1);
    // `toEqual` on objects ignores key order, so the order is checked separately on the array of
    // keys.
    expect(Object.keys(events[0])).toEqual([
      'env',
      'log_type',
      'user_id',
      'date',
      'event_at',
      'os',
      'page_name',
      'button_name',
      'param',
      'queue_time',
    ]);
    expect(events[0]).toEqual({
      env: 'prod',
      log_type: 'button_tap',
      user_id: logger.guestId,
      date: '2026-03-04',
      event_at: '2026-03-04T05:06:07.089Z',
      os: 'android',
      page_name: 'homeTabRoute',
      button_name: 'appbar_back',
      param: 'p1',
      queue_time: 0,
    });
    expect(logger.guestId).not.toBe('');
  });

  it('uses the signed-in user id, and a caller "user_id" replaces it in its place', async () => {
    const logger = await loggerFor({ currentUserId: () => 'user.signed-in' });
    await logger.log('page_view', { page: 'HomeTabRoute' });
    await logger.log('user_login_from', {
      user_id: 'user.caller',
      guest_id: logger.guestId,
      act_type: 'my',
      episode_id: null,
    });
    const [view, login] = env.backend.events.list() as Record<string, unknown>[];
    expect(view.user_id).toBe('user.signed-in');
    // Index 2 is the place after `env` and `log_type`: the caller's value overwrites the common
    // key where it stands instead of moving it behind `os`.
    expect(Object.keys(login).indexOf('user_id')).toBe(2);
    // The null has to arrive as null. Had it been turned into undefined, JSON would have dropped
    // the key.
    expect(login).toMatchObject({ user_id: 'user.caller', act_type: 'my', episode_id: null });
  });

  it('keeps a stored guest id and stores a fetched one', async () => {
    const kept = await loggerFor({}, { [GUEST_ID_KEY]: storedPreference.string('guest.kept') });
    expect(kept.guestId).toBe('guest.kept');

    // Held by the test itself, because it has to read back what `init` wrote.
    const prefs = await createMemoryPreferences();
    const fresh = new PellarLogger(prefs, clientOf(env.backend).repositories.auth);
    await fresh.init();
    expect(fresh.guestId).not.toBe('');
    expect(prefs.getString(GUEST_ID_KEY)).toBe(fresh.guestId);
  });

  it('without a guest id a guest event carries an empty user id and nothing is stored', async () => {
    // Set before `init`, which is where the guest id is fetched; `init` must still resolve when
    // that call fails.
    env.backend.faults.fail('AuthService/GetGuestId', Code.Unavailable);
    const prefs = await createMemoryPreferences();
    const logger = new PellarLogger(prefs, clientOf(env.backend).repositories.auth, {
      baseUrl: () => env.backend.httpUrl,
    });
    await logger.init();
    // The backend is healthy again before the event goes out, yet `user_id` stays empty: logging
    // an event does not obtain a guest id by itself.
    env.backend.faults.clear();
    await logger.log('user_visit', {
      visit_to: 'https://lumora.kr/home',
      guest_id: logger.guestId,
    });
    const [event] = env.backend.events.list() as Record<string, unknown>[];
    expect(event).toMatchObject({ user_id: '', guest_id: '' });
    // Asks for the key rather than the value, so a stored empty string would fail here too.
    expect(prefs.containsKey(GUEST_ID_KEY)).toBe(false);
  });

  it('drops the event without any request when no collector token can be had', async () => {
    const logger = await loggerFor();
    env.backend.faults.fail(TOKEN_METHOD, Code.Unavailable);
    await logger.log('page_view', { page: 'HomeTabRoute' });
    expect(collectorRequests()).toHaveLength(0);
    expect(env.backend.events.list()).toHaveLength(0);
    // The next event asks for a token again.
    env.backend.faults.clear();
    await logger.log('page_view', { page: 'MyTabRoute' });
    // One event, not two: the dropped one is not kept for a later delivery.
    expect(env.backend.events.list()).toHaveLength(1);
  });

  it('fetches the token once and reuses it while the collector accepts', async () => {
    const logger = await loggerFor();
    await logger.log('page_view', { page: 'A' });
    await logger.log('page_view', { page: 'B' });
    expect(env.backend.calls.list(TOKEN_METHOD)).toHaveLength(1);
    expect(env.backend.events.list()).toHaveLength(2);
  });

  it('sends after the frame of the tap, in the order of the taps, stamped with the tap time', async () => {
    const frames: (() => void)[] = [];
    let drawing = false;
    const posted: string[] = [];
    let clock = new Date('2026-03-04T05:06:07.000Z');
    const logger = await loggerFor({
      now: () => clock,
      // While `drawing` is false the frame counts as drawn at once, so the warm-up event can
      // finish. After that each wait parks its resolver in `frames` until the test releases it.
      afterFrame: () =>
        drawing ? new Promise<void>((resolve) => frames.push(resolve)) : Promise.resolve(),
      fetch: (input, init) => {
        posted.push(String(init?.body));
        return fetch(input, init);
      },
    });
    await logger.log('page_view', { page: 'warm' }); // the token is at hand, as after start-up
    // Forgets the warm-up body, so `posted` holds only what the two taps below send.
    posted.length = 0;
    drawing = true;
    const sent = [
      logger.log('button_tap', { page_name: 'p', button_name: 'play' }),
      logger.log('page_view', { page: 'next' }),
    ];
    // Moves the clock 16 ms after both log calls. `event_at` must keep 07.000 from the call, while
    // `queue_time` is read at sending: 07.016 - 07.000 = 16.
    clock = new Date('2026-03-04T05:06:07.016Z');
    await Promise.resolve();
    expect(posted).toEqual([]); // nothing was encoded or sent in the tap's task
    // Releases the waits registered so far. `drawing` is still true, so a wait registered after
    // this would never end and `Promise.all` would hang.
    frames.forEach((drawn) => drawn());
    await Promise.all(sent);
    // Each body is a JSON array with the event as its first element, and the order of the bodies
    // is the order of sending.
    expect(posted.map((body) => JSON.parse(body)[0])).toMatchObject([
      { log_type: 'button_tap', event_at: '2026-03-04T05:06:07.000Z', queue_time: 16 },
      { log_type: 'page_view', page: 'next' },
    ]);
  });

  it('events sent at once, as at start-up, share one token request', async () => {
    const logger = await loggerFor();
    // All three calls start before a token has arrived, so none of them can find one stored; they
    // have to wait for the same pending request.
    await Promise.all([
      logger.log('page_view', { page: 'A' }),
      logger.log('page_view', { page: 'B' }),
      logger.log('page_view', { page: 'C' }),
    ]);
    expect(env.backend.calls.list(TOKEN_METHOD)).toHaveLength(1);
    expect(env.backend.events.list()).toHaveLength(3);
  });

  describe('against a collector that answers with a chosen status', () => {
    // [status, tries the event gets]
    const cases: [number, number][] = [
      [200, 1],
      [204, 1],
      [299, 1],
      [300, 3],
      [399, 3],
      [400, 3],
      [401, 3],
      [500, 3],
    ];
    // Only 200 to 299 counts as taken. `fetch` does not follow 300 or 399 as redirects, so the
    // client sees them as they are and treats them as failures.
    it.each(cases)('status %i: %i tries', async (status, tries) => {
      const collector = await startCollector((_req, res) => {
        res.writeHead(status, { 'Content-Type': 'application/json' });
        // A 204 response carries no body, so nothing is written for it.
        res.end(status === 204 ? undefined : '{"message":"no"}');
      });
      try {
        const logger = await loggerFor({ baseUrl: () => collector.url });
        // A sender that asks learns whether the collector took the event.
        await expect(logger.send('page_view', { page: 'HomeTabRoute' })).resolves.toBe(
          status >= 200 && status < 300,
        );
        expect(collector.received).toHaveLength(tries);
        // A token at first, and a refresh after every failed try.
        expect(env.backend.calls.list(TOKEN_METHOD)).toHaveLength(1 + (tries === 1 ? 0 : tries));
      } finally {
        await collector.close();
      }
    });
  });

  it('retries a failing collector exactly three times, 300 ms apart, then sends nothing more', async () => {
    const collector = await startCollector((_req, res) => {
      res.writeHead(503);
      res.end('down');
    });
    try {
      const logger = await loggerFor({ baseUrl: () => collector.url });
      await logger.log('page_view', { page: 'HomeTabRoute' });
      // Longer than two pauses of 300 ms, so a fourth try would have arrived before the count is
      // taken.
      await wait(700);
      expect(collector.received).toHaveLength(3);
      // After `slice(1)`, `r` is entry i + 1 and is compared with entry i, so three arrivals give
      // two gaps.
      const gaps = collector.received.slice(1).map((r, i) => r.at - collector.received[i].at);
      // Arrival times are compared, not sending times, so 10 ms are allowed for timer rounding and
      // transit.
      for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(290);
      // Every try carries the token refreshed after the one before, and a later queue time.
      const tokens = collector.received.map((r) => r.authorization);
      expect(new Set(tokens).size).toBe(3);
      const queueTimes = collector.received.map((r) => r.body[0].queue_time as number);
      expect(queueTimes[1]).toBeGreaterThan(queueTimes[0]);
      expect(queueTimes[2]).toBeGreaterThan(queueTimes[1]);
      expect(env.debugLines.filter((l) => l.startsWith('Response with error 503'))).toHaveLength(3);
    } finally {
      await collector.close();
    }
  });

  it('after a 401 the second try carries a renewed token and a larger queue time', async () => {
    // Only the first request is refused, so the second try ends the loop and exactly two requests
    // are received.
    const collector = await startCollector((_req, res, index) => {
      res.writeHead(index === 0 ? 401 : 200);
      res.end();
    });
    try {
      const logger = await loggerFor({ baseUrl: () => collector.url });
      await logger.log('page_view', { page: 'HomeTabRoute' });
      expect(collector.received).toHaveLength(2);
      const [first, second] = collector.received;
      expect(second.authorization).not.toBe(first.authorization);
      expect(second.authorization).toMatch(/^Bearer .+/);
      // The queue time runs from the log call, so by the second try it includes the whole 300 ms
      // pause.
      expect(second.body[0].queue_time as number).toBeGreaterThanOrEqual(300);
    } finally {
      await collector.close();
    }
  });

  it('gives up on a collector that never answers: each try has a time limit', async () => {
    const collector = await startCollector(() => {
      // never answers
    });
    try {
      // Three tries of 150 ms plus the 300 ms pauses stay far below the 3000 ms checked below.
      // Without a limit per try the first request would keep `log` waiting.
      const logger = await loggerFor({ baseUrl: () => collector.url, requestTimeoutMs: 150 });
      const started = Date.now();
      await logger.log('page_view', { page: 'HomeTabRoute' });
      expect(collector.received).toHaveLength(3);
      expect(Date.now() - started).toBeLessThan(3000);
      expect(env.debugLines.filter((l) => l.includes('timed out'))).toHaveLength(3);
    } finally {
      await collector.close();
    }
  });

  it('writes no token or secret to any debug line, even when the collector echoes it', async () => {
    // Puts the header into the error body, so a client that prints error bodies unchanged would
    // print the token.
    const collector = await startCollector((req, res) => {
      res.writeHead(403);
      res.end(`rejected ${req.headers.authorization}`);
    });
    try {
      const logger = await loggerFor({ baseUrl: () => collector.url });
      await logger.log('page_view', { page: 'HomeTabRoute' });
      // Without the "Bearer " prefix the search below also finds a token that was printed on its
      // own.
      const tokens = collector.received.map((r) => r.authorization.replace(/^Bearer /, ''));
      expect(tokens.every((t) => t.length > 0)).toBe(true);
      // With no debug lines the loop below would check nothing and pass.
      expect(env.debugLines.length).toBeGreaterThan(0);
      for (const line of env.debugLines) {
        for (const token of tokens) expect(line).not.toContain(token);
      }
    } finally {
      await collector.close();
    }
  });

  it('never throws towards the caller, even when the collector cannot be reached', async () => {
    // Nothing is expected to listen on port 1, so the request fails before there is any status.
    const logger = await loggerFor({ baseUrl: () => 'http://127.0.0.1:1' });
    await expect(logger.log('page_view', { page: 'HomeTabRoute' })).resolves.toBeUndefined();
    await expect(logger.send('page_view', { page: 'HomeTabRoute' })).resolves.toBe(false);
    // Two events with three tries each give six lines. `log` hides the failure from its caller,
    // while `send` reports it as false.
    expect(env.debugLines.filter((l) => l.startsWith('event log request failed'))).toHaveLength(6);
  });

  it('with the toast flag set shows the type and the caller fields only', async () => {
    const toasts: string[] = [];
    const logger = await loggerFor({ presentDebugToast: (text) => toasts.push(text) });
    await logger.log('page_view', { page: 'HomeTabRoute' });
    // Passing a presenter is not enough: the flag starts off, so the first event shows nothing.
    expect(toasts).toEqual([]);
    logger.toggleToastLog_DEV();
    await logger.log('page_view', { page: 'HomeTabRoute' });
    await logger.log('user_search_result', {
      search_id: 's',
      search_keyword: '밤',
      order_type: 'default',
      episode_result: ['e1', 'e2'],
      creator_result: [],
      playlist_result: ['p'],
    });
    // The cast gets past the field types to reach the case without fields: the toast is then the
    // type alone, with no line break after it.
    await logger.log('page_view', {} as never);
    expect(toasts).toEqual([
      'page_view\npage: HomeTabRoute',
      'user_search_result\nsearch_id: s\nsearch_keyword: 밤\norder_type: default\n' +
        'episode_result: [e1, e2]\ncreator_result: []\nplaylist_result: [p]',
      'page_view',
    ]);
  });

  it('follows the collector address set at start-up (the local backend of a development build)', async () => {
    const { repositories } = clientOf(env.backend);
    // Has no `baseUrl` option, so it uses the module-wide address. That address is set after
    // construction, so it must be read at sending time.
    const logger = new PellarLogger(await createMemoryPreferences(), repositories.auth);
    // The trailing slash is removed, as the next check shows, so appending the event path cannot
    // give a double slash.
    setEventLogBaseUrl(`${env.backend.httpUrl}/`);
    try {
      expect(eventLogBaseUrl()).toBe(env.backend.httpUrl);
      await logger.log('page_view', { page: 'HomeTabRoute' });
      expect(env.backend.events.list()).toHaveLength(1);
    } finally {
      // The address outlives this test, so it is put back; `undefined` restores the default.
      setEventLogBaseUrl(undefined);
    }
    expect(eventLogBaseUrl()).toBe('https://log.lumora.kr');
  });
});

describe('collector addresses', () => {
  it.each([
    ['https://log.lumora.kr', true],
    ['http://127.0.0.1:8080', true],
    ['http://localhost:8080/', true],
    ['http://10.0.2.2:8080', true],
    ['http://192.168.0.12:8080', true],
    ['http://172.20.1.1', true],
    ['http://devbox.local:8080', true],
    ['http://log.lumora.kr', false],
    ['http://172.32.0.1', false],
    ['http://192.168.0.12.evil.example', false],
    ['ftp://127.0.0.1', false],
    ['log.lumora.kr', false],
  ])('%s: %s', (url, ok) => {
    expect(isAcceptableCollectorAddress(url)).toBe(ok);
    // The setter applies the same rule and throws, so a refused address is noticed where it is
    // set.
    if (!ok) expect(() => setEventLogBaseUrl(url)).toThrow();
  });
});
