// Episodes for comment tests: those without any comment (tests write their own there, so
// their counts are known) and the seeded one with the most top-level comments.
import { signedInClient } from './backend_harness';
import type { LocalBackend } from '../../../local-backend/index';
import { PlaylistQuerySortTypeDto } from '../models/generated/common/proto_common_playlist_pb';

export interface CommentEpisodes {
  /** Episodes with no comment yet; take one per test. */
  empty: string[];
  /** The seeded episode with the most top-level comments (more than two pages). */
  busiest: string;
}

/** Looks through creator1's episodes and those of the creators that listener1 has heard. */
export async function findCommentEpisodes(backend: LocalBackend): Promise<CommentEpisodes> {
  const listener = await signedInClient(backend, 'listener1');
  const creator = await signedInClient(backend, 'creator1');
  const { home, profile, comment } = listener.repositories;
  const history = await home.listHistoryEpisodes();
  const creator1 = (await creator.repositories.auth.getCurrentUser())!.userId;
  const creators = [...new Set([creator1, ...history!.episodes.map((e) => e.creatorId)])];
  const playlists = await Promise.all(
    creators.map((id) =>
      profile.fetchEpisodesByCreatorId(id, null, PlaylistQuerySortTypeDto.CREATED_AT_DESC),
    ),
  );
  const ids = [...new Set(playlists.flatMap((p) => p!.episodes.map((e) => e.episodeId)))];
  const empty: string[] = [];
  let busiest = '';
  let most = 0;
  for (const id of ids) {
    const topLevel = Number((await comment.fetchComments(id, 0))!.totalCount);
    if (topLevel === 0) empty.push(id);
    if (topLevel > most) [most, busiest] = [topLevel, id];
  }
  return { empty, busiest };
}
