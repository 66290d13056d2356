// Any user's profile, opened by user id or display id inside the current tab.
import type { PageProps } from '@/routers/page_props';
import type { RouteArgsMap } from '@/routers/route_values';

import { ProfileView } from './profile_view';

export function ProfilePage({ args }: PageProps<RouteArgsMap['ProfilePageRoute']>) {
  return <ProfileView userId={args.userId} userDisplayId={args.userDisplayId} isMyTab={false} />;
}
