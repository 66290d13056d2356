// The signed-in user's profile edit flow: the page with the current values, and one page per
// value. Every page works on the profile controller the MY tab shows, so a saved change shows
// there at once.
import { ConnectError, Code } from '@connectrpc/connect';
import { useNavigation } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { ScrollView, View } from 'react-native';

import { Html } from '@/dynamic_link';
import type { PageProps } from '@/routers/page_props';
import { routeValue, type RouteArgsMap } from '@/routers/route_values';
import { useControllerState, useProvider } from '@/shared/controller/provider_hooks';
import type { User } from '@/shared/models/generated/common/proto_common_user_pb';
import { profileId } from '@/shared/models/profile_id';
import { showToast, ToastType } from '@/shared/utils/base_toast';
import { TextLayoutHelper } from '@/shared/utils/text_layout_helper';
import { BaseInkWell } from '@/shared/widgets/base_inkwell';
import { BaseTextField, type InputFormatter } from '@/shared/widgets/base_text_field';
import { LoadingView } from '@/shared/widgets/loading_view';
import { TextEditingController } from '@/shared/widgets/text_editing_controller';

import { checkedProfileLink } from './link_check';
import {
  DescriptionText,
  EditPageError,
  ProfileEditAppBar,
  TitledField,
} from './profile_edit_widgets';
import { ProfileImageField } from './profile_image_field';
import type { ProfileHomeController } from '../controllers/profile_home_controller';
import type { ProfileHomeState } from '../controllers/profile_home_state';
import {
  DESCRIPTION_MAX_LENGTH,
  DESCRIPTION_MAX_LINES,
  DISPLAY_ID_MAX_LENGTH,
  DISPLAY_ID_MIN_LENGTH,
  NICKNAME_MAX_LENGTH,
  RETRY_LATER_TEXT,
} from '../profile_limits';
import { openProfileEditChild } from '../profile_navigation';
import { profileHomeControllerProvider } from '../profile_providers';
import { RootPageFrame } from '../widgets/root_page_frame';

type EditArgs = { userId?: string };

/** The signed-in user's own profile controller: the one the MY tab shows. */
export function useOwnProfile(
  userId: string | undefined,
): [ProfileHomeController, ProfileHomeState] {
  // The profile id picks the controller, so each edit page must be given the same `userId` to work
  // on the same profile. The hook also subscribes, so the calling page renders again when the
  // state changes.
  const controller = useProvider(profileHomeControllerProvider(profileId(userId)));
  return [controller, useControllerState(controller)];
}

/** The public web site's address of a profile, before its display id. */
export function profileAddressPrefix(): string {
  return `${Html.getHostname()}/`;
}

/** A field's text that follows the stored value whenever that value changes. */
function useStoredText(state: ProfileHomeState, read: (user: User) => string) {
  // Created once per page and kept outside the state, so the field keeps its text when the profile
  // goes through loading and back.
  const [controller] = useState(() => new TextEditingController());
  const stored = state.kind === 'data' ? read(state.user.user) : undefined;
  // The effect depends on the string, not on the whole state. If "abc" is stored and the user has
  // typed "abcd", a new follower count leaves "abcd" alone; only a different stored value replaces
  // it. While loading or after an error `stored` is undefined and the text is left as it is.
  useEffect(() => {
    if (stored !== undefined) controller.setText(stored);
  }, [controller, stored]);
  return controller;
}

/** Only the characters that pass `allowed`; the others are dropped as they are typed. */
function onlyCharacters(allowed: RegExp): InputFormatter {
  // Array.from splits by code point, so an emoji is tested and dropped as one character rather
  // than as two halves. With DISPLAY_ID_CHARACTERS, "Ab1" becomes "b1". `allowed` must not carry
  // the g or y flag, since test() would then remember its position from one character to the next.
  return (text) =>
    Array.from(text)
      .filter((char) => allowed.test(char))
      .join('');
}

/**
 * Lone jamo are allowed next to whole syllables because a Hangul keyboard passes through them
 * while composing: ㄱ comes before 가.
 */
const NICK_CHARACTERS = /[0-9a-zA-Zㄱ-ㅣ가-힣_]/;
const DISPLAY_ID_CHARACTERS = /[0-9a-z]/;
/**
 * The hyphen stands last in the class so that it means itself and not a range.
 */
