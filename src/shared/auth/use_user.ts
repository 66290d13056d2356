import { useSyncExternalStore } from 'react';

import type { AuthService } from './auth_service';
import type { User } from '../models/generated/common/proto_common_user_pb';

/** The signed-in user who accepted the terms, or null; re-renders on every change. */
export function useUser(auth: AuthService): User | null {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = auth.store.stream.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    () => auth.user,
  );
}
