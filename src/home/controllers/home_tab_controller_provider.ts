// The home tab controller lives while the home tab screen watches it.
import { HomeTabController } from './home_tab_controller';
import {
  authServiceProvider,
  blockServiceProvider,
  pollingServiceProvider,
  providerContainer,
} from '../../app_providers';
import { Tokens, locator } from '../../locator';
import { provider, type ProviderContainer } from '../../shared/controller/provider_container';
import { afterFirstScreen } from '../../shared/utils/first_screen';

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

export interface HomeFirstLoad {
  /** Resolves once the sections' calls are out (or the load has ended without them). */
  readonly callsSent: Promise<void>;
  /** Resolves once the load has ended, its sections published or not. */
  readonly ended: Promise<void>;
}

/**
 * Starts the home's first load as soon as the signed-in user is known, while the rest of
 * start-up and the tab shell are still to come: the screen then joins the load under way. The
 * controller is held until the first screen has been shown (or its fallback delay), so a start
 * on another page lets it go.
 */
export function startHomeFirstLoad(
  container: ProviderContainer = providerContainer,
): HomeFirstLoad {
  const held = container.retain(homeTabControllerProvider);
  void afterFirstScreen().then(held.release);
  return { callsSent: held.value.firstCallsSent, ended: held.value.latestLoadEnded };
}
