// The MY tab: the signed-in user's own profile, scrolled back to the top by a tap on its tab.
import { useState } from 'react';

import { authServiceProvider } from '@/app_providers';
import { ProfileView } from '@/profile/view/profile_view';
import { useUser } from '@/shared/auth/use_user';
import { useProvider } from '@/shared/controller/provider_hooks';
import { ScrollController } from '@/shared/hooks/scroll_controller';
import { useTabScrollToTop } from '@/shared/hooks/use_tab_scroll_to_top';

export function MyTab() {
  const user = useUser(useProvider(authServiceProvider));
  const [scrollController] = useState(() => new ScrollController());
  useTabScrollToTop(scrollController, 'myScrollToTopController');
  return <ProfileView userId={user?.userId} isMyTab scrollController={scrollController} />;
}
