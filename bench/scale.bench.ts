// The lists at 100, 1,000 and 5,000 entries, in headless Chromium with the CPU slowed four times at 393 x 852,
// against the built app (dist/, or BENCH_DIST) served by the stand-in. Each list's GET is caught by route
// interception and answered with N entries made from the stand-in's own answer (its records repeated with fresh
// ids), so they have exactly the shape the client parses; the answer comes over HTTP from a server of the
// bench's own (BENCH_FEED=driver hands it over through the browser driver instead, as earlier figures were).
//
// Per list and size: the time from the tap that opens the list to its first entry painted on screen and seen
// (a chat's list keeps its entries hidden until it has reached the newest one), and the frames while it is
// scrolled through (longest frame and frames over 100 ms, between frames shown and of the page's own thread).
// A list that the app keeps in a box (one IndexedDB database per box name, records in its store `box`): the
// time from the first entry painted to the box holding the list's records while it is scrolled, its count read
// from inside the page every 50 ms until then, and the long tasks over 100 ms begun meanwhile; targets: stored
// within 1,000 ms of the first entry, no long task over 100 ms while writing. A box that already held them at
// the tap (written at sign-in) is counted apart, untimed.
// A chat: one older page with 100 against 5,000 held, from its answer to the paint of its first entry. The home screen: Login to the home grid with
// data with 5 against 1,000 news, and the share of an idle spell spent in long tasks. The seeded chats: the
// chat tab and a chat opened the first time against the second. Every job starts from a fresh profile; the
// jobs of a run go in an order that turns from run to run. A single wait is capped (BENCH_CAP_S, 20 s): past
// it the figure is "over 20 s". BENCH_SCALE_RUNS sets the runs, BENCH_SCALE_SIZES, BENCH_SCALE_ONLY (jobs:
// lists, news, chat open) and BENCH_SCALE_LISTS (names of lists) narrow a quick check. Prints medians with the
// targets and writes bench/results/scale.json.
import { existsSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page, Route } from 'playwright-core';
import { launchChromium } from '../e2e/support/chromium.ts';
import { median, round, writeResults } from './figures.ts';
import {
  CPU_SLOWDOWN,
  TIMED_OUT,
  VIEWPORT,
  arm,
  lastTap,
  painted,
  signIn,
  slowPhone,
  within,
  type Phone,
} from './phone.ts';
import { startStandIn } from '../stand-in/testing.ts';

// Five runs: a run of every job takes about three minutes once the lists are windowed, and far longer before;
// with three, a list's median moved by a fifth from one run of the bench to the next.
const RUNS = Number(process.env['BENCH_SCALE_RUNS'] ?? 5);
const CAP_MS = Number(process.env['BENCH_CAP_S'] ?? 20) * 1000;
const SIZES = [100, 1000, 5000] as const;
// For a quick check: some of the sizes only (the figures are still reported for all).
const SIZES_RUN = (process.env['BENCH_SCALE_SIZES'] ?? '100,1000,5000').split(',').map(Number);
// Scrolling through: 3 stretches at the start, the middle and the end, each 10 frames of 200 px (a quick swipe).
const SCROLL_SEGMENTS = 3;
const SCROLL_STEPS = 10;
const SCROLL_STEP_PX = 200;
const SCROLL_BUDGET_MS = 15_000;
const IDLE_MS = 6000;
const SETTLE_MS = 1500;
// Held messages have ids above this, so an older page has ids of its own.
const FIRST_HELD_ID = 100_000;
const MESSAGE_PAGE = 20;
const SEEDED_CHAT = 501;
const NO_OLDER_PAGE = 'no older page was asked for';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');

type Json = Record<string, unknown>;

interface ListDef {
  name: string;
  /** The GET that the list's data comes from. */
  endpoint: (path: string) => boolean;
  /** One entry of the list. */
  entry: string;
  /** Scrolled toward older entries: a chat reads upward. */
  direction: 1 | -1;
  open: (page: Page) => Promise<void>;
  leave: (page: Page) => Promise<void>;
  /**
   * The box that the list is written to behind the screen, and how many of the `size` entries it keeps: every
   * list here keeps each entry with an id, and the entries made here all have one. Absent: the list keeps none.
   */
  box?: { name: string; records: (size: number) => number };
}

/** A box that keeps every entry of the list. */
const everyEntry = (name: string) => ({ name, records: (size: number) => size });

const bar = (page: Page, label: string) =>
  page.getByRole('navigation').getByRole('button', { name: label, exact: true });
const gridSection = (label: string) => (page: Page) =>
  page.getByTestId('home-grid').getByText(label, { exact: true }).click();
const back = async (page: Page) => {
  await page.getByRole('button', { name: 'back' }).last().click();
  await page.getByTestId('home-grid').waitFor({ state: 'visible' });
};
const homeTab = async (page: Page) => {
  await bar(page, 'Home').click();
  await page.getByTestId('home-grid').waitFor({ state: 'visible' });
};

