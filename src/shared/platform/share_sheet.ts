// The system share sheet. This file serves the phones; share_sheet.web.ts copies instead.
import { Share } from 'react-native';

export type ShareResult =
  | { readonly kind: 'shared'; readonly channel: string }
  | { readonly kind: 'copied' }
  | { readonly kind: 'dismissed' };

export async function shareText(text: string): Promise<ShareResult> {
  const result = await Share.share({ message: text });
  if (result.action === Share.dismissedAction) return { kind: 'dismissed' };
  return { kind: 'shared', channel: result.activityType ?? '' };
}
