// A page's frames under a test's control: fake timers, and an animation frame whose callbacks
// wait until the test draws it; the page's visibility is the test's to set. What was there
// before (nothing under Node) is put back after each test.

interface FramePage {
  requestAnimationFrame?: (callback: () => void) => number;
  document?: { visibilityState: string };
}

export function withFakeFrames() {
  const page = globalThis as FramePage;
  const saved = { requestAnimationFrame: page.requestAnimationFrame, document: page.document };
  let waiting: (() => void)[] = [];
  beforeEach(() => {
    jest.useFakeTimers();
    waiting = [];
    page.requestAnimationFrame = (callback) => waiting.push(callback);
  });
  afterEach(() => {
    jest.useRealTimers();
    for (const key of ['requestAnimationFrame', 'document'] as const) {
      if (saved[key] === undefined) delete page[key];
      else (page as Record<string, unknown>)[key] = saved[key];
    }
  });
  return {
    /** Draws the frame: runs the callbacks waiting for it. */
    draw() {
      const now = waiting;
      waiting = [];
      now.forEach((callback) => callback());
    },
    /** How many callbacks wait for the next frame. */
    waiting: () => waiting.length,
    show(visibilityState: string) {
      page.document = { visibilityState };
    },
  };
}
