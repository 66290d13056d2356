// The one app-wide store of the top-level comments of the episode open in the player: the
// loaded pages, the episode's total of comments and replies, the sort order (kept for the life
// of the process) and every change to top-level comments. Screens listen; they keep no copy.
import { clone } from '@bufbuild/protobuf';
import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';

import { readCommentBack, withLikeOf } from './comment_read_back';
import { CommentWriter } from './comment_writer';
import { SortType } from '../../comments/type/sort_type';
import { CommentPaginatorMixin } from '../../comments/utils/comment_paginator_mixin';
import { replaceWith, safeSingleWhere } from '../extensions/list_extension';
import { CommentSchema, type Comment } from '../models/generated/common/proto_common_comment_pb';
import type { CommentRepository } from '../repositories/comment_repository';

export type Comments = readonly Comment[];

/** Comment ids travel through the app as decimal text. */
export const commentIdText = (comment: Comment): string => comment.commentId.toString();

/** A test for the comment whose id text is `commentId`. */
export const hasCommentId = (commentId: string) => (comment: Comment) =>
  commentIdText(comment) === commentId;

export class CommentService extends CommentPaginatorMixin {
  private readonly sortTypeSubject = new BehaviorSubject<SortType>(SortType.popular);
  private readonly commentsSubject = new BehaviorSubject<Comments | null>([]);
  private readonly countSubject = new BehaviorSubject<number | null>(0);
  /** Moves on every refresh; a load started before it publishes nothing. */
  private generation = 0;
  private loading: Promise<Comments | null> | undefined;
  private refreshing: Promise<Comments | null> | undefined;

  private readonly writer: CommentWriter;

  /** `authorId` is the signed-in user's id, to tell their comment after a lost answer. */
  constructor(
    private readonly repository: CommentRepository,
    authorId: () => string | undefined = () => undefined,
  ) {
    super();
    this.writer = new CommentWriter(repository, authorId);
  }

  get sortType(): SortType {
    return this.sortTypeSubject.value;
  }

  /** Takes effect with the next refresh. */
  set sortType(value: SortType) {
    this.sortTypeSubject.next(value);
  }

  get sortTypeStream(): Observable<SortType> {
    return this.sortTypeSubject.pipe(distinctUntilChanged());
  }

  /** The held list; empty also after a failed load. */
  get comments(): Comments {
    return this.commentsSubject.value ?? [];
  }

  /** The held list, or null after a failed load; current value first. */
  get commentsStream(): Observable<Comments | null> {
    return this.commentsSubject.pipe(distinctUntilChanged());
  }

  get commentReplyCount(): number {
    return this.countSubject.value ?? 0;
  }

  /** The total of comments and replies, or null after a failed load; current value first. */
  get commentReplyCountStream(): Observable<number | null> {
    return this.countSubject.pipe(distinctUntilChanged());
  }

  /**
   * Page 0 when `refresh` (the list is replaced), else the next page (appended). Resolves to the
   * list now held, or null when the load failed: a failed first page leaves list and count null
   * (the error view), a failed later page leaves both as they were. A refresh makes any earlier load's answer
   * moot; a further page asked for while a load runs is that same load.
   */
  loadComments(episodeId: string, refresh: boolean): Promise<Comments | null> {
    if (refresh) {
      this.resetFields();
      this.generation++;
    } else if (this.loading) {
      return this.loading;
    }
    if (this.isLastPage) return Promise.resolve(this.comments);
    const load = this.fetchPage(episodeId, refresh, this.generation);
    this.loading = load;
    if (refresh) this.refreshing = load;
    void load.finally(() => {
      if (this.loading === load) this.loading = undefined;
      if (this.refreshing === load) this.refreshing = undefined;
    });
    return load;
  }

  private async fetchPage(
    episodeId: string,
    refresh: boolean,
    generation: number,
  ): Promise<Comments | null> {
    const firstPage = this.pageCounter === 0;
    const request = this.nextRequest();
    const [page, count] = await Promise.all([
      this.repository.fetchComments(episodeId, request.page, { sortType: this.sortType }),
      this.repository.fetchTotalCommentsCount(episodeId),
    ]);
    if (generation !== this.generation) return this.commentsSubject.value;
    if (page === null || count === null) {
      // A failed later page keeps what is shown; the next load asks for that page again.
      if (!firstPage) return null;
      this.resetFields();
      this.commentsSubject.next(null);
      this.countSubject.next(null);
      return null;
    }
    const held = refresh ? [] : this.comments;
    // A comment written meanwhile shifts the pages by one, a deleted one asks a page again;
    // the repeats are left out.
    const known = new Set(held.map(commentIdText));
    const list = [...held, ...page.comments.filter((c) => !known.has(commentIdText(c)))];
    this.pageFetched(page.totalCount, request);
    this.commentsSubject.next(list);
    this.countSubject.next(count);
    return list;
  }

