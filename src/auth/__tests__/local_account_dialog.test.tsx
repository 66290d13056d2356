// The development flavour's choice of local account before a local sign-in.
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  DevelopmentSignInCancelled,
  developmentSignIn,
  localAccountSubjects,
  setDevelopmentSignInSubject,
  setDevelopmentSubjectChooser,
} from '@/shared/platform/sign_in/development_sign_in';
import {
  installUiKitFakes,
  loadIconFonts,
  renderWithUiKit,
  resetUiKitHosts,
} from '@/shared/testing/ui_kit_fakes';

import { chooseLocalAccount, NEW_LOCAL_ACCOUNT } from '../widgets/local_account_dialog';

/** Web storage, as the web build has it. */
function installStorage(initial: Record<string, string> = {}) {
  // The entries are copied into a Map, which is also returned, so a test can read back what the
  // code under test wrote.
  const values = new Map(Object.entries(initial));
  (globalThis as { localStorage?: unknown }).localStorage = {
    // An absent key answers null, as Web Storage does, where a bare Map would give undefined.
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
  };
  return values;
}

beforeAll(() => loadIconFonts());
beforeEach(() => installUiKitFakes());
// The storage global, the chooser and the subject outlive a test, and any of them left behind
// could decide which account the next test signs in.
afterEach(() => {
  act(() => resetUiKitHosts());
  delete (globalThis as { localStorage?: unknown }).localStorage;
  setDevelopmentSubjectChooser(undefined);
  setDevelopmentSignInSubject(undefined);
});

/**
 * The empty tree is mounted first so that the dialog has somewhere to appear. Install storage
 * before calling this, because the account list draws on it.
 */
async function choose(press: string): Promise<string | null> {
  renderWithUiKit(<></>);
  // The placeholder satisfies the compiler, which doesn't count an assignment made inside a
  // callback.
  let chosen: Promise<string | null> = Promise.resolve(null);
  act(() => {
    // Kept rather than awaited: the promise settles after a button is pressed, so awaiting it here
    // would hang.
    chosen = chooseLocalAccount();
  });
  // The async form of act also flushes the promise callbacks that the press sets off.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: press })));
  return chosen;
}

describe('choosing the local account', () => {
  it('offers the seeded accounts and those made here before', async () => {
    // Both entries are valid JSON strings, but the second contains a space and an exclamation mark
    // and must be left out of the list.
    installStorage({ devLocalAccounts: JSON.stringify(['local-abc', 'bad subject!']) });
    expect(await choose('local-abc')).toBe('local-abc');
    expect(screen.queryByText('bad subject!')).toBeNull();
  });

  it.each(['listener1', 'creator1'])('signs in as %s', async (subject) => {
    installStorage();
    expect(await choose(subject)).toBe(subject);
  });

  it('makes a new account and keeps it for next time', async () => {
    const storage = installStorage();
    const made = await choose(NEW_LOCAL_ACCOUNT);
    expect(made).toMatch(/^local-[0-9a-z]{10}$/);
    expect(localAccountSubjects()).toEqual([made]);
    expect(JSON.parse(storage.get('devLocalAccounts')!)).toEqual([made]);
  });

  it('gives nothing when cancelled', async () => {
    installStorage();
    expect(await choose('취소')).toBeNull();
  });
});

describe('whom the local sign-in signs in', () => {
  const credential = async () => (await developmentSignIn.google.signIn())?.idToken;

  it('is the subject in web storage without asking, so browser journeys pick their account', async () => {
    // Storage and chooser disagree here, journey-7 against creator1, so the token shows which one
    // wins.
    installStorage({ devSignInSubject: 'journey-7' });
    const chooser = jest.fn(async () => 'creator1');
    setDevelopmentSubjectChooser(chooser);
    await expect(credential()).resolves.toBe('local-dev:google:journey-7');
    expect(chooser).not.toHaveBeenCalled();
  });

  it('is the chosen account otherwise, and the flow is cancelled when nothing is chosen', async () => {
    installStorage();
    setDevelopmentSubjectChooser(async () => 'creator1');
    await expect(credential()).resolves.toBe('local-dev:google:creator1');
    // A null choice surfaces as a rejection, not as a null credential.
    setDevelopmentSubjectChooser(async () => null);
    await expect(credential()).rejects.toBeInstanceOf(DevelopmentSignInCancelled);
  });

  it('is listener1 where nobody is asked (tests, the production flavour)', async () => {
    // No storage is installed and afterEach has cleared the chooser, which leaves just the default
    // subject.
    await expect(credential()).resolves.toBe('local-dev:google:listener1');
  });
});
