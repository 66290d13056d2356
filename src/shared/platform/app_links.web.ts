// The web build: the page address is the app link; the router follows it on its own, so the
// link listener gets nothing here (the router observer hands the first address over once).
import type { LaunchVisit } from './app_links';

export type { LaunchVisit } from './app_links';

export async function getInitialLink(): Promise<string | null> {
  return typeof window === 'undefined' ? null : window.location.href;
}

export async function launchVisit(): Promise<LaunchVisit> {
  if (typeof window === 'undefined') return { to: null };
  return {
    to: window.location.href,
    from: typeof document === 'undefined' ? '' : document.referrer,
  };
}

export function subscribeAppLinks(_listener: (link: string) => void): () => void {
  return () => {};
}
