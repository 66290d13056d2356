// The pages of the profile routes that browsing reaches, for the app's page map; the edit
// pages (profile_edit_page_map.ts) load when first opened.
import { MyTab } from '@/my/view/my_tab';
import type { PageMap } from '@/routers/app_navigator';

import {
  ProfileFollowTabsPage,
  ProfileFollowerTab,
  ProfileFollowingTab,
} from './view/profile_follow_tabs_page';
import { ProfilePage } from './view/profile_page';

export const PROFILE_VIEW_PAGES = {
  MyTabRoute: MyTab,
  ProfilePageRoute: ProfilePage,
  ProfileFollowTabsPageRoute: ProfileFollowTabsPage,
  ProfileFollowerTabRoute: ProfileFollowerTab,
  ProfileFollowingTabRoute: ProfileFollowingTab,
} satisfies PageMap;
