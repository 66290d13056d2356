// Picking one image from the camera or the gallery (expo-image-picker serves every platform).
// The library loads on the first pick: on the web build it is a chunk of its own.
import type * as ExpoImagePickerModule from 'expo-image-picker';

export type ImageSource = 'camera' | 'gallery';

export interface PickedImage {
  /** Where the file is; its extension names the content type. */
  readonly path: string;
  readonly fileName?: string;
  readonly mimeType?: string;
  readonly width: number;
  readonly height: number;
}

export interface ImagePicker {
  /** Null when the user cancels; a refused permission or a picker error is thrown. */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}

export function createImagePicker(): ImagePicker {
  return {
    pickImage: async (source) => {
      const ExpoImagePicker = await import('expo-image-picker');
      // The rear camera, and no size or quality limit.
      const options: ExpoImagePickerModule.ImagePickerOptions = {
        mediaTypes: ['images'],
        quality: 1,
        allowsEditing: false,
        cameraType: ExpoImagePicker.CameraType.back,
      };
      if (source === 'camera') {
        // The camera opens only once the user allowed it; the photo library needs no question.
        const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
        if (!permission.granted) throw new Error('the camera permission was refused');
      }
      const result =
        source === 'camera'
          ? await ExpoImagePicker.launchCameraAsync(options)
          : await ExpoImagePicker.launchImageLibraryAsync(options);
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return null;
      return {
        path: asset.uri,
        fileName: asset.fileName ?? undefined,
        mimeType: asset.mimeType ?? undefined,
        width: asset.width,
        height: asset.height,
      };
    },
  };
}
