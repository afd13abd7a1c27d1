// Start-up of the built app (dist/, from `npm run build`, served by the stand-in as `npm start` serves it) in
// headless Chromium with the CPU slowed four times, beside three pages: a truly empty page (HTML alone, no
// script), the empty React page and the floor page (the same stack's sign-in form alone), the last two built
// with the same toolchain. The four are loaded in turn, run after run, so that a slow spell of the machine hits
// all alike; with and without 150 ms of network latency.
//
// A screen counts as shown when the browser painted its marker text (Element Timing: the sign-in form's
// heading, the empty pages' text, the main screen's student name), as the page's probes report it: nothing is
// evaluated in a page before its first screen. "Login" runs from the moment of the press: to the main screen's
// student name painted, and to the home grid with its data (the name and the news slider) painted; pressed 3 s
// after the form was filled, the time a user takes to type it. The same step is then timed with the code
// already loaded: signed out and in again in the same page. Prints medians with their spread (lowest to
// highest) and the ratios, and the JavaScript that the first screen loads (raw, gzip, brotli); writes them to
// bench/results/startup.json.
import { copyFileSync, existsSync, mkdtempSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { launchChromium } from '../e2e/support/chromium.ts';
import { median, round, writeResults } from './figures.ts';
import {
  CPU_SLOWDOWN,
  GUARDIAN,
  TIMED_OUT,
  VIEWPORT,
  arm,
  lastTap,
  painted,
  signIn,
  slowPhone,
  watchPaints,
} from './phone.ts';
import { startStandIn, type RunningStandIn } from '../stand-in/testing.ts';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 15);
const LATENCY_MS = 150;
const LOGIN_CAP_MS = 60_000;
// What a quick typist takes for the user name and the password.
const TYPING_MS = 3000;

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');

type Target = 'app' | 'blank' | 'empty' | 'floor';
const TARGETS: Target[] = ['app', 'blank', 'empty', 'floor'];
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

/** Signs out through the settings tab and its dialog, back to the sign-in form. */
async function signOut(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'Setting', exact: true }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'Login' }).waitFor();
}

interface RunTimes {
  shown: number;
  /** The app's: "Login" pressed to the main screen's student name painted. */
  login?: number;
  /** The app's: "Login" pressed to the home grid with its data, cold and with the code already loaded. */
  loginToHome?: number;
  loginToHomeWarm?: number;
}

