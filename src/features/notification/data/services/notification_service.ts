import { LogUtil } from '../../../../core/utils/log_util';
import {
  LocalNotifications,
  type NotificationChannel,
  type NotificationDetails,
} from '../../../../platform/local_notifications';
import { parseRemoteMessage, PushMessaging, type RemoteMessage } from '../../../../platform/push_messaging';
import { BroadcastStream } from '../../domain/broadcast_stream';
import type { AppNotificationModel } from '../models/app_notification_model';
import type { RecipientCheck } from './push_audience';
import type * as PushReception from './push_reception';

export const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  audioUsage: 5,
};

export const messageNotificationDetails: NotificationDetails = {
  channelId: 'channel_ID',
  channelName: 'channel_name',
  importance: 'max',
  priority: 'high',
};

export const defaultNotificationIcon = '@drawable/ic_notification';
export const defaultNotificationTitle = 'New Message';
export const defaultNotificationBody = 'You have a new message.';
export const notificationPayload = 'Default_Sound';
/** Every notification is shown under this identifier, so a new one replaces the one before. */
export const messageNotificationId = 0;

const CHAT_TAP = 'open_chat';

/** What a shown chat notification carries, so that its tap opens the chat and delivers nothing again. */
export const chatTapPayload = (chatId: number): string => JSON.stringify({ [CHAT_TAP]: chatId });

function chatOfTapPayload(payload: string | undefined): number | undefined {
  if (payload === undefined || !payload.includes(CHAT_TAP)) return undefined;
  try {
    const value: unknown = JSON.parse(payload);
    const chatId = (value as Record<string, unknown> | null)?.[CHAT_TAP];
    return typeof chatId === 'number' && Number.isInteger(chatId) ? chatId : undefined;
  } catch {
    return undefined;
  }
}

/** Reads a push message into the model that is handed on; throws when it cannot. */
export type PushReader = (message: RemoteMessage) => AppNotificationModel | Promise<AppNotificationModel>;

let reception: Promise<typeof PushReception> | undefined;
const loadReception = () => (reception ??= import('./push_reception'));

/** The check against the registry's audience, loaded with the first push message: the first screen needs none. */
function registryRecipients(): RecipientCheck {
  let loaded: Promise<RecipientCheck> | undefined;
  return {
    accepts: async (model) => {
      loaded ??= loadReception().then((module) => module.registryRecipientFilter());
      return (await loaded).accepts(model);
    },
  };
}

/** The reader of push messages, loaded with the check. */
const readOnceLoaded: PushReader = async (message) => (await loadReception()).readPushMessage(message);

/** Writes only in a debug build; used until start-up hands in the application's logger. */
class DebugConsoleLog extends LogUtil {
  override printLn(value: unknown): void {
    if (import.meta.env.DEV) console.log(value);
  }

  override logError(message: unknown, stackTrace?: unknown): void {
    if (import.meta.env.DEV) console.error(message, stackTrace ?? '');
  }

  override logInfo(message: unknown): void {
    if (import.meta.env.DEV) console.info(message);
  }
}

