// Fakes of the UI kit's seams and a render helper that mounts the sheet and toast hosts.
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { BackHandler, Text } from 'react-native';

import type { PlaylistDto } from '../models/generated/common/proto_common_playlist_pb';
import { dismissToast } from '../utils/base_toast';
import { loadIconFonts } from '../widgets/app_icon';
import { closeAllModals, ModalHost } from '../widgets/modal_host';
import { ToastHost } from '../widgets/toast_host';
import {
  CollapsedPlayerHeightContext,
  InMemoryUiPreferences,
  setUiNavigator,
  setUiPreferences,
  setUiSignInGuard,
  setUiTapLogger,
  type SignInRequest,
  type UiNavigator,
  type UiTapEvent,
} from '../widgets/ui_kit_seams';

/** Every call the kit made through its seams, in order, as plain records. */
export interface UiKitRecorder {
  readonly calls: string[];
  readonly taps: UiTapEvent[];
  readonly navigations: { op: keyof UiNavigator; args: unknown[] }[];
  readonly signInRequests: SignInRequest[];
  readonly preferences: InMemoryUiPreferences;
  signedIn: boolean;
}

type BackListener = () => boolean | null | undefined;
let backListeners: BackListener[] = [];

/** The system back action (Android's back button): the newest listener that takes it wins. */
export function pressSystemBack(): boolean {
  for (const listener of [...backListeners].reverse()) if (listener()) return true;
  return false;
}

function captureBackListeners() {
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    backListeners.push(listener);
    return {
      remove: () => {
        backListeners = backListeners.filter((l) => l !== listener);
      },
    };
  });
}

/** Installs recording fakes for every seam; returns the recorder. */
export function installUiKitFakes({ signedIn = false } = {}): UiKitRecorder {
  captureBackListeners();
  const recorder: UiKitRecorder = {
    calls: [],
    taps: [],
    navigations: [],
    signInRequests: [],
    preferences: new InMemoryUiPreferences(),
    signedIn,
  };
  setUiTapLogger((event) => {
    recorder.taps.push(event);
    recorder.calls.push(
      event.kind === 'button_tap' ? `log:${event.buttonName}` : `log:user_tap:${event.targetType}`,
    );
  });
  const record =
    (op: keyof UiNavigator) =>
    (...args: unknown[]) => {
      recorder.navigations.push({ op, args });
      recorder.calls.push(`nav:${op}`);
    };
  setUiNavigator({
    gotoPlayer: record('gotoPlayer') as (e: string, p: PlaylistDto, a: string) => void,
    gotoProfilePage: record('gotoProfilePage'),
    gotoPlaylistPage: record('gotoPlaylistPage'),
    closeOverlayRoute: record('closeOverlayRoute'),
    openEditorLink: record('openEditorLink'),
    redirectAdminMessage: record('redirectAdminMessage'),
  });
  setUiSignInGuard({
    isSignedIn: () => recorder.signedIn,
    renderSignInView: (request) => {
      recorder.signInRequests.push(request);
      return <Text>로그인 화면</Text>;
    },
  });
  setUiPreferences(recorder.preferences);
  return recorder;
}

/** Call in `beforeAll`: icons otherwise finish loading their font after the test's act. */
export { loadIconFonts };

/** Closes what a test left open. */
export function resetUiKitHosts(): void {
  closeAllModals();
  dismissToast();
}

/** Renders with the sheet and toast hosts mounted, and an optional mini-player height. */
export function renderWithUiKit(
  ui: ReactElement,
  { playerHeight = 0, ...options }: RenderOptions & { playerHeight?: number } = {},
) {
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <CollapsedPlayerHeightContext.Provider value={playerHeight}>
      {children}
      <ModalHost />
      <ToastHost />
    </CollapsedPlayerHeightContext.Provider>
  );
  return render(ui, { ...options, wrapper: Wrapper });
}
