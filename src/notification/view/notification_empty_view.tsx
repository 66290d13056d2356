/*
 * Fills the page with an illustration and a text when there is nothing to list, borrowing the
 * shared error view without its retry.
 */
import { ScrollView } from 'react-native';

import { useBaseRefreshControl } from '@/shared/widgets/base_refresh_indicator';
import { ErrorView, IllustSize, IllustType } from '@/shared/widgets/error_view';

export const NO_NOTIFICATIONS_TEXT = '받은 알림이 없어요.';

/** The empty list, still scrollable so that a pull refreshes it. */
export function NotificationEmptyView({ onRefresh }: { onRefresh: () => Promise<void> }) {
  // The caller's reload runs through the same refresh control hook as the filled list.
  const refreshControl = useBaseRefreshControl(onRefresh);
  return (
    <ScrollView
      contentContainerStyle={{ flexGrow: 1 }}
      alwaysBounceVertical
      refreshControl={refreshControl}
    >
      <ErrorView
        illustType={IllustType.notification}
        illustSize={IllustSize.big}
        errorText={NO_NOTIFICATIONS_TEXT}
      />
    </ScrollView>
  );
}
