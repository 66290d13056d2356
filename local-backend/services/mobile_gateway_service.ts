// mobile.MobileGatewayService: the update check, listening positions (the Watching stream
// and its single-call form), play counts, push tokens and push settings.
import type { ServiceImpl } from '@connectrpc/connect';

import {
  episodeOr404,
  invalid,
  requireUser,
  requiredText,
  type BackendContext,
} from './backend_context';
import { checkVersion } from './version_policy';
import { MobileGatewayService } from '../../src/shared/models/backend_services';
import type { WatchingStreamRequest } from '../../src/shared/models/generated/mobile/proto_mobile_gateway_pb';
import type { EpisodeRecord, UserRecord } from '../state/records';
import { iso } from '../views/message_views';

/** Push tokens one account keeps: its newest devices (a phone, a tablet, reinstalls). */
export const PUSH_TOKENS_PER_ACCOUNT = 20;

export function mobileGatewayService(b: BackendContext): ServiceImpl<typeof MobileGatewayService> {
  // Both setWatchPosition and the watching stream store through this helper, so they share one
  // range rule. Number.isInteger also turns away NaN, infinities and fractions of a millisecond.
  const record = (user: UserRecord, episode: EpisodeRecord, position: number) => {
    if (!Number.isInteger(position) || position < 0)
      throw invalid('position must be a non-negative number of milliseconds');
    // A position past the end is stored as the end: 130000 in an episode of 120000 ms becomes
    // 120000.
    b.state.setPosition(user.userId, episode.episodeId, Math.min(position, episode.durationMs));
  };
  // Returns a shallow copy, so the reply does not share its object with the user's stored
  // settings.
  const pushSetting = (user: UserRecord) => ({ ...user.push });
  return {
    checkVersion: (req) => checkVersion(b.versions, req.os, req.version),
    getEpisodePlayCount: (req) => ({ playCount: BigInt(episodeOr404(b, req.episodeId).playCount) }),
    // Raises the three counters together: playCount orders the popularity sorts and weekPlays the
    // trending list. No user is required and no repeat is filtered, so each call counts as one
    // play.
    increaseEpisodePlayCount: (req) => {
      const episode = episodeOr404(b, req.episodeId);
      episode.playCount++;
      episode.weekPlays++;
      episode.dayPlays++;
      return {};
    },
    getNotificationPermission: (_req, ctx) => pushSetting(requireUser(b, ctx)),
    setNotificationPermission: (req, ctx) => {
      const user = requireUser(b, ctx);
      // The date moves only when the promotion choice differs from the stored one, or when none
      // was recorded yet. Saving the same choice with other switches changed keeps the old date.
      // This has to be worked out before user.push is replaced below.
      const promotionChanged =
        user.push.promotion !== req.promotion || user.push.promotionUpdatedAt === '';
      user.push = {
        myEpisode: req.myEpisode,
        comment: req.comment,
        followed: req.followed,
        followedCreatorEpisode: req.followedCreatorEpisode,
        promotion: req.promotion,
        promotionUpdatedAt: promotionChanged ? iso(b.now()) : user.push.promotionUpdatedAt,
      };
      return pushSetting(user);
    },
    registerNotificationToken: (req, ctx) => {
      const tokens = requireUser(b, ctx).pushTokens;
      const token = requiredText(req.token, 'token', 4096);
      // Newest last; one account keeps only its latest devices' tokens.
      tokens.delete(token);
      // A Set keeps insertion order, and adding a value it already holds leaves it in its old
      // place. Deleting first is what makes a token registered again count as the newest.
      tokens.add(token);
      // Iteration starts at the oldest token, and deleting from a Set while looping over it is
      // well defined. With 21 tokens, one is removed and the next pass breaks; the token just
      // added is last, so it is not reached.
      for (const oldest of tokens) {
        if (tokens.size <= PUSH_TOKENS_PER_ACCOUNT) break;
        tokens.delete(oldest);
      }
      return {};
    },
    unregisterNotificationToken: (req, ctx) => {
      // Removing a token that is not registered changes nothing and still succeeds.
      requireUser(b, ctx).pushTokens.delete(requiredText(req.token, 'token', 4096));
      return {};
    },
    setWatchPosition: (req, ctx) => {
      const user = requireUser(b, ctx);
      record(user, episodeOr404(b, req.episodeId), req.position);
      return {};
    },
    watchingPosition: (req, ctx) => {
      const user = requireUser(b, ctx);
      return { position: b.state.position(user.userId, episodeOr404(b, req.episodeId).episodeId) };
    },
    // First message names the episode, every later one carries a position.
    watching: async (requests: AsyncIterable<WatchingStreamRequest>, ctx) => {
      // The user is settled once, before any message is read, and all positions of the stream go
      // to that account.
      const user = requireUser(b, ctx);
      let episode: EpisodeRecord | undefined;
      // Positions are stored as they arrive, so those saved before a faulty message stay saved
      // when the call fails.
      for await (const message of requests) {
        const payload = message.payload;
        if (payload.case === 'episodeId') {
          // Even the same id sent again is refused; a stream stays with one episode from start to
          // end.
          if (episode) throw invalid('the episode id comes only in the first message');
          episode = episodeOr404(b, payload.value);
        } else if (payload.case === 'position') {
          if (!episode) throw invalid('the first message must name the episode');
          record(user, episode, payload.value);
        } else {
          // Reached when a message has neither of the two cases set.
          throw invalid('empty stream message');
        }
      }
      // The reply comes only after the client ends its side. A stream that named an episode but
      // sent no position ends normally and stores nothing.
      return {};
    },
  };
}
