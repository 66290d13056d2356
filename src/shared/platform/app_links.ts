// App links: the link that launched the app and the ones that arrive while it runs. This file
// serves the phones; app_links.web.ts serves the web build, whose address is the router's.
import { Linking } from 'react-native';

export interface LaunchVisit {
  /** The link the app was opened with, or null when it was opened from the launcher. */
  readonly to: string | null;
  /** The referring page (web build only). */
  readonly from?: string;
}

export async function getInitialLink(): Promise<string | null> {
  try {
    return await Linking.getInitialURL();
  } catch {
    return null;
  }
}

export async function launchVisit(): Promise<LaunchVisit> {
  return { to: await getInitialLink() };
}

/** Every app link: first the one that launched the app (if any), then each later one. */
export function subscribeAppLinks(listener: (link: string) => void): () => void {
  let active = true;
  void getInitialLink().then((link) => {
    if (active && link) listener(link);
  });
  const subscription = Linking.addEventListener('url', ({ url }) => {
    if (active) listener(url);
  });
  return () => {
    active = false;
    subscription.remove();
  };
}
