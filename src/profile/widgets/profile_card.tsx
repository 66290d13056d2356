// The card at the top of a profile: picture, names, follow counts, description, link and the
// follow or edit button.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';

import { darkVibrantColor, vibrantColor } from '@/shared/extensions/color_palette_extension';
import type { User } from '@/shared/models/generated/common/proto_common_user_pb';
import { getFormattedNumber } from '@/shared/utils/number_format';
import { BaseButton, ButtonSize, ButtonType } from '@/shared/widgets/base_button';
import { BaseInkWell } from '@/shared/widgets/base_inkwell';
import { ProfileAvatar } from '@/shared/widgets/profile_avatar';
import { guardSignIn } from '@/shared/widgets/sign_in_guard';
import { TessalyColors, WHITE, withOpacity, type Color } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import type { FollowListKind } from '../controllers/profile_follow_controller';

/** The card without a palette: purple, lighter towards the bottom. */
const DEFAULT_GRADIENT: readonly [Color, Color] = ['#6C15D6', '#9C61E4'];
const AVATAR_RADIUS = 44;
const RING = 4;
/**
 * Half the height of the ringed picture: 44 + 4 = 48 of 96. The card uses it as top padding, so
 * the gradient begins level with the picture's centre, and the nick measurement adds it back.
 */
const AVATAR_OVERLAP = AVATAR_RADIUS + RING;

/**
 * Counts left undefined mean "not known yet" and are drawn blank, unlike 0. The user may be
 * missing too; the card then shows dashes and leaves out description, link and button.
 */
export interface ProfileCardProps {
  user?: User;
  followerCount?: number;
  followingCount?: number;
  isFollowing: boolean;
  isMyProfile: boolean;
  isMyTab: boolean;
  /** Takes the wanted follow state. */
  onFollow?: (follow: boolean) => unknown;
  isBlocked: boolean;
  /** The picture being uploaded, shown in place of the stored one. */
  imgData?: Uint8Array;
  onEditProfile?: () => unknown;
  onOpenFollowList?: (kind: FollowListKind) => unknown;
  onOpenLink?: (link: string) => unknown;
  /** Where the nick line ends, measured from the card's top. */
  onNickLayout?: (bottom: number) => void;
}

/**
 * A missing user, a missing palette and an empty `vibrant` all come out as false, since protobuf
 * strings are empty when unset. The gradient and the follow button both ask here, so they switch
 * to their default colours together.
 */
function hasPalette(user: User | undefined): boolean {
  return (user?.profilePicturePalette?.vibrant ?? '') !== '';
}

/**
 * The first colour is at the top, as LinearGradient runs downwards by default: vibrant above, dark
 * vibrant below.
 */
function gradientOf(user: User | undefined): readonly [Color, Color] {
  if (!user || !hasPalette(user)) return DEFAULT_GRADIENT;
  return [vibrantColor(user.profilePicturePalette), darkVibrantColor(user.profilePicturePalette)];
}

/** The bytes as an address an image view can show. */
function bytesUri(bytes: Uint8Array): string {
  let binary = '';
  // Spreading passes every byte as a separate argument, and engines limit how many a call may
  // take, so the bytes go in blocks of 32768. 100,000 bytes take four calls, the last with 1,696,
  // because subarray stops at the end of the data.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  // btoa accepts just character codes up to 255, which holds here because each character was made
  // from one byte.
  return `data:image/png;base64,${btoa(binary)}`;
}

/**
 * The encoded address is kept for as long as `bytes` is the same array object. Altering the array
 * in place would leave the old picture on view; pass a new array for a new picture.
 */
export function PreviewPicture({ bytes, side }: { bytes: Uint8Array; side: number }) {
  // A cropped picture is up to a few megabytes: encode it once, not on every render.
  const uri = useMemo(() => bytesUri(bytes), [bytes]);
  return (
    <Image
      testID="profile_picture_preview"
      source={{ uri }}
      accessibilityLabel="프로필 사진"
      style={{ width: side, height: side, borderRadius: side / 2 }}
      contentFit="cover"
    />
  );
}

function FollowCountHalf({
  count,
  label,
  kind,
  onOpen,
}: {
  count?: number;
  label: string;
  kind: FollowListKind;
  onOpen?: (kind: FollowListKind) => unknown;
}) {
  // Tests for undefined rather than falsiness, so a real count of 0 is formatted and shown. An
  // unknown count becomes an empty string, and the trimmed accessibility label is then the label
  // word alone.
  const shown = count === undefined ? '' : getFormattedNumber(count);
  return (
    <BaseInkWell
      logName={`${kind}_tab`}
      // Read as shown: the count, then what it counts.
      accessibilityLabel={`${shown} ${label}`.trim()}
      onTap={onOpen ? () => onOpen(kind) : undefined}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 4 }}
    >
      {/* The space (not a spacer view) keeps the two words apart in the page's text too. */}
      <Text style={textStyle(16, 700, 1.25, WHITE)}>{shown === '' ? '' : `${shown} `}</Text>
      <Text style={textStyle(14, 500, 1.43, withOpacity(WHITE, 0.8))}>{label}</Text>
    </BaseInkWell>
  );
}

/** Follower and following counts; each opens its list once the user is known. */
function UserFollowCount({
  followerCount,
  followingCount,
  userId,
  onOpen,
}: {
  followerCount?: number;
  followingCount?: number;
  userId?: string;
  onOpen?: (kind: FollowListKind) => unknown;
}) {
  // Withholding the handler makes both halves inert, since FollowCountHalf passes on no tap action
  // without one. An empty id counts as unknown.
  const open = userId ? onOpen : undefined;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
      <FollowCountHalf count={followerCount} label="팔로워" kind="follower" onOpen={open} />
      <View
        style={{
          width: 1,
          height: 12,
          marginHorizontal: 12,
          backgroundColor: withOpacity(WHITE, 0.5),
        }}
      />
      <FollowCountHalf count={followingCount} label="팔로잉" kind="following" onOpen={open} />
    </View>
  );
}

