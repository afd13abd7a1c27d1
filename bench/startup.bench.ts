// Start-up of the built app (dist/, from `npm run build`, served by the stand-in as `npm start` serves it) in
// headless Chromium with the CPU slowed four times, beside two pages built with the same toolchain: the empty
// React page and the floor page (the same stack's sign-in form alone). The three are loaded in turn, run after
// run, so that a slow spell of the machine hits all alike; with and without 150 ms of network latency.
//
// A screen counts as shown when the browser painted its marker text (Element Timing: the sign-in form's
// heading, the empty page's text, the main screen's student name), read from the browser's own records after
// the fact: nothing is injected into the pages. "Login" to main screen runs from the moment of the press.
// Prints medians with their spread (lowest to highest) and the ratios, and the JavaScript that the first
// screen loads (raw, gzip, brotli); writes them to bench/results/startup.json.
import { existsSync, mkdirSync, mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { launchChromium } from '../e2e/support/chromium.ts';
import { median, round } from './figures.ts';
import { startStandIn, type RunningStandIn } from '../stand-in/testing.ts';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 15);
const CPU_SLOWDOWN = 4;
const LATENCY_MS = 150;
const GUARDIAN = { username: 'guardian', password: 'Guardian#2024' };

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');

type Target = 'app' | 'empty' | 'floor';
const MARKER: Record<Target, string> = { app: 'sign-in-form', empty: 'ready', floor: 'sign-in-form' };

const pageErrors: string[] = [];

async function slowPhone(
  browser: Browser,
  latencyMs: number,
): Promise<{ page: Page; close: () => Promise<void> }> {
  // A fresh profile each run: nothing cached, no service worker, as at a first start.
  const context = await browser.newContext({
    viewport: { width: 393, height: 852 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: 'block',
    // Start-up waits for the answer to the notification permission; at the very first start that is the
    // user's, which is no work of the app's. Here it is given already, as at every later start.
    permissions: ['notifications'],
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => pageErrors.push(error.message));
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
  return { page, close: () => context.close() };
}

/** When the browser painted the element marked `identifier`, in ms since navigation start. */
async function paintOf(page: Page, identifier: string): Promise<number> {
  try {
    // As text: the TS runner would wrap a function's inner helpers in a name shim the page lacks.
    return await page.evaluate<number>(`new Promise((resolvePaint, reject) => {
      const id = ${JSON.stringify(identifier)};
      const observer = new PerformanceObserver((list) => {
        const entry = list.getEntries().find((e) => e.identifier === id);
        if (entry) {
          observer.disconnect();
          resolvePaint(entry.renderTime || entry.startTime);
        }
      });
      observer.observe({ type: 'element', buffered: true });
      setTimeout(() => reject(new Error('no paint of ' + id)), 60000);
    })`);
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
  const bodies = new Map<string, Promise<Buffer>>();
  page.on('response', (response) => {
    const type = response.headers()['content-type'] ?? '';
    if (response.request().resourceType() === 'script' || type.includes('javascript')) {
      bodies.set(response.url(), response.body());
    }
  });
  await page.goto(url);
  const painted = await paintOf(page, MARKER[target]);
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

/** One cold start of `target`; for the app also the time from pressing "Login" to the main screen. */
async function oneRun(browser: Browser, url: string, target: Target, latencyMs: number) {
  const { page, close } = await slowPhone(browser, latencyMs);
  try {
    await page.goto(url);
    const shown = await paintOf(page, MARKER[target]);
    let login: number | undefined;
    if (target === 'app') {
      await page.getByLabel('Username').fill(GUARDIAN.username);
      await page.getByLabel('Password', { exact: true }).fill(GUARDIAN.password);
      const button = page.getByRole('button', { name: 'Login' });
      await button.waitFor();
      const pressed = await page.evaluate(() => performance.now());
      await button.click();
      login = (await paintOf(page, 'main-screen')) - pressed;
    }
    return { shown, login };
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
  const times: Record<Target, number[]> = { app: [], empty: [], floor: [] };
  const login: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // The order turns each run, so that none of the three always comes first.
    const order: Target[] = (['app', 'empty', 'floor'] as const).map((_, i, all) => all[(i + run) % 3]!);
    for (const target of order) {
      const result = await oneRun(browser, urls[target], target, latencyMs);
      times[target].push(result.shown);
      if (result.login !== undefined) login.push(result.login);
    }
  }
  const ratio = (of: Target) => Math.round((median(times.app) / median(times[of])) * 100) / 100;
  return {
    latencyMs,
    firstScreenMs: spread(times.app),
    emptyPageMs: spread(times.empty),
    floorPageMs: spread(times.floor),
    ratioToEmpty: ratio('empty'),
    ratioToFloor: ratio('floor'),
    loginToMainMs: spread(login),
    runsMs: { app: times.app.map(round), empty: times.empty.map(round), floor: times.floor.map(round) },
  };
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
  const servers: RunningStandIn[] = [];
  const browser = await launchChromium();
  try {
    const [app, empty, floor] = await Promise.all(
      [distDir, emptyDir, floorDir].map((dir) => startStandIn({ distDir: dir })),
    );
    servers.push(app!, empty!, floor!);
    await app!.admin.reset({ data: true });
    const urls = { app: app!.url, empty: empty!.url, floor: floor!.url };

    const cases = [];
    for (const latency of [0, LATENCY_MS]) cases.push(await interleaved(browser, urls, latency));
    const sizes = {
      app: await firstLoad(browser, urls.app, 'app'),
      emptyPage: await firstLoad(browser, urls.empty, 'empty'),
      floorPage: await firstLoad(browser, urls.floor, 'floor'),
    };

    const figures = {
      runs: RUNS,
      cpuSlowdown: CPU_SLOWDOWN,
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
      console.log(`    empty React page:                    ${showSpread(c.emptyPageMs)}`);
      console.log(`    floor page (MUI sign-in form alone): ${showSpread(c.floorPageMs)}`);
      console.log(`    ratio to the empty page:             ${c.ratioToEmpty}  (target at most 2.5)`);
      console.log(`    ratio to the floor page:             ${c.ratioToFloor}  (target at most 1.3)`);
      console.log(`    "Login" to main screen:              ${showSpread(c.loginToMainMs)}`);
    }
    for (const [name, s] of Object.entries(sizes)) {
      console.log(
        `  JavaScript of the first screen, ${name}: ${s.files} files, ${kb(s.raw)} raw, ${kb(s.gzip)} gzip, ` +
          `${kb(s.brotli)} brotli${name === 'app' ? '  (target at most 150 KiB gzip)' : ''}`,
      );
    }
    mkdirSync(join(here, 'results'), { recursive: true });
    const out = process.env['BENCH_OUT'] ?? 'startup.json';
    writeFileSync(resolve(join(here, 'results'), out), `${JSON.stringify(figures, null, 2)}\n`);
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
    rmSync(emptyDir, { recursive: true, force: true });
    rmSync(floorDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
