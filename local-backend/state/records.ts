// The in-memory records of the local backend. Messages are built from them per request,
// for the viewer who asks (likes, positions, blocks differ per viewer).

export type Picture =
  | { kind: 'generated' } // the picture drawn from the id's palette
  | { kind: 'uploaded'; key: string }
  | { kind: 'none' };

export interface PushSettings {
  myEpisode: boolean;
  comment: boolean;
  followed: boolean;
  followedCreatorEpisode: boolean;
  promotion: boolean;
  promotionUpdatedAt: string;
}

export interface UserRecord {
  userId: string;
  displayId: string;
  nick: string;
  description: string;
  externalLink: string;
  picture: Picture;
  /** Accepted terms versions; an empty required version means not signed up. */
  agreement: { required: string; marketing: string };
  deleted: boolean;
  /** When the display id was last changed by the user (ms), for the two-week rule. */
  displayIdChangedAt?: number;
  createdAt: number;
  pushTokens: Set<string>;
  push: PushSettings;
  /** The follow feed counts episodes after this instant (ms) as new. */
  followFeedSeenAt: number;
}

export interface EpisodeRecord {
  episodeId: string;
  creatorId: string;
  title: string;
  description: string;
  hashtags: string[];
  category: string;
  durationMs: number;
  createdAt: number;
  updatedAt: number;
  /** Plays, likes and shares by people outside the seeded accounts. */
  playCount: number;
  dayPlays: number;
  weekPlays: number;
  baseLikes: number;
  shareCount: number;
  /** Reached only through its playlist: left out of every list, search and ranking. */
  unlisted?: boolean;
}

export type StoredCommentStatus = '' | 'DELETED' | 'BLINDED';

export interface CommentRecord {
  commentId: bigint;
  episodeId: string;
  /** 0 for a top-level comment. */
  parentId: bigint;
  userId: string;
  text: string;
  createdAt: number;
  updatedAt: number;
  status: StoredCommentStatus;
  baseLikes: number;
}

export interface UserPlaylistRecord {
  playlistId: string;
  userId: string;
  title: string;
  description: string;
  episodeIds: string[];
  hashtags: string[];
  /** Hidden by moderation. */
  isBlocked: boolean;
  /** Opened by its id only: left out of the owner's list and of search. */
  unlisted?: boolean;
  createdAt: number;
  updatedAt: number;
}

export interface CurationRecord {
  playlistId: string;
  curationId: string;
  title: string;
  description: string;
  episodeIds: string[];
}

export interface NotificationRecord {
  id: string;
  userId: string;
  /** NotificationTypeEnum number. */
  type: number;
  sourceUserId: string;
  sourceEpisodeId: string;
  sourceCommentId: string;
  contentPreview: string;
  eventAt: number;
  isChecked: boolean;
  adminMessageId?: string;
}

export interface AdminMessageRecord {
  id: string;
  title: string;
  description: string;
  buttonTitle: string;
  linkUrl: string;
  linkType: 'WEBVIEW' | 'IN_APP_BROWSER' | 'EXTERNAL_BROWSER';
}

export interface BannerRecord {
  id: string;
  /** BannerSourceType number. */
  sourceType: number;
  /** Episode id, display id, page name, exhibition id or playlist id, by source type. */
  target: string;
  priority: number;
  startAt: number;
  endAt: number;
}

export interface ImageTextRecord {
  /** Section number. */
  section: number;
  title: string;
  description: string;
  /** ImageTextContentType number. */
  sourceType: number;
  target: string;
}

export interface DisplayText {
  text: string;
  color: string;
}

export interface ExhibitionRecord {
  id: string;
  name: string;
  description: string;
  startAt: number;
  endAt: number;
  active: boolean;
  mainText: DisplayText;
  smallText: DisplayText;
  dateText: DisplayText;
  infoText: DisplayText;
  playlistIds: string[];
}

export interface Position {
  positionMs: number;
  at: number;
}

export interface ReportRecord {
  kind: 'episode' | 'comment';
  targetId: string;
  userId: string;
  reportType: string;
  reason: string;
  at: number;
}
