// Page-number paging of comments and replies, shared by the comment store and the replies sheet.
import { COMMENT_PAGE_SIZE } from '@/shared/repositories/comment_repository';

/** A page asked for, and the removals it makes up for. */
export interface CommentPageRequest {
  readonly page: number;
  readonly removed: number;
}

export class CommentPaginatorMixin {
  /** Zero-based number of the next page to fetch. */
  pageCounter = 0;
  /** Set once the last page has been fetched (`listAtMax` of the screens). */
  isLastPage = false;
  /** Fetched items that left the backend's list since; each moves every later item up a place. */
  private removed = 0;

  resetFields(): void {
    this.pageCounter = 0;
    this.isLastPage = false;
    this.removed = 0;
  }

  /** A fetched item left the backend's list (it was deleted). */
  itemRemoved(): void {
    this.removed++;
  }

  /**
   * The page holding the first item not fetched yet: after removals it may be an earlier one
   * than the counter says, whose repeats the caller leaves out.
   */
  nextRequest(): CommentPageRequest {
    const firstUnseen = Math.max(0, this.pageCounter * COMMENT_PAGE_SIZE - this.removed);
    return { page: Math.floor(firstUnseen / COMMENT_PAGE_SIZE), removed: this.removed };
  }

  /**
   * After a page arrived: the page was the last one when the backend's total leaves no further
   * full page beyond it. "At or past", not "exactly at": deletions shrink the total below the
   * pages already fetched, and paging must still end.
   */
  pageFetched(
    totalCount: bigint | number,
    request: CommentPageRequest = { page: this.pageCounter, removed: 0 },
  ): void {
    // Removals made while the page was on its way may not show in it yet: they still count.
    this.removed = Math.max(0, this.removed - request.removed);
    this.pageCounter = request.page;
    const lastPage = Math.floor(Number(totalCount) / COMMENT_PAGE_SIZE);
    if (this.pageCounter >= lastPage) this.isLastPage = true;
    else this.pageCounter++;
  }
}
