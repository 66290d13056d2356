// The comment list's first page in popular order beside the newest order (the floor, measured
// in the same run on the same episode), at 1,000 and 3,000 comments. Goal: popular within
// twice the newest order's time at 3,000 comments. Not a test: absolute numbers vary by load.
import { createClient } from '@connectrpc/connect';
import { createGrpcTransport } from '@connectrpc/connect-node';

import { startLocalBackend } from '../local-backend/index';
import { CommentService, ContentsHomeViewService } from '../src/shared/models/backend_services';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const WARMUP = 3;
/**
 * Must ascend, because the loop in main only adds comments. The last size is the one judged
 * against the goal.
 */
const SIZES = [1_000, 3_000];
const GOAL_RATIO = 2;

/**
 * Awaits each call before starting the next, so a sample is the full round trip of a single
 * request, in milliseconds.
 */
async function median(fn: () => Promise<unknown>): Promise<number> {
  for (let i = 0; i < WARMUP; i++) await fn();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = process.hrtime.bigint();
    await fn();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

async function main() {
  const backend = await startLocalBackend();
  try {
    // Builds a client with a transport of its own. With a token, each request carries it in the
    // Authorization header; without one, requests go out anonymously.
    const client = <S extends Parameters<typeof createClient>[0]>(service: S, token?: string) =>
      createClient(
        service,
        createGrpcTransport({
          baseUrl: backend.grpcUrl,
          interceptors: token
            ? [
                (next) => (req) => {
                  req.header.set('Authorization', `Bearer ${token}`);
                  return next(req);
                },
              ]
            : [],
        }),
      );
    // Separate accounts, so that the likes on one comment come from different users.
    const writers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => backend.signIn(`bench-writer-${i}`)),
    );
    const comments = writers.map((token) => client(CommentService, token));
    const { episodes } = await client(ContentsHomeViewService).getHomeTrendingEpisodes({});
    // Takes the last trending episode; the seed has to supply at least one, or this line throws.
    const episodeId = episodes[episodes.length - 1].episodeId;

    // Carries over between sizes: the second round adds 2,000 comments to the first 1,000. Replies
    // are not counted, so 1,000 top-level comments come with 200 replies.
    let written = 0;
    const rows: string[] = [];
    let lastRatio = 0;
    for (const size of SIZES) {
      // Top-level comments; every fifth gets a reply and some likes, so popularity has work.
      for (; written < size; written++) {
        const by = comments[written % comments.length];
        const { comment } = await by.writeComment({ episodeId, comment: `벤치 댓글 ${written}` });
        // Comment 15, for example, is written by writer 15, answered by writer 16 and liked by
        // writers 17, 18 and 19, since 15 % 4 is 3. Comment 20 gets a reply but no likes.
        if (written % 5 === 0 && comment) {
          await comments[(written + 1) % comments.length].writeComment({
            episodeId,
            parentCommentId: comment.commentId,
            comment: '답글',
          });
          for (let l = 0; l < written % 4; l++)
            await comments[(written + l + 2) % comments.length].likeComment({
              commentId: comment.commentId,
              setLike: true,
            });
        }
      }
      // Returns a function rather than a promise, so median can send the request afresh for each
      // sample.
      const page = (usePopularity: boolean) => () =>
        comments[0].getCommentList({ episodeId, limit: 10, usePopularity, pageId: 0 });
      const newest = await median(page(false));
      const popular = await median(page(true));
      // Overwritten at each size, so after the loop it holds the ratio at 3,000 comments, the only
      // one the goal looks at.
      lastRatio = popular / newest;
      rows.push(
        `${String(size).padStart(5)} comments: popular ${popular.toFixed(1)} ms, newest ${newest.toFixed(1)} ms, ratio ${lastRatio.toFixed(2)}`,
      );
    }
    console.log(`Comment list, first page of 10, median of ${RUNS} calls over gRPC`);
    for (const row of rows) console.log(row);
    const met = lastRatio <= GOAL_RATIO;
    console.log(
      `goal: popular at most ${GOAL_RATIO}x newest at ${SIZES.at(-1)} comments: ${met ? 'met' : 'NOT met'}`,
    );
    // Sets the code without exiting, so the finally block still stops the backend.
    process.exitCode = met ? 0 : 1;
  } finally {
    await backend.stop();
  }
}

void main();
