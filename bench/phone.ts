// The slow phone that the browser benchmarks share, and the in-page probes they read their times from.
import type { Browser, BrowserContext, Page } from 'playwright-core';

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 393, height: 852 };
export const GUARDIAN = { username: 'guardian', password: 'Guardian#2024' };

/**
 * Installed before the app's own scripts. Times are the page's own clock (performance.now()); a screen counts
 * as painted at the end of the first frame that holds it: a task posted from that frame's animation callback
 * runs once the frame is done. Kept as text: the TS runner would wrap inner functions in a name shim that
 * the page lacks.
 */
const PAINT_PREFIX = 'bench-paint ';

const PROBES = `(() => {
  const PAINT_PREFIX = ${JSON.stringify(PAINT_PREFIX)};
  const afterFrame = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      }),
    );
  // Seen: laid out, and neither it nor a parent hidden or fully transparent. A windowed list that opens at its
  // newest end keeps its entries in the page but hidden until it has got there.
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  };
  const onScreen = (element) => {
    const box = element.getBoundingClientRect();
    return shown(element) && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  };
  const anyOnScreen = (selector) => [...document.querySelectorAll(selector)].some(onScreen);
  const tests = {
    entry: (selector) => () => anyOnScreen(selector),
    present: (selector) => () => document.querySelector(selector) !== null,
    // An older page of a chat: the first of its entries drawn. They go above what the user reads, so they are
    // laid out and seen in the list's margin above the screen, not on it.
    older: ({ entry, attribute, below }) => () =>
      [...document.querySelectorAll(entry)].some((element) => Number(element.getAttribute(attribute)) < below && shown(element)),
    // The home grid with its data: the student's name in the header and the news slider past its loading.
    home: () => () =>
      document.querySelector('[data-testid="home-grid"]') !== null &&
      document.querySelector('[elementtiming="main-screen"]') !== null &&
      ['news-slider', 'news-slider-empty', 'news-slider-error'].some(
        (id) => document.querySelector('[data-testid="' + id + '"]') !== null,
      ),
  };
  const scrollerOf = (selector) => {
    let element = document.querySelector(selector);
    while (element && element !== document.body) {
      const style = getComputedStyle(element);
      if (/(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight + 1) return element;
      element = element.parentElement;
    }
    return document.scrollingElement;
  };
  // Element Timing paints, told through the console: the benchmark learns of a paint without evaluating
  // anything in the page, which would first have the browser driver inject its own script, tens of ms of
  // the page's thread in the middle of a start-up.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) console.debug(PAINT_PREFIX + entry.identifier + ' ' + (entry.renderTime || entry.startTime));
  }).observe({ type: 'element', buffered: true });
  // The requests of a whole session are read back (the default buffer holds 250, fewer than a start loads).
  performance.setResourceTimingBufferSize(5000);
  let tapAt = null;
  addEventListener('pointerdown', (event) => (tapAt = event.timeStamp), true);
  const armed = {};
  window.__bench = {
    now: () => performance.now(),
    lastTap: () => tapAt,
    /** Starts watching for the condition; read it with done(name). */
    arm(name, kind, argument) {
      const test = tests[kind](argument);
      const armedAt = performance.now();
      armed[name] = new Promise((resolve) => {
        let over = false;
        const check = () => {
          if (over || !test()) return;
          over = true;
          observer.disconnect();
          clearInterval(poll);
          afterFrame().then((paintedAt) => resolve({ armedAt, paintedAt }));
        };
        const observer = new MutationObserver(check);
        // An element is also shown by a change of its own or a parent's style or class.
        observer.observe(document, {
          childList: true,
          subtree: true,
          characterData: true,
          attributes: true,
          attributeFilter: ['style', 'class', 'hidden'],
        });
        // A style sheet's rule that starts to match is no DOM mutation.
        const poll = setInterval(check, 50);
        check();
      });
      return armedAt;
    },
    done: (name) => armed[name],
    /**
     * Scrolls the list holding selector toward dir (+1 down, -1 up) as a quick swipe does, stepPx a frame, in
     * segments stretches of steps frames spread from its start to its end, and records every frame of
     * those stretches. Between stretches the list jumps ahead and is given time to settle; those frames are
     * no scrolling and are not counted.
     */
    async scrollThrough(selector, dir, segments, steps, stepPx, budgetMs) {
      const scroller = scrollerOf(selector);
      const start = scroller.scrollTop;
      const began = performance.now();
      const frames = [];
      // The frames in which the page's own thread was busy for 50 ms or more, and for how long.
      const stretches = [];
      const busy = [];
      const observer = new PerformanceObserver((list) => busy.push(...list.getEntries()));
      observer.observe({ type: 'long-animation-frame' });
      let cut = false;
      let done = 0;
      for (let k = 0; k < segments && !cut; k++) {
        if (k > 0) {
          // A windowed list learns its height as it measures entries: the end is taken afresh each time.
          const range = scroller.scrollHeight - scroller.clientHeight;
          const along = Math.max(0, range - steps * stepPx) * (k / (segments - 1));
          scroller.scrollTop = start + dir * along;
          await new Promise((resolve) => setTimeout(resolve, 300));
          await afterFrame();
          await afterFrame();
        }
        let last;
        let running = true;
        const loop = (time) => {
          if (last !== undefined) frames.push(time - last);
          last = time;
          if (running) requestAnimationFrame(loop);
        };
        requestAnimationFrame(loop);
        await afterFrame();
        const from = performance.now();
        for (let i = 0; i < steps; i++) {
          scroller.scrollTop = scroller.scrollTop + dir * stepPx;
          await afterFrame();
          done += 1;
          if (performance.now() - began > budgetMs) {
            cut = true;
            break;
          }
        }
        await afterFrame();
        running = false;
        stretches.push([from, performance.now()]);
      }
      busy.push(...observer.takeRecords());
      observer.disconnect();
      const longFrames = busy
        .filter((f) => stretches.some(([a, b]) => f.startTime + f.duration > a && f.startTime < b))
        .map((f) => f.duration);
      return { frames, longFrames, steps: done, cut, rangePx: scroller.scrollHeight - scroller.clientHeight };
    },
    /** Moves the list holding selector to its top (-1) or bottom (+1) end. */
    scrollToEnd(selector, dir) {
      const scroller = scrollerOf(selector);
      scroller.scrollTop = dir < 0 ? -1e9 : 1e9;
      scroller.dispatchEvent(new Event('scroll'));
      return scroller.scrollHeight;
    },
    scrollHeightOf: (selector) => scrollerOf(selector).scrollHeight,
    /** The share of the next ms spent in long tasks, with the tasks seen. */
    longTasks(ms) {
      return new Promise((resolve) => {
        const start = performance.now();
        const tasks = [];
        const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
        observer.observe({ type: 'longtask' });
        setTimeout(() => {
          tasks.push(...observer.takeRecords());
          observer.disconnect();
          const end = performance.now();
          const busy = tasks.reduce(
            (sum, t) => sum + Math.max(0, Math.min(end, t.startTime + t.duration) - Math.max(start, t.startTime)),
            0,
          );
          resolve({ share: busy / (end - start), tasks: tasks.length, longestMs: Math.max(0, ...tasks.map((t) => t.duration)) });
        }, ms);
      });
    },
  };
})();`;

