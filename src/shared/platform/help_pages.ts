// Help and policy pages: phones show them in the app's own web view, over the app.
export function openHelpPage(_url: string, showInApp: () => void): void {
  showInApp();
}
