// The app's filled button in three types and three sizes. `medium` and `small` keep the size
// of their label; `large` also stretches when its parent lays it out full width.
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { TessalyColors, WHITE, type Color } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import { AppIcon } from './app_icon';
import { runThenLogTap } from './button_tap';

export enum ButtonType {
  primary = 'primary',
  secondary = 'secondary',
  warn = 'warn',
}

export enum ButtonSize {
  large = 'large',
  medium = 'medium',
  small = 'small',
}

/**
 * One set of colours per button type, with a background and foreground pair for each of the three
 * states. BaseButton picks between the pairs, and disabled wins over pressed.
 */
interface ButtonColors {
  background: Color;
  foreground: Color;
  pressedBackground: Color;
  pressedForeground: Color;
  disabledBackground: Color;
  disabledForeground: Color;
}

const { neutral, red } = TessalyColors;

/**
 * The Record type makes the table complete: a new ButtonType without its colours here does not
 * compile, so the lookup in BaseButton needs no fallback.
 */
export const BUTTON_COLORS: Readonly<Record<ButtonType, ButtonColors>> = {
  [ButtonType.primary]: {
    background: neutral.shade900,
    foreground: WHITE,
    pressedBackground: neutral.shade1000,
    pressedForeground: neutral.shade500,
    disabledBackground: neutral.shade700,
    disabledForeground: neutral.shade500,
  },
  [ButtonType.secondary]: {
    background: neutral.shade200,
    foreground: neutral.shade800,
    pressedBackground: neutral.shade300,
    pressedForeground: neutral.shade900,
    disabledBackground: neutral.shade100,
    disabledForeground: neutral.shade400,
  },
  [ButtonType.warn]: {
    background: red.shade400,
    foreground: WHITE,
    pressedBackground: red.shade500,
    pressedForeground: red.shade100,
    disabledBackground: red.shade200,
    disabledForeground: red.shade100,
  },
};

/**
 * The order is left, top, right, bottom, not the CSS order that starts at the top. BaseButton
 * unpacks it by position, so a swapped pair would compile and only show as wrong padding.
 */
type Insets = readonly [left: number, top: number, right: number, bottom: number];

interface ButtonMetrics {
  height: number;
  insets: Insets;
  insetsWithIcon: Insets;
  icon: number;
  radius: number;
  gap: number;
  fontSize: number;
}

/**
 * With an icon the left inset shrinks by 4 at medium (24 to 20) and small (12 to 8), and stays 12
 * at large. The vertical insets lie inside the fixed height: medium leaves 48 - 14 - 14 = 20, just
 * enough for its 20 icon.
 */
export const BUTTON_SIZES: Readonly<Record<ButtonSize, ButtonMetrics>> = {
  [ButtonSize.large]: {
    height: 56,
    insets: [12, 18, 12, 18],
    insetsWithIcon: [12, 18, 12, 18],
    icon: 24,
    radius: 16,
    gap: 8,
    fontSize: 16,
  },
  [ButtonSize.medium]: {
    height: 48,
    insets: [24, 14, 24, 14],
    insetsWithIcon: [20, 14, 24, 14],
    icon: 20,
    radius: 14,
    gap: 8,
    fontSize: 16,
  },
  [ButtonSize.small]: {
    height: 32,
    insets: [12, 6, 12, 6],
    insetsWithIcon: [8, 6, 12, 6],
    icon: 16,
    radius: 10,
    gap: 4,
    fontSize: 14,
  },
};

export interface BaseButtonProps {
  logName: string;
  buttonType: ButtonType;
  buttonSize: ButtonSize;
  /** Without an action the button is disabled. */
  onTap?: (() => unknown) | null;
  icon?: string;
  text?: string;
  /** Overrides the type's background in every state. */
  backgroundColor?: Color;
  /** Overrides the type's label and icon colour in every state. */
  textColor?: Color;
  tapLogParam?: string;
  /**
   * Comes last in the style array, so it wins over the size's metrics, the background and the
   * centring of medium and small buttons.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Each colour is settled in the same order: the caller's override, then disabled, then pressed,
 * then normal. A secondary button without onTap gets neutral.shade100 behind a shade400 label;
 * with onTap it shows shade200 and shade800, and shade300 and shade900 while held down.
 */
export function BaseButton({
  logName,
  buttonType,
  buttonSize,
  onTap,
  icon,
  text = '',
  backgroundColor,
  textColor,
  tapLogParam,
  style,
  testID,
}: BaseButtonProps) {
  const colors = BUTTON_COLORS[buttonType];
  const metrics = BUTTON_SIZES[buttonSize];
  // This one flag drives the press handler, the disabled state told to screen readers and the
  // colours, so they cannot disagree. Both null and undefined count as no action.
  const enabled = typeof onTap === 'function';
  // A medium button with an icon unpacks to left 20, top 14, right 24, bottom 14. An empty icon
  // string counts as no icon, here and where the icon is drawn.
  const [left, top, right, bottom] = icon ? metrics.insetsWithIcon : metrics.insets;
  // Settled outside the callbacks that receive pressed, so the icon keeps one colour through a
  // press while the label may change.
  const iconColor = textColor ?? (enabled ? colors.foreground : colors.disabledForeground);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={enabled ? () => runThenLogTap(logName, onTap, tapLogParam) : undefined}
      style={({ pressed }) => [
        {
          height: metrics.height,
          minHeight: metrics.height,
          borderRadius: metrics.radius,
          paddingLeft: left,
          paddingTop: top,
          paddingRight: right,
          paddingBottom: bottom,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor:
            backgroundColor ??
            (!enabled
              ? colors.disabledBackground
              : pressed
                ? colors.pressedBackground
                : colors.background),
        },
        buttonSize !== ButtonSize.large && { alignSelf: 'center', flexGrow: 0, flexShrink: 0 },
        style,
      ]}
    >
      {({ pressed }) => (
        <>
          {icon ? (
            <View style={{ marginRight: text ? metrics.gap : 0 }}>
              <AppIcon asset={icon} size={metrics.icon} color={iconColor} />
            </View>
          ) : null}
          <Text
            numberOfLines={1}
            style={[
              textStyle(metrics.fontSize, 600, 1.0),
              {
                color:
                  textColor ??
                  (!enabled
                    ? colors.disabledForeground
                    : pressed
                      ? colors.pressedForeground
                      : colors.foreground),
              },
            ]}
          >
            {text}
          </Text>
        </>
      )}
    </Pressable>
  );
}