/**
 * The order of the checks matters: the MY tab is tested first and gets the edit button, so the
 * viewer's own profile opened elsewhere reaches the second check and gets no button. Anyone else's
 * profile gets the follow button.
 */
function CardButton(props: ProfileCardProps & { user: User }) {
  const { user, isMyTab, isMyProfile, isFollowing } = props;
  if (isMyTab) {
    return (
      <BaseButton
        testID="profile_edit_button"
        logName="edit_profile"
        buttonType={ButtonType.secondary}
        buttonSize={ButtonSize.large}
        text="프로필 수정"
        onTap={props.onEditProfile}
      />
    );
  }
  if (isMyProfile) return null;
  // The tap passes the opposite of the state on view: `isFollowing` true calls `follow(false)`.
  // The local constant keeps the handler's narrowed type inside that closure, and without a
  // handler the button has no tap action.
  const follow = props.onFollow;
  return (
    <BaseButton
      testID="profile_follow_button"
      logName={isFollowing ? 'unfollow' : 'follow'}
      tapLogParam={user.userId}
      buttonType={isFollowing ? ButtonType.secondary : ButtonType.primary}
      buttonSize={ButtonSize.large}
      icon={isFollowing ? 'assets/icons/ic_check.png' : 'assets/icons/ic_plus.png'}
      text={isFollowing ? '팔로잉' : '팔로우'}
      backgroundColor={
        isFollowing
          ? undefined
          : hasPalette(user)
            ? darkVibrantColor(user.profilePicturePalette)
            : TessalyColors.primary.shade600
      }
      onTap={follow ? guardSignIn('follow', () => follow(!isFollowing)) : undefined}
    />
  );
}

/**
 * The picture is placed absolutely and comes last, so it is drawn over the gradient's top edge.
 * The gradient's top padding of 48 + 16 = 64 clears the picture's lower half and leaves a 16 gap
 * above the nick; change the sizes through the constants to keep these in step.
 */
export function ProfileCard(props: ProfileCardProps) {
  const { user, isBlocked, imgData } = props;
  const onNickLayout = props.onNickLayout;
  const measureNick = onNickLayout
    ? (event: LayoutChangeEvent) => {
        const { y, height } = event.nativeEvent.layout;
        // `y` is relative to the gradient, which starts 48 below the card's top, hence the
        // addition. A nick at y 64 with height 28 gives 48 + 64 + 28 = 140; a second line of 28
        // makes it 168. ProfileView compares this with the scroll offset, which works because the
        // card is the first thing in the list.
        onNickLayout(AVATAR_OVERLAP + y + height);
      }
    : undefined;
  // The preview's diameter, 88, equals twice the radius given to ProfileAvatar, so swapping the
  // stored picture for the one being uploaded keeps the ring's size.
  const side = AVATAR_RADIUS * 2;
  return (
    <View testID="profile_card" style={{ paddingHorizontal: 20, paddingTop: AVATAR_OVERLAP }}>
      <LinearGradient
        colors={gradientOf(user)}
        style={{
          borderRadius: 20,
          paddingTop: AVATAR_OVERLAP + 16,
          paddingBottom: 24,
          paddingHorizontal: 20,
          alignItems: 'center',
        }}
      >
        <View onLayout={measureNick} style={{ alignItems: 'center' }}>
          <Text
            testID="profile_nick"
            accessibilityRole="header"
            numberOfLines={2}
            style={[textStyle(20, 700, 1.4, WHITE), { textAlign: 'center' }]}
          >
            {user?.userNick || '-'}
          </Text>
        </View>
        <Text style={[textStyle(14, 500, 1.43, withOpacity(WHITE, 0.8)), { marginTop: 2 }]}>
          {user ? `@${user.userDisplayId}` : '-'}
        </Text>
        <View style={{ height: 12 }} />
        <UserFollowCount
          followerCount={props.followerCount}
          followingCount={props.followingCount}
          userId={user?.userId}
          onOpen={props.onOpenFollowList}
        />
        {user && user.description !== '' ? (
          <Text style={[textStyle(14, 400, 1.5, WHITE), { marginTop: 12, textAlign: 'center' }]}>
            {user.description}
          </Text>
        ) : null}
        {user && user.externalLink !== '' ? (
          <BaseInkWell
            logName="external_link"
            accessibilityRole="link"
            accessibilityLabel={user.externalLink}
            onTap={props.onOpenLink ? () => props.onOpenLink?.(user.externalLink) : undefined}
            style={{ marginTop: 8, maxWidth: '100%' }}
          >
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[textStyle(14, 500, 1.43, WHITE), { textDecorationLine: 'underline' }]}
            >
              {user.externalLink}
            </Text>
          </BaseInkWell>
        ) : null}
        {user && !isBlocked ? (
          <View style={{ alignSelf: 'stretch', marginTop: 20 }}>
            <CardButton {...props} user={user} />
          </View>
        ) : null}
      </LinearGradient>
      <View style={{ position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' }}>
        <View style={{ padding: RING, borderRadius: AVATAR_OVERLAP, backgroundColor: WHITE }}>
          {imgData ? (
            <PreviewPicture bytes={imgData} side={side} />
          ) : (
            <ProfileAvatar imageUrl={user?.profilePicture} radius={AVATAR_RADIUS} />
          )}
        </View>
      </View>
    </View>
  );
}
