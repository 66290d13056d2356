// The content of the sign-in sheet (and of the editor's sign-in page): the four providers,
// the last one used marked, and the help link. A user who accepted the terms goes on with the
// guarded action; a new user continues into sign-up, which carries the action on.
import { useMemo, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import servicesConfig from '../../../config/services.json';
import {
  authServiceProvider,
  providerContainer,
  pushNotificationServiceProvider,
} from '../../app_providers';
import { launchLumoraEditorLink } from '../../dynamic_link';
import { Flavor, FlavorConfig } from '../../flavor_config';
import { Tokens, locator } from '../../locator';
import { routeValue } from '../../routers/route_values';
import { AuthProvider } from '../../shared/auth/auth_provider';
import { openInAppBrowser } from '../../shared/platform/url_launcher';
import { AppIcon } from '../../shared/widgets/app_icon';
import { BaseGestureDetector } from '../../shared/widgets/base_gesture_detector';
import { BaseInkWell } from '../../shared/widgets/base_inkwell';
import { useCloseModal } from '../../shared/widgets/modal_host';
import { TessalyColors, WHITE, type Color } from '../../themes/tessaly_colors';
import { textStyle } from '../../themes/text_styles';
import { HiddenTapSequence, type TitleLine } from '../controllers/hidden_tap_sequence';
import { doSignIn, type SignInArgs, type SignInFlowServices } from '../controllers/sign_in_flow';
import { showApiUrlDialog } from '../widgets/api_url_dialog';
import { TEXT_BUBBLE_HEIGHT, TextBubble } from '../widgets/text_bubble';

/**
 * Shows the provider buttons and runs one sign-in at a time through doSignIn. The props describe
 * the guarded action; signIn packs them into SignInArgs and adds a close function to the services,
 * taken from onClose or else from the surrounding modal. Services come from the caller or from
 * appServices, which ties the flow to the router, the editor link and the stored last provider.
 * AUTH_BUTTON_PROPS_LIST drives both the column of buttons and the index that places the
 * last-provider bubble. Taps on the two title lines feed a separate hidden sequence that can open
 * the API-address dialog.
 */
export interface SignInViewProps {
  forEditor: boolean;
  onLoginCallback?: () => void;
  actType?: string;
  episodeId?: string;
  /** What the sheet does outside itself; the app's services unless a test gives its own. */
  services?: SignInViewServices;
  /** How the view leaves: by default it closes the sheet it is shown in. */
  onClose?: () => void;
}

/**
 * close is left out because the view supplies it itself at each attempt, from onClose or the modal
 * it is shown in. A caller giving its own services therefore controls leaving through onClose, not
 * here.
 */
export interface SignInViewServices extends Omit<SignInFlowServices, 'close'> {
  lastAuthProvider(): AuthProvider | null;
  /** The help centre's page for a new support request. */
  openHelp(): void;
  /** The developer's API-address dialog; absent outside the development flavour. */
  openApiDialog?: () => void;
  /** The hidden combination of taps on the two title lines. */
  readonly apiDialogTaps: readonly TitleLine[];
}

/**
 * borderColor also decides whether there is a border at all: without it the width is 0, with it 1.
 */
interface AuthButtonProps {
  provider: AuthProvider;
  background: Color;
  labelColor: Color;
  borderColor?: Color;
  icon: string;
  label: string;
}

const { neutral } = TessalyColors;

/**
 * The order here is the order on screen, and the bubble's index is searched in this same list, so
 * reordering entries moves button and bubble together. Each provider must appear once, since it is
 * the React key of its button.
 */
export const AUTH_BUTTON_PROPS_LIST: readonly AuthButtonProps[] = [
  {
    provider: AuthProvider.kakao,
    background: '#FEE148',
    labelColor: neutral.shade800,
    icon: 'assets/images/auth/providers/kakao.png',
    label: '카카오로 계속하기',
  },
  {
    provider: AuthProvider.naver,
    background: '#5AC451',
    labelColor: WHITE,
    icon: 'assets/images/auth/providers/naver.png',
    label: '네이버로 계속하기',
  },
  {
    provider: AuthProvider.apple,
    background: '#000000',
    labelColor: WHITE,
    icon: 'assets/images/auth/providers/apple.png',
    label: 'Apple로 계속하기',
  },
  {
    provider: AuthProvider.google,
    background: WHITE,
    labelColor: neutral.shade800,
    borderColor: neutral.shade300,
    icon: 'assets/images/auth/providers/google.png',
    label: '구글로 계속하기',
  },
];

/**
 * Height and gap serve both the layout and lastProviderBubbleTop. Changing a button's height or
 * the column's gap without these constants would leave the bubble pointing at the wrong place.
 */
export const AUTH_BUTTON_HEIGHT = 54;
export const AUTH_BUTTON_GAP = 8;

/** Where the last-provider bubble points: 4 px into the button, 62 px per button above it. */
export function lastProviderBubbleTop(index: number): number {
  // The first button gives 4, the second 4 + 62 = 66, and the fourth 4 + 62 * 3 = 190. The view
  // subtracts TEXT_BUBBLE_HEIGHT from this, so the result is where the bubble ends, not where it
  // starts.
  return 4 + (AUTH_BUTTON_HEIGHT + AUTH_BUTTON_GAP) * index;
}

/** The developer's API-address dialog: in the development flavour only. */
export function developerApiDialog(): (() => void) | undefined {
  // With undefined here, completing the tap sequence does nothing, because tapTitle calls the
  // opener optionally.
  if (FlavorConfig.flavor !== Flavor.dev) return undefined;
  return () => void showApiUrlDialog(locator.get(Tokens.Preferences));
}

/**
 * The same auth service goes to the sign-in flow and answers lastAuthProvider. The router, the
 * editor link and the permission request are reached only when the flow calls for them.
 */
function appServices(): SignInViewServices {
  const auth = providerContainer.read(authServiceProvider);
  return {
    auth,
    logger: locator.get(Tokens.PellarLogger),
    requestPermission: () =>
      providerContainer.read(pushNotificationServiceProvider).requestPermission(),
    handOffToEditor: () => void launchLumoraEditorLink(),
    // The push is not awaited, so the flow does not wait for the sign-up pages to finish.
    pushSignUp: (args) =>
      void locator.get(Tokens.AppRouter).push(routeValue('SignUpPageRouter', args)),
    lastAuthProvider: () => auth.getLastAuthProvider(),
    openHelp: () => void openInAppBrowser(servicesConfig.helpCenter.newRequest),
    openApiDialog: developerApiDialog(),
    apiDialogTaps: servicesConfig.developer.apiAddressTaps as TitleLine[],
  };
}

/**
 * The label fills the space right of the 22 px icon, and its 22 px right margin balances that
 * icon, so the text is centred on the whole button. If the icon size changes, the margin must
 * change with it. busy only dims the button; onTap stays attached.
 */
function AuthProviderButton({
  props,
  busy,
  onTap,
}: {
  props: AuthButtonProps;
  busy: boolean;
  onTap: () => void;
}) {
  return (
    <BaseInkWell
      logName={props.provider}
      accessibilityLabel={props.label}
      onTap={onTap}
      style={{
        height: AUTH_BUTTON_HEIGHT,
        borderRadius: 12,
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 20,
        backgroundColor: props.background,
        borderWidth: props.borderColor ? 1 : 0,
        borderColor: props.borderColor,
        opacity: busy ? 0.6 : 1,
      }}
    >
      <AppIcon asset={props.icon} size={22} color={props.labelColor} />
      <Text
        style={[
          textStyle(16, 600, 1.25, props.labelColor),
          { flex: 1, textAlign: 'center', marginRight: 22 },
        ]}
      >
        {props.label}
      </Text>
    </BaseInkWell>
  );
}

/**
 * The props are read anew at each render, but the last provider and the tap sequence are fixed at
 * the first one. A sign-in attempt uses the action and callback of the render whose button was
 * tapped.
 */
export function SignInView({
  forEditor,
  onLoginCallback,
  actType = '',
  episodeId,
  services: givenServices,
  onClose,
}: SignInViewProps) {
  const closeModal = useCloseModal();
  const services = useMemo(() => givenServices ?? appServices(), [givenServices]);
  // Read once, so the bubble stays put even if the stored provider changes while the view is open.
  // A null or a provider missing from the list gives -1, which hides the bubble.
  const [lastIndex] = useState(() => {
    const last = services.lastAuthProvider();
    return AUTH_BUTTON_PROPS_LIST.findIndex((props) => props.provider === last);
  });
  // The ref keeps the taps made so far across renders, such as those setRunning causes. The
  // sequence from the first render stays in use even if other services are passed later.
  const taps = useRef(new HiddenTapSequence(services.apiDialogTaps));
  const busy = useRef(false);
  const [running, setRunning] = useState(false);

  // Each title line reports its own number, 0 or 1, and the opener runs only when tap returns
  // true.
  const tapTitle = (line: TitleLine) => {
    if (taps.current.tap(line)) services.openApiDialog?.();
  };

  async function signIn(provider: AuthProvider) {
    // One attempt at a time: a second tap while the provider's flow runs does nothing.
    if (busy.current) return;
    // The ref is set before the first await, so it already blocks a second tap in the same frame.
    // The running state follows only with the next render and just dims the buttons to 0.6.
    busy.current = true;
    setRunning(true);
    const args: SignInArgs = { forEditor, onLoginCallback, actType, episodeId };
    try {
      // A given onClose wins over the modal's own close. The default is wrapped so that closeModal
      // is called without a result, whatever arguments the flow passes.
      await doSignIn({ ...services, close: onClose ?? (() => closeModal()) }, args, provider);
    } finally {
      // Unlocked after success and failure alike, so a cancelled or failed attempt can be followed
      // by another with any provider.
      busy.current = false;
      setRunning(false);
    }
  }

  const title = textStyle(22, 500, 1.4, neutral.shade1000);
  return (
    <View style={{ paddingHorizontal: 4, paddingBottom: 8, alignItems: 'stretch' }}>
      <BaseGestureDetector logName="0" onTap={() => tapTitle(0)} style={{ alignSelf: 'center' }}>
        <Text style={[title, { textAlign: 'center' }]}>로그인하고</Text>
      </BaseGestureDetector>
      <BaseGestureDetector logName="1" onTap={() => tapTitle(1)} style={{ alignSelf: 'center' }}>
        <Text style={[title, { textAlign: 'center' }]}>
          <Text style={{ fontWeight: '700' }}>나만의 루모라</Text>를 즐겨보세요.
        </Text>
      </BaseGestureDetector>
      <View style={{ height: 28 + TEXT_BUBBLE_HEIGHT }} />
      <View testID="sign_in.providers" style={{ gap: AUTH_BUTTON_GAP }}>
        {AUTH_BUTTON_PROPS_LIST.map((props) => (
          <AuthProviderButton
            key={props.provider}
            props={props}
            busy={running}
            onTap={() => void signIn(props.provider)}
          />
        ))}
        {lastIndex >= 0 ? (
          <TextBubble
            testID="sign_in.last_provider"
            text="최근 로그인 계정"
            // The tail's tip sits 8 px from the left and this far down the column.
            style={{
              position: 'absolute',
              left: 8,
              top: lastProviderBubbleTop(lastIndex) - TEXT_BUBBLE_HEIGHT,
            }}
          />
        ) : null}
      </View>
      <View style={{ height: 20 }} />
      <BaseInkWell
        logName="sign_in_problem"
        accessibilityRole="link"
        accessibilityLabel="로그인에 문제가 있으신가요?"
        onTap={() => services.openHelp()}
        style={{ alignSelf: 'center', padding: 8 }}
      >
        <Text
          style={[textStyle(14, 500, 1.43, neutral.shade600), { textDecorationLine: 'underline' }]}
        >
          로그인에 문제가 있으신가요?
        </Text>
      </BaseInkWell>
    </View>
  );
}
