// A user-made playlist with its creator's nickname, when known.
import type { UserCreatedPlaylistSummaryDto } from './generated/common/proto_common_playlist_pb';

export interface PlaylistWithUserNick {
  readonly playlist: UserCreatedPlaylistSummaryDto;
  readonly userNick?: string;
}

export function playlistWithUserNick(
  playlist: UserCreatedPlaylistSummaryDto,
  userNick?: string,
): PlaylistWithUserNick {
  return { playlist, userNick };
}

/** A playlist listed on its own creator's page, where no nickname is shown. */
export function playlistWithNoNick(playlist: UserCreatedPlaylistSummaryDto): PlaylistWithUserNick {
  return { playlist };
}
