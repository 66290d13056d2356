/*
 * Opens the address in the system's authentication browser and resolves with the whole redirect
 * URL; a cancelled or dismissed session rejects instead.
 */
import * as WebBrowser from 'expo-web-browser';

import type { WebAuthSession } from './naver_web_auth';

export function createNaverWebAuth(): WebAuthSession {
  return {
    async authenticate(url, callbackScheme) {
      const result = await WebBrowser.openAuthSessionAsync(url, `${callbackScheme}://`);
      if (result.type !== 'success') throw new Error(`web authentication ${result.type}`);
      return result.url;
    },
  };
}
