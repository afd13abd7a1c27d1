// @vitest-environment node
import { EventSource } from 'undici';
import { startStandIn, type RunningStandIn } from '../core/api/testing/stand_in';
import { pushAdmin, type PushAdmin } from '../features/notification/testing/push_stand_in';
import {
  BrowserPushMessaging,
  launchMessageParam,
  parseRemoteMessage,
  type EventSourceLike,
  type PushOptions,
  type RemoteMessage,
} from './push_messaging';

const options = (pushBase: string): PushOptions => ({
  apiKey: 'AIzaSecretKeyThatMustNeverBeLogged000000',
  appId: '1:1234:android:abcd',
  messagingSenderId: '1234',
  projectId: 'school',
  storageBucket: 'school.appspot.com',
  pushBase,
});

describe('parseRemoteMessage', () => {
  it('keeps the data texts and the notification texts', () => {
    expect(parseRemoteMessage('{"data":{"message":"{}"},"notification":{"title":"T","body":5}}')).toEqual({
      data: { message: '{}' },
      notification: { title: 'T' },
    });
  });

  it.each(['not json', '[]', '{"notification":{}}', '{"data":"x"}'])('refuses %j', (frame) => {
    expect(() => parseRemoteMessage(frame)).toThrow();
  });
});

describe('BrowserPushMessaging', () => {
  it('refuses unusable options without naming their values', async () => {
    const messaging = new BrowserPushMessaging();
    const error = await messaging.initializeApp({ ...options('not an address') }).catch((e: Error) => e);
    expect(String(error)).toMatch(/pushBase/);
    expect(String(error)).not.toContain('AIza');
    await expect(messaging.initializeApp({ ...options('http://h'), apiKey: '' })).rejects.toThrow(/apiKey/);
  });

  it('reads the launch message once and drops it from the address, readable or not', async () => {
    const read = (href: string) => {
      const replaced: string[] = [];
      const messaging = new BrowserPushMessaging({
        location: () => href,
        replaceLocation: (u) => replaced.push(u),
      });
      return { messaging, replaced };
    };
    const launch = encodeURIComponent(JSON.stringify({ data: { message: '{}' } }));
    const good = read(`https://app.test/?tab=2&${launchMessageParam}=${launch}`);
    await expect(good.messaging.getInitialMessage()).resolves.toEqual({ data: { message: '{}' } });
    await expect(good.messaging.getInitialMessage()).resolves.toBeNull();
    expect(good.replaced).toEqual(['https://app.test/?tab=2']);

    const bad = read(`https://app.test/?${launchMessageParam}=oops`);
    await expect(bad.messaging.getInitialMessage()).rejects.toThrow();
    expect(bad.replaced).toEqual(['https://app.test/']);
  });

  describe('against the stand-in service', () => {
    let standIn: RunningStandIn;
    let admin: PushAdmin;
    beforeAll(async () => {
      standIn = await startStandIn();
      admin = await pushAdmin(standIn.url);
    });
    afterAll(() => standIn.close());

    async function connected(deps: ConstructorParameters<typeof BrowserPushMessaging>[0] = {}) {
      const urls: string[] = [];
      const messaging = new BrowserPushMessaging({
        eventSource: (url) => {
          urls.push(url);
          return new EventSource(url) as unknown as EventSourceLike;
        },
        tokenStore: { read: () => null, write: () => undefined, clear: () => undefined },
        ...deps,
      });
      await messaging.initializeApp(options(`${standIn.url}/`));
      const foreground: RemoteMessage[] = [];
      const background: RemoteMessage[] = [];
      messaging.onMessage((m) => foreground.push(m));
      messaging.onBackgroundMessage((m) => void background.push(m));
      const token = await messaging.getToken();
      await admin.waitForStream(token);
      return { messaging, token, urls, foreground, background };
    }

    const until = async (check: () => boolean) => {
      for (let i = 0; i < 250 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 20));
      expect(check()).toBe(true);
    };

    it('registers once, streams by the encoded token, and drops frames that are not messages', async () => {
      const { messaging, token, urls, foreground } = await connected();
      expect(await messaging.getToken()).toBe(token);
      expect(urls).toEqual([`${standIn.url}/push/stream?token=${encodeURIComponent(token)}`]);

      await admin.pushRaw(token, 'not a message');
      await admin.teacherMessage({ token, chat_id: 2, content: 'Hello', title: 'Ms Lana' });
      await until(() => foreground.length === 1);
      expect(foreground[0]?.notification).toEqual({ title: 'Ms Lana' });
      expect(JSON.parse(foreground[0]!.data['message'] as string)).toMatchObject({
        chat_id: 2,
        content: 'Hello',
      });
      messaging.dispose();
    });

    it('hands a message that arrives while the page is hidden to the background handler', async () => {
      const { messaging, token, foreground, background } = await connected({ isForeground: () => false });
      await admin.teacherMessage({ token, chat_id: 2, content: 'Later' });
      await until(() => background.length === 1);
      expect(foreground).toEqual([]);
      messaging.dispose();
    });

    it('keeps a token from an earlier run', async () => {
      const kept = 'kept-token-from-last-run-0001';
      const { messaging, token } = await connected({
        tokenStore: { read: () => kept, write: () => undefined, clear: () => undefined },
      });
      expect(token).toBe(kept);
      messaging.dispose();
    });
  });
});
