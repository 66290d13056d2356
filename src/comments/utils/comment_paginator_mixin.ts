// Page-number paging of comments and replies, shared by the comment store and the replies sheet.
import { COMMENT_PAGE_SIZE } from '@/shared/repositories/comment_repository';

export class CommentPaginatorMixin {
  /** Zero-based number of the next page to fetch. */
  pageCounter = 0;
  /** Set once the last page has been fetched (`listAtMax` of the screens). */
  isLastPage = false;

  resetFields(): void {
    this.pageCounter = 0;
    this.isLastPage = false;
  }

  /**
   * After a page arrived: the page was the last one when the backend's total leaves no further
   * full page beyond it. "At or past", not "exactly at": deletions shrink the total below the
   * pages already fetched, and paging must still end.
   */
  pageFetched(totalCount: bigint | number): void {
    const lastPage = Math.floor(Number(totalCount) / COMMENT_PAGE_SIZE);
    if (this.pageCounter >= lastPage) this.isLastPage = true;
    else this.pageCounter++;
  }
}
