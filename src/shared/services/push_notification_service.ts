// Push messaging for the app: the device's push token follows the signed-in user, pushes that
// arrive in the foreground are shown as local notifications, and every tap on a notification,
// from whatever state the app was in, goes through one stream that routes it.
import { Subject, type Subscription } from 'rxjs';

import { decodeNotificationPayload, notificationOnTap } from './notification_routing';
import type { Notification } from '../models/generated/common/proto_common_notification_pb';
import type { User } from '../models/generated/common/proto_common_user_pb';
import { notificationTypeOf } from '../models/notification_type';
import type {
  AndroidChannel,
  LocalNotifications,
  PushMessaging,
  RemoteMessage,
} from '../platform/push_messaging';
import { debugPrint } from '../utils/logger/debug_print';

export const NOTIFICATION_DATA_KEY = 'notification';
export const ANDROID_DEFAULT_ICON = 'ic_stat_ic_notification';

export const HIGH_IMPORTANCE_CHANNEL: AndroidChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'max',
  sound: true,
  vibration: true,
  lights: false,
  badge: true,
};

/** The two registration calls; both swallow and print their own failures. */
export interface PushTokenRegistry {
  registerToken(token: string): Promise<void>;
  unregisterToken(token: string): Promise<void>;
}

export interface PushNotificationDeps {
  /** `createPushMessaging()` and `createLocalNotifications()` of the platform adapter. */
  messaging: PushMessaging;
  local: LocalNotifications;
  /** The signed-in user now (the session's current value). */
  currentUser: () => User | null;
  registry: () => PushTokenRegistry;
  /** Where a tapped push leads; by default `notificationOnTap` without a screen. */
  onTap?: (notification: Notification) => unknown;
  /** Runs `work` once the first frame is on screen (taps that launched the app wait for it). */
  afterFirstFrame?: (work: () => void) => void;
}

const nextFrame = (work: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => work());
  else setTimeout(work, 0);
};

function describe(notification: Notification): string {
  return `${notificationTypeOf(notification.notificationType)?.name ?? notification.notificationType} ${notification.id}`;
}

export class PushNotificationService {
  private readonly messaging: PushMessaging;
  private readonly local: LocalNotifications;
  /** Payload texts of every tapped notification; one listener routes them. */
  private readonly selections = new Subject<string>();
  private readonly subscriptions: Subscription[] = [];
  private readonly stops: (() => void)[] = [];
  private isSetUp = false;
  private nextNotificationId = Math.floor(Date.now() % 1_000_000) * 1000;

  constructor(private readonly deps: PushNotificationDeps) {
    this.messaging = deps.messaging;
    this.local = deps.local;
  }

  private get afterFirstFrame() {
    return this.deps.afterFirstFrame ?? nextFrame;
  }

  /** One-time set-up at start; a second call does nothing. */
  async setupPushNotifications(): Promise<void> {
    if (this.isSetUp) return;
    this.isSetUp = true;
    this.subscriptions.push(
      this.selections.subscribe((payload) => {
        const notification = decodeNotificationPayload(payload);
        if (!notification) return;
        debugPrint(`notification selected: ${describe(notification)}`);
        void Promise.resolve()
          .then(() => (this.deps.onTap ?? ((n) => notificationOnTap(n)))(notification))
          .catch((error: unknown) => debugPrint(`notification tap failed: ${String(error)}`));
      }),
    );
    await this.local.initialize({
      androidDefaultIcon: ANDROID_DEFAULT_ICON,
      onTap: (response) => {
        debugPrint(`onDidReceiveNotificationResponse, ${response.payload ?? ''}`);
        if (response.payload) this.selections.next(response.payload);
      },
    });
    await this.local.createChannel(HIGH_IMPORTANCE_CHANNEL);
    await this.messaging.setForegroundPresentation({ alert: true, badge: true, sound: true });
    this.stops.push(this.messaging.onTokenRefresh((token) => void this.saveToken(token)));
    this.stops.push(
      this.messaging.onForegroundMessage(
        (message) => void this.showForegroundNotification(message),
      ),
    );
    const launchPayload = await this.local.getLaunchPayload();
    if (launchPayload) this.afterFirstFrame(() => this.selections.next(launchPayload));
  }

  /** Shows a push that arrived in the foreground (Android; iOS presents it itself). */
  async showForegroundNotification(message: RemoteMessage): Promise<void> {
    const part = message.notification;
    if (!part?.android) return;
    debugPrint(`icon: ${part.android.smallIcon ?? ''}`);
    debugPrint(`received Message: ${JSON.stringify(message.data)}`);
    const payload = message.data[NOTIFICATION_DATA_KEY];
    if (!decodeNotificationPayload(payload)) return;
    await this.local.show({
      id: this.nextNotificationId++ % 2_147_483_647,
      title: part.title,
      body: part.body,
      channel: HIGH_IMPORTANCE_CHANNEL,
      smallIcon: part.android.smallIcon,
      payload: payload!,
    });
  }

  /** Routes the system notification that opened the app, and every later one. */
  async setupInteractedMessage(): Promise<void> {
    const initial = await this.messaging.getInitialMessage();
    if (initial) this.handleInteraction(initial);
    this.stops.push(
      this.messaging.onMessageOpenedApp((message) => this.handleInteraction(message)),
    );
  }

  private handleInteraction(message: RemoteMessage): void {
    if (!message.notification) return;
    debugPrint(`received Message: ${JSON.stringify(message.data)}`);
    const payload = message.data[NOTIFICATION_DATA_KEY];
    if (payload) this.selections.next(payload);
  }

  /** Registers the device's token for the signed-in user, or unregisters it for a guest. */
  async refreshToken(): Promise<void> {
    const token = await this.messaging.getToken();
    await this.saveToken(token);
  }

  private async saveToken(token: string | null): Promise<void> {
    if (!token) return;
    const registry = this.deps.registry();
    if (this.deps.currentUser()) await registry.registerToken(token);
    else await registry.unregisterToken(token);
  }

  /** Asks for alert, badge and sound; does not wait for the answer. */
  requestPermission(): void {
    this.messaging.requestPermission();
  }

  /**
   * At sign-out the token is unregistered while the account's token still authorises the
   * call; afterwards the call would fail and the device would keep the old account's pushes.
   */
  unregisterOnSignOut(auth: { addSignOutHook(hook: () => Promise<void>): () => void }): () => void {
    return auth.addSignOutHook(async () => {
      const token = await this.messaging.getToken();
      if (token) await this.deps.registry().unregisterToken(token);
    });
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    this.selections.complete();
  }
}
