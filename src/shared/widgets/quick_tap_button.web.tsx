// The web build's button for a tap that must answer at once (play and pause). The kit's tap
// area keeps hover, focus and press state in React, so a mouse tap draws it again three or
// four times in the tap's own tasks, before the browser can start the audio; this one has no
// such state (its pressed look would be CSS) and does nothing on the way but run the action.
// A press on it is its own: the responder system's page-wide listeners never see it. It is a
// <button>, so Enter and Space click it as the browser's own buttons do.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { afterNextFrame } from '@/shared/platform/frame_task';

import type { QuickTapButtonProps } from './quick_tap_button';
import { logUiTap } from './ui_kit_seams';

export type { QuickTapButtonProps };

interface StoppableEvent {
  stopPropagation(): void;
}

/** The button the last press went down on, until the next press anywhere. */
let pressedButton: unknown = null;
const forgetPress = () => {
  pressedButton = null;
};

interface PressEvent extends StoppableEvent {
  type: string;
  currentTarget: unknown;
  preventDefault(): void;
}

const pressStarts = (event: PressEvent) => {
  event.stopPropagation();
  // A mouse press leaves the keyboard focus where it was, as Safari's buttons do: moving it
  // would draw the control that loses it again, in the tap's own task.
  if (event.type === 'mousedown') event.preventDefault();
  pressedButton = event.currentTarget;
  // A press elsewhere next is theirs again, whatever end this one had.
  document.addEventListener(event.type, forgetPress, { capture: true, once: true });
};

/** A press's end is kept from the page only when the press started here. */
const pressEnds = (event: PressEvent) => {
  if (pressedButton !== event.currentTarget) return;
  pressedButton = null;
  event.stopPropagation();
};

export function QuickTapButton({
  logName,
  onTap,
  accessibilityLabel,
  style,
  testID,
  children,
}: QuickTapButtonProps) {
  const enabled = typeof onTap === 'function';
  const activate = () => {
    if (!onTap) return;
    // The tap is reported after the frame, still ahead of whatever the action reports then.
    const reported = afterNextFrame();
    onTap();
    void reported.then(() => logUiTap({ kind: 'button_tap', buttonName: logName }));
  };
  const pointer = {
    // A press that starts here is this button's alone: no tap area or scroller around it takes
    // it over, and its end is kept from them too (an end with no start would puzzle them).
    onMouseDown: pressStarts,
    onMouseUp: pressEnds,
    onTouchStart: pressStarts,
    onTouchEnd: pressEnds,
    onClick: (event: StoppableEvent) => {
      // The first button under the pointer takes the click, as with the kit's tap areas.
      event.stopPropagation();
      activate();
    },
  };
  return (
    <View
      testID={testID}
      role="button"
      aria-label={accessibilityLabel}
      aria-disabled={!enabled}
      tabIndex={enabled ? 0 : -1}
      style={[enabled ? styles.enabled : styles.disabled, style]}
      {...(pointer as object)}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  enabled: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  disabled: {},
});
