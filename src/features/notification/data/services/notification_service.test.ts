import { LogUtil } from '../../../../core/utils/log_util';
import { RecordingLocalNotifications } from '../../../../platform/local_notifications';
import { FakePushMessaging, type RemoteMessage } from '../../../../platform/push_messaging';
import { MessageModel } from '../../../chat/data/models/message_model';
import { FakePushAudience } from '../../testing/fake_push_audience';
import { AppNotificationModel } from '../models/app_notification_model';
import { chatTapPayload, NotificationService } from './notification_service';
import { PushRecipientFilter } from './push_audience';

class RecordingLog extends LogUtil {
  readonly lines: string[] = [];
  override printLn(value: unknown): void {
    this.lines.push(String(value));
  }
  override logError(message: unknown): void {
    this.lines.push(String(message));
  }
  override logInfo(message: unknown): void {
    this.lines.push(String(message));
  }
}

const chat = (id: number, content = `text ${id}`) => ({
  id,
  created_at: '2025-02-01T10:00:00Z',
  chat_id: 4,
  sender_id: 7001,
  content,
});
const push = (
  data: Record<string, unknown>,
  notification?: RemoteMessage['notification'],
): RemoteMessage => ({
  data,
  ...(notification ? { notification } : {}),
});
const chatPush = (id: number, notification?: RemoteMessage['notification']) =>
  push({ message: JSON.stringify(chat(id)) }, notification);

// Read at once: the run's instance loads its reader with the first message.
const readPush = (message: RemoteMessage) => AppNotificationModel.fromRemoteMessage(message);

function setUp(audience = new FakePushAudience()) {
  const messaging = new FakePushMessaging();
  const local = new RecordingLocalNotifications();
  const log = new RecordingLog();
  const service = new NotificationService(messaging, local, log, new PushRecipientFilter(audience), readPush);
  const delivered: AppNotificationModel[] = [];
  service.notificationsStreamController.listen((model) => delivered.push(model));
  return { messaging, local, log, service, delivered, audience };
}

