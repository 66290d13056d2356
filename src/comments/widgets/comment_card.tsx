// One comment or reply: its author, text, time, replies and likes, or only a notice when it
// is hidden. The card decides who may report or delete: the author and the creator of the
// episode in the player may delete; anyone but the author may report.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { Text, View } from 'react-native';

import {
  authServiceProvider,
  blockServiceProvider,
  collapsiblePlayerControllerProvider,
} from '@/app_providers';
import { Tokens, locator } from '@/locator';
import type { CollapsiblePlayerState } from '@/play/models/collapsible_player_state';
import { navigateToHomeProfile } from '@/routers/app_router_extension';
import { useUser } from '@/shared/auth/use_user';
import {
  useControllerSelector,
  useObservedValue,
  useProvider,
} from '@/shared/controller/provider_hooks';
import {
  commentStatusText,
  isCommentHidden,
  statusText,
} from '@/shared/extensions/comment_extension';
import type { Comment } from '@/shared/models/generated/common/proto_common_comment_pb';
import { lightImpact } from '@/shared/platform/haptics';
import { commentIdText } from '@/shared/services/comment_service';
import { timeAgoString } from '@/shared/utils/time_ago';
import { AppIcon } from '@/shared/widgets/app_icon';
import { BaseInkWell } from '@/shared/widgets/base_inkwell';
import { ProfileCircleAvatar } from '@/shared/widgets/profile_avatar';
import { RequireSignInInkwell } from '@/shared/widgets/require_sign_in_inkwell';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import { CommentInputField, type SubmitComment } from './comment_input_field';
import { showCommentMenuModal } from '../view/comment_menu_modal';

/** How a comment of a user the viewer has blocked reads. */
const BLOCKED_STATUS = 'BLOCK';

export interface CommentCardProps {
  /** A row of the replies list. */
  isReply?: boolean;
  /** The parent comment at the top of the replies sheet. */
  isParent?: boolean;
  comment: Comment;
  /** Writes a reply; given to the parent card only. */
  onReply?: SubmitComment;
  /** Resolves to whether the backend deleted it. */
  onDelete: (commentId: string) => Promise<boolean>;
  /** The caller has fixed the comment id; resolves to whether the backend took the report. */
  onReport: (reportType: string, reason: string) => Promise<boolean>;
  /**
   * The second argument is the state wanted, not the present one: a card whose comment is liked
   * passes false. The card does not wait for the promise.
   */
  onLike: (commentId: string, setLike: boolean) => Promise<void>;
  episodeId: string;
  /** The signed-in user's picture, for the reply input; parent card only. */
  userPicture?: string;
}

/**
 * The optional flag tells the replies screen whether the viewer came to write or only to read.
 */
type RepliesNavigation = NativeStackNavigationProp<{
  RepliesModalRoute: { comment: Comment; shouldOpenCommentKeyboard?: boolean };
}>;

/**
 * Gives back a function that pushes the replies screen with the whole comment as its parameter, so
 * that screen has a parent to draw at once. Called with nothing it asks for no keyboard; the reply
 * button in Footer passes true.
 */
function useOpenReplies(comment: Comment) {
  const navigation = useNavigation<RepliesNavigation>();
  return (shouldOpenCommentKeyboard = false) =>
    navigation.push('RepliesModalRoute', { comment, shouldOpenCommentKeyboard });
}

/**
 * Kept at module level, so the selector is the same function on every render. In a state other
 * than "data" there is no creator, and CommentCard must not take that undefined for a match with a
 * guest.
 */
const creatorIdOf = (state: CollapsiblePlayerState): string | undefined =>
  state.kind === 'data' ? state.episode.creatorId : undefined;

/** The episode's creator while the player shows an episode. */
function usePlayerCreatorId(): string | undefined {
  // Only the creator: every card follows the player, and a play or a like must not draw them all.
  return useControllerSelector(useProvider(collapsiblePlayerControllerProvider), creatorIdOf);
}