/**
 * The paints of elements marked with `elementtiming` in `page`, from its start. The function given resolves
 * to the first paint of `identifier`, in ms of the page's clock, waiting for it up to `timeoutMs`.
 */
export function watchPaints(page: Page): (identifier: string, timeoutMs: number) => Promise<number> {
  const seen = new Map<string, number>();
  const waiting = new Map<string, Array<(at: number) => void>>();
  page.on('console', (message) => {
    const text = message.text();
    if (!text.startsWith(PAINT_PREFIX)) return;
    const [identifier = '', at = ''] = text.slice(PAINT_PREFIX.length).split(' ');
    if (seen.has(identifier)) return;
    seen.set(identifier, Number(at));
    for (const resolve of waiting.get(identifier) ?? []) resolve(Number(at));
    waiting.delete(identifier);
  });
  return (identifier, timeoutMs) => {
    const at = seen.get(identifier);
    if (at !== undefined) return Promise.resolve(at);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`no paint of ${identifier} in ${timeoutMs} ms`)),
        timeoutMs,
      );
      const list = waiting.get(identifier) ?? [];
      list.push((value) => {
        clearTimeout(timer);
        resolve(value);
      });
      waiting.set(identifier, list);
    });
  };
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  close: () => Promise<void>;
}

/** A fresh profile each time (nothing cached, no service worker), as at a first start. */
export async function slowPhone(browser: Browser, latencyMs = 0): Promise<Phone> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: 'block',
    // Start-up waits for the answer to the notification permission; at the very first start that is the
    // user's, which is no work of the app's. Here it is given already, as at every later start.
    permissions: ['notifications'],
  });
  await context.addInitScript({ content: PROBES });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (latencyMs > 0) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: latencyMs,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
  return {
    context,
    page,
    close: () => context.close().catch(() => undefined),
  };
}

