// The web build's button for a tap that must answer at once (play and pause). The kit's tap
// area keeps hover, focus and press state in React, so a mouse tap draws it again three or
// four times in the tap's own tasks, before the browser can start the audio; this one has no
// such state (its pressed look would be CSS) and does nothing on the way but run the action.
// A press on it is its own: the responder system's page-wide listeners never see it.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { runThenLogTap } from './button_tap';
import type { QuickTapButtonProps } from './quick_tap_button';

export type { QuickTapButtonProps };

interface KeyEvent {
  key: string;
  repeat?: boolean;
  currentTarget: unknown;
  target: unknown;
  preventDefault(): void;
  stopPropagation(): void;
}

interface StoppableEvent {
  stopPropagation(): void;
}

const isActivationKey = (key: string) => key === 'Enter' || key === ' ' || key === 'Spacebar';

/** The element a key went down on, so that only its own key-up activates it. */
let keyTarget: unknown = null;

/** The button the last press went down on, until the next press anywhere. */
let pressedButton: unknown = null;
const forgetPress = () => {
  pressedButton = null;
};

interface PressEvent extends StoppableEvent {
  type: string;
  currentTarget: unknown;
}

const pressStarts = (event: PressEvent) => {
  event.stopPropagation();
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
    if (onTap) runThenLogTap(logName, onTap);
  };
  // As the kit's buttons: Enter or Space goes down on the button and activates it on its way
  // up, and Space does not scroll the page.
  const keys = {
    onKeyDown: (event: KeyEvent) => {
      if (!enabled || !isActivationKey(event.key) || event.target !== event.currentTarget) return;
      event.preventDefault();
      event.stopPropagation();
      if (!event.repeat) keyTarget = event.currentTarget;
    },
    onKeyUp: (event: KeyEvent) => {
      if (!isActivationKey(event.key) || keyTarget !== event.currentTarget) return;
      keyTarget = null;
      event.stopPropagation();
      activate();
    },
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
      {...(keys as object)}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  enabled: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  disabled: {},
});