/** The comment as this viewer sees it: an author blocked meanwhile shows as blocked. */
function useShownComment(comment: Comment): { hidden: boolean; statusText: string } {
  const block = useProvider(blockServiceProvider);
  // The getter makes a new stream each time: one per card, or every render subscribes again.
  const blockedIds = useMemo(() => block.userIdsStream, [block]);
  // An empty author id is never looked up and counts as not blocked. The value is read through the
  // stream of blocked ids, so a block made while the card is on view can turn it into a notice.
  const blocked = useObservedValue(blockedIds, () =>
    comment.userId !== '' ? block.isBlockedId(comment.userId) : false,
  );
  // The comment's own hidden status comes first: a comment both hidden and by a blocked author
  // shows its own status text. The returns stand below the hooks so that each render calls the
  // same hooks in the same order.
  if (isCommentHidden(comment)) return { hidden: true, statusText: commentStatusText(comment) };
  if (blocked) {
    return { hidden: true, statusText: statusText(BLOCKED_STATUS) };
  }
  return { hidden: false, statusText: '' };
}

/**
 * The wording is worked out at render and no timer runs here, so the text stays as it is until the
 * card is drawn again.
 */
function TimeAgo({ time }: { time: string }) {
  return (
    <Text style={textStyle(12, 400, 1.5, TessalyColors.neutral.shade500)}>
      {timeAgoString(time)}
    </Text>
  );
}

/**
 * Gathers what the viewer may do and see, then hands the results down: Header gets the permissions
 * and a delete already bound to this comment, Footer gets the props and the shared way to open the
 * replies. The parent card and reply rows have no tap on their text, while a row of the main list
 * opens its replies from there.
 */
export function CommentCard(props: CommentCardProps) {
  const { comment, isParent = false } = props;
  const user = useUser(useProvider(authServiceProvider));
  const creatorId = usePlayerCreatorId();
  const openReplies = useOpenReplies(comment);
  const { hidden, statusText } = useShownComment(comment);

  const viewerId = user?.userId;
  // This guard is needed before ids are compared. For a guest viewerId is undefined, and creatorId
  // is undefined too while the player holds no episode, so the bare comparison below would be true
  // and offer deletion. An empty id is ruled out in the same way.
  const signedIn = viewerId !== undefined && viewerId !== '';
  // With viewer u1 and creator u2, a comment by u1 may be deleted but not reported, one by u3 may
  // be reported but not deleted. If u1 is the creator, the comment by u3 allows both.
  const mayDelete = signedIn && (creatorId === viewerId || comment.userId === viewerId);
  // A guest's undefined id differs from any author id, so the report entry is offered to guests as
  // well.
  const mayReport = comment.userId !== viewerId;
  const idText = commentIdText(comment);

  // The reply count sits outside the choice between notice and content, so the replies of a hidden
  // or blocked comment can still be opened. The parent card leaves it out because its replies are
  // already listed beneath it.
  return (
    <View testID={`comment_card.${idText}`} style={{ paddingVertical: 16 }}>
      {hidden ? (
        <View style={{ gap: 4 }}>
          <Text style={textStyle(14, 400, 1.43, TessalyColors.neutral.shade500)}>{statusText}</Text>
          <TimeAgo time={comment.createdAt} />
        </View>
      ) : (
        <>
          <Header
            comment={comment}
            mayDelete={mayDelete}
            mayReport={mayReport}
            onDelete={() => props.onDelete(idText)}
            onReport={props.onReport}
          />
          <BaseInkWell
            logName="comment"
            onTap={isParent || props.isReply ? undefined : () => openReplies()}
            accessibilityRole="link"
            style={{ paddingVertical: 6 }}
          >
            <Text style={textStyle(14, 400, 1.43, TessalyColors.neutral.shade1000)}>
              {comment.text}
            </Text>
          </BaseInkWell>
          <Footer {...props} openReplies={openReplies} />
        </>
      )}
      {comment.replyCount > 0 && !isParent ? (
        <BaseInkWell
          logName="reply_count"
          accessibilityRole="link"
          onTap={() => openReplies()}
          style={{ alignSelf: 'flex-start', paddingTop: 8 }}
        >
          <Text style={textStyle(13, 600, 1.4, TessalyColors.primary.value)}>
            {`답글 ${comment.replyCount}개`}
          </Text>
        </BaseInkWell>
      ) : null}
    </View>
  );
}

/**
 * Draws the author and the menu button and decides nothing about rights itself: both permissions
 * and both actions go unchanged to the menu.
 */
