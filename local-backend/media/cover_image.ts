// Generated covers and profile pictures: a soft gradient in the id's palette with a disc,
// so that every episode, creator and banner has its own recognisable picture.
import { hexToRgb, paletteFor, type Rgb } from './palette';
import { encodePng } from './png_image';
import { hashText } from '../seed/prng';

export const IMAGE_KINDS = [
  'episode',
  'user',
  'playlist',
  'banner',
  'exhibition',
  'section',
  'category',
] as const;
export type ImageKind = (typeof IMAGE_KINDS)[number];

export const IMAGE_SIZES = {
  small: [96, 96],
  medium: [240, 240],
  large: [480, 480],
  wide: [720, 360],
} as const;
export type ImageSize = keyof typeof IMAGE_SIZES;

const CACHE_LIMIT = 400;
const cache = new Map<string, Buffer>();

export function coverImage(kind: ImageKind, id: string, size: ImageSize): Buffer {
  const key = `${kind}/${id}/${size}`;
  const cached = cache.get(key);
  if (cached) return cached;
  const [width, height] = IMAGE_SIZES[size];
  const image = draw(kind, id, width, height);
  // A Map iterates in insertion order, so the first key is the oldest picture. A hit does not move
  // its entry, so a popular picture is dropped in its turn too and drawn again on the next
  // request.
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  cache.set(key, image);
  return image;
}

function draw(kind: ImageKind, id: string, width: number, height: number): Buffer {
  const palette = paletteFor(id);
  const top = hexToRgb(palette.lightVibrant);
  const middle = hexToRgb(palette.vibrant);
  const bottom = hexToRgb(palette.darkVibrant);
  const disc = hexToRgb(kind === 'user' ? palette.lightMuted : palette.muted);
  const hash = hashText(id);
  const side = Math.min(width, height);
  // The remainder is 0 to 39, which puts the centre at 0.30 to 0.69 of the width, 216 to 496.8 for
  // "wide". The three shifts read different parts of the hash, so position and radius vary
  // separately.
  const cx = kind === 'user' ? width / 2 : width * (0.3 + ((hash >>> 8) % 40) / 100);
  const cy = kind === 'user' ? height * 0.42 : height * (0.3 + ((hash >>> 16) % 40) / 100);
  const radius = side * (kind === 'user' ? 0.22 : 0.18 + ((hash >>> 4) % 12) / 100);
  const ramp = (t: number): Rgb =>
    t < 0.5 ? mix(top, middle, t * 2) : mix(middle, bottom, (t - 0.5) * 2);
  return encodePng(width, height, (x, y, raw, at) => {
    const distance = Math.sqrt((x - cx) * (x - cx) + (y - cy) * (y - cy));
    // Averaging both fractions runs the gradient diagonally from the top left corner, and t stays
    // below 1.
    let [r, g, b] = ramp((x / width + y / height) / 2);
    if (distance <= radius + 1) {
      // Full strength up to the radius, then a fade to zero over one pixel to smooth the rim. With
      // radius 43.2 and distance 43.7 the weight is 0.5 * 0.85 = 0.425.
      const edge = Math.max(0, Math.min(1, radius + 1 - distance)) * 0.85;
      r += (disc[0] - r) * edge;
      g += (disc[1] - g) * edge;
      b += (disc[2] - b) * edge;
    }
    // The buffer drops fractions. Blending stays between two channel values of 0 to 255, so no
    // byte wraps round.
    raw[at] = r;
    raw[at + 1] = g;
    raw[at + 2] = b;
  });
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [
    Math.round(a[0] + (b[0] - a[0]) * t),
    Math.round(a[1] + (b[1] - a[1]) * t),
    Math.round(a[2] + (b[2] - a[2]) * t),
  ];
}
