/** What the pager gives the mouse adapter of the web build. */
export interface MouseDragPagingOptions {
  /** The width of one page. */
  width: number;
  /** The list's horizontal offset now. */
  offset(): number;
  /** Moves the list to an offset at once. */
  scrollTo(offset: number): void;
  /** A drag has started: the pager stops its own motion. */
  onDragStart(): void;
  /** A drag ended on this page (the one it started on, or the next one in its direction). */
  onDragEnd(page: number): void;
}

/** The ref to put on the element around the list; none where there is no mouse to drag. */
export type MouseDragPaging = ((element: unknown) => void) | undefined;
