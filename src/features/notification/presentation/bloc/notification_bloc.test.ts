// @vitest-environment node
// Pure logic apart from the last case, which runs the push path over real HTTP against the stand-in.
import { EventSource } from 'undici';
import { startStandIn } from '../../../../core/api/testing/stand_in';
import { ErrorState, InitState, SuccessState } from '../../../../core/presentation/bloc/base_state';
import { Failure } from '../../../../core/errors/failures';
import { LogUtil } from '../../../../core/utils/log_util';
import { left } from '../../../../platform/either';
import { RecordingLocalNotifications } from '../../../../platform/local_notifications';
import {
  BrowserPushMessaging,
  FakePushMessaging,
  type EventSourceLike,
  type RemoteMessage,
} from '../../../../platform/push_messaging';
import { MessageEntity } from '../../../chat/domain/entities/message_entity';
import { AppNotificationModel } from '../../data/models/app_notification_model';
import { NotificationsRepositoryImpl } from '../../data/repositories/notifications_repository_impl';
import { NotificationService } from '../../data/services/notification_service';
import { PushRecipientFilter } from '../../data/services/push_audience';
import { NotificationsRepository } from '../../domain/repositories/notifications_repository';
import { FakePushAudience } from '../../testing/fake_push_audience';
import { pushAdmin } from '../../testing/push_stand_in';
import { GetBufferedNotificationsUseCase } from '../../domain/usecases/get_buffered_notifications_use_case';
import { GetNotificationsUseCase } from '../../domain/usecases/get_notifications_use_case';
import {
  AddNotifications,
  DeliverNewMessages,
  GetBufferedNotifications,
  NotificationBloc,
  ReadNotifications,
  ResetNotifications,
  type NotificationState,
} from './notification_bloc';

// The delivery never ends, so `idle()` would wait for ever: let the pending work run instead.
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

// Read at once: the run's instance loads its reader with the first message.
const readPush = (message: RemoteMessage) => AppNotificationModel.fromRemoteMessage(message);

class SilentLog extends LogUtil {
  override printLn(): void {}
  override logError(): void {}
  override logInfo(): void {}
}

/**
 * The chat message travels as JSON text inside the data map. Two calls with the same id build the
 * same content, which the repeated-message case relies on.
 */
const chatPush = (id: number) => ({
  data: {
    message: JSON.stringify({
      id,
      created_at: '2025-02-01T10:00:00Z',
      chat_id: 4,
      sender_id: 7001,
      content: `m${id}`,
    }),
  },
});

/**
 * Both use cases share one repository, so the live stream and the background buffer come from the
 * same source.
 */
function blocFor(repository: NotificationsRepository): NotificationBloc {
  return new NotificationBloc(
    new GetNotificationsUseCase(repository),
    new GetBufferedNotificationsUseCase(repository),
  );
}

/**
 * Order matters here. The service is set as the instance and initialized before a repository,
 * which is given no service, is built on it. States are recorded before delivery starts, so none
 * is missed. The last await lets the delivery handler get past its own await and listen, since a
 * push sent earlier would not be replayed.
 */
async function setUp() {
  const messaging = new FakePushMessaging();
  const service = NotificationService.setInstance(
    new NotificationService(
      messaging,
      new RecordingLocalNotifications(),
      new SilentLog(),
      new PushRecipientFilter(new FakePushAudience()),
      readPush,
    ),
  );
  await service.initialize();
  await tick();
  const bloc = blocFor(new NotificationsRepositoryImpl());
  const states: NotificationState[] = [];
  bloc.subscribe((state) => states.push(state));
  bloc.add(new DeliverNewMessages());
  await Promise.resolve();
  return { messaging, bloc, states };
}

/**
 * A success state becomes its message id, or undefined when the push had no message; other states
 * become their class name, so an unexpected one shows up in the comparison.
 */
const items = (states: NotificationState[]) =>
  states.map((s) => (s instanceof SuccessState ? (s as NotificationState).item?.id : s.constructor.name));

