import type { PagedNotifications } from '@/shared/models/generated/common/proto_common_notification_pb';

/** The notification list: every notification loaded so far and whether the last page is in. */
export type NotificationTabState =
  | {
      readonly kind: 'data';
      readonly pagedNotifications: PagedNotifications;
      readonly listAtMax: boolean;
    }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error' };
