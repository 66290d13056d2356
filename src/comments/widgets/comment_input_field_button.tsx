// The tappable prompt that looks like the input field and opens it; a guest signs in first.
import { Text, View } from 'react-native';

import { ProfileDoubleCircleAvatar } from '@/shared/widgets/profile_avatar';
import { RequireSignInInkwell } from '@/shared/widgets/require_sign_in_inkwell';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

export interface CommentInputFieldButtonProps {
  onTap: () => void;
  /**
   * Used twice: as the grey text on view and as the accessibility label, so what is read aloud
   * stays the same as what is seen.
   */
  hintText: string;
  episodeId: string;
  userPicture?: string;
}

/**
 * Holds no text input, so it takes no focus and raises no keyboard itself; what opens is up to
 * onTap. The tap goes through the sign-in wrapper, not directly to a press handler, and episodeId
 * goes along with it. The corner radius of 12 is given to both wrapper and panel, so change the
 * two together.
 */
export function CommentInputFieldButton({
  onTap,
  hintText,
  episodeId,
  userPicture,
}: CommentInputFieldButtonProps) {
  return (
    <RequireSignInInkwell
      testID="comment_input_field_button"
      accessibilityLabel={hintText}
      actType="comment"
      episodeId={episodeId}
      logName="open_comment_input"
      onTap={onTap}
      borderRadius={12}
      style={{ marginHorizontal: 16, marginVertical: 12 }}
    >
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: 16,
          paddingVertical: 12,
          borderRadius: 12,
          backgroundColor: TessalyColors.neutral.shade100,
        }}
      >
        <ProfileDoubleCircleAvatar imageUrl={userPicture} />
        <View style={{ width: 12 }} />
        <Text style={textStyle(14, 400, 1.43, TessalyColors.neutral.shade500)}>{hintText}</Text>
      </View>
    </RequireSignInInkwell>
  );
}
