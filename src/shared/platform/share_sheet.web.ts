// The web build has no share sheet: the link goes to the clipboard.
import { copyText } from './clipboard';
import type { ShareResult } from './share_sheet';

export type { ShareResult } from './share_sheet';

export async function shareText(text: string): Promise<ShareResult> {
  await copyText(text);
  return { kind: 'copied' };
}
