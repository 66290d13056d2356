// The follower and following lists of a user: two tabs that a swipe also changes, titled with
// the profile's counts, each row with its follow button.
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { useCallback, type ComponentType } from 'react';
import { View } from 'react-native';

import { authServiceProvider, blockModalControllerProvider } from '@/app_providers';
import type { OutletProps } from '@/routers/app_navigator';
import type { PageProps } from '@/routers/page_props';
import type { RouteArgsMap } from '@/routers/route_values';
import { useUser } from '@/shared/auth/use_user';
import { useControllerState, useProvider } from '@/shared/controller/provider_hooks';
import { profileId } from '@/shared/models/profile_id';
import { getFormattedNumber } from '@/shared/utils/number_format';
import { CreatorListView } from '@/shared/widgets/creator_cards';
import { ErrorView, IllustType } from '@/shared/widgets/error_view';
import { LoadingView } from '@/shared/widgets/loading_view';
import { selectTopTab } from '@/shared/widgets/top_tabs';
import { TessalyColors } from '@/themes/tessaly_colors';

import type { FollowListKind } from '../controllers/profile_follow_controller';
import { PROFILE_PAGE_NAME } from '../profile_limits';
import {
  profileFollowControllerProvider,
  profileHomeControllerProvider,
} from '../profile_providers';
import { ProfileAppBar } from '../widgets/profile_app_bar';
import { RootPageFrame } from '../widgets/root_page_frame';
import { UnderlineTabBar } from '../widgets/underline_tab_bar';

/**
 * Shows a user's two follow lists under one header, fed by two controllers. ProfileFollowTabsPage
 * reads the counts from the profile controller and hands the Outlet a tab bar that shows them.
 * Each tab component passes its kind to FollowListTab, which picks its rows from the follow
 * controller's state. Header and rows therefore load independently, and one can be ready while the
 * other is not.
 */
const TAB_KINDS: Readonly<Record<string, FollowListKind>> = {
  ProfileFollowerTabRoute: 'follower',
  ProfileFollowingTabRoute: 'following',
};
/**
 * Keyed by list kind rather than route name, so a label takes two lookups: ProfileFollowerTabRoute
 * gives 'follower', which gives the title.
 */
const FOLLOW_TAB_TITLES: Readonly<Record<FollowListKind, string>> = {
  follower: '팔로워',
  following: '팔로잉',
};

function FollowTabBar({
  state,
  navigation,
  followerCount,
  followingCount,
}: MaterialTopTabBarProps & { followerCount: number; followingCount: number }) {
  // The keys must match FollowListKind, since the count is looked up by kind.
  const counts = { follower: followerCount, following: followingCount };
  return (
    <UnderlineTabBar
      tabs={state.routes.map((route) => {
        // Each tab route needs an entry in TAB_KINDS. A route added without one gets an undefined
        // kind, and the Record<string, ...> type does not point it out.
        const kind = TAB_KINDS[route.name];
        return {
          key: route.key,
          label: `${FOLLOW_TAB_TITLES[kind]} ${getFormattedNumber(counts[kind])}`,
          logName: `${kind}_list_tab`,
        };
      })}
      index={state.index}
      onSelect={(index) => selectTopTab({ state, navigation }, state.routes[index])}
      unselectedColor={TessalyColors.neutral.shade700}
    />
  );
}

export function ProfileFollowTabsPage({
  args,
  Outlet,
}: PageProps<RouteArgsMap['ProfileFollowTabsPageRoute']> & {
  Outlet?: ComponentType<OutletProps>;
}) {
  // Subscribed to rather than read once, so the app bar follows a block or unblock made while the
  // page is open.
  const blockState = useControllerState(useProvider(blockModalControllerProvider));
  // The owner's controller under the user-id key: the same one as the owner's MY tab.
  const profile = useControllerState(
    useProvider(profileHomeControllerProvider(profileId(args.userId))),
  );
  // While loading or after an error there is no data: the counts fall back to 0, the user is
  // undefined and isMyProfile is false. The bar and the tabs are drawn at once instead of waiting
  // for the profile.
  const data = profile.kind === 'data' ? profile : undefined;
  const followerCount = data?.followerCount ?? 0;
  const followingCount = data?.followingCount ?? 0;
  // Keeps the same function while the counts are unchanged, so other renders do not hand the
  // Outlet a new tab bar. Both counts must stay in the dependencies, or the labels would keep
  // their old numbers.
  const tabBar = useCallback(
    (props: MaterialTopTabBarProps) => (
      <FollowTabBar {...props} followerCount={followerCount} followingCount={followingCount} />
    ),
    [followerCount, followingCount],
  );
  return (
    <RootPageFrame>
      <ProfileAppBar
        user={data?.user.user}
        showTitle
        isMyProfile={data?.isMyProfile ?? false}
        isMyTab={false}
        isBlocked={blockState.blockedUserIds.includes(args.userId)}
        showMore={false}
      />
      {Outlet ? <Outlet topTabBar={tabBar} /> : null}
    </RootPageFrame>
  );
}

/**
 * Both tabs of a user get the same controller, because the provider is keyed by user id alone.
 * Loading and error therefore cover both lists together, while the rows and the at-max flag are
 * chosen by kind.
 */
function FollowListTab({ userId, kind }: { userId: string; kind: FollowListKind }) {
  const me = useUser(useProvider(authServiceProvider));
  const controller = useProvider(profileFollowControllerProvider(userId));
  const state = useControllerState(controller);
  if (state.kind === 'loading') return <LoadingView />;
  // fetchFollowList, like followUser below, is handed over without a wrapper, so it must work
  // without `this`.
  if (state.kind === 'error') return <ErrorView onClickFunc={controller.fetchFollowList} />;
  const rows = kind === 'follower' ? state.followers : state.followings;
  const atMax = kind === 'follower' ? state.followersAtMax : state.followingsAtMax;
  // No rows alone does not mean an empty list. With 0 rows and atMax false the list is still drawn
  // and can ask for more; only 0 rows with atMax true shows the message.
  if (rows.length === 0 && atMax) {
    return (
      <ErrorView
        illustType={IllustType.follow}
        errorText={
          kind === 'follower'
            ? `${state.user.userNick} 님을\n팔로우하는 사람이 없어요.`
            : `${state.user.userNick} 님이\n팔로우하는 크리에이터가 없어요.`
        }
      />
    );
  }
  // With nobody signed in, me?.userId is undefined and no row counts as the user's own. logIds is
  // built from the same rows, so the two share their order and length. loadMore is wrapped to pass
  // the kind, so a tab extends only its own list.
  return (
    <View style={{ flex: 1, paddingHorizontal: 20 }}>
      <CreatorListView
        testID={`${kind}_list`}
        users={rows}
        isMe={(id) => me?.userId === id}
        onFollow={controller.followUser}
        tappable
        logPage={PROFILE_PAGE_NAME}
        logIds={rows.map((row) => row.user.userId)}
        logSectors={[kind]}
        loadMore={() => controller.loadMore(kind)}
        complete={atMax}
      />
    </View>
  );
}

/**
 * Fixes the kind for this route; it must agree with the route's entry in TAB_KINDS, or the tab's
 * label and rows would differ.
 */
export function ProfileFollowerTab({ args }: PageProps<RouteArgsMap['ProfileFollowerTabRoute']>) {
  return <FollowListTab userId={args.userId} kind="follower" />;
}

export function ProfileFollowingTab({ args }: PageProps<RouteArgsMap['ProfileFollowingTabRoute']>) {
  return <FollowListTab userId={args.userId} kind="following" />;
}
