import { blockServiceProvider } from '@/app_providers';
import { Tokens, locator } from '@/locator';
import { family } from '@/shared/controller/provider_container';

import { ExhibitionController } from './exhibition_controller';

/** One controller per exhibition id, so one exhibition's state never shows for another. */
export const exhibitionControllerProvider = family(
  'exhibitionControllerProvider',
  (ref, exhibitionId: string) =>
    new ExhibitionController(
      exhibitionId,
      locator.get(Tokens.HomeRepository),
      locator.get(Tokens.PlaylistRepository),
      locator.get(Tokens.ProfileRepository),
      ref.read(blockServiceProvider),
    ),
  { keyOf: (exhibitionId) => exhibitionId },
);