const LINK_CHARACTERS = /[0-9A-Za-z~_:/.?@#%&=-]/;

/**
 * The shell of every edit page here. Children are mounted only in the data state, so a field does
 * not appear before there is a stored value to put in it.
 */
function EditFrame({
  title,
  onDone,
  state,
  children,
}: {
  /**
   * Without a title the bar is told to show no "완료", as on the page that only lists the values.
   */
  title?: string;
  /**
   * Withheld from the bar unless the state is data, so nothing can be saved over a profile that
   * has not loaded.
   */
  onDone?: () => unknown;
  state: ProfileHomeState;
  children: ReactNode;
}) {
  return (
    <RootPageFrame>
      <ProfileEditAppBar
        title={title}
        showDone={title !== undefined}
        onDone={state.kind === 'data' ? onDone : undefined}
      />
      {state.kind === 'loading' ? (
        <LoadingView />
      ) : state.kind === 'error' ? (
        <EditPageError />
      ) : (
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingHorizontal: 20, paddingBottom: 40 }}
        >
          {children}
        </ScrollView>
      )}
    </RootPageFrame>
  );
}

/** A read-only value that opens its own edit page. */
function ValueButton({
  title,
  logName,
  controller,
  onTap,
  multiLine = false,
  hint,
  prefixText,
}: {
  title: string;
  logName: string;
  controller: TextEditingController;
  onTap: () => unknown;
  multiLine?: boolean;
  hint?: string;
  prefixText?: string;
}) {
  // With pointerEvents set to none the field takes no touches, so a tap anywhere on it reaches the
  // ink well and opens the edit page instead of focusing the text.
  return (
    <TitledField title={title}>
      <BaseInkWell logName={logName} accessibilityLabel={`${title} 수정`} onTap={onTap}>
        <View pointerEvents="none">
          <BaseTextField
            controller={controller}
            readOnly
            multiLine={multiLine}
            counter={false}
            hint={hint}
            prefixText={prefixText}
            cancel={false}
          />
        </View>
      </BaseInkWell>
    </TitledField>
  );
}

/**
 * Shows the stored values and edits none of the texts itself. A save on a child page changes the
 * shared controller's state, and useStoredText then puts the new value in the matching button.
 */
export function ProfileEditPage({ args }: PageProps<RouteArgsMap['ProfileEditPageRoute']>) {
  const { userId } = args;
  const [controller, state] = useOwnProfile(userId);
  const navigation = useNavigation();
  const nick = useStoredText(state, (user) => user.userNick);
  const displayId = useStoredText(state, (user) => user.userDisplayId);
  const description = useStoredText(state, (user) => user.description);
  const link = useStoredText(state, (user) => user.externalLink);
  // EDIT_ROUTES is declared further down, which works because it is read only on a tap, after the
  // module has been evaluated. The `userId` goes along so that the child page finds the same
  // controller.
  const open = (name: keyof typeof EDIT_ROUTES) =>
    void openProfileEditChild(
      navigation.getState()?.key,
      routeValue(EDIT_ROUTES[name], { userId }),
    );
  // EditFrame already hides children outside the data state, but these elements are built before
  // it renders, and `state.user` exists only in that state; hence the check here too.
  return (
    <EditFrame state={state}>
      {state.kind === 'data' ? (
        <>
          <View style={{ height: 24 }} />
          <ProfileImageField
            imageUrl={state.user.user.profilePicture}
            onDeletePicture={controller.deleteUserProfilePicture}
            userId={userId}
            imgData={state.imgData}
          />
          <ValueButton
            title="닉네임"
            logName="edit_nickname"
            controller={nick}
            onTap={() => open('nickname')}
          />
          <ValueButton
            title="아이디"
            logName="edit_id"
            controller={displayId}
            prefixText={`${profileAddressPrefix()}@`}
            onTap={() => open('id')}
          />
          <ValueButton
            title="소개글"
            logName="edit_description"
            controller={description}
            multiLine
            hint="소개글을 입력해주세요"
            onTap={() => open('description')}
          />
          <ValueButton
            title="링크"
            logName="edit_link"
            controller={link}
            hint="링크를 입력해주세요"
            onTap={() => open('link')}
          />
        </>
      ) : null}
    </EditFrame>
  );
}

/**
 * `as const` keeps each route name a literal type, so `open` accepts only these keys and
 * routeValue receives an exact name instead of any string.
 */
const EDIT_ROUTES = {
  nickname: 'NicknameEditPageRoute',
  id: 'IdEditPageRoute',
  description: 'DescriptionEditPageRoute',
  link: 'LinkEditPageRoute',
} as const;

/**
 * Runs a save once at a time: leaves the page with `successText` when it returns true, says
 * "잠시 후 다시 시도해주세요." when false; undefined means the save told the user itself.
 */
