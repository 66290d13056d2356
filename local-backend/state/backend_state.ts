// Everything the local backend knows, in memory. Reset on restart (a new state is seeded).
import { randomBytes } from 'node:crypto';

import type {
  AdminMessageRecord,
  BannerRecord,
  CommentRecord,
  CurationRecord,
  EpisodeRecord,
  ExhibitionRecord,
  ImageTextRecord,
  NotificationRecord,
  Position,
  ReportRecord,
  UserPlaylistRecord,
  UserRecord,
} from './records';
import { UploadStore } from './upload_store';

export interface Category {
  code: string;
  text: string;
}

export interface ReportType {
  code: string;
  text: string;
}

export class BackendState {
  readonly users = new Map<string, UserRecord>();
  /** Sign-in subject ("listener1") to user id; one user per subject whatever the provider. */
  readonly subjects = new Map<string, string>();
  readonly episodes = new Map<string, EpisodeRecord>();
  readonly comments = new Map<string, CommentRecord>();
  nextCommentId = 3_000_000_001n;
  /** Follower id to (followed id to the instant of following). */
  readonly follows = new Map<string, Map<string, number>>();
  /** Blocker id to blocked ids, in blocking order. */
  readonly blocks = new Map<string, string[]>();
  readonly episodeLikes = new Map<string, Set<string>>();
  readonly commentLikes = new Map<string, Set<string>>();
  readonly positions = new Map<string, Map<string, Position>>();
  readonly searchHistory = new Map<string, Map<string, string>>();
  readonly playlists = new Map<string, UserPlaylistRecord>();
  readonly curations: CurationRecord[] = [];
  readonly notifications: NotificationRecord[] = [];
  /** What `notifyOnce` has seen of `notifications`, by source, target and kind. */
  private readonly notificationKeys = new Set<string>();
  private notificationsIndexed = 0;
  readonly adminMessages = new Map<string, AdminMessageRecord>();
  readonly banners: BannerRecord[] = [];
  readonly imageTexts: ImageTextRecord[] = [];
  readonly exhibitions = new Map<string, ExhibitionRecord>();
  readonly uploads: UploadStore;
  readonly reports: ReportRecord[] = [];
  readonly guestIds = new Set<string>();
  categories: Category[] = [];
  reportTypes: ReportType[] = [];
  featuredCreators: { a: string[]; b: string[] } = { a: [], b: [] };
  /** The user whose nick stands for the operator in admin notifications. */
  operatorId = '';
  /** The instant the seeded content is dated back from: the start of the UTC day. */
  seededAt = 0;

  constructor(readonly now: () => number) {
    this.uploads = new UploadStore(now);
  }

  // --- users -----------------------------------------------------------------------------

  /** A user that exists and is not deleted. */
  liveUser(userId: string): UserRecord | undefined {
    const user = this.users.get(userId);
    return user && !user.deleted ? user : undefined;
  }

  userByDisplayId(displayId: string): UserRecord | undefined {
    for (const user of this.users.values()) if (user.displayId === displayId) return user;
    return undefined;
  }

  isSignedUp(user: UserRecord): boolean {
    return user.agreement.required !== '' && user.nick !== '';
  }

  isCreator(userId: string): boolean {
    for (const episode of this.episodes.values()) if (episode.creatorId === userId) return true;
    return false;
  }

  // --- relations -------------------------------------------------------------------------

  blockedBy(viewerId: string | undefined): string[] {
    return viewerId ? (this.blocks.get(viewerId) ?? []) : [];
  }

  isBlocked(viewerId: string | undefined, userId: string): boolean {
    return this.blockedBy(viewerId).includes(userId);
  }

  following(userId: string): string[] {
    const map = this.follows.get(userId);
    if (!map) return [];
    return [...map.entries()].sort((a, b) => b[1] - a[1]).map(([id]) => id);
  }

  followers(userId: string): string[] {
    const found: [string, number][] = [];
    for (const [follower, map] of this.follows) {
      const at = map.get(userId);
      if (at !== undefined) found.push([follower, at]);
    }
    return found.sort((a, b) => b[1] - a[1]).map(([id]) => id);
  }

  isFollowing(followerId: string, targetId: string): boolean {
    return this.follows.get(followerId)?.has(targetId) ?? false;
  }

