// Where the home content's taps lead: the home tab's own stack, the tab shell and the root.
import type { RouteValue } from '@/routers/route_values';
import { profileByUserIdRoute } from '@/shared/services/app_navigation';
import { appNavigation } from '@/shared/services/app_services';
import type { ContentContext } from '@/shared/services/content_redirects';

/** Pushes onto the home tab's stack. */
export function pushOnHomeTab(value: RouteValue): void {
  appNavigation()?.pushOnTab('HomeTabRouter', value);
}

/** The context content redirects open profiles in: the home tab's stack. */
export const homeContentContext: ContentContext = { push: pushOnHomeTab };

export function openProfileOnHomeTab(userId: string): void {
  pushOnHomeTab(profileByUserIdRoute(userId));
}
