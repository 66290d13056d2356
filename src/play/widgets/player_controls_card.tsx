// The transport controls of the expanded player: previous, 10 s back, play or pause, 10 s on,
// next; under them the seek bar and the speed button. Fed by the controls controller on
// every playback tick. In its loading form everything but the speed button is inert.
import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { Platform, Text, View } from 'react-native';

import { playerControlsControllerProvider } from '@/app_providers';
import { useController } from '@/shared/controller/provider_hooks';
import { formatDuration } from '@/shared/utils/format_duration';
import { AppIcon } from '@/shared/widgets/app_icon';
import { BaseInkWell } from '@/shared/widgets/base_inkwell';
import { type Color } from '@/themes/tessaly_colors';

import { BlurredContainer } from './blurred_container';
import { cardLayers, PLAYER_TEXT, PLAYER_TEXT_FAINT, playerText } from './player_theme';
import { SpeedSliderModal } from './speed_slider_modal';
import type { PlayerControlsController } from '../controllers/player_controls_controller';
import type { PlayerControlsState } from '../models/player_controls_state';

export const PLAYER_CONTROLS_CARD_HEIGHT = 132;

/** "ic_playspeed_" and the speed times 100: 1.25 gives "ic_playspeed_125". */
export function speedIconAsset(speed: number): string {
  return `assets/icons/ic_playspeed_${Math.round(speed * 100)}.png`;
}

/** The right-hand time label: what is left on iOS, the whole length elsewhere. */
export function endTimeLabel(positionMs: number, durationMs: number, os = Platform.OS): string {
  return os === 'ios'
    ? `-${formatDuration(Math.max(0, durationMs - positionMs))}`
    : formatDuration(durationMs);
}

function TransportButton({
  icon,
  label,
  logName,
  size,
  onTap,
}: {
  icon: string;
  label: string;
  logName: string;
  size: number;
  onTap: (() => unknown) | null;
}) {
  return (
    <BaseInkWell
      logName={logName}
      accessibilityLabel={label}
      onTap={onTap}
      style={{ padding: 4, opacity: onTap ? 1 : 0.35 }}
    >
      <AppIcon asset={`assets/icons/${icon}.png`} size={size} color={PLAYER_TEXT} />
    </BaseInkWell>
  );
}

export interface SeekBarProps {
  positionMs: number;
  durationMs: number;
  onSeek: ((positionMs: number) => unknown) | null;
}

/** Follows playback, except while the thumb is held: then it follows the finger. */
export function SeekBar({ positionMs, durationMs, onSeek }: SeekBarProps) {
  const [held, setHeld] = useState<number | null>(null);
  const shown = Math.min(held ?? positionMs, durationMs);
  const enabled = onSeek !== null && durationMs > 0;
  const release = async (value: number) => {
    setHeld(value);
    try {
      await onSeek?.(Math.round(value));
    } finally {
      setHeld(null);
    }
  };
  return (
    <View style={{ flex: 1 }}>
      <Slider
        testID="seek_bar"
        accessibilityLabel="재생 위치"
        style={{ height: 24 }}
        minimumValue={0}
        maximumValue={Math.max(durationMs, 0)}
        value={shown}
        disabled={!enabled}
        minimumTrackTintColor={PLAYER_TEXT}
        maximumTrackTintColor={PLAYER_TEXT_FAINT}
        thumbTintColor={PLAYER_TEXT}
        onSlidingStart={(value) => setHeld(value)}
        onValueChange={(value) => {
          if (held !== null) setHeld(value);
        }}
        onSlidingComplete={(value) => void release(value)}
      />
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 4 }}>
        <Text testID="seek_bar.position" style={playerText.small}>
          {formatDuration(shown)}
        </Text>
        <Text testID="seek_bar.end" style={playerText.small}>
          {endTimeLabel(shown, durationMs)}
        </Text>
      </View>
    </View>
  );
}

export interface PlayerControlsCardProps {
  loading: boolean;
  tint: Color | null;
  borderRadius: number | { top: number; bottom: number };
}

export function PlayerControlsCard({ loading, tint, borderRadius }: PlayerControlsCardProps) {
  const [controller, state] = useController<PlayerControlsState, PlayerControlsController>(
    playerControlsControllerProvider,
  );
  const { prevEpisode, nextEpisode, playerInfo } = state;
  const live = !loading;
  const playing = live && playerInfo.isPlaying;
  return (
    <BlurredContainer
      testID="player_controls_card"
      height={PLAYER_CONTROLS_CARD_HEIGHT}
      borderRadius={borderRadius}
      tint="dark"
      layerColors={loading ? [] : cardLayers(tint)}
      contentInset={{ horizontal: 16, vertical: 10 }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' }}>
        <TransportButton
          icon="ic_skip_previous"
          label="이전 이야기"
          logName="skip_to_prev"
          size={28}
          onTap={live && prevEpisode ? controller.skipToPrevious : null}
        />
        <TransportButton
          icon="ic_skip_10s_previous"
          label="10초 뒤로"
          logName="rewind"
          size={28}
          onTap={live ? controller.rewind : null}
        />
        <TransportButton
          icon={playing ? 'ic_pause_circle' : 'ic_play_circle'}
          label={playing ? '일시정지' : '재생'}
          logName="play_pause"
          size={52}
          onTap={live ? (playing ? controller.pause : controller.play) : null}
        />
        <TransportButton
          icon="ic_skip_10s_next"
          label="10초 앞으로"
          logName="fast_forward"
          size={28}
          onTap={live ? controller.fastForward : null}
        />
        <TransportButton
          icon="ic_skip_next"
          label="다음 이야기"
          logName="skip_to_next"
          size={28}
          onTap={live && nextEpisode ? controller.skipToNext : null}
        />
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'flex-start', marginTop: 6 }}>
        <SeekBar
          positionMs={live ? playerInfo.position : 0}
          durationMs={live ? (playerInfo.duration ?? 0) : 0}
          onSeek={live ? controller.seek : null}
        />
        <BaseInkWell
          logName="speed"
          accessibilityLabel="배속 설정"
          onTap={() => void SpeedSliderModal.show(playerInfo.speed, controller.setSpeed)}
          style={{ marginLeft: 8, paddingHorizontal: 4 }}
        >
          <AppIcon
            asset={speedIconAsset(playerInfo.speed)}
            size={{ width: 40, height: 28 }}
            color={PLAYER_TEXT}
          />
        </BaseInkWell>
      </View>
    </BlurredContainer>
  );
}
