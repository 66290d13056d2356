// The call log's decoded requests, faults scoped to one test's calls, and the test-control
// route that browser journeys drive them through (loopback callers only, never a browser).
import { request } from 'node:http';
import { networkInterfaces } from 'node:os';

import { create } from '@bufbuild/protobuf';
import { Code, ConnectError } from '@connectrpc/connect';

import { clientFor, codeOf, TRANSPORTS } from './clients';
import {
  AuthService,
  CommentService,
  ContentsHomeViewService,
  MobileGatewayService,
} from '../../src/shared/models/backend_services';
import {
  GetCommentListRequestSchema,
  type GetCommentListRequest,
} from '../../src/shared/models/generated/mobile/proto_mobile_comment_pb';
import {
  WatchingStreamRequestSchema,
  type WatchingStreamRequest,
} from '../../src/shared/models/generated/mobile/proto_mobile_gateway_pb';
import { isLoopback, parseCode } from '../http/test_control';
import { startLocalBackend, type FaultScope, type LocalBackend } from '../index';

/**
 * One backend serves all tests here except the one that needs its own listening address. The token
 * belongs to listener1, which is why faults and call filters for that user match the calls made
 * with it.
 */
let backend: LocalBackend;
let token: string;
let episodeId: string;

beforeAll(async () => {
  backend = await startLocalBackend();
  token = await backend.signIn('listener1');
  const trending = await clientFor(backend, ContentsHomeViewService).getHomeTrendingEpisodes({});
  episodeId = trending.episodes[0].episodeId;
});
afterAll(() => backend.stop());
// Faults and logged calls live in the shared backend, so both are emptied after each test.
// Otherwise an unlimited fault would fail later tests, and the exact call counts below would be
// off.
afterEach(() => {
  backend.faults.clear();
  backend.calls.clear();
});

const control = (path: string, init?: RequestInit) =>
  fetch(`${backend.httpUrl}/__control/${path}`, init);
/**
 * Extra headers are spread last, so a test can add to or override the content type.
 */
