// The picture picked for the profile, kept for the crop page (and for the rest of the app's
// life: picking again replaces it).
import { StateController } from '@/shared/controller/state_controller';
import type { ImageSource, PickedImage } from '@/shared/platform/image_picker';

export type ImageEditState =
  { readonly kind: 'data'; readonly currentImage: PickedImage } | { readonly kind: 'loading' };

export interface ImageGetter {
  /** The picked file, or null when the user cancelled. */
  getImage(source: ImageSource): Promise<PickedImage | null>;
}

export class ImageEditController extends StateController<ImageEditState> {
  constructor(private readonly cameraService: ImageGetter) {
    super({ kind: 'loading' });
  }

  getCameraImage(source: ImageSource): Promise<PickedImage | null> {
    return this.cameraService.getImage(source);
  }

  setCurrentImage(file: PickedImage): void {
    this.setState({ kind: 'data', currentImage: file });
  }
}
