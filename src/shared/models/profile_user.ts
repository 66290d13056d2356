// A user paired with whether the viewer follows them.
import type { User } from './generated/common/proto_common_user_pb';

export interface ProfileUser {
  readonly user: User;
  readonly isFollowing: boolean;
}

export function profileUser(user: User, isFollowing: boolean): ProfileUser {
  return { user, isFollowing };
}

/** The same user with a new follow state (the message itself is shared, not copied). */
export function copyProfileUser(
  value: ProfileUser,
  changes: { isFollowing?: boolean },
): ProfileUser {
  return { user: value.user, isFollowing: changes.isFollowing ?? value.isFollowing };
}
