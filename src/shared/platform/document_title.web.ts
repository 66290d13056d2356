// The web build: the tab's title, which the history and screen readers say too.
export function setDocumentTitle(title: string): void {
  if (typeof document !== 'undefined' && document.title !== title) document.title = title;
}
