/*
 * Checks where an access token lives and what survives a restart, with an in-memory secret store
 * and in-memory preferences so that both places can be inspected after a call. A repository comes
 * from an async create, which loads the stored token before it resolves; get then answers
 * synchronously. Creating a second repository over the same two stores plays the part of the next
 * app start.
 */
import { MemorySecretStore } from '../../platform/memory_secret_store';
import { createMemoryPreferences, storedPreference } from '../../platform/preferences';
import { setDebugPrint } from '../../utils/logger/debug_print';
import { ACCESS_TOKEN_KEY, SecureAccessTokenRepository } from '../access_token_repository';

describe('the access-token store', () => {
  it('keeps the token in the secure store and answers reads at once', async () => {
    const secrets = new MemorySecretStore();
    const preferences = await createMemoryPreferences();
    const tokens = await SecureAccessTokenRepository.create(preferences, secrets);
    expect(tokens.get()).toBeNull();
    await tokens.set('t-1');
    expect(tokens.get()).toBe('t-1');
    expect(secrets.values.get(ACCESS_TOKEN_KEY)).toBe('t-1');
    expect(preferences.containsKey(ACCESS_TOKEN_KEY)).toBe(false);
    // This repository has never seen the set call, so its answer can only come from what was
    // stored.
    expect((await SecureAccessTokenRepository.create(preferences, secrets)).get()).toBe('t-1');
    await tokens.reset();
    expect(tokens.get()).toBeNull();
    expect(secrets.values.has(ACCESS_TOKEN_KEY)).toBe(false);
  });

  it('moves a token left in plain preferences by an earlier build into the secure store', async () => {
    const secrets = new MemorySecretStore();
    // The literal key pins the name under which create looks for the plain entry.
    const preferences = await createMemoryPreferences({
      accessKey: storedPreference.string('old-token'),
    });
    const tokens = await SecureAccessTokenRepository.create(preferences, secrets);
    expect(tokens.get()).toBe('old-token');
    expect(secrets.values.get(ACCESS_TOKEN_KEY)).toBe('old-token');
    expect(preferences.getString(ACCESS_TOKEN_KEY)).toBeNull();
  });

  it('prefers the secure copy and still clears the plain one', async () => {
    const secrets = new MemorySecretStore();
    // Saved before create runs, so both copies exist at once; their different values show which
    // one wins.
    await secrets.save(ACCESS_TOKEN_KEY, 'new-token');
    const preferences = await createMemoryPreferences({
      accessKey: storedPreference.string('old-token'),
    });
    expect((await SecureAccessTokenRepository.create(preferences, secrets)).get()).toBe(
      'new-token',
    );
    expect(preferences.containsKey(ACCESS_TOKEN_KEY)).toBe(false);
  });

  it('sends an empty stored token as it is', async () => {
    const tokens = await SecureAccessTokenRepository.create(
      await createMemoryPreferences(),
      new MemorySecretStore(),
    );
    // An empty string is a stored token and null means none, so a truthiness test on the value
    // would wrongly report signed out.
    await tokens.set('');
    expect(tokens.get()).toBe('');
  });

  it('starts signed out, and says so, when the secure store cannot read its entry', async () => {
    // What expo-secure-store does on Android when the keystore can no longer decrypt the entry.
    class UnreadableStore extends MemorySecretStore {
      /**
       * Only load is overridden. Saving still works as in the parent, which the later sign-in
       * depends on.
       */
      override async load(): Promise<string | null> {
        throw new Error('Could not decrypt the value for key accessKey');
      }
    }
    const lines: string[] = [];
    // The previous printer is kept and put back in finally, so a failed expectation cannot leave
    // this capture active for later tests.
    const restore = setDebugPrint((line) => lines.push(line));
    try {
      const secrets = new UnreadableStore();
      const tokens = await SecureAccessTokenRepository.create(
        await createMemoryPreferences(),
        secrets,
      );
      // The load error must not escape create, or the app would have no repository to sign in
      // with.
      expect(tokens.get()).toBeNull();
      expect(lines).toEqual([
        'Error: Could not decrypt the value for key accessKey: the stored access token could not be read; signed out',
      ]);
      // A later sign-in still stores its token.
      await tokens.set('t-2');
      expect(secrets.values.get(ACCESS_TOKEN_KEY)).toBe('t-2');
    } finally {
      setDebugPrint(restore);
    }
  });
});
