// Creator rows with their follow button, and the list of them. The rows never change follow
// state themselves: they ask their screen through `onFollow` and show what they are given.
import { memo, useCallback, useEffect, useRef } from 'react';
import { FlatList, Text, View } from 'react-native';

import type { ProfileUser } from '@/shared/models/profile_user';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import { BaseButton, ButtonSize, ButtonType } from './base_button';
import { BaseInkWell } from './base_inkwell';
import { logProfileTap } from './button_tap';
import { cardAccessibilityLabel, PART_END } from './card_label';
import { LoadingCard } from './loading_card';
import { ProfileAvatar } from './profile_avatar';
import { guardSignIn } from './sign_in_guard';
import { getUiNavigator } from './ui_kit_seams';

/** A line break and the blanks after it read as one space. */
export function oneLineDescription(description: string): string {
  // The \s* also takes further line breaks, so "one\n\n  two" becomes "one two". Blanks before the
  // first break are kept.
  return description.replace(/\n\s*/g, ' ');
}

export interface UserDetailedCardProps {
  picture: string;
  nickname: string;
  handle: string;
  description: string;
  userId: string;
  logPage: string;
  /** The ids of the list's rows for the tap log; a function reads them at the tap. */
  logIds: readonly string[] | (() => readonly string[]);
  /** The sectors of the profile tap, outer to inner. */
  logSectors?: readonly string[];
  /**
   * Hides the follow button, since there is nothing to follow on one's own row.
   */
  isMe: boolean;
  following: boolean;
  tappable: boolean;
  /**
   * Receives the state wanted, not the current one: a tap while following is true passes false.
   * The card keeps showing the old state until its parent passes a new following value.
   */
  onFollow: (follow: boolean) => Promise<unknown>;
  /**
   * Runs in addition to the navigation, not instead of it, and only when the card is tappable.
   */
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
              {PART_END}
            </Text>
            <View style={{ height: 2 }} />
            <Text
              numberOfLines={2}
              style={textStyle(14, 500, 1.43, TessalyColors.neutral.shade600)}
            >
              @{handle}
              {PART_END}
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
            {PART_END}
          </Text>
        ) : null}
      </View>
    </View>
  );
  // Without tappable there is no ink well around the row, so no navigation and no profile log, but
  // the follow button still works. The test id is the same in both forms.
  if (!tappable) return <View testID={`user_card.${userId}`}>{row}</View>;
  return (
    <BaseInkWell
      testID={`user_card.${userId}`}
      logName="user_detailed_card"
      // The follow button inside stays a control of its own.
      accessibilityLabel={cardAccessibilityLabel([
        nickname,
        `@${handle}`,
        oneLineDescription(description),
      ])}
      onTap={() => {
        // The order matters: the overlay route is closed before the profile page opens, then the
        // caller's onTap runs, and the log comes last. If an earlier step throws, nothing is
        // logged.
        const navigator = getUiNavigator();
        navigator.closeOverlayRoute();
        navigator.gotoProfilePage(userId);
        props.onTap?.();
        // A function is called only here, after onTap, so the log gets the ids as they are at the
        // tap and not those from when the card was drawn.
        logProfileTap(typeof logIds === 'function' ? logIds() : logIds, logPage, {
          sector: props.logSectors,
          targetId: userId,
        });
      }}
    >
      {row}
    </BaseInkWell>
  );
}

export interface CreatorListViewProps {
  users: readonly ProfileUser[];
  /**
   * Called for each row as it is rendered; only the resulting boolean reaches the row, so a new
   * function here does not by itself draw rows again.
   */
  isMe: (userId: string) => boolean;
  /**
   * Compared by identity in the rows' memo check. Pass a stable function, because an inline one
   * draws every mounted row again on each render of the screen.
   */
  onFollow: (userId: string, follow: boolean) => Promise<unknown>;
  tappable: boolean;
  logPage: string;
  logIds: readonly string[];
  logSectors?: readonly string[];
  /** A list that comes in pages: asked for more near its end, a loading row until complete. */
  loadMore?: () => unknown;
  /**
   * Only chooses the footer: a gap when true, the loading row when false. It does not stop
   * loadMore, which is asked for near the end whenever it is given.
   */
  complete?: boolean;
  testID?: string;
}

