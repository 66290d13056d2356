// The client of the event-log collector, and the owner of the guest id.
import type { Preferences } from '../../platform/preferences';
import type { AuthRepository } from '../../repositories/auth_repository';

export const GUEST_ID_KEY = 'guest_id';

export type LogFields = Record<string, unknown>;

export class PellarLogger {
  /** The device's identity while no user is signed in; "" when none could be obtained. */
  guestId = '';
  showToasts = false;

  constructor(
    protected readonly preferences: Preferences,
    protected readonly auth: AuthRepository,
  ) {}

  /** Loads the stored guest id, or fetches and stores a new one. */
  async init(): Promise<void> {
    const stored = this.preferences.getString(GUEST_ID_KEY);
    if (stored) {
      this.guestId = stored;
      return;
    }
    const fetched = await this.auth.getGuestId();
    if (fetched) {
      this.guestId = fetched;
      void this.preferences.setString(GUEST_ID_KEY, fetched);
    }
  }

  /** Sends one event; never throws. */
  async log(_logType: string, _fields: LogFields = {}): Promise<void> {
    // Delivery to the collector is added with the event-log client.
  }
}
