// The home tab's state: the sections the backend lists, in its order, each fetched on its own;
// and, while a user is signed in, the bell's dot and the unread operator messages, kept fresh
// by the shared 5-second polling.
import { distinctUntilChanged, map } from 'rxjs';

import type { AuthService } from '../../shared/auth/auth_service';
import { StateController } from '../../shared/controller/state_controller';
import {
  AdminMessageDtoSchema,
  type AdminMessageDto,
} from '../../shared/models/generated/common/proto_common_notification_pb';
import { Section } from '../../shared/models/generated/common/proto_common_view_component_pb';
import { messagesEqual } from '../../shared/models/message_values';
import type { HomeRepository } from '../../shared/repositories/home_repository';
import type { NotificationRepository } from '../../shared/repositories/notification_repository';
import type { BlockService } from '../../shared/services/block_service';
import type { PollingCallback, PollingService } from '../../shared/services/polling_service';
import { debugPrint } from '../../shared/utils/logger/debug_print';
import {
  CategoryButtonsSection,
  EmptySection,
  type CuratedEpisodeSection,
  type HomeSection,
} from '../models/home_section';

export type HomeTabState =
  | {
      readonly kind: 'data';
      /** In the backend's order, without the sections whose fetch failed. */
      readonly sections: readonly HomeSection[];
      /** Every curated playlist, listed as a section or not. */
      readonly curatedSections: readonly CuratedEpisodeSection[];
      readonly hasNewNotification: boolean;
      /** Unread operator messages; empty after every load until the next poll. */
      readonly adminMessages: readonly AdminMessageDto[];
    }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error' };

type DataState = Extract<HomeTabState, { kind: 'data' }>;

const LOADING: HomeTabState = Object.freeze({ kind: 'loading' });
const ERROR: HomeTabState = Object.freeze({ kind: 'error' });
const NO_MESSAGES: readonly AdminMessageDto[] = Object.freeze([]);

function sameMessages(a: readonly AdminMessageDto[], b: readonly AdminMessageDto[]): boolean {
  return a.length === b.length && a.every((m, i) => messagesEqual(AdminMessageDtoSchema, m, b[i]));
}

/** The load running now, and whom it was started for. */
interface RunningLoad {
  readonly generation: number;
  readonly userId: string | null;
  readonly done: Promise<void>;
}

export class HomeTabController extends StateController<HomeTabState> {
  /** Counts loads started; only the newest may publish. */
  private loadsStarted = 0;
  private running: RunningLoad | undefined;
  /** The newest load, kept after it ends. */
  private latest: RunningLoad | undefined;
  private markCallsSent: () => void = () => {};
  /** Resolves once the first load has sent its sections' calls, or has ended without them. */
  readonly firstCallsSent = new Promise<void>((resolve) => (this.markCallsSent = resolve));

  constructor(
    private readonly homeRepository: HomeRepository,
    private readonly notificationRepository: NotificationRepository,
    private readonly authService: AuthService,
    blockService: BlockService,
    private readonly pollingService: PollingService,
  ) {
    super(LOADING);
    // A block or unblock changes what the backend sends, once the backend has taken it; a
    // reload of the list only shows what the backend held already, so it needs no new load.
    this.subscriptions.add(
      blockService.confirmedChangesStream.subscribe(() => void this.load(true)),
    );
    this.subscriptions.add(
      authService.store.stream
        .pipe(
          map((user) => user?.userId ?? null),
          // The same account published again (its profile changed) shows the same home.
          distinctUntilChanged(),
        )
        .subscribe((userId) => {
          if (userId !== null) pollingService.addAll(this.polled);
          else pollingService.remove(this.polled);
          void this.loadTab();
        }),
    );
    void this.loadTab();
  }

  private get polled(): PollingCallback[] {
    return [this.getNewNotificationExists, this.getAdminMessages];
  }

  private get signedInUserId(): string | null {
    return this.authService.user?.userId ?? null;
  }

  /**
   * Loads the whole tab anew, through `loading`. Asked for while a load for the same account
   * is still running, it waits for that one instead of sending every call again.
   */
  loadTab = (): Promise<void> => this.load(false);

  /**
   * The screen shown for the first time: it takes the newest load for the same account, under
   * way or ended before the screen was mounted (one started at start-up), failed or not, as
   * its own; it loads only when there is none.
   */
  shownFirstTime = (): Promise<void> => {
    const latest = this.latest;
    if (latest && latest.userId === this.signedInUserId) return latest.done;
    return this.loadTab();
  };

  /** The newest load's end, its state published or not; resolved when none was started. */
  get latestLoadEnded(): Promise<void> {
    return this.latest?.done ?? Promise.resolve();
  }

