// The browser's document title. Phones have none: this file does nothing there.
export function setDocumentTitle(_title: string): void {}
