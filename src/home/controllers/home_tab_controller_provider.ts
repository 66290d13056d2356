// The home tab controller lives while the home tab screen watches it.
import { HomeTabController } from './home_tab_controller';
import {
  authServiceProvider,
  blockServiceProvider,
  pollingServiceProvider,
} from '../../app_providers';
import { Tokens, locator } from '../../locator';
import { provider } from '../../shared/controller/provider_container';

export const homeTabControllerProvider = provider(
  'homeTabControllerProvider',
  (ref) =>
    new HomeTabController(
      locator.get(Tokens.HomeRepository),
      locator.get(Tokens.NotificationRepository),
      ref.read(authServiceProvider),
      ref.read(blockServiceProvider),
      ref.read(pollingServiceProvider),
    ),
  { autoDispose: true },
);
