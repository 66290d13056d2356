// The web build opens help and policy pages in a new browser tab, cut off from this one: in the
// app's frame a help centre that forbids framing would show a blank page.
export function openHelpPage(url: string, _showInApp: () => void): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}
