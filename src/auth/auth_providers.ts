// The sign-up flow's providers, over the service locator.
import { followServiceProvider } from '../app_providers';
import { Tokens, locator } from '../locator';
import { FeaturedCreatorsController } from './controllers/featured_creators_controller';
import { provider } from '../shared/controller/provider_container';

/** Lives while the featured-creators step shows; holds the follow list meanwhile. */
export const featuredCreatorsControllerProvider = provider(
  'featuredCreatorsControllerProvider',
  (ref) =>
    new FeaturedCreatorsController(
      locator.get(Tokens.ConfigRepository),
      locator.get(Tokens.ProfileRepository),
      ref.read(followServiceProvider),
    ),
  { autoDispose: true },
);
