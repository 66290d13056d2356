// Whether the page is the one in view: focused in its navigator, and that one in its parents
// (a route pushed on the tab's stack or on the root, such as the player, takes the view away).
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

export function useInView(): boolean {
  const navigation = useContext(NavigationContext);
  const [inView, setInView] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setInView(true));
    const offBlur = navigation.addListener('blur', () => setInView(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return inView;
}
