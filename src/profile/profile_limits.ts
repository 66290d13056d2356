// The profile screens' limits and fixed names, in one place.
import type { FollowSource } from '@/shared/services/follow_service';
import { TRY_AGAIN_TEXT } from '@/shared/utils/base_toast';

/** Follows made on a profile and in its follow lists reach the backend with this source. */
export const PROFILE_FOLLOW_SOURCE: FollowSource = 'profile';

/** What a failed write says when nothing more particular applies. */
export const RETRY_LATER_TEXT = TRY_AGAIN_TEXT;

/** The page name of the profile screens' tap logs and the player's access source. */
export const PROFILE_PAGE_NAME = 'profile';

/** Rows of a follow list whose users are fetched together, as the list scrolls. */
export const FOLLOW_ROWS_PAGE_SIZE = 20;

export const NICKNAME_MAX_LENGTH = 12;
export const DISPLAY_ID_MIN_LENGTH = 5;
export const DISPLAY_ID_MAX_LENGTH = 16;
export const DESCRIPTION_MAX_LENGTH = 100;
export const DESCRIPTION_MAX_LINES = 5;

/** The longest side of an uploaded profile picture, in pixels. */
export const PROFILE_PICTURE_MAX_SIDE = 1080;
/** The crop square starts at this share of the picture's shorter side. */
export const CROP_START_FRACTION = 0.9;
