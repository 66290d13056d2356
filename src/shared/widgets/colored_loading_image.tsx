// A cached network image over a plain colour, which shows while it loads and when it fails.
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import type { Color } from '@/themes/tessaly_colors';

export interface ColoredLoadingImageProps {
  imageUrl: string | undefined;
  placeholderColor: Color;
  width?: DimensionValue;
  height?: DimensionValue;
  borderRadius?: number;
  testID?: string;
  /** What the picture shows, when it is the content; empty (the default) marks it decorative. */
  alt?: string;
}

export function ColoredLoadingImage({
  imageUrl,
  placeholderColor,
  width = '100%',
  height = '100%',
  borderRadius = 0,
  testID,
  alt = '',
}: ColoredLoadingImageProps) {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const showImage = !!imageUrl && failedUrl !== imageUrl;
  return (
    <View
      testID={testID ?? 'colored_loading_image'}
      style={{ width, height, borderRadius, overflow: 'hidden', backgroundColor: placeholderColor }}
    >
      {showImage ? (
        <Image
          source={{ uri: imageUrl }}
          // The web build writes the label, not `alt`, into the picture's alt text.
          accessibilityLabel={alt}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          allowDownscaling
          transition={0}
          onError={() => setFailedUrl(imageUrl)}
        />
      ) : null}
    </View>
  );
}
