// What the UI kit takes from the rest of the app. Each seam has a harmless default so the kit
// works (and is testable) alone; start-up plugs in the real services once.
import { createContext, useContext, type ReactNode } from 'react';

import type { PlaylistDto } from '@/shared/models/generated/common/proto_common_playlist_pb';

// ---------------------------------------------------------------------------------------------
// Tap logging

/** One card of a content tap: what kind of thing it is and its id. */
export interface TapCard {
  readonly type: string;
  readonly id: string;
}

/** A tap the kit reports: a shared control ("button_tap") or a content card ("user_tap"). */
export type UiTapEvent =
  | { readonly kind: 'button_tap'; readonly buttonName: string; readonly param?: string }
  | {
      readonly kind: 'user_tap';
      readonly page: string;
      readonly sector: readonly string[];
      readonly cards: readonly TapCard[];
      readonly targetType: string;
      readonly targetId?: string;
    };

/** Seam: sends one tap event (the event-log client reads the page name when called). */
export type UiTapLogger = (event: UiTapEvent) => void;

let tapLogger: UiTapLogger = () => {};

export function setUiTapLogger(logger: UiTapLogger): void {
  tapLogger = logger;
}

/** Reports a tap; a failing logger never reaches the control that was tapped. */
export function logUiTap(event: UiTapEvent): void {
  try {
    tapLogger(event);
  } catch {
    // Analytics failures are not the user's concern.
  }
}

// ---------------------------------------------------------------------------------------------
// Sign-in guard

/** What the sign-in sheet is opened with; `onLoginCallback` is the guarded action. */
export interface SignInRequest {
  readonly forEditor: boolean;
  readonly actType: string;
  readonly episodeId?: string;
  readonly onLoginCallback: () => void;
}

/** Seam: whether a user is signed in now, and the content of the "sign_in_modal" sheet. */
export interface UiSignInGuard {
  isSignedIn(): boolean;
  renderSignInView(request: SignInRequest): ReactNode;
}

let signInGuard: UiSignInGuard = { isSignedIn: () => false, renderSignInView: () => null };

export function setUiSignInGuard(guard: UiSignInGuard): void {
  signInGuard = guard;
}

export function getUiSignInGuard(): UiSignInGuard {
  return signInGuard;
}

// ---------------------------------------------------------------------------------------------
// Navigation

/** Seam: the app router's operations that cards, sheets and buttons start. */
export interface UiNavigator {
  gotoPlayer(episodeId: string, playlist: PlaylistDto, accessFrom: string): void;
  gotoProfilePage(userId: string): void;
  gotoPlaylistPage(playlistId: string): void;
  /** Closes a route shown over the current page on the root router, when there is one. */
  closeOverlayRoute(): void;
  /** Opens the creators' web editor outside the app. */
  openEditorLink(): void;
  /** Follows an operator message's link. */
  redirectAdminMessage(linkType: string, linkUrl: string): void;
}

const noop = () => {};

let navigator: UiNavigator = {
  gotoPlayer: noop,
  gotoProfilePage: noop,
  gotoPlaylistPage: noop,
  closeOverlayRoute: noop,
  openEditorLink: noop,
  redirectAdminMessage: noop,
};

export function setUiNavigator(value: UiNavigator): void {
  navigator = value;
}

export function getUiNavigator(): UiNavigator {
  return navigator;
}

// ---------------------------------------------------------------------------------------------
// Mini-player height

/** The mini-player's height while it shows. */
export const COLLAPSED_PLAYER_HEIGHT = 62;

/** Seam: the mini-player's current height (62 while it shows, else 0), provided by the shell. */
export const CollapsedPlayerHeightContext = createContext(0);

export function useCollapsedPlayerHeight(): number {
  return useContext(CollapsedPlayerHeightContext);
}

// ---------------------------------------------------------------------------------------------
// Preferences

/** Seam: the part of the local preferences the kit reads and writes ("requiredTerms"). */
export interface UiPreferences {
  containsKey(key: string): boolean | Promise<boolean>;
  setBool(key: string, value: boolean): Promise<void>;
}

/** Preferences held in memory only: the default until start-up sets the real store, and tests. */
export class InMemoryUiPreferences implements UiPreferences {
  readonly values = new Map<string, boolean>();

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }
}

let preferences: UiPreferences = new InMemoryUiPreferences();

export function setUiPreferences(value: UiPreferences): void {
  preferences = value;
}

export function getUiPreferences(): UiPreferences {
  return preferences;
}