const GAP_STYLE = { height: 26 };
/**
 * Lives at module level so that its identity stays the same between renders; a component defined
 * inside the list would be a new type each time and make the separators mount again.
 */
function Gap() {
  return <View style={GAP_STYLE} />;
}

/**
 * Compares contents in order, so a sectors array rebuilt with the same strings on each render
 * counts as unchanged. Two missing lists are equal, a missing and an empty one are not.
 */
const sameList = (a?: readonly string[], b?: readonly string[]) =>
  a === b ||
  (a !== undefined && b !== undefined && a.length === b.length && a.every((x, i) => x === b[i]));

/**
 * The row's props differ from the list's in two ways: isMe is already resolved to a boolean, and
 * logIds is always a function, so growing ids do not change the props.
 */
type CreatorRowProps = Pick<
  CreatorListViewProps,
  'tappable' | 'logPage' | 'logSectors' | 'onFollow'
> & {
  item: ProfileUser;
  isMe: boolean;
  logIds: () => readonly string[];
};

/** One creator row, drawn again only when its creator (or its follow state) changes. */
const CreatorRow = memo(
  function CreatorRow({ item, isMe, onFollow, ...log }: CreatorRowProps) {
    const { user } = item;
    // Binds the creator's id, turning the list's two-argument onFollow into the one-argument form
    // the card expects.
    const follow = useCallback(
      (following: boolean) => onFollow(user.userId, following),
      [onFollow, user.userId],
    );
    // The memo check below compares item by identity, so a changed follow state must arrive as a
    // new ProfileUser object; one altered in place would leave the old button on screen. A prop
    // added to the row has to be added to that check too.
    return (
      <UserDetailedCard
        picture={user.profilePicture}
        nickname={user.userNick}
        handle={user.userDisplayId}
        description={user.description}
        userId={user.userId}
        following={item.isFollowing}
        isMe={isMe}
        onFollow={follow}
        {...log}
      />
    );
  },
  (a, b) =>
    a.item === b.item &&
    a.isMe === b.isMe &&
    a.tappable === b.tappable &&
    a.logPage === b.logPage &&
    a.onFollow === b.onFollow &&
    a.logIds === b.logIds &&
    sameList(a.logSectors, b.logSectors),
);

/**
 * The index keeps keys unique when a creator appears twice, as in "0.u1" and "3.u1". Appending
 * leaves existing keys alone, while inserting at the front shifts them all and mounts the rows
 * again.
 */
const creatorKey = (item: ProfileUser, index: number) => `${index}.${item.user.userId}`;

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
  // The rows read the ids at a tap: a page appended changes them without drawing any row.
  const latestIds = useRef(logIds);
  // Has no dependency list, so it runs after every commit and the ref holds the ids of the list
  // last shown.
  useEffect(() => {
    latestIds.current = logIds;
  });
  // The empty dependency list keeps this function the same for the list's lifetime, which the
  // rows' identity check on logIds relies on. After a page grows the ids from 20 to 40, a tap on
  // an old row logs all 40.
  const readIds = useCallback(() => latestIds.current, []);
  return (
    <FlatList
      testID={testID}
      data={users}
      keyExtractor={creatorKey}
      ListHeaderComponent={<Gap />}
      ListFooterComponent={complete ? <Gap /> : <LoadingCard />}
      onEndReached={loadMore ? () => void loadMore() : undefined}
      onEndReachedThreshold={0.5}
      ItemSeparatorComponent={Gap}
      renderItem={({ item }) => (
        <CreatorRow
          item={item}
          isMe={isMe(item.user.userId)}
          tappable={tappable}
          logPage={logPage}
          logIds={readIds}
          logSectors={logSectors}
          onFollow={onFollow}
        />
      )}
    />
  );
}
