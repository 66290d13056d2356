// The profile screens' controllers: one per profile key, per user's playlists and per user's
// follow lists, each disposed when no screen shows it any more; the picked picture lives on.
import { authServiceProvider, followServiceProvider } from '@/app_providers';
import { Tokens, locator } from '@/locator';
import { family, provider } from '@/shared/controller/provider_container';
import { profileIdKey, type ProfileId } from '@/shared/models/profile_id';
import { cameraServiceProvider } from '@/shared/services/camera_service';

import { ImageEditController } from './controllers/image_edit_controller';
import { ProfileFollowController } from './controllers/profile_follow_controller';
import { ProfileHomeController } from './controllers/profile_home_controller';
import { ProfilePlaylistController } from './controllers/profile_playlist_controller';

/** The MY tab, the edit pages, the follow lists and playlist creation share the user-id key. */
export const profileHomeControllerProvider = family<ProfileId, ProfileHomeController>(
  'profileHomeControllerProvider',
  (ref, key) =>
    new ProfileHomeController(key, {
      profileRepository: locator.get(Tokens.ProfileRepository),
      cameraService: ref.read(cameraServiceProvider),
      auth: ref.read(authServiceProvider),
      followService: ref.read(followServiceProvider),
    }),
  { keyOf: profileIdKey },
);

export const profilePlaylistControllerProvider = family<
  string | undefined,
  ProfilePlaylistController
>(
  'profilePlaylistControllerProvider',
  (_ref, userId) => new ProfilePlaylistController(locator.get(Tokens.PlaylistRepository), userId),
  { keyOf: (userId) => userId ?? '' },
);

export const profileFollowControllerProvider = family<string, ProfileFollowController>(
  'profileFollowControllerProvider',
  (ref, userId) =>
    new ProfileFollowController(
      userId,
      locator.get(Tokens.ProfileRepository),
      ref.read(followServiceProvider),
    ),
  { keyOf: (userId) => userId },
);

export const imageEditControllerProvider = provider(
  'imageEditControllerProvider',
  (ref) => new ImageEditController(ref.read(cameraServiceProvider)),
);