function Header({
  comment,
  mayDelete,
  mayReport,
  onDelete,
  onReport,
}: {
  comment: Comment;
  mayDelete: boolean;
  mayReport: boolean;
  /**
   * Takes no id, because CommentCard has already bound it; the menu can therefore delete only the
   * comment it was opened from.
   */
  onDelete: () => Promise<boolean>;
  onReport: CommentCardProps['onReport'];
}) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <BaseInkWell
        logName="comment_author"
        accessibilityLabel={comment.userName}
        onTap={() => navigateToHomeProfile(locator.get(Tokens.AppRouter), comment.userId)}
        style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}
      >
        <ProfileCircleAvatar imageUrl={comment.userProfilePicture || undefined} />
        <View style={{ width: 8 }} />
        <Text
          numberOfLines={1}
          style={[textStyle(13, 600, 1.4, TessalyColors.neutral.shade800), { maxWidth: 200 }]}
        >
          {comment.userName}
        </Text>
      </BaseInkWell>
      <BaseInkWell
        logName="comment_menu"
        accessibilityLabel="댓글 메뉴"
        onTap={() => showCommentMenuModal({ mayDelete, mayReport, onDelete, onReport })}
        style={{ padding: 4 }}
      >
        <AppIcon
          asset="assets/icons/ic_more.png"
          size={20}
          color={TessalyColors.neutral.shade500}
        />
      </BaseInkWell>
    </View>
  );
}

/**
 * Receives all the card's props plus openReplies, so a card and its footer share one way into the
 * replies. Reply rows lose the dot and the reply button, which leaves their time and the like
 * button: replies go one level deep.
 */
function Footer({
  comment,
  episodeId,
  isReply = false,
  isParent = false,
  onReply,
  onLike,
  userPicture,
  openReplies,
}: CommentCardProps & { openReplies: (shouldOpenCommentKeyboard?: boolean) => void }) {
  const { neutral } = TessalyColors;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <TimeAgo time={comment.createdAt} />
      {!isReply ? (
        <>
          <View
            style={{
              width: 2,
              height: 2,
              borderRadius: 1,
              marginHorizontal: 6,
              backgroundColor: neutral.shade500,
            }}
          />
          <RequireSignInInkwell
            actType="comment"
            episodeId={episodeId}
            logName="open_reply_input"
            onTap={() => {
              // The parent card is already on the replies sheet, so it opens the input right
              // there. Another card first has to bring up that sheet, and passes true so that the
              // wish to write travels along with the comment.
              if (isParent) {
                // With no onReply the submit resolves to false, which the input field treats as a
                // failed write: it keeps the text and shows its toast, where closing would make
                // the reply look sent.
                CommentInputField.show(
                  (text) => onReply?.(text) ?? Promise.resolve(false),
                  userPicture,
                );
              } else {
                openReplies(true);
              }
            }}
          >
            <Text style={textStyle(12, 500, 1.5, neutral.shade600)}>답글 달기</Text>
          </RequireSignInInkwell>
        </>
      ) : null}
      <View style={{ flex: 1 }} />
      <LikeButton comment={comment} episodeId={episodeId} onLike={onLike} />
    </View>
  );
}

/**
 * Holds no state of its own: the heart, colour and number come straight from the comment. After a
 * tap they change only once the parent passes a comment with new values, so the owner of the list
 * must replace the comment object. Changing it in place would not get past the memoised row in the
 * list.
 */
function LikeButton({
  comment,
  episodeId,
  onLike,
}: Pick<CommentCardProps, 'comment' | 'episodeId' | 'onLike'>) {
  const liked = comment.isLiked;
  const color = liked ? TessalyColors.red.shade500 : TessalyColors.neutral.shade500;
  const count = comment.likeCount.toString();
  return (
    <RequireSignInInkwell
      actType="like"
      episodeId={episodeId}
      logName="like_comment"
      accessibilityLabel={`좋아요 ${count}`}
      onTap={() => {
        // The tap is felt only when a like is given, not when it is taken back, and it does not
        // wait for the backend.
        if (!liked) void lightImpact();
        // Sends the opposite of what is drawn: a liked comment sends false, one not yet liked
        // sends true. Until a new comment arrives, a second tap sends the same value again rather
        // than undoing the first.
        void onLike(commentIdText(comment), !liked);
      }}
    >
      <View
        testID={liked ? 'like.on' : 'like.off'}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: 8,
          paddingVertical: 2,
          borderRadius: 12,
          borderWidth: 1,
          borderColor: liked ? TessalyColors.red.shade500 : TessalyColors.neutral.shade300,
        }}
      >
        <AppIcon
          asset={liked ? 'assets/icons/ic_heart_on.png' : 'assets/icons/ic_heart_off.png'}
          size={14}
          color={color}
        />
        <View style={{ width: 4 }} />
        <Text style={textStyle(12, 500, 1.5, color)}>{count}</Text>
      </View>
    </RequireSignInInkwell>
  );
}
