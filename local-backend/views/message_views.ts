// Builds protocol messages from records, for one viewer: likes, positions and blocks are
// the viewer's own.
import { create } from '@bufbuild/protobuf';

import {
  CommentSchema,
  type Comment,
} from '../../src/shared/models/generated/common/proto_common_comment_pb';
import {
  CreatorSummaryDtoSchema,
  type CreatorSummaryDto,
} from '../../src/shared/models/generated/common/proto_common_creator_pb';
import {
  EpisodeSchema,
  type Episode,
} from '../../src/shared/models/generated/common/proto_common_episode_pb';
import {
  AdminMessageDtoSchema,
  NotificationSchema,
  type AdminMessageDto,
  type Notification,
} from '../../src/shared/models/generated/common/proto_common_notification_pb';
import {
  UserCreatedPlaylistSummaryDtoSchema,
  type UserCreatedPlaylistSummaryDto,
} from '../../src/shared/models/generated/common/proto_common_playlist_pb';
import {
  ColorPaletteSchema,
  type ColorPalette,
} from '../../src/shared/models/generated/common/proto_common_thumbnail_pb';
import {
  UserSchema,
  type User,
} from '../../src/shared/models/generated/common/proto_common_user_pb';
import {
  ExhibitionDTOSchema,
  type ExhibitionDTO,
} from '../../src/shared/models/generated/common/proto_common_view_component_pb';
import type { ImageSize } from '../media/cover_image';
import { paletteFor } from '../media/palette';
import type { BackendState } from '../state/backend_state';
import type {
  AdminMessageRecord,
  CommentRecord,
  EpisodeRecord,
  ExhibitionRecord,
  NotificationRecord,
  UserPlaylistRecord,
  UserRecord,
} from '../state/records';
import type { Urls } from '../urls';

/**
 * Gives UTC text with milliseconds. A NaN or out-of-range instant makes toISOString throw a
 * RangeError, so records must hold valid times.
 */
export function iso(ms: number): string {
  return new Date(ms).toISOString();
}

/**
 * Holds no data of its own: each call reads the state and the base address as they are then, so a
 * message is a snapshot and a later like or block shows only in a newly built one. Methods that
 * take viewerId accept undefined for a caller without an account, who gets no likes, progress or
 * blocks.
 */
export class Views {
  constructor(
    private readonly state: BackendState,
    private readonly urls: Urls,
  ) {}

  palette(id: string): ColorPalette {
    return create(ColorPaletteSchema, paletteFor(id));
  }

  /**
   * An empty string means no picture, which covers a missing or deleted user as well as the 'none'
   * kind. An uploaded picture has a single address, so the size matters only for generated ones.
   */
  userPicture(user: UserRecord | undefined, size: ImageSize): string {
    if (!user || user.deleted) return '';
    switch (user.picture.kind) {
      case 'generated':
        return this.urls.image('user', user.userId, size);
      case 'uploaded':
        return this.urls.upload(user.picture.key);
      case 'none':
        return '';
    }
  }

  user(user: UserRecord): User {
    return create(UserSchema, {
      userId: user.userId,
      userDisplayId: user.displayId,
      userNick: user.nick,
      isSignedUp: this.state.isSignedUp(user),
      description: user.description,
      externalLink: user.externalLink,
      profilePicture: this.userPicture(user, 'medium'),
      smallProfilePicture: this.userPicture(user, 'small'),
      mediumProfilePicture: this.userPicture(user, 'medium'),
      largeProfilePicture: this.userPicture(user, 'large'),
      profilePicturePalette: this.palette(user.userId),
    });
  }

  creatorSummary(user: UserRecord): CreatorSummaryDto {
    return create(CreatorSummaryDtoSchema, {
      creatorId: user.userId,
      creatorName: user.nick,
      creatorDescription: user.description,
      creatorProfileImageUrl: this.userPicture(user, 'medium'),
    });
  }

