// The row card of a user-made playlist and the large cover of a playlist.
import { Text, View } from 'react-native';

import { darkVibrantColor } from '@/shared/extensions/color_palette_extension';
import type { PlaylistDto } from '@/shared/models/generated/common/proto_common_playlist_pb';
import type { PlaylistWithUserNick } from '@/shared/models/playlist_with_user_nick';
import { TessalyColors, withOpacity } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import { AppIcon } from './app_icon';
import { BaseDetailedCard } from './base_detailed_card';
import { logPlaylistTap } from './button_tap';
import { cardAccessibilityLabel, PART_END } from './card_label';
import { ColoredLoadingImage } from './colored_loading_image';
import { InnerBorderContainer } from './inner_border_container';

/**
 * Computed once when the module loads and shared by every strip, as it depends on no props.
 */
const STRIP_COLOR = withOpacity(TessalyColors.neutral.shade1000, 0.6);

/** The playlist icon over the right half of a cover, on a dark strip. */
function PlaylistStrip({ side, icon }: { side: number; icon: number }) {
  // The strip starts at half the side and is as wide as the rest: 36 of a 72 cover, 54 of a 108
  // one. Only its right corners are rounded, by the same 8 as the covers it lies on, so a change
  // of the cover radius has to be made here too.
  return (
    <View
      testID="playlist_strip"
      style={{
        position: 'absolute',
        left: side / 2,
        top: 0,
        width: side / 2,
        height: side,
        backgroundColor: STRIP_COLOR,
        borderTopRightRadius: 8,
        borderBottomRightRadius: 8,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppIcon
        asset="assets/icons/ic_playlist.png"
        size={icon}
        color={TessalyColors.neutral.shade0}
      />
    </View>
  );
}

/**
 * Stands in for the strip when a cover has no picture. It spans the full square to centre the icon
 * and has no background, so the placeholder colour beneath stays visible.
 */
function GreyPlaylistIcon({ side, icon }: { side: number; icon: number }) {
  return (
    <View
      style={{
        position: 'absolute',
        width: side,
        height: side,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppIcon
        asset="assets/icons/ic_playlist.png"
        size={icon}
        color={TessalyColors.neutral.shade400}
      />
    </View>
  );
}

export interface PlaylistDetailedCardProps {
  item: PlaylistWithUserNick;
  /**
   * Not enough by itself: the name line is drawn only when `userNick` is non-empty as well, and
   * the spoken label is built from the same condition.
   */
  showNick: boolean;
  onTap?: () => unknown;
  logPage: string;
  logSectors: readonly string[];
  /**
   * Ids of every playlist of the list, for the tap log; or a function that reads them at the
   * tap, so that a list growing need not draw its rows again.
   */
  playlistIds: readonly string[] | (() => readonly string[]);
}

/**
 * Lays the playlist out in the slots of `BaseDetailedCard`. The overlay is fixed at 72 × 72, and
 * the text column has a minimum height of 72 with its content centred, so a short title lines up
 * with the middle of the cover. The title is cut after two lines, while the name has no line
 * limit.
 */
export function PlaylistDetailedCard({
  item,
  showNick,
  onTap,
  logPage,
  logSectors,
  playlistIds,
}: PlaylistDetailedCardProps) {
  const { playlist, userNick } = item;
  // One flag picks both the cover and its overlay, so they always agree: the picture gets the dark
  // strip, the plain grey box gets the grey icon. Testing the two separately could put a strip
  // over an empty box.
  const hasThumbnail = playlist.thumbnailUrl !== '';
  return (
    <BaseDetailedCard
      testID={`playlist_card.${playlist.playlistId}`}
      // The count beside the row is said in its name, not again on its own.
      accessibilityLabel={cardAccessibilityLabel([
        showNick && userNick,
        playlist.title,
        `에피소드 ${playlist.totalEpisodeCount}개`,
      ])}
      thumbnail={
        hasThumbnail ? (
          <ColoredLoadingImage
            imageUrl={playlist.thumbnailUrl}
            placeholderColor={TessalyColors.neutral.shade100}
            borderRadius={8}
          />
        ) : (
          <View
            testID="playlist_card.no_thumbnail"
            style={{ flex: 1, borderRadius: 8, backgroundColor: TessalyColors.neutral.shade100 }}
          />
        )
      }
      thumbnailOverlay={
        <View style={{ width: 72, height: 72 }}>
          {hasThumbnail ? (
            <PlaylistStrip side={72} icon={20} />
          ) : (
            <GreyPlaylistIcon side={72} icon={20} />
          )}
        </View>
      }
      description={
        <View style={{ maxWidth: 183, minHeight: 72, justifyContent: 'center' }}>
          {showNick && userNick ? (
            <Text
              style={[
                textStyle(14, 400, 1.43, TessalyColors.neutral.shade1000),
                { marginBottom: 4 },
              ]}
            >
              {userNick}
              {PART_END}
            </Text>
          ) : null}
          <Text numberOfLines={2} style={textStyle(16, 500, 1.25, TessalyColors.neutral.shade1000)}>
            {playlist.title}
            {PART_END}
          </Text>
        </View>
      }
      trailing={
        <View aria-hidden style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Text style={textStyle(16, 400, 1.25, TessalyColors.neutral.shade500)}>
            {playlist.totalEpisodeCount}
          </Text>
          <View style={{ width: 4 }} />
          <AppIcon
            asset="assets/icons/ic_chevron_right_tight.png"
            size={{ width: 8, height: 12 }}
            color={TessalyColors.neutral.shade500}
          />
        </View>
      }
      onTap={() => {
        // The caller's handler runs before the tap is logged and is not awaited. If it throws
        // synchronously, nothing is logged.
        onTap?.();
        // A function is called at this point, after `onTap`, so the log gets the ids as they stand
        // at the tap rather than those from the last render.
        const ids = typeof playlistIds === 'function' ? playlistIds() : playlistIds;
        logPlaylistTap(logPage, ids, playlist.playlistId, { sector: logSectors });
      }}
    />
  );
}

/** The 108 × 108 cover of a playlist, made from its first episode's picture. */
export function PlaylistThumbnail({ playlist }: { playlist: PlaylistDto }) {
  // Undefined for a playlist without episodes, which then gets the neutral placeholder and the
  // grey icon. Unlike the row card, the choice rests on there being a first episode, not on a
  // picture url: an episode whose large thumbnail is missing still gets the strip, over a
  // placeholder taken from its palette.
  const first = playlist.episodes[0];
  // The radius of 8 is given to the image as well as the container, because the container only
  // rounds its own background and border. The strip or icon is a child too, so the thin border is
  // drawn over it.
  return (
    <InnerBorderContainer width={108} height={108} borderRadius={8}>
      <ColoredLoadingImage
        imageUrl={first?.largeThumbnailUrl ?? ''}
        placeholderColor={
          first ? darkVibrantColor(first.thumbnailColorPalette) : TessalyColors.neutral.shade100
        }
        borderRadius={8}
      />
      {first ? <PlaylistStrip side={108} icon={24} /> : <GreyPlaylistIcon side={108} icon={24} />}
    </InnerBorderContainer>
  );
}
