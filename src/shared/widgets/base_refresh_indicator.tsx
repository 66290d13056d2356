// Pull-to-refresh in the primary colour. React Native attaches it to the scroll view itself,
// so this gives the control to pass as a list's `refreshControl`.
import { useCallback, useState, type ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { TessalyColors } from '@/themes/tessaly_colors';

/** The refresh control for `onRefresh`, spinning until its promise settles; none without one. */
export function useBaseRefreshControl(
  onRefresh?: () => Promise<unknown>,
): ReactElement<RefreshControlProps> | undefined {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    if (!onRefresh) return;
    setRefreshing(true);
    void Promise.resolve()
      .then(onRefresh)
      .catch(() => {})
      .finally(() => setRefreshing(false));
  }, [onRefresh]);
  if (!onRefresh) return undefined;
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={refresh}
      colors={[TessalyColors.primary.value]}
      tintColor={TessalyColors.primary.value}
      progressViewOffset={40}
    />
  );
}
