// Push tokens: an account keeps its newest few, however many a caller registers.
import { clientFor } from './clients';
import { MobileGatewayService } from '../../src/shared/models/backend_services';
import { startLocalBackend, type LocalBackend } from '../index';
import { PUSH_TOKENS_PER_ACCOUNT } from '../services/mobile_gateway_service';

let backend: LocalBackend;
beforeAll(async () => {
  backend = await startLocalBackend();
});
afterAll(() => backend.stop());

test('an account keeps only its newest push tokens; registering one again makes it newest', async () => {
  const gateway = clientFor(backend, MobileGatewayService, await backend.signIn('many-devices'));
  // The index keeps the tokens distinct, and the padding makes each one over 4,000 characters
  // long.
  const token = (i: number) => `device-${i}-${'x'.repeat(4000)}`;
  for (let i = 0; i < 200; i++) await gateway.registerNotificationToken({ token: token(i) });
  // Tokens 180 to 199 are held at this point, so 185 is registered while it is already in the
  // list.
  await gateway.registerNotificationToken({ token: token(185) });

  const held = backend.pushTokensOf('many-devices');
  expect(PUSH_TOKENS_PER_ACCOUNT).toBe(20);
  expect(held).toHaveLength(PUSH_TOKENS_PER_ACCOUNT);
  expect(held.at(-1)).toBe(token(185));
  // Moving 185 to the end adds no entry and so pushes nothing out: 180 is still the oldest, and
  // 179 stays dropped.
  expect(held[0]).toBe(token(180));
  expect(held).not.toContain(token(179));

  // 199 was among the held tokens until now, so its absence afterwards comes from this call.
  await gateway.unregisterNotificationToken({ token: token(199) });
  expect(backend.pushTokensOf('many-devices')).not.toContain(token(199));
});
