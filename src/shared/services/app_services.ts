// The router operations of the running app, for the services that navigate without a screen
// of their own (links, push taps, home content). Start-up installs them once the router exists.
import type { AppNavigation } from './app_navigation';

let navigation: AppNavigation | undefined;

export function setAppNavigation(next: AppNavigation | undefined): void {
  navigation = next;
}

/** Undefined before start-up has installed the router operations. */
export function appNavigation(): AppNavigation | undefined {
  return navigation;
}
