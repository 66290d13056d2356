// Browsers scroll a list by touch, wheel and trackpad, but not by dragging it with the mouse,
// which desktop users expect of a carousel. This adds that: a mouse drag moves the list with
// the pointer and ends on the next page once it went a fifth of a page (or was flicked); a
// drag never counts as a click on the banner under it.
import { useEffect, useLayoutEffect, useState } from 'react';

import type { MouseDragPaging, MouseDragPagingOptions } from './mouse_drag_paging_types';

export type { MouseDragPaging, MouseDragPagingOptions } from './mouse_drag_paging_types';

/** Moves shorter than this stay a click. */
const CLICK_SLOP = 6;
const PAGE_FRACTION = 0.2;
/** Pixels per millisecond that turn a short drag into a page turn. */
const FLICK_SPEED = 0.5;

interface Drag {
  pointerId: number;
  startX: number;
  startOffset: number;
  lastX: number;
  lastTime: number;
  speed: number;
  moved: boolean;
}

/** The page a drag of `dx` (at `speed` px/ms) from `startOffset` comes to rest on. */
export function dragTargetPage(
  startOffset: number,
  dx: number,
  speed: number,
  width: number,
): number {
  const startPage = Math.round(startOffset / width);
  const turns = Math.abs(dx) > width * PAGE_FRACTION || Math.abs(speed) > FLICK_SPEED;
  return turns ? startPage - Math.sign(dx !== 0 ? dx : speed) : startPage;
}

class MouseDragAdapter {
  private options: MouseDragPagingOptions | undefined;
  private target: HTMLElement | null = null;
  private drag: Drag | undefined;
  private suppressClick = false;

  readonly attach = (node: unknown): void => {
    this.detach();
    this.target = node instanceof HTMLElement ? node : null;
    const target = this.target;
    if (!target) return;
    target.addEventListener('pointerdown', this.down);
    target.addEventListener('pointermove', this.move);
    target.addEventListener('pointerup', this.up);
    target.addEventListener('pointercancel', this.up);
    target.addEventListener('click', this.click, true);
    target.addEventListener('dragstart', this.dragStart);
  };

  setOptions(options: MouseDragPagingOptions): void {
    this.options = options;
  }

  detach(): void {
    const target = this.target;
    this.target = null;
    if (!target) return;
    target.removeEventListener('pointerdown', this.down);
    target.removeEventListener('pointermove', this.move);
    target.removeEventListener('pointerup', this.up);
    target.removeEventListener('pointercancel', this.up);
    target.removeEventListener('click', this.click, true);
    target.removeEventListener('dragstart', this.dragStart);
  }

  private readonly down = (event: PointerEvent) => {
    if (!this.options || event.pointerType !== 'mouse' || event.button !== 0) return;
    this.drag = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startOffset: this.options.offset(),
      lastX: event.clientX,
      lastTime: event.timeStamp,
      speed: 0,
      moved: false,
    };
    this.suppressClick = false;
  };

  private readonly move = (event: PointerEvent) => {
    const drag = this.drag;
    const options = this.options;
    if (!drag || !options || event.pointerId !== drag.pointerId) return;
    const dx = event.clientX - drag.startX;
    if (!drag.moved) {
      if (Math.abs(dx) < CLICK_SLOP) return;
      drag.moved = true;
      this.target?.setPointerCapture?.(event.pointerId);
      options.onDragStart();
    }
    const dt = event.timeStamp - drag.lastTime;
    if (dt > 0) drag.speed = (event.clientX - drag.lastX) / dt;
    drag.lastX = event.clientX;
    drag.lastTime = event.timeStamp;
    options.scrollTo(drag.startOffset - dx);
  };

  private readonly up = (event: PointerEvent) => {
    const drag = this.drag;
    const options = this.options;
    if (!drag || !options || event.pointerId !== drag.pointerId) return;
    this.drag = undefined;
    if (!drag.moved) return;
    this.suppressClick = true;
    const dx = event.clientX - drag.startX;
    options.onDragEnd(dragTargetPage(drag.startOffset, dx, drag.speed, options.width));
  };

  private readonly click = (event: MouseEvent) => {
    if (!this.suppressClick) return;
    this.suppressClick = false;
    event.stopPropagation();
    event.preventDefault();
  };

  // A picture dragged out of the page would take the gesture away from the carousel.
  private readonly dragStart = (event: DragEvent) => event.preventDefault();
}

export function useMouseDragPaging(options: MouseDragPagingOptions): MouseDragPaging {
  const [adapter] = useState(() => new MouseDragAdapter());
  useLayoutEffect(() => {
    adapter.setOptions(options);
  });
  useEffect(() => () => adapter.detach(), [adapter]);
  return adapter.attach;
}
