// How a comment's moderation status reads.
import type { Comment } from '@/shared/models/generated/common/proto_common_comment_pb';

const STATUS_TEXTS: Readonly<Record<string, string>> = {
  DELETED_ACCOUNT: '탈퇴한 회원의 댓글입니다.',
  BLOCK: '차단된 사용자의 댓글입니다.',
  BLINDED: '가려진 댓글입니다.',
  DELETED: '삭제된 댓글입니다.',
};

/** A hidden comment shows its status text instead of its own text. */
export function isCommentHidden(comment: Comment): boolean {
  return comment.userId === '' || comment.status !== '';
}

export function commentStatusText(comment: Comment): string {
  return statusText(comment.status);
}

/** The notice for a moderation status; empty for any other. */
export function statusText(status: string): string {
  return Object.prototype.hasOwnProperty.call(STATUS_TEXTS, status) ? STATUS_TEXTS[status] : '';
}
