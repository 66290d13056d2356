// The follow feed: episodes of the creators the user follows, 20 a page. Every load first tells
// the backend that the new episodes were seen, so the tab's dot goes away at the next poll.
import { create } from '@bufbuild/protobuf';
import { skip } from 'rxjs';

import { withoutBlockedCreators } from '@/block/models/blocked_creator_filter';
import { StateController } from '@/shared/controller/state_controller';
import { PlaylistDtoSchema } from '@/shared/models/generated/common/proto_common_playlist_pb';
import type { FollowRepository } from '@/shared/repositories/follow_repository';
import type { NotificationRepository } from '@/shared/repositories/notification_repository';
import type { BlockService } from '@/shared/services/block_service';

import type { FollowTabState } from './follow_tab_state';

export class FollowTabController extends StateController<FollowTabState> {
  /** Counts first-page loads; a load started before the newest one never lands. */
  private generation = 0;
  private pendingMore: Promise<void> | null = null;

  constructor(
    private readonly followRepository: FollowRepository,
    private readonly notificationRepository: NotificationRepository,
    private readonly blockService: BlockService,
  ) {
    super({ kind: 'loading' });
    void this.loadEpisodes(true);
    // The first value is the list the load above already answers for; every change reloads.
    this.subscriptions.add(
      this.blockService.userIdsStream.pipe(skip(1)).subscribe(() => void this.loadEpisodes(true)),
    );
  }

  /** With `refresh`, loads the first page anew; otherwise appends the next page. */
  loadEpisodes(refresh: boolean): Promise<void> {
    if (refresh) return this.load(true);
    const state = this.state;
    if (state.kind !== 'data' || state.listAtMax) return Promise.resolve();
    // One further page at a time, whoever asks.
    if (this.pendingMore) return this.pendingMore;
    const more = this.load(false).finally(() => {
      if (this.pendingMore === more) this.pendingMore = null;
    });
    this.pendingMore = more;
    return more;
  }

  private async load(refresh: boolean): Promise<void> {
    if (refresh) {
      this.generation++;
      this.pendingMore = null;
      this.setState({ kind: 'loading' });
    }
    const generation = this.generation;
    await this.notificationRepository.clearFollowedEpisodeNotifications();
    if (generation !== this.generation) return;
    const before = this.state;
    const token = before.kind === 'data' ? before.playlist.nextToken : null;
    const page = await this.followRepository.fetchFollowEpisodeList(token);
    if (generation !== this.generation) return;
    if (page === null) {
      // A failed later page keeps the list, and the next scroll asks for it again.
      if (refresh) this.setState({ kind: 'error' });
      return;
    }
    const current = this.state;
    const earlier = !refresh && current.kind === 'data' ? current.playlist.episodes : [];
    this.setState({
      kind: 'data',
      playlist: create(PlaylistDtoSchema, {
        episodes: [...earlier, ...withoutBlockedCreators(page.episodes, this.blockService)],
        nextToken: page.nextToken,
      }),
      listAtMax: page.nextToken === '',
    });
  }
}
