// Everything a profile screen shows of one user: the user, the follow state, the follow
// counts, the episodes in the chosen order, and whether it is the viewer's own profile. The
// edit pages change the signed-in user's profile through it, so the MY tab shows an edit at once.
import { clone } from '@bufbuild/protobuf';
import { distinctUntilChanged, map, skip, type Observable } from 'rxjs';

import { StateController } from '@/shared/controller/state_controller';
import {
  PlaylistDtoSchema,
  PlaylistQuerySortTypeDto,
  type PlaylistDto,
} from '@/shared/models/generated/common/proto_common_playlist_pb';
import type { User } from '@/shared/models/generated/common/proto_common_user_pb';
import type { ProfileId } from '@/shared/models/profile_id';
import { copyProfileUser, profileUser } from '@/shared/models/profile_user';
import type { ProfileRepository } from '@/shared/repositories/profile_repository';
import type { FollowService } from '@/shared/services/follow_service';

import type { ProfileHomeData, ProfileHomeState } from './profile_home_state';
import { PROFILE_FOLLOW_SOURCE } from '../profile_limits';

/** Whose profile is the viewer's own: the signed-in user now, and every change of it. */
export interface SignedInUserSource {
  readonly user: User | null;
  readonly store: { readonly stream: Observable<User | null> };
}

/** Uploads a new profile picture; the updated user, or null when anything failed. */
export interface ProfilePictureSetter {
  setImage(imgPath: string, imgData: Uint8Array): Promise<User | null>;
}

export interface ProfileHomeDependencies {
  readonly profileRepository: ProfileRepository;
  readonly cameraService: ProfilePictureSetter;
  readonly auth: SignedInUserSource;
  readonly followService: FollowService;
}

function withoutImage(data: ProfileHomeData): ProfileHomeData {
  if (data.imgData === undefined) return data;
  const copy: { -readonly [K in keyof ProfileHomeData]?: ProfileHomeData[K] } = { ...data };
  delete copy.imgData;
  return copy as ProfileHomeData;
}

export class ProfileHomeController extends StateController<ProfileHomeState> {
  private sortType = PlaylistQuerySortTypeDto.CREATED_AT_DESC;
  private signedInUserId: string | undefined;
  /**
   * Loads and edits of the profile take a ticket, and so does everything that replaces the
   * episode list (they also do, and a sort change); only the newest of each lands, so a slow
   * answer for an earlier state never overwrites a newer one.
   */
  private profileTicket = 0;
  private listTicket = 0;
  private loadingMore = false;
  /** The shown user's id, kept while the profile reloads (a new viewer, a retry). */
  private knownUserId: string | undefined;

  constructor(
    readonly key: ProfileId,
    private readonly deps: ProfileHomeDependencies,
  ) {
    super({ kind: 'loading' });
    this.signedInUserId = deps.auth.user?.userId;
    this.setupStreams();
    void this.load(false);
  }

  /** The shown user's id while a profile is shown. */
  get userId(): string | undefined {
    return this.state.kind === 'data' ? this.state.user.user.userId : undefined;
  }

  /** Whom a follow is for: known from the key, or once the user was loaded. */
  private get targetUserId(): string | undefined {
    return this.userId ?? this.key.userId ?? this.knownUserId;
  }

  private get data(): ProfileHomeData | undefined {
    return this.state.kind === 'data' ? this.state : undefined;
  }

  private nextProfileTicket(): number {
    return ++this.profileTicket;
  }

  private isCurrentProfile(ticket: number): boolean {
    return this.mounted && ticket === this.profileTicket;
  }

  private isCurrentList(ticket: number): boolean {
    return this.mounted && ticket === this.listTicket;
  }

  private setupStreams() {
    // The follow button flips as soon as the follow list changes, before the backend answers.
    this.subscriptions.add(
      this.deps.followService.listenStream((ids) => {
        const data = this.data;
        if (!data) return;
        const isFollowing = ids.includes(data.user.user.userId);
        if (isFollowing === data.user.isFollowing) return;
        this.setState({ ...data, user: copyProfileUser(data.user, { isFollowing }) });
      }),
    );
    // Another viewer sees the profile anew: own or not, followed or not.
    this.subscriptions.add(
      this.deps.auth.store.stream
        .pipe(
          map((user) => user?.userId),
          distinctUntilChanged(),
          skip(1),
        )
        .subscribe((userId) => {
          if (userId === this.signedInUserId) return;
          this.signedInUserId = userId;
          this.sortType = PlaylistQuerySortTypeDto.CREATED_AT_DESC;
          this.setState({ kind: 'loading' });
          void this.load(false);
        }),
    );
  }

  private getUser(): Promise<User | null> {
    const { userId, userDisplayId } = this.key;
    const repository = this.deps.profileRepository;
    if (userId) return repository.getUser(userId);
    if (userDisplayId) return repository.getUserByDisplayId(userDisplayId);
    return Promise.resolve(null);
  }

  private fetchEpisodes(creatorId: string, nextToken: string | null): Promise<PlaylistDto | null> {
    return this.deps.profileRepository.fetchEpisodesByCreatorId(
      creatorId,
      nextToken,
      this.sortType,
    );
  }

  private async followCounts(userId: string): Promise<[number | null, number | null]> {
    // Two calls of the same method, one per count, as the screens have always sent them.
    const [followers, followings] = await Promise.all([
      this.deps.profileRepository.getFollowCount(userId),
      this.deps.profileRepository.getFollowCount(userId),
    ]);
    return [
      followers ? Number(followers.followerCount) : null,
      followings ? Number(followings.followingCount) : null,
    ];
  }

