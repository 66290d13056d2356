import type { AuthService } from './auth_service';
import { useObservedValue } from '../controller/provider_hooks';
import type { User } from '../models/generated/common/proto_common_user_pb';

/** The signed-in user who accepted the terms, or null; re-renders on every change. */
export function useUser(auth: AuthService): User | null {
  return useObservedValue(auth.store.stream, () => auth.user);
}
