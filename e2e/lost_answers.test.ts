// Writes the backend carried out but whose answer the app never got (cut, or held past the
// call's 15 s deadline): a comment is stored and shown once, a follow shows as followed.
import type { Locator, Page } from 'playwright-core';

import { signInAs } from './account_helpers';
import { saveScreenshot, useBrowser } from './browser';
import { accountClient, preparedAccount } from './profile_accounts';
import { PlaylistQuerySortTypeDto } from '../src/shared/models/generated/common/proto_common_playlist_pb';

const HINT = '내 생각과 느낌을 공유해보세요.';
/** Past the app's call deadline (15 s). */
const LATE_MS = 16_000;
/**
 * Each row gives the words for the test title and the milliseconds passed to lose(). The number
 * also goes into the account subjects, so the two runs do not share accounts or their stored data.
 */
const LOSSES = [
  ['cut after the backend acted', 0],
  ['held past the deadline', LATE_MS],
] as const;

/**
 * Takes a Locator too, so a search can be limited to one part of the page, such as the profile
 * card.
 */
const button = (page: Page | Locator, name: string) =>
  page.getByRole('button', { name, exact: true });
const sheet = (page: Page) => page.getByTestId('comments_modal');
const field = (page: Page) => page.getByTestId('comment_input_field.text');
const card = (page: Page) => page.getByTestId('profile_card');

/**
 * Requests the creator's episodes newest first and takes the last one returned. The creator must
 * have at least one episode, or the index is -1 and the property read throws.
 */
async function anEpisode(): Promise<string> {
  const { repositories, user } = await accountClient('creator1');
  const { episodes } = (await repositories.profile.fetchEpisodesByCreatorId(
    user.userId,
    null,
    PlaylistQuerySortTypeDto.CREATED_AT_DESC,
  ))!;
  return episodes[episodes.length - 1].episodeId;
}

describe('a write whose answer was lost', () => {
  const browser = useBrowser();

  async function open(subject: string, path: string) {
    const page = await (await browser.openContext()).newPage();
    await signInAs(page, subject);
    await page.goto(browser.url(path));
    return page;
  }

  it.each(LOSSES)(
    'a comment whose answer was %s is stored once and shown as posted',
    async (what, ms) => {
      const episodeId = await anEpisode();
      const me = await preparedAccount(`lost-comment-${ms}`, '한번만');
      const page = await open(me.subject, `/player?initialEpisodeId=${episodeId}&accessFrom=url`);
      await page.getByTestId('comments_preview').click({ timeout: 20_000 });
      await sheet(page).waitFor({ timeout: 20_000 });
      await sheet(page).getByRole('button', { name: HINT }).click();
      // The visitor is asked to sign in before writing; the text field is filled only after that.
      await button(page, '카카오로 계속하기').click();
      const text = `답이 사라져도 한 번만 (${what})`;
      await field(page).fill(text);
      // Armed just before posting and for one call only, so a second WriteComment would be
      // answered normally and show up in the count below.
      await browser.backend.lose('CommentService/WriteComment', ms, { times: 1 });

      await button(page, '게시').click();
      // The limit is 16,000 + 10,000 = 26,000 ms, because in the held case the field may stay open
      // until the call's deadline has passed.
      await field(page).waitFor({ state: 'detached', timeout: LATE_MS + 10_000 });
      await sheet(page).getByText(text).waitFor();
      await saveScreenshot(page, `lost-answer-comment-${ms === 0 ? 'cut' : 'late'}`);
      const newest = (await me.repositories.comment.fetchComments(episodeId, 0))!.comments;
      // Filtered to this account, since the episode may hold other comments. A comment stored
      // twice would give two equal texts and fail.
      expect(newest.filter((c) => c.userId === me.user.userId).map((c) => c.text)).toEqual([text]);
      // One call in total shows that the app did not send the comment again after losing the
      // answer.
      expect(await browser.backend.calls('CommentService/WriteComment')).toHaveLength(1);
    },
  );

  it.each(LOSSES)('a follow whose answer was %s shows as followed', async (_what, ms) => {
    const target = await preparedAccount(`lost-follow-target-${ms}`, '팔로우받기');
    const fan = await preparedAccount(`lost-follow-fan-${ms}`, '팔로우하기');
    const page = await open(fan.subject, `/@${target.user.userDisplayId}`);
    await card(page).getByText(target.user.userNick).waitFor({ timeout: 20_000 });
    await browser.backend.lose('AuthService/FollowUser', ms, { times: 1 });

    await button(card(page), '팔로우').click();
    await button(page, '카카오로 계속하기').click();
    await button(card(page), '팔로잉').waitFor();
    // Waits 2 s in the cut case and 18 s in the held one, so the lost call has ended before the
    // label is checked again. Without the pause, a label that falls back on failure could still
    // pass.
    await page.waitForTimeout(ms + 2_000);
    expect(await button(card(page), '팔로잉').count()).toBe(1);
    const held = await fan.repositories.profile.getFollowingList(fan.user.userId);
    // The backend's own list confirms the follow, independent of what the page shows.
    expect(held!.map((u) => u.userId)).toEqual([target.user.userId]);
    await saveScreenshot(page, `lost-answer-follow-${ms === 0 ? 'cut' : 'late'}`);
  });
});
