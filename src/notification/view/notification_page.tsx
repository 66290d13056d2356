// The signed-in user's notifications in the backend's order, page by page, with pull to
// refresh. A tap leads to what the notification is about: the episode, the sender's profile,
// or the operator's message.
import { useCallback } from 'react';
import { FlatList, View } from 'react-native';

import { authServiceProvider } from '@/app_providers';
import { Tokens, locator } from '@/locator';
import { useHoldingStackKey } from '@/routers/page_close';
import { useUser } from '@/shared/auth/use_user';
import { useControllerState, useProvider } from '@/shared/controller/provider_hooks';
import { useInfiniteScroll } from '@/shared/hooks/use_infinite_scroll';
import { useScreenSize } from '@/shared/hooks/use_screen_size';
import type { Notification } from '@/shared/models/generated/common/proto_common_notification_pb';
import {
  notificationOnTap,
  profileByUserIdRoute,
  type NotificationTapContext,
} from '@/shared/services/notification_routing';
import { showAdminMessageModal } from '@/shared/widgets/admin_message_modal';
import { useBaseRefreshControl } from '@/shared/widgets/base_refresh_indicator';
import { ErrorView } from '@/shared/widgets/error_view';
import { LoadingView } from '@/shared/widgets/loading_view';
import { useCollapsedPlayerHeight } from '@/shared/widgets/ui_kit_seams';
import { TessalyColors } from '@/themes/tessaly_colors';

import type { NotificationTabController } from '../controllers/notification_tab_controller';
import { notificationTabControllerProvider } from '../notification_providers';
import { NotificationEmptyView } from './notification_empty_view';
import { NotificationAppBar } from '../widgets/notification_appbar';
import { NotificationItem } from '../widgets/notification_item';

/**
 * Used as the separator component, so it is drawn between rows and not above the first or below
 * the last.
 */
function Divider() {
  return <View style={{ height: 1, backgroundColor: TessalyColors.neutral.shade100 }} />;
}

function NotificationList({ controller }: { controller: NotificationTabController }) {
  const state = useControllerState(controller);
  const { height } = useScreenSize();
  // Becomes the height of an empty footer, so the last row can be scrolled clear of the collapsed
  // player.
  const playerHeight = useCollapsedPlayerHeight();
  // A function, called at the time of a tap, so the new page goes into the stack that holds this
  // one.
  const holdingStack = useHoldingStackKey();
  // A refresh puts the controller into its loading state, so the list gives way to the loading
  // view until the page arrives.
  const refresh = useCallback(() => controller.fetchNotifications(true), [controller]);
  const loadMore = useCallback(() => controller.fetchNotifications(false), [controller]);
  // The second argument tells the hook that the end is reached. It is false while loading or after
  // an error, which does no harm because the controller ignores a request for more unless it holds
  // data.
  const scroll = useInfiniteScroll(height, state.kind === 'data' && state.listAtMax, loadMore);
  const refreshControl = useBaseRefreshControl(refresh);
  // Memoized because React detaches and reattaches a callback ref, with null in between, whenever
  // the function changes.
  const attach = useCallback(
    (list: FlatList<Notification> | null) => scroll.attach(list),
    [scroll],
  );

  const tapContext: NotificationTapContext = {
    navigate: (value) => void locator.get(Tokens.AppRouter).push(value, holdingStack()),
    showAdminMessage: showAdminMessageModal,
  };
  // The routing service picks what a tap does and calls back here for what it needs: navigation,
  // the operator's message or the read report.
  const onTap = (notification: Notification) =>
    void notificationOnTap(notification, {
      context: tapContext,
      getAdminMsg: () => controller.fetchAdminMessage(notification.id),
      // Tells the backend only; the controller's state is untouched, so the row keeps its unread
      // tint until the list is loaded again.
      onReadNotification: () => void controller.readNotifications([notification.id]),
    });

  switch (state.kind) {
    case 'loading':
      return <LoadingView />;
    case 'error':
      // Retrying is a refresh, since the error state arises only from a failed first page.
      return <ErrorView onClickFunc={() => void refresh()} />;
    case 'data':
      // An empty first page is data, not an error, and gets its own view that can still be pulled.
      if (state.pagedNotifications.notifications.length === 0) {
        return <NotificationEmptyView onRefresh={refresh} />;
      }
      return (
        <FlatList
          testID="notification_list"
          ref={attach}
          {...scroll.scrollProps}
          data={state.pagedNotifications.notifications}
          keyExtractor={(notification) => notification.id}
          renderItem={({ item }) => (
            <NotificationItem
              notification={item}
              onTap={() => onTap(item)}
              onNickTap={() => tapContext.navigate(profileByUserIdRoute(item.sourceUserId))}
            />
          )}
          ItemSeparatorComponent={Divider}
          ListFooterComponent={<View style={{ height: playerHeight }} />}
          refreshControl={refreshControl}
          alwaysBounceVertical
          initialNumToRender={12}
        />
      );
  }
}

/**
 * Without a signed-in user there is no id to key the list by, so the error view shows, with no
 * retry handler.
 */
export function NotificationPage() {
  const user = useUser(useProvider(authServiceProvider));
  return (
    <View style={{ flex: 1, backgroundColor: TessalyColors.neutral.shade0 }}>
      <NotificationAppBar />
      {user ? <SignedInList userId={user.userId} /> : <ErrorView />}
    </View>
  );
}

/**
 * A component of its own because the provider hook needs a user id and hooks cannot be called
 * conditionally. A change of user selects another controller.
 */
function SignedInList({ userId }: { userId: string }) {
  const controller = useProvider(notificationTabControllerProvider(userId));
  return <NotificationList controller={controller} />;
}
