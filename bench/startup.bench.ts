// Start-up of the built app (dist/, from `npm run build`, or the build that BENCH_DIST names, served by the
// stand-in as `npm start` serves it) in headless Chromium with the CPU slowed four times, beside three pages: a
// truly empty page (HTML alone, no script), the empty React page and the floor page (the same stack's sign-in
// form alone), the last two built with the same toolchain. The pages are loaded in turn, run after run, so that
// a slow spell of the machine hits all alike; with and without 150 ms of network latency.
//
// A screen counts as shown when the browser painted its marker text (Element Timing: the sign-in form's
// heading, the empty pages' text, the main screen's student name), as the page's probes report it: nothing is
// evaluated in a page before its first screen. The app starts cold twice a run. Once "Login" is pressed 3 s
// after the form was filled (the time a user takes to type it, by when the sign-in screen has fetched the main
// screen's code ahead), timed to the main screen's student name painted and to the home grid with its data
// (the name and the news slider) painted; then signed out and in again in the same page, with the code loaded.
// Once "Login" is pressed as soon as the form is filled, timed the same; then the page is opened again in the
// same profile (the device token kept, the user still signed in: a returning start), timed to the main screen
// painted; then, after 6 s without a request, the homework page is opened from the home grid: the time from the
// tap to its list's GET sent, and whether the reachability probe (a HEAD) was sent first and the GET held
// until its answer. Prints medians with their spread (lowest to highest), the ratios, the targets against the
// figures of the build before (bench/results/startup_before.json) where there are some, and the JavaScript that
// the first screen loads (raw, gzip, brotli; the least of three loads); writes them to
// bench/results/startup.json (BENCH_TAG: see figures.ts). BENCH_RUNS sets the runs (15).
import { copyFileSync, existsSync, mkdtempSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Browser, Page, Request } from 'playwright-core';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { launchChromium } from '../e2e/support/chromium.ts';
import { median, round, writeResults } from './figures.ts';
import { CPU_SLOWDOWN, TIMED_OUT, VIEWPORT, pressLogin, signIn, slowPhone, watchPaints } from './phone.ts';
import { startStandIn, type RunningStandIn } from '../stand-in/testing.ts';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 15);
const LATENCY_MS = 150;
const LOGIN_CAP_MS = 60_000;
// What a quick typist takes for the user name and the password.
const TYPING_MS = 3000;
// After a sign-in, before the page is opened again.
const SETTLE_MS = 1500;
// The reachability probe's answer is reused for 5 s: a request after a longer spell without any is the case.
const IDLE_MS = 6000;
const IDLE_CAP_MS = 30_000;
const SIZE_LOADS = 3;

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');

type Target = 'app' | 'blank' | 'empty' | 'floor';
/** A cold start of each page; the app twice, signed in after the time of typing and at once. */
type Job = Target | 'app-at-once';
const JOBS: Job[] = ['app', 'app-at-once', 'blank', 'empty', 'floor'];
const MARKER: Record<Target, string> = {
  app: 'sign-in-form',
  blank: 'ready',
  empty: 'ready',
  floor: 'sign-in-form',
};

const pageErrors: string[] = [];

/** When the browser painted the element marked `identifier`, in ms since navigation start. */
async function paintOf(
  page: Page,
  paints: (identifier: string, timeoutMs: number) => Promise<number>,
  identifier: string,
): Promise<number> {
  try {
    return await paints(identifier, 60_000);
  } catch (error) {
    const shown = (await page.locator('body').innerText()).slice(0, 300);
    throw new Error(
      `No paint of ${identifier}. Page errors: ${pageErrors.join('; ') || 'none'}. Shown: ${shown}`,
      {
        cause: error,
      },
    );
  }
}

interface Sizes {
  files: number;
  raw: number;
  gzip: number;
  brotli: number;
}

