// The app's text field: a clear button on editable one-line fields, an optional length
// counter, and an optional "취소" that closes the keyboard while it is open.
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Keyboard, Text, TextInput, View, type ReturnKeyTypeOptions } from 'react-native';

import { IS_WEB_BUILD } from '@/shared/utils/is_web_build';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import { AppIcon } from './app_icon';
import { BaseInkWell } from './base_inkwell';
import { TextEditingController } from './text_editing_controller';

/**
 * Takes the whole proposed text and returns the whole replacement, not just the typed part. It
 * runs on every edit, so it should leave text that is already formatted unchanged.
 */
export type InputFormatter = (text: string) => string;

export interface BaseTextFieldProps {
  /**
   * When given, the caller owns the text and can read or change it from outside; initialText is
   * then ignored.
   */
  controller?: TextEditingController;
  readOnly: boolean;
  multiLine: boolean;
  counter: boolean;
  /**
   * Applied in array order, each to the previous one's output, before the length limit cuts the
   * result.
   */
  inputFormatters?: readonly InputFormatter[];
  height?: number;
  /**
   * Counted in code points, as the counter does, so an emoji made of one code point takes one
   * place although it is two UTF-16 units.
   */
  maxLength?: number;
  hint?: string;
  prefixText?: string;
  prefixIcon?: ReactNode;
  initialText?: string;
  onTap?: () => void;
  /**
   * A missing value means focus on mount for every editable field. A screen with several fields
   * has to pass false for those that should not take the focus.
   */
  autofocus?: boolean;
  onSubmitted?: (text: string) => void;
  textInputAction?: ReturnKeyTypeOptions;
  /**
   * Asks for the cancel text beside the box, which also needs the keyboard to be open. Tapping it
   * dismisses the keyboard and leaves the text as it is.
   */
  cancel: boolean;
}

/** Whether the software keyboard is open. */
function useKeyboardOpen(): boolean {
  // Starts as closed and follows events only, so a keyboard already open when the field mounts is
  // not noticed until the next show event.
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setOpen(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setOpen(false));
    // Both subscriptions are removed on unmount; otherwise they would go on setting the state of a
    // field that is gone.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return open;
}

export function BaseTextField({
  controller: givenController,
  readOnly,
  multiLine,
  counter,
  inputFormatters = [],
  height,
  maxLength,
  hint,
  prefixText,
  prefixIcon,
  initialText,
  onTap,
  autofocus,
  onSubmitted,
  textInputAction,
  cancel,
}: BaseTextFieldProps) {
  // The lazy initialiser creates this controller once per mounted field, so a later change of
  // initialText has no effect. It is created even when the caller passes a controller, because
  // hooks cannot be conditional.
  const [ownController] = useState(() => new TextEditingController(initialText ?? ''));
  const controller = givenController ?? ownController;
  // The controller holds the text and the field only mirrors it, so typing, the clear button and
  // outside changes all reach the input the same way. The snapshot is a string, compared by value,
  // so a notification that leaves the text equal draws nothing again.
  const text = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.text,
    () => controller.text,
  );
  const input = useRef<TextInput>(null);
  const keyboardOpen = useKeyboardOpen();
  const { neutral } = TessalyColors;
  // On the web build the clear button stays even when the field is empty; elsewhere it appears
  // with the first character.
  const showClear = !readOnly && !multiLine && (text.length >= 1 || IS_WEB_BUILD);

  const onChangeText = (next: string) => {
    // Formatters go first, so that what they add also counts towards the limit.
    let value = inputFormatters.reduce((current, format) => format(current), next);
    // Array.from splits by code point, so the cut never leaves half a surrogate pair: with
    // maxLength 3, "a😀bc" becomes "a😀b", where slicing the string itself would give "a😀".
    if (maxLength !== undefined) value = Array.from(value).slice(0, maxLength).join('');
    controller.setText(value);
  };

  return (
    <View>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          height: height ?? (multiLine ? 120 : 48),
        }}
      >
        <View
          style={{
            flex: 1,
            alignSelf: 'stretch',
            flexDirection: 'row',
            alignItems: multiLine ? 'flex-start' : 'center',
            borderRadius: 14,
            paddingHorizontal: 16,
            paddingVertical: 12,
            backgroundColor: readOnly ? neutral.shade100 : neutral.shade50,
          }}
        >
          {prefixIcon ? <View style={{ maxWidth: 40, marginRight: 8 }}>{prefixIcon}</View> : null}
          {prefixText ? (
            <Text style={[textStyle(16, 400), { color: neutral.shade500 }]}>{prefixText}</Text>
          ) : null}
          <TextInput
            ref={input}
            value={text}
            onChangeText={onChangeText}
            editable={!readOnly}
            multiline={multiLine}
            numberOfLines={multiLine ? undefined : 1}
            autoCorrect={false}
            autoFocus={autofocus ?? !readOnly}
            placeholder={hint}
            placeholderTextColor={neutral.shade500}
            returnKeyType={textInputAction}
            onSubmitEditing={(event) => onSubmitted?.(event.nativeEvent.text)}
            onPressIn={onTap}
            textAlignVertical="top"
            cursorColor={neutral.shade1000}
            style={[
              textStyle(16, 400),
              // The rounded box is the field; the browser's focus ring would draw a second one.
              {
                flex: 1,
                color: neutral.shade1000,
                padding: 0,
                alignSelf: 'stretch',
                outlineStyle: 'solid',
                outlineWidth: 0,
              },
            ]}
          />
          {showClear ? (
            <BaseInkWell
              logName="clear_text"
              accessibilityLabel="지우기"
              style={{ padding: 12, margin: -12, maxHeight: 48 }}
              onTap={() => {
                // Clears through the controller directly, without running the formatters or the
                // limit.
                controller.clear();
                // Pressing the button can take the focus from the input, so it is given back and
                // the user can go on typing.
                input.current?.focus();
              }}
            >
              <AppIcon
                asset="assets/icons/ic_cross_circle.png"
                size={18}
                color={neutral.shade400}
              />
            </BaseInkWell>
          ) : null}
        </View>
        {cancel && keyboardOpen ? (
          <BaseInkWell
            logName="cancel_text_edit"
            style={{ paddingLeft: 10 }}
            onTap={() => Keyboard.dismiss()}
          >
            <Text style={textStyle(16, 400, undefined, neutral.shade1000)}>취소</Text>
          </BaseInkWell>
        ) : null}
      </View>
      {counter ? (
        <Text
          style={[
            textStyle(14, 500, undefined, neutral.shade500),
            { alignSelf: 'flex-end', marginTop: 14 },
          ]}
        >
          ({Array.from(text).length}/{maxLength ?? ''})
        </Text>
      ) : null}
    </View>
  );
}
