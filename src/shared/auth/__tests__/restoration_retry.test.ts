/*
 * Overlaps two tries of the same start-up step and answers the later one first, to show that the
 * late answer to the earlier try cannot undo the result. scripted holds each backend call open
 * until the test answers it by index, which fixes the order without timers. The first test does
 * this for session restoration, the second for fetching a guest id.
 */
import { create } from '@bufbuild/protobuf';

import { UserSchema } from '../../models/generated/common/proto_common_user_pb';
import { createMemoryPreferences, storedPreference } from '../../platform/preferences';
import { MemoryAccessTokenRepository } from '../../repositories/access_token_repository';
import type { AuthRepository } from '../../repositories/auth_repository';
import { GUEST_ID_KEY, PellarLogger } from '../../utils/logger/pellar_logger';
import { AuthService, SIGNED_UP_USERS_KEY } from '../auth_service';

/** Calls that wait until the test answers them, by the order they were made. */
function scripted<T>() {
  // One resolver per call, in call order: index 0 is the first try and index 1 the retry.
  // Answering an index whose call has not been made yet throws.
  const pending: ((value: T) => void)[] = [];
  return {
    call: () => new Promise<T>((resolve) => pending.push(resolve)),
    answer: (index: number, value: T) => pending[index](value),
  };
}

/**
 * A zero timer fires after the promise callbacks already queued, so late effects of the stale try
 * have happened before the checks that follow.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a start-up retried while its first try still waits', () => {
  it('publishes only what the latest restoration found', async () => {
    const renew = scripted<string | null>();
    const user = create(UserSchema, { userId: 'user.1' });
    const repository = {
      renewToken: renew.call,
      getCurrentUser: async () => user,
    } as unknown as AuthRepository;
    const tokens = new MemoryAccessTokenRepository('stored');
    // Listing the user as signed up beforehand lets restoration publish it; the fake repository
    // offers no agreement lookup to fall back on.
    const preferences = await createMemoryPreferences({
      [SIGNED_UP_USERS_KEY]: storedPreference.stringList(['user.1']),
    });
    const service = new AuthService(repository, tokens, preferences);

    const first = service.init(); // timed out by start-up, still waiting
    const second = service.init(); // the retry
    // There is no wait before this, so both init calls must have reached renewToken synchronously;
    // otherwise index 1 would not exist yet.
    renew.answer(1, 'renewed');
    await expect(second).resolves.toBe(true);
    expect(service.user?.userId).toBe('user.1');

    // The first try finally fails: the user stays signed in, the token stays.
    renew.answer(0, null);
    await expect(first).resolves.toBe(false);
    await settle();
    expect(service.user?.userId).toBe('user.1');
    expect(tokens.get()).toBe('renewed');
  });

  it('keeps one guest id when two tries fetched one each', async () => {
    const guestIds = scripted<string | null>();
    const auth = { getGuestId: guestIds.call } as unknown as AuthRepository;
    const preferences = await createMemoryPreferences();
    const stale = new PellarLogger(preferences, auth);
    const retried = new PellarLogger(preferences, auth);
    const staleInit = stale.init();
    const retriedInit = retried.init();
    guestIds.answer(1, 'guest-b');
    await retriedInit;
    guestIds.answer(0, 'guest-a');
    await staleInit;
    // The retry stored guest-b first. When guest-a arrives, the stale logger drops it and takes
    // over the stored id, so both loggers agree.
    expect(preferences.getString(GUEST_ID_KEY)).toBe('guest-b');
    expect([stale.guestId, retried.guestId]).toEqual(['guest-b', 'guest-b']);
  });
});
