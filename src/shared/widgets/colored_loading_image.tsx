// A cached network image over a plain colour, which shows while it loads and when it fails.
import { useState } from 'react';
import { View, type DimensionValue } from 'react-native';

import { NetworkImage } from '@/shared/platform/network_image';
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
        <NetworkImage
          uri={imageUrl}
          contentFit="cover"
          size="fill"
          alt={alt}
          onError={() => setFailedUrl(imageUrl)}
        />
      ) : null}
    </View>
  );
}
