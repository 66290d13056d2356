// The discover page's header height as its lists scroll: scrolling down gives up the title row
// over 104 of scrolling, scrolling up brings it back over the same distance, and within the
// first 104 of a list it is always fully shown. Pure: the page feeds it scroll updates.
import { DISCOVER_HEADER_HEIGHT } from '../discover_constants';

const FULL = DISCOVER_HEADER_HEIGHT;

export class CollapsingHeader {
  /** The header's height; the box shown is never lower than the tab bar. */
  height = FULL;
  private expanding = false;
  private startHeight = FULL;
  private startOffset = 0;

  /** One vertical scroll update of a list: its offset from its start and the change since the last one. */
  update(offset: number, delta: number): number {
    if (delta < 0) {
      if (!this.expanding) this.restart(true, offset);
      this.moveTowards(FULL, offset);
    } else {
      if (this.expanding) this.restart(false, offset);
      this.moveTowards(0, offset);
    }
    return this.height;
  }

  /**
   * Another list came into view at `offset`: within its first 104 the header shows as far as
   * that list has not scrolled, and later updates of that list go on from here.
   */
  listShown(offset: number): number {
    if (offset < FULL) this.height = Math.max(this.height, FULL - Math.max(0, offset));
    this.restart(false, offset);
    return this.height;
  }

  private restart(expanding: boolean, offset: number) {
    this.expanding = expanding;
    this.startHeight = this.height;
    this.startOffset = offset;
  }

  private moveTowards(target: number, offset: number) {
    const t = Math.min(1, Math.abs(this.startOffset - offset) / FULL);
    const from = target > 0 && offset === 0 ? FULL : this.startHeight;
    const value = from + (target - from) * t;
    this.height = offset < FULL ? Math.max(FULL - offset, value) : value;
  }
}