const postFault = (body: unknown, headers: Record<string, string> = {}) =>
  control('faults', {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
/**
 * These are call options for a client method: the header marks a single call as belonging to a
 * scope, while the client itself stays unscoped.
 */
const scoped = (scope: string) => ({ headers: { 'X-Test-Scope': scope } });
/**
 * The default bearer is evaluated at each call, so it picks up the token that beforeAll stored
 * after this function was defined.
 */
const me = (transport: (typeof TRANSPORTS)[number] = 'grpc', bearer = token) =>
  clientFor(backend, AuthService, bearer, transport);

describe.each(TRANSPORTS)('over %s', (transport) => {
  test('the call log keeps each decoded request, also of a call that was failed', async () => {
    const comments = clientFor(backend, CommentService, token, transport);
    const asked = { episodeId, limit: 30, usePopularity: true, nextToken: 'n1' };
    await comments.getCommentList(asked);
    // No scope and no "times" are given, so this fault hits every later call of the method until
    // afterEach clears it.
    backend.faults.fail('CommentService/GetCommentList', Code.Unavailable);
    // The failure is expected and its code is not looked at; what matters is that the refused
    // request was still decoded and logged.
    await codeOf(comments.getCommentList({ ...asked, usePopularity: false, nextToken: '' }));
    const calls = backend.calls.list('CommentService/GetCommentList');
    // A partial match is enough, because decoded messages also carry fields of their own, such as
    // the type name.
    expect(calls.map((c) => c.request as GetCommentListRequest)).toMatchObject([
      asked,
      { ...asked, usePopularity: false, nextToken: '' },
    ]);
    // The schema is logged next to the request, which lets a reader turn the message into JSON
    // without knowing the method.
    expect(calls[0].requestType).toBe(GetCommentListRequestSchema);
  });
});

test('a client stream logs every message it carried, in order', async () => {
  const client = clientFor(backend, MobileGatewayService, token);
  async function* samples() {
    yield create(WatchingStreamRequestSchema, {
      payload: { case: 'episodeId', value: episodeId },
    });
    yield create(WatchingStreamRequestSchema, { payload: { case: 'position', value: 4_000 } });
  }
  // The call resolves only after the generator has ended and the server has answered, so the log
  // entry is complete when it is read.
  await client.watching(samples());
  const [call] = backend.calls.list('MobileGatewayService/Watching');
  expect(call.stream?.map((m) => (m as WatchingStreamRequest).payload)).toEqual([
    { case: 'episodeId', value: episodeId },
    { case: 'position', value: 4_000 },
  ]);
});

test.each([
  ['a header scope', { header: 'mine' }, scoped('mine'), scoped('theirs')],
  ['a user scope', { user: 'listener1' }, {}, {}],
])(
  'a fault with %s touches only the calls of that scope',
  async (_what, scope: FaultScope, ours, theirs) => {
    const other = await backend.signIn('creator1');
    // With a user scope the headers are empty, so the outside call needs another account's token.
    // With a header scope both sides use the same token, and only the header tells them apart.
    const theirToken = scope.user ? other : token;
    backend.faults.fail('AuthService/GetCurrentUser', Code.PermissionDenied, 'no', { scope });
    backend.faults.delay('AuthService/GetAgreement', 400, { scope, times: 1 });
    expect(await codeOf(me().getCurrentUser({}, ours))).toBe(Code.PermissionDenied);
    expect(await codeOf(me('grpc', theirToken).getCurrentUser({}, theirs))).toBe('ok');
    // The same fault must also apply over the other transport, since scopes look at the call and
    // not at the protocol.
    expect(await codeOf(me('grpc-web').getCurrentUser({}, ours))).toBe(Code.PermissionDenied);
    // One start time serves both checks. The other scope's call must return within 300 ms, so it
    // was not delayed; our call then brings the total to at least 390 ms, which leaves 10 ms of
    // slack for a timer that fires early.
    const started = Date.now();
    await me('grpc', theirToken).getAgreement({}, theirs);
    expect(Date.now() - started).toBeLessThan(300);
    await me().getAgreement({}, ours);
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
    // "times" counted only the scope's calls; clearing the scope leaves other faults alone.
    expect(await codeOf(me().getAgreement({}, ours))).toBe('ok');
    // This second fault has no scope. Clearing the scope must therefore lift the PermissionDenied
    // fault and leave this Aborted one in force.
    backend.faults.fail('AuthService/GetAgreement', Code.Aborted);
    backend.faults.clear(scope);
    expect(await codeOf(me().getCurrentUser({}, ours))).toBe('ok');
    expect(await codeOf(me().getAgreement({}, ours))).toBe(Code.Aborted);
  },
);

test('an unscoped fault and a scoped one on one method: the later one wins where both apply', async () => {
  backend.faults.fail('AuthService/GetCurrentUser', Code.Unavailable);
  backend.faults.fail('AuthService/GetCurrentUser', Code.NotFound, 'x', { scope: { header: 'a' } });
  // Scope "a" matches both faults and gets the one set last, NotFound. Scope "b" matches only the
  // unscoped fault and gets Unavailable.
  expect(await codeOf(me().getCurrentUser({}, scoped('a')))).toBe(Code.NotFound);
  expect(await codeOf(me().getCurrentUser({}, scoped('b')))).toBe(Code.Unavailable);
});

test('a made-up answer replaces the handler’s for the next N calls of its scope', async () => {
  backend.faults.answer(
    'AuthService/GetCurrentUser',
    { userId: 'made-up', userNick: '가짜' },
    { times: 1, scope: { header: 'a' } },
  );
  // This call is outside the scope, so it gets the real nickname and does not use up the single
  // made-up answer that the next call receives.
  expect((await me().getCurrentUser({}, scoped('b'))).userNick).toBe('듣는사람');
  expect(await me('grpc-web').getCurrentUser({}, scoped('a'))).toMatchObject({
    userId: 'made-up',
    userNick: '가짜',
  });
  expect((await me().getCurrentUser({}, scoped('a'))).userNick).toBe('듣는사람');
  // Made-up answers exist for unary methods only. The refusal is thrown when the answer is set,
  // not when the method is called, hence the wrapping function.
  expect(() => backend.faults.answer('MobileGatewayService/Watching', {})).toThrow(/unary/);
});

describe('the control route', () => {
  test('reads calls by method and scope, with requests as protobuf JSON and the headers', async () => {
    const comments = clientFor(backend, CommentService, token, 'grpc-web');
    await comments.getCommentList({ episodeId, limit: 20 }, scoped('s1'));
    await comments.getCommentList({ episodeId, limit: 25 }, scoped('s2'));
    await me().getCurrentUser({}, scoped('s1'));
    // Of the three calls just made, only the first meets both conditions: the second has another
    // scope and the third another method.
    const response = await control('calls?method=CommentService/GetCommentList&scope=s1');
    expect(response.status).toBe(200);
    // Without this header a browser does not let a page of another origin read the answer.
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    const { calls } = (await response.json()) as { calls: Record<string, unknown>[] };
    // The array must have exactly one entry. The request is compared in full, which works because
    // protobuf JSON leaves out fields that hold their default value.
    expect(calls).toEqual([
      expect.objectContaining({
        method: '/mobile.CommentService/GetCommentList',
        request: { episodeId, limit: 20 },
        headers: expect.objectContaining({
          'x-test-scope': 's1',
          authorization: expect.stringMatching(/^redacted:[0-9a-f]{12}$/),
        }),
        userId: expect.any(String),
      }),
    ]);
    // No credential leaves the route: the token is not in the answer at all.
    const text = await (await control('calls')).text();
    expect(text).not.toContain(token);
    const everything = (await (await control('calls?scope=s1')).json()) as { calls: unknown[] };
    // Scope s1 covers one comment list and one user lookup, across two methods. All three calls
    // were made with listener1's token, so the user filter below finds three.
    expect(everything.calls).toHaveLength(2);
    const byUser = (await (await control('calls?user=listener1')).json()) as { calls: unknown[] };
    expect(byUser.calls).toHaveLength(3);
  });

  test('clears the calls of one scope only', async () => {
    await me().getCurrentUser({}, scoped('s1'));
    await me().getCurrentUser({}, scoped('s2'));
    expect((await control('calls?scope=s1', { method: 'DELETE' })).status).toBe(200);
    // The log is read from the backend directly, so this checks the effect of DELETE and not only
    // its answer.
    expect(backend.calls.list().map((c) => c.headers['x-test-scope'])).toEqual(['s2']);
    await control('calls', { method: 'DELETE' });
    expect(backend.calls.list()).toEqual([]);
  });

  // A code may be given as a name in lower or upper case or as its number. A garbage answer needs
  // no code and reaches the client as Internal.
  test.each([
    [{ kind: 'fail', code: 'unavailable' }, Code.Unavailable],
    [{ kind: 'fail', code: 'RESOURCE_EXHAUSTED', message: '잠시 후' }, Code.ResourceExhausted],
    [{ kind: 'fail', code: Code.NotFound }, Code.NotFound],
    [{ kind: 'garbage' }, Code.Internal],
  ])('sets a scoped fault %j for the next call only', async (fault, code) => {
    const body = { ...fault, method: 'AuthService/GetCurrentUser', times: 1 };
    expect((await postFault({ ...body, scope: { header: 'f' } })).status).toBe(200);
    // The call from scope "g" comes first to show that it neither meets the fault nor uses up its
    // single use.
    expect(await codeOf(me().getCurrentUser({}, scoped('g')))).toBe('ok');
    // Should the call succeed by mistake, this holds the user message instead of an error, and the
    // check of the code fails.
    const error = await me('grpc-web')
      .getCurrentUser({}, scoped('f'))
      .catch((e: unknown) => ConnectError.from(e));
    expect(error).toMatchObject({ code });
    // The rawMessage field is the text as sent; the plain message property has the status code put
    // in front of it.
    if ('message' in fault) expect((error as ConnectError).rawMessage).toBe(fault.message);
    expect(await codeOf(me().getCurrentUser({}, scoped('f')))).toBe('ok');
  });

  test('sets a made-up answer given as protobuf JSON', async () => {
    const response = await postFault({
      kind: 'answer',
      method: 'AuthService/GetCurrentUser',
      response: { userId: 'json-user', isSignedUp: true },
      scope: { header: 'j' },
    });
    expect(response.status).toBe(200);
    expect(await me().getCurrentUser({}, scoped('j'))).toMatchObject({
      userId: 'json-user',
      isSignedUp: true,
    });
    // The response is checked against the method's schema when the fault is set, so an unknown
    // field is refused at once instead of surfacing at the next call.
    const wrong = await postFault({
      kind: 'answer',
      method: 'AuthService/GetCurrentUser',
      response: { noSuchField: 1 },
    });
    expect(wrong.status).toBe(400);
  });

  test('sets a delay, and clears the faults of one scope', async () => {
    // No "times" is given, so the delay would hit each call of scope "d" until it is cleared. That
    // makes the fast second call below proof of the clearing.
    await postFault({
      kind: 'delay',
      method: 'AuthService/GetAgreement',
      ms: 300,
      scope: { header: 'd' },
    });
    await postFault({
      kind: 'fail',
      method: 'AuthService/GetAgreement',
      code: 'aborted',
      scope: { header: 'e' },
    });
    const started = Date.now();
    await me().getAgreement({}, scoped('d'));
    // The bounds sit on both sides of the 300 ms delay: at least 290 while it is set, with slack
    // for the timer, and under 250 once it is gone.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect((await control('faults?scope=d', { method: 'DELETE' })).status).toBe(200);
    const again = Date.now();
    await me().getAgreement({}, scoped('d'));
    expect(Date.now() - again).toBeLessThan(250);
    // Clearing scope "d" must not touch the fault that scope "e" has on the same method.
    expect(await codeOf(me().getAgreement({}, scoped('e')))).toBe(Code.Aborted);
  });

  test.each([
    ['an unknown method', { kind: 'fail', method: 'AuthService/Nope', code: 'unavailable' }],
    ['an unknown kind', { kind: 'explode', method: 'AuthService/GetCurrentUser' }],
    ['an unknown code', { kind: 'fail', method: 'AuthService/GetCurrentUser', code: 'sad' }],
    ['status OK as a failure', { kind: 'fail', method: 'AuthService/GetCurrentUser', code: 0 }],
    ['a negative delay', { kind: 'delay', method: 'AuthService/GetCurrentUser', ms: -1 }],
    ['zero times', { kind: 'garbage', method: 'AuthService/GetCurrentUser', times: 0 }],
    [
      'an empty scope header',
      { kind: 'garbage', method: 'AuthService/GetCurrentUser', scope: { header: '' } },
    ],
    ['not an object', [1, 2]],
  ])('answers 400 for %s and sets nothing', async (_what, body) => {
    const response = await postFault(body);
    expect(response.status).toBe(400);
    expect(((await response.json()) as { message: string }).message).not.toBe('');
    // Where the refused body names this method without a scope, a failure stored in spite of the
    // 400 would show up in this plain call.
    expect(await codeOf(me().getCurrentUser({}))).toBe('ok');
  });

  test('answers 400 for JSON it cannot read and 404 for a route it does not have', async () => {
    const broken = await control('faults', { method: 'POST', body: '{' });
    expect(broken.status).toBe(400);
    expect((await control('nothing')).status).toBe(404);
    // Routes are matched by HTTP method as well as path: "calls" exists for GET and DELETE, but
    // not for PUT.
    expect((await control('calls', { method: 'PUT' })).status).toBe(404);
  });

  test.each([
    ['an Origin header', { Origin: 'http://127.0.0.1:8081' }],
    ['a browser fetch mark', { 'Sec-Fetch-Site': 'same-site' }],
  ])('refuses a request with %s, as a page in a browser sends it', async (_what, headers) => {
    // The refusal does not depend on where the page came from: even an Origin on the loopback
    // address gets 403, for reading and for writing.
    const read = await control('calls', { headers });
    expect(read.status).toBe(403);
    const write = await postFault(
      { kind: 'garbage', method: 'AuthService/GetCurrentUser' },
      headers,
    );
    expect(write.status).toBe(403);
    expect(await codeOf(me().getCurrentUser({}))).toBe('ok');
  });

  /**
   * A request with the Host header a page on that host name sends (fetch cannot set it); a
   * POST carries a fault without a method, which only a route that listens refuses as 400.
   */
  function withHost(host: string, method = 'GET', path = 'calls'): Promise<number> {
    const { port } = new URL(backend.httpUrl);
    return new Promise((resolve, reject) => {
      const req = request(
        { host: '127.0.0.1', port, method, path: `/__control/${path}`, headers: { host } },
        (res) => {
          // Only the status is needed, but Node keeps the response open until its body is
          // consumed, so the body is drained.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end(method === 'POST' ? '{}' : undefined);
    });
  }

  // The refused names include ones that merely begin with a loopback name or address, so a prefix
  // comparison would not do. The port plays no part in the verdict.
  test.each([
    ['rebound.example', 403],
    ['rebound.example:8091', 403],
    ['127.0.0.1.nip.io', 403],
    ['localhost.example', 403],
    ['localhost:8091', 200],
    ['127.0.0.1:8091', 200],
    ['[::1]:8091', 200],
  ])('answers a request whose Host is %s with %i', async (host, status) => {
    expect(await withHost(host)).toBe(status);
    // For an accepted host, 400 shows that the request got past the host check and failed on its
    // empty fault; 403 means it was stopped before that.
    expect(await withHost(host, 'POST', 'faults')).toBe(status === 200 ? 400 : 403);
    expect(await codeOf(me().getCurrentUser({}))).toBe('ok');
  });

  // This is the first IPv4 address of the machine that is not internal. Without a network there is
  // none, and the test is skipped.
  const outside = Object.values(networkInterfaces())
    .flat()
    .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;
  (outside ? test : test.skip)('refuses a caller from another address', async () => {
    // Listening on all interfaces makes the backend reachable by the outside address, and a
    // connection made that way also has a non-loopback source. The second fetch shows that the
    // same server still answers a loopback caller.
    const open = await startLocalBackend({ host: '0.0.0.0' });
    try {
      const port = new URL(open.httpUrl).port;
      const far = await fetch(`http://${outside}:${port}/__control/calls`);
      expect(far.status).toBe(403);
      const near = await fetch(`http://127.0.0.1:${port}/__control/calls`);
      expect(near.status).toBe(200);
    } finally {
      await open.stop();
    }
  });
});

test.each([
  ['127.0.0.1', true],
  ['127.8.9.10', true],
  ['::1', true],
  ['::ffff:127.0.0.1', true],
  ['192.0.2.2', false],
  ['::ffff:192.0.2.2', false],
  ['fd00::2', false],
  ['1127.0.0.1', false],
  [undefined, false],
])('%s is a loopback address: %s', (address, loopback) => {
  expect(isLoopback(address)).toBe(loopback);
});

// Names are accepted in lower case, upper snake case and Pascal case. OK is not a failure, so
// neither 0 nor "ok" gives a code, and 99 lies outside the defined range of 1 to 16.
test.each([
  ['unavailable', Code.Unavailable],
  ['RESOURCE_EXHAUSTED', Code.ResourceExhausted],
  ['PermissionDenied', Code.PermissionDenied],
  [14, Code.Unavailable],
  [0, undefined],
  [99, undefined],
  ['ok', undefined],
  [null, undefined],
])('the status %j reads as %s', (text, code) => {
  expect(parseCode(text)).toBe(code);
});
