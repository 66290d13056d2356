// Whether this is the web build; the `.ts` twin says false.
export const IS_WEB_BUILD: boolean = true;
