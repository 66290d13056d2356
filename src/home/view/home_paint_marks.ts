// Start-up measurements of the first load that shows data, once per process, each made once
// the frame holding what it stands for has been painted (the frame after the commit, then the
// task after it): "home-first-section" its first section, "home-painted" the sections of the
// first screen (the first `FIRST_SCREEN_SECTIONS`), "home-all-sections" every section.
import { reportFirstScreenShown } from '@/shared/utils/first_screen';

export const FIRST_SECTION_MARK = 'home-first-section';
export const PAINTED_MARK = 'home-painted';
export const ALL_SECTIONS_MARK = 'home-all-sections';

/** The sections that fill the first screen, drawn in the list's first frame. */
export const FIRST_SCREEN_SECTIONS = 3;

let done = false;
const committed = new Set<number>();

function mark(name: string, detail?: object): void {
  globalThis.performance?.mark?.(name, detail && { detail });
}

function afterNextPaint(then: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return then();
  // A frame callback runs before its paint; the task queued from it runs after.
  requestAnimationFrame(() => setTimeout(then, 0));
}

/** A section of the first data shown has been committed; `total` sections are to come. */
export function reportSectionCommitted(index: number, total: number): void {
  if (done || committed.has(index)) return;
  committed.add(index);
  const firstScreen = Math.min(total, FIRST_SCREEN_SECTIONS);
  const marks: string[] = [];
  if (committed.size === 1) marks.push(FIRST_SECTION_MARK);
  if (committed.size === firstScreen) marks.push(PAINTED_MARK);
  if (committed.size === total) {
    marks.push(ALL_SECTIONS_MARK);
    done = true;
  }
  if (marks.length === 0) return;
  afterNextPaint(() => {
    // The painted mark tells how many sections it stands for.
    for (const name of marks)
      mark(name, name === PAINTED_MARK ? { sections: firstScreen } : undefined);
    if (marks.includes(ALL_SECTIONS_MARK)) reportFirstScreenShown();
  });
}

/** A first load with no section: the footer stands for every mark. */
export function reportEmptyHomeCommitted(): void {
  if (done) return;
  done = true;
  afterNextPaint(() => {
    for (const name of [FIRST_SECTION_MARK, PAINTED_MARK, ALL_SECTIONS_MARK]) mark(name);
    reportFirstScreenShown();
  });
}

/** Test hook: back to before the first load. */
export function resetPaintMarksForTests(): void {
  done = false;
  committed.clear();
}
