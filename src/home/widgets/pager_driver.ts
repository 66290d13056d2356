// The motion of the banner pager, apart from the view: which page is on view, the automatic
// turn every 4 seconds (held while a finger or the mouse is on the pager, and while the pager
// is out of sight), and the eased
// movement to a page. The view moves the list; this decides where to.
import {
  SLIDE_SCROLLS_LIST,
  slidePager,
  type PagerSlide,
  type SlidingList,
} from '@/shared/platform/pager_slide';

export const AUTO_PLAY_INTERVAL_MS = 4000;
export const AUTO_PLAY_TRANSITION_MS = 800;
/** How long a mouse drag takes to come to rest on its page. */
export const DRAG_SETTLE_MS = 300;

/**
 * The pager holds this many pages and starts in their middle, so that it wraps around in
 * either direction (page p shows item p mod count) without ever reaching an end in practice.
 */
export const VIRTUAL_PAGES = 10_000;

export function firstVirtualPage(count: number): number {
  return count * Math.floor(VIRTUAL_PAGES / 2 / count);
}

export interface PagerDriverOptions {
  count: number;
  width: number;
  /** The item on view changed (also onto the same item, when there is only one). */
  onPageChanged: (index: number) => void;
}

/** The list the driver moves. */
export type PagerList = SlidingList;

export class PagerDriver {
  private page: number;
  private current: number;
  private held = false;
  private onScreen = true;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private motion: PagerSlide | undefined;
  private started = false;
  private list: PagerList | null = null;

  constructor(
    private options: PagerDriverOptions,
    /** Whether the list may snap to pages by itself (not while it is moved from here). */
    private readonly setSnapping: (snapping: boolean) => void,
  ) {
    this.page = firstVirtualPage(options.count);
    this.current = this.page * options.width;
  }

  attachList(list: PagerList | null): void {
    this.list = list;
  }

  /** The list's offset now. */
  get offset(): number {
    return this.current;
  }

  update(options: PagerDriverOptions): void {
    const resized = options.width !== this.options.width;
    this.options = options;
    // A new width (a rotated phone, a resized window) keeps the page on view.
    if (resized) this.moveList(this.page * options.width);
  }

  start(): void {
    this.started = true;
    this.schedule();
  }

  stop(): void {
    this.started = false;
    this.clearTimer();
    this.stopMotion();
  }

  /** The list scrolled (by the user, or by a motion from here). */
  onScroll(x: number): void {
    if (this.motion === undefined) this.current = x;
    this.showPage(Math.round(x / this.options.width));
  }

  /** Out of sight (off screen, or the app or tab hidden) the pager does not turn by itself. */
  setOnScreen(onScreen: boolean): void {
    if (onScreen === this.onScreen) return;
    this.onScreen = onScreen;
    if (onScreen) this.schedule();
    else this.clearTimer();
  }

  /** A finger or the mouse is on the pager: no automatic turn, no motion of ours. */
  hold(): void {
    this.held = true;
    this.stopMotion();
    this.clearTimer();
  }

  release(): void {
    this.held = false;
    this.schedule();
  }

  /** Follows the mouse during a drag. */
  dragTo(offset: number): void {
    this.setSnapping(false);
    this.moveList(offset);
  }

  /** A drag ended: the pager comes to rest on `page`. */
  endDrag(page: number): void {
    this.held = false;
    this.animateTo(page, DRAG_SETTLE_MS);
  }

  private moveList(offset: number): void {
    this.current = offset;
    this.list?.scrollToOffset({ offset, animated: false });
  }

  private showPage(next: number): void {
    if (next === this.page) return;
    this.page = next;
    this.options.onPageChanged(next % this.options.count);
    this.schedule();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private schedule(): void {
    this.clearTimer();
    if (this.held || !this.started || !this.onScreen) return;
    this.timer = setTimeout(
      () => this.animateTo(this.page + 1, AUTO_PLAY_TRANSITION_MS),
      AUTO_PLAY_INTERVAL_MS,
    );
  }

  private stopMotion(): void {
    const motion = this.motion;
    this.motion = undefined;
    motion?.stop();
  }

  private animateTo(target: number, duration: number): void {
    this.stopMotion();
    if (SLIDE_SCROLLS_LIST) this.setSnapping(false);
    const motion = slidePager(
      this.list,
      this.current,
      target * this.options.width,
      duration,
      (_finished, offset) => {
        if (this.motion === motion) this.motion = undefined;
        this.current = offset;
        this.setSnapping(true);
        this.showPage(Math.round(offset / this.options.width));
        this.schedule();
      },
    );
    this.motion = motion;
  }
}
