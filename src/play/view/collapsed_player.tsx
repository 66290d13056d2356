// The mini-player: a 62-high frosted bar with the current episode, play/pause and a close
// button that empties the player; a tap elsewhere opens the full player. Drawn only while the
// player shows an episode (its room is kept during loading too, by the pages themselves).
import { Text, View } from 'react-native';

import { collapsiblePlayerControllerProvider } from '../../app_providers';
import { useControllerSelector, useProvider } from '../../shared/controller/provider_hooks';
import { lightVibrantColor } from '../../shared/extensions/color_palette_extension';
import { useScreenSize } from '../../shared/hooks/use_screen_size';
import { appNavigation } from '../../shared/services/app_services';
import { AppIcon } from '../../shared/widgets/app_icon';
import { BaseInkWell } from '../../shared/widgets/base_inkwell';
import { ColoredLoadingImage } from '../../shared/widgets/colored_loading_image';
import { MarqueeText } from '../../shared/widgets/marquee_text';
import { QuickTapButton } from '../../shared/widgets/quick_tap_button';
import { COLLAPSED_PLAYER_HEIGHT } from '../../shared/widgets/ui_kit_seams';
import { TessalyColors, withOpacity } from '../../themes/tessaly_colors';
import { textStyle } from '../../themes/text_styles';
import type { CollapsiblePlayerController } from '../controllers/collapsible_player_controller';
import {
  playingOf,
  sameButPlaying,
  type CollapsiblePlayerState,
} from '../models/collapsible_player_state';
import { BlurredContainer } from '../widgets/blurred_container';

export const COLLAPSED_PLAYER_ACCESS_SOURCE = 'collapsed_player';
/** What the title leaves of the screen width: picture, buttons and gaps. */
const TITLE_WIDTH_INSET = 172;
const THUMBNAIL_SIDE = 42;
const TINT_OPACITY = 0.72;

const TITLE_STYLE = textStyle(14, 600, 1.43, TessalyColors.neutral.shade1000);

const PLAY_BUTTON_STYLE = { padding: 8 };

const identity = (state: CollapsiblePlayerState) => state;

/** The one part of the bar a play or pause draws again. */
function PlayPauseButton({ controller }: { controller: CollapsiblePlayerController }) {
  const isPlaying = useControllerSelector(controller, playingOf, Object.is, {
    afterFrame: true,
  });
  return (
    <QuickTapButton
      logName={isPlaying ? 'pause' : 'play'}
      accessibilityLabel={isPlaying ? '일시정지' : '재생'}
      onTap={isPlaying ? controller.pause : controller.play}
      style={PLAY_BUTTON_STYLE}
    >
      <AppIcon
        asset={`assets/icons/${isPlaying ? 'ic_pause' : 'ic_play'}.png`}
        size={28}
        color={TessalyColors.neutral.shade1000}
      />
    </QuickTapButton>
  );
}

export function CollapsedPlayer() {
  const controller = useProvider<CollapsiblePlayerController>(collapsiblePlayerControllerProvider);
  const state = useControllerSelector(controller, identity, sameButPlaying);
  const { width } = useScreenSize();
  if (state.kind !== 'data') return null;
  const { episode, playlist } = state;
  const tint = lightVibrantColor(episode.thumbnailColorPalette);
  const open = () =>
    appNavigation()?.gotoPlayer(episode.episodeId, playlist, COLLAPSED_PLAYER_ACCESS_SOURCE);
  // The whole bar opens the player under a finger; for keyboards and screen readers the
  // picture is that control, beside the title, play and close (controls never nest).
  return (
    <BaseInkWell testID="collapsed_player" logName="open_player" pointerOnly onTap={open}>
      <BlurredContainer
        testID="collapsed_player.panel"
        width={width}
        height={COLLAPSED_PLAYER_HEIGHT}
        tint="light"
        layerColors={[withOpacity(tint, TINT_OPACITY)]}
        contentInset={{ horizontal: 10 }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <BaseInkWell logName="open_player" accessibilityLabel="플레이어 열기" onTap={open}>
            <ColoredLoadingImage
              imageUrl={episode.smallThumbnailUrl}
              placeholderColor={tint}
              width={THUMBNAIL_SIDE}
              height={THUMBNAIL_SIDE}
              borderRadius={4}
            />
          </BaseInkWell>
          <View style={{ flex: 1, marginLeft: 10, marginRight: 4 }}>
            <MarqueeText
              text={episode.title}
              style={TITLE_STYLE}
              height={20}
              width={Math.max(0, width - TITLE_WIDTH_INSET)}
              fadeColor={tint}
            />
            <Text numberOfLines={1} style={textStyle(12, 400, 1.5, TessalyColors.neutral.shade700)}>
              {episode.creatorName}
            </Text>
          </View>
          <PlayPauseButton controller={controller} />
          <BaseInkWell
            logName="clear_playlist"
            accessibilityLabel="플레이어 닫기"
            onTap={controller.clearPlaylist}
            style={{ padding: 8 }}
          >
            <AppIcon
              asset="assets/icons/ic_cross.png"
              size={24}
              color={TessalyColors.neutral.shade1000}
            />
          </BaseInkWell>
        </View>
      </BlurredContainer>
    </BaseInkWell>
  );
}
