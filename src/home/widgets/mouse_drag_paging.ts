// Phones swipe the pager with the finger; only the web build adds mouse dragging.
import type { MouseDragPaging, MouseDragPagingOptions } from './mouse_drag_paging_types';

export type { MouseDragPaging, MouseDragPagingOptions } from './mouse_drag_paging_types';

export function useMouseDragPaging(_options: MouseDragPagingOptions): MouseDragPaging {
  return undefined;
}
