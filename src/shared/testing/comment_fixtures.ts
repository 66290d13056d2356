// Episodes for comment tests: those without any comment (tests write their own there, so
// their counts are known) and the busiest seeded one.
import type { Client } from './backend_harness';
import { PlaylistQuerySortTypeDto } from '../models/generated/common/proto_common_playlist_pb';

export interface CommentEpisodes {
  /** Episodes with no comment yet; take one per test. */
  empty: string[];
  /** The seeded episode with the most comments and replies. */
  busiest: string;
}

/** Looks through the episodes of the creators that listener1 has heard, as `listener` sees them. */
export async function findCommentEpisodes(listener: Client): Promise<CommentEpisodes> {
  const { home, profile, comment } = listener.repositories;
  const history = await home.listHistoryEpisodes();
  const creators = [...new Set(history!.episodes.map((e) => e.creatorId))];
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
    const count = (await comment.fetchTotalCommentsCount(id))!;
    if (count === 0) empty.push(id);
    if (count > most) [most, busiest] = [count, id];
  }
  return { empty, busiest };
}