function useSave(successText: string) {
  const navigation = useNavigation();
  // A ref, so two taps within one render are told apart. The second call is dropped, not queued.
  const saving = useRef(false);
  return async (save: () => Promise<boolean | undefined>) => {
    if (saving.current) return;
    saving.current = true;
    // Three outcomes: true leaves the page, false shows the retry text and stays, undefined stays
    // silently. A save that throws counts as false.
    let outcome: boolean | undefined = false;
    try {
      outcome = await save();
    } catch {
      outcome = false;
    } finally {
      // Cleared however the save ends, so the user can try again after a failure.
      saving.current = false;
    }
    // Compared with true and false exactly, since undefined must fall through both branches.
    if (outcome === true) {
      if (navigation.canGoBack()) navigation.goBack();
      showToast(successText);
    } else if (outcome === false) {
      showToast(RETRY_LATER_TEXT, { toastType: ToastType.warn });
    }
  };
}

/**
 * What sets one single-value page apart from another; ValueEditPage supplies the loading, the
 * field and the saving.
 */
interface ValuePageOptions {
  title: string;
  /**
   * Picks the value out of the user; it fills the field at first and again whenever the stored
   * value changes.
   */
  read: (user: User) => string;
  successText: string;
  /**
   * Resolves to the outcome useSave expects: undefined only when the save has already shown its
   * own message.
   */
  save: (controller: ProfileHomeController, text: string) => Promise<boolean | undefined>;
  multiLine?: boolean;
  counter?: boolean;
  maxLength?: number;
  /**
   * Receives the field's own controller, so that a formatter can fall back to the current text, as
   * atMostLines does.
   */
  formatters?: (text: TextEditingController) => InputFormatter[];
  rules?: ReactNode;
  /** "완료" stays off while the field is empty (the backend refuses an empty value). */
  required?: boolean;
}

function ValueEditPage({ userId, options }: { userId?: string; options: ValuePageOptions }) {
  const [controller, state] = useOwnProfile(userId);
  const text = useStoredText(state, options.read);
  const save = useSave(options.successText);
  // Made once from the first render's options, so the field gets the same formatters each time.
  // Options must therefore not change during a page's life; the callers pass module constants.
  const [formatters] = useState(() => options.formatters?.(text));
  // Kept stable because useSyncExternalStore subscribes anew whenever it is given a different
  // function.
  const subscribe = useCallback((changed: () => void) => text.addListener(changed), [text]);
  // The snapshot is a boolean, so typing renders this page again only when the field becomes empty
  // or stops being so. The text itself is read from the controller at the moment of saving.
  const empty = useSyncExternalStore(subscribe, () => text.text === '');
  return (
    <EditFrame
      title={options.title}
      state={state}
      onDone={
        options.required && empty
          ? undefined
          : () => void save(() => options.save(controller, text.text))
      }
    >
      <View style={{ height: 24 }} />
      <BaseTextField
        controller={text}
        readOnly={false}
        multiLine={options.multiLine ?? false}
        counter={options.counter ?? false}
        maxLength={options.maxLength}
        inputFormatters={formatters}
        autofocus
        cancel={false}
      />
      <View style={{ height: 8 }} />
      {options.rules}
    </EditFrame>
  );
}

const NICKNAME_PAGE: ValuePageOptions = {
  title: '닉네임',
  read: (user) => user.userNick,
  successText: '닉네임이 수정되었습니다.',
  save: (controller, text) => controller.setNickName(text),
  required: true,
  maxLength: NICKNAME_MAX_LENGTH,
  formatters: () => [onlyCharacters(NICK_CHARACTERS)],
  rules: (
    <>
      <DescriptionText text="· 최대 12자 까지 입력가능합니다." />
      <DescriptionText text="· 한글, 영어, 숫자, 언더바(_)만 입력가능합니다." />
    </>
  ),
};

/** An edit that would leave more than five lines is refused: the text stays as it was. */
function atMostLines(text: TextEditingController, lines: number): InputFormatter {
  // Works only if the formatter runs before the controller takes the new text, since `text.text`
  // must still be the old one. A paste that would make too many lines is dropped whole, not cut to
  // fit.
  return (next) => (TextLayoutHelper.getTextLineCount(next) > lines ? text.text : next);
}

const DESCRIPTION_PAGE: ValuePageOptions = {
  title: '소개글',
  read: (user) => user.description,
  successText: '소개글이 수정되었습니다.',
  save: (controller, text) => controller.setDescription(text),
  multiLine: true,
  counter: true,
  maxLength: DESCRIPTION_MAX_LENGTH,
  formatters: (text) => [atMostLines(text, DESCRIPTION_MAX_LINES)],
};

const INVALID_LINK_TEXT = '유효한 링크를 입력해주세요.';

