// What the replies sheet shows: always the parent comment and the signed-in user, and its
// replies once the first page is in.
import type { Comment } from '../../shared/models/generated/common/proto_common_comment_pb';
import type { User } from '../../shared/models/generated/common/proto_common_user_pb';

interface RepliesModalBase {
  readonly user: User | null;
  /** The parent comment, kept up to date from the comment store. */
  readonly comment: Comment;
}

export type RepliesModalState =
  | (RepliesModalBase & {
      readonly kind: 'data';
      readonly replies: readonly Comment[];
      readonly listAtMax: boolean;
      readonly repliesCount: number;
    })
  | (RepliesModalBase & { readonly kind: 'loading' })
  | (RepliesModalBase & { readonly kind: 'error' });
