// The browser's hidden-or-left events: a page hidden by a tab switch and a page being left.
import { webAppLifecycle } from '../app_lifecycle.web';

class FakeDocument extends EventTarget {
  visibilityState = 'visible';

  show(state: 'visible' | 'hidden') {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

it('tells of a page hidden or left, not of one shown again, until stopped', () => {
  const page = new EventTarget();
  const doc = new FakeDocument();
  const left: string[] = [];
  const stop = webAppLifecycle(page, doc).onLeave(() => left.push(doc.visibilityState));
  doc.show('hidden');
  doc.show('visible');
  page.dispatchEvent(new Event('pagehide'));
  expect(left).toEqual(['hidden', 'visible']);
  stop();
  doc.show('hidden');
  page.dispatchEvent(new Event('pagehide'));
  expect(left).toHaveLength(2);
});
