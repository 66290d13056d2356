// What belongs to a signed-in account must not outlive it on the device: this tells when the
// account shown is left (signed out, or replaced by another account).
import type { Observable, Subscription } from 'rxjs';

import type { User } from '../models/generated/common/proto_common_user_pb';

/** Runs `action` each time a signed-in account is left; signing in from a guest is not. */
export function whenAccountLeft(
  users: Observable<User | null>,
  action: (leftUserId: string) => void,
): Subscription {
  let current: string | null = null;
  return users.subscribe((user) => {
    const next = user?.userId ?? null;
    const left = current;
    current = next;
    if (left !== null && left !== next) action(left);
  });
}
