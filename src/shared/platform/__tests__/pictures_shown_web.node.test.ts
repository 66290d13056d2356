// The web build's wait for the pictures inside the window: loaded or failed, at most a while.
import { afterPicturesShownIn, PICTURES_WAIT_LIMIT_MS } from '../pictures_shown.web';

/**
 * Boxes are measured against this: a picture starting at top 844 or left 390 lies just outside.
 */
const WINDOW = { innerWidth: 390, innerHeight: 844 };

class FakePicture extends EventTarget {
  constructor(
    public complete: boolean,
    private readonly box: { top: number; left: number; width: number; height: number },
  ) {
    super();
  }
  getBoundingClientRect() {
    const { top, left, width, height } = this.box;
    return { top, left, bottom: top + height, right: left + width };
  }
  settle(how: 'load' | 'error') {
    // Set before the event goes out, so a listener that reads `complete` already sees the picture
    // as finished.
    this.complete = true;
    this.dispatchEvent(new Event(how));
  }
}

const at = (top: number, left = 0, complete = false) =>
  new FakePicture(complete, { top, left, width: 100, height: 100 });

/**
 * Tells whether the wait is over without awaiting it, which would hang on a pending one. Advancing
 * by 0 ms runs the queued promise callbacks but leaves the fake clock where it was.
 */
async function settled(wait: Promise<void>): Promise<boolean> {
  let done = false;
  void wait.then(() => (done = true));
  await jest.advanceTimersByTimeAsync(0);
  return done;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('waits for every picture inside the window, loaded or failed, and for no other', async () => {
  const banner = at(100);
  // Spans 300 to 400 across a window 390 wide, so a picture only partly inside must count too.
  const card = at(700, 300);
  const below = at(900); // further down: loaded lazily when scrolled near
  const right = at(100, 400); // the next page of a horizontal list
  const loaded = at(300, 0, true);
  const wait = afterPicturesShownIn({ images: [banner, card, below, right, loaded] }, WINDOW);

  expect(await settled(wait)).toBe(false);
  banner.settle('load');
  expect(await settled(wait)).toBe(false);
  card.settle('error');
  expect(await settled(wait)).toBe(true);
});

// The outside boxes probe the edges: top -200 ends at -100, above the window.
it.each([
  ['no picture', []],
  ['pictures all loaded', [at(0, 0, true)]],
  ['pictures only outside the window', [at(-200), at(844), at(0, 390)]],
  ['a picture of no size', [new FakePicture(false, { top: 10, left: 10, width: 0, height: 0 })]],
])('resolves at once with %s', async (_, images) => {
  expect(await settled(afterPicturesShownIn({ images }, WINDOW))).toBe(true);
});

it('gives up on a picture that does not arrive', async () => {
  const wait = afterPicturesShownIn({ images: [at(0)] }, WINDOW);
  // One millisecond short of the limit; `settled` adds none, so the next step lands exactly on it.
  await jest.advanceTimersByTimeAsync(PICTURES_WAIT_LIMIT_MS - 1);
  expect(await settled(wait)).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(await settled(wait)).toBe(true);
});