const CHAT_LIST: ListDef = {
  name: 'chat list',
  endpoint: (path) => path === '/client/chat',
  entry: '[data-testid="chat-tile"]',
  direction: 1,
  open: (page) => bar(page, 'Chat').click(),
  leave: homeTab,
  box: everyEntry('allChatsCacheBox'),
};
const MESSAGES: ListDef = {
  name: "one chat's messages",
  endpoint: (path) => /^\/client\/chat\/\d+$/.test(path),
  entry: '[data-testid="chat-bubble"]',
  direction: -1,
  open: (page) => page.getByTestId('chat-tile').filter({ hasText: 'Shilan Ahmed' }).first().click(),
  leave: back,
  // The box holds the last page fetched: here the first one, of all the held messages.
  box: everyEntry('messageCacheBox'),
};
const NEWS: ListDef = {
  name: 'news and events',
  endpoint: (path) => path === '/client/newsEvents',
  entry: '[data-testid="news-event-card"]',
  direction: 1,
  open: gridSection('News & Event'),
  leave: back,
  box: everyEntry('newsEventCacheBox'),
};
// The pages behind the home grid and the finance tab, each fetching its list when opened.
const PAGES: ListDef[] = [
  {
    name: 'homework',
    endpoint: (path) => /^\/client\/\/homeworks\/byClass\/\d+$/.test(path),
    entry: '[data-testid="homework-card"]',
    direction: 1,
    open: gridSection('Homework'),
    leave: back,
    box: everyEntry('allHomeworksCacheBox'),
  },
  {
    name: 'behaviour',
    endpoint: (path) => /^\/client\/behaviours\/byStudent\/\d+$/.test(path),
    entry: '[data-testid="behavior-card"]',
    direction: 1,
    open: gridSection('Behaviour'),
    leave: back,
    box: everyEntry('studentBehaviorCacheBox'),
  },
  {
    name: 'services',
    endpoint: (path) => /^\/client\/services\/byStudent\/\d+$/.test(path),
    entry: '[data-testid="service-card"]',
    direction: 1,
    open: gridSection('Services'),
    leave: back,
    box: everyEntry('allServicesCacheBox'),
  },
  {
    name: 'account statement',
    endpoint: (path) => /^\/client\/account-statement\/byStudent\/\d+$/.test(path),
    entry: '[data-testid="statement-line"]',
    direction: 1,
    open: (page) => bar(page, 'Finance').click(),
    leave: homeTab,
    // Fetched each time it is shown, never kept: no box.
  },
  {
    name: 'reports',
    endpoint: (path) => /^\/client\/interim-progress\/reports\/byStudent\/\d+$/.test(path),
    entry: '[data-testid="report-card"]',
    direction: 1,
    open: gridSection('Reports'),
    leave: back,
    // No box either: offline the reports are not there.
  },
];
const LISTS = [CHAT_LIST, MESSAGES, NEWS, ...PAGES];

// The stand-in's own answers, fetched once per endpoint: the records that the generated ones copy.
const templates = new Map<string, Json[]>();
const bodies = new Map<string, string>();

function repeated(template: Json[], count: number): Json[] {
  if (template.length === 0) throw new Error('the stand-in answered no record to copy');
  return Array.from({ length: count }, (_, i) => ({ ...template[i % template.length]!, id: i + 1 }));
}

/** A chat's messages oldest first, with ids first..last, alternating the senders of the seeded chat. */
function messages(template: Json[], chatId: number, first: number, last: number): Json[] {
  const senders = [...new Set(template.map((m) => m['sender_id']))];
  const newest = Date.parse('2026-12-01T12:00:00.000Z');
  const out: Json[] = [];
  for (let id = Math.max(1, first); id <= last; id++) {
    out.push({
      id,
      created_at: new Date(newest - (FIRST_HELD_ID + 10_000 - id) * 60_000).toISOString(),
      chat_id: chatId,
      sender_id: senders[id % senders.length],
      content: `Message ${id}: ${String(template[id % template.length]!['content'])}`,
    });
  }
  return out;
}

/** Answers the lists' GETs of one job with `size` entries; a chat's older pages wait while `holdOlder` is set. */
class Feeds {
  readonly heldOlder: Array<() => Promise<void>> = [];
  holdOlder = false;

  constructor(
    private readonly lists: readonly ListDef[],
    private readonly size: number,
  ) {}

  async install(page: Page): Promise<void> {
    await page.route(
      (url) => this.lists.some((list) => list.endpoint(url.pathname)),
      (route) =>
        this.answer(route).catch(async (error: unknown) => {
          console.error(error);
          await route.abort().catch(() => undefined);
        }),
    );
  }

  private async answer(route: Route): Promise<void> {
    const request = route.request();
    if (request.method() !== 'GET') return route.fallback();
    const url = new URL(request.url());
    const list = this.lists.find((l) => l.endpoint(url.pathname))!;
    const key = list === MESSAGES ? MESSAGES.name : url.pathname;
    if (!templates.has(key)) {
      // A chat's messages copy the seeded long chat's newest page (the chat opened may be a generated one).
      const path = list === MESSAGES ? `/client/chat/${SEEDED_CHAT}` : url.pathname;
      const real = (await (await route.fetch({ url: `${url.origin}${path}` })).json()) as unknown;
      if (!Array.isArray(real) || real.length === 0) throw new Error(`${path} gave no records to copy`);
      templates.set(key, real as Json[]);
    }
    const template = templates.get(key)!;
    if (list === MESSAGES) {
      const chatId = Number(url.pathname.split('/').pop());
      const older = url.searchParams.get('type') === 'oldest';
      if (!older) {
        const body = cached(`messages ${this.size}`, () =>
          messages(template, chatId, FIRST_HELD_ID + 1, FIRST_HELD_ID + this.size),
        );
        return answerWith(route, body);
      }
      const before = Number(url.searchParams.get('message_id'));
      const body = JSON.stringify(messages(template, chatId, before - MESSAGE_PAGE + 1, before));
      const fulfil = () => answerWith(route, body);
      if (this.holdOlder) {
        this.heldOlder.push(fulfil);
        return;
      }
      return fulfil();
    }
    const body = cached(`${key} ${this.size}`, () => repeated(template, this.size));
    return answerWith(route, body);
  }
}

