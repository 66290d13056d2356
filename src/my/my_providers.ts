// The settings screens' providers, over the service locator.
import { Tokens, locator } from '../locator';
import { PushNotificationController } from './controllers/push_notification_controller';
import { provider } from '../shared/controller/provider_container';

/** Each visit of the screen loads again: the controller lives while something watches it. */
export const pushNotificationControllerProvider = provider(
  'pushNotificationControllerProvider',
  () => new PushNotificationController(locator.get(Tokens.PushNotificationRepository)),
  { autoDispose: true },
);