/** The JavaScript of the first screen's load: every script requested before that screen was painted. */
async function firstLoad(browser: Browser, url: string, target: Target): Promise<Sizes> {
  const { page, close } = await slowPhone(browser, 0);
  const paints = watchPaints(page);
  const bodies = new Map<string, Promise<Buffer>>();
  page.on('response', (response) => {
    const type = response.headers()['content-type'] ?? '';
    if (response.request().resourceType() === 'script' || type.includes('javascript')) {
      const body = response.body();
      // A script that arrives after the paint is never read, and its body fails once the page is closed.
      body.catch(() => undefined);
      bodies.set(response.url(), body);
    }
  });
  await page.goto(url);
  const painted = await paintOf(page, paints, MARKER[target]);
  // What the page fetched ahead when idle after the paint is not the first screen's.
  const before = new Set(
    await page.evaluate<string[]>(
      `performance.getEntriesByType('resource').filter((e) => e.startTime <= ${painted}).map((e) => e.name)`,
    ),
  );
  const scripts = await Promise.all(
    [...bodies].filter(([address]) => before.has(address)).map(([, body]) => body),
  );
  await close();
  const sum = (f: (b: Buffer) => number) => scripts.reduce((total, body) => total + f(body), 0);
  return {
    files: scripts.length,
    raw: sum((b) => b.length),
    gzip: sum((b) => gzipSync(b, { level: 9 }).length),
    brotli: sum(
      (b) =>
        brotliCompressSync(b, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: b.length },
        }).length,
    ),
  };
}

/**
 * The least of a few loads. On a busy machine a chunk fetched ahead once the first screen is idle can start
 * before that screen's paint is recorded, and would count as the first screen's; what the first screen needs
 * is loaded every time.
 */
async function leastOf(load: () => Promise<Sizes>): Promise<Sizes> {
  let least: Sizes | undefined;
  for (let i = 0; i < SIZE_LOADS; i++) {
    const sizes = await load();
    if (!least || sizes.raw < least.raw) least = sizes;
  }
  return least!;
}

/** Signs out through the settings tab and its dialog, back to the sign-in form. */
async function signOut(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'Setting', exact: true }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'Login' }).waitFor();
}

/** Signs in, typingMs after the form was filled: from the press to the main screen and to the home grid painted. */
async function coldSignIn(
  page: Page,
  paints: (identifier: string, timeoutMs: number) => Promise<number>,
  typingMs: number,
): Promise<{ toMain: number; toHome: number }> {
  const times = await pressLogin(page, LOGIN_CAP_MS, typingMs);
  if (times === TIMED_OUT) throw new Error('the home grid with its data was not painted');
  const main = await paintOf(page, paints, 'main-screen');
  return { toMain: main - times.pressedAt, toHome: times.homeAt - times.pressedAt };
}

/** The page opened again in the same profile, its user still signed in: ms to the main screen painted. */
async function returningStart(page: Page): Promise<{ ms: number; tokenKept: boolean }> {
  const tokenKept = await page.evaluate<boolean>(`localStorage.getItem('push.deviceToken') !== null`);
  // A watch of the new document's paints (the old document's main screen was painted long before).
  const paints = watchPaints(page);
  await page.reload();
  return { ms: await paintOf(page, paints, 'main-screen'), tokenKept };
}

interface AfterIdle {
  /** The tap that opens the screen to its list's GET sent, on the page's clock. */
  tapToGetMs: number;
  /** A reachability probe (a HEAD) was sent between the tap and the GET. */
  probeBefore: boolean;
  /** The GET was sent only once the probe's answer was in. */
  heldByProbe: boolean;
}

const HOMEWORK_LIST = /^\/client\/\/homeworks\/byClass\/\d+$/;

/**
 * On the main screen, waits until no request was sent for IDLE_MS, then opens the homework page from the home
 * grid: when its list's GET left after the tap, and whether the reachability probe went first.
 */
