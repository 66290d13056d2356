// The player's share action: wait for the episode's short link, hand it to the share sheet
// (the web build copies it), and count and log a share only when one happened. A link that
// cannot be made, or a share sheet that fails, tells the user instead of leaving the tap
// unanswered.
import { firstValueFrom, type Observable } from 'rxjs';

import type { Episode } from '@/shared/models/generated/common/proto_common_episode_pb';
import type { ShareResult } from '@/shared/platform/share_sheet';
import type { EventLogFields } from '@/shared/utils/logger/event_log_types';

export const COPIED_TEXT = '복사되었습니다.';
export const SHARE_FAILED_TEXT = '공유 링크를 만들지 못했어요. 잠시 후 다시 시도해주세요.';
export const COPY_URL_CHANNEL = 'copy_url';

export interface ShareDependencies {
  shareText(text: string): Promise<ShareResult>;
  toast(text: string, warn: boolean): void;
  incrementShareCount(episodeId: string): void;
  logShared(fields: EventLogFields['episode_shared']): void;
}

export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/** Shares `episode` by the link its stream brings (now, or when it arrives). */
export async function shareEpisode(
  episode: Episode,
  linkStream: Observable<string>,
  deps: ShareDependencies,
): Promise<ShareOutcome> {
  let link: string;
  let result: ShareResult;
  try {
    link = await firstValueFrom(linkStream);
    result = await deps.shareText(link);
  } catch {
    deps.toast(SHARE_FAILED_TEXT, true);
    return 'failed';
  }
  if (result.kind === 'dismissed') return 'dismissed';
  if (result.kind === 'copied') deps.toast(COPIED_TEXT, false);
  deps.incrementShareCount(episode.episodeId);
  deps.logShared({
    episode_id: episode.episodeId,
    title: episode.title,
    shared_channel: result.kind === 'copied' ? COPY_URL_CHANNEL : result.channel,
    shared_url: link,
  });
  return result.kind;
}
