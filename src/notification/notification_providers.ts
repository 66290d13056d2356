import { Tokens, locator } from '@/locator';
import { family } from '@/shared/controller/provider_container';

import { NotificationTabController } from './controllers/notification_tab_controller';

/**
 * The notification list of the signed-in user (keyed by the user's id, so another account
 * never sees the list of the one before); lives while the page shows.
 */
export const notificationTabControllerProvider = family<string, NotificationTabController>(
  'notificationTabControllerProvider',
  () => new NotificationTabController(locator.get(Tokens.NotificationRepository)),
  { keyOf: (userId) => userId },
);
