// Cutting a rectangle out of a picture as PNG bytes (expo-image-manipulator on every platform:
// the device's image codecs on phones, a canvas on the web).
import { base64Decode } from '@bufbuild/protobuf/wire';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/** In the picture's own pixels. */
export interface CropRect {
  readonly originX: number;
  readonly originY: number;
  readonly width: number;
  readonly height: number;
}

export interface CroppedImage {
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly height: number;
}

/** The part of the picture at `uri` under `rect`, scaled down to at most `maxSide` pixels. */
export async function cropToPng(
  uri: string,
  rect: CropRect,
  maxSide: number,
): Promise<CroppedImage> {
  const context = ImageManipulator.manipulate(uri).crop(rect);
  const longest = Math.max(rect.width, rect.height);
  if (longest > maxSide) {
    const scale = maxSide / longest;
    context.resize({
      width: Math.round(rect.width * scale),
      height: Math.round(rect.height * scale),
    });
  }
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.PNG, base64: true });
  if (!saved.base64) throw new Error('the cropped picture came without its bytes');
  return { bytes: base64Decode(saved.base64), width: saved.width, height: saved.height };
}
