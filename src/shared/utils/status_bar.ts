// The status bar is transparent (the app draws edge to edge); its icons are dark (true) or
// light (false).
import { setStatusBarStyle } from 'expo-status-bar';

export function setStatusBarBrightness(darkIcons: boolean): void {
  setStatusBarStyle(darkIcons ? 'dark' : 'light');
}