// The generated bodies come from a server of the bench's own, over the network stack as a real answer does:
// a body handed over through the browser driver (`route.fulfill`) crosses the DevTools connection base64
// encoded, which costs the browser more the larger the body, and that cost is the driver's, not the app's.
const feedBodies = new Map<string, string>();
let feedServer: Server | undefined;
let feedBase = '';
let feedCount = 0;

async function startFeedServer(): Promise<void> {
  feedServer = createServer((request, response) => {
    // A feed path is asked for once.
    const path = request.url ?? '';
    const body = feedBodies.get(path);
    feedBodies.delete(path);
    if (body === undefined) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' }).end(body);
  });
  await new Promise<void>((done) => feedServer!.listen(0, '127.0.0.1', done));
  feedBase = `http://127.0.0.1:${(feedServer.address() as AddressInfo).port}`;
}

/** Answers the route with `body` from the feed server (or through the driver when BENCH_FEED=driver). */
function answerWith(route: Route, body: string): Promise<void> {
  if (process.env['BENCH_FEED'] === 'driver') return route.fulfill({ contentType: 'application/json', body });
  const path = `/feed/${++feedCount}`;
  feedBodies.set(path, body);
  return route.continue({ url: `${feedBase}${path}` });
}

function cached(key: string, make: () => Json[]): string {
  if (!bodies.has(key)) bodies.set(key, JSON.stringify(make()));
  return bodies.get(key)!;
}

interface Scroll {
  /** Between two frames shown (animation frame to animation frame). */
  longestFrameMs: number;
  framesOver100: number;
  /** The page's own thread: the longest of its long animation frames, and those over 100 ms. */
  longestBusyFrameMs: number;
  busyFramesOver100: number;
  frames: number;
  steps: number;
  /** The scroll took longer than its budget and was stopped before the end. */
  cut: boolean;
}

/** The list's write to its box, watched from the tap that opens it while the list is scrolled. */
interface StoreRun {
  box: string;
  /** The records the box holds once the list is stored. */
  records: number;
  /** The box held them already at the tap (written before, e.g. at sign-in): the opening's write is not seen. */
  heldAtTap: boolean;
  /** From the first entry painted to the count seen at `records`; undefined: not within the cap. */
  storedMs?: number;
  /** Long tasks over 100 ms begun between the first entry painted and the list stored (or the cap). */
  longTasksOver100: number[];
  longestTaskMs: number;
}

interface ListRun {
  list: string;
  size: number;
  run: number;
  /** undefined: past the cap (or the list was never reached, see `note`). */
  firstEntryMs?: number;
  scroll?: Scroll;
  store?: StoreRun;
  note?: string;
}

interface PagingRun {
  size: number;
  run: number;
  olderPageMs?: number;
  note?: string;
}

interface HomeRun {
  news: number;
  run: number;
  loginMs?: number;
  idleLongTaskShare?: number;
  idleLongTasks?: number;
}

const listRuns: ListRun[] = [];
const pagingRuns: PagingRun[] = [];
const homeRuns: HomeRun[] = [];

let browser: Browser;
let appUrl: string;

/** A fresh phone, signed in with the lists answered at `size`; the Login time, or undefined past the cap. */
async function signedIn(feeds: Feeds): Promise<{ phone: Phone; loginMs?: number }> {
  const phone = await slowPhone(browser);
  await feeds.install(phone.page);
  await phone.page.goto(appUrl);
  const login = await signIn(phone.page, CAP_MS);
  if (login === TIMED_OUT) return { phone };
  await phone.page.waitForTimeout(SETTLE_MS);
  return { phone, loginMs: login };
}

async function scrollThrough(page: Page, list: ListDef): Promise<Scroll | undefined> {
  const result = await within(
    page.evaluate<{ frames: number[]; longFrames: number[]; steps: number; cut: boolean }>(
      `window.__bench.scrollThrough(${JSON.stringify(list.entry)}, ${list.direction}, ${SCROLL_SEGMENTS}, ` +
        `${SCROLL_STEPS}, ${SCROLL_STEP_PX}, ${SCROLL_BUDGET_MS})`,
    ),
    SCROLL_BUDGET_MS + CAP_MS,
  );
  if (result === TIMED_OUT) return undefined;
  return {
    longestFrameMs: round(Math.max(0, ...result.frames)),
    framesOver100: result.frames.filter((f) => f > 100).length,
    longestBusyFrameMs: round(Math.max(0, ...result.longFrames)),
    busyFramesOver100: result.longFrames.filter((f) => f > 100).length,
    frames: result.frames.length,
    steps: result.steps,
    cut: result.cut,
  };
}

