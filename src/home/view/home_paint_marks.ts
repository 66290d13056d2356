// Start-up measurements: "home-first-section" when the first section of the first load has
// been laid out, "home-painted" when every section of that load has. Once per process.
import { reportFirstScreenShown } from '@/shared/utils/first_screen';

export const FIRST_SECTION_MARK = 'home-first-section';
export const PAINTED_MARK = 'home-painted';

let done = false;
const laidOut = new Set<number>();

function mark(name: string): void {
  globalThis.performance?.mark?.(name);
}

/** A section of the first data shown has been laid out; `total` sections are to come. */
export function reportSectionLaidOut(index: number, total: number): void {
  if (done) return;
  if (laidOut.size === 0) mark(FIRST_SECTION_MARK);
  laidOut.add(index);
  if (laidOut.size >= total) {
    mark(PAINTED_MARK);
    done = true;
    reportFirstScreenShown();
  }
}

/** A first load with no section: the footer stands for both. */
export function reportEmptyHomeLaidOut(): void {
  if (done) return;
  mark(FIRST_SECTION_MARK);
  mark(PAINTED_MARK);
  done = true;
  reportFirstScreenShown();
}
