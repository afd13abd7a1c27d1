// Start-up of the built app (dist/, from `npm run build`) in headless Chromium with the CPU slowed four times: from navigation to the
// sign-in screen and from pressing "Login" to the main screen, beside the start of an empty React page built
// with the same toolchain; and the JavaScript that the first screen loads, raw and compressed. Prints the
// medians and writes them to bench/results/startup.json.
import { existsSync, mkdtempSync, mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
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

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const GUARDIAN = { username: 'guardian', password: 'Guardian#2024' };

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');

interface Marks {
  /** When the screen being waited for first showed, in ms since navigation start. */
  shown?: number;
  /** When the "Login" press arrived, and when the main screen first showed after it. */
  pressed?: number;
  signedIn?: number;
}

declare global {
  interface Window {
    benchMarks: Marks;
  }
}

// Runs in the page before any of its scripts: notes the moments the screens appear, by their visible parts.
function watchScreens(target: 'app' | 'empty'): void {
  const marks: Marks = {};
  window.benchMarks = marks;
  const signInShown = () =>
    !document.getElementById('launch-splash') &&
    [...document.querySelectorAll('button')].some((button) => button.textContent?.trim() === 'Login');
  const check = () => {
    const now = performance.now();
    if (marks.shown === undefined) {
      const ready = target === 'app' ? signInShown() : document.querySelector('[data-ready]') !== null;
      if (ready) marks.shown = now;
    }
    if (marks.pressed !== undefined && marks.signedIn === undefined) {
      if (document.querySelector('[data-route="/primary"] [data-testid="profile-header"]'))
        marks.signedIn = now;
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  document.addEventListener(
    'click',
    (event) => {
      const button = (event.target as Element | null)?.closest('button');
      if (button?.textContent?.trim() === 'Login') marks.pressed = performance.now();
    },
    true,
  );
}

/** The watcher as page script; the `__name` shim stands in for the helper that the TS runner adds to functions. */
const watcher = (target: 'app' | 'empty') => ({
  content: `globalThis.__name ??= (f) => f; (${watchScreens.toString()})(${JSON.stringify(target)});`,
});

const pageErrors: string[] = [];

async function slowPhone(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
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
  return { page, close: () => context.close() };
}

/** The marks, once the one named has been taken. */
async function marks(page: Page, until: keyof Marks): Promise<Marks> {
  try {
    await page.waitForFunction((key) => window.benchMarks[key] !== undefined, until, {
      timeout: 60_000,
      polling: 10,
    });
  } catch (error) {
    const shown = (await page.locator('body').innerText()).slice(0, 300);
    throw new Error(
      `The screen did not come (${until}). Page errors: ${pageErrors.join('; ') || 'none'}. Shown: ${shown}`,
      { cause: error },
    );
  }
  return page.evaluate(() => window.benchMarks);
}

interface Sizes {
  files: number;
  raw: number;
  gzip: number;
  brotli: number;
}

/** The JavaScript of the first screen's load: every script response until that screen showed. */
async function firstLoad(browser: Browser, url: string, target: 'app' | 'empty'): Promise<Sizes> {
  const { page, close } = await slowPhone(browser);
  const bodies: Promise<Buffer>[] = [];
  page.on('response', (response) => {
    const type = response.headers()['content-type'] ?? '';
    if (response.request().resourceType() === 'script' || type.includes('javascript')) {
      bodies.push(response.body());
    }
  });
  await page.addInitScript(watcher(target));
  await page.goto(url);
  await marks(page, 'shown');
  const scripts = await Promise.all(bodies);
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

async function startTimes(browser: Browser, url: string, target: 'app' | 'empty') {
  const start: number[] = [];
  const login: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const { page, close } = await slowPhone(browser);
    await page.addInitScript(watcher(target));
    await page.goto(url);
    const first = await marks(page, 'shown');
    start.push(first.shown!);
    if (target === 'app') {
      await page.getByLabel('Username').fill(GUARDIAN.username);
      await page.getByLabel('Password', { exact: true }).fill(GUARDIAN.password);
      await page.getByRole('button', { name: 'Login' }).click();
      const after = await marks(page, 'signedIn');
      login.push(after.signedIn! - after.pressed!);
    }
    await close();
  }
  return { start, login };
}

async function buildEmptyPage(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'empty-page-'));
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: join(here, 'pages/empty_page.html') },
    },
  });
  // Served like the app: its page at the root.
  renameSync(join(outDir, 'bench/pages/empty_page.html'), join(outDir, 'index.html'));
  return outDir;
}

async function main(): Promise<void> {
  // BENCH_DIST names another build, e.g. one made for a particular deployment's settings file.
  const distDir = resolve(root, process.env['BENCH_DIST'] ?? 'dist');
  if (!existsSync(join(distDir, 'index.html')))
    throw new Error(`${distDir} is missing: run \`npm run build\` first`);
  const emptyDir = await buildEmptyPage();
  let app: RunningStandIn | undefined;
  let empty: RunningStandIn | undefined;
  const browser = await launchChromium();
  try {
    app = await startStandIn({ distDir });
    empty = await startStandIn({ distDir: emptyDir });
    await app.admin.reset({ data: true });

    const appTimes = await startTimes(browser, app.url, 'app');
    const emptyTimes = await startTimes(browser, empty.url, 'empty');
    const appSizes = await firstLoad(browser, app.url, 'app');
    const emptySizes = await firstLoad(browser, empty.url, 'empty');

    const figures = {
      runs: RUNS,
      cpuSlowdown: CPU_SLOWDOWN,
      browser: browser.version(),
      toSignInMedianMs: round(median(appTimes.start)),
      emptyPageMedianMs: round(median(emptyTimes.start)),
      startRatio: Math.round((median(appTimes.start) / median(emptyTimes.start)) * 100) / 100,
      loginToMainMedianMs: round(median(appTimes.login)),
      runsMs: {
        toSignIn: appTimes.start.map(round),
        emptyPage: emptyTimes.start.map(round),
        loginToMain: appTimes.login.map(round),
      },
      firstScreenJavaScriptBytes: { app: appSizes, emptyPage: emptySizes },
      measuredAt: new Date().toISOString(),
    };
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
    console.log(
      `start-up, median of ${RUNS} cold runs, CPU slowed ${CPU_SLOWDOWN}x (Chromium ${figures.browser})`,
    );
    console.log(`  navigation to sign-in screen: ${figures.toSignInMedianMs} ms`);
    console.log(`  empty React page:             ${figures.emptyPageMedianMs} ms`);
    console.log(`  ratio:                        ${figures.startRatio}`);
    console.log(`  "Login" to main screen:       ${figures.loginToMainMedianMs} ms`);
    for (const [name, sizes] of [
      ['app', appSizes],
      ['empty page', emptySizes],
    ] as const) {
      console.log(
        `  JavaScript of the first screen, ${name}: ${sizes.files} files, ${kb(sizes.raw)} raw, ` +
          `${kb(sizes.gzip)} gzip, ${kb(sizes.brotli)} brotli`,
      );
    }
    mkdirSync(join(here, 'results'), { recursive: true });
    writeFileSync(join(here, 'results/startup.json'), `${JSON.stringify(figures, null, 2)}\n`);
  } finally {
    await browser.close();
    await app?.close();
    await empty?.close();
    rmSync(emptyDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
