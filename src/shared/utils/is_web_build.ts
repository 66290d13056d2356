// Whether this is the web build; the `.web.ts` twin says true.
export const IS_WEB_BUILD: boolean = false;