async function requestAfterIdle(page: Page): Promise<AfterIdle> {
  await page.getByTestId('home-grid').waitFor({ state: 'visible' });
  let lastSent = Date.now();
  const sent: Array<{ method: string; url: string }> = [];
  const onRequest = (request: Request) => {
    lastSent = Date.now();
    sent.push({ method: request.method(), url: request.url() });
  };
  page.on('request', onRequest);
  try {
    const idleSince = Date.now();
    while (Date.now() - lastSent < IDLE_MS && Date.now() - idleSince < IDLE_CAP_MS) {
      await page.waitForTimeout(IDLE_MS - (Date.now() - lastSent) + 50);
    }
    if (Date.now() - lastSent < IDLE_MS)
      throw new Error(`the main screen never stayed ${IDLE_MS} ms without a request`);
    sent.length = 0;
    const get = page.waitForRequest(
      (request) => request.method() === 'GET' && HOMEWORK_LIST.test(new URL(request.url()).pathname),
      { timeout: LOGIN_CAP_MS },
    );
    await page.getByTestId('home-grid').getByText('Homework', { exact: true }).click();
    const request = await get;
    await request.response();
    await page
      .waitForEvent('requestfinished', { predicate: (r) => r === request, timeout: LOGIN_CAP_MS })
      .catch(() => undefined);
    const upTo = sent.findIndex((r) => r.url === request.url() && r.method === 'GET');
    const probes = new Set(
      sent
        .slice(0, upTo)
        .filter((r) => r.method === 'HEAD')
        .map((r) => r.url),
    );
    const { tap, entries } = await page.evaluate<{
      tap: number | null;
      entries: Array<{ name: string; startTime: number; responseEnd: number }>;
    }>(
      `({ tap: window.__bench.lastTap(), entries: performance.getEntriesByType('resource')` +
        `.map((e) => ({ name: e.name, startTime: e.startTime, responseEnd: e.responseEnd })) })`,
    );
    if (tap === null) throw new Error('the tap on the homework section was not seen');
    const after = entries.filter((e) => e.startTime >= tap);
    const getEntry = after.find((e) => e.name === request.url());
    if (!getEntry) throw new Error('the homework GET has no timing entry');
    const probeEntries = after.filter((e) => probes.has(e.name) && e.startTime <= getEntry.startTime);
    return {
      tapToGetMs: getEntry.startTime - tap,
      probeBefore: probes.size > 0,
      heldByProbe: probeEntries.some((e) => getEntry.startTime >= e.responseEnd),
    };
  } finally {
    page.off('request', onRequest);
  }
}

interface RunTimes {
  shown: number;
  /** The app's: "Login" pressed to the main screen's student name painted. */
  login?: number;
  /** The app's: "Login" pressed to the home grid with its data, cold and with the code already loaded. */
  loginToHome?: number;
  loginToHomeWarm?: number;
  /** The app's, signed in at once: the page opened again, to the main screen painted. */
  returning?: { ms: number; tokenKept: boolean };
  afterIdle?: AfterIdle;
}

/**
 * One cold start of `job`'s page. The app is signed in either after the time of typing (then signed out and
 * in again with its code loaded), or at once after the fields are filled (then opened again in the same
 * profile, and a screen opened after an idle spell).
 */
async function oneRun(browser: Browser, url: string, job: Job, latencyMs: number): Promise<RunTimes> {
  const { page, close } = await slowPhone(browser, latencyMs);
  const paints = watchPaints(page);
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const target: Target = job === 'app-at-once' ? 'app' : job;
  try {
    await page.goto(url);
    const shown = await paintOf(page, paints, MARKER[target]);
    if (target !== 'app') return { shown };
    if (job === 'app-at-once') {
      const { toMain, toHome } = await coldSignIn(page, paints, 0);
      // What follows a sign-in (the device token handed over, the chunks fetched ahead) is done by then.
      await page.waitForTimeout(SETTLE_MS);
      const returning = await returningStart(page);
      const afterIdle = await requestAfterIdle(page);
      return { shown, login: toMain, loginToHome: toHome, returning, afterIdle };
    }
    // Pressed as a user would, having taken the time to type both fields: the sign-in screen's idle time.
    const { toMain, toHome } = await coldSignIn(page, paints, TYPING_MS);
    await signOut(page);
    const warm = await signIn(page, LOGIN_CAP_MS, TYPING_MS);
    if (warm === TIMED_OUT) throw new Error('the home grid was not painted at the second sign-in');
    return { shown, login: toMain, loginToHome: toHome, loginToHomeWarm: warm };
  } finally {
    await close();
  }
}

