// Users: reading by id or display id, editing one's own profile, following, follow lists and
// counts, a creator's episodes, and account deletion.
import { ConnectError } from '@connectrpc/connect';

import { debugLabel, guarded } from './guarded_call';
import type {
  AuthServiceClient,
  ContentsProfileViewServiceClient,
  PopularityServiceClient,
} from '../clients/service_clients';
import type {
  PlaylistDto,
  PlaylistQuerySortTypeDto,
} from '../models/generated/common/proto_common_playlist_pb';
import type { User } from '../models/generated/common/proto_common_user_pb';
import type {
  FollowCountResponse,
  UserSummary,
} from '../models/generated/mobile/proto_mobile_auth_pb';
import { adjustEventToken, type AdjustRepository } from '../services/adjust_repository';
import type { Braze } from '../services/braze';
import { debugPrint } from '../utils/logger/debug_print';

export const CREATOR_EPISODE_PAGE_SIZE = 100;
/**
 * Limits the picture PUT alone; the client calls before and after it are not covered by this
 * timer.
 */
const UPLOAD_TIMEOUT_MS = 60_000;

/**
 * Keys are lower case and have no dot, because imageMimeType looks them up in that form.
 */
const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  avif: 'image/avif',
  svg: 'image/svg+xml',
};

/** The image's type from its file-name extension; "image/jpeg" when it tells nothing. */
export function imageMimeType(path: string): string {
  // Splitting on both slash kinds first keeps a dot in a folder name from counting: "/a.b/photo"
  // leaves "photo", which has no dot and so becomes "image/jpeg", while "C:\pics\Me.PNG" leaves
  // "Me.PNG", then "png", then "image/png".
  const name = path.split(/[/\\]/).pop() ?? '';
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return MIME_TYPES[extension] ?? 'image/jpeg';
}

export class ProfileRepository {
  /**
   * The http parameter serves the picture upload only and falls back to the global fetch; passing
   * another function replaces the network for that step.
   */
  constructor(
    private readonly auth: AuthServiceClient,
    private readonly adjust: AdjustRepository,
    private readonly profileView: ContentsProfileViewServiceClient,
    private readonly braze: Braze,
    // Obtained with the others and never called: the service has no methods.
    readonly popularity?: PopularityServiceClient,
    private readonly http: typeof fetch = fetch,
  ) {}

  getUser(userId: string): Promise<User | null> {
    return guarded('getUser', { userId }, null, () => this.auth.getUserInfo({ userId }));
  }

  getUserByDisplayId(userDisplayId: string): Promise<User | null> {
    return guarded('getUserByDisplayId', { userDisplayId }, null, () =>
      this.auth.getUserFromDisplayId({ userDisplayId }),
    );
  }

  setUserNick(nick: string): Promise<User | null> {
    return guarded('setUserNick', { nick }, null, () => this.auth.setUserNick({ nick }));
  }

  setDescription(description: string): Promise<User | null> {
    return guarded('setDescription', { description }, null, () =>
      this.auth.setDescription({ description }),
    );
  }

  setExternalLink(linkUrl: string): Promise<User | null> {
    return guarded('setExternalLink', { linkUrl }, null, () =>
      this.auth.setExternalLink({ externalLink: linkUrl }),
    );
  }

  /** Call errors reach the caller, which reads their status (6: taken, 7: changed too recently). */
  async setUserDisplayId(displayId: string): Promise<User | null> {
    try {
      // The await has to stay: returning the bare promise would let a rejection pass by the catch
      // below.
      return await this.auth.setUserDisplayId({ userDisplayId: displayId });
    } catch (error) {
      // Service errors are rethrown unchanged so that their code survives; anything else is
      // written to the debug output and becomes null.
      if (error instanceof ConnectError) throw error;
      debugPrint(
        `${String(error)}: ${debugLabel('setUserDisplayId', { displayId })} error message`,
      );
      return null;
    }
  }

  /**
   * Uploads a new profile picture: an upload address from the backend, a PUT of the bytes,
   * then the profile change. A refused upload stops there, so the profile never points at a
   * picture that was not stored.
   */
  setProfile(imgPath: string, imgData: Uint8Array): Promise<User | null> {
    // The label gets the size of the picture in place of its bytes, which keeps a large array out
    // of debug text.
    return guarded(
      'setProfile',
      { imgPath, imgData: `${imgData.length} bytes` },
      null,
      async () => {
        // The type follows the file name, not the bytes, so a renamed file is sent under the type
        // its name suggests.
        const contentType = imageMimeType(imgPath);
        // The address and the key come from the same answer and belong together: the bytes go to
        // the address, and the key later tells the backend which upload to use.
        const { uploadUrl, uploadKey } = await this.auth.getProfileUploadUrl({});
        const status = await this.upload(uploadUrl, contentType, imgData);
        debugPrint(`S3 Image Upload Status: ${status}`);
        // fetch resolves for HTTP error statuses too, so the range has to be tested here: 200 and
        // 204 go on, 304 and 403 end with null. A network failure or a timeout rejects instead and
        // never gets this far.
        if (status < 200 || status > 299) return null;
        return this.auth.setProfile({ uploadKey });
      },
    );
  }

