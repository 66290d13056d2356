// The router operations of the running app, for the services that navigate without a screen
// of their own (links, push taps, home content). Start-up installs them once the router exists;
// they can take a tap once the tab shell is up.
import type { AppNavigation } from './app_navigation';

let navigation: AppNavigation | undefined;
let markReady: () => void = () => {};
let ready = new Promise<void>((resolve) => (markReady = resolve));

export function setAppNavigation(next: AppNavigation | undefined): void {
  navigation = next;
}

/** Undefined before start-up has installed the router operations. */
export function appNavigation(): AppNavigation | undefined {
  return navigation;
}

/** The tab shell is mounted: what waited for navigation (a tap that launched the app) goes on. */
export function markAppNavigationReady(): void {
  markReady();
}

/** Settles once the tab shell is mounted. */
export function whenAppNavigationReady(): Promise<void> {
  return ready;
}

/** Test hook: navigation not installed and not ready, as at process start. */
export function resetAppNavigationForTests(): void {
  navigation = undefined;
  ready = new Promise<void>((resolve) => (markReady = resolve));
}
