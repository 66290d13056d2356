// Push messaging for the app: the device's push token follows the signed-in user, pushes that
// arrive in the foreground are shown as local notifications, and every tap on a notification,
// from whatever state the app was in, goes through one stream that routes it.
import { Subject } from 'rxjs';

import { whenAppNavigationReady } from './app_services';
import { decodeNotificationPayload, notificationOnTap } from './notification_routing';
import type { Notification } from '../models/generated/common/proto_common_notification_pb';
import type { User } from '../models/generated/common/proto_common_user_pb';
import { notificationTypeOf } from '../models/notification_type';
import type {
  AndroidChannel,
  LocalNotificationResponse,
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
  /** Settles once the app's navigation can take a tap; by default the tab shell's first mount. */
  navigationReady?: () => Promise<void>;
}

const localTapKey = (response: LocalNotificationResponse) =>
  response.id === undefined ? undefined : `local:${response.id}`;

const nextFrame = (work: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => work());
  else setTimeout(work, 0);
};

function describe(notification: Notification): string {
  return `${notificationTypeOf(notification.notificationType)?.name ?? notification.notificationType} ${notification.id}`;
}

/**
 * Pushes that arrive while the app is in the background: the system shows their notification
 * part itself; a tap on it comes back through `setupInteractedMessage`.
 */
export async function firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
  debugPrint(
    `Handling a background message ${message.messageId ?? ''} data=${JSON.stringify(message.data)}`,
  );
}

export class PushNotificationService {
  private readonly messaging: PushMessaging;
  private readonly local: LocalNotifications;
  /** Payload texts of every tapped notification; one listener routes them. */
  private readonly selections = new Subject<string>();
  private readonly stops: (() => void)[] = [];
  /** The notifications already routed, so none is routed twice. */
  private readonly selectedKeys = new Set<string>();
  private isSetUp = false;
  private settingUp: Promise<void> | undefined;
  /** The token unregistered at the last sign-out, which the guest state need not repeat. */
  private unregisteredAtSignOut: string | undefined;
  private nextNotificationId = Math.floor(Date.now() % 1_000_000) * 1000;

  constructor(private readonly deps: PushNotificationDeps) {
    this.messaging = deps.messaging;
    this.local = deps.local;
  }

  private get afterFirstFrame() {
    return this.deps.afterFirstFrame ?? nextFrame;
  }

  private navigationReady(): Promise<void> {
    return (this.deps.navigationReady ?? whenAppNavigationReady)();
  }

  /**
   * One-time set-up at start; once it has succeeded a second call does nothing. A set-up that
   * failed part-way takes back what it had started, so start-up's retry runs it again whole.
   */
  setupPushNotifications(): Promise<void> {
    this.messaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
    if (this.isSetUp) return Promise.resolve();
    this.settingUp ??= this.runSetup().finally(() => (this.settingUp = undefined));
    return this.settingUp;
  }

  private async runSetup(): Promise<void> {
    const started: (() => void)[] = [];
    try {
      const routing = this.selections.subscribe((payload) => this.route(payload));
      started.push(() => routing.unsubscribe());
      started.push(
        await this.local.initialize({
          androidDefaultIcon: ANDROID_DEFAULT_ICON,
          onTap: (response) => {
            debugPrint(`onDidReceiveNotificationResponse, ${response.payload ?? ''}`);
            if (response.payload) this.select(response.payload, localTapKey(response));
          },
        }),
      );
      await this.local.createChannel(HIGH_IMPORTANCE_CHANNEL);
      await this.messaging.setForegroundPresentation({ alert: true, badge: true, sound: true });
      started.push(this.messaging.onTokenRefresh((token) => void this.saveToken(token)));
      started.push(
        this.messaging.onForegroundMessage(
          (message) => void this.showForegroundNotification(message),
        ),
      );
      const launch = await this.local.getLaunchResponse();
      if (launch?.payload) {
        const payload = launch.payload;
        this.afterFirstFrame(() => this.select(payload, localTapKey(launch)));
      }
    } catch (error) {
      for (const stop of started.reverse()) stop();
      throw error;
    }
    this.stops.push(...started);
    this.isSetUp = true;
  }

  /** Routes a tapped payload once the app's navigation is up (a launching tap waits for it). */
  private route(payload: string): void {
    const notification = decodeNotificationPayload(payload);
    if (!notification) return;
    debugPrint(`notification selected: ${describe(notification)}`);
    void this.navigationReady()
      .then(() => (this.deps.onTap ?? ((n) => notificationOnTap(n)))(notification))
      .catch((error: unknown) => debugPrint(`notification tap failed: ${String(error)}`));
  }

  /**
   * Adds a tap to the stream, once: the tap that launched the app can reach the app both as
   * the launch response and through the tap listener.
   */
  private select(payload: string, key: string | undefined): void {
    if (key !== undefined) {
      if (this.selectedKeys.has(key)) return;
      this.selectedKeys.add(key);
    }
    this.selections.next(payload);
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
    const key = message.messageId === undefined ? undefined : `push:${message.messageId}`;
    if (payload) this.select(payload, key);
  }

  /** Registers the device's token for the signed-in user, or unregisters it for a guest. */
  async refreshToken(): Promise<void> {
    const token = await this.messaging.getToken();
    await this.saveToken(token);
  }

  private async saveToken(token: string | null): Promise<void> {
    if (!token) return;
    const registry = this.deps.registry();
    if (this.deps.currentUser()) {
      this.unregisteredAtSignOut = undefined;
      await registry.registerToken(token);
    } else if (this.unregisteredAtSignOut === token) {
      // Sign-out took this token back while the account's session stood; once is enough.
      this.unregisteredAtSignOut = undefined;
    } else {
      await registry.unregisterToken(token);
    }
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
      if (!token) return;
      await this.deps.registry().unregisterToken(token);
      this.unregisteredAtSignOut = token;
    });
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.selections.complete();
  }
}