interface Spread {
  median: number;
  min: number;
  max: number;
}

const spread = (values: number[]): Spread => ({
  median: round(median(values)),
  min: round(Math.min(...values)),
  max: round(Math.max(...values)),
});

const ratioOf = (a: number[], b: number[]) => Math.round((median(a) / median(b)) * 100) / 100;

async function interleaved(browser: Browser, urls: Record<Target, string>, latencyMs: number) {
  const times: Record<Target, number[]> = { app: [], blank: [], empty: [], floor: [] };
  const login: number[] = [];
  const cold: number[] = [];
  const warm: number[] = [];
  const atOnceLogin: number[] = [];
  const atOnceCold: number[] = [];
  const returning: number[] = [];
  let tokenKept = 0;
  const idle: AfterIdle[] = [];
  for (let run = 0; run < RUNS; run++) {
    // The order turns each run, so that none of the jobs always comes first.
    const order = JOBS.map((_, i, all) => all[(i + run) % all.length]!);
    for (const job of order) {
      const result = await oneRun(browser, urls[job === 'app-at-once' ? 'app' : job], job, latencyMs);
      if (job === 'app-at-once') {
        atOnceLogin.push(result.login!);
        atOnceCold.push(result.loginToHome!);
        returning.push(result.returning!.ms);
        if (result.returning!.tokenKept) tokenKept += 1;
        idle.push(result.afterIdle!);
        continue;
      }
      times[job].push(result.shown);
      if (result.login !== undefined) login.push(result.login);
      if (result.loginToHome !== undefined) cold.push(result.loginToHome);
      if (result.loginToHomeWarm !== undefined) warm.push(result.loginToHomeWarm);
    }
  }
  const ratio = (of: Target) => ratioOf(times.app, times[of]);
  return {
    latencyMs,
    firstScreenMs: spread(times.app),
    blankPageMs: spread(times.blank),
    emptyPageMs: spread(times.empty),
    floorPageMs: spread(times.floor),
    ratioToBlank: ratio('blank'),
    ratioToEmpty: ratio('empty'),
    ratioToFloor: ratio('floor'),
    // Login pressed TYPING_MS after the fields were filled: the sign-in screen has fetched ahead by then.
    loginToMainMs: spread(login),
    loginToHomeColdMs: spread(cold),
    loginToHomeCodeLoadedMs: spread(warm),
    loginColdToCodeLoaded: ratioOf(cold, warm),
    // Login pressed as soon as the fields were filled.
    loginAtOnceToMainMs: spread(atOnceLogin),
    loginAtOnceToHomeColdMs: spread(atOnceCold),
    loginAtOnceColdToCodeLoaded: ratioOf(atOnceCold, warm),
    returningStartToMainMs: spread(returning),
    // Runs in which the device token of the sign-in was kept for the returning start.
    returningWithTokenKept: tokenKept,
    afterIdle: {
      idleMs: IDLE_MS,
      tapToGetMs: spread(idle.map((r) => r.tapToGetMs)),
      probeBefore: idle.filter((r) => r.probeBefore).length,
      heldByProbe: idle.filter((r) => r.heldByProbe).length,
      runs: idle.length,
    },
    runsMs: {
      app: times.app.map(round),
      blank: times.blank.map(round),
      empty: times.empty.map(round),
      floor: times.floor.map(round),
      loginToHomeCold: cold.map(round),
      loginToHomeCodeLoaded: warm.map(round),
      loginAtOnceToHomeCold: atOnceCold.map(round),
      returningStartToMain: returning.map(round),
      afterIdleTapToGet: idle.map((r) => round(r.tapToGetMs)),
    },
  };
}

