import { BrowserLocalNotifications, type NotificationDetails } from './local_notifications';

const details: NotificationDetails = {
  channelId: 'channel_ID',
  channelName: 'channel_name',
  importance: 'max',
  priority: 'high',
};

class PageNotification {
  static permission: NotificationPermission = 'granted';
  static made: PageNotification[] = [];
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    PageNotification.made.push(this);
  }
  close(): void {
    this.closed = true;
  }
}

function stubPlatform(registration: { showNotification: ReturnType<typeof vi.fn> } | undefined) {
  PageNotification.made = [];
  vi.stubGlobal('Notification', PageNotification);
  const listeners: ((event: MessageEvent) => void)[] = [];
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: {
      getRegistration: () => Promise.resolve(registration),
      addEventListener: (_type: string, listener: (event: MessageEvent) => void) => listeners.push(listener),
    },
  });
  return { post: (data: unknown) => listeners.forEach((l) => l(new MessageEvent('message', { data }))) };
}

afterEach(() => {
  vi.unstubAllGlobals();
  PageNotification.permission = 'granted';
  Reflect.deleteProperty(navigator, 'serviceWorker');
});

describe('BrowserLocalNotifications', () => {
  it('shows through the service worker registration, tagged by identifier, and hears its taps', async () => {
    const registration = { showNotification: vi.fn(() => Promise.resolve()) };
    const worker = stubPlatform(registration);
    const taps: (string | undefined)[] = [];
    const notifications = new BrowserLocalNotifications();
    await notifications.initialize({ defaultIcon: '@drawable/ic_notification', onTap: (p) => taps.push(p) });

    const pushed = '{"data":{}}';
    await notifications.show(0, 'New Message', 'You have a new message.', details, 'Default_Sound', pushed);
    // The worker's tap handler reads the push message under `message` when it has to open the app.
    expect(registration.showNotification).toHaveBeenCalledWith('New Message', {
      body: 'You have a new message.',
      tag: 'local-notification-0',
      icon: '/assets/icons/app-192.png',
      badge: '/assets/icons/ic_notification.svg',
      data: { payload: 'Default_Sound', message: pushed },
    });
    worker.post({ type: 'local-notification-tap', payload: 'Default_Sound' });
    worker.post({ type: 'something-else' });
    expect(taps).toEqual(['Default_Sound']);
  });

  it('falls back to a page notification that replaces the one of the same identifier', async () => {
    stubPlatform(undefined);
    const taps: (string | undefined)[] = [];
    const notifications = new BrowserLocalNotifications();
    await notifications.initialize({ defaultIcon: '@drawable/ic_notification', onTap: (p) => taps.push(p) });
    await notifications.show(0, 'a', 'b', details, 'first');
    await notifications.show(0, 'c', 'd', details, 'second');

    expect(PageNotification.made.map((n) => [n.title, n.closed])).toEqual([
      ['a', true],
      ['c', false],
    ]);
    PageNotification.made[1]!.onclick?.();
    expect(taps).toEqual(['second']);
  });

  it('shows nothing without permission', async () => {
    const registration = { showNotification: vi.fn(() => Promise.resolve()) };
    stubPlatform(registration);
    PageNotification.permission = 'denied';
    const notifications = new BrowserLocalNotifications();
    await notifications.initialize({ defaultIcon: '@drawable/ic_notification' });
    await notifications.show(0, 'a', 'b', details);
    expect(registration.showNotification).not.toHaveBeenCalled();
    expect(PageNotification.made).toEqual([]);
  });
});
