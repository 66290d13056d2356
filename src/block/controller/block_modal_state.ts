import type { UserIds } from '@/shared/services/user_relation_service';

/** The block list as screens see it; `loading` only until the service delivers its list. */
export type BlockModalState =
  | { readonly kind: 'data'; readonly blockedUserIds: UserIds }
  | { readonly kind: 'loading'; readonly blockedUserIds: UserIds };
