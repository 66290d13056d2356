// A picture from an address, cached, on the phones (expo-image); network_image.web.tsx draws it
// as the page's own image element.
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

export interface NetworkImageProps {
  readonly uri: string;
  /** Cut to cover its box, or shown whole inside it. */
  readonly contentFit: 'cover' | 'contain';
  /** Fills the box around it (which clips it), or takes this size. */
  readonly size: 'fill' | { readonly width: number; readonly height: number };
  /** What the picture shows, when it is the content; empty marks it decorative. */
  readonly alt: string;
  readonly onError?: () => void;
}

export function NetworkImage({ uri, contentFit, size, alt, onError }: NetworkImageProps) {
  return (
    <Image
      source={{ uri }}
      accessibilityLabel={alt}
      style={size === 'fill' ? StyleSheet.absoluteFill : size}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      allowDownscaling
      transition={0}
      onError={onError}
    />
  );
}
