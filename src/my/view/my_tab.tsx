// The MY tab: the signed-in user's own profile, scrolled back to the top by a tap on its tab.
import { useEffect, useState } from 'react';

import { authServiceProvider } from '@/app_providers';
import { Tokens, locator } from '@/locator';
import { ProfileView } from '@/profile/view/profile_view';
import { useUser } from '@/shared/auth/use_user';
import { useProvider } from '@/shared/controller/provider_hooks';
import { ScrollController } from '@/shared/hooks/scroll_controller';

export function MyTab() {
  const user = useUser(useProvider(authServiceProvider));
  const [scrollController] = useState(() => new ScrollController());
  useEffect(() => {
    const scrollToTop = locator.get(Tokens.ScrollToTopController, 'myScrollToTopController');
    scrollToTop.addListener(scrollController);
    return () => scrollToTop.removeListener();
  }, [scrollController]);
  return <ProfileView userId={user?.userId} isMyTab scrollController={scrollController} />;
}
