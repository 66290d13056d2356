// The follower and following lists of a user: two tabs that a swipe also changes, titled with
// the profile's counts, each row with its follow button.
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { useCallback, type ComponentType } from 'react';
import { FlatList, Text, View } from 'react-native';

import { authServiceProvider, blockModalControllerProvider } from '@/app_providers';
import type { OutletProps } from '@/routers/app_navigator';
import type { PageProps } from '@/routers/placeholder_page';
import type { RouteArgsMap } from '@/routers/route_values';
import { useUser } from '@/shared/auth/use_user';
import { useControllerState, useProvider } from '@/shared/controller/provider_hooks';
import { profileId } from '@/shared/models/profile_id';
import type { ProfileUser } from '@/shared/models/profile_user';
import { getFormattedNumber } from '@/shared/utils/number_format';
import { BaseInkWell } from '@/shared/widgets/base_inkwell';
import { UserDetailedCard } from '@/shared/widgets/creator_cards';
import { ErrorView, IllustType } from '@/shared/widgets/error_view';
import { LoadingCard } from '@/shared/widgets/loading_card';
import { LoadingView } from '@/shared/widgets/loading_view';
import { selectTopTab } from '@/shared/widgets/top_tabs';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import type { FollowListKind } from '../controllers/profile_follow_controller';
import { PROFILE_PAGE_NAME } from '../profile_limits';
import {
  profileFollowControllerProvider,
  profileHomeControllerProvider,
} from '../profile_providers';
import { ProfileAppBar } from '../widgets/profile_app_bar';
import { RootPageFrame } from '../widgets/root_page_frame';

const TAB_KINDS: Readonly<Record<string, FollowListKind>> = {
  ProfileFollowerTabRoute: 'follower',
  ProfileFollowingTabRoute: 'following',
};

function FollowTabBar({
  state,
  navigation,
  followerCount,
  followingCount,
}: MaterialTopTabBarProps & { followerCount: number; followingCount: number }) {
  return (
    <View
      accessibilityRole="tablist"
      style={{
        flexDirection: 'row',
        height: 43,
        borderBottomWidth: 0.5,
        borderBottomColor: TessalyColors.neutral1000_10,
        backgroundColor: TessalyColors.neutral.shade0,
      }}
    >
      {state.routes.map((route, index) => {
        const selected = index === state.index;
        const kind = TAB_KINDS[route.name];
        const label =
          kind === 'follower'
            ? `팔로워 ${getFormattedNumber(followerCount)}`
            : `팔로잉 ${getFormattedNumber(followingCount)}`;
        return (
          <BaseInkWell
            key={route.key}
            logName={`${kind}_list_tab`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            onTap={() => selectTopTab({ state, navigation }, route)}
            style={{ flex: 1, alignItems: 'center', justifyContent: 'flex-end' }}
          >
            <Text
              style={[
                textStyle(
                  16,
                  600,
                  1.25,
                  selected ? TessalyColors.neutral.shade1000 : TessalyColors.neutral.shade700,
                ),
                { paddingBottom: 10 },
              ]}
            >
              {label}
            </Text>
            <View
              style={{
                height: 2,
                alignSelf: 'stretch',
                backgroundColor: selected ? TessalyColors.neutral.shade1000 : 'transparent',
              }}
            />
          </BaseInkWell>
        );
      })}
    </View>
  );
}

export function ProfileFollowTabsPage({
  args,
  Outlet,
}: PageProps<RouteArgsMap['ProfileFollowTabsPageRoute']> & {
  Outlet?: ComponentType<OutletProps>;
}) {
  const blockState = useControllerState(useProvider(blockModalControllerProvider));
  // The owner's controller under the user-id key: the same one as the owner's MY tab.
  const profile = useControllerState(
    useProvider(profileHomeControllerProvider(profileId(args.userId))),
  );
  const data = profile.kind === 'data' ? profile : undefined;
  const followerCount = data?.followerCount ?? 0;
  const followingCount = data?.followingCount ?? 0;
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

function FollowListTab({ userId, kind }: { userId: string; kind: FollowListKind }) {
  const me = useUser(useProvider(authServiceProvider));
  const controller = useProvider(profileFollowControllerProvider(userId));
  const state = useControllerState(controller);
  if (state.kind === 'loading') return <LoadingView />;
  if (state.kind === 'error') return <ErrorView onClickFunc={controller.fetchFollowList} />;
  const rows = kind === 'follower' ? state.followers : state.followings;
  const atMax = kind === 'follower' ? state.followersAtMax : state.followingsAtMax;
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
  const ids = rows.map((row) => row.user.userId);
  return (
    <FlatList<ProfileUser>
      testID={`${kind}_list`}
      data={rows}
      keyExtractor={(row, index) => `${index}.${row.user.userId}`}
      contentContainerStyle={{ paddingHorizontal: 20 }}
      ListHeaderComponent={<View style={{ height: 26 }} />}
      ItemSeparatorComponent={() => <View style={{ height: 26 }} />}
      ListFooterComponent={atMax ? <View style={{ height: 26 }} /> : <LoadingCard />}
      onEndReached={() => void controller.loadMore(kind)}
      onEndReachedThreshold={0.5}
      renderItem={({ item }) => {
        const { user } = item;
        return (
          <UserDetailedCard
            picture={user.profilePicture}
            nickname={user.userNick}
            handle={user.userDisplayId}
            description={user.description}
            userId={user.userId}
            following={item.isFollowing}
            isMe={me?.userId === user.userId}
            tappable
            logPage={PROFILE_PAGE_NAME}
            logIds={ids}
            onFollow={(follow) => controller.followUser(user.userId, follow)}
          />
        );
      }}
    />
  );
}

export function ProfileFollowerTab({ args }: PageProps<RouteArgsMap['ProfileFollowerTabRoute']>) {
  return <FollowListTab userId={args.userId} kind="follower" />;
}

export function ProfileFollowingTab({ args }: PageProps<RouteArgsMap['ProfileFollowingTabRoute']>) {
  return <FollowListTab userId={args.userId} kind="following" />;
}
