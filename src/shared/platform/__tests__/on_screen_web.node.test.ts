// The browser's sight of a view: inside the window (by an IntersectionObserver) while the tab
// itself is shown.
import { watchOnScreenIn } from '../on_screen.web';

class FakeDocument extends EventTarget {
  visibilityState = 'visible';

  show(state: 'visible' | 'hidden') {
    // The state changes before the event goes out, because a listener reads visibilityState while
    // the event is being dispatched.
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

class FakeElement {}

/** The observers made, with what they watch; `cross` reports the element's place. */
const observers: { watched: unknown[]; disconnected: boolean; cross(inside: boolean): void }[] = [];
class FakeIntersectionObserver {
  private readonly record: (typeof observers)[number];
  constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
    this.record = {
      watched: [],
      disconnected: false,
      // Passes a list with one entry, the shape a real observer hands to its callback.
      cross: (inside) => callback([{ isIntersecting: inside }]),
    };
    observers.push(this.record);
  }
  observe(node: unknown) {
    this.record.watched.push(node);
  }
  disconnect() {
    this.record.disconnected = true;
  }
}

const globals = globalThis as Record<string, unknown>;
beforeAll(() => {
  // The Node environment has no DOM, so both globals must be in place before the watcher runs;
  // they are removed afterwards.
  globals.Element = FakeElement;
  globals.IntersectionObserver = FakeIntersectionObserver;
});
afterAll(() => {
  delete globals.Element;
  delete globals.IntersectionObserver;
});

it('tells when the view leaves the window or the tab is hidden, and when both are back', () => {
  const doc = new FakeDocument();
  const node = new FakeElement();
  const seen: boolean[] = [];
  const stop = watchOnScreenIn(doc as never, node, (onScreen) => seen.push(onScreen));
  const [observer] = observers;
  expect(observer.watched).toEqual([node]);

  // Leaving the window reports false. Hiding the tab and then coming back inside the window while
  // it is hidden change nothing, so no second false is sent; only showing the tab gives true.
  observer.cross(false);
  doc.show('hidden');
  observer.cross(true);
  expect(seen).toEqual([false]);
  doc.show('visible');
  expect(seen).toEqual([false, true]);
  doc.show('hidden');
  expect(seen).toEqual([false, true, false]);

  stop();
  expect(observer.disconnected).toBe(true);
  // After stop the document listener must be gone too, or this would add a fourth report.
  doc.show('visible');
  expect(seen).toHaveLength(3);
});
