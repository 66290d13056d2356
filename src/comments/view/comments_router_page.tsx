// The comments sheet's router: its pages draw their own panels, so the page background is
// see-through and the dimmed player stays visible above them.
import { ThemeProvider, useTheme } from '@react-navigation/native';
import { useMemo } from 'react';

import type { PageProps } from '@/routers/page_props';

export function CommentsRouterPage({ outlet }: PageProps) {
  const theme = useTheme();
  const clear = useMemo(
    () => ({ ...theme, colors: { ...theme.colors, background: 'transparent' } }),
    [theme],
  );
  return <ThemeProvider value={clear}>{outlet}</ThemeProvider>;
}
