// Opening addresses outside the app's own screens. This file serves the phones;
// url_launcher.web.ts serves the web build.
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

/** Whether some app on the device handles this link. */
export async function canOpenUrl(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

/** In another app (the browser, the store, the dialler); false when nothing took it. */
export async function openExternalUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** In the platform's in-app browser view, over the app. */
export async function openInAppBrowser(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url);
}