describe('NotificationBloc', () => {
  it('emits each pushed chat message as an entity and counts it', async () => {
    const { messaging, bloc, states } = await setUp();
    [1, 2, 3].forEach((id) => messaging.sendForeground(chatPush(id)));
    // A push without a chat message still passes the filter and the stream: it raises the count to
    // 4 and gives a state with no item.
    messaging.sendForeground({ data: {} });
    await tick();

    expect(bloc.notificationCount).toBe(4);
    expect(items(states)).toEqual([1, 2, 3, undefined]);
    const first = (states[0] as SuccessState<MessageEntity>).item;
    // Comparing constructors demands the exact class; an instanceof check would also let a
    // subclass through.
    expect(first?.constructor).toBe(MessageEntity);
    // Date.UTC counts months from 0, so 1 is February, as in the pushed timestamp.
    expect(first?.createdAt).toEqual(new Date(Date.UTC(2025, 1, 1, 10)));
    await bloc.close();
  });

  it('counts a repeated message but emits no equal state', async () => {
    const { messaging, bloc, states } = await setUp();
    messaging.sendForeground(chatPush(1));
    messaging.sendForeground(chatPush(1));
    await tick();
    // The listener raises the count before it emits, so the second push counts although its state
    // equals the current one and is dropped.
    expect([bloc.notificationCount, states.length]).toEqual([2, 1]);
    await bloc.close();
  });

  it('sets, clears and resets the count, emitting a changed state for every set and clear', async () => {
    const { messaging, bloc, states } = await setUp();
    [1, 2, 3, 4, 5].forEach((id) => messaging.sendForeground(chatPush(id)));
    await tick();
    // Empties the array in place, because the subscription made in the setup keeps pushing into
    // this same array.
    states.length = 0;

    bloc.add(new AddNotifications(2));
    // Checked without a tick: this handler has no await, so the count is set by the time add
    // returns.
    expect(bloc.notificationCount).toBe(2);
    // The count stays 2, yet a state is still emitted, because flipping turns the flag from true
    // to false. The push that follows makes the count 3.
    bloc.add(new AddNotifications(2));
    messaging.sendForeground(chatPush(6));
    await tick();
    expect(bloc.notificationCount).toBe(3);
    bloc.add(new ReadNotifications());
    bloc.add(new ReadNotifications());
    expect(bloc.notificationCount).toBe(0);
    // a flag-flipped copy keeps the message: a plain BaseState, so the open chat does not take it again
    expect(states.map((s) => [s.constructor.name, s.item?.id, s.refreshFlag])).toEqual([
      ['BaseState', 5, true],
      ['BaseState', 5, false],
      ['SuccessState', 6, undefined],
      ['BaseState', 6, true],
      ['BaseState', 6, false],
    ]);

    // The count goes from 0 to 1 with this push; the reset brings it back to 0 and replaces the
    // state, so message 7 is no longer held.
    messaging.sendForeground(chatPush(7));
    await tick();
    bloc.add(new ResetNotifications());
    expect(bloc.notificationCount).toBe(0);
    expect(bloc.state).toBeInstanceOf(InitState);
    await bloc.close();
  });

  it('delivers background messages once, adding them to the count', async () => {
    const { messaging, bloc, states } = await setUp();
    await messaging.sendBackground(chatPush(1));
    await messaging.sendBackground(chatPush(2));
    // they passed the stream as well; start the count afresh to see what the buffer adds
    bloc.add(new AddNotifications(0));
    states.length = 0;

    // The buffer holds messages 1 and 2: the count rises by the length of the list, from 0 to 2,
    // and one state is emitted for each, oldest first.
    bloc.add(new GetBufferedNotifications());
    await tick();
    expect(bloc.notificationCount).toBe(2);
    expect(items(states)).toEqual([1, 2]);

    // The first read emptied the buffer, so this one adds 0 and emits nothing.
    bloc.add(new GetBufferedNotifications());
    await tick();
    expect(bloc.notificationCount).toBe(2);
    expect(states).toHaveLength(2);
    await bloc.close();
  });

  it('stops listening when closed', async () => {
    const { messaging, bloc } = await setUp();
    // Closing ends the delivery handler's wait, which then cancels its subscription. The listener
    // changes the count apart from emitting, so a count of 0 shows that the listener itself is
    // gone, not just that states stopped.
    await bloc.close();
    messaging.sendForeground(chatPush(1));
    await tick();
    expect(bloc.notificationCount).toBe(0);
  });

  it('emits an error state when the stream cannot be had, and ignores a failed buffer', async () => {
    const failure = new Failure();
    // Each method returns its own failure object, so the identity check below proves that the
    // error state carries the one from the stream.
    const broken = new (class extends NotificationsRepository {
      getNotificationsStream = () => left(failure);
      getBufferedNotifications = () => left(new Failure());
    })();
    const bloc = blocFor(broken);
    bloc.add(new DeliverNewMessages());
    bloc.add(new GetBufferedNotifications());
    // Waiting for idle works here because the delivery handler returns after the error; with a
    // working stream it would run until the bloc is closed.
    await bloc.idle();
    expect(bloc.state).toBeInstanceOf(ErrorState);
    expect((bloc.state as ErrorState<unknown>).failure).toBe(failure);
    expect(bloc.notificationCount).toBe(0);
  });
});