/** One cold start of `target`; for the app also the times from pressing "Login". */
async function oneRun(browser: Browser, url: string, target: Target, latencyMs: number): Promise<RunTimes> {
  const { page, close } = await slowPhone(browser, latencyMs);
  const paints = watchPaints(page);
  page.on('pageerror', (error) => pageErrors.push(error.message));
  try {
    await page.goto(url);
    const shown = await paintOf(page, paints, MARKER[target]);
    if (target !== 'app') return { shown };
    await page.getByLabel('Username').fill(GUARDIAN.username);
    await page.getByLabel('Password', { exact: true }).fill(GUARDIAN.password);
    const button = page.getByRole('button', { name: 'Login' });
    await button.waitFor();
    // Pressed as a user would, having taken the time to type both fields: the sign-in screen's idle time.
    await page.waitForTimeout(TYPING_MS);
    await arm(page, 'home', 'home');
    await button.click();
    const home = await painted(page, 'home', LOGIN_CAP_MS);
    if (home === TIMED_OUT) throw new Error('the home grid with its data was not painted');
    const pressed = (await lastTap(page)) ?? home.armedAt;
    const login = (await paintOf(page, paints, 'main-screen')) - pressed;
    await signOut(page);
    const warm = await signIn(page, LOGIN_CAP_MS, TYPING_MS);
    if (warm === TIMED_OUT) throw new Error('the home grid was not painted at the second sign-in');
    return { shown, login, loginToHome: home.paintedAt - pressed, loginToHomeWarm: warm };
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

async function interleaved(browser: Browser, urls: Record<Target, string>, latencyMs: number) {
  const times: Record<Target, number[]> = { app: [], blank: [], empty: [], floor: [] };
  const login: number[] = [];
  const cold: number[] = [];
  const warm: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // The order turns each run, so that none of the four always comes first.
    const order = TARGETS.map((_, i, all) => all[(i + run) % all.length]!);
    for (const target of order) {
      const result = await oneRun(browser, urls[target], target, latencyMs);
      times[target].push(result.shown);
      if (result.login !== undefined) login.push(result.login);
      if (result.loginToHome !== undefined) cold.push(result.loginToHome);
      if (result.loginToHomeWarm !== undefined) warm.push(result.loginToHomeWarm);
    }
  }
  const ratio = (of: Target) => Math.round((median(times.app) / median(times[of])) * 100) / 100;
  return {
    latencyMs,
    firstScreenMs: spread(times.app),
    blankPageMs: spread(times.blank),
    emptyPageMs: spread(times.empty),
    floorPageMs: spread(times.floor),
    ratioToBlank: ratio('blank'),
    ratioToEmpty: ratio('empty'),
    ratioToFloor: ratio('floor'),
    loginToMainMs: spread(login),
    loginToHomeColdMs: spread(cold),
    loginToHomeCodeLoadedMs: spread(warm),
    loginColdToCodeLoaded: Math.round((median(cold) / median(warm)) * 100) / 100,
    runsMs: {
      app: times.app.map(round),
      blank: times.blank.map(round),
      empty: times.empty.map(round),
      floor: times.floor.map(round),
      loginToHomeCold: cold.map(round),
      loginToHomeCodeLoaded: warm.map(round),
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
      app: await firstLoad(browser, urls.app, 'app'),
      blankPage: await firstLoad(browser, urls.blank, 'blank'),
      emptyPage: await firstLoad(browser, urls.empty, 'empty'),
      floorPage: await firstLoad(browser, urls.floor, 'floor'),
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
    console.log(
      `start-up, ${RUNS} cold runs of each page interleaved, CPU slowed ${CPU_SLOWDOWN}x (Chromium ${figures.browser})`,
    );
    console.log('  medians (lowest-highest)');
    for (const c of cases) {
      console.log(`  network latency ${c.latencyMs} ms:`);
      console.log(`    first screen (sign-in form painted): ${showSpread(c.firstScreenMs)}`);
      console.log(`    truly empty page (HTML, no script):  ${showSpread(c.blankPageMs)}`);
      console.log(`    empty React page:                    ${showSpread(c.emptyPageMs)}`);
      console.log(`    floor page (MUI sign-in form alone): ${showSpread(c.floorPageMs)}`);
      console.log(`    ratio to the truly empty page:       ${c.ratioToBlank}`);
      console.log(`    ratio to the empty React page:       ${c.ratioToEmpty}  (target at most 2.5)`);
      console.log(
        `    ratio to the floor page:             ${c.ratioToFloor}  (target at most 1.3: ${c.ratioToFloor <= 1.3 ? 'met' : 'not met'})`,
      );
      console.log(`    "Login" to main screen:              ${showSpread(c.loginToMainMs)}`);
      console.log(`    "Login" to home grid with data, cold: ${showSpread(c.loginToHomeColdMs)}`);
      console.log(`      the same with the code loaded:     ${showSpread(c.loginToHomeCodeLoadedMs)}`);
      console.log(
        `      cold / code loaded:                ${c.loginColdToCodeLoaded}  (target at most 1.2: ` +
          `${c.loginColdToCodeLoaded <= 1.2 ? 'met' : 'not met'})`,
      );
    }
    // The first screen must not grow: against the figures of the build before the current work, when kept.
    const beforeFile = join(here, 'results/startup_before.json');
    const grownFrom =
      process.env['BENCH_TAG'] !== 'before' && existsSync(beforeFile)
        ? (JSON.parse(readFileSync(beforeFile, 'utf8')) as { firstScreenJavaScriptBytes: { app: Sizes } })
            .firstScreenJavaScriptBytes.app.gzip
        : 164 * 1024;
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
