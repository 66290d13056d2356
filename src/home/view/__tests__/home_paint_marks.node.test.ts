// The home's start-up marks: each after the paint of what it stands for, and the first screen
// reported shown (the fonts and the vendors' SDKs wait for it) only once every section is.
import { withFakeFrames } from '@/shared/testing/fake_frames';
import { afterFirstScreen, resetFirstScreenForTests } from '@/shared/utils/first_screen';

import {
  reportEmptyHomeCommitted,
  reportSectionCommitted,
  resetPaintMarksForTests,
} from '../home_paint_marks';

const frames = withFakeFrames();
let made: string[] = [];
let shown = false;

beforeEach(() => {
  resetPaintMarksForTests();
  resetFirstScreenForTests();
  made = [];
  jest
    .spyOn(performance, 'mark')
    .mockImplementation((name) => (made.push(name), undefined) as never);
  shown = false;
  void afterFirstScreen(60_000).then(() => (shown = true));
});
afterEach(() => jest.restoreAllMocks());

/** Draws the frame, then runs the task queued from it. */
async function paint() {
  frames.draw();
  await jest.advanceTimersByTimeAsync(0);
}

it('marks the first screen after its sections are painted, and the rest after theirs', async () => {
  for (const index of [0, 1, 2]) reportSectionCommitted(index, 5);
  expect(made).toEqual([]);
  await paint();
  expect(made).toEqual(['home-first-section', 'home-painted']);
  expect(shown).toBe(false);

  for (const index of [3, 4]) reportSectionCommitted(index, 5);
  await paint();
  expect(made).toEqual(['home-first-section', 'home-painted', 'home-all-sections']);
  expect(shown).toBe(true);
  // Once per process: a later load marks nothing.
  reportSectionCommitted(0, 2);
  await paint();
  expect(made).toHaveLength(3);
});

it.each<[string, () => void]>([
  ['fewer sections than a first screen', () => [0, 1].forEach((i) => reportSectionCommitted(i, 2))],
  ['no section', reportEmptyHomeCommitted],
])('with %s, makes every mark at the one paint', async (_, commit) => {
  commit();
  await paint();
  expect(made).toEqual(['home-first-section', 'home-painted', 'home-all-sections']);
  expect(shown).toBe(true);
});