// Watches a box from just before the tap: its record count, read every 50 ms by a connection of its own (a
// count() is cheap, and the connection closes at once, so the app's upgrades and deletes are not held up)
// until it holds the list, and the long tasks meanwhile. Polling stops once the list is stored, or CAP_MS
// after the first entry. A box's database that does not exist yet is not made by the watch. Kept as text, as
// the probes are.
const STORE_WATCH = `(() => {
  if (window.__benchStore) return;
  // Databases seen to exist: the listing of databases is asked for only until then.
  const made = new Set();
  const count = async (name) => {
    if (!made.has(name)) {
      if (!(await indexedDB.databases()).some((database) => database.name === name)) return 0;
      made.add(name);
    }
    return new Promise((resolve) => {
      const open = indexedDB.open(name);
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('box')) return db.close(), resolve(0);
        const request = db.transaction('box').objectStore('box').count();
        request.onsuccess = () => (db.close(), resolve(request.result));
        request.onerror = () => (db.close(), resolve(0));
      };
      open.onerror = () => resolve(0);
      open.onblocked = () => resolve(0);
    });
  };
  const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  window.__benchStore = {
    /** Resolves once the count at the tap is known; read the outcome with result(). */
    async watch(name, records, entry, capMs) {
      const tasks = [];
      const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
      observer.observe({ type: 'longtask' });
      const heldAtTap = (await count(name)) === records;
      const began = performance.now();
      const shown = window.__bench.done(entry);
      let firstAt;
      shown.then((times) => (firstAt = times.paintedAt));
      this.outcome = (async () => {
        let storedAt;
        if (!heldAtTap) {
          // Up to the cap after the first entry, or twice the cap from the tap while it has not been painted.
          while (firstAt === undefined ? performance.now() - began < 2 * capMs : performance.now() - firstAt < capMs) {
            if ((await count(name)) === records) {
              storedAt = performance.now();
              break;
            }
            await sleep(50);
          }
        }
        tasks.push(...observer.takeRecords());
        observer.disconnect();
        // The result is read once the first entry has been painted.
        const { paintedAt } = await shown;
        const end = storedAt ?? performance.now();
        const during = heldAtTap
          ? []
          : tasks.filter((task) => task.startTime >= paintedAt && task.startTime < end).map((task) => task.duration);
        return { heldAtTap, storedMs: storedAt === undefined ? undefined : storedAt - paintedAt, during };
      })();
    },
    result() {
      return this.outcome;
    },
  };
})();`;

/** Starts watching the list's box before the tap that opens it. */
async function watchStore(page: Page, list: ListDef, size: number): Promise<void> {
  if (!list.box) return;
  await page.evaluate(STORE_WATCH);
  await page.evaluate(
    `window.__benchStore.watch(${JSON.stringify(list.box.name)}, ${list.box.records(size)}, 'entry', ${CAP_MS})`,
  );
}

/** The watched write, once the list is stored or the cap has passed; undefined when the page stopped answering. */
async function storeOutcome(page: Page, list: ListDef, size: number): Promise<StoreRun | undefined> {
  if (!list.box) return undefined;
  const outcome = await within(
    page.evaluate<{ heldAtTap: boolean; storedMs?: number; during: number[] }>(
      'window.__benchStore.result()',
    ),
    CAP_MS * 2,
  );
  if (outcome === TIMED_OUT) return undefined;
  const storedMs = outcome.storedMs;
  return {
    box: list.box.name,
    records: list.box.records(size),
    heldAtTap: outcome.heldAtTap,
    // Stored by the time the first entry was painted reads as 0.
    storedMs: storedMs === undefined ? undefined : round(Math.max(0, storedMs)),
    longTasksOver100: outcome.during.filter((d) => d > 100).map(round),
    longestTaskMs: round(Math.max(0, ...outcome.during)),
  };
}

/**
 * Opens the list, times its first entry, scrolls through it, and sees the list stored in its box meanwhile.
 * False when the page stopped answering.
 */
async function measureList(page: Page, list: ListDef, size: number, run: number): Promise<boolean> {
  const record: ListRun = { list: list.name, size, run };
  listRuns.push(record);
  await arm(page, 'entry', 'entry', list.entry);
  await watchStore(page, list, size);
  const tapped = await within(list.open(page), CAP_MS);
  const shown = tapped === TIMED_OUT ? TIMED_OUT : await painted(page, 'entry', CAP_MS);
  if (shown === TIMED_OUT) {
    record.note = `over ${CAP_MS / 1000} s`;
    return false;
  }
  record.firstEntryMs = round(shown.paintedAt - ((await lastTap(page)) ?? shown.armedAt));
  record.scroll = await scrollThrough(page, list);
  if (!record.scroll) {
    record.note = `scroll stopped answering for ${(SCROLL_BUDGET_MS + CAP_MS) / 1000} s`;
    return false;
  }
  record.store = await storeOutcome(page, list, size);
  if (list.box && !record.store) {
    record.note = `the box's watch stopped answering for ${(CAP_MS * 2) / 1000} s`;
    return false;
  }
  return true;
}

