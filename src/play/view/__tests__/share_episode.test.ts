/*
 * Checks what shareEpisode does to the outside, and in which order, for each way a share can end.
 * The share sheet, toast, share counter and log are replaced by functions that append a line to
 * one list, so comparing that list checks calls and order together. The link arrives as a stream
 * that is ready, late or failing.
 */
import { create } from '@bufbuild/protobuf';
import { of, Subject, throwError } from 'rxjs';

import { EpisodeSchema } from '@/shared/models/generated/common/proto_common_episode_pb';
import type { ShareResult } from '@/shared/platform/share_sheet';

import { COPIED_TEXT, SHARE_FAILED_TEXT, shareEpisode } from '../share_episode';

const episode = create(EpisodeSchema, { episodeId: 'e1', title: '이야기' });
const LINK = 'https://lumora.page.link/abc';

function deps(share: () => Promise<ShareResult>) {
  const seen: string[] = [];
  return {
    seen,
    deps: {
      shareText: async (text: string) => {
        // Recorded before the outcome is produced, so a share that throws still leaves its line in
        // the list.
        seen.push(`share ${text}`);
        return share();
      },
      toast: (text: string, warn: boolean) => seen.push(`toast${warn ? '!' : ''} ${text}`),
      incrementShareCount: (id: string) => seen.push(`count ${id}`),
      logShared: (fields: { shared_channel: string }) => seen.push(`log ${fields.shared_channel}`),
    },
  };
}

describe('sharing an episode', () => {
  // A copied link counts as a share and is logged as copy_url with a toast, whereas a dismissed
  // sheet leaves no count, log or toast.
  it.each<[string, () => Promise<ShareResult>, string[]]>([
    [
      'shared to an app',
      async () => ({ kind: 'shared', channel: 'com.kakao.talk' }),
      [`share ${LINK}`, 'count e1', 'log com.kakao.talk'],
    ],
    [
      'copied (the web build)',
      async () => ({ kind: 'copied' }),
      [`share ${LINK}`, `toast ${COPIED_TEXT}`, 'count e1', 'log copy_url'],
    ],
    ['dismissed', async () => ({ kind: 'dismissed' }), [`share ${LINK}`]],
    [
      'a failing share sheet',
      async () => {
        throw new Error('clipboard refused');
      },
      [`share ${LINK}`, `toast! ${SHARE_FAILED_TEXT}`],
    ],
  ])('%s', async (_name, share, expected) => {
    const { seen, deps: d } = deps(share);
    await shareEpisode(episode, of(LINK), d);
    expect(seen).toEqual(expected);
  });

  it('waits for a link that is still being made', async () => {
    const { seen, deps: d } = deps(async () => ({ kind: 'shared', channel: '' }));
    // A Subject does not replay, so shareEpisode must already be subscribed when the link is
    // emitted. It also never completes here, so sharing has to go on from the first value without
    // waiting for the stream to end.
    const link = new Subject<string>();
    const sharing = shareEpisode(episode, link, d);
    await Promise.resolve();
    expect(seen).toEqual([]);
    link.next(LINK);
    await sharing;
    expect(seen).toEqual([`share ${LINK}`, 'count e1', 'log ']);
  });

  it('tells the listener when no link can be made', async () => {
    const { seen, deps: d } = deps(async () => ({ kind: 'copied' }));
    // A failing link stream must end in the result 'failed' and not in a rejection, and the share
    // sheet is never reached.
    await expect(
      shareEpisode(
        episode,
        throwError(() => new Error('timeout')),
        d,
      ),
    ).resolves.toBe('failed');
    expect(seen).toEqual([`toast! ${SHARE_FAILED_TEXT}`]);
  });
});