  private load(fresh: boolean): Promise<void> {
    const userId = this.signedInUserId;
    const running = this.running;
    if (!fresh && running && running.userId === userId) return running.done;
    const generation = ++this.loadsStarted;
    this.setState(LOADING);
    const done = this.fetchTab(userId !== null).then((next) => {
      if (this.running?.generation === generation) this.running = undefined;
      // An older load that ends after a newer one started (or after dispose) publishes nothing.
      if (generation === this.loadsStarted) this.setState(next);
    });
    this.running = { generation, userId, done };
    this.latest = this.running;
    return done;
  }

  private async fetchTab(isLoggedIn: boolean): Promise<HomeTabState> {
    try {
      // The bell's check needs nothing of the sections: it goes out with the first calls.
      const newNotification = this.getNewNotificationExists().catch(() => false);
      // Each section's call goes out once the ids are in; the curated lists only fill the
      // curated section's place, so nothing waits for them but that place.
      const curated = this.homeRepository.getCurationSummaries();
      const sections = this.homeRepository.getHomeSectionIds(isLoggedIn).then((ids) => {
        const all =
          ids && this.mounted ? Promise.all(ids.map((id) => this.getSection(id, curated))) : null;
        this.markCallsSent();
        return all;
      });
      const [fetched, curatedSections, hasNewNotification] = await Promise.all([
        sections,
        curated,
        newNotification,
      ]);
      if (!fetched || !curatedSections || !this.mounted) return ERROR;
      return {
        kind: 'data',
        sections: Object.freeze(fetched.filter((s): s is HomeSection => s !== null)),
        curatedSections: Object.freeze([...curatedSections]),
        hasNewNotification,
        adminMessages: NO_MESSAGES,
      };
    } catch (error) {
      this.markCallsSent();
      // Repositories never throw; anything else is a bug that must not leave the spinner.
      debugPrint(`HomeTabController.loadTab: ${String(error)}`);
      return ERROR;
    }
  }

  private getSection(
    id: Section,
    curated: Promise<readonly CuratedEpisodeSection[] | null>,
  ): Promise<HomeSection | null> {
    const home = this.homeRepository;
    switch (id) {
      case Section.HOME_FOLLOWING:
        return home.getFollowingEpisodeSection();
      case Section.HOME_TRENDING:
        return home.getTrendingEpisodeSection();
      case Section.HOME_HISTORY:
        return home.getHistoryEpisodeSection();
      case Section.HOME_HOT_CREATORS:
        return home.getHotCreatorSection();
      case Section.HOME_EDITOR_INTRO:
        return home.getEditorIntroSection();
      case Section.HOME_LUMORA_INTRO:
        return home.getLumoraIntroSection();
      case Section.HOME_CURATED_EPISODE:
        // Only marks the place of the curated block; the screen draws every curated playlist.
        return curated.then((lists) => lists?.[0] ?? new EmptySection());
      case Section.HOME_BILLBOARD:
        return home.getBillboardSection();
      case Section.HOME_MAIN_BANNER:
        return home.getMainBannerSection();
      case Section.HOME_CATEGORIES:
        return Promise.resolve(new CategoryButtonsSection());
      default:
        return Promise.resolve(null);
    }
  }

  private patchData(patch: (data: DataState) => DataState | undefined): void {
    const state = this.state;
    if (state.kind !== 'data') return;
    const next = patch(state);
    if (next) this.setState(next);
  }

  /** Polled: whether unread notifications exist; false for a guest, without a call. */
  private readonly getNewNotificationExists = async (): Promise<boolean> => {
    const userId = this.signedInUserId;
    if (userId === null) return false;
    const exists = await this.notificationRepository.isNewNotificationExists();
    // An answer for an account that has signed out since never reaches another's screen.
    if (this.signedInUserId !== userId) return false;
    this.patchData((data) =>
      data.hasNewNotification === exists ? undefined : { ...data, hasNewNotification: exists },
    );
    return exists;
  };

  /** Polled: the unread operator messages; a failed fetch keeps the list shown. */
  private readonly getAdminMessages = async (): Promise<void> => {
    const userId = this.signedInUserId;
    if (userId === null) return;
    const messages = await this.notificationRepository.fetchAdminMessages();
    if (!messages || this.signedInUserId !== userId) return;
    this.patchData((data) =>
      sameMessages(data.adminMessages, messages)
        ? undefined
        : { ...data, adminMessages: Object.freeze([...messages]) },
    );
  };

  /** Marks one operator message as read; a failure is only printed. */
  readAdminMessage(notificationId: string): Promise<void> {
    return this.notificationRepository.readNotifications([notificationId]);
  }

  /** Takes back its own polled checks; the shared clock keeps running for the other screens. */
  override dispose(): void {
    this.pollingService.remove(this.polled);
    super.dispose();
  }
}
