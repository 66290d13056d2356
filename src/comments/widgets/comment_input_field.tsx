// The comment input: a growing multi-line field with the user's picture and "게시". The text
// stays in the field until the backend has taken it: a failed write says so and keeps it.
// Changes beyond 1000 UTF-16 code units are refused whole (a long paste is not cut).
import { useContext, useRef, useState } from 'react';
import { KeyboardAvoidingView, Text, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useKeyboardHeight } from '@/shared/hooks/use_keyboard_height';
import { showToast, ToastType, TRY_AGAIN_TEXT } from '@/shared/utils/base_toast';
import { BaseInkWell } from '@/shared/widgets/base_inkwell';
import { showBaseModalBottomSheet } from '@/shared/widgets/base_modal_bottom_sheet';
import { useCloseModal } from '@/shared/widgets/modal_host';
import { ProfileDoubleCircleAvatar } from '@/shared/widgets/profile_avatar';
import { TessalyColors } from '@/themes/tessaly_colors';
import { TessalyElevation, toBoxShadow } from '@/themes/tessaly_elevation';
import { textStyle } from '@/themes/text_styles';

/** At most this many UTF-16 code units. */
export const COMMENT_MAX_LENGTH = 1000;
export const COMMENT_HINT = '내 생각과 느낌을 공유해보세요.';
export const COMMENT_TOO_LONG_TEXT = '댓글은 1000자까지 입력 가능합니다.';
export const COMMENT_WRITE_FAILED_TEXT = TRY_AGAIN_TEXT;
/** The toast sits this far above the keyboard. */
const TOAST_OVER_KEYBOARD = 140;

const FIELD_TEXT = textStyle(14, 400, 1.43, TessalyColors.neutral.shade1000);
const LINE = FIELD_TEXT.lineHeight ?? 20;
const MAX_LINES = 5;

/** Sends the text; resolves to whether the backend took it. */
export type SubmitComment = (text: string) => Promise<boolean>;

export interface CommentInputFieldProps {
  onSubmit: SubmitComment;
  userPicture?: string;
}

export function CommentInputField({ onSubmit, userPicture }: CommentInputFieldProps) {
  const close = useCloseModal();
  const keyboardHeight = useKeyboardHeight();
  const insets = useContext(SafeAreaInsetsContext);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // A second tap before the first has re-rendered must not post again.
  const posting = useRef(false);
  const [textHeight, setTextHeight] = useState(LINE);
  // Blanks and line breaks alone are no comment.
  const canPost = text.trim() !== '' && !sending;

  const change = (next: string) => {
    if (next.length > COMMENT_MAX_LENGTH) {
      showToast(COMMENT_TOO_LONG_TEXT, { bottom: keyboardHeight + TOAST_OVER_KEYBOARD });
      return;
    }
    setText(next);
  };

  const post = async () => {
    if (!canPost || posting.current) return;
    posting.current = true;
    setSending(true);
    let taken = false;
    try {
      // Sent exactly as typed.
      taken = await onSubmit(text);
    } catch {
      taken = false;
    }
    posting.current = false;
    if (taken) {
      close();
      return;
    }
    setSending(false);
    showToast(COMMENT_WRITE_FAILED_TEXT, {
      toastType: ToastType.warn,
      bottom: keyboardHeight + TOAST_OVER_KEYBOARD,
    });
  };

  const { neutral, primary } = TessalyColors;
  return (
    <KeyboardAvoidingView behavior="padding">
      <View
        testID="comment_input_field"
        style={{
          flexDirection: 'row',
          alignItems: 'flex-end',
          paddingHorizontal: 16,
          paddingTop: 12,
          // Clear of the home indicator unless the keyboard covers it.
          paddingBottom: 12 + (keyboardHeight > 0 ? 0 : (insets?.bottom ?? 0)),
          backgroundColor: neutral.shade0,
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
          boxShadow: toBoxShadow(TessalyElevation.elevation_5),
        }}
      >
        <ProfileDoubleCircleAvatar imageUrl={userPicture} />
        <View style={{ width: 12 }} />
        <View style={{ flex: 1 }}>
          {/* The field grows with its text, one to five lines: an unseen copy measures it. */}
          <Text
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            pointerEvents="none"
            onLayout={(event) => setTextHeight(event.nativeEvent.layout.height)}
            style={[FIELD_TEXT, { position: 'absolute', left: 0, right: 0, opacity: 0 }]}
          >
            {`${text} `}
          </Text>
          <TextInput
            testID="comment_input_field.text"
            accessibilityLabel="댓글 입력"
            value={text}
            onChangeText={change}
            autoFocus
            multiline
            scrollEnabled
            editable={!sending}
            placeholder={COMMENT_HINT}
            placeholderTextColor={neutral.shade500}
            style={[
              FIELD_TEXT,
              {
                padding: 0,
                height: Math.min(Math.max(textHeight, LINE), LINE * MAX_LINES),
                textAlignVertical: 'top',
                outlineStyle: 'none',
              } as object,
            ]}
          />
        </View>
        <View style={{ width: 12 }} />
        <View style={{ alignItems: 'flex-end' }}>
          {text.length > 0 ? (
            <Text
              testID="comment_input_field.counter"
              style={textStyle(
                11,
                400,
                1.3,
                text.length >= COMMENT_MAX_LENGTH ? TessalyColors.red.shade500 : neutral.shade500,
              )}
            >{`${text.length}/${COMMENT_MAX_LENGTH}`}</Text>
          ) : null}
          <BaseInkWell
            logName="post_comment"
            accessibilityLabel="게시"
            onTap={canPost ? () => void post() : undefined}
            style={{ paddingVertical: 2 }}
          >
            <Text style={textStyle(14, 600, 1.43, canPost ? primary.value : primary.shade200)}>
              게시
            </Text>
          </BaseInkWell>
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

/** Opens the input over the current screen, above the keyboard; returns at once. */
function show(onSubmit: SubmitComment, userPicture?: string): void {
  void showBaseModalBottomSheet(
    () => <CommentInputField onSubmit={onSubmit} userPicture={userPicture} />,
    { backgroundColor: 'transparent' },
  );
}

CommentInputField.show = show;
