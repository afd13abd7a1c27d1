/**
 * The push-messaging platform: the operations the application needs of a push provider (initialise,
 * permission, device token, foreground messages, the launch message, a background handler). The browser
 * implementation receives the messages of its device token as Server-Sent Events from the address that the
 * deployment's push options name; a real provider plugs in behind the same interface.
 */

/** Settings of the deployment. They hold a secret key: never log or show them. */
export interface PushOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  /** The address under which the push service registers devices and streams their messages. */
  pushBase: string;
}

export interface RemoteNotification {
  title?: string;
  body?: string;
}

/** One push message: its data entries are texts, as the push provider delivers them. */
export interface RemoteMessage {
  messageId?: string;
  data: Readonly<Record<string, unknown>>;
  notification?: RemoteNotification;
}

export type AuthorizationStatus = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export interface PermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  provisional: boolean;
  criticalAlert: boolean;
  announcement: boolean;
  carPlay: boolean;
}

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type MessageListener = (message: RemoteMessage) => void;
export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void> | void;

export abstract class PushMessaging {
  private static current: PushMessaging | undefined;

  /** The process's push client; the browser implementation unless start-up or a test chose another. */
  static get instance(): PushMessaging {
    return (PushMessaging.current ??= new BrowserPushMessaging());
  }

  static setInstance(messaging: PushMessaging): PushMessaging {
    PushMessaging.current = messaging;
    return messaging;
  }

  /** Fails when the options are unusable; the error never carries their values. */
  abstract initializeApp(options: PushOptions): Promise<void>;

  abstract requestPermission(request: PermissionRequest): Promise<AuthorizationStatus>;

  /** The device token; fails when none can be had. */
  abstract getToken(): Promise<string>;

  abstract setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void>;

  /** The message whose notification opened the application, once; none otherwise. */
  abstract getInitialMessage(): Promise<RemoteMessage | null>;

  /** Messages that arrive while the application is in the foreground; returns the unsubscribe function. */
  abstract onMessage(listener: MessageListener): () => void;

  /** The handler of messages that arrive while the application is in the background. */
  abstract onBackgroundMessage(handler: BackgroundMessageHandler): void;

  /**
   * Unsubscribes the device at sign-out: the stream closes and the device token is forgotten, so that the
   * next sign-in registers a new one and a session the service still holds can no longer reach this device.
   */
  dispose(): void {
    // A client without a stream or a token of its own has nothing to forget.
  }
}

/**
 * Reads one pushed frame into a message. Data entries keep their texts; anything that is not a JSON object
 * with an object `data` is refused, so that the receiver can drop it.
 */
