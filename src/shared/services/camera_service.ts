// Picks an image and uploads it as the profile picture.
import { Tokens, locator } from '../../locator';
import { provider } from '../controller/provider_container';
import type { User } from '../models/generated/common/proto_common_user_pb';
import {
  createImagePicker,
  type ImagePicker,
  type ImageSource,
  type PickedImage,
} from '../platform/image_picker';

export interface ProfilePictureUploader {
  /** Upload address, upload, profile change; null on any failure. */
  setProfile(imgPath: string, imgData: Uint8Array): Promise<User | null>;
}

export class CameraService {
  constructor(
    private readonly profileRepository: ProfilePictureUploader,
    private readonly imagePicker: ImagePicker = createImagePicker(),
  ) {}

  /** The picked file, or null when the user cancels; picker errors reach the caller. */
  getImage(source: ImageSource): Promise<PickedImage | null> {
    return this.imagePicker.pickImage(source);
  }

  /** The updated user, or null when the upload or the update failed. Never throws. */
  setImage(imgPath: string, imgData: Uint8Array): Promise<User | null> {
    return this.profileRepository.setProfile(imgPath, imgData);
  }
}

/** The one camera service, over the locator's profile repository. */
export const cameraServiceProvider = provider(
  'cameraServiceProvider',
  () => new CameraService(locator.get(Tokens.ProfileRepository)),
);
