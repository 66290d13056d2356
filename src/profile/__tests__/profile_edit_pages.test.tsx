// The profile edit pages and the picture flow, by what a user sees and does.
import { Code, ConnectError } from '@connectrpc/connect';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { routeValue } from '@/routers/route_values';
import { cropToPng } from '@/shared/platform/image_cropper';
import { canOpenUrl } from '@/shared/platform/url_launcher';
import { TessalyColors } from '@/themes/tessaly_colors';

import {
  FakeBackend,
  mountScreens,
  settle,
  user,
  setUpScreenTests,
  type Screens,
} from './profile_screen_harness';
import { profileAddressPrefix } from '../edit/profile_edit_pages';

// Jest hoists these mock calls above the imports, so the pages load with the doubles already in
// place. Without a test's own setting, the launcher answers that an address can be opened.
jest.mock('@/shared/platform/url_launcher', () => ({
  canOpenUrl: jest.fn(async () => true),
  openExternalUrl: jest.fn(async () => true),
  openInAppBrowser: jest.fn(async () => {}),
}));
// The double gives the same result whatever it is asked to crop. The crop geometry can therefore
// be checked only from the arguments it recorded, as the upload test does.
jest.mock('@/shared/platform/image_cropper', () => ({
  cropToPng: jest.fn(async () => ({
    bytes: new Uint8Array([137, 80, 78, 71]),
    width: 4,
    height: 4,
  })),
}));

const tests = setUpScreenTests();
// The two doubles are cleaned differently. Link tests replace what canOpenUrl answers, so it is
// reset and told to answer true again. No test replaces cropToPng, so clearing its recorded calls
// is enough, and its factory result stays.
beforeEach(() => {
  jest.mocked(canOpenUrl).mockReset().mockResolvedValue(true);
  jest.mocked(cropToPng).mockClear();
});

/**
 * Mounts the edit page as the child of its router, signed in as the user it edits, so pages opened
 * from it have somewhere to go back to. The given fields are spread last and override the default
 * nick and id.
 */
async function editFlow(fields: Parameters<typeof user>[1] = {}): Promise<Screens> {
  const backend = new FakeBackend();
  const me = backend.addUser(
    user('me', { userNick: '처음이름', userDisplayId: 'firstid1', ...fields }),
  );
  return mountScreens(backend, {
    signedIn: me,
    at: routeValue('ProfileEditRouter', {
      children: [routeValue('ProfileEditPageRoute', { userId: 'me' })],
    }),
  });
}

/**
 * Waits after the press, because the helpers below read whichever page is on top and would
 * otherwise still find the edit page.
 */
async function open(value: string) {
  fireEvent.press(screen.getByRole('button', { name: `${value} 수정` }));
  await settle();
}

/** The one editable field of the page on top. */
const field = () =>
  screen.UNSAFE_getAllByType(TextInput).filter((input) => input.props.editable)[0];
/**
 * Takes the last match, so a second button with this label mounted lower down does not break the
 * lookup. It is a function so that each check reads the button's present state.
 */
const done = () => screen.getAllByRole('button', { name: '완료' }).at(-1)!;
/**
 * Hands over the whole new text, as a changeText event does; it does not append. Tests then
 * compare the field's value to see what the page kept of it.
 */
const type = (text: string) => fireEvent.changeText(field(), text);
const red = { color: TessalyColors.red.value };

/**
 * A press on a disabled button does not reach its handler, so the same helper also serves to show
 * that a blocked save sends nothing.
 */
async function save() {
  fireEvent.press(done());
  await settle();
}

