import { blockServiceProvider } from '@/app_providers';
import { Tokens, locator } from '@/locator';
import { provider } from '@/shared/controller/provider_container';

import { FollowTabController } from './follow_tab_controller';

/** The follow feed while the tab shows it; the next visit loads (and clears the dot) again. */
export const followTabControllerProvider = provider(
  'followTabControllerProvider',
  (ref) =>
    new FollowTabController(
      locator.get(Tokens.FollowRepository),
      locator.get(Tokens.NotificationRepository),
      ref.read(blockServiceProvider),
    ),
  { autoDispose: true },
);
