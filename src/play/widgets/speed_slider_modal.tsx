// The playback-speed sheet: a slider from 1.0 to 2.0 in steps of 0.25 with a labelled tick at
// each step. The player's speed follows the thumb at once; closing keeps the last speed.
import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';

import { AppIcon } from '@/shared/widgets/app_icon';
import { BaseInkWell } from '@/shared/widgets/base_inkwell';
import { showBaseModalBottomSheet, useCloseModal } from '@/shared/widgets/base_modal_bottom_sheet';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

export const SPEED_MIN = 1;
export const SPEED_MAX = 2;
export const SPEED_STEP = 0.25;
export const SPEEDS = [1, 1.25, 1.5, 1.75, 2] as const;

const LABEL_WIDTH = 40;
// Where the thumb's centre stands at either end, from the slider's edge: the web slider keeps
// its 20 px thumb inside the track; the phones' sliders leave about 5 % of the width (the
// slider library draws its own step marks at these places).
const THUMB_INSET = Platform.select<number | `${number}%`>({ web: 10, default: '5%' });

/** The number pattern "0.0#": one decimal at least, two at most. */
export function speedLabel(speed: number): string {
  const text = (Math.round(speed * 100) / 100).toFixed(2);
  return text.endsWith('0') ? text.slice(0, -1) : text;
}

/** The nearest step of the slider. */
export function snapSpeed(value: number): number {
  const stepped = Math.round((value - SPEED_MIN) / SPEED_STEP) * SPEED_STEP + SPEED_MIN;
  return Math.min(SPEED_MAX, Math.max(SPEED_MIN, stepped));
}

export interface SpeedSliderModalProps {
  speed: number;
  onChanged: (speed: number) => unknown;
}

export function SpeedSliderModal({ speed, onChanged }: SpeedSliderModalProps) {
  const close = useCloseModal();
  const [value, setValue] = useState(() => snapSpeed(speed));
  const change = (raw: number) => {
    const next = snapSpeed(raw);
    if (next === value) return;
    onChanged(next);
    setValue(next);
  };
  const { neutral, primary } = TessalyColors;
  return (
    <View style={{ paddingHorizontal: 24, paddingTop: 24, paddingBottom: 40 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text
          accessibilityRole="header"
          style={[textStyle(20, 600, 1.4, neutral.shade1000), { flex: 1 }]}
        >
          배속 설정
        </Text>
        <BaseInkWell logName="close" accessibilityLabel="닫기" onTap={() => close()}>
          <AppIcon asset="assets/icons/ic_close.png" size={24} />
        </BaseInkWell>
      </View>
      <View style={{ height: 24 }} />
      <Slider
        testID="speed_slider"
        accessibilityLabel="재생 속도"
        style={{ height: 40 }}
        minimumValue={SPEED_MIN}
        maximumValue={SPEED_MAX}
        step={SPEED_STEP}
        value={value}
        minimumTrackTintColor={primary.shade500}
        maximumTrackTintColor={neutral.shade300}
        thumbTintColor={primary.shade500}
        onValueChange={change}
        onSlidingComplete={change}
      />
      <View style={{ height: 32, marginHorizontal: THUMB_INSET }}>
        {SPEEDS.map((step) => (
          <Pressable
            key={step}
            testID={`speed_label.${speedLabel(step)}`}
            accessibilityRole="button"
            accessibilityLabel={`${speedLabel(step)}배속`}
            accessibilityState={{ selected: step === value }}
            onPress={() => change(step)}
            style={{
              position: 'absolute',
              left: `${((step - SPEED_MIN) / (SPEED_MAX - SPEED_MIN)) * 100}%`,
              marginLeft: -LABEL_WIDTH / 2,
              width: LABEL_WIDTH,
              alignItems: 'center',
            }}
          >
            <View
              testID={`speed_tick.${speedLabel(step)}`}
              style={{ width: 1, height: 6, backgroundColor: neutral.shade400 }}
            />
            <Text
              style={textStyle(
                13,
                step === value ? 700 : 400,
                1.5,
                step === value ? primary.shade500 : neutral.shade700,
              )}
            >
              {speedLabel(step)}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** Opens the sheet at the given speed; every change goes to `onChanged` at once. */
function show(speed: number, onChanged: (speed: number) => unknown): Promise<unknown> {
  return showBaseModalBottomSheet(() => <SpeedSliderModal speed={speed} onChanged={onChanged} />);
}

SpeedSliderModal.show = show;
