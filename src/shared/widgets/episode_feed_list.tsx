// A feed of episodes that pages on as it scrolls and refreshes on a pull: detailed rows with
// the creator above the title, the play count and the listening progress, and room for the
// mini-player at its end (the discover category tab and the follow tab).
import type { ReactElement } from 'react';

import type { ScrollController } from '@/shared/hooks/scroll_controller';
import type { PlaylistDto } from '@/shared/models/generated/common/proto_common_playlist_pb';

import { EpisodeDetailedCardList } from './episode_detailed_card';

export interface EpisodeFeedListProps {
  playlist: PlaylistDto;
  /** All pages are loaded. */
  complete: boolean;
  /** Page name of the tap log, and the access source of the player. */
  logPage: string;
  logSectors: readonly string[];
  loadMore: () => Promise<unknown>;
  onRefresh: () => Promise<unknown>;
  scrollController: ScrollController;
  header?: ReactElement;
}

export function EpisodeFeedList(props: EpisodeFeedListProps) {
  return (
    <EpisodeDetailedCardList
      {...props}
      padded
      playerSpace
      playInfo
      creator
      progress
      titleFirst={false}
    />
  );
}
