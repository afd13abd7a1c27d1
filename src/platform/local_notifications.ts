/**
 * Local notifications: notifications that the application itself shows. The browser implementation uses the
 * Notification API through the service worker registration (`showNotification`), which keeps working on
 * Android where `new Notification` is refused, and falls back to `new Notification` where no worker is active.
 */

export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';
export type NotificationPriority = 'min' | 'low' | 'default' | 'high' | 'max';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: NotificationImportance;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  /** The audio usage code of the channel's sound (5: notification). */
  audioUsage: number;
}

export interface NotificationDetails {
  channelId: string;
  channelName: string;
  importance: NotificationImportance;
  priority: NotificationPriority;
}

export interface LocalNotificationsSettings {
  /** The default small icon, as a resource name ("@drawable/name") or an address. */
  defaultIcon: string;
  /** Runs when the user taps a shown notification, with the payload it was shown with. */
  onTap?: (payload: string | undefined) => void;
}

export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  details: NotificationDetails;
  payload: string | undefined;
  /** The push message shown, which a tap hands to the page that it opens when none is open. */
  launchMessage?: string;
}

export abstract class LocalNotifications {
  private static current: LocalNotifications | undefined;

  static get instance(): LocalNotifications {
    return (LocalNotifications.current ??= new BrowserLocalNotifications());
  }

  static setInstance(notifications: LocalNotifications): LocalNotifications {
    LocalNotifications.current = notifications;
    return notifications;
  }

  abstract initialize(settings: LocalNotificationsSettings): Promise<boolean>;

  /** Whether this platform has notification channels (Android's); channel creation is skipped elsewhere. */
  abstract get hasChannels(): boolean;

  abstract createChannel(channel: NotificationChannel): Promise<void>;

  /**
   * Shows a notification; one shown under the same `id` before is replaced. `launchMessage`, the push
   * message as JSON text, is what a tap hands to the application when it has to be opened for it.
   */
  abstract show(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
    payload?: string,
    launchMessage?: string,
  ): Promise<void>;
}

/** The message a service worker posts to its pages when one of our notifications is clicked. */
export interface NotificationTapMessage {
  type: 'local-notification-tap';
  payload?: string;
}

export const notificationTag = (id: number): string => `local-notification-${id}`;

/**
 * Where a "@drawable/name" resource lives among the web assets. It is the small monochrome icon of the status
 * bar, which the browser calls the badge; the large icon is the application's own.
 */
export function badgeAddress(icon: string): string {
  const resource = /^@drawable\/([\w-]+)$/.exec(icon);
  return resource ? `${import.meta.env.BASE_URL}assets/icons/${resource[1]}.svg` : icon;
}

const appIcon = (): string => `${import.meta.env.BASE_URL}assets/icons/app-192.png`;

function isTapMessage(value: unknown): value is NotificationTapMessage {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { type?: unknown }).type === 'local-notification-tap'
  );
}

export class BrowserLocalNotifications extends LocalNotifications {
  private settings: LocalNotificationsSettings | undefined;
  private readonly pageNotifications = new Map<number, Notification>();

  get hasChannels(): boolean {
    return false;
  }

  initialize(settings: LocalNotificationsSettings): Promise<boolean> {
    this.settings = settings;
    if (typeof navigator !== 'undefined' && navigator.serviceWorker) {
      navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
        if (isTapMessage(event.data)) this.settings?.onTap?.(event.data.payload);
      });
    }
    return Promise.resolve(typeof Notification !== 'undefined');
  }

  createChannel(_channel: NotificationChannel): Promise<void> {
    return Promise.resolve();
  }

  async show(
    id: number,
    title: string,
    body: string,
    _details: NotificationDetails,
    payload?: string,
    launchMessage?: string,
  ): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const options: NotificationOptions = {
      body,
      tag: notificationTag(id),
      icon: appIcon(),
      ...(this.settings?.defaultIcon ? { badge: badgeAddress(this.settings.defaultIcon) } : {}),
      // Read by the service worker's tap handler (public/sw-extras.js).
      data: { payload, message: launchMessage },
    };
    const registration =
      typeof navigator !== 'undefined' && navigator.serviceWorker
        ? await navigator.serviceWorker.getRegistration()
        : undefined;
    if (registration) {
      await registration.showNotification(title, options);
      return;
    }
    this.pageNotifications.get(id)?.close();
    const notification = new Notification(title, options);
    notification.onclick = () => this.settings?.onTap?.(payload);
    this.pageNotifications.set(id, notification);
  }
}

/** Records what would be shown, for tests; `tap` acts as the user's tap on the notification shown under an id. */
export class RecordingLocalNotifications extends LocalNotifications {
  settings: LocalNotificationsSettings | undefined;
  readonly channels: NotificationChannel[] = [];
  /** Every request to show, in order. */
  readonly requests: ShownNotification[] = [];
  /** What is on the device now, by identifier. */
  readonly shown = new Map<number, ShownNotification>();
  hasChannels = true;
  initializeError: Error | undefined;

  initialize(settings: LocalNotificationsSettings): Promise<boolean> {
    if (this.initializeError) return Promise.reject(this.initializeError);
    this.settings = settings;
    return Promise.resolve(true);
  }

  createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
    return Promise.resolve();
  }

  show(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
    payload?: string,
    launchMessage?: string,
  ): Promise<void> {
    const notification = {
      id,
      title,
      body,
      details,
      payload,
      ...(launchMessage === undefined ? {} : { launchMessage }),
    };
    this.requests.push(notification);
    this.shown.set(id, notification);
    return Promise.resolve();
  }

  tap(id: number): void {
    this.settings?.onTap?.(this.shown.get(id)?.payload);
  }
}
