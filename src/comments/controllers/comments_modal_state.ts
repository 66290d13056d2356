// What the comments sheet shows. Every case carries the sort order, so the header can show it
// whatever the case.
import type { Comment } from '../../shared/models/generated/common/proto_common_comment_pb';
import type { SortType } from '../type/sort_type';

export type CommentsModalState =
  | {
      readonly kind: 'data';
      readonly comments: readonly Comment[];
      readonly totalCommentsCount: number;
      readonly listAtMax: boolean;
      readonly sortType: SortType;
    }
  | { readonly kind: 'loading'; readonly sortType: SortType }
  | { readonly kind: 'error'; readonly sortType: SortType };