  private async upload(url: string, contentType: string, body: Uint8Array): Promise<number> {
    // When the limit passes, abort makes the pending fetch reject, so the caller gets an exception
    // and no status.
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), UPLOAD_TIMEOUT_MS);
    try {
      const response = await this.http(url, {
        method: 'PUT',
        headers: { 'Content-Type': contentType },
        body: body as unknown as BodyInit,
        signal: controller.signal,
      });
      return response.status;
    } finally {
      // Runs on success and failure alike; without it the timer would stay pending for up to a
      // minute after the upload ended.
      clearTimeout(timer);
    }
  }

  deleteUserProfilePicture(): Promise<boolean> {
    return guarded('deleteUserProfilePicture', undefined, false, async () => {
      // The response carries nothing that is used: getting past this await without an exception is
      // what counts as success.
      await this.auth.deleteUserProfilePicture({});
      return true;
    });
  }

  /** True once the backend deleted the account. */
  deleteAccount(userId: string): Promise<boolean> {
    return guarded('deleteAccount', { userId }, false, async () => {
      await this.auth.deleteUser({ userId });
      return true;
    });
  }

  getFollowCount(targetUserId: string): Promise<FollowCountResponse | null> {
    return guarded('getFollowCount', { targetUserId }, null, () =>
      this.auth.followCount({ targetUserId }),
    );
  }

  getFollowingList(userId: string): Promise<UserSummary[] | null> {
    return guarded(
      'getFollowingList',
      { userId },
      null,
      async () => (await this.auth.followingList({ userId })).users,
    );
  }

  getFollowerList(userId: string): Promise<UserSummary[] | null> {
    return guarded(
      'getFollowerList',
      { userId },
      null,
      async () => (await this.auth.followerList({ userId })).users,
    );
  }

  fetchEpisodesByCreatorId(
    creatorId: string,
    nextToken: string | null,
    sortType: PlaylistQuerySortTypeDto,
  ): Promise<PlaylistDto | null> {
    // The request leaves nextToken out altogether when it is null, as on a first page, while the
    // label still shows the null.
    return guarded(
      'fetchEpisodesByCreatorId',
      { creatorId, nextToken, sortType, limit: CREATOR_EPISODE_PAGE_SIZE, isOverOneMinute: null },
      null,
      () =>
        this.profileView.listProfileViewContents({
          creatorId,
          queryFilter: {},
          sortType,
          limit: CREATOR_EPISODE_PAGE_SIZE,
          ...(nextToken !== null ? { nextToken } : {}),
        }),
    );
  }

  /** The server's follow state, or null when the change did not happen. */
  /** Whether the signed-in user follows the target, as the backend holds it. */
  isFollowing(targetUserId: string): Promise<boolean | null> {
    // False is a real answer here and null is the lack of one, so callers should compare with null
    // and not test for a falsy value.
    return guarded(
      'isFollowing',
      { targetUserId },
      null,
      async () => (await this.auth.isFollowUser({ targetUserId })).isFollowed,
    );
  }

  followUser(
    targetUserId: string,
    setFollow: boolean,
    followAt: string | null,
  ): Promise<boolean | null> {
    return guarded(
      'followUser',
      { targetUserId, value: setFollow, follow: followAt },
      null,
      async () => {
        // followAt is likewise added only when there is a value, so a null never enters the
        // request.
        const response = await this.auth.followUser({
          targetUserId,
          setFollow,
          ...(followAt !== null ? { followAt } : {}),
        });
        // A refusal arrives as a normal response, not as an exception. It becomes null, and its
        // reason goes to the debug output only.
        if (!response.success) {
          debugPrint(`followUser failed with message: ${response.errReason}`);
          return null;
        }
        // Sent for a follow and not for an unfollow. It is deliberately not awaited, so the follow
        // state returns without waiting for the user lookup.
        if (setFollow) void this.sendFollowAnalytics(targetUserId);
        return response.isFollowed;
      },
    );
  }

  private async sendFollowAnalytics(targetUserId: string) {
    // Both events need data that the follow response is not asked for, the nickname for one and
    // the user id for the other. If the lookup gives null, neither event is sent.
    const user = await this.getUser(targetUserId);
    if (!user) return;
    this.adjust.trackEvent(adjustEventToken('follow'), { Creator_name: user.userNick });
    this.braze.logCustomEvent('follow', { creator_id: user.userId });
  }
}