  /**
   * Resolves to the written comment, put first in the list, or null when it was not written.
   * A comment whose answer was lost but that the backend stored counts as written.
   */
  async writeComment(episodeId: string, text: string): Promise<Comment | null> {
    const written = await this.writer.write(episodeId, text, undefined, this.comments);
    // A fresh read still running (after signing in) may have been answered before the write.
    if (written && this.refreshing) await this.refreshing;
    if (written && !this.comments.some(hasCommentId(commentIdText(written)))) {
      this.commentsSubject.next([written, ...this.comments]);
      this.moveCount(1);
    }
    return written;
  }

  /**
   * Resolves to whether the backend deleted it. A comment the backend keeps (it has replies)
   * stays in place with its new status; one it answers with id 0 for leaves the list. A failed
   * delete changes nothing, the count included.
   */
  async deleteComment(commentId: string): Promise<boolean> {
    const answer = await this.repository.deleteComment(commentId);
    if (!answer) return false;
    if (answer.commentId !== 0n) {
      this.replaceComment(answer);
    } else {
      this.commentsSubject.next(this.comments.filter((c) => !hasCommentId(commentId)(c)));
      this.itemRemoved();
    }
    this.moveCount(-1);
    return true;
  }

  /**
   * Toggles the like at once and sends it without waiting; a comment already so is left alone.
   * A like asked for while the list is read afresh waits for it (the account may differ). A
   * refused like is taken back, unless a later tap changed it meanwhile.
   */
  async likeComment(commentId: string, setLike: boolean): Promise<void> {
    if (this.refreshing) await this.refreshing;
    const comment = safeSingleWhere(this.comments, hasCommentId(commentId));
    if (!comment || comment.isLiked === setLike) return;
    const liked = commentWithLike(comment, !comment.isLiked);
    this.replaceComment(liked);
    void this.repository.likeComment(commentId, setLike).then(async (done) => {
      if (done) return;
      const shownAt = this.comments.findIndex(hasCommentId(commentId));
      const held =
        shownAt < 0
          ? null
          : await readCommentBack(this.repository, comment, shownAt, { sortType: this.sortType });
      const now = safeSingleWhere(this.comments, hasCommentId(commentId));
      if (now && now.isLiked === liked.isLiked)
        this.replaceComment(held ? withLikeOf(now, held) : commentWithLike(now, !now.isLiked));
    });
  }

  /** Resolves to whether the backend took the report; the id is passed on as given. */
  reportComment(commentId: string, reportType: string, reason: string): Promise<boolean> {
    return this.repository.reportComment(commentId, reportType, reason);
  }

  increaseReplyCount(parentCommentId: string): void {
    this.moveReplyCount(parentCommentId, 1);
  }

  decreaseReplyCount(parentCommentId: string): void {
    this.moveReplyCount(parentCommentId, -1);
  }

  private moveReplyCount(parentCommentId: string, by: 1 | -1) {
    const parent = safeSingleWhere(this.comments, hasCommentId(parentCommentId));
    if (!parent) return;
    const copy = clone(CommentSchema, parent);
    copy.replyCount += by;
    this.replaceComment(copy);
    this.moveCount(by);
  }

  private moveCount(by: number) {
    this.countSubject.next(Math.max(0, (this.countSubject.value ?? 0) + by));
  }

  private replaceComment(comment: Comment) {
    const current = this.comments;
    const next = replaceWith(current, comment, (c) => c.commentId === comment.commentId);
    if (next !== current) this.commentsSubject.next(next);
  }
}

/** A copy liked or unliked, its like count moved with it. */
export function commentWithLike(comment: Comment, isLiked: boolean): Comment {
  const copy = clone(CommentSchema, comment);
  copy.isLiked = isLiked;
  copy.likeCount += isLiked ? 1n : -1n;
  return copy;
}
