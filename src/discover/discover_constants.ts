// The discover tab's limits and the preference it keeps.

/** The code of the category chosen last. */
export const DISCOVER_CATEGORY_KEY = 'discover_category';

/** Rows of today's best episodes above the newest ones. */
export const POPULAR_ROW_COUNT = 5;

/** The app bar: a 56 title row over the 48 tab bar; the tab bar never scrolls away. */
export const DISCOVER_TITLE_ROW_HEIGHT = 56;
export const DISCOVER_TAB_BAR_HEIGHT = 48;
export const DISCOVER_HEADER_HEIGHT = DISCOVER_TITLE_ROW_HEIGHT + DISCOVER_TAB_BAR_HEIGHT;