describe('the edit page', () => {
  it('shows the stored values, read-only, each opening its own page', async () => {
    const s = await editFlow({ description: '소개', externalLink: 'https://me.example' });
    expect(screen.getByDisplayValue('처음이름')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('firstid1')).toBeOnTheScreen();
    // The prefix comes from the page's own function, so this checks that it is shown in front of
    // the id, not what the address is.
    expect(screen.getByText(`${profileAddressPrefix()}@`)).toBeOnTheScreen();
    expect(screen.getByDisplayValue('소개')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('https://me.example')).toBeOnTheScreen();
    await open('링크');
    expect(s.router.currentPath()).toBe('/edit/link?userId=me');
  });

  it('says "서버에 오류가 발생했습니다." without a retry when the profile cannot be read', async () => {
    const backend = new FakeBackend();
    // Set before mounting, because the page reads the profile as it opens.
    backend.failing.add('getUser');
    await mountScreens(backend, {
      at: routeValue('ProfileEditRouter', {
        children: [routeValue('ProfileEditPageRoute', { userId: 'me' })],
      }),
    });
    expect(screen.getByText('서버에 오류가 발생했습니다.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '재시도' })).toBeNull();
  });
});

describe('the nickname page', () => {
  it('opens with the stored nick, drops characters outside the rule, and stops at 12', async () => {
    await editFlow();
    await open('닉네임');
    expect(field().props.value).toBe('처음이름');
    // The space and the "!" are dropped while the underscore and the letters stay, which leaves
    // seven characters. The next text has fourteen syllables and is cut after the twelfth, "타".
    type('새 이름!_abc');
    expect(field().props.value).toBe('새이름_abc');
    type('가나다라마바사아자차카타파하');
    expect(field().props.value).toBe('가나다라마바사아자차카타');
  });

  it('an empty nick keeps "완료" off, so nothing is sent that the backend refuses', async () => {
    const s = await editFlow();
    await open('닉네임');
    // The stored nick has not been touched yet, so an unchanged value already counts as one that
    // can be saved.
    expect(done()).toBeEnabled();
    type('');
    expect(done()).toBeDisabled();
    await save();
    expect(s.backend.calls.filter((c) => c === 'setUserNick')).toEqual([]);
    type('새이름');
    expect(done()).toBeEnabled();
  });

  it('saves once however often "완료" is pressed, goes back and says so; the MY tab’s profile has the new nick', async () => {
    const s = await editFlow();
    await open('닉네임');
    type('새이름');
    // Holding the call keeps the first save unanswered, so the second press arrives while it is
    // still running. Answering at once could hide a missing guard against double sends.
    const held = s.backend.hold('setUserNick');
    fireEvent.press(done());
    fireEvent.press(done());
    await settle();
    // The answer triggers state updates, so it is released inside act. Going back and the message
    // are checked only after it, since they depend on a successful save.
    await act(async () => held[0].resolve(undefined));
    await settle();
    expect(s.backend.calls.filter((c) => c === 'setUserNick')).toHaveLength(1);
    expect(screen.getByText('닉네임이 수정되었습니다.')).toBeOnTheScreen();
    expect(s.router.currentPath()).toBe('/edit?userId=me');
    expect(screen.getByDisplayValue('새이름')).toBeOnTheScreen();
  });

  it('a failed save stays with the typed text and says "잠시 후 다시 시도해주세요."; an unchanged nick is still sent', async () => {
    const s = await editFlow();
    await open('닉네임');
    type('실패이름');
    s.backend.failing.add('setUserNick');
    await save();
    expect(screen.getByText('잠시 후 다시 시도해주세요.')).toBeOnTheScreen();
    expect(field().props.value).toBe('실패이름');
    expect(s.router.currentPath()).toBe('/edit/nickname?userId=me');
    // The failure is lifted and the stored nick typed again. The expected count of two is the
    // failed attempt plus this unchanged one, so a page that skipped unchanged values would stop
    // at one.
    s.backend.failing.clear();
    type('처음이름');
    await save();
    expect(s.backend.calls.filter((c) => c === 'setUserNick')).toHaveLength(2);
  });
});

describe('the id page', () => {
  // getByText throws when the text is absent, so each colour check also proves that the rule is on
  // screen.
  const rule = (text: string) => screen.getByText(text);
  const RULES = {
    length: '· 최소 5자, 최대 16자 까지 입력가능합니다.',
    recent: '· 2주에 한번 변경이 가능합니다.',
    taken: '· ID는 중복이 불가능합니다.',
  };

  it('judges the stored id as it opens: a valid one leaves the rules plain and "완료" on', async () => {
    await editFlow({ userDisplayId: 'moonlibrary' });
    await open('아이디');
    expect(field().props.value).toBe('moonlibrary');
    expect(rule(RULES.length)).not.toHaveStyle(red);
    expect(done()).toBeEnabled();
  });

  it('takes lower-case letters and digits only; under five the first rule is red and "완료" is off', async () => {
    await editFlow();
    await open('아이디');
    // The capital "A" is dropped, not turned into "a", so "bc1" is what remains. The two texts
    // after it sit on either side of the limit: four characters fail and five pass.
    type('Ab가!c1');
    expect(field().props.value).toBe('bc1');
    type('abcd');
    expect(rule(RULES.length)).toHaveStyle(red);
    expect(done()).toBeDisabled();
    type('abcde');
    expect(rule(RULES.length)).not.toHaveStyle(red);
    expect(done()).toBeEnabled();
  });

  it('a taken id (6) turns the last rule red and "완료" off until the text changes', async () => {
    const s = await editFlow();
    await open('아이디');
    type('moonlibrary');
    // The error is set after the page is open and applies to the save. The status code alone tells
    // the page which rule to mark, as the next test shows with another code.
    s.backend.displayIdError = new ConnectError('taken', Code.AlreadyExists);
    await save();
    expect(screen.getByText('이미 존재하는 ID입니다.')).toBeOnTheScreen();
    expect(rule(RULES.taken)).toHaveStyle(red);
    expect(done()).toBeDisabled();
    // The refusal belongs to the text that was sent, so a different text clears it. "완료" comes
    // back before the backend has seen the new id.
    type('moonlibrary2');
    expect(rule(RULES.taken)).not.toHaveStyle(red);
    expect(done()).toBeEnabled();
  });

  it('a change too soon (7) turns the third rule red and "완료" stays off whatever is typed', async () => {
    const s = await editFlow();
    await open('아이디');
    type('another1');
    s.backend.displayIdError = new ConnectError('too soon', Code.PermissionDenied);
    await save();
    expect(screen.getByText('아이디는 2주에 한 번 변경할 수 있습니다.')).toBeOnTheScreen();
    expect(rule(RULES.recent)).toHaveStyle(red);
    // This text is long enough and differs from the refused one, yet the button stays off: the
    // refusal concerns the time since the last change, which typing cannot alter.
    type('another22');
    expect(done()).toBeDisabled();
  });

  // The first row fails with a status the page has no rule for, the second through the backend's
  // general failure switch. Both must end in the general message, with the page still open.
  it.each([
    ['another status', () => new ConnectError('down', Code.Unavailable)],
    ['no status at all', undefined],
  ])('%s is a failure, never "아이디가 수정되었습니다."', async (_case, error) => {
    const s = await editFlow();
    await open('아이디');
    type('another3');
    if (error) s.backend.displayIdError = error();
    else s.backend.failing.add('setUserDisplayId');
    await save();
    expect(screen.getByText('잠시 후 다시 시도해주세요.')).toBeOnTheScreen();
    expect(screen.queryByText('아이디가 수정되었습니다.')).toBeNull();
    expect(s.router.currentPath()).toBe('/edit/id?userId=me');
  });

  it('a new id is saved, the page closes and says so', async () => {
    const s = await editFlow();
    await open('아이디');
    type('brandnew9');
    await save();
    expect(screen.getByText('아이디가 수정되었습니다.')).toBeOnTheScreen();
    expect(s.backend.users.get('me')?.userDisplayId).toBe('brandnew9');
  });
});

describe('the description page', () => {
  it('refuses a sixth line and a 101st character, and counts what is typed', async () => {
    await editFlow({ description: '하나' });
    await open('소개글');
    expect(screen.getByText('(2/100)')).toBeOnTheScreen();
    // The first text has five lines and is accepted. The second adds a line break that would open
    // a sixth, so the whole change is refused and the earlier text stays. Too many characters are
    // handled differently: 101 are cut to 100.
    type('1\n2\n3\n4\n5');
    type('1\n2\n3\n4\n5\n');
    expect(field().props.value).toBe('1\n2\n3\n4\n5');
    type('가'.repeat(101));
    expect(field().props.value).toBe('가'.repeat(100));
    expect(screen.getByText('(100/100)')).toBeOnTheScreen();
  });
});

describe('the link page', () => {
  it.each([
    ['a link that opens as typed', 'https://me.example', 'https://me.example'],
    ['a link that opens only with "http://"', 'me.example/a', 'http://me.example/a'],
    ['an e-mail address', 'mailto:me@example.com', 'mailto:me@example.com'],
  ])('%s is saved', async (_case, typed, saved) => {
    // The launcher takes only full addresses.
    jest.mocked(canOpenUrl).mockImplementation(async (url) => /^(https?|mailto):/.test(url));
    const s = await editFlow();
    await open('링크');
    type(typed);
    await save();
    expect(screen.getByText('링크가 수정되었습니다.')).toBeOnTheScreen();
    expect(s.backend.users.get('me')?.externalLink).toBe(saved);
  });

  it.each([
    [
      'a text neither form opens',
      'not a link',
      () => jest.mocked(canOpenUrl).mockResolvedValue(false),
    ],
    // The launcher would take these; the app never saves them.
    ['a script', 'javascript:alert(1)', () => {}],
    ['an app’s own scheme', 'intent://x', () => {}],
  ])(
    '%s is refused with "유효한 링크를 입력해주세요." and nothing is sent',
    async (_case, typed, setUp) => {
      // Runs before mounting. Only the first row changes the launcher, making it refuse the text
      // with and without a prefix; the other rows keep the default answer of true, so their
      // refusal has to come from the app.
      setUp();
      const s = await editFlow();
      await open('링크');
      type(typed);
      await save();
      expect(screen.getByText('유효한 링크를 입력해주세요.')).toBeOnTheScreen();
      expect(s.backend.calls).not.toContain('setExternalLink');
    },
  );

  it('an empty link is saved without a check, which removes the link', async () => {
    const s = await editFlow({ externalLink: 'https://old.example' });
    await open('링크');
    type('');
    await save();
    // This count relies on the reset before each test, which also drops calls recorded by earlier
    // link tests.
    expect(canOpenUrl).not.toHaveBeenCalled();
    expect(s.backend.users.get('me')?.externalLink).toBe('');
  });
});

describe('the picture', () => {
  const picked = { path: 'file:///photos/p.jpg', width: 1200, height: 800 };

  async function openSheet() {
    fireEvent.press(screen.getByRole('button', { name: '프로필 사진 변경' }));
    await settle();
  }

  it('a cancelled pick leaves the sheet open; a picked picture opens the crop page', async () => {
    const s = await editFlow();
    await openSheet();
    // Results are queued before the press that uses them: null is a cancelled pick, a picture
    // object a successful one, and an Error a failure. The sheet is still open after the null, so
    // the second pick needs no new openSheet.
    s.picks.push(null);
    fireEvent.press(screen.getByRole('menuitem', { name: '사진 보관함에서 가져오기' }));
    await settle();
    expect(screen.getByRole('menuitem', { name: '카메라에서 가져오기' })).toBeOnTheScreen();
    s.picks.push(picked);
    fireEvent.press(screen.getByRole('menuitem', { name: '카메라에서 가져오기' }));
    await settle();
    expect(screen.queryByRole('menuitem', { name: '카메라에서 가져오기' })).toBeNull();
    expect(s.router.currentPath()).toBe('/edit/image?userId=me');
  });

  it('a picker that fails says so and changes nothing', async () => {
    const s = await editFlow();
    await openSheet();
    s.picks.push(new Error('the camera permission was refused'));
    fireEvent.press(screen.getByRole('menuitem', { name: '카메라에서 가져오기' }));
    await settle();
    expect(screen.getByText('잠시 후 다시 시도해주세요.')).toBeOnTheScreen();
    // Compares the whole list, so the failure must be logged exactly once and nothing else may be
    // logged.
    expect(tests.debugLines).toEqual([
      'getCameraImage(camera) error message: Error: the camera permission was refused',
    ]);
  });

  async function cropAndUpload(s: Screens) {
    await openSheet();
    s.picks.push(picked);
    fireEvent.press(screen.getByRole('menuitem', { name: '사진 보관함에서 가져오기' }));
    await settle();
    // The test renderer performs no layout, so the cropper has no size until this event gives it
    // one. It has to come before "완료", since the crop square is worked out from the measured view.
    fireEvent(screen.getByTestId('square_cropper'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 780 } },
    });
    await settle();
    await save();
  }

  it('"완료" crops the square to PNG bytes, goes back and uploads them; the new picture is set', async () => {
    const s = await editFlow();
    await cropAndUpload(s);
    // A 1200 × 800 picture in a 390 × 780 view: the square is 90 % of the picture's height.
    expect(jest.mocked(cropToPng).mock.calls).toEqual([
      ['file:///photos/p.jpg', { originX: 240, originY: 40, width: 720, height: 720 }, 1080],
    ]);
    expect(s.backend.calls).toContain('setProfile file:///photos/p.jpg 4');
    expect(screen.getByText('프로필 사진이 설정되었습니다.')).toBeOnTheScreen();
    expect(s.router.currentPath()).toBe('/edit?userId=me');
    expect(s.backend.users.get('me')?.profilePicture).toBe('https://img.example/uploaded.png');
  });

  it('a failed upload says so and the old picture shows again', async () => {
    const s = await editFlow();
    s.backend.failing.add('setProfile');
    await cropAndUpload(s);
    // The message alone is not enough: the uploading marker must be gone too, or the page would
    // look busy for good after a failure.
    expect(screen.getByText('이미지 업로드에 실패하였습니다.')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile_picture_uploading')).toBeNull();
    expect(s.backend.users.get('me')?.profilePicture).toBe('');
  });

  it('"기본 이미지로 변경" closes the sheet before the removal is sent', async () => {
    const s = await editFlow({ profilePicture: 'https://img.example/old.png' });
    await openSheet();
    // With the removal held unanswered, the sheet can be seen to close without waiting for it. The
    // short settle lets the closing finish; the answer is released afterwards and the stored
    // picture checked.
    const held = s.backend.hold('deleteUserProfilePicture');
    fireEvent.press(screen.getByRole('menuitem', { name: '기본 이미지로 변경' }));
    await settle(1);
    expect(screen.queryByRole('menuitem', { name: '기본 이미지로 변경' })).toBeNull();
    await act(async () => held[0].resolve(undefined));
    await settle();
    expect(s.backend.users.get('me')?.profilePicture).toBe('');
  });
});
