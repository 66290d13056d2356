// The comments sheet over the player: the header, the input prompt and the paged list of the
// episode's top-level comments. Autoplay stays off while it is open (its controller sees to
// that, however the sheet closes).
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { authServiceProvider } from '@/app_providers';
import type { PageProps } from '@/routers/page_props';
import { useUser } from '@/shared/auth/use_user';
import { useController, useProvider } from '@/shared/controller/provider_hooks';
import { useAsyncEffect } from '@/shared/hooks/use_async_effect';
import { useInfiniteScroll } from '@/shared/hooks/use_infinite_scroll';
import { useNextPageLoader } from '@/shared/hooks/use_next_page_loader';
import { useScreenSize } from '@/shared/hooks/use_screen_size';
import { ErrorView, IllustSize, IllustType } from '@/shared/widgets/error_view';
import { LoadingView } from '@/shared/widgets/loading_view';

import { commentsModalControllerProvider } from '../comments_providers';
import type { CommentsModalController } from '../controllers/comments_modal_controller';
import type { CommentsModalState } from '../controllers/comments_modal_state';
import { COMMENT_HINT, CommentInputField } from '../widgets/comment_input_field';
import { CommentInputFieldButton } from '../widgets/comment_input_field_button';
import { CommentsListSliver } from '../widgets/comments_list_sliver';
import { CommentsModalHeader } from '../widgets/comments_modal_header';
import { CommentsSheetFrame } from '../widgets/comments_sheet_frame';

export const NO_COMMENTS_TEXT = '아직 댓글이 없어요.\n첫 댓글의 영광을 가져가보세요 :)';

export interface CommentsModalArgs {
  episodeId: string;
  openCommentInputField?: boolean;
}

export function CommentsModal({ args }: PageProps<CommentsModalArgs>) {
  const { episodeId, openCommentInputField = false } = args;
  const [controller, state] = useController<CommentsModalState, CommentsModalController>(
    commentsModalControllerProvider(episodeId),
  );
  const user = useUser(useProvider(authServiceProvider));
  const navigation = useNavigation();
  const { height } = useScreenSize();
  const loadMore = useNextPageLoader(state, () => controller.fetchComments(false));
  // Further pages only follow a shown list, and only from a scroll (never from a layout).
  const scroll = useInfiniteScroll(height, state.kind !== 'data' || state.listAtMax, loadMore, {
    useFirstLoadMore: false,
  });
  const picture = user?.profilePicture || undefined;

  // A written comment comes first: bring the list back to the top to show it.
  const write = useCallback(
    async (text: string) => {
      const taken = await controller.writeComment(text);
      if (taken) scroll.jumpTo(0);
      return taken;
    },
    [controller, scroll],
  );
  const openInput = () => CommentInputField.show(write, picture);

  useAsyncEffect(() => {
    if (openCommentInputField) openInput();
  }, []);

  const close = () => navigation.goBack();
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

function stateBody(state: CommentsModalState, retry: () => void) {
  switch (state.kind) {
    case 'loading':
      return <LoadingView />;
    case 'error':
      return <ErrorView illustSize={IllustSize.small} onClickFunc={retry} />;
    case 'data':
      return state.comments.length === 0 ? (
        <ErrorView
          illustType={IllustType.comment}
          illustSize={IllustSize.small}
          errorText={NO_COMMENTS_TEXT}
        />
      ) : undefined;
  }
}
