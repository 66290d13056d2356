// The numbers of the playlist screens, in one place.

/** Episodes per page of the playlist page. */
export const PLAYLIST_EPISODE_PAGE_LIMIT = 20;
/** Episodes of the edit page's first request; the rest follow page by page before editing. */
export const PLAYLIST_MODIFY_PAGE_LIMIT = 99;
export const PLAYLIST_TITLE_MAX_LENGTH = 30;
export const PLAYLIST_DESCRIPTION_MAX_LENGTH = 100;
/** A description edit that would reach this many lines is refused. */
export const PLAYLIST_DESCRIPTION_MAX_LINES = 6;

/** The access source and tap-log page of the playlist page. */
export const PLAYLIST_ACCESS_FROM = 'playlist';

/** "#a #b": each hashtag once prefixed with "#", whether or not the backend sent one. */
export function hashtagText(hashtags: readonly string[]): string {
  return hashtags.map((tag) => `#${tag.replace(/^#+/, '')}`).join(' ');
}