const LINK_PAGE: ValuePageOptions = {
  title: '링크',
  read: (user) => user.externalLink,
  successText: '링크가 수정되었습니다.',
  save: async (controller, text) => {
    const link = await checkedProfileLink(text);
    // Tested against undefined and not for falsiness: an empty field gives "", which goes on to
    // setExternalLink and removes the link.
    if (link === undefined) {
      showToast(INVALID_LINK_TEXT, { toastType: ToastType.warn });
      // The user has been told, so useSave adds no message and the page stays open for a
      // correction.
      return undefined;
    }
    return controller.setExternalLink(link);
  },
  formatters: () => [onlyCharacters(LINK_CHARACTERS)],
  rules: <DescriptionText text="· 영어, 숫자, 언더바(_)만 입력가능합니다." />,
};

export function NicknameEditPage({ args }: PageProps<EditArgs>) {
  return <ValueEditPage userId={args.userId} options={NICKNAME_PAGE} />;
}

export function DescriptionEditPage({ args }: PageProps<EditArgs>) {
  return <ValueEditPage userId={args.userId} options={DESCRIPTION_PAGE} />;
}

export function LinkEditPage({ args }: PageProps<EditArgs>) {
  return <ValueEditPage userId={args.userId} options={LINK_PAGE} />;
}

const ID_TAKEN_TEXT = '이미 존재하는 ID입니다.';
const ID_TOO_RECENT_TEXT = '아이디는 2주에 한 번 변경할 수 있습니다.';

/**
 * Separate from ValueEditPage because a refused id must mark the rule it broke. The length is
 * checked on each render, while the other two flags are set from the backend's answer to a save.
 */
export function IdEditPage({ args }: PageProps<EditArgs>) {
  const [controller, state] = useOwnProfile(args.userId);
  const text = useStoredText(state, (user) => user.userDisplayId);
  // Read from the controller itself: the stored id may be put in before any listener comes.
  const subscribe = useCallback((changed: () => void) => text.addListener(changed), [text]);
  // The snapshot is the text itself, so each edit renders the page and rechecks the length.
  const value = useSyncExternalStore(subscribe, () => text.text);
  // Not reset by typing, as another id would meet the same waiting period. "완료" stays off until
  // the page is opened again.
  const [tooRecent, setTooRecent] = useState(false);
  const [taken, setTaken] = useState(false);
  const save = useSave('아이디가 수정되었습니다.');
  // A taken id says nothing about the next one, so any change to the text lifts the mark. The
  // value addListener returns serves as the effect's cleanup.
  useEffect(() => text.addListener(() => setTaken(false)), [text]);
  const tooShort = Array.from(value).length < DISPLAY_ID_MIN_LENGTH;
  const [formatters] = useState(() => [onlyCharacters(DISPLAY_ID_CHARACTERS)]);

  const submit = () =>
    save(async () => {
      try {
        // The await is needed: returning the bare promise would let a rejection pass this catch
        // and reach useSave, losing the two specific messages.
        return await controller.setId(text.text);
      } catch (error) {
        // Errors of other kinds go on to useSave, which turns them into the retry message.
        if (!(error instanceof ConnectError)) throw error;
        // This code is read as the two-week rule, and AlreadyExists below as a duplicate. Both
        // return undefined after their own toast, so the page stays open with the broken rule
        // marked.
        if (error.code === Code.PermissionDenied) {
          setTooRecent(true);
          showToast(ID_TOO_RECENT_TEXT, { toastType: ToastType.warn });
          return undefined;
        }
        if (error.code === Code.AlreadyExists) {
          setTaken(true);
          showToast(ID_TAKEN_TEXT, { toastType: ToastType.warn });
          return undefined;
        }
        // Any other backend error, such as Unavailable, gets the general retry message and sets no
        // mark, so the same id can be sent again.
        return false;
      }
    });

  // Any one of the three takes the handler away from "완료"; the rules below the field show which
  // one applies.
  const blocked = tooShort || tooRecent || taken;
  return (
    <EditFrame title="아이디" state={state} onDone={blocked ? undefined : () => void submit()}>
      <TitledField title={profileAddressPrefix()}>
        <BaseTextField
          controller={text}
          readOnly={false}
          multiLine={false}
          counter={false}
          maxLength={DISPLAY_ID_MAX_LENGTH}
          inputFormatters={formatters}
          prefixText="@"
          autofocus
          cancel={false}
        />
      </TitledField>
      <View style={{ height: 8 }} />
      <DescriptionText text="· 최소 5자, 최대 16자 까지 입력가능합니다." violated={tooShort} />
      <DescriptionText text="· 영문 소문자, 숫자만 입력가능합니다." />
      <DescriptionText text="· 2주에 한번 변경이 가능합니다." violated={tooRecent} />
      <DescriptionText text="· ID는 중복이 불가능합니다." violated={taken} />
    </EditFrame>
  );
}