/** In a chat opened from the chat list: the messages, then one older page. False when the page stopped answering. */
async function messagesAndPaging(page: Page, feeds: Feeds, size: number, run: number): Promise<boolean> {
  const paging: PagingRun = { size, run };
  pagingRuns.push(paging);
  // Older pages asked for while scrolling up wait, so the chat holds `size` messages all along.
  feeds.holdOlder = true;
  if (!(await measureList(page, MESSAGES, size, run))) {
    paging.note = 'not reached';
    return false;
  }
  // At the top: the older page is asked for; it is answered once the view has settled.
  for (let tries = 0; feeds.heldOlder.length === 0 && tries < 10; tries++) {
    await within(page.evaluate(`window.__bench.scrollToEnd(${JSON.stringify(MESSAGES.entry)}, -1)`), CAP_MS);
    await page.waitForTimeout(500);
  }
  if (feeds.heldOlder.length === 0) {
    paging.note = NO_OLDER_PAGE;
    return true;
  }
  await page.waitForTimeout(500);
  await arm(page, 'older', 'older', {
    entry: MESSAGES.entry,
    attribute: 'data-message-id',
    below: FIRST_HELD_ID + 1,
  });
  feeds.holdOlder = false;
  await Promise.all(feeds.heldOlder.splice(0).map((fulfil) => fulfil()));
  const shown = await painted(page, 'older', CAP_MS);
  if (shown === TIMED_OUT) {
    paging.note = `over ${CAP_MS / 1000} s`;
    return false;
  }
  paging.olderPageMs = round(shown.paintedAt - shown.armedAt);
  return true;
}

/**
 * The lists at one size in one signed-in profile while it keeps answering: the chat list, a chat, then the
 * pages behind the home grid and the finance tab in an order that turns each run. A profile that stopped
 * answering is left for a fresh one, signed in with the seeded chats when the chat list is done.
 */
async function listsJob(size: number, run: number): Promise<void> {
  const pages = PAGES.map((_, i) => PAGES[(i + run) % PAGES.length]!);
  const only = process.env['BENCH_SCALE_LISTS']?.split(',');
  const order = [CHAT_LIST, MESSAGES, ...pages].filter((list) => !only || only.includes(list.name));
  let phone: Phone | undefined;
  let feeds: Feeds | undefined;
  try {
    for (const [index, list] of order.entries()) {
      if (!phone) {
        const lists = index === 0 ? order : order.filter((l) => l !== CHAT_LIST);
        feeds = new Feeds(lists, size);
        const fresh = await signedIn(feeds);
        if (fresh.loginMs === undefined) {
          await fresh.phone.close();
          listRuns.push({ list: list.name, size, run, note: 'not reached: Login past the cap' });
          if (list === MESSAGES) pagingRuns.push({ size, run, note: 'not reached' });
          continue;
        }
        phone = fresh.phone;
        if (list === MESSAGES) {
          await CHAT_LIST.open(phone.page);
          await phone.page.getByTestId('chat-tile').first().waitFor();
        }
      }
      const { page } = phone;
      let answering: boolean;
      if (list === MESSAGES) {
        answering = await messagesAndPaging(page, feeds!, size, run);
      } else {
        answering = await measureList(page, list, size, run);
      }
      if (answering && list === CHAT_LIST) {
        // Back at its top for the tap on a chat.
        answering =
          (await within(
            page.evaluate(`window.__bench.scrollToEnd(${JSON.stringify(CHAT_LIST.entry)}, -1)`),
            CAP_MS,
          )) !== TIMED_OUT;
        await page.waitForTimeout(300);
      } else if (answering) {
        answering = (await within(list.leave(page), CAP_MS)) !== TIMED_OUT;
        if (answering && list === MESSAGES) await CHAT_LIST.leave(page);
      }
      if (!answering) {
        await phone.close();
        phone = undefined;
      }
    }
  } finally {
    await phone?.close();
  }
}

interface ChatOpenRun {
  run: number;
  chatTabFirstMs?: number;
  chatTabSecondMs?: number;
  chatFirstMs?: number;
  chatSecondMs?: number;
}
const chatOpenRuns: ChatOpenRun[] = [];

/** The seeded chats: the chat tab opened the first time and again, then a chat opened the first time and again. */
async function chatOpenJob(_size: number, run: number): Promise<void> {
  const { phone, loginMs } = await signedIn(new Feeds([], 0));
  const record: ChatOpenRun = { run };
  chatOpenRuns.push(record);
  const { page } = phone;
  const timed = async (entry: string, tap: () => Promise<void>): Promise<number | undefined> => {
    await arm(page, 'open', 'entry', entry);
    await tap();
    const shown = await painted(page, 'open', CAP_MS);
    if (shown === TIMED_OUT) return undefined;
    return round(shown.paintedAt - ((await lastTap(page)) ?? shown.armedAt));
  };
  try {
    if (loginMs === undefined) return;
    record.chatTabFirstMs = await timed(CHAT_LIST.entry, () => CHAT_LIST.open(page));
    await CHAT_LIST.leave(page);
    record.chatTabSecondMs = await timed(CHAT_LIST.entry, () => CHAT_LIST.open(page));
    record.chatFirstMs = await timed(MESSAGES.entry, () => MESSAGES.open(page));
    await page.getByRole('button', { name: 'back' }).last().click();
    await page.getByTestId('chat-tile').first().waitFor({ state: 'visible' });
    record.chatSecondMs = await timed(MESSAGES.entry, () => MESSAGES.open(page));
  } finally {
    await phone.close();
  }
}

