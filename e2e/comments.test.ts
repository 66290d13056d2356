// The comments and replies sheets on the web build over the local backend: a seeded episode's
// comments, paging, sorting, writing a Korean comment, liking it, replying and deleting the
// reply, and autoplay as it was once the sheets close; a failing write keeps the text.
import { Code } from '@connectrpc/connect';
import type { Page } from 'playwright-core';

import { signInAs } from './account_helpers';
import { failOnPage } from './backend_control';
import { saveScreenshot, useBrowser } from './browser';
import { eventually, watchCollector } from './page_events';
import { accountClient, preparedAccount } from './profile_accounts';
import { PlaylistQuerySortTypeDto } from '../src/shared/models/generated/common/proto_common_playlist_pb';

const M = {
  list: 'CommentService/GetCommentList',
  write: 'CommentService/WriteComment',
  like: 'CommentService/LikeComment',
  remove: 'CommentService/DeleteComment',
};
const HINT = '내 생각과 느낌을 공유해보세요.';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const sheet = (page: Page) => page.getByTestId('comments_modal');
const replies = (page: Page) => page.getByTestId('replies_modal');
const cards = (page: Page) => sheet(page).locator('[data-testid^="comment_card."]');
/**
 * Looked up on the whole page because the comments sheet and the replies sheet are both written
 * through it. Playwright refuses to act on a locator with two matches, so only one input may be
 * open at a time.
 */
const field = (page: Page) => page.getByTestId('comment_input_field.text');

/** creator1's seeded episode with the most top-level comments (more than two pages). */
async function busyEpisode(): Promise<{ episodeId: string; total: number }> {
  const { repositories, user: creator } = await accountClient('creator1');
  const episodes = (await repositories.profile.fetchEpisodesByCreatorId(
    creator.userId,
    null,
    PlaylistQuerySortTypeDto.CREATED_AT_DESC,
  ))!.episodes;
  // The lost-answers and session journeys write on the oldest two, maybe at the same time.
  const counted = await Promise.all(
    episodes.slice(0, -2).map(async (e) => ({
      episodeId: e.episodeId,
      topLevel: Number((await repositories.comment.fetchComments(e.episodeId, 0))!.totalCount),
    })),
  );
  // The least busy of the rest: other journeys keep to the first.
  const busy = counted.filter((c) => c.topLevel > 20).sort((a, b) => a.topLevel - b.topLevel);
  // More than 20 top-level comments guarantee a second full page of 10. Counts of 45, 20 and 21
  // leave 45 and 21, and 21 is taken. If no episode qualifies, the destructuring throws here.
  const { episodeId } = busy[0];
  // Fetched separately because the sheet's heading counts replies too, which topLevel leaves out:
  // the journey expects total + 2 after one comment and one reply.
  return { episodeId, total: (await repositories.comment.fetchTotalCommentsCount(episodeId))! };
}

/** Switches autoplay through the development build's player handle. */
async function setAutoplay(page: Page, on: boolean) {
  // The callback runs inside the browser page and cannot see this function's variables, so the new
  // state is handed over as the second argument.
  await page.evaluate(
    (value) =>
      (
        window as unknown as {
          __lumoraPlayer: { service(): { toggleAutoplay(on: boolean): void } };
        }
      ).__lumoraPlayer
        .service()
        .toggleAutoplay(value),
    on,
  );
}

const isAutoplayOn = (page: Page) =>
  page.evaluate(
    () =>
      (
        window as unknown as { __lumoraPlayer: { service(): { isAutoplayOn: boolean } } }
      ).__lumoraPlayer.service().isAutoplayOn,
  );

/** The episode's player, opened by its address, then its comments from the comment preview. */
async function openComments(page: Page, episodeId: string, autoplay: boolean) {
  // The current address serves as the base, so the page must already be on the app.
  await page.goto(new URL(`/player?initialEpisodeId=${episodeId}&accessFrom=url`, page.url()).href);
  const preview = page.getByTestId('comments_preview');
  await preview.waitFor({ timeout: 20_000 });
  // Set after the load above and before the sheet opens, because the sheet switches autoplay off
  // while it is open and on closing brings back the state it found.
  await setAutoplay(page, autoplay);
  await saveScreenshot(page, `comments-player-${autoplay ? 'autoplay' : 'no-autoplay'}`);
  await preview.click();
  await sheet(page).waitFor({ timeout: 20_000 });
}

