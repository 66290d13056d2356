// Holds the keyboard and screen readers inside a sheet, dialog or the player while it is the
// page the user is on (see platform/modal_focus): a page pushed over it takes them along.
import { NavigationContext } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type RefObject,
} from 'react';

import { holdModalFocus } from '@/shared/platform/modal_focus';

/** Whether the screen this view sits in is focused; true outside a navigator. */
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const focused = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, focused, focused);
}

export function useModalFocus<T>(onEscape: () => void): RefObject<T | null> {
  const ref = useRef<T>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  const focused = useScreenFocused();
  useEffect(() => {
    if (!focused) return;
    return holdModalFocus(ref.current, () => escape.current());
  }, [focused]);
  return ref;
}
