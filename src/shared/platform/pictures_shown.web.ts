// Work that should not take bandwidth from the pictures on screen (the web build's faces) waits
// for them: every picture inside the window now, loaded or failed. Pictures further down load
// when they are scrolled near (lazily), so they are not waited for; nor is one that is too slow.

/** The longest the wait lasts. */
export const PICTURES_WAIT_LIMIT_MS = 3_000;

interface Picture {
  complete: boolean;
  getBoundingClientRect(): { top: number; left: number; bottom: number; right: number };
  addEventListener(type: 'load' | 'error', listener: () => void): void;
  removeEventListener(type: 'load' | 'error', listener: () => void): void;
}

export interface PicturePage {
  images: ArrayLike<Picture>;
}

interface WindowSize {
  innerWidth: number;
  innerHeight: number;
}

function inside(picture: Picture, window: WindowSize): boolean {
  const box = picture.getBoundingClientRect();
  return (
    box.bottom > 0 &&
    box.right > 0 &&
    box.top < window.innerHeight &&
    box.left < window.innerWidth &&
    box.right > box.left
  );
}

/** Resolves once the pictures now inside the window of `page` have loaded or failed. */
export function afterPicturesShownIn(
  page: PicturePage,
  window: WindowSize,
  limitMs: number = PICTURES_WAIT_LIMIT_MS,
): Promise<void> {
  const waiting = Array.from(page.images).filter((p) => !p.complete && inside(p, window));
  if (waiting.length === 0) return Promise.resolve();
  return new Promise((resolve) => {
    let left = waiting.length;
    const finish = () => {
      clearTimeout(timer);
      for (const picture of waiting) {
        picture.removeEventListener('load', arrived);
        picture.removeEventListener('error', arrived);
      }
      resolve();
    };
    const arrived = () => {
      left -= 1;
      if (left === 0) finish();
    };
    const timer = setTimeout(finish, limitMs);
    for (const picture of waiting) {
      picture.addEventListener('load', arrived);
      picture.addEventListener('error', arrived);
    }
  });
}

/** Resolves once the pictures now on screen have arrived. */
export function afterPicturesShown(): Promise<void> {
  return afterPicturesShownIn(document, window);
}
