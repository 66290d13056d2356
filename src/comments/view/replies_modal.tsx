// The replies sheet, pushed inside the comments sheet: the parent comment, the input prompt and
// the paged replies. Back returns to the comments; close and a tap above the panel close both.
import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import type { PageProps } from '@/routers/page_props';
import { useController } from '@/shared/controller/provider_hooks';
import type { Comment } from '@/shared/models/generated/common/proto_common_comment_pb';
import { commentIdText } from '@/shared/services/comment_service';
import { TessalyColors } from '@/themes/tessaly_colors';

import { repliesModalControllerProvider } from '../comments_providers';
import { useCommentsSheetList } from './use_comments_sheet_list';
import type { RepliesModalController } from '../controllers/replies_modal_controller';
import type { RepliesModalState } from '../controllers/replies_modal_state';
import { CommentCard } from '../widgets/comment_card';
import { COMMENT_HINT } from '../widgets/comment_input_field';
import { CommentInputFieldButton } from '../widgets/comment_input_field_button';
import { CommentsListSliver, sheetStateBody } from '../widgets/comments_list_sliver';
import { CommentsModalHeader } from '../widgets/comments_modal_header';
import { CommentsSheetFrame } from '../widgets/comments_sheet_frame';

export interface RepliesModalArgs {
  /**
   * The whole parent comment, not just its id: it picks the controller, gives the episode id and
   * supplies the id used when the parent is reported.
   */
  comment: Comment;
  shouldOpenCommentKeyboard?: boolean;
}

export function RepliesModal({ args }: PageProps<RepliesModalArgs>) {
  const { comment, shouldOpenCommentKeyboard = false } = args;
  // The provider is given the argument, but the parent card draws `state.comment`, so a change the
  // controller makes to the parent, such as a like, can reach the screen. The argument itself
  // stays as it was when the page was opened.
  const [controller, state] = useController<RepliesModalState, RepliesModalController>(
    repliesModalControllerProvider(comment),
  );
  const navigation = useNavigation();
  // Unlike the comments sheet, this one also takes `write`: the parent card's `onReply` posts
  // through it, so a reply sent from the card jumps the list to the top just as one sent from the
  // prompt does. A refused reply leaves the scroll position alone.
  const { scroll, write, openInput, picture } = useCommentsSheetList(
    state,
    () => controller.fetchReplies(false),
    controller.writeReply,
    shouldOpenCommentKeyboard,
  );
  const episodeId = comment.episodeId;

  // Acts on the navigator holding this page, whereas `close` acts on that navigator's parent; with
  // no parent, the optional call makes `close` do nothing.
  const back = () => navigation.goBack();
  // The comments sheet's router goes, this page with it.
  const close = () => navigation.getParent()?.goBack();
  const retry = () => void controller.fetchReplies(true);

  // The parent card and the prompt sit in the list's header, outside the replies, and are passed
  // whatever the state's kind. That is why `state.comment` and `state.user` must exist while
  // loading and on error too. An empty picture string becomes undefined through `||`. The card
  // reports with two arguments, which are packed here with the parent's id into the one object
  // `reportReply` takes. An empty reply list gets no text of its own: 0 replies and 5 replies both
  // pass 'data' to `sheetStateBody`.
  return (
    <CommentsSheetFrame testID="replies_modal" onBackgroundTap={close}>
      <CommentsModalHeader
        count={state.kind === 'data' ? state.repliesCount : undefined}
        isReplies
        onBack={back}
        onClose={close}
        onRefresh={retry}
      />
      <CommentsListSliver
        testID="replies_modal.list"
        episodeId={state.comment.episodeId}
        comments={state.kind === 'data' ? state.replies : []}
        listAtMax={state.kind === 'data' && state.listAtMax}
        onDelete={controller.deleteReply}
        onLike={controller.likeReply}
        onReport={controller.reportReply}
        indent={16}
        isReply
        scroll={scroll}
        header={
          <View>
            <View style={{ paddingHorizontal: 20 }}>
              <CommentCard
                isParent
                comment={state.comment}
                episodeId={episodeId}
                onReply={write}
                onDelete={controller.deleteComment}
                onLike={controller.likeParentComment}
                userPicture={state.user?.profilePicture || undefined}
                onReport={(reportType, reason) =>
                  controller.reportReply({
                    commentId: commentIdText(comment),
                    reportType,
                    reason,
                  })
                }
              />
            </View>
            <CommentInputFieldButton
              onTap={openInput}
              hintText={COMMENT_HINT}
              episodeId={episodeId}
              userPicture={picture}
            />
            <View style={{ height: 1, backgroundColor: TessalyColors.neutral.shade200 }} />
          </View>
        }
        body={sheetStateBody(state.kind, retry)}
      />
    </CommentsSheetFrame>
  );
}
