// Writes a comment or reply so that a lost answer never makes a second copy. When the answer
// did not come back (cut, late, broken) the backend may have stored the comment: the newest
// page is asked whether the user's comment with this text has just appeared, and if so it
// counts as written. When even that check fails, the next try with the same text checks first.
import { SortType } from '../../comments/type/sort_type';
import type { Comment } from '../models/generated/common/proto_common_comment_pb';
import type { CommentRepository } from '../repositories/comment_repository';

/** How far apart the backend's clock and ours may be when telling a comment just written. */
export const LANDED_COMMENT_WINDOW_MS = 2 * 60_000;

interface Attempt {
  readonly episodeId: string;
  readonly parentCommentId: string | undefined;
  readonly text: string;
  readonly startedAt: number;
  /** Comments shown before the write: none of them is the new one. */
  readonly known: ReadonlySet<string>;
}

export class CommentWriter {
  /** The last write whose outcome is not known. */
  private unsure: Attempt | undefined;

  constructor(
    private readonly repository: Pick<CommentRepository, 'writeCommentOutcome' | 'fetchComments'>,
    private readonly authorId: () => string | undefined,
    private readonly now: () => number = Date.now,
  ) {}

  /** The comment written (or found landed), or null when it was not written. */
  async write(
    episodeId: string,
    text: string,
    parentCommentId?: string,
    shown: readonly Comment[] = [],
  ): Promise<Comment | null> {
    const previous = this.unsure;
    const again =
      previous?.episodeId === episodeId &&
      previous.parentCommentId === parentCommentId &&
      previous.text === text
        ? previous
        : undefined;
    if (again) {
      const landed = await this.findLanded(again);
      if (landed) {
        this.unsure = undefined;
        return landed;
      }
    }
    const attempt: Attempt = {
      episodeId,
      parentCommentId,
      text,
      startedAt: again?.startedAt ?? this.now(),
      known: new Set([...(again?.known ?? []), ...shown.map((c) => c.commentId.toString())]),
    };
    const outcome = await this.repository.writeCommentOutcome(text, episodeId, parentCommentId);
    if (outcome === 'refused') return null;
    if (outcome !== 'uncertain') {
      this.unsure = undefined;
      return outcome;
    }
    this.unsure = attempt;
    const landed = await this.findLanded(attempt);
    if (landed) this.unsure = undefined;
    return landed;
  }

  private async findLanded(attempt: Attempt): Promise<Comment | null> {
    const author = this.authorId();
    if (author === undefined) return null;
    const page = await this.repository.fetchComments(attempt.episodeId, 0, {
      parentCommentId: attempt.parentCommentId,
      sortType: SortType.latest,
    });
    const text = attempt.text.trim();
    return (
      page?.comments.find(
        (c) =>
          c.userId === author &&
          c.status === '' &&
          c.text.trim() === text &&
          !attempt.known.has(c.commentId.toString()) &&
          !(Date.parse(c.createdAt) < attempt.startedAt - LANDED_COMMENT_WINDOW_MS),
      ) ?? null
    );
  }
}