describe('the comment sheets', () => {
  // Gives each test its own scope and clears its calls afterwards, so the call log read below
  // holds no other journey's requests.
  const browser = useBrowser();

  /** A guest whose sign-in (through the sheet) is the prepared account's. */
  async function openAsGuest(label: string, nick: string) {
    const account = await preparedAccount(label, nick);
    // The context is opened by hand since browser.open would load the page at once, while the
    // collector watch and the sign-in are set up before the first load.
    const page = await (await browser.openContext()).newPage();
    const events = watchCollector(page);
    await signInAs(page, account.subject);
    await page.goto(browser.url('/'));
    await page.getByRole('tab', { name: 'MY', exact: true }).waitFor({ timeout: 20_000 });
    return { page, events, account };
  }

  it('pages, sorts, writes, likes and replies, then closes with autoplay as it was', async () => {
    const { episodeId, total } = await busyEpisode();
    const { page, events, account } = await openAsGuest('comments', '댓글손님');
    await openComments(page, episodeId, true);
    expect(await isAutoplayOn(page)).toBe(false);

    await sheet(page)
      .getByRole('heading', { name: `댓글 ${total}` })
      .waitFor();
    await saveScreenshot(page, 'comments-first-page');
    await expect(cards(page).count()).resolves.toBe(10);

    // Near the end of the list the second page comes.
    const list = sheet(page).getByTestId('comments_modal.list');
    // Wheel events go to whatever lies under the mouse, so the pointer is put at the centre of the
    // list: one at x 0 and 390 wide gives x 195.
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // One turn of the wheel may not be enough, so each try scrolls another 2000 pixels; undefined
    // asks for another try.
    await eventually(async () => {
      await page.mouse.wheel(0, 2000);
      return (await cards(page).count()) >= 20 ? true : undefined;
    });
    const pages = await browser.backend.calls(M.list);
    // Pages count from 0, so pageId 1 is the second. The log also holds the first page's request,
    // hence a match on part of the list.
    expect(pages.map((c) => c.request)).toEqual(
      expect.arrayContaining([expect.objectContaining({ pageId: 1, usePopularity: true })]),
    );
    await saveScreenshot(page, 'comments-second-page');

    await sheet(page).getByRole('button', { name: '정렬' }).click();
    await page.getByRole('menuitem', { name: '인기순' }).waitFor();
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'comments-sort');
    await page.getByRole('menuitem', { name: '최신순' }).click();
    // Protobuf JSON normally leaves out a false field, so a request for the latest order may lack
    // usePopularity altogether; comparing with !== true accepts both forms.
    await eventually(async () =>
      (await browser.backend.calls(M.list)).some(
        (c) => (c.request as { usePopularity?: boolean }).usePopularity !== true,
      )
        ? true
        : undefined,
    );
    await cards(page).first().waitFor();

    // A guest's tap on the prompt asks to sign in; the input opens right after.
    const text = '오늘 이야기 정말 무서웠어요 😱\n다음 화도 기다릴게요!';
    await sheet(page).getByRole('button', { name: HINT }).click();
    await button(page, '카카오로 계속하기').click();
    await field(page).waitFor({ timeout: 20_000 });
    await field(page).pressSequentially('오늘 이야기 정말 무서웠어요 😱');
    // Enter starts a new line; it does not post.
    await field(page).press('Enter');
    await field(page).pressSequentially('다음 화도 기다릴게요!');
    await expect(field(page).inputValue()).resolves.toBe(text);
    expect(await browser.backend.calls(M.write)).toEqual([]);
    await saveScreenshot(page, 'comments-input');
    await button(page, '게시').click();
    await field(page).waitFor({ state: 'detached' });
    await sheet(page)
      .getByRole('heading', { name: `댓글 ${total + 1}` })
      .waitFor();
    // A locator is resolved anew at each use, so this means whichever card is first at that
    // moment. It stays the guest's comment because the latest order puts the newest on top; under
    // the popularity order it could point elsewhere.
    const mine = cards(page).first();
    await mine.getByText('다음 화도 기다릴게요!', { exact: false }).waitFor();
    const [written] = await browser.backend.calls(M.write);
    expect(written.request).toEqual({ episodeId, comment: text });
    const { repositories } = await accountClient('creator1');
    const latest = (await repositories.comment.fetchComments(episodeId, 0))!.comments[0];
    expect(latest).toMatchObject({ text, userId: account.user.userId });
    // The call log gives requests as protobuf JSON, where 64-bit integers are strings, so the id
    // is compared in that form.
    const id = latest.commentId.toString();
    await saveScreenshot(page, 'comments-written');

    await mine.getByRole('button', { name: '좋아요 0' }).click();
    await mine.getByRole('button', { name: '좋아요 1' }).waitFor();
    // The button can show the new count before the backend has logged the call, so the log is
    // polled rather than read once.
    await eventually(async () => ((await browser.backend.calls(M.like)).length ? true : undefined));
    expect((await browser.backend.calls(M.like))[0].request).toEqual({
      commentId: id,
      setLike: true,
    });

    await mine.getByText('답글 달기').click();
    await replies(page).waitFor();
    await field(page).waitFor();
    await field(page).fill('제 답글이에요');
    await button(page, '게시').click();
    await replies(page).getByRole('heading', { name: '답글 1' }).waitFor();
    await saveScreenshot(page, 'replies-written');
    await replies(page).getByRole('button', { name: '뒤로' }).click();
    await mine.getByText('답글 1개').waitFor();
    await sheet(page)
      .getByRole('heading', { name: `댓글 ${total + 2}` })
      .waitFor();

    await mine.getByText('답글 1개').click();
    // nth counts from 0; the card at 0 in this sheet is the comment being answered, so the single
    // reply is at 1.
    const reply = replies(page).locator('[data-testid^="comment_card."]').nth(1);
    await reply.getByText('제 답글이에요').waitFor();
    await reply.getByRole('button', { name: '댓글 메뉴' }).click();
    await page.getByRole('menuitem', { name: '댓글 삭제하기' }).click();
    await page.getByText('댓글을 삭제할까요?').waitFor();
    await page.waitForTimeout(300); // the sheet slides in
    await saveScreenshot(page, 'replies-delete');
    await button(page, '삭제').click();
    await replies(page).getByRole('heading', { name: '답글 0' }).waitFor();
    await eventually(async () =>
      (await browser.backend.calls(M.remove)).length ? true : undefined,
    );

    // Unlike the back button, which returned to the comments, closing here takes down both sheets.
    await replies(page).getByRole('button', { name: '닫기' }).click();
    await sheet(page).waitFor({ state: 'detached' });
    await replies(page).waitFor({ state: 'detached' });
    expect(await isAutoplayOn(page)).toBe(true);
    await page.getByTestId('comments_preview').waitFor();
    await saveScreenshot(page, 'comments-closed');
    // Taps reach the collector under the sheets' names.
    const taps = await eventually(() => {
      const names = events
        .filter((e) => e.log_type === 'button_tap')
        .map((e) => (e as { button_name?: string }).button_name);
      // The events array keeps filling while the page runs, so it is filtered afresh on each try
      // until both names have arrived.
      return names.includes('post_comment') && names.includes('like_comment') ? names : undefined;
    });
    expect(taps).toEqual(expect.arrayContaining(['open_comment_input', 'sort_comments', 'close']));
  });

  it('with autoplay off it stays off; a failing write keeps the text in the open field', async () => {
    const { episodeId } = await busyEpisode();
    const { page } = await openAsGuest('comments-fail', '실패손님');
    await openComments(page, episodeId, false);
    await cards(page).first().waitFor();
    // Set up before the post and answered in the page, so the backend never sees this write. With
    // times 1, a second post would go through.
    await failOnPage(page, M.write, Code.Unavailable, { times: 1 });
    await sheet(page).getByRole('button', { name: HINT }).click();
    await button(page, '카카오로 계속하기').click();
    await field(page).fill('실패해도 남아 있어야 해요');
    await button(page, '게시').click();
    await page.getByText('잠시 후 다시 시도해주세요.').waitFor();
    await page.waitForTimeout(400); // the toast fades in
    await expect(field(page).inputValue()).resolves.toBe('실패해도 남아 있어야 해요');
    await saveScreenshot(page, 'comments-write-failed');
    // A tap above the input closes it; one above the panel closes the sheet.
    await page.mouse.click(200, 40);
    // Both clicks hit the same point, so the input must be gone before the second one, or that
    // click could land on the input's layer instead of the sheet's.
    await field(page).waitFor({ state: 'detached' });
    await page.mouse.click(200, 40);
    await sheet(page).waitFor({ state: 'detached' });
    // Together with the first journey this shows that closing restores the earlier state instead
    // of simply switching autoplay on.
    expect(await isAutoplayOn(page)).toBe(false);
  });
});
