// @vitest-environment node
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { EventSource } from 'undici';
import { startStandIn, type RunningStandIn } from '../core/api/testing/stand_in';
import { pushAdmin, type PushAdmin } from '../features/notification/testing/push_stand_in';
import {
  BrowserPushMessaging,
  parseRemoteMessage,
  type LaunchMessageStore,
  type EventSourceLike,
  type PushOptions,
  type RemoteMessage,
} from './push_messaging';
import { cacheLaunchMessageStore } from './launch_message_store';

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

/** A registration endpoint whose answers the test releases, and the bodies it was asked with. */
function registrations() {
  const asked: unknown[] = [];
  const answers: ((response: Response) => void)[] = [];
  const fetch = (_url: string | URL | Request, init?: RequestInit) => {
    asked.push(JSON.parse(init?.body as string));
    return new Promise<Response>((resolve) => answers.push(resolve));
  };
  const answer = (token: string | null, status = 200) =>
    answers.shift()!(new Response(JSON.stringify(token === null ? {} : { token }), { status }));
  return { asked, answer, fetch };
}

function memoryTokens(kept: string | null = null) {
  let value = kept;
  return { read: () => value, write: (t: string) => void (value = t), clear: () => void (value = null) };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function device(kept: string | null = null) {
  const endpoint = registrations();
  const tokens = memoryTokens(kept);
  const streams: string[] = [];
  const log: string[] = [];
  const messaging = new BrowserPushMessaging({
    fetch: endpoint.fetch,
    tokenStore: tokens,
    eventSource: (url) => {
      streams.push(url);
      return { readyState: 1, onmessage: null, onerror: null, close: () => undefined };
    },
    log: (line) => log.push(line),
  });
  await messaging.initializeApp(options('https://push.test'));
  messaging.onMessage(() => undefined);
  return { messaging, endpoint, tokens, streams, log };
}

describe('BrowserPushMessaging device token', () => {
  it('forgets the token at sign-out, so that the next sign-in registers a new one', async () => {
    const { messaging, endpoint, tokens } = await device('token-of-the-guardian-0001');
    await expect(messaging.getToken()).resolves.toBe('token-of-the-guardian-0001');
    endpoint.answer('token-of-the-guardian-0001');
    await flush();

    messaging.dispose();
    expect(tokens.read()).toBeNull();
    const next = messaging.getToken();
    expect(endpoint.asked.at(-1)).toEqual({});
    endpoint.answer('token-of-the-student-00002');
    await expect(next).resolves.toBe('token-of-the-student-00002');
    expect(tokens.read()).toBe('token-of-the-student-00002');
  });

  it.each([
    ['a first registration', null],
    ['the background registration of a kept token', 'token-of-the-guardian-0001'],
  ])('does not let %s answered after a sign-out bring its token back', async (_case, kept) => {
    const { messaging, endpoint, tokens, streams } = await device(kept);
    const first = messaging.getToken().catch((error: Error) => error);
    messaging.dispose();
    const streamsBefore = streams.length;
    endpoint.answer('token-of-the-guardian-0001');
    await flush();
    if (kept === null) await expect(first).resolves.toBeInstanceOf(Error);
    expect(tokens.read()).toBeNull();
    expect(streams).toHaveLength(streamsBefore);

    const next = messaging.getToken();
    expect(endpoint.asked.at(-1)).toEqual({});
    endpoint.answer('token-of-the-student-00002');
    await expect(next).resolves.toBe('token-of-the-student-00002');
  });

  it('answers a kept token at once and registers it again behind the answer; a first start waits', async () => {
    const kept = await device('kept-token-from-last-run-0001');
    await expect(kept.messaging.getToken()).resolves.toBe('kept-token-from-last-run-0001');
    expect(kept.endpoint.asked).toEqual([{ token: 'kept-token-from-last-run-0001' }]);
    expect(kept.streams).toEqual(['https://push.test/push/stream?token=kept-token-from-last-run-0001']);
    // A failing re-registration is logged; the kept token stays in use.
    kept.endpoint.answer(null, 503);
    await flush();
    expect(kept.log).toEqual(['registering the kept push token again failed']);
    await expect(kept.messaging.getToken()).resolves.toBe('kept-token-from-last-run-0001');

    const fresh = await device();
    let answered = false;
    const token = fresh.messaging.getToken().then((t) => ((answered = true), t));
    await flush();
    expect(answered).toBe(false);
    fresh.endpoint.answer('a-new-token-of-this-device');
    await expect(token).resolves.toBe('a-new-token-of-this-device');
  });

  it('moves to the token that the service answers instead of the kept one', async () => {
    const { messaging, endpoint, tokens, streams } = await device('kept-token-from-last-run-0001');
    await messaging.getToken();
    endpoint.answer('replaced-token-of-device-01');
    await flush();
    expect(tokens.read()).toBe('replaced-token-of-device-01');
    expect(streams.at(-1)).toBe('https://push.test/push/stream?token=replaced-token-of-device-01');
    await expect(messaging.getToken()).resolves.toBe('replaced-token-of-device-01');
  });
});

/** Cache Storage in memory, shared by the worker and the page as the browser's is. */
function memoryCaches(): CacheStorage {
  const stores = new Map<string, Map<string, string>>();
  const keyOf = (request: RequestInfo | URL) => (request instanceof Request ? request.url : String(request));
  const open = (name: string) => {
    let entries = stores.get(name);
    if (!entries) stores.set(name, (entries = new Map<string, string>()));
    const store = entries;
    return Promise.resolve({
      put: async (request: RequestInfo | URL, response: Response) =>
        void store.set(keyOf(request), await response.text()),
      match: (request: RequestInfo | URL) => {
        const text = store.get(keyOf(request));
        return Promise.resolve(text === undefined ? undefined : new Response(text));
      },
      delete: (request: RequestInfo | URL) => Promise.resolve(store.delete(keyOf(request))),
      keys: () => Promise.resolve([...store.keys()].map((url) => new Request(url))),
    } as unknown as Cache);
  };
  return { open } as unknown as CacheStorage;
}

/** Runs the worker's tap handler of public/sw-extras.js with no window open; answers the address it opens. */
async function tapWithNoWindowOpen(caches: CacheStorage, data: unknown): Promise<string> {
  const listeners = new Map<string, (event: unknown) => void>();
  const opened: string[] = [];
  const scope = 'https://app.test/';
  const self = {
    addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
    clients: {
      matchAll: () => Promise.resolve([]),
      openWindow: (url: string) => Promise.resolve(void opened.push(new URL(url, scope).href)),
    },
    caches,
    crypto: globalThis.crypto,
    registration: { scope },
  };
  runInNewContext(readFileSync(new URL('../../public/sw-extras.js', import.meta.url), 'utf8'), {
    self,
    caches,
    URL,
    Response,
  });
  let work: Promise<unknown> = Promise.resolve();
  listeners.get('notificationclick')!({
    notification: { close: () => undefined, data },
    waitUntil: (promise: Promise<unknown>) => (work = promise),
  });
  await work;
  return opened[0]!;
}

describe('the launch message', () => {
  const message = { data: { message: '{"id":1}' }, notification: { title: 'Ms Lana', body: 'Hello' } };

  function page(href: string, launchMessages: LaunchMessageStore) {
    const replaced: string[] = [];
    const messaging = new BrowserPushMessaging({
      location: () => href,
      replaceLocation: (url) => replaced.push(url),
      launchMessages,
    });
    return { messaging, replaced };
  }

  it("is taken once from the worker's store under the id that the tap opened the page with", async () => {
    const caches = memoryCaches();
    const opened = await tapWithNoWindowOpen(caches, {
      payload: 'Default_Sound',
      message: JSON.stringify(message),
    });
    expect(opened).toMatch(/^https:\/\/app\.test\/\?launch=[0-9a-f-]{36}$/);
    const store = cacheLaunchMessageStore(
      () => caches,
      () => opened,
    );

    const first = page(opened, store);
    await expect(first.messaging.getInitialMessage()).resolves.toEqual(message);
    expect(first.replaced).toEqual(['https://app.test/']);
    // The same address again (a reload, or a copy of it) finds nothing.
    await expect(page(opened, store).messaging.getInitialMessage()).resolves.toBeNull();
  });

  it('opens the app without a launch for a notification that carries no message', async () => {
    expect(await tapWithNoWindowOpen(memoryCaches(), { payload: 'Default_Sound' })).toBe('https://app.test/');
  });

  it.each([
    ['a message in the address', `launch_message=${encodeURIComponent(JSON.stringify(message))}`],
    ['an id the worker never kept', 'launch=0b7c7a4e-3f0e-4f5e-9a53-7d1c1c2f9e11'],
    ['an id that is no id', 'launch=../assets/.env'],
    ['both at once', `launch=x&launch_message=${encodeURIComponent(JSON.stringify(message))}`],
  ])('drops %s from the address and delivers nothing', async (_case, query) => {
    const looked: string[] = [];
    const store: LaunchMessageStore = {
      take: (id) => {
        looked.push(id);
        return Promise.resolve(undefined);
      },
    };
    const { messaging, replaced } = page(`https://app.test/?tab=2&${query}`, store);
    await expect(messaging.getInitialMessage()).resolves.toBeNull();
    expect(replaced).toEqual(['https://app.test/?tab=2']);
    expect(looked.every((id) => /^[0-9a-f-]{36}$/.test(id))).toBe(true);
  });
});
