// The browser's side: the element inside the window (an IntersectionObserver, which also sees a
// screen put away with display: none) while the tab itself is shown.
type Watchable = Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;

export function watchOnScreenIn(
  doc: Watchable,
  node: unknown,
  onChange: (onScreen: boolean) => void,
): () => void {
  let inView = true;
  let shown = doc.visibilityState !== 'hidden';
  // The caller is taken to start out believing the view is visible, so only a departure from that
  // is reported first.
  let last = true;
  const report = () => {
    const now = inView && shown;
    if (now === last) return;
    last = now;
    onChange(now);
  };
  const onVisibility = () => {
    shown = doc.visibilityState !== 'hidden';
    report();
  };
  doc.addEventListener('visibilitychange', onVisibility);
  let observer: IntersectionObserver | undefined;
  // Without an observer or a real element, `inView` stays true and the tab's visibility alone
  // decides.
  if (
    typeof IntersectionObserver !== 'undefined' &&
    typeof Element !== 'undefined' &&
    node instanceof Element
  ) {
    observer = new IntersectionObserver((entries) => {
      // Entries come oldest first, so the last is the current state: a batch of out, then in, ends
      // as true and reports no change.
      inView = entries[entries.length - 1].isIntersecting;
      report();
    });
    observer.observe(node);
  }
  // In a tab already hidden this calls `onChange(false)` at once, before the caller holds the stop
  // function.
  report();
  return () => {
    doc.removeEventListener('visibilitychange', onVisibility);
    observer?.disconnect();
  };
}

export function watchOnScreen(node: unknown, onChange: (onScreen: boolean) => void): () => void {
  if (typeof document === 'undefined') return () => {};
  return watchOnScreenIn(document, node, onChange);
}
