// The comments sheet over the player: the header, the input prompt and the paged list of the
// episode's top-level comments. Autoplay stays off while it is open (its controller sees to
// that, however the sheet closes).
import { useNavigation } from '@react-navigation/native';

import type { PageProps } from '@/routers/page_props';
import { useController } from '@/shared/controller/provider_hooks';
import { ErrorView, IllustSize, IllustType } from '@/shared/widgets/error_view';

import { commentsModalControllerProvider } from '../comments_providers';
import { useCommentsSheetList } from './use_comments_sheet_list';
import type { CommentsModalController } from '../controllers/comments_modal_controller';
import type { CommentsModalState } from '../controllers/comments_modal_state';
import { COMMENT_HINT } from '../widgets/comment_input_field';
import { CommentInputFieldButton } from '../widgets/comment_input_field_button';
import { CommentsListSliver, sheetStateBody } from '../widgets/comments_list_sliver';
import { CommentsModalHeader } from '../widgets/comments_modal_header';
import { CommentsSheetFrame } from '../widgets/comments_sheet_frame';

export const NO_COMMENTS_TEXT = '아직 댓글이 없어요.\n첫 댓글의 영광을 가져가보세요 :)';

export interface CommentsModalArgs {
  episodeId: string;
  /**
   * Left out, it counts as false. When true, the input field opens once, after the first build,
   * and skips any sign-in check.
   */
  openCommentInputField?: boolean;
}

export function CommentsModal({ args }: PageProps<CommentsModalArgs>) {
  const { episodeId, openCommentInputField = false } = args;
  // The state is a union told apart by `kind`. `sortType` is read below without a check, so every
  // kind has to carry it, while the comments, their total and `listAtMax` are read only under
  // 'data'.
  const [controller, state] = useController<CommentsModalState, CommentsModalController>(
    commentsModalControllerProvider(episodeId),
  );
  const navigation = useNavigation();
  // The hook gets `fetchComments(false)` for the next page. `writeComment` is handed over as a
  // bare function, like the other handlers below, so it must work when called without its
  // controller in front.
  const { scroll, openInput, picture } = useCommentsSheetList(
    state,
    () => controller.fetchComments(false),
    controller.writeComment,
    openCommentInputField,
  );

  const close = () => navigation.goBack();
  // Passes true where paging passes false. The header's refresh and the body built by `stateBody`
  // share it; the promise is dropped, so a rejection would not be handled here.
  const retry = () => void controller.fetchComments(true);

  return (
    <CommentsSheetFrame testID="comments_modal" onBackgroundTap={close}>
      <CommentsModalHeader
        count={state.kind === 'data' ? state.totalCommentsCount : undefined}
        isReplies={false}
        sortType={state.sortType}
        onSort={controller.setSortType}
        onClose={close}
        onRefresh={retry}
      />
      <CommentsListSliver
        testID="comments_modal.list"
        episodeId={episodeId}
        comments={state.kind === 'data' ? state.comments : []}
        listAtMax={state.kind === 'data' && state.listAtMax}
        onDelete={controller.deleteComment}
        onLike={controller.likeComment}
        onReport={controller.reportComment}
        indent={0}
        isReply={false}
        scroll={scroll}
        header={
          <CommentInputFieldButton
            onTap={openInput}
            hintText={COMMENT_HINT}
            episodeId={episodeId}
            userPicture={picture}
          />
        }
        body={stateBody(state, retry)}
      />
    </CommentsSheetFrame>
  );
}

/**
 * Picks what the list shows as its body. Only this sheet has a text for an empty list, so that
 * case is caught before the shared `sheetStateBody` decides by kind alone.
 */
function stateBody(state: CommentsModalState, retry: () => void) {
  // The kind is tested first because `comments` can be read only on 'data'. Data with 0 comments
  // gives the invitation to write; data with 3, or 'loading', falls through to the shared body.
  if (state.kind === 'data' && state.comments.length === 0) {
    return (
      <ErrorView
        illustType={IllustType.comment}
        illustSize={IllustSize.small}
        errorText={NO_COMMENTS_TEXT}
      />
    );
  }
  return sheetStateBody(state.kind, retry);
}