  /**
   * Does not check whether the viewer may see the episode; callers must do that first, as
   * `episodes` does. Counts and durations pass through BigInt, which throws on a fraction, so the
   * record's numbers must be whole.
   */
  episode(episode: EpisodeRecord, viewerId: string | undefined): Episode {
    // The creator may be absent from the state. Name and picture then become empty, while the
    // palette still works because it is derived from the id alone.
    const creator = this.state.users.get(episode.creatorId);
    // Is 0 both for an absent viewer and for an episode never played. The same value fills both
    // progress fields.
    const position = this.state.position(viewerId, episode.episodeId);
    const id = episode.episodeId;
    return create(EpisodeSchema, {
      episodeId: id,
      creatorId: episode.creatorId,
      creatorName: creator?.nick ?? '',
      title: episode.title,
      description: episode.description,
      hashtags: [...episode.hashtags],
      mp3Url: this.urls.audio(id),
      thumbnailUrl: this.urls.image('episode', id, 'medium'),
      thumbnailColorPalette: this.palette(id),
      durationMs: BigInt(episode.durationMs),
      largeThumbnailUrl: this.urls.image('episode', id, 'large'),
      smallThumbnailUrl: this.urls.image('episode', id, 'small'),
      progressMs: BigInt(position),
      progressMsV2: BigInt(position),
      category: episode.category,
      creatorThumbnailUrl: this.userPicture(creator, 'small'),
      creatorThumbnailColorPalette: this.palette(episode.creatorId),
      playCount: BigInt(episode.playCount),
      likeCount: BigInt(this.state.likeCount(episode)),
      isLiked: !!viewerId && (this.state.episodeLikes.get(id)?.has(viewerId) ?? false),
      commentReplyCount: BigInt(this.state.commentCount(id)),
      shareCount: BigInt(episode.shareCount),
      createdAt: iso(episode.createdAt),
      updatedAt: iso(episode.updatedAt),
      status: 'PUBLISHED',
    });
  }

  /** Episodes by id, leaving out the ones that are gone or hidden from the viewer. */
  episodes(ids: string[], viewerId: string | undefined): Episode[] {
    const out: Episode[] = [];
    // The result follows the order of `ids` and repeats duplicates, so it can be shorter than the
    // input but is never rearranged. Unlisted episodes pass, since `episodeVisible` looks only at
    // the creator and the viewer's blocks.
    for (const id of ids) {
      const episode = this.state.episodes.get(id);
      if (episode && this.state.episodeVisible(episode, viewerId))
        out.push(this.episode(episode, viewerId));
    }
    return out;
  }

  comment(comment: CommentRecord, viewerId: string | undefined): Comment {
    const author = this.state.users.get(comment.userId);
    // The first case that applies wins: the stored status, then a missing or deleted author, then
    // the viewer's own block. A comment marked 'DELETED' whose author is also blocked therefore
    // reports 'DELETED', and only the 'BLOCK' case differs between viewers.
    const status =
      comment.status !== ''
        ? comment.status
        : !author || author.deleted
          ? 'DELETED_ACCOUNT'
          : this.state.isBlocked(viewerId, comment.userId)
            ? 'BLOCK'
            : '';
    // Any status empties the name, picture and text, but the comment still goes out with its id,
    // times and counts. The author's id is emptied only for 'DELETED_ACCOUNT'.
    const hidden = status !== '';
    // Comment likes are keyed by the id as text; looking them up with the bigint itself would find
    // nothing.
    const key = comment.commentId.toString();
    // A top-level comment has parent 0n, and the parent field is then left out rather than sent as
    // zero. `replyCount` scans every stored comment on each call, so building a long list costs
    // comments shown times comments stored.
    return create(CommentSchema, {
      commentId: comment.commentId,
      episodeId: comment.episodeId,
      ...(comment.parentId !== 0n ? { parentCommentId: comment.parentId } : {}),
      userId: status === 'DELETED_ACCOUNT' ? '' : comment.userId,
      userName: hidden ? '' : (author?.nick ?? ''),
      createdAt: iso(comment.createdAt),
      updatedAt: iso(comment.updatedAt),
      userProfilePicture: hidden ? '' : this.userPicture(author, 'small'),
      text: hidden ? '' : comment.text,
      likeCount: BigInt(this.state.commentLikeCount(comment)),
      isLiked: !!viewerId && (this.state.commentLikes.get(key)?.has(viewerId) ?? false),
      replyCount: this.state.replyCount(comment.commentId),
      status,
    });
  }

