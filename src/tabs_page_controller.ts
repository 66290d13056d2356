// Feeds the follow tab's red dot from the 5-second polling while a user is signed in.
import { authServiceProvider, pollingServiceProvider } from './app_providers';
import { Tokens, locator } from './locator';
import type { AuthService } from './shared/auth/auth_service';
import { provider } from './shared/controller/provider_container';
import { StateController } from './shared/controller/state_controller';
import type { NotificationRepository } from './shared/repositories/notification_repository';
import type { PollingService } from './shared/services/polling_service';

export type TabsPageState = { readonly kind: 'data'; readonly hasNewFollowedEpisode: boolean };

export class TabsPageController extends StateController<TabsPageState> {
  constructor(
    private readonly auth: AuthService,
    private readonly notifications: NotificationRepository,
    private readonly polling: PollingService,
  ) {
    super({ kind: 'data', hasNewFollowedEpisode: false });
    this.subscriptions.add(
      auth.store.stream.subscribe((user) => {
        if (user) polling.add(this.getNewFollowedEpisodeExists);
        else polling.remove([this.getNewFollowedEpisodeExists]);
      }),
    );
  }

  /** One function for the life of the controller, so registering it twice keeps one entry. */
  private readonly getNewFollowedEpisodeExists = async (): Promise<void> => {
    if (!this.auth.user) return;
    const exists = await this.notifications.isNewFollowedCreatorEpisodeExists();
    if (exists !== this.state.hasNewFollowedEpisode) {
      this.setState({ ...this.state, hasNewFollowedEpisode: exists });
    }
  };

  /** Takes back its own check; the shared clock keeps running for the other screens. */
  override dispose(): void {
    this.polling.remove([this.getNewFollowedEpisodeExists]);
    super.dispose();
  }
}

export const tabsPageControllerProvider = provider(
  'tabsPageControllerProvider',
  (ref) =>
    new TabsPageController(
      ref.read(authServiceProvider),
      locator.get(Tokens.NotificationRepository),
      ref.read(pollingServiceProvider),
    ),
  { autoDispose: true },
);