export const TIMED_OUT = Symbol('timed out');

/** The promise's value, or TIMED_OUT once ms have passed (a busy page answers nothing meanwhile). */
export async function within<T>(promise: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<typeof TIMED_OUT>((resolve) => (timer = setTimeout(() => resolve(TIMED_OUT), ms)));
  try {
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

type Kind = 'entry' | 'present' | 'home' | 'older';

/** Starts watching for a condition in the page; returns when it was armed, on the page's clock. */
export const arm = (page: Page, name: string, kind: Kind, argument?: unknown): Promise<number> =>
  page.evaluate<number>(
    `window.__bench.arm(${JSON.stringify(name)}, '${kind}', ${JSON.stringify(argument)})`,
  );

/** When the armed condition was met and painted, or TIMED_OUT. */
export const painted = (
  page: Page,
  name: string,
  ms: number,
): Promise<{ armedAt: number; paintedAt: number } | typeof TIMED_OUT> =>
  within(page.evaluate(`window.__bench.done(${JSON.stringify(name)})`), ms);

export const lastTap = (page: Page): Promise<number | null> => page.evaluate('window.__bench.lastTap()');

/**
 * Fills the sign-in form and presses Login, typingMs later if given (the time a user takes to type); when it
 * was pressed and when the home grid with its data was painted, on the page's clock, or TIMED_OUT.
 */
export async function pressLogin(
  page: Page,
  ms: number,
  typingMs = 0,
): Promise<{ pressedAt: number; homeAt: number } | typeof TIMED_OUT> {
  await page.getByLabel('Username').fill(GUARDIAN.username);
  await page.getByLabel('Password', { exact: true }).fill(GUARDIAN.password);
  const button = page.getByRole('button', { name: 'Login' });
  await button.waitFor();
  if (typingMs > 0) await page.waitForTimeout(typingMs);
  await arm(page, 'home', 'home');
  await button.click();
  const shown = await painted(page, 'home', ms);
  if (shown === TIMED_OUT) return TIMED_OUT;
  return { pressedAt: (await lastTap(page)) ?? shown.armedAt, homeAt: shown.paintedAt };
}

/** As pressLogin: the time from the press to the home grid with its data, or TIMED_OUT. */
export async function signIn(page: Page, ms: number, typingMs = 0): Promise<number | typeof TIMED_OUT> {
  const times = await pressLogin(page, ms, typingMs);
  return times === TIMED_OUT ? TIMED_OUT : times.homeAt - times.pressedAt;
}
