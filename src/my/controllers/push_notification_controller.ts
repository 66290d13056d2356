// The signed-in user's push preferences, which live on the backend. A switch changed on the
// screen shows its new position at once; saves go out one after another, and one the backend
// refuses takes its switch back.
import { StateController } from '../../shared/controller/state_controller';
import type { PushNotificationRepository } from '../../shared/repositories/push_notification_repository';
import type {
  PushNotificationSettings,
  PushNotificationSwitch,
} from '../models/push_notification_settings';

export type PushNotificationState =
  | { readonly kind: 'data'; readonly settings: PushNotificationSettings }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error' };

type SettingsRepository = Pick<PushNotificationRepository, 'getSettings' | 'setSettings'>;

export class PushNotificationController extends StateController<PushNotificationState> {
  /** What the backend said last. */
  private confirmed: PushNotificationSettings | null = null;
  /** Switches changed on the screen whose save has not been answered yet. */
  private readonly pending = new Map<PushNotificationSwitch, boolean>();
  private saves: Promise<unknown> = Promise.resolve();
  private loads = 0;

  constructor(private readonly repository: SettingsRepository) {
    super({ kind: 'loading' });
    void this.load();
  }

  async load(): Promise<void> {
    const run = ++this.loads;
    this.setState({ kind: 'loading' });
    const settings = await this.repository.getSettings();
    if (!this.mounted || run !== this.loads) return;
    if (!settings) {
      this.setState({ kind: 'error' });
      return;
    }
    this.confirmed = settings;
    this.pending.clear();
    this.publishShown();
  }

  /** Saves all five switches; the state follows the backend's answer only. */
  async setSettings(settings: PushNotificationSettings): Promise<PushNotificationSettings | null> {
    const answer = await this.repository.setSettings(settings);
    if (answer) {
      this.confirmed = answer;
      this.publishShown();
    }
    return answer;
  }

  /**
   * One switch changed on the screen. Resolves true once the backend took it, false when it
   * refused (the switch then shows its stored position again). A refused change that a later
   * change of the same switch already replaced is moot: that later one answers for the switch.
   */
  change(name: PushNotificationSwitch, value: boolean): Promise<boolean> {
    if (this.state.kind !== 'data') return Promise.resolve(false);
    this.pending.set(name, value);
    this.publishShown();
    const save = this.saves.then(async () => {
      const answer = await this.repository.setSettings(this.shown()!);
      // A later change of the same switch is still on its way; this one is settled.
      const replaced = this.pending.get(name) !== value;
      if (!replaced) this.pending.delete(name);
      if (answer) this.confirmed = answer;
      this.publishShown();
      return answer !== null || replaced;
    });
    this.saves = save.catch(() => false);
    return save;
  }

  private shown(): PushNotificationSettings | null {
    return this.confirmed?.copyWith(Object.fromEntries(this.pending)) ?? null;
  }

  private publishShown() {
    const settings = this.shown();
    if (!settings) return;
    const now = this.state;
    if (now.kind === 'data' && now.settings.equals(settings)) return;
    this.setState({ kind: 'data', settings });
  }
}
