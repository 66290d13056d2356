// The first comment of the episode, or a prompt to write one; a tap opens the comments sheet,
// with the input open when there is no comment yet.
import { Text, View } from 'react-native';

import { isCommentHidden } from '@/shared/extensions/comment_extension';
import type { Comment } from '@/shared/models/generated/common/proto_common_comment_pb';
import { AppIcon } from '@/shared/widgets/app_icon';
import { BaseInkWell } from '@/shared/widgets/base_inkwell';
import { ProfileCircleAvatar } from '@/shared/widgets/profile_avatar';
import { withOpacity, type Color } from '@/themes/tessaly_colors';

import { BlurredContainer } from './blurred_container';
import { cardLayers, PLAYER_CARD_RADIUS, PLAYER_TEXT, playerText } from './player_theme';

/**
 * Shared by the card and its loading placeholder, so the layout does not jump when the comment
 * arrives.
 */
export const COMMENTS_PREVIEW_CARD_HEIGHT = 80;
export const FIRST_COMMENT_PROMPT = '첫 댓글의 영광을 가져가보세요 :)';
export const HIDDEN_COMMENT_PROMPT = '내 생각과 감정을 공유해보세요.';

/** A comment on one line: each line break and the blanks after it become one blank. */
export function oneLine(text: string): string {
  // `\s*` also swallows further line breaks, so "a\n\n  b" becomes "a b" with a single blank.
  // Blanks before a break are kept, and a break at the very end leaves one trailing blank.
  return text.replace(/\r?\n\s*/g, ' ');
}

/**
 * A small text with a chevron. In the preview card it lies inside a larger tap area, so it is
 * `pointerOnly` there and opens the sheet just as the card around it does.
 */
export function SeeMoreButton({
  text,
  onTap,
  pointerOnly,
}: {
  text: string;
  onTap: () => unknown;
  /** Inside a control that opens the same (the preview card). */
  pointerOnly?: boolean;
}) {
  return (
    <BaseInkWell
      logName="see_more"
      pointerOnly={pointerOnly}
      onTap={onTap}
      style={{ flexDirection: 'row', alignItems: 'center', paddingLeft: 8 }}
    >
      <Text style={playerText.small}>{text}</Text>
      <AppIcon asset="assets/icons/ic_chevron_right_tight.png" size={16} color={PLAYER_TEXT} />
    </BaseInkWell>
  );
}

export interface CommentsPreviewCardProps {
  /**
   * Null means the episode has no comment; a hidden comment is still passed in, and the card
   * treats the two differently.
   */
  comment: Comment | null;
  tint: Color;
  /**
   * Appears only in the "see more" label, so it is not drawn while a prompt stands in for the
   * comment.
   */
  commentCount: number;
  /**
   * Drawn beside the prompt; a shown comment has its writer's picture instead.
   */
  userPicture: string | null;
  /** Opens the comments sheet; `openInput` opens its input field at once. */
  onOpenComments: (openInput: boolean) => unknown;
}

export function CommentsPreviewCard({
  comment,
  tint,
  commentCount,
  userPicture,
  onOpenComments,
}: CommentsPreviewCardProps) {
  // Three cases follow. A visible comment is drawn. A hidden one makes `shown` null but leaves
  // `comment` set, so the card shows `HIDDEN_COMMENT_PROMPT` and a tap opens the sheet with the
  // input closed. With no comment it shows `FIRST_COMMENT_PROMPT` and the tap opens the input. The
  // tap and the prompt therefore test `comment`, not `shown`.
  const shown = comment && !isCommentHidden(comment) ? comment : null;
  return (
    <BaseInkWell
      testID="comments_preview"
      logName="comments_preview"
      borderRadius={PLAYER_CARD_RADIUS}
      onTap={() => onOpenComments(comment === null)}
    >
      <BlurredContainer
        height={COMMENTS_PREVIEW_CARD_HEIGHT}
        borderRadius={PLAYER_CARD_RADIUS}
        tint="dark"
        layerColors={cardLayers(tint)}
        contentInset={{ horizontal: 16 }}
      >
        {shown ? (
          <View>
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              <ProfileCircleAvatar imageUrl={shown.userProfilePicture || undefined} />
              <Text numberOfLines={1} style={[playerText.smallStrong, { flex: 1, marginLeft: 8 }]}>
                {shown.userName}
              </Text>
              <SeeMoreButton
                text={`전체 댓글(${commentCount})`}
                pointerOnly
                onTap={() => onOpenComments(false)}
              />
            </View>
            <Text numberOfLines={1} style={[playerText.body, { marginTop: 6 }]}>
              {oneLine(shown.text)}
            </Text>
          </View>
        ) : (
          <View
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              height: 44,
              borderRadius: 22,
              paddingHorizontal: 12,
              backgroundColor: withOpacity(PLAYER_TEXT, 0.12),
            }}
          >
            <ProfileCircleAvatar imageUrl={userPicture ?? undefined} />
            <Text numberOfLines={1} style={[playerText.bodyDim, { flex: 1, marginLeft: 10 }]}>
              {comment ? HIDDEN_COMMENT_PROMPT : FIRST_COMMENT_PROMPT}
            </Text>
          </View>
        )}
      </BlurredContainer>
    </BaseInkWell>
  );
}

/**
 * Keeps the card's height, radius and dark veil, but has no colour layers, as it is given no
 * `tint` colour to make them from, and it does not react to taps.
 */
export function CommentsPreviewCardLoading() {
  return (
    <BlurredContainer
      testID="comments_preview_loading"
      height={COMMENTS_PREVIEW_CARD_HEIGHT}
      borderRadius={PLAYER_CARD_RADIUS}
      tint="dark"
    />
  );
}
