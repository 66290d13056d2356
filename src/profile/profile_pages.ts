// The pages of every profile route (the screen tests mount them all at once).
import type { PageMap } from '@/routers/app_navigator';

import { PROFILE_EDIT_PAGES } from './profile_edit_page_map';
import { PROFILE_VIEW_PAGES } from './profile_view_pages';

export const PROFILE_PAGES = {
  ...PROFILE_VIEW_PAGES,
  ...PROFILE_EDIT_PAGES,
} satisfies PageMap;
