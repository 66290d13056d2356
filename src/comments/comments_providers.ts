// The comment sheets' controllers: one per episode and one per parent comment, each living
// exactly as long as its sheet watches it.
import { toJsonString } from '@bufbuild/protobuf';

import {
  authServiceProvider,
  commentServiceProvider,
  playerServiceProvider,
} from '../app_providers';
import { Tokens, locator } from '../locator';
import { CommentsModalController } from './controllers/comments_modal_controller';
import { RepliesModalController } from './controllers/replies_modal_controller';
import { family } from '../shared/controller/provider_container';
import {
  CommentSchema,
  type Comment,
} from '../shared/models/generated/common/proto_common_comment_pb';

export const commentsModalControllerProvider = family(
  'commentsModalControllerProvider',
  (ref, episodeId: string) =>
    new CommentsModalController(
      ref.read(commentServiceProvider),
      episodeId,
      ref.read(playerServiceProvider),
      ref.read(authServiceProvider),
    ),
  { keyOf: (episodeId) => episodeId },
);

/** Keyed by the parent comment's value. */
export const repliesModalControllerProvider = family(
  'repliesModalControllerProvider',
  (ref, comment: Comment) =>
    new RepliesModalController(
      locator.get(Tokens.CommentRepository),
      ref.read(commentServiceProvider),
      comment,
      ref.read(authServiceProvider).store.stream,
    ),
  { keyOf: (comment) => toJsonString(CommentSchema, comment) },
);