  setFollow(followerId: string, targetId: string, follow: boolean): void {
    let map = this.follows.get(followerId);
    if (!map) this.follows.set(followerId, (map = new Map()));
    if (follow) {
      if (!map.has(targetId)) map.set(targetId, this.now());
    } else map.delete(targetId);
  }

  // --- episodes --------------------------------------------------------------------------

  /** Whether the viewer may see the episode in lists: its creator is live and not blocked. */
  episodeVisible(episode: EpisodeRecord, viewerId: string | undefined): boolean {
    return !!this.liveUser(episode.creatorId) && !this.isBlocked(viewerId, episode.creatorId);
  }

  /** The episodes lists are made of (unlisted ones are only in their playlist). */
  visibleEpisodes(viewerId: string | undefined): EpisodeRecord[] {
    return [...this.episodes.values()].filter(
      (e) => !e.unlisted && this.episodeVisible(e, viewerId),
    );
  }

  likeCount(episode: EpisodeRecord): number {
    return episode.baseLikes + (this.episodeLikes.get(episode.episodeId)?.size ?? 0);
  }

  commentCount(episodeId: string): number {
    let count = 0;
    for (const comment of this.comments.values()) if (comment.episodeId === episodeId) count++;
    return count;
  }

  position(userId: string | undefined, episodeId: string): number {
    if (!userId) return 0;
    return this.positions.get(userId)?.get(episodeId)?.positionMs ?? 0;
  }

  setPosition(userId: string, episodeId: string, positionMs: number): void {
    let map = this.positions.get(userId);
    if (!map) this.positions.set(userId, (map = new Map()));
    // Re-inserting keeps the map in listening order too.
    map.delete(episodeId);
    map.set(episodeId, { positionMs, at: this.now() });
  }

  /** Episode ids the user has listened to, most recent first. */
  history(userId: string): string[] {
    const map = this.positions.get(userId);
    if (!map) return [];
    return [...map.entries()].sort((a, b) => b[1].at - a[1].at).map(([id]) => id);
  }

  // --- comments --------------------------------------------------------------------------

  commentsOf(episodeId: string, parentId: bigint): CommentRecord[] {
    return [...this.comments.values()].filter(
      (c) => c.episodeId === episodeId && c.parentId === parentId,
    );
  }

  replyCount(commentId: bigint): number {
    let count = 0;
    for (const comment of this.comments.values()) if (comment.parentId === commentId) count++;
    return count;
  }

  /** Replies per comment id (as text) of one episode, counted in one pass. */
  replyCountsOf(episodeId: string): Map<string, number> {
    const counts = new Map<string, number>();
    for (const comment of this.comments.values()) {
      if (comment.episodeId !== episodeId || comment.parentId === 0n) continue;
      const key = comment.parentId.toString();
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    return counts;
  }

  commentLikeCount(comment: CommentRecord): number {
    return comment.baseLikes + (this.commentLikes.get(comment.commentId.toString())?.size ?? 0);
  }

  // --- notifications ---------------------------------------------------------------------

  notify(entry: Omit<NotificationRecord, 'id' | 'eventAt' | 'isChecked'>): void {
    if (entry.userId === entry.sourceUserId) return;
    this.notifications.push({ ...entry, id: newId('n'), eventAt: this.now(), isChecked: false });
  }

  /**
   * For what can be undone and done again (a follow, a like): one entry per source, target and
   * kind while it exists, so toggling cannot fill someone's list.
   */
  notifyOnce(entry: Omit<NotificationRecord, 'id' | 'eventAt' | 'isChecked'>): void {
    for (; this.notificationsIndexed < this.notifications.length; this.notificationsIndexed++)
      this.notificationKeys.add(notificationKey(this.notifications[this.notificationsIndexed]));
    if (this.notificationKeys.has(notificationKey(entry))) return;
    this.notify(entry);
  }
}

function notificationKey(
  n: Pick<
    NotificationRecord,
    'userId' | 'type' | 'sourceUserId' | 'sourceEpisodeId' | 'sourceCommentId'
  >,
): string {
  return [n.userId, n.type, n.sourceUserId, n.sourceEpisodeId, n.sourceCommentId].join('\u0000');
}

/** A fresh random id with a prefix; hexadecimal so that user ids end in a hex digit. */
export function newId(prefix: string, bytes = 12): string {
  return prefix + randomBytes(bytes).toString('hex');
}