  /**
   * A missing or deleted source user leaves the nickname and picture empty, though `sourceUserId`
   * is still sent. The episode image is built from the id without looking the episode up, and is
   * empty when the notification names none.
   */
  notification(entry: NotificationRecord): Notification {
    const source = this.state.users.get(entry.sourceUserId);
    return create(NotificationSchema, {
      id: entry.id,
      nickname: source?.deleted ? '' : (source?.nick ?? ''),
      notificationType: entry.type,
      isChecked: entry.isChecked,
      profileThumbnailImageUrl: this.userPicture(source, 'small'),
      episodeThumbnailImageUrl: entry.sourceEpisodeId
        ? this.urls.image('episode', entry.sourceEpisodeId, 'small')
        : '',
      contentPreview: entry.contentPreview,
      sourceEpisodeId: entry.sourceEpisodeId,
      sourceCommentId: entry.sourceCommentId,
      sourceUserId: entry.sourceUserId,
      eventAt: iso(entry.eventAt),
    });
  }

  /**
   * The notification id comes from the caller because the message record does not hold one. A link
   * such as "page:help" becomes this backend's /pages/help address; other links pass unchanged.
   */
  adminMessage(message: AdminMessageRecord, notificationId: string): AdminMessageDto {
    return create(AdminMessageDtoSchema, {
      id: message.id,
      title: message.title,
      description: message.description,
      buttonTitle: message.buttonTitle,
      linkUrl: this.urls.target(message.linkUrl),
      linkType: message.linkType,
      notificationId,
    });
  }

  playlistSummary(
    playlist: UserPlaylistRecord,
    viewerId: string | undefined,
  ): UserCreatedPlaylistSummaryDto {
    // Count and ids both come from this filtered list, so they agree for the viewer: with five
    // stored episodes, two of them by a blocked creator, the total is 3.
    const ids = this.visibleIds(playlist.episodeIds, viewerId);
    return create(UserCreatedPlaylistSummaryDtoSchema, {
      playlistId: playlist.playlistId,
      userId: playlist.userId,
      title: playlist.title,
      description: playlist.description,
      thumbnailUrl: this.playlistThumbnail(playlist, viewerId),
      totalEpisodeCount: ids.length,
      episodeIds: ids,
      hashtags: [...playlist.hashtags],
      isBlocked: playlist.isBlocked,
    });
  }

  /**
   * Uses the first episode this viewer can see, so two viewers may get different covers for one
   * playlist. When none is visible, including for an empty playlist, the playlist's own generated
   * image is used.
   */
  playlistThumbnail(playlist: UserPlaylistRecord, viewerId: string | undefined): string {
    const [first] = this.visibleIds(playlist.episodeIds, viewerId);
    return first
      ? this.urls.image('episode', first, 'medium')
      : this.urls.image('playlist', playlist.playlistId, 'medium');
  }

  /**
   * Applies the same test as `episodes` but returns ids without building messages. Order and
   * duplicates are kept, and ids with no stored episode drop out.
   */
  visibleIds(ids: string[], viewerId: string | undefined): string[] {
    return ids.filter((id) => {
      const episode = this.state.episodes.get(id);
      return !!episode && this.state.episodeVisible(episode, viewerId);
    });
  }

  /**
   * `active` is taken from the record as stored, not worked out from the start and end times. The
   * texts and the id list are spread into new objects, so the record's own are not handed over.
   */
  exhibition(exhibition: ExhibitionRecord): ExhibitionDTO {
    return create(ExhibitionDTOSchema, {
      id: exhibition.id,
      name: exhibition.name,
      description: exhibition.description,
      startDateTime: iso(exhibition.startAt),
      endDateTime: iso(exhibition.endAt),
      active: exhibition.active,
      imageUrl: this.urls.image('exhibition', exhibition.id, 'wide'),
      mainText: { ...exhibition.mainText },
      smallText: { ...exhibition.smallText },
      dateText: { ...exhibition.dateText },
      infoText: { ...exhibition.infoText },
      playlistIds: [...exhibition.playlistIds],
    });
  }
}
