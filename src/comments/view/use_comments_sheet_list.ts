// What the comments and replies sheets share: the signed-in user's picture for the input prompt,
// paging that follows only a shown list, a write that brings the list back to the top, and the
// input field, opened at once when the sheet was opened for writing.
import { useCallback } from 'react';

import { authServiceProvider } from '@/app_providers';
import { useUser } from '@/shared/auth/use_user';
import { useProvider } from '@/shared/controller/provider_hooks';
import type { ScrollController } from '@/shared/hooks/scroll_controller';
import { useAsyncEffect } from '@/shared/hooks/use_async_effect';
import { useInfiniteScroll } from '@/shared/hooks/use_infinite_scroll';
import { useNextPageLoader } from '@/shared/hooks/use_next_page_loader';
import { useScreenSize } from '@/shared/hooks/use_screen_size';

import { CommentInputField } from '../widgets/comment_input_field';

/** How many screens of rows ahead of the end the next page is asked for. */
export const PREFETCH_SCREENS = 3;

export interface CommentsSheetList {
  scroll: ScrollController;
  /** Posts the text; a taken one comes first, so the list jumps back to show it. */
  write: (text: string) => Promise<boolean>;
  /** Opens the input field over the sheet, posting with `write`. */
  openInput: () => void;
  picture: string | undefined;
}

export function useCommentsSheetList(
  state: { kind: 'loading' } | { kind: 'error' } | { kind: 'data'; listAtMax: boolean },
  fetchNextPage: () => Promise<void>,
  post: (text: string) => Promise<boolean>,
  openInputAtStart: boolean,
): CommentsSheetList {
  const user = useUser(useProvider(authServiceProvider));
  const { height } = useScreenSize();
  const loadMore = useNextPageLoader(state, fetchNextPage);
  // Further pages only follow a shown list, and only from a scroll (never from a layout); they
  // are asked for while a few screens of rows are still ahead, so a quick scroll meets no end.
  const scroll = useInfiniteScroll(
    height * PREFETCH_SCREENS,
    state.kind !== 'data' || state.listAtMax,
    loadMore,
    { useFirstLoadMore: false },
  );
  const write = useCallback(
    async (text: string) => {
      const taken = await post(text);
      if (taken) scroll.jumpTo(0);
      return taken;
    },
    [post, scroll],
  );
  const picture = user?.profilePicture || undefined;
  const openInput = () => CommentInputField.show(write, picture);

  // Once, after the first build; no sign-in check on this path.
  useAsyncEffect(() => {
    if (openInputAtStart) openInput();
  }, []);

  return { scroll, write, openInput, picture };
}
