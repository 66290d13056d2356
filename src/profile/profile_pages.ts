// The pages of the profile routes, for the app's page map.
import { MyTab } from '@/my/view/my_tab';
import type { PageMap } from '@/routers/app_navigator';

import { ImageEditPage } from './edit/image_edit_page';
import {
  DescriptionEditPage,
  IdEditPage,
  LinkEditPage,
  NicknameEditPage,
  ProfileEditPage,
} from './edit/profile_edit_pages';
import {
  ProfileFollowTabsPage,
  ProfileFollowerTab,
  ProfileFollowingTab,
} from './view/profile_follow_tabs_page';
import { ProfilePage } from './view/profile_page';

export const PROFILE_PAGES = {
  MyTabRoute: MyTab,
  ProfilePageRoute: ProfilePage,
  ProfileFollowTabsPageRoute: ProfileFollowTabsPage,
  ProfileFollowerTabRoute: ProfileFollowerTab,
  ProfileFollowingTabRoute: ProfileFollowingTab,
  ProfileEditPageRoute: ProfileEditPage,
  ImageEditPageRoute: ImageEditPage,
  NicknameEditPageRoute: NicknameEditPage,
  IdEditPageRoute: IdEditPage,
  DescriptionEditPageRoute: DescriptionEditPage,
  LinkEditPageRoute: LinkEditPage,
} satisfies PageMap;