async function newsJob(size: number, run: number): Promise<void> {
  const { phone, loginMs } = await signedIn(new Feeds([NEWS], size));
  const home: HomeRun = { news: size, run, loginMs: loginMs === undefined ? undefined : round(loginMs) };
  homeRuns.push(home);
  try {
    if (loginMs === undefined) {
      if (size !== 5)
        listRuns.push({ list: NEWS.name, size, run, note: `not reached: Login past ${CAP_MS / 1000} s` });
      return;
    }
    if (size === 5 || size === 1000) {
      const idle = await within(
        phone.page.evaluate<{ share: number; tasks: number }>(`window.__bench.longTasks(${IDLE_MS})`),
        IDLE_MS + CAP_MS,
      );
      if (idle !== TIMED_OUT) {
        home.idleLongTaskShare = Math.round(idle.share * 1000) / 1000;
        home.idleLongTasks = idle.tasks;
      }
    }
    if (size !== 5) await measureList(phone.page, NEWS, size, run);
  } finally {
    await phone.close();
  }
}

// Figures

const STORE_TARGET = { storedWithinMs: 1000, longTaskLimitMs: 100 } as const;

/**
 * The list's write to its box at one size: from the first entry painted to the box holding the list, over the
 * runs whose box was not already full at the tap (past the cap: "over"), and the long tasks meanwhile.
 */
function storeFigures(list: ListDef, size: number, scrolled: ListRun[]) {
  if (!list.box) return { box: null, note: 'the list keeps no box' };
  const watched = scrolled.filter((r) => r.store);
  const written = watched.filter((r) => !r.store!.heldAtTap);
  return {
    box: list.box.name,
    records: list.box.records(size),
    storedAfterFirstEntryMs: figure(written.map((r) => r.store!.storedMs)),
    longTasksOver100Median: written.length
      ? median(written.map((r) => r.store!.longTasksOver100.length))
      : undefined,
    longestTaskOfAllMs: written.length
      ? round(Math.max(...written.map((r) => r.store!.longestTaskMs)))
      : undefined,
    // Runs whose box held the list already when it was opened: written before (at sign-in), not timed.
    heldAtTap: watched.length - written.length,
    watched: watched.length,
  };
}

interface Figure {
  median?: number;
  min?: number;
  max?: number;
  /** Runs past the cap. */
  over: number;
  runs: number;
}

/** Medians over the runs; a run past the cap counts as the cap, and a median there reads "over". */
function figure(values: Array<number | undefined>, cap = CAP_MS): Figure {
  const seen = values.filter((v): v is number => v !== undefined);
  const over = values.length - seen.length;
  const all = [...seen, ...Array<number>(over).fill(Number.POSITIVE_INFINITY)];
  const middle = all.length ? median(all.map((v) => Math.min(v, cap * 10))) : undefined;
  return {
    median: middle === undefined || middle >= cap * 10 ? undefined : round(middle),
    min: seen.length ? round(Math.min(...seen)) : undefined,
    max: over ? undefined : seen.length ? round(Math.max(...seen)) : undefined,
    over,
    runs: values.length,
  };
}

const show = (f: Figure, unit = 'ms') =>
  f.runs === 0
    ? 'not measured'
    : f.median === undefined
      ? `over ${CAP_MS / 1000} s (${f.over} of ${f.runs} runs past the cap)`
      : `${f.median} ${unit} (${f.min ?? '-'}-${f.max ?? `over ${CAP_MS / 1000} s`})` +
        (f.over ? `, ${f.over} of ${f.runs} runs over ${CAP_MS / 1000} s` : '');

/** a / b, or undefined when either is past the cap. */
const ratio = (a: Figure, b: Figure) =>
  a.median !== undefined && b.median !== undefined
    ? Math.round((a.median / b.median) * 100) / 100
    : undefined;

const verdict = (value: number | undefined, limit: number, overMeans = false) =>
  value === undefined
    ? overMeans
      ? 'not met'
      : 'not met (past the cap)'
    : value <= limit
      ? 'met'
      : 'not met';

/** The lines of a list's write to its box, by size, with the targets. */
function printStore(bySize: Record<number, { store: ReturnType<typeof storeFigures> }>): void {
  const first = bySize[SIZES[0]]!.store;
  if (!('records' in first)) {
    console.log(`    box: none (${first.note})`);
    return;
  }
  console.log(`    stored in ${first.box} while scrolling (from the first entry painted):`);
  for (const size of SIZES) {
    const store = bySize[size]!.store as Exclude<ReturnType<typeof storeFigures>, { box: null }>;
    const held = store.heldAtTap
      ? `; ${store.heldAtTap} of ${store.watched} runs held it at the tap, not timed`
      : '';
    if (store.watched === 0) {
      console.log(`    ${String(size).padStart(5)}: not measured`);
      continue;
    }
    const stored = store.storedAfterFirstEntryMs;
    const time =
      stored.runs === 0
        ? 'no write seen'
        : stored.median === undefined
          ? `not stored within the cap of ${CAP_MS / 1000} s (${stored.over} of ${stored.runs} runs)`
          : show(stored);
    const verdicts =
      stored.runs === 0
        ? ''
        : `  (target at most ${STORE_TARGET.storedWithinMs} ms: ${verdict(stored.median, STORE_TARGET.storedWithinMs)}` +
          `; no long task over ${STORE_TARGET.longTaskLimitMs} ms while writing: ` +
          `${store.longestTaskOfAllMs! <= STORE_TARGET.longTaskLimitMs ? 'met' : 'not met'}, ` +
          `over ${STORE_TARGET.longTaskLimitMs} ms ${store.longTasksOver100Median} in the median run, ` +
          `longest ${store.longestTaskOfAllMs} ms)`;
    console.log(`    ${String(size).padStart(5)}: ${store.records} records ${time}${verdicts}${held}`);
  }
}

