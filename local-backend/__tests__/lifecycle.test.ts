// Starting and stopping: stop() ends open HTTP/2 sessions and streams without hanging, the
// ports are free again afterwards, and `npm run backend` prints its addresses.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { create } from '@bufbuild/protobuf';
import { Code } from '@connectrpc/connect';

import { clientFor, codeOf, grpcFrame } from './clients';
import { AuthService, MobileGatewayService } from '../../src/shared/models/backend_services';
import { WatchingStreamRequestSchema } from '../../src/shared/models/generated/mobile/proto_mobile_gateway_pb';
import { startLocalBackend } from '../index';

// Three things are open when stop() is called: an idle HTTP/2 session, a client stream that has
// not finished sending, and a unary call held back by a fault. Restarting on the same ports
// afterwards shows that the listeners are gone.
test('stop() ends open sessions and a running client stream at once, and frees the ports', async () => {
  const backend = await startLocalBackend();
  const token = await backend.signIn('listener1');
  await clientFor(backend, AuthService, token).getCurrentUser({}); // an HTTP/2 session stays open
  // Yields one message and then waits on a promise that never settles, so the client's sending
  // side cannot finish by itself and the call has to be ended by stop().
  async function* endless() {
    yield create(WatchingStreamRequestSchema, { payload: { case: 'episodeId', value: 'x' } });
    await new Promise(() => undefined);
  }
  const stream = codeOf(clientFor(backend, MobileGatewayService, token).watching(endless()));
  // The delay of 60 s is far above the 5 s allowed below, so a stop() that waited for the pending
  // answer would fail the test.
  backend.faults.delay('AuthService/GetUserInfo', 60_000);
  const delayed = codeOf(
    clientFor(backend, AuthService, token, 'grpc-web').getUserInfo({ userId: 'x' }),
  );
  // Neither call has been awaited yet. The pause gives both time to reach the server, so that
  // stop() meets them running.
  await new Promise((resolve) => setTimeout(resolve, 100));

  const started = Date.now();
  await backend.stop();
  expect(Date.now() - started).toBeLessThan(5000);
  expect(await stream).not.toBe('ok');
  expect(await delayed).not.toBe('ok');

  // Reuses the port numbers of the stopped backend; a listener still bound to one of them would
  // make the second start fail with an address in use.
  const ports = {
    grpcPort: Number(new URL(backend.grpcUrl).port),
    httpPort: Number(new URL(backend.httpUrl).port),
  };
  const again = await startLocalBackend(ports);
  expect(again.httpUrl).toBe(backend.httpUrl);
  await again.stop();
});

test('a request whose bytes are not a message answers INVALID_ARGUMENT and the server goes on', async () => {
  const backend = await startLocalBackend();
  try {
    // In the body, 0x0a is the tag of field 1 with a length, and 0xff 0xff 0x7f is the varint
    // 2,097,151, yet no bytes follow it.
    const bad = await fetch(`${backend.httpUrl}/mobile.AuthService/GetUserInfo`, {
      method: 'POST',
      headers: { 'content-type': 'application/grpc-web+proto', 'x-grpc-web': '1' },
      body: grpcFrame(0, new Uint8Array([0x0a, 0xff, 0xff, 0x7f])),
    });
    // latin1 turns each byte into one character, so binary frame prefixes cannot upset the search.
    // The status is looked for in the headers first, then in the trailer text inside the body.
    const trailer = Buffer.from(await bad.arrayBuffer()).toString('latin1');
    expect(bad.headers.get('grpc-status') ?? /grpc-status:\s*(\d+)/.exec(trailer)?.[1]).toBe(
      String(Code.InvalidArgument),
    );
    expect(await codeOf(clientFor(backend, AuthService).getUserInfo({ userId: 'nobody' }))).toBe(
      Code.NotFound,
    );
  } finally {
    await backend.stop();
  }
});

test('`npm run backend` starts on the configured ports and prints its addresses', async () => {
  const root = path.resolve(__dirname, '..', '..');
  // Port 0 lets the operating system choose a free port, so the child cannot collide with a
  // backend that is already running. The addresses therefore have to be read from its output.
  const child = spawn(process.execPath, ['--import', 'tsx', 'local-backend/main.ts'], {
    cwd: root,
    env: { ...process.env, BACKEND_GRPC_PORT: '0', BACKEND_HTTP_PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  try {
    const output = await new Promise<string>((resolve, reject) => {
      let text = '';
      const timer = setTimeout(() => reject(new Error(`no addresses printed: ${text}`)), 15_000);
      // Output can be cut anywhere between chunks, so the patterns are tested against the text
      // gathered so far, not against the latest chunk.
      child.stdout.on('data', (chunk: Buffer) => {
        text += chunk.toString();
        if (/gRPC-web and HTTP:\s+http:\/\/\S+/.test(text) && /settings store/.test(text)) {
          clearTimeout(timer);
          resolve(text);
        }
      });
      child.stderr.on('data', (chunk: Buffer) => (text += chunk.toString()));
      // Reports an early exit with the output so far instead of waiting for the timer. After the
      // promise has resolved, this reject has no effect.
      child.on('exit', (code) => reject(new Error(`exited with ${code}: ${text}`)));
    });
    const httpUrl = /gRPC-web and HTTP:\s+(http:\/\/\S+)/.exec(output)![1];
    expect(/gRPC \(HTTP\/2\):\s+http:\/\/127\.0\.0\.1:\d+/.test(output)).toBe(true);
    const start = await fetch(`${httpUrl}/settings/start-web-1.0.0.json`);
    expect(await start.json()).toEqual({ API_URL: httpUrl });
  } finally {
    // The listener is attached before the signal is sent, so the exit event cannot slip by between
    // the two.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  }
});
