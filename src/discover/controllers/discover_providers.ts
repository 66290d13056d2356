// The discover tab's controllers: one each while a screen shows them, their block list held
// with them.
import { blockServiceProvider } from '@/app_providers';
import { Tokens, locator } from '@/locator';
import { provider } from '@/shared/controller/provider_container';

import { DiscoverRankingController } from './discover_ranking_controller';
import { DiscoverTabController } from './discover_tab_controller';

export const discoverTabControllerProvider = provider(
  'discoverTabControllerProvider',
  (ref) =>
    new DiscoverTabController(
      locator.get(Tokens.DiscoverRepository),
      ref.read(blockServiceProvider),
      locator.get(Tokens.ConstantsService).categories,
      locator.get(Tokens.Preferences),
      // Through the constants, so that the home's category row gets them too.
      async () => {
        const constants = locator.get(Tokens.ConstantsService);
        await constants.refetchMissing();
        return constants.snapshot.categories;
      },
    ),
  { autoDispose: true },
);

export const discoverRankingControllerProvider = provider(
  'discoverRankingControllerProvider',
  (ref) =>
    new DiscoverRankingController(
      locator.get(Tokens.DiscoverRepository),
      ref.read(blockServiceProvider),
    ),
  { autoDispose: true },
);
