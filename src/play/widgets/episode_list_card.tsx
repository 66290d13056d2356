// A card of episodes in the player's panel (the up-next list, the trending playlist): a title,
// optionally the autoplay switch, and the first five episodes, or the empty text.
import { Text, View } from 'react-native';

import type { Episode } from '@/shared/models/generated/common/proto_common_episode_pb';
import { BaseInkWell } from '@/shared/widgets/base_inkwell';
import { BaseSwitch } from '@/shared/widgets/base_switch';
import { ColoredLoadingImage } from '@/shared/widgets/colored_loading_image';
import { withOpacity, type Color } from '@/themes/tessaly_colors';

import { BlurredContainer } from './blurred_container';
import {
  cardLayers,
  PLAYER_CARD_RADIUS,
  PLAYER_TEXT,
  PLAYER_TEXT_FAINT,
  playerText,
} from './player_theme';

/** At most this many episodes show on a card. */
export const EPISODE_LIST_CARD_MAX = 5;
const PICTURE_SIDE = 48;

/**
 * Only the top varies: a card that continues the one above it, as the up-next list does under the
 * transport controls, passes false and gets a square top edge. The bottom is rounded in both
 * cases.
 */
const cardCorners = (roundedTop: boolean) => ({
  top: roundedTop ? PLAYER_CARD_RADIUS : 0,
  bottom: PLAYER_CARD_RADIUS,
});

export interface EpisodeCardProps {
  title: string;
  creatorName: string;
  pictureUrl: string;
  /**
   * Handed to `ColoredLoadingImage` together with the picture's address; the row itself does not
   * use it.
   */
  placeholderColor: Color;
  onTap: () => unknown;
}

/**
 * Holds no state and knows nothing of its place in the list; the position is bound into `onTap` by
 * `EpisodeListCard`. The text column takes the width left beside the picture, and both lines are
 * cut to one, so a long title cannot make a row taller.
 */
export function EpisodeCard({
  title,
  creatorName,
  pictureUrl,
  placeholderColor,
  onTap,
}: EpisodeCardProps) {
  return (
    <BaseInkWell
      logName="episode_card"
      accessibilityLabel={title}
      onTap={onTap}
      highlightColor={withOpacity(PLAYER_TEXT, 0.08)}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 8 }}
    >
      <ColoredLoadingImage
        imageUrl={pictureUrl}
        placeholderColor={placeholderColor}
        width={PICTURE_SIDE}
        height={PICTURE_SIDE}
        borderRadius={6}
      />
      <View style={{ flex: 1, marginLeft: 12 }}>
        <Text numberOfLines={1} style={playerText.body}>
          {title}
        </Text>
        <Text numberOfLines={1} style={playerText.small}>
          {creatorName}
        </Text>
      </View>
    </BaseInkWell>
  );
}

export interface EpisodeListCardProps {
  title: string;
  episodes: readonly Episode[];
  emptyText: string;
  roundedTop: boolean;
  /** The position of the tapped card counting from 1, and its episode. */
  onEpisode: (offset: number, episode: Episode) => unknown;
  /**
   * The switch is drawn only when this and `onSwitch` are both given. The test is against
   * undefined, so false still draws the switch, in its off position; a plain truth test would make
   * it vanish as soon as autoplay is turned off.
   */
  switchValue?: boolean;
  onSwitch?: (value: boolean) => unknown;
  /**
   * Read out by screen readers as the switch's name; it is not drawn as text.
   */
  switchLabel?: string;
  placeholderColor: Color;
  tint: Color;
  testID?: string;
}

/**
 * Shows the first `EPISODE_LIST_CARD_MAX` episodes in the order given. With 8 episodes, rows 0 to
 * 4 are drawn and report offsets 1 to 5; the other three are not reachable from the card. `slice`
 * copies, so the caller's readonly list stays untouched. The row key joins index and id because an
 * id alone would clash if the same episode stood in the list twice: "0.a" and "3.a" stay distinct.
 */
export function EpisodeListCard({
  title,
  episodes,
  emptyText,
  roundedTop,
  onEpisode,
  switchValue,
  onSwitch,
  switchLabel,
  placeholderColor,
  tint,
  testID,
}: EpisodeListCardProps) {
  return (
    <BlurredContainer
      testID={testID}
      borderRadius={cardCorners(roundedTop)}
      tint="dark"
      layerColors={cardLayers(tint)}
      contentInset={{ horizontal: 16, vertical: 14 }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', minHeight: 28 }}>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[playerText.cardTitle, { flex: 1 }]}
        >
          {title}
        </Text>
        {switchValue !== undefined && onSwitch ? (
          <BaseSwitch
            width={40}
            height={24}
            value={switchValue}
            onChanged={(value) => void onSwitch(value)}
            accessibilityLabel={switchLabel}
          />
        ) : null}
      </View>
      {episodes.length === 0 ? (
        <Text style={[playerText.bodyDim, { paddingVertical: 12 }]}>{emptyText}</Text>
      ) : (
        <View style={{ marginTop: 4 }}>
          {episodes.slice(0, EPISODE_LIST_CARD_MAX).map((episode, index) => (
            <EpisodeCard
              key={`${index}.${episode.episodeId}`}
              title={episode.title}
              creatorName={episode.creatorName}
              pictureUrl={episode.smallThumbnailUrl}
              placeholderColor={placeholderColor}
              onTap={() => onEpisode(index + 1, episode)}
            />
          ))}
        </View>
      )}
    </BlurredContainer>
  );
}

/** The empty shape of a card while the player loads. */
export function EpisodeListCardLoading({
  roundedTop,
  height,
}: {
  roundedTop: boolean;
  /**
   * Fixed by the caller, since there is no content to measure; `EpisodeListCard` passes no height
   * to its container.
   */
  height: number;
}) {
  // No `layerColors` are passed, because the tint comes with an episode and there is none yet. The
  // faint 120 by 16 bar takes the place of the title, inside the same insets as the real card.
  return (
    <BlurredContainer
      testID="episode_list_card_loading"
      height={height}
      borderRadius={cardCorners(roundedTop)}
      tint="dark"
      contentInset={{ horizontal: 16, vertical: 14 }}
      style={{ justifyContent: 'flex-start' }}
    >
      <View style={{ flex: 1 }}>
        <View
          style={{ width: 120, height: 16, borderRadius: 4, backgroundColor: PLAYER_TEXT_FAINT }}
        />
      </View>
    </BlurredContainer>
  );
}