// The error's kind only: a JSON parser's message quotes the text it could not read, which is a user's message.
function kindOf(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * Connects the application to the push platform and to local notifications. There is one instance per run,
 * made before the service registry: start-up initialises it and the sign-in asks it for the device token.
 * Every push message becomes an `AppNotificationModel` on `notificationsStreamController`; one that arrives
 * in the foreground, or that launched the application, is also shown as a local notification.
 */
export class NotificationService {
  private static current: NotificationService | undefined;

  static get instance(): NotificationService {
    return (NotificationService.current ??= new NotificationService(
      PushMessaging.instance,
      LocalNotifications.instance,
      new DebugConsoleLog(),
      registryRecipients(),
    ));
  }

  /** Makes `service` the single instance; start-up may hand in its own layers and logger, tests their fakes. */
  static setInstance(service: NotificationService): NotificationService {
    NotificationService.current = service;
    return service;
  }

  /** Never closed; a value added while nobody listens is lost. */
  readonly notificationsStreamController: BroadcastStream<AppNotificationModel>;
  /** The chats whose notification the user tapped; the chat screens open them. */
  readonly chatTaps: BroadcastStream<number>;
  private buffer: AppNotificationModel[] = [];
  // Messages pass the recipient check one after the other, so that they are delivered in arrival order.
  private received: Promise<void> = Promise.resolve();

  constructor(
    private readonly messaging: PushMessaging,
    private readonly localNotifications: LocalNotifications,
    private readonly logger: LogUtil,
    /** Whether a message is for the user signed in now; nothing is handed on before it answers. */
    private readonly recipients: RecipientCheck,
    /** Reads each message before its check; the run's instance loads it with the first message. */
    private readonly read: PushReader = readOnceLoaded,
  ) {
    this.notificationsStreamController = new BroadcastStream((error) =>
      this.logger.logError(`A listener of push messages failed: ${kindOf(error)}`),
    );
    this.chatTaps = new BroadcastStream((error) =>
      this.logger.logError(`A listener of notification taps failed: ${kindOf(error)}`),
    );
  }

  /**
   * Asks for permission, checks that a device token can be had and, when both succeed, attaches the message
   * handlers and sets up local notifications without waiting for either. Never fails.
   */
  async initialize(): Promise<void> {
    try {
      await this.requestNotificationPermissions();
      // Only a check that a token can be had: the sign-in asks for it again when it needs it.
      await this.messaging.getToken();
    } catch {
      this.logger.logInfo('no fcm token');
      return;
    }
    void this.configureListeners();
    void this.initLocalNotifications();
  }

  /** The device's push token, or none when it cannot be had. */
  async getFcmToken(): Promise<string | undefined> {
    try {
      return await this.messaging.getToken();
    } catch {
      return undefined;
    }
  }

  async requestNotificationPermissions(): Promise<void> {
    const status = await this.messaging.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
      announcement: false,
      carPlay: false,
    });
    if (status === 'authorized') this.logger.logInfo('User granted permission');
    else if (status === 'provisional') this.logger.logInfo('User granted provisional permission');
    else this.logger.logInfo('User declined or has not accepted permission');
  }

  /** The messages received by the background handler, oldest first; the buffer is emptied. */
  getBufferedNotifications(): AppNotificationModel[] {
    const buffered = this.buffer;
    this.buffer = [];
    return buffered;
  }

  /** Shows the local notification of a push message; does not wait for the display. */
  showLocalNotification(message: RemoteMessage, payload: string = notificationPayload): void {
    const title = message.notification?.title ?? defaultNotificationTitle;
    const body = message.notification?.body ?? defaultNotificationBody;
    this.localNotifications
      .show(messageNotificationId, title, body, messageNotificationDetails, payload, JSON.stringify(message))
      .catch((error: unknown) => this.logger.logError(`Showing a notification failed: ${kindOf(error)}`));
  }

  /**
   * The foreground and launch handling: deliver, then show. A message that cannot be read, or that is not
   * for the user signed in now, is dropped. Settles once the message is handled.
   */
  handleMessage(message: RemoteMessage | null | undefined): Promise<void> {
    if (!message) return Promise.resolve();
    return this.receive(message, (model) => {
      this.notificationsStreamController.add(model);
      this.showLocalNotification(message);
    });
  }

  /**
   * The background handling: deliver, keep for `getBufferedNotifications`, and show the notification as the
   * platform does for an application in the background; a tap on that of a chat message opens its chat.
   */
  emitBGStream(message: RemoteMessage): Promise<void> {
    return this.receive(message, (model) => {
      this.notificationsStreamController.add(model);
      this.buffer.push(model);
      const chatId = model.message?.chatId;
      this.showLocalNotification(
        message,
        chatId === undefined ? notificationPayload : chatTapPayload(chatId),
      );
    });
  }

  // The one way in of every push message: read it, then hand it on only when it is the signed-in user's.
  private receive(message: RemoteMessage, handOn: (model: AppNotificationModel) => void): Promise<void> {
    const handled = this.received.then(async () => {
      const model = await this.readOrDrop(message);
      if (!model) return;
      let accepted: boolean;
      try {
        accepted = await this.recipients.accepts(model);
      } catch (error) {
        this.logger.logError(`The recipient of a push message could not be checked: ${kindOf(error)}`);
        accepted = false;
      }
      if (accepted) handOn(model);
      else this.logger.logInfo('Dropped a push message that is not for the signed-in user');
    });
    this.received = handled;
    return handled;
  }

  private async readOrDrop(message: RemoteMessage): Promise<AppNotificationModel | undefined> {
    try {
      return await this.read(message);
    } catch (error) {
      this.logger.logError(`Dropped a push message that could not be read: ${kindOf(error)}`);
      return undefined;
    }
  }

  private async configureListeners(): Promise<void> {
    await this.messaging.setForegroundNotificationPresentationOptions({
      alert: true,
      badge: true,
      sound: true,
    });
    // An unreadable launch message must not keep the handlers below from being attached.
    try {
      void this.handleMessage(await this.messaging.getInitialMessage());
    } catch (error) {
      this.logger.logError(`Dropped a launch message that could not be read: ${kindOf(error)}`);
    }
    this.messaging.onMessage((message) => void this.handleMessage(message));
    this.messaging.onBackgroundMessage((message) => this.emitBGStream(message));
  }

  private async initLocalNotifications(): Promise<void> {
    await this.localNotifications.initialize({
      defaultIcon: defaultNotificationIcon,
      onTap: (payload) => this.onNotificationTap(payload),
    });
    if (this.localNotifications.hasChannels)
      await this.localNotifications.createChannel(highImportanceChannel);
  }

  // A tapped notification's payload is handled as a push message when it is one; the payload that this
  // service sets ("Default_Sound") is not, so such a tap only brings the application to the front.
  private onNotificationTap(payload: string | undefined): void {
    const chatId = chatOfTapPayload(payload);
    if (chatId !== undefined) {
      this.chatTaps.add(chatId);
      return;
    }
    let message: RemoteMessage;
    try {
      message = parseRemoteMessage(payload ?? '');
    } catch {
      this.logger.logInfo('A tapped notification carried no push message');
      return;
    }
    void this.handleMessage(message);
  }
}
