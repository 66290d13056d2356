// Sizes and counts of the search screens.

/** Creators shown on the all tab, at most. */
export const ALL_TAB_CREATOR_COUNT = 5;
/** Episode and playlist rows shown on the all tab, at most. */
export const ALL_TAB_ROW_COUNT = 4;
/** The all tab's row of creators. */
export const ALL_TAB_CREATORS_HEIGHT = 102;
export const ALL_TAB_CREATOR_AVATAR_RADIUS = 36;
export const ALL_TAB_CREATOR_NICK_WIDTH = 72;

/** The search app bar's field row. */
export const SEARCH_APP_BAR_HEIGHT = 56;

export const RECENT_KEYWORD_HEIGHT = 32;
export const RECENT_KEYWORD_MAX_WIDTH = 249;

/**
 * The longest keyword searched: the backend refuses longer queries (and history keywords), so
 * the field takes no more and a longer keyword from an address is cut to it.
 */
export const SEARCH_KEYWORD_MAX_LENGTH = 100;

/** The keyword a typed or linked text searches: trimmed, at most the longest the backend takes. */
export function searchKeywordOf(text: string): string {
  return Array.from(text.trim()).slice(0, SEARCH_KEYWORD_MAX_LENGTH).join('').trim();
}
