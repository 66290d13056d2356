// The comments sheet of one episode. The list, the count and the order live in the comment
// store; this controller turns them into the sheet's state, forwards the sheet's actions, and
// keeps autoplay off while the sheet is open (the episode must not move on while the user
// reads), switching it back on at close when it had been on.
import { combineLatest, type Observable } from 'rxjs';

import type { CommentsModalState } from './comments_modal_state';
import { StateController } from '../../shared/controller/state_controller';
import type { Comment } from '../../shared/models/generated/common/proto_common_comment_pb';
import type { User } from '../../shared/models/generated/common/proto_common_user_pb';
import type { CommentService, Comments } from '../../shared/services/comment_service';
import { SortType } from '../type/sort_type';

/** What the sheet needs of the player. */
export interface AutoplaySwitch {
  readonly isAutoplayOn: boolean;
  /** Also stores the flag in the preferences. */
  toggleAutoplay(value: boolean): void;
}

export interface ReportCommentArgs {
  commentId: string;
  reportType: string;
  reason: string;
}

/** Who reads the list: likes differ per account, so a list read for another one is stale. */
export interface CommentViewer {
  readonly user: User | null;
  readonly store: { readonly stream: Observable<User | null> };
}

type Combination = [Comments | null, number | null, SortType];

export class CommentsModalController extends StateController<CommentsModalState> {
  /** The autoplay flag as it was when the sheet opened. */
  readonly shouldRestoreAutoplay: boolean;
  private latest: Combination | undefined;
  /** Set once the opening refresh has answered. */
  private refreshed = false;
  /** The account the held list was read for. */
  private readFor: string | null = null;

  constructor(
    private readonly commentService: CommentService,
    readonly episodeId: string,
    private readonly player: AutoplaySwitch,
    private readonly viewer?: CommentViewer,
  ) {
    super({ kind: 'loading', sortType: SortType.latest });
    this.shouldRestoreAutoplay = player.isAutoplayOn;
    player.toggleAutoplay(false);
    // The refresh resets the store's paging first, so the list held now ends in a loading row.
    void this.fetchComments(true);
    this.setupStreams();
  }

  private setupStreams() {
    const sources: [Observable<Comments | null>, Observable<number | null>, Observable<SortType>] =
      [
        this.commentService.commentsStream,
        this.commentService.commentReplyCountStream,
        this.commentService.sortTypeStream,
      ];
    this.subscriptions.add(
      combineLatest(sources).subscribe((combination) => {
        this.latest = combination;
        this.publish();
      }),
    );
    if (this.viewer) {
      this.subscriptions.add(
        this.viewer.store.stream.subscribe((user) => {
          if ((user?.userId ?? null) !== this.readFor) void this.readForViewer();
        }),
      );
    }
  }

  private get viewerId(): string | null {
    return this.viewer?.user?.userId ?? null;
  }

  /** Page 0 again for the account now signed in, the list shown until it answers. */
  private readForViewer(): Promise<Comments | null> {
    this.readFor = this.viewerId;
    return this.commentService.loadComments(this.episodeId, true);
  }

  /**
   * The store holds the comments of whichever episode was loaded last. Until this sheet's own
   * first load has answered, only a list that is plainly this episode's is shown; a list with
   * another episode's comments is never shown.
   */
  private publish() {
    if (!this.latest) return;
    const [comments, count, sortType] = this.latest;
    if (comments && comments.some((c: Comment) => c.episodeId !== this.episodeId)) return;
    if (!this.refreshed && (comments === null || comments.length === 0)) {
      this.setBare('loading', sortType);
      return;
    }
    if (comments === null || count === null) {
      this.setBare('error', sortType);
      return;
    }
    this.setState({
      kind: 'data',
      comments,
      totalCommentsCount: count,
      listAtMax: this.commentService.isLastPage,
      sortType,
    });
  }

  /** A loading or error state, published only when it differs from the one shown. */
  private setBare(kind: 'loading' | 'error', sortType: SortType) {
    if (this.state.kind !== kind || this.state.sortType !== sortType) {
      this.setState({ kind, sortType });
    }
  }

  /** Page 0 again (the list shows loading meanwhile), or the next page. */
  async fetchComments(refresh: boolean): Promise<void> {
    if (refresh) {
      this.setBare('loading', this.state.sortType);
      this.readFor = this.viewerId;
    }
    await this.commentService.loadComments(this.episodeId, refresh);
    if (refresh) {
      // Also when the answer was overtaken by another load and published nothing.
      this.refreshed = true;
      this.publish();
    }
  }

  setSortType = (sortType: SortType): void => {
    this.commentService.sortType = sortType;
    void this.fetchComments(true);
  };

  /** Resolves to whether the backend took the comment; it is then first in the list. */
  writeComment = async (text: string): Promise<boolean> =>
    (await this.commentService.writeComment(this.episodeId, text)) !== null;

  /** Resolves to whether the backend deleted it. */
  deleteComment = (commentId: string): Promise<boolean> =>
    this.commentService.deleteComment(commentId);

  /**
   * A like that runs right after signing in is judged on the list read for that account, not
   * on the guest's, where every comment reads as not liked.
   */
  likeComment = async (commentId: string, setLike: boolean): Promise<void> => {
    if (this.viewerId !== this.readFor) await this.readForViewer();
    return this.commentService.likeComment(commentId, setLike);
  };

  /** Resolves to whether the backend took the report. */
  reportComment = ({ commentId, reportType, reason }: ReportCommentArgs): Promise<boolean> =>
    this.commentService.reportComment(commentId, reportType, reason);

  override dispose(): void {
    if (this.mounted && this.shouldRestoreAutoplay) this.player.toggleAutoplay(true);
    super.dispose();
  }
}
