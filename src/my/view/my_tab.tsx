// The MY tab: the signed-in user's own profile, scrolled back to the top by a tap on its tab.
// A guest who reaches it by address (a bookmark, a reload after sign-out) gets what a guest's
// tap on MY gives: the sign-in sheet, over the home tab, which opens MY once signed in.
import { TabActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { authServiceProvider } from '@/app_providers';
import { Tokens, locator } from '@/locator';
import { ProfileView } from '@/profile/view/profile_view';
import { TAB_ROUTE_NAMES } from '@/routers/route_tree';
import { useUser } from '@/shared/auth/use_user';
import { useProvider } from '@/shared/controller/provider_hooks';
import { ScrollController } from '@/shared/hooks/scroll_controller';
import { useTabScrollToTop } from '@/shared/hooks/use_tab_scroll_to_top';
import { showSignInSheet } from '@/shared/widgets/sign_in_guard';

const MY_TAB_INDEX = TAB_ROUTE_NAMES.indexOf('MyTabRouter');

export function MyTab() {
  const user = useUser(useProvider(authServiceProvider));
  const [scrollController] = useState(() => new ScrollController());
  useTabScrollToTop(scrollController, 'myScrollToTopController');
  const navigation = useNavigation();
  const asked = useRef(false);
  useEffect(() => {
    // Only as the tab opens: a sign-out later returns home by itself. The tab navigator takes
    // the switch before the app's router is ready, as when the address opened the tab.
    if (user || asked.current) return;
    asked.current = true;
    const router = locator.get(Tokens.AppRouter);
    navigation.dispatch(TabActions.jumpTo(TAB_ROUTE_NAMES[0]));
    void showSignInSheet({
      forEditor: false,
      actType: 'my',
      onLoginCallback: () => router.switchToTab(MY_TAB_INDEX),
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!user) return null;
  return <ProfileView userId={user.userId} isMyTab scrollController={scrollController} />;
}