  /**
   * Loads the user, then the rest. `quiet` keeps a shown profile when a call fails: a refresh
   * or the recount after a follow never turns a shown profile into the error view.
   */
  private async load(quiet: boolean): Promise<void> {
    const ticket = this.nextProfileTicket();
    const user = await this.getUser();
    if (!this.isCurrentProfile(ticket)) return;
    if (!user) {
      if (!(quiet && this.data)) this.setState({ kind: 'error' });
      return;
    }
    await this.updateState(user, ticket);
  }

  /** Counts and the first episode page for `user`, then the whole profile at once. */
  private async updateState(user: User, ticket = this.nextProfileTicket()): Promise<void> {
    const userId = user.userId;
    this.knownUserId = userId;
    const sortType = this.sortType;
    const listTicket = ++this.listTicket;
    const [[followerCount, followingCount], page] = await Promise.all([
      this.followCounts(userId),
      this.fetchEpisodes(userId, null),
    ]);
    if (!this.isCurrentProfile(ticket)) return;
    const shown = this.data?.user.user.userId === userId ? this.data : undefined;
    const profile = {
      user: profileUser(user, this.deps.followService.isFollowing(userId)),
      followerCount: followerCount ?? shown?.followerCount ?? 0,
      followingCount: followingCount ?? shown?.followingCount ?? 0,
      isMyProfile: this.signedInUserId !== undefined && this.signedInUserId === userId,
    };
    // A sort change since then has its own list; the user and counts are news all the same,
    // also when the episode page failed. Without a shown list there is nothing to keep.
    if (!page || !this.isCurrentList(listTicket)) {
      if (shown) this.setState({ ...withoutImage(shown), ...profile });
      else this.setState({ kind: 'error' });
      return;
    }
    this.setState({
      kind: 'data',
      ...profile,
      playlist: page,
      totalEpisodeCount: page.episodes.length,
      listAtMax: page.nextToken === '',
      sortType,
    });
  }

  /** Appends the next page of episodes; one load at a time, none past the last page. */
  loadMoreEpisodes = async (): Promise<void> => {
    const data = this.data;
    if (!data || data.listAtMax || this.loadingMore) return;
    const ticket = this.listTicket;
    this.loadingMore = true;
    try {
      const page = await this.fetchEpisodes(data.user.user.userId, data.playlist.nextToken);
      const now = this.data;
      if (!page || !now || !this.isCurrentList(ticket)) return;
      const playlist = clone(PlaylistDtoSchema, page);
      playlist.episodes = [...now.playlist.episodes, ...page.episodes];
      this.setState({
        ...now,
        playlist,
        totalEpisodeCount: playlist.episodes.length,
        listAtMax: page.nextToken === '',
      });
    } finally {
      this.loadingMore = false;
    }
  };

  /** The first page again in another order; the shown list stays until it arrives. */
  setSortType = async (sortType: PlaylistQuerySortTypeDto): Promise<void> => {
    const userId = this.userId;
    if (!userId) return;
    this.sortType = sortType;
    const ticket = ++this.listTicket;
    const page = await this.fetchEpisodes(userId, null);
    const now = this.data;
    if (!page || !now || !this.isCurrentList(ticket)) return;
    this.setState({
      ...now,
      sortType,
      playlist: page,
      totalEpisodeCount: page.episodes.length,
      listAtMax: page.nextToken === '',
    });
  };

  /**
   * Follows or unfollows the shown user, then recounts quietly. It also works while the
   * profile reloads, as it does right after the sign-in that a guest's follow asked for.
   */
  followUser = async (follow: boolean): Promise<void> => {
    const userId = this.targetUserId;
    if (!userId) return;
    await this.deps.followService.updateUser(userId, follow, { data: PROFILE_FOLLOW_SOURCE });
    void this.reload(false);
  };

  /** Everything again; with `showLoading` from the loading view, otherwise behind what shows. */
  reload = async (showLoading: boolean): Promise<void> => {
    if (showLoading) this.setState({ kind: 'loading' });
    await this.load(!showLoading);
  };

  /** Shows `user` as the backend returned it after an edit; counts and episodes follow. */
  private showEdited(user: User | null): boolean {
    if (!user) return false;
    void this.updateState(user);
    return true;
  }

  async setNickName(nick: string): Promise<boolean> {
    return this.showEdited(await this.deps.profileRepository.setUserNick(nick));
  }

  /**
   * True once the backend took the new display id; false when the call failed without a
   * status. A status error (taken, changed too recently) reaches the caller unchanged.
   */
  async setId(displayId: string): Promise<boolean> {
    return this.showEdited(await this.deps.profileRepository.setUserDisplayId(displayId));
  }

  async setDescription(description: string): Promise<boolean> {
    return this.showEdited(await this.deps.profileRepository.setDescription(description));
  }

  async setExternalLink(link: string): Promise<boolean> {
    return this.showEdited(await this.deps.profileRepository.setExternalLink(link));
  }

  /**
   * Shows the new picture at once, then uploads it. A failed upload takes the preview back, so
   * the old picture shows again instead of an upload that seems to run forever.
   */
  async setProfileImage(imgPath: string, imgData: Uint8Array): Promise<boolean> {
    const data = this.data;
    if (data) this.setState({ ...data, imgData });
    const user = await this.deps.cameraService.setImage(imgPath, imgData);
    if (this.showEdited(user)) return true;
    const now = this.data;
    if (now?.imgData === imgData) this.setState(withoutImage(now));
    return false;
  }

  /** Back to the default picture; the profile reloads when the backend took it. */
  deleteUserProfilePicture = async (): Promise<boolean> => {
    const deleted = await this.deps.profileRepository.deleteUserProfilePicture();
    if (deleted) await this.reload(false);
    return deleted;
  };
}
