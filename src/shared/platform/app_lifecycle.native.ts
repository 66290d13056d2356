// The phones' side: the app going to the background (or, on iOS, about to: inactive), after
// which the system may end the process without another word.
import { AppState } from 'react-native';

import type { AppLifecycle } from './app_lifecycle';

export type { AppLifecycle } from './app_lifecycle';

export function createAppLifecycle(): AppLifecycle {
  return {
    onLeave(listener) {
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'background' || state === 'inactive') listener();
      });
      return () => subscription.remove();
    },
  };
}
