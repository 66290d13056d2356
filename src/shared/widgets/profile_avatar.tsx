// Round user pictures. Without an address they show the sample user picture.
import { Image } from 'expo-image';
import { View } from 'react-native';

import { TessalyColors, type Color } from '@/themes/tessaly_colors';

import { AppIcon } from './app_icon';
import { ColoredLoadingImage } from './colored_loading_image';
import { InnerBorderContainer } from './inner_border_container';

export const SAMPLE_USER_THUMBNAIL = 'assets/icons/sample_user_thumbnail.png';

/**
 * Draws a disc with the tinted icon centred at three quarters of its width: a side of 20 gives a
 * corner radius of 10 and an icon of 15. Without a color the icon takes shade400, which sets it
 * off from the shade200 disc.
 */
function SampleUserPicture({ side, color }: { side: number; color?: Color }) {
  return (
    <View
      testID="sample_user_thumbnail"
      style={{
        width: side,
        height: side,
        borderRadius: side / 2,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: TessalyColors.neutral.shade200,
      }}
    >
      <AppIcon
        asset={SAMPLE_USER_THUMBNAIL}
        size={side * 0.75}
        color={color ?? TessalyColors.neutral.shade400}
      />
    </View>
  );
}

/**
 * An empty imageUrl counts as none, because the check is for truthiness, so it also ends in the
 * sample picture. The placeholderColor reaches only the loading image; the sample picture keeps
 * its own colours.
 */
export function ProfileAvatar({
  imageUrl,
  radius,
  placeholderColor,
}: {
  imageUrl?: string;
  radius: number;
  placeholderColor?: Color;
}) {
  // The corner radius must stay half the side for a round result: a radius of 24 makes a 48 by 48
  // box, and the same 24 goes to both the border and the image.
  const side = radius * 2;
  return (
    <InnerBorderContainer width={side} height={side} borderRadius={radius}>
      {imageUrl ? (
        <ColoredLoadingImage
          imageUrl={imageUrl}
          placeholderColor={placeholderColor ?? TessalyColors.neutral.shade200}
          width={side}
          height={side}
          borderRadius={radius}
        />
      ) : (
        <SampleUserPicture side={side} />
      )}
    </InnerBorderContainer>
  );
}

/** The small avatar of the player and the comment sheets. */
export function ProfileCircleAvatar({ imageUrl }: { imageUrl?: string }) {
  // The picture itself is a plain 20 by 20 square; the parent's radius of 10 together with the
  // hidden overflow cuts it round. The shade400 background shows wherever the picture has not been
  // drawn.
  return (
    <View
      style={{
        width: 20,
        height: 20,
        borderRadius: 10,
        overflow: 'hidden',
        backgroundColor: TessalyColors.neutral.shade400,
      }}
    >
      {imageUrl ? (
        <Image
          source={{ uri: imageUrl }}
          accessibilityLabel=""
          style={{ width: 20, height: 20 }}
          contentFit="cover"
          cachePolicy="memory-disk"
        />
      ) : (
        <SampleUserPicture side={20} />
      )}
    </View>
  );
}

/** A ringed avatar: a hairline ring around a 19.5 picture. */
export function ProfileDoubleCircleAvatar({ imageUrl }: { imageUrl?: string }) {
  // The ring is the part of the 20 disc that the centred 19.5 disc leaves uncovered, 0.25 on each
  // side. The inner view does the clipping, so its size, its radius of 9.75, the image and the
  // sample's side have to change together.
  return (
    <View
      style={{
        width: 20,
        height: 20,
        borderRadius: 10,
        backgroundColor: TessalyColors.neutral1000_10,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View
        style={{
          width: 19.5,
          height: 19.5,
          borderRadius: 9.75,
          overflow: 'hidden',
          backgroundColor: TessalyColors.neutral.shade400,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {imageUrl ? (
          <Image
            source={{ uri: imageUrl }}
            accessibilityLabel=""
            style={{ width: 19.5, height: 19.5 }}
            contentFit="cover"
            cachePolicy="memory-disk"
          />
        ) : (
          // The same placeholder as the user's own comments show.
          <SampleUserPicture side={19.5} />
        )}
      </View>
    </View>
  );
}