export function parseRemoteMessage(text: string): RemoteMessage {
  const value: unknown = JSON.parse(text);
  if (!isRecord(value) || !isRecord(value['data']))
    throw new TypeError('a push message must be an object with data');
  const notification = value['notification'];
  const message: RemoteMessage = {
    data: value['data'],
    ...(typeof value['messageId'] === 'string' ? { messageId: value['messageId'] } : {}),
  };
  if (isRecord(notification)) {
    message.notification = {
      ...(typeof notification['title'] === 'string' ? { title: notification['title'] } : {}),
      ...(typeof notification['body'] === 'string' ? { body: notification['body'] } : {}),
    };
  }
  return message;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isRegistered(value: unknown): value is { token: string } {
  return isRecord(value) && typeof value['token'] === 'string' && value['token'] !== '';
}

/**
 * The query parameter under which the service worker names the push message of a tapped notification to the
 * page it opens. It carries an id, never the message: the message waits in the worker's store under that id.
 */
export const launchMessageParam = 'launch';
/** Every launch parameter an address may carry (the older one carried the message itself); all are removed. */
const launchParams = [launchMessageParam, 'launch_message'];
/** Ids are the worker's random UUIDs; anything else is not looked up. */
const launchIdPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Where a tapped notification's message waits for the page; `take` reads it once and removes it. */
export interface LaunchMessageStore {
  take(id: string): Promise<string | undefined>;
}

// Loaded only for a start from a tapped notification.
const workerLaunchMessages: LaunchMessageStore = {
  take: (id) => import('./launch_message_store').then((store) => store.cacheLaunchMessageStore().take(id)),
};

export interface TokenStore {
  read(): string | null;
  write(token: string): void;
  clear(): void;
}

/** The subset of `EventSource` that the browser implementation uses. */
export interface EventSourceLike {
  readonly readyState: number;
  onmessage: ((event: MessageEvent<string>) => void) | null;
  onerror: ((event: Event) => void) | null;
  close(): void;
}

export type EventSourceFactory = (url: string) => EventSourceLike;

export interface BrowserPushMessagingDeps {
  fetch?: typeof fetch;
  eventSource?: EventSourceFactory;
  tokenStore?: TokenStore;
  /** Whether a message arriving now is a foreground one. */
  isForeground?: () => boolean;
  /** The page address that may carry a launch message, and how to drop it from the address bar. */
  location?: () => string | undefined;
  replaceLocation?: (url: string) => void;
  /** Where the service worker keeps the message of the notification whose tap opened the page. */
  launchMessages?: LaunchMessageStore;
  /** Diagnostics without message content or token. */
  log?: (line: string) => void;
}

const tokenKey = 'push.deviceToken';

function browserTokenStore(): TokenStore {
  let memory: string | null = null;
  return {
    read() {
      try {
        return globalThis.localStorage?.getItem(tokenKey) ?? memory;
      } catch {
        return memory;
      }
    },
    write(token) {
      memory = token;
      try {
        globalThis.localStorage?.setItem(tokenKey, token);
      } catch {
        // Storage can be refused (private mode); the token then lasts for this run only.
      }
    },
    clear() {
      memory = null;
      try {
        globalThis.localStorage?.removeItem(tokenKey);
      } catch {
        // Refused storage holds no token either.
      }
    },
  };
}

/**
 * The push client of the browser. The device keeps its token across runs (the service associates it with the
 * user at sign-in), and one Server-Sent Events stream per token carries the messages. While the page is
 * hidden, a message goes to the background handler instead of the foreground listeners.
 */
export class BrowserPushMessaging extends PushMessaging {
  private options: PushOptions | undefined;
  private readonly listeners = new Set<MessageListener>();
  private backgroundHandler: BackgroundMessageHandler | undefined;
  private source: EventSourceLike | undefined;
  private token: string | undefined;
  private pendingToken: Promise<string> | undefined;
  // Counts sign-outs, so that a registration answered after one can tell that its device was forgotten.
  private signOuts = 0;
  private initialMessageTaken = false;
  private readonly deps: Required<BrowserPushMessagingDeps>;

  constructor(deps: BrowserPushMessagingDeps = {}) {
    super();
    this.deps = {
      fetch: deps.fetch ?? ((input, init) => globalThis.fetch(input, init)),
      eventSource:
        deps.eventSource ??
        ((url) => {
          if (typeof globalThis.EventSource !== 'function') throw new Error('EventSource is not available');
          return new globalThis.EventSource(url);
        }),
      tokenStore: deps.tokenStore ?? browserTokenStore(),
      isForeground:
        deps.isForeground ?? (() => typeof document === 'undefined' || document.visibilityState !== 'hidden'),
      location: deps.location ?? (() => globalThis.location?.href),
      replaceLocation:
        deps.replaceLocation ??
        ((url) => globalThis.history?.replaceState(globalThis.history.state, '', url)),
      log: deps.log ?? (() => undefined),
      launchMessages: deps.launchMessages ?? workerLaunchMessages,
    };
  }

  initializeApp(options: PushOptions): Promise<void> {
    for (const key of ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'pushBase'] as const) {
      if (typeof options[key] !== 'string' || options[key].trim() === '') {
        return Promise.reject(new Error(`push options: ${key} is missing`));
      }
    }
    try {
      new URL(options.pushBase);
    } catch {
      return Promise.reject(new Error('push options: pushBase is not an absolute address'));
    }
    this.options = { ...options, pushBase: options.pushBase.replace(/\/+$/, '') };
    return Promise.resolve();
  }

  async requestPermission(_request: PermissionRequest): Promise<AuthorizationStatus> {
    // The browser asks for one permission; badge and sound come with it.
    if (typeof Notification === 'undefined') return 'denied';
    const answer = await Notification.requestPermission();
    if (answer === 'granted') return 'authorized';
    return answer === 'denied' ? 'denied' : 'notDetermined';
  }

  getToken(): Promise<string> {
    if (this.token) {
      // Opens the stream again after it was closed.
      this.connect();
      return Promise.resolve(this.token);
    }
    const kept = this.deps.tokenStore.read();
    if (kept) {
      // A token kept from an earlier run is answered at once, as a push platform answers its cached token;
      // it is registered again in the background, so that the service goes on using it.
      this.adopt(kept, kept);
      const signOuts = this.signOuts;
      void this.register(kept).then(
        (token) => {
          if (signOuts === this.signOuts) this.adopt(token, kept);
        },
        () => this.deps.log('registering the kept push token again failed'),
      );
      return Promise.resolve(kept);
    }
    // Callers that ask at the same time share one registration.
    if (!this.pendingToken) {
      const signOuts = this.signOuts;
      const pending = this.register(undefined)
        .then((token) => {
          // A sign-out while the registration was on its way forgot the device; its token stays forgotten.
          if (signOuts !== this.signOuts)
            throw new Error('the device was signed out during its registration');
          this.adopt(token, undefined);
          return token;
        })
        .finally(() => {
          if (this.pendingToken === pending) this.pendingToken = undefined;
        });
      this.pendingToken = pending;
    }
    return this.pendingToken;
  }

  private async register(known: string | undefined): Promise<string> {
    const base = this.requireOptions().pushBase;
    const response = await this.deps.fetch(`${base}/push/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(known ? { token: known } : {}),
    });
    if (!response.ok) throw new Error(`push registration failed with status ${response.status}`);
    const body: unknown = await response.json();
    const token = isRegistered(body) ? body.token : undefined;
    if (token === undefined) throw new Error('push registration answered no token');
    return token;
  }

  // Keeps the token in memory and on the device and streams its messages; a changed token gets a new stream.
  private adopt(token: string, stored: string | undefined): void {
    if (token !== stored) this.deps.tokenStore.write(token);
    if (this.token !== token) {
      this.source?.close();
      this.source = undefined;
    }
    this.token = token;
    this.connect();
  }

  setForegroundNotificationPresentationOptions(_options: PresentationOptions): Promise<void> {
    // A page shows what it is asked to show; there is no system presentation to configure.
    return Promise.resolve();
  }

  /**
   * Only a message that the service worker kept for the tapped notification that opened this page: the
   * address names its id. Every launch parameter leaves the address at once, whatever it holds, so that a
   * link from elsewhere can show or deliver nothing and a reload delivers nothing again.
   */
  async getInitialMessage(): Promise<RemoteMessage | null> {
    if (this.initialMessageTaken) return null;
    this.initialMessageTaken = true;
    const href = this.deps.location();
    if (href === undefined) return null;
    const url = new URL(href);
    const id = url.searchParams.get(launchMessageParam);
    if (!launchParams.some((name) => url.searchParams.has(name))) return null;
    for (const name of launchParams) url.searchParams.delete(name);
    this.deps.replaceLocation(url.toString());
    if (id === null || !launchIdPattern.test(id)) return null;
    const text = await this.deps.launchMessages.take(id);
    return text === undefined ? null : parseRemoteMessage(text);
  }

  onMessage(listener: MessageListener): () => void {
    this.listeners.add(listener);
    this.connect();
    return () => {
      this.listeners.delete(listener);
    };
  }

  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
    this.connect();
  }

  /** Closes the stream and forgets the token; the next `getToken` registers the device anew. */
  override dispose(): void {
    this.signOuts += 1;
    this.source?.close();
    this.source = undefined;
    this.token = undefined;
    this.pendingToken = undefined;
    this.deps.tokenStore.clear();
  }

  private requireOptions(): PushOptions {
    if (!this.options) throw new Error('push messaging is not initialised');
    return this.options;
  }

  private connect(): void {
    if (this.source || !this.options || !this.token) return;
    if (this.listeners.size === 0 && !this.backgroundHandler) return;
    const url = `${this.options.pushBase}/push/stream?token=${encodeURIComponent(this.token)}`;
    const source = this.deps.eventSource(url);
    source.onmessage = (event) => this.receive(event.data);
    source.onerror = () => {
      // EventSource retries by itself after a lost connection; a closed one was refused for good.
      if (source.readyState === 2) this.deps.log('push stream closed by the service');
    };
    this.source = source;
  }

  private receive(frame: string): void {
    let message: RemoteMessage;
    try {
      message = parseRemoteMessage(frame);
    } catch {
      this.deps.log('dropped a push frame that is not a message');
      return;
    }
    if (this.deps.isForeground()) {
      for (const listener of [...this.listeners]) listener(message);
      return;
    }
    const handler = this.backgroundHandler;
    if (!handler) return;
    void Promise.resolve()
      .then(() => handler(message))
      .catch(() => this.deps.log('the background message handler failed'));
  }
}

/** A push client for tests: permission, token and failures are set by the test, which also sends messages. */
export class FakePushMessaging extends PushMessaging {
  options: PushOptions | undefined;
  permission: AuthorizationStatus = 'authorized';
  permissionError: Error | undefined;
  token: string | undefined = 'fake-device-token';
  tokenError: Error | undefined;
  initialMessage: RemoteMessage | null = null;
  initialMessageError: Error | undefined;
  presentationOptions: PresentationOptions | undefined;
  permissionRequests: PermissionRequest[] = [];
  backgroundHandler: BackgroundMessageHandler | undefined;
  private readonly listeners = new Set<MessageListener>();

  initializeApp(options: PushOptions): Promise<void> {
    this.options = options;
    return Promise.resolve();
  }

  requestPermission(request: PermissionRequest): Promise<AuthorizationStatus> {
    this.permissionRequests.push(request);
    return this.permissionError ? Promise.reject(this.permissionError) : Promise.resolve(this.permission);
  }

  getToken(): Promise<string> {
    if (this.tokenError) return Promise.reject(this.tokenError);
    return this.token === undefined ? Promise.reject(new Error('no token')) : Promise.resolve(this.token);
  }

  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentationOptions = options;
    return Promise.resolve();
  }

  getInitialMessage(): Promise<RemoteMessage | null> {
    return this.initialMessageError
      ? Promise.reject(this.initialMessageError)
      : Promise.resolve(this.initialMessage);
  }

  onMessage(listener: MessageListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  get foregroundListenerCount(): number {
    return this.listeners.size;
  }

  /** Delivers a message as if it arrived while the application is in the foreground. */
  sendForeground(message: RemoteMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  }

  /** Delivers a message to the background handler, as the platform's background entry point would. */
  async sendBackground(message: RemoteMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }
}
