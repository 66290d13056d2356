// Creator rows with their follow button, and the list of them. The rows never change follow
// state themselves: they ask their screen through `onFollow` and show what they are given.
import { FlatList, Text, View } from 'react-native';

import type { ProfileUser } from '@/shared/models/profile_user';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import { BaseButton, ButtonSize, ButtonType } from './base_button';
import { BaseInkWell } from './base_inkwell';
import { logProfileTap } from './button_tap';
import { LoadingCard } from './loading_card';
import { ProfileAvatar } from './profile_avatar';
import { guardSignIn } from './sign_in_guard';
import { getUiNavigator } from './ui_kit_seams';

/** A line break and the blanks after it read as one space. */
export function oneLineDescription(description: string): string {
  return description.replace(/\n\s*/g, ' ');
}

export interface UserDetailedCardProps {
  picture: string;
  nickname: string;
  handle: string;
  description: string;
  userId: string;
  logPage: string;
  logIds: readonly string[];
  /** The sectors of the profile tap, outer to inner. */
  logSectors?: readonly string[];
  isMe: boolean;
  following: boolean;
  tappable: boolean;
  onFollow: (follow: boolean) => Promise<unknown>;
  onTap?: () => unknown;
}

export function UserDetailedCard(props: UserDetailedCardProps) {
  const {
    picture,
    nickname,
    handle,
    description,
    userId,
    logPage,
    logIds,
    isMe,
    following,
    tappable,
  } = props;
  const row = (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
      <ProfileAvatar imageUrl={picture} radius={25} />
      <View style={{ width: 9 }} />
      <View style={{ flex: 1 }}>
        <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
          <View style={{ flex: 1 }}>
            <Text
              numberOfLines={2}
              style={textStyle(16, 700, 1.25, TessalyColors.neutral.shade800)}
            >
              {nickname}
            </Text>
            <View style={{ height: 2 }} />
            <Text
              numberOfLines={2}
              style={textStyle(14, 500, 1.43, TessalyColors.neutral.shade600)}
            >
              @{handle}
            </Text>
          </View>
          {isMe ? null : (
            <View style={{ marginLeft: 24 }}>
              <BaseButton
                logName={following ? 'unfollow' : 'follow'}
                buttonType={following ? ButtonType.secondary : ButtonType.primary}
                buttonSize={ButtonSize.small}
                icon={following ? 'assets/icons/ic_check.png' : 'assets/icons/ic_plus.png'}
                text={following ? '팔로잉' : '팔로우'}
                onTap={guardSignIn('follow', () => props.onFollow(!following))}
              />
            </View>
          )}
        </View>
        <View style={{ height: 6 }} />
        {description !== '' ? (
          <Text numberOfLines={2} style={textStyle(14, 500, 1.43, TessalyColors.neutral.shade900)}>
            {oneLineDescription(description)}
          </Text>
        ) : null}
      </View>
    </View>
  );
  if (!tappable) return <View testID={`user_card.${userId}`}>{row}</View>;
  return (
    <BaseInkWell
      testID={`user_card.${userId}`}
      logName="user_detailed_card"
      onTap={() => {
        const navigator = getUiNavigator();
        navigator.closeOverlayRoute();
        navigator.gotoProfilePage(userId);
        props.onTap?.();
        logProfileTap(logIds, logPage, { sector: props.logSectors, targetId: userId });
      }}
    >
      {row}
    </BaseInkWell>
  );
}

export interface CreatorListViewProps {
  users: readonly ProfileUser[];
  isMe: (userId: string) => boolean;
  onFollow: (userId: string, follow: boolean) => Promise<unknown>;
  tappable: boolean;
  logPage: string;
  logIds: readonly string[];
  logSectors?: readonly string[];
  /** A list that comes in pages: asked for more near its end, a loading row until complete. */
  loadMore?: () => unknown;
  complete?: boolean;
  testID?: string;
}

export function CreatorListView({
  users,
  isMe,
  onFollow,
  tappable,
  logPage,
  logIds,
  logSectors,
  loadMore,
  complete = true,
  testID,
}: CreatorListViewProps) {
  return (
    <FlatList
      testID={testID}
      data={users}
      keyExtractor={(item, index) => `${index}.${item.user.userId}`}
      ListHeaderComponent={<View style={{ height: 26 }} />}
      ListFooterComponent={complete ? <View style={{ height: 26 }} /> : <LoadingCard />}
      onEndReached={loadMore ? () => void loadMore() : undefined}
      onEndReachedThreshold={0.5}
      ItemSeparatorComponent={() => <View style={{ height: 26 }} />}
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
            isMe={isMe(user.userId)}
            tappable={tappable}
            logPage={logPage}
            logIds={logIds}
            logSectors={logSectors}
            onFollow={(follow) => onFollow(user.userId, follow)}
          />
        );
      }}
    />
  );
}