/** The truly empty page: its HTML alone, served like the app at the root. */
function blankPage(): string {
  const outDir = mkdtempSync(join(tmpdir(), 'blank_page-'));
  copyFileSync(join(here, 'pages/blank_page.html'), join(outDir, 'index.html'));
  return outDir;
}

async function buildPage(name: 'empty_page' | 'floor_page'): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `${name}-`));
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: join(here, `pages/${name}.html`) },
    },
  });
  // Served like the app: its page at the root.
  renameSync(join(outDir, `bench/pages/${name}.html`), join(outDir, 'index.html'));
  return outDir;
}

/** What is read of the figures of the build before. */
interface Before {
  cases: Array<{ latencyMs: number; returningStartToMainMs?: Spread }>;
  firstScreenJavaScriptBytes: { app: Sizes };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const showSpread = (s: Spread) => `${s.median} ms (${s.min}-${s.max})`;

async function main(): Promise<void> {
  // BENCH_DIST names another build, e.g. one made for a particular deployment's settings file.
  const distDir = resolve(root, process.env['BENCH_DIST'] ?? 'dist');
  if (!existsSync(join(distDir, 'index.html')))
    throw new Error(`${distDir} is missing: run \`npm run build\` first`);
  const emptyDir = await buildPage('empty_page');
  const floorDir = await buildPage('floor_page');
  const blankDir = blankPage();
  const servers: RunningStandIn[] = [];
  const browser = await launchChromium();
  try {
    const [app, blank, empty, floor] = await Promise.all(
      [distDir, blankDir, emptyDir, floorDir].map((dir) => startStandIn({ distDir: dir })),
    );
    servers.push(app!, blank!, empty!, floor!);
    await app!.admin.reset({ data: true });
    const urls = { app: app!.url, blank: blank!.url, empty: empty!.url, floor: floor!.url };

    const cases = [];
    for (const latency of [0, LATENCY_MS]) cases.push(await interleaved(browser, urls, latency));
    const sizes = {
      app: await leastOf(() => firstLoad(browser, urls.app, 'app')),
      blankPage: await leastOf(() => firstLoad(browser, urls.blank, 'blank')),
      emptyPage: await leastOf(() => firstLoad(browser, urls.empty, 'empty')),
      floorPage: await leastOf(() => firstLoad(browser, urls.floor, 'floor')),
    };

    const figures = {
      runs: RUNS,
      cpuSlowdown: CPU_SLOWDOWN,
      viewport: VIEWPORT,
      typingMs: TYPING_MS,
      browser: browser.version(),
      build: process.env['BENCH_DIST'] ?? 'dist',
      cases,
      firstScreenJavaScriptBytes: sizes,
      measuredAt: new Date().toISOString(),
    };
    // Against the figures of the build before the current work, when kept (and this is not that build).
    const beforeFile = join(here, 'results/startup_before.json');
    const before =
      process.env['BENCH_TAG'] !== 'before' && existsSync(beforeFile)
        ? (JSON.parse(readFileSync(beforeFile, 'utf8')) as Before)
        : undefined;
    console.log(
      `start-up, ${RUNS} cold runs of each page interleaved, CPU slowed ${CPU_SLOWDOWN}x (Chromium ${figures.browser})`,
    );
    console.log('  medians (lowest-highest)');
    for (const c of cases) {
      const met = (ok: boolean) => (ok ? 'met' : 'not met');
      console.log(`  network latency ${c.latencyMs} ms:`);
      console.log(`    first screen (sign-in form painted): ${showSpread(c.firstScreenMs)}`);
      console.log(`    truly empty page (HTML, no script):  ${showSpread(c.blankPageMs)}`);
      console.log(`    empty React page:                    ${showSpread(c.emptyPageMs)}`);
      console.log(`    floor page (MUI sign-in form alone): ${showSpread(c.floorPageMs)}`);
      console.log(`    ratio to the truly empty page:       ${c.ratioToBlank}`);
      console.log(`    ratio to the empty React page:       ${c.ratioToEmpty}  (target at most 2.5)`);
      console.log(
        `    ratio to the floor page:             ${c.ratioToFloor}  (target at most 1.3: ${met(c.ratioToFloor <= 1.3)})`,
      );
      console.log(
        `    "Login" pressed ${TYPING_MS / 1000} s after filling the form (the idle fetch-ahead done):`,
      );
      console.log(`      to main screen:                    ${showSpread(c.loginToMainMs)}`);
      console.log(`      to home grid with data, cold:      ${showSpread(c.loginToHomeColdMs)}`);
      console.log(`    "Login" pressed at once after filling the form:`);
      console.log(`      to main screen:                    ${showSpread(c.loginAtOnceToMainMs)}`);
      console.log(`      to home grid with data, cold:      ${showSpread(c.loginAtOnceToHomeColdMs)}`);
      console.log(`    "Login" with the code loaded:        ${showSpread(c.loginToHomeCodeLoadedMs)}`);
      console.log(
        `    cold / code loaded:                  after the fetch-ahead ${c.loginColdToCodeLoaded}, ` +
          `at once ${c.loginAtOnceColdToCodeLoaded}  (target at most 1.2: ${met(c.loginColdToCodeLoaded <= 1.2)}, ` +
          `${met(c.loginAtOnceColdToCodeLoaded <= 1.2)})`,
      );
      const earlier = before?.cases.find((b) => b.latencyMs === c.latencyMs)?.returningStartToMainMs;
      const gained = earlier ? round(earlier.median - c.returningStartToMainMs.median) : undefined;
      console.log(
        `    returning start to main screen:      ${showSpread(c.returningStartToMainMs)}` +
          ` (device token kept in ${c.returningWithTokenKept} of ${RUNS})` +
          (earlier === undefined
            ? ''
            : `; the build before ${earlier.median} ms, ${gained} ms quicker` +
              (c.latencyMs > 0
                ? `  (target at least ${c.latencyMs} ms: ${met(gained! >= c.latencyMs)})`
                : '')),
      );
      const idle = c.afterIdle;
      console.log(
        `    after ${idle.idleMs / 1000} s idle, tap to the screen's GET sent: ${showSpread(idle.tapToGetMs)}; ` +
          `a probe went first in ${idle.probeBefore} of ${idle.runs} runs, the GET held behind it in ` +
          `${idle.heldByProbe}  (target none held: ${met(idle.heldByProbe === 0)})`,
      );
    }
    // The first screen must not grow.
    const grownFrom = before?.firstScreenJavaScriptBytes.app.gzip ?? 164 * 1024;
    for (const [name, s] of Object.entries(sizes)) {
      console.log(
        `  JavaScript of the first screen, ${name}: ${s.files} files, ${kb(s.raw)} raw, ${kb(s.gzip)} gzip, ` +
          `${kb(s.brotli)} brotli` +
          (name === 'app'
            ? `  (targets: at most 150 KiB gzip, ${s.gzip <= 150 * 1024 ? 'met' : 'not met'}; ` +
              `no growth past ${kb(grownFrom)} gzip, ${s.gzip <= grownFrom ? 'met' : 'not met'})`
            : ''),
      );
    }
    writeResults('startup', figures);
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
    rmSync(emptyDir, { recursive: true, force: true });
    rmSync(floorDir, { recursive: true, force: true });
    rmSync(blankDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
