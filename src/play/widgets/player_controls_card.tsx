// The transport controls of the expanded player: previous, 10 s back, play or pause, 10 s on,
// next; under them the seek bar and the speed button. Fed by the controls controller on
// every playback tick, of which each row follows only its own part. In its loading form everything but the speed button is inert.
import Slider from '@react-native-community/slider';
import { memo, useMemo, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { playerControlsControllerProvider } from '@/app_providers';
import { useControllerSelector, useProvider } from '@/shared/controller/provider_hooks';
import { formatDuration } from '@/shared/utils/format_duration';
import { AppIcon } from '@/shared/widgets/app_icon';
import { BaseInkWell } from '@/shared/widgets/base_inkwell';
import { QuickTapButton } from '@/shared/widgets/quick_tap_button';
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

/** What the speed icon shows: "1.0x", "1.25x", "2.0x". */
export function speedIconLabel(speed: number): string {
  return `${Number.isInteger(speed * 10) ? speed.toFixed(1) : String(speed)}x`;
}

/** The right-hand time label: what is left on iOS, the whole length elsewhere. */
export function endTimeLabel(positionMs: number, durationMs: number, os = Platform.OS): string {
  return os === 'ios'
    ? `-${formatDuration(Math.max(0, durationMs - positionMs))}`
    : formatDuration(durationMs);
}

/** Memoised: with its action a bound function of the controller, only a change of icon, label
 * or availability draws it again. */
const TransportButton = memo(function TransportButton({
  icon,
  label,
  logName,
  size,
  onTap,
  quick = false,
}: {
  icon: string;
  label: string;
  logName: string;
  size: number;
  onTap: (() => unknown) | null;
  /** The play and pause button: the audio starts on its tap, so nothing may stand before it. */
  quick?: boolean;
}) {
  const Button = quick ? QuickTapButton : BaseInkWell;
  return (
    <Button
      logName={logName}
      accessibilityLabel={label}
      onTap={onTap}
      style={onTap ? styles.button : styles.buttonInert}
    >
      <AppIcon asset={`assets/icons/${icon}.png`} size={size} color={PLAYER_TEXT} />
    </Button>
  );
});

/** How far one arrow key moves the seek bar. */
export const SEEK_KEY_STEP_MS = 5_000;

/** Where a key on the focused seek bar moves playback to, or null for other keys. */
export function seekKeyTarget(key: string, positionMs: number, durationMs: number): number | null {
  const clamp = (ms: number) => Math.min(Math.max(ms, 0), durationMs);
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return clamp(positionMs + SEEK_KEY_STEP_MS);
    case 'ArrowLeft':
    case 'ArrowDown':
      return clamp(positionMs - SEEK_KEY_STEP_MS);
    case 'Home':
      return 0;
    case 'End':
      return durationMs;
    default:
      return null;
  }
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
  const end = Math.max(durationMs, 0);
  // Arrow keys (and Home and End) move playback where the bar has the keyboard focus.
  const keys = {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      const target = seekKeyTarget(event.key, shown, end);
      if (!enabled || target === null) return;
      event.preventDefault();
      void release(target);
    },
  } as object;
  return (
    <View style={styles.seekBar}>
      <Slider
        testID="seek_bar"
        accessibilityLabel="재생 위치"
        aria-valuemin={0}
        aria-valuemax={Math.round(end / 1000)}
        aria-valuenow={Math.round(shown / 1000)}
        aria-valuetext={`${formatDuration(shown)} / ${formatDuration(end)}`}
        focusable={enabled}
        {...keys}
        style={styles.slider}
        minimumValue={0}
        maximumValue={end}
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
      <View style={styles.timeLabels}>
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

/** A tap's audio starts, and the frame with the pressed button is drawn, before the change is. */
const AFTER_FRAME = { afterFrame: true };

interface ControlsPartProps {
  controller: PlayerControlsController;
  live: boolean;
}

const sameFields = <T extends object>(a: T, b: T) =>
  (Object.keys(a) as (keyof T)[]).every((key) => Object.is(a[key], b[key]));

const transportOf = ({ prevEpisode, nextEpisode, playerInfo }: PlayerControlsState) => ({
  hasPrevious: prevEpisode !== null,
  hasNext: nextEpisode !== null,
  playing: playerInfo.isPlaying,
});

/** The five buttons: drawn again when playing or a neighbour changes, never on a position tick. */
function TransportRow({ controller, live }: ControlsPartProps) {
  const {
    hasPrevious,
    hasNext,
    playing: isPlaying,
  } = useControllerSelector(controller, transportOf, sameFields, AFTER_FRAME);
  const playing = live && isPlaying;
  return (
    <View style={styles.transport}>
      <TransportButton
        icon="ic_skip_previous"
        label="이전 이야기"
        logName="skip_to_prev"
        size={28}
        onTap={live && hasPrevious ? controller.skipToPrevious : null}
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
        quick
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
        onTap={live && hasNext ? controller.skipToNext : null}
      />
    </View>
  );
}

const progressOf = ({ playerInfo }: PlayerControlsState) => ({
  position: playerInfo.position,
  duration: playerInfo.duration ?? 0,
});

/** The one part a position tick draws again. */
function LiveSeekBar({ controller, live }: ControlsPartProps) {
  const { position, duration } = useControllerSelector(
    controller,
    progressOf,
    sameFields,
    AFTER_FRAME,
  );
  return (
    <SeekBar
      positionMs={live ? position : 0}
      durationMs={live ? duration : 0}
      onSeek={live ? controller.seek : null}
    />
  );
}

const speedOf = (state: PlayerControlsState) => state.playerInfo.speed;

function SpeedButton({ controller }: { controller: PlayerControlsController }) {
  const speed = useControllerSelector(controller, speedOf, Object.is, AFTER_FRAME);
  return (
    <BaseInkWell
      logName="speed"
      // The speed it shows is part of its name.
      accessibilityLabel={`배속 설정 ${speedIconLabel(speed)}`}
      onTap={() =>
        void SpeedSliderModal.show(controller.state.playerInfo.speed, controller.setSpeed)
      }
      style={styles.speed}
    >
      <AppIcon asset={speedIconAsset(speed)} size={SPEED_ICON_SIZE} color={PLAYER_TEXT} />
    </BaseInkWell>
  );
}

export interface PlayerControlsCardProps {
  loading: boolean;
  tint: Color | null;
  borderRadius: number | { top: number; bottom: number };
}

/**
 * The card itself reads no player state: its rows each follow only what they show, so a play
 * or pause draws the buttons and a position tick only the seek bar.
 */
export const PlayerControlsCard = memo(function PlayerControlsCard({
  loading,
  tint,
  borderRadius,
}: PlayerControlsCardProps) {
  const controller = useProvider<PlayerControlsController>(playerControlsControllerProvider);
  const live = !loading;
  const layers = useMemo(() => (loading ? [] : cardLayers(tint)), [loading, tint]);
  return (
    <BlurredContainer
      testID="player_controls_card"
      height={PLAYER_CONTROLS_CARD_HEIGHT}
      borderRadius={borderRadius}
      tint="dark"
      layerColors={layers}
      contentInset={CARD_INSET}
    >
      <TransportRow controller={controller} live={live} />
      <View style={styles.bottomRow}>
        <LiveSeekBar controller={controller} live={live} />
        <SpeedButton controller={controller} />
      </View>
    </BlurredContainer>
  );
});

const SPEED_ICON_SIZE = { width: 40, height: 28 };
const CARD_INSET = { horizontal: 16, vertical: 10 };

const styles = StyleSheet.create({
  button: { padding: 4, opacity: 1 },
  buttonInert: { padding: 4, opacity: 0.35 },
  seekBar: { flex: 1 },
  slider: { height: 24 },
  timeLabels: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 4 },
  transport: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 6 },
  speed: { marginLeft: 8, paddingHorizontal: 4 },
});
