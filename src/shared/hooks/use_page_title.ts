// Names the page the view is on (its route's `title`, which the web build's document title
// reads; no header shows it) once the name is known.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

export function usePageTitle(title: string | undefined): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (navigation && title) navigation.setOptions({ title });
  }, [navigation, title]);
}
