// The profile edit pages (with the image picker and cropper), one chunk of the web build that
// loads when one of them is first opened.
import type { PageMap } from '@/routers/app_navigator';

import { ImageEditPage } from './edit/image_edit_page';
import {
  DescriptionEditPage,
  IdEditPage,
  LinkEditPage,
  NicknameEditPage,
  ProfileEditPage,
} from './edit/profile_edit_pages';

export const PROFILE_EDIT_PAGES = {
  ProfileEditPageRoute: ProfileEditPage,
  ImageEditPageRoute: ImageEditPage,
  NicknameEditPageRoute: NicknameEditPage,
  IdEditPageRoute: IdEditPage,
  DescriptionEditPageRoute: DescriptionEditPage,
  LinkEditPageRoute: LinkEditPage,
} satisfies PageMap;
