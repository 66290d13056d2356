// Who opened a web view page. The app's own screens (the backend's content, the settings'
// help and policy pages) say so with this token; an address or a link from outside cannot, as
// a route built from a path carries only texts.
export const IN_APP_WEB_VIEW = Object.freeze({ openedBy: 'app' } as const);

export type WebViewOpener = typeof IN_APP_WEB_VIEW;