// Follows one message along the whole path: a teacher's message goes in at the server, comes over
// the event stream to the messaging and the service, passes the recipient filter and ends as a
// bloc state and a local notification.
it('carries a teacher message pushed by the service to the holder as an entity, and asks for a notification', async () => {
  const standIn = await startStandIn();
  const messaging = new BrowserPushMessaging({
    eventSource: (url) => new EventSource(url) as unknown as EventSourceLike,
    tokenStore: { read: () => null, write: () => undefined, clear: () => undefined },
  });
  try {
    await messaging.initializeApp({
      apiKey: 'key',
      appId: 'app',
      messagingSenderId: '1',
      projectId: 'school',
      storageBucket: '',
      pushBase: standIn.url,
    });
    const local = new RecordingLocalNotifications();
    const service = NotificationService.setInstance(
      new NotificationService(
        messaging,
        local,
        new SilentLog(),
        new PushRecipientFilter(new FakePushAudience()),
        readPush,
      ),
    );
    await service.initialize();
    const bloc = blocFor(new NotificationsRepositoryImpl());
    // Delivery starts well before the message is sent, as the stream replays nothing to a late
    // listener.
    bloc.add(new DeliverNewMessages());

    // The guardian signs in from this device, which names its push token.
    const token = (await service.getFcmToken())!;
    const signIn = await fetch(`${standIn.url}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        username: 'guardian',
        password: 'Guardian#2024',
        fcm_token: token,
        remember_me: null,
      }),
    });
    expect(signIn.status).toBe(200);
    const admin = await pushAdmin(standIn.url);
    // The message must not be sent until the server has this token's stream open, or there would
    // be no connection to carry it.
    await admin.waitForStream(token);

    const { message: sent } = await admin.teacherMessage({
      guardian_id: 101,
      chat_id: 3,
      content: 'Please sign the form',
    });
    // Polls every 20 ms for up to 250 rounds, about 5 seconds, and stops as soon as a message
    // state appears.
    for (let i = 0; i < 250 && !(bloc.state instanceof SuccessState); i++)
      await new Promise((r) => setTimeout(r, 20));

    expect(bloc.state).toBeInstanceOf(SuccessState);
    // The id, sender and time are taken from the server's answer, so the check does not depend on
    // which values it assigns.
    expect(bloc.state.item).toEqual(
      new MessageEntity({
        id: sent.id,
        createdAt: new Date(sent.created_at),
        chatId: 3,
        senderId: sent.sender_id,
        content: 'Please sign the form',
      }),
    );
    expect(bloc.notificationCount).toBe(1);
    // Exactly one request is expected, with a general text: the message's own content does not
    // appear in the title or body.
    expect(local.requests).toEqual([
      expect.objectContaining({
        id: 0,
        title: 'New Message',
        body: 'You have a new message.',
        payload: 'Default_Sound',
      }),
    ]);
    await bloc.close();
  } finally {
    // Runs even when an expectation fails, so neither the event stream nor the server outlives the
    // case.
    messaging.dispose();
    await standIn.close();
  }
});