async function main(): Promise<void> {
  const build = process.env['BENCH_DIST'] ?? 'dist';
  const distDir = resolve(root, build);
  if (!existsSync(join(distDir, 'index.html')))
    throw new Error(`${distDir} is missing: run \`npm run build\` first`);
  const standIn = await startStandIn({ distDir });
  appUrl = standIn.url;
  await startFeedServer();
  browser = await launchChromium();
  const started = Date.now();
  try {
    const only = process.env['BENCH_SCALE_ONLY'];
    type Job = { name: string; run: (size: number, run: number) => Promise<void>; size: number };
    const jobs: Job[] = [];
    for (const size of SIZES_RUN) {
      jobs.push({ name: 'lists', run: listsJob, size });
      jobs.push({ name: 'news', run: newsJob, size });
    }
    jobs.push({ name: 'news', run: newsJob, size: 5 });
    jobs.push({ name: 'chat open', run: chatOpenJob, size: 0 });
    const chosen = jobs.filter((job) => !only || only.split(',').includes(job.name));
    for (let run = 0; run < RUNS; run++) {
      await standIn.admin.reset({ data: true });
      // Each run starts further along the list of jobs, so that no job always follows the same one.
      const shift = (run * 3) % chosen.length;
      for (const job of [...chosen.slice(shift), ...chosen.slice(0, shift)]) {
        await job.run(job.size, run);
      }
      console.log(`  run ${run + 1} of ${RUNS} done after ${Math.round((Date.now() - started) / 1000)} s`);
    }

    const lists = LISTS.map((list) => {
      const bySize = Object.fromEntries(
        SIZES.map((size) => {
          const runs = listRuns.filter((r) => r.list === list.name && r.size === size);
          const scrolled = runs.filter((r) => r.scroll);
          return [
            size,
            {
              firstEntryMs: figure(runs.map((r) => r.firstEntryMs)),
              longestFrameMs: scrolled.length
                ? round(median(scrolled.map((r) => r.scroll!.longestFrameMs)))
                : undefined,
              longestFrameOfAllMs: scrolled.length
                ? round(Math.max(...scrolled.map((r) => r.scroll!.longestFrameMs)))
                : undefined,
              framesOver100Median: scrolled.length
                ? median(scrolled.map((r) => r.scroll!.framesOver100))
                : undefined,
              longestBusyFrameMs: scrolled.length
                ? round(median(scrolled.map((r) => r.scroll!.longestBusyFrameMs)))
                : undefined,
              longestBusyFrameOfAllMs: scrolled.length
                ? round(Math.max(...scrolled.map((r) => r.scroll!.longestBusyFrameMs)))
                : undefined,
              busyFramesOver100Median: scrolled.length
                ? median(scrolled.map((r) => r.scroll!.busyFramesOver100))
                : undefined,
              scrollsCut: scrolled.filter((r) => r.scroll!.cut).length,
              scrolled: scrolled.length,
              store: storeFigures(list, size, scrolled),
            },
          ];
        }),
      );
      const small = bySize[100]!.firstEntryMs;
      const large = bySize[5000]!.firstEntryMs;
      return { list: list.name, bySize, ratio5000To100: ratio(large, small) };
    });
    const paging = Object.fromEntries(
      SIZES.map((size) => [
        size,
        figure(
          pagingRuns
            // A chat that asked for no older page has no figure; it is not one past the cap.
            .filter((r) => r.size === size && r.note !== NO_OLDER_PAGE)
            .map((r) => r.olderPageMs),
        ),
      ]),
    );
    const home = Object.fromEntries(
      [5, ...SIZES].map((news) => {
        const runs = homeRuns.filter((r) => r.news === news);
        const idle = runs.filter((r) => r.idleLongTaskShare !== undefined);
        return [
          news,
          {
            loginMs: figure(runs.map((r) => r.loginMs)),
            idleLongTaskShare: idle.length ? median(idle.map((r) => r.idleLongTaskShare!)) : undefined,
          },
        ];
      }),
    );
    const chatOpenFigure = (key: Exclude<keyof ChatOpenRun, 'run'>) =>
      figure(chatOpenRuns.map((r) => r[key]));
    const tabFirst = chatOpenFigure('chatTabFirstMs');
    const tabSecond = chatOpenFigure('chatTabSecondMs');
    const chatFirst = chatOpenFigure('chatFirstMs');
    const chatSecond = chatOpenFigure('chatSecondMs');
    const chatOpen = {
      chatTabFirstMs: tabFirst,
      chatTabSecondMs: tabSecond,
      chatTabFirstToSecond: ratio(tabFirst, tabSecond),
      chatFirstMs: chatFirst,
      chatSecondMs: chatSecond,
      chatFirstToSecond: ratio(chatFirst, chatSecond),
    };
    const figures = {
      runs: RUNS,
      cpuSlowdown: CPU_SLOWDOWN,
      viewport: VIEWPORT,
      capS: CAP_MS / 1000,
      scroll: { segments: SCROLL_SEGMENTS, framesPerSegment: SCROLL_STEPS, pxPerFrame: SCROLL_STEP_PX },
      idleMs: IDLE_MS,
      storeTarget: STORE_TARGET,
      browser: browser.version(),
      build,
      lists,
      paging: { ...paging, ratio5000To100: ratio(paging[5000]!, paging[100]!) },
      home: { ...home, loginRatio1000To5: ratio(home[1000]!.loginMs, home[5]!.loginMs) },
      chatOpen,
      runsRecorded: { lists: listRuns, paging: pagingRuns, home: homeRuns, chatOpen: chatOpenRuns },
      minutes: Math.round((Date.now() - started) / 6000) / 10,
      measuredAt: new Date().toISOString(),
    };

    console.log(
      `scale, ${RUNS} runs of each job interleaved, CPU slowed ${CPU_SLOWDOWN}x at ${VIEWPORT.width}x${VIEWPORT.height}` +
        ` (Chromium ${figures.browser}, build ${build}); medians (lowest-highest), a wait capped at ${CAP_MS / 1000} s`,
    );
    for (const list of lists) {
      console.log(`  ${list.list}:`);
      for (const size of SIZES) {
        const s = list.bySize[size]!;
        const frames =
          s.scrolled === 0
            ? 'not scrolled'
            : `longest frame ${s.longestFrameMs} ms (of all runs ${s.longestFrameOfAllMs} ms), ` +
              `frames over 100 ms ${s.framesOver100Median}; page busy: longest ${s.longestBusyFrameMs} ms, ` +
              `over 100 ms ${s.busyFramesOver100Median}` +
              (s.scrollsCut ? `, ${s.scrollsCut} scrolls stopped at ${SCROLL_BUDGET_MS / 1000} s` : '');
        console.log(`    ${String(size).padStart(5)}: first entry ${show(s.firstEntryMs)}; ${frames}`);
      }
      const at5000 = list.bySize[5000]!;
      console.log(
        `    5,000 / 100 first entry: ${list.ratio5000To100 ?? 'n/a'}  (target at most 1.5: ${verdict(list.ratio5000To100, 1.5)})`,
      );
      console.log(
        `    5,000 first entry ${at5000.firstEntryMs.median === undefined ? `over ${CAP_MS / 1000} s` : `${at5000.firstEntryMs.median} ms`}  (target at most 1,500 ms: ` +
          `${verdict(at5000.firstEntryMs.median, 1500)})`,
      );
      console.log(
        `    no frame over 100 ms scrolling through 5,000 (target): ` +
          (at5000.scrolled === 0
            ? 'not met (never scrolled)'
            : at5000.longestFrameOfAllMs! <= 100 && at5000.scrollsCut === 0
              ? 'met'
              : `not met (${at5000.framesOver100Median} in the median run, longest ${at5000.longestFrameOfAllMs} ms)`),
      );
      const busiest = Math.max(...SIZES.map((size) => list.bySize[size]!.longestBusyFrameOfAllMs ?? 0));
      console.log(
        `    no long task over 100 ms while scrolling, any size (target): ` +
          (SIZES.every((size) => list.bySize[size]!.scrolled === 0)
            ? 'not met (never scrolled)'
            : `${busiest <= 100 ? 'met' : 'not met'} (longest ${busiest} ms)`),
      );
      printStore(list.bySize);
    }
    console.log('  a chat, one older page:');
    for (const size of SIZES) console.log(`    ${String(size).padStart(5)} held: ${show(paging[size]!)}`);
    console.log(
      `    5,000 / 100 held: ${figures.paging.ratio5000To100 ?? 'n/a'}  (target at most 1.5: ${verdict(figures.paging.ratio5000To100, 1.5)})`,
    );
    console.log('  home screen:');
    for (const news of [5, ...SIZES]) {
      const h = home[news]!;
      console.log(
        `    ${String(news).padStart(5)} news: Login to home grid with data ${show(h.loginMs)}` +
          (h.idleLongTaskShare === undefined
            ? ''
            : `; idle ${IDLE_MS / 1000} s, share in long tasks ${Math.round(h.idleLongTaskShare * 1000) / 10} %`),
      );
    }
    const idle1000 = home[1000]!.idleLongTaskShare;
    console.log(
      `    idle with 1,000 news in long tasks: ${idle1000 === undefined ? 'n/a' : `${Math.round(idle1000 * 1000) / 10} %`}` +
        `  (target at most 5 %: ${verdict(idle1000, 0.05)})`,
    );
    console.log(
      `    Login with 1,000 news / with 5: ${figures.home.loginRatio1000To5 ?? 'n/a'}  (target at most 1.2: ` +
        `${verdict(figures.home.loginRatio1000To5, 1.2)})`,
    );
    console.log('  seeded chats, opened the first time and again (code loaded):');
    console.log(`    chat tab: first ${show(tabFirst)}, second ${show(tabSecond)}`);
    console.log(
      `    first / second: ${chatOpen.chatTabFirstToSecond ?? 'n/a'}  (target at most 1.5: ` +
        `${verdict(chatOpen.chatTabFirstToSecond, 1.5)})`,
    );
    console.log(`    a chat: first ${show(chatFirst)}, second ${show(chatSecond)}`);
    console.log(
      `    first / second: ${chatOpen.chatFirstToSecond ?? 'n/a'}  (target at most 1.3: ` +
        `${verdict(chatOpen.chatFirstToSecond, 1.3)})`,
    );
    console.log(`  took ${figures.minutes} min`);
    writeResults('scale', figures);
  } finally {
    await browser.close();
    await standIn.close();
    feedServer?.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
