// The status bar is transparent (the app draws edge to edge); its icons are dark (true) or
// light (false).
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';

export function setStatusBarBrightness(darkIcons: boolean): void {
  setStatusBarStyle(darkIcons ? 'dark' : 'light');
}

/**
 * Immersive mode for full-screen pictures: the status bar hides (true) or shows again (false).
 * The Android navigation bar stays; hiding it needs a module this app does not carry.
 */
export function setSystemBarsHidden(hidden: boolean): void {
  setStatusBarHidden(hidden, 'fade');
}