// The handlers are attached by work that initialize starts without waiting for, and a message is handed on
// once its recipient is checked.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NotificationService', () => {
  it('delivers and shows a foreground chat push with the default texts', async () => {
    const { messaging, local, service, delivered } = setUp();
    await service.initialize();
    await settle();
    messaging.sendForeground(chatPush(1));
    await settle();

    expect(delivered).toHaveLength(1);
    expect(delivered[0]).toMatchObject({ title: '', body: '' });
    expect(delivered[0]!.message).toEqual(MessageModel.fromJson(chat(1)));
    expect(local.requests).toEqual([
      {
        id: 0,
        title: 'New Message',
        body: 'You have a new message.',
        payload: 'Default_Sound',
        launchMessage: JSON.stringify(chatPush(1)),
        details: {
          channelId: 'channel_ID',
          channelName: 'channel_name',
          importance: 'max',
          priority: 'high',
        },
      },
    ]);
  });

  it('delivers a push without chat message and shows its own texts; a second push replaces the first', async () => {
    const { messaging, local, service, delivered } = setUp();
    await service.initialize();
    await settle();
    messaging.sendForeground(push({}, { title: 'School trip', body: 'Bring a coat' }));
    messaging.sendForeground(chatPush(2, { title: 'Ms Lana' }));
    await settle();

    expect(delivered.map((d) => d.message?.id)).toEqual([undefined, 2]);
    expect(local.requests.map((r) => [r.title, r.body])).toEqual([
      ['School trip', 'Bring a coat'],
      ['Ms Lana', 'You have a new message.'],
    ]);
    expect([...local.shown.keys()]).toEqual([0]);
  });

  it('sets up the platform: permission asked, channel created, icon and presentation given', async () => {
    const { messaging, local, service } = setUp();
    await service.initialize();
    await settle();
    expect(messaging.permissionRequests).toEqual([
      expect.objectContaining({
        alert: true,
        badge: true,
        sound: true,
        provisional: false,
        criticalAlert: false,
      }),
    ]);
    expect(messaging.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
    expect(local.settings?.defaultIcon).toBe('@drawable/ic_notification');
    expect(local.channels).toEqual([
      expect.objectContaining({
        id: 'high_importance_channel',
        importance: 'high',
        enableLights: false,
        audioUsage: 5,
      }),
    ]);
  });

  it.each([
    ['authorized', 'User granted permission'],
    ['provisional', 'User granted provisional permission'],
    ['denied', 'User declined or has not accepted permission'],
  ] as const)('logs a %s permission and attaches the handlers all the same', async (permission, line) => {
    const { messaging, log, service } = setUp();
    messaging.permission = permission;
    await service.initialize();
    await settle();
    expect(log.lines).toContain(line);
    expect(messaging.foregroundListenerCount).toBe(1);
  });

  it.each([
    ['the token fetch', (m: FakePushMessaging) => (m.tokenError = new Error('offline'))],
    ['the permission request', (m: FakePushMessaging) => (m.permissionError = new Error('refused'))],
  ])('when %s fails: logs "no fcm token" and sets up nothing', async (_case, breakIt) => {
    const { messaging, local, log, service } = setUp();
    breakIt(messaging);
    await expect(service.initialize()).resolves.toBeUndefined();
    await settle();
    expect(log.lines).toContain('no fcm token');
    expect(messaging.foregroundListenerCount).toBe(0);
    expect(messaging.backgroundHandler).toBeUndefined();
    expect(local.settings).toBeUndefined();
  });

  it('hands out the token, or none when it cannot be had', async () => {
    const { messaging, service } = setUp();
    await expect(service.getFcmToken()).resolves.toBe('fake-device-token');
    messaging.tokenError = new Error('gone');
    await expect(service.getFcmToken()).resolves.toBeUndefined();
  });

  it('delivers and shows the launch message', async () => {
    const { messaging, local, service, delivered } = setUp();
    messaging.initialMessage = chatPush(5);
    await service.initialize();
    await settle();
    expect(delivered.map((d) => d.message?.id)).toEqual([5]);
    expect(local.requests).toHaveLength(1);
  });

  it.each([
    ['a "message" that is not a text', push({ message: { id: 1 } })],
    ['a "message" that is not JSON', push({ message: 'Dear guardian, hello' })],
    ['a "message" holding a JSON array', push({ message: '[1]' })],
    ['a chat message with a missing field', push({ message: JSON.stringify({ ...chat(1), content: null }) })],
  ])('drops %s, logs it without its content, and goes on', async (_case, unreadable) => {
    const { messaging, local, log, service, delivered } = setUp();
    messaging.initialMessage = unreadable;
    await service.initialize();
    await settle();
    messaging.sendForeground(unreadable);
    await messaging.sendBackground(unreadable);
    messaging.sendForeground(chatPush(8));
    await settle();

    expect(delivered.map((d) => d.message?.id)).toEqual([8]);
    expect(local.requests).toHaveLength(1);
    expect(log.lines.filter((line) => line.startsWith('Dropped'))).toHaveLength(3);
    expect(log.lines.join('\n')).not.toMatch(/Dear guardian|fake-device-token/);
  });

  it('a failing launch read does not keep the handlers from being attached', async () => {
    const { messaging, service, delivered } = setUp();
    messaging.initialMessageError = new SyntaxError('bad launch message');
    await service.initialize();
    await settle();
    messaging.sendForeground(chatPush(3));
    await settle();
    expect(delivered).toHaveLength(1);
  });

  it('buffers background messages, shows each, hands them out once; a tap opens the chat only', async () => {
    const { messaging, local, service, delivered } = setUp();
    const taps: number[] = [];
    service.chatTaps.listen((chatId) => taps.push(chatId));
    await service.initialize();
    await settle();
    await messaging.sendBackground(chatPush(1));
    await messaging.sendBackground(chatPush(2));

    expect(delivered).toHaveLength(2);
    expect(local.requests.map((r) => [r.title, r.payload])).toEqual([
      ['New Message', chatTapPayload(4)],
      ['New Message', chatTapPayload(4)],
    ]);
    expect(service.getBufferedNotifications().map((n) => n.message?.id)).toEqual([1, 2]);
    expect(service.getBufferedNotifications()).toEqual([]);
    local.tap(0);
    await settle();
    expect(taps).toEqual([4]);
    expect(delivered).toHaveLength(2);
  });

  it('handles a tapped notification as a push message only when its payload is one', async () => {
    const { local, log, service, delivered } = setUp();
    await service.initialize();
    await settle();
    await local.show(
      0,
      't',
      'b',
      { channelId: '', channelName: '', importance: 'max', priority: 'high' },
      'Default_Sound',
    );
    local.tap(0);
    await local.show(
      0,
      't',
      'b',
      { channelId: '', channelName: '', importance: 'max', priority: 'high' },
      JSON.stringify(chatPush(9)),
    );
    local.tap(0);
    await settle();
    expect(delivered.map((d) => d.message?.id)).toEqual([9]);
    expect(log.lines).toContain('A tapped notification carried no push message');
  });

  describe('only the signed-in user is told', () => {
    const otherChat = (id: number) =>
      push({ message: JSON.stringify({ ...chat(id), chat_id: 9 }) }, { title: 'To someone else' });

    it.each([
      ['nobody is signed in', new FakePushAudience(null), push({}, { title: 'Any' })],
      ['nobody is signed in', new FakePushAudience(null), chatPush(1)],
      [
        "the chat is another guardian's",
        new FakePushAudience(101, [{ id: 9, guardianId: 102 }]),
        otherChat(1),
      ],
      ['the user has no such chat (a student)', new FakePushAudience(201, []), chatPush(1)],
      ['the chats cannot be had', Object.assign(new FakePushAudience(), { chats: undefined }), chatPush(1)],
    ])('drops a message when %s, in the foreground and the background', async (_case, audience, message) => {
      const { messaging, local, service, delivered } = setUp(audience);
      await service.initialize();
      await settle();
      messaging.sendForeground(message);
      await messaging.sendBackground(message);
      await settle();
      expect(delivered).toEqual([]);
      expect(local.requests).toEqual([]);
      expect(service.getBufferedNotifications()).toEqual([]);
    });

    it('looks a chat up again when it is new, learns chats per user, and keeps the arrival order', async () => {
      const audience = new FakePushAudience(101, []);
      const { messaging, service, delivered } = setUp(audience);
      await service.initialize();
      await settle();
      messaging.sendForeground(chatPush(1));
      await settle();
      expect(delivered).toEqual([]);

      // The guardian's new chat is listed now; messages after it keep their order behind the lookup.
      audience.chats = [{ id: 4, guardianId: 101 }];
      messaging.sendForeground(chatPush(2));
      messaging.sendForeground(push({}, { title: 'School trip' }));
      messaging.sendForeground(chatPush(3));
      await settle();
      expect(delivered.map((d) => d.message?.id ?? d.title)).toEqual([2, 'School trip', 3]);
      expect(audience.chatLookups).toBe(2);

      // Another user signs in on the device: what was learnt for the guardian no longer counts.
      audience.userId = 201;
      audience.chats = [];
      messaging.sendForeground(chatPush(4));
      await settle();
      expect(delivered).toHaveLength(3);
    });
  });
});
