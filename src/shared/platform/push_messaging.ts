// Push messaging and local notifications, in the app's terms. This file serves the web build
// and tests, which have no push service (everything is silent); push_messaging.native.ts
// serves the phones: Firebase Cloud Messaging for pushes, expo-notifications for the app's own
// notifications.

/** A push as the messaging service delivers it. */
export interface RemoteMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, string>>;
  /** The part the system shows; absent for data-only pushes. */
  readonly notification?: {
    readonly title?: string;
    readonly body?: string;
    /** Present only on Android. */
    readonly android?: { readonly smallIcon?: string };
  };
}

export interface AndroidChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'max';
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly badge: boolean;
}

export interface LocalNotification {
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  readonly channel: AndroidChannel;
  readonly smallIcon?: string;
  /** Handed back when the notification is tapped. */
  readonly payload: string;
}

/** A tap on a notification that the app showed itself. */
export interface LocalNotificationResponse {
  readonly id?: string;
  readonly actionId?: string;
  readonly payload?: string;
}

export interface PresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export interface PushMessaging {
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Pushes that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: RemoteMessage) => void): () => void;
  /** The system notification whose tap launched the app, if any. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** Taps on system notifications while the app runs in the background. */
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): () => void;
  /** Alert, badge and sound; the answer is not waited for. */
  requestPermission(): void;
  /** How pushes that arrive while the app is open are presented (iOS). */
  setForegroundPresentation(options: PresentationOptions): Promise<void>;
  /** Pushes that arrive while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
}

export interface LocalNotifications {
  /** Starts listening to taps; resolves to what stops listening. */
  initialize(settings: {
    androidDefaultIcon: string;
    onTap: (response: LocalNotificationResponse) => void;
  }): Promise<() => void>;
  /** Android only; elsewhere nothing. */
  createChannel(channel: AndroidChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** The tap on a local notification that launched the app, if any. */
  getLaunchResponse(): Promise<LocalNotificationResponse | null>;
}

const none = () => () => {};

export function createPushMessaging(): PushMessaging {
  return {
    getToken: async () => null,
    onTokenRefresh: none,
    onForegroundMessage: none,
    getInitialMessage: async () => null,
    onMessageOpenedApp: none,
    requestPermission: () => {},
    setForegroundPresentation: async () => {},
    setBackgroundMessageHandler: () => {},
  };
}

export function createLocalNotifications(): LocalNotifications {
  return {
    initialize: async () => () => {},
    createChannel: async () => {},
    show: async () => {},
    getLaunchResponse: async () => null,
  };
}
