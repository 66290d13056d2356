// The mini player bar over the active tab. It shows only while an episode is loaded.
import { Text, View } from 'react-native';

import { playerServiceProvider } from '../../app_providers';
import { Tokens, locator } from '../../locator';
import { gotoPlayer } from '../../routers/app_router_extension';
import type { PlayerService } from '../../shared/audio_handler/player_service';
import { useObservedValue, useProvider } from '../../shared/controller/provider_hooks';
import type { Episode } from '../../shared/models/generated/common/proto_common_episode_pb';
import { BaseInkWell } from '../../shared/widgets/base_inkwell';
import { COLLAPSED_PLAYER_HEIGHT } from '../../shared/widgets/ui_kit_seams';
import { TessalyColors } from '../../themes/tessaly_colors';
import { textStyle } from '../../themes/text_styles';

/** The episode the player holds, or null; re-renders when it changes. */
export function useCurrentEpisode(player: PlayerService): Episode | null {
  return useObservedValue(player.currentEpisodeStream, () => player.currentEpisode);
}

export function CollapsedPlayer() {
  const player = useProvider(playerServiceProvider);
  const episode = useCurrentEpisode(player);
  if (!episode) return null;
  return (
    <BaseInkWell
      logName="collapsed_player"
      onTap={() =>
        void gotoPlayer(
          locator.get(Tokens.AppRouter),
          episode.episodeId,
          player.currentPlaylistDto,
          'collapsed_player',
        )
      }
    >
      <View
        style={{
          height: COLLAPSED_PLAYER_HEIGHT,
          paddingHorizontal: 16,
          justifyContent: 'center',
          backgroundColor: TessalyColors.neutral.shade100,
        }}
      >
        <Text numberOfLines={1} style={textStyle(14, 600, 1.4, TessalyColors.neutral.shade1000)}>
          {episode.title}
        </Text>
        <Text numberOfLines={1} style={textStyle(12, 400, 1.4, TessalyColors.neutral.shade600)}>
          {episode.creatorName}
        </Text>
      </View>
    </BaseInkWell>
  );
}
