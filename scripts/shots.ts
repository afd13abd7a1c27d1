// Screenshots, in English and in Kurdish at the phone size of the design, for a look by eye: the shared
// widgets (dev/widgets.html), then the app's own screens against the stand-in service, signed in, scene by
// scene (scripts/shots/). Writes PNGs under shots/ (not committed). Run with `npm run shots`; with feature
// names (`npm run shots -- timetable`) only those features' app scenes are shot.
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build, createServer } from 'vite';
import { ensureChromium } from '../e2e/support/chromium.ts';
import { ACCOUNTS } from '../e2e/support/app.ts';
import { textOf } from '../e2e/support/texts.ts';
import { startStandIn } from '../stand-in/testing.ts';
import { signInTo } from './shots/app_scenes.ts';
import { SCENE_LISTS } from './shots/index.ts';

const ROOT = join(import.meta.dirname, '..');
// SHOTS_DIR and SHOTS_DIST name another output folder and another build (as E2E_DIST does for the e2e tests).
const OUT = process.env['SHOTS_DIR'] ?? join(ROOT, 'shots');
const LANGUAGES = ['en', 'ckb'] as const;
const VIEWPORT = { width: 393, height: 852 };

// Each entry: a name, and what to do on the page before the viewport is taken.
const SCENES: { name: string; act: (page: Page) => Promise<void> }[] = [
  { name: 'error-dialog', act: (page) => page.getByTestId('open-error-dialog').click() },
  { name: 'error-snack-bar', act: (page) => page.getByTestId('show-error').click() },
  { name: 'success-snack-bar', act: (page) => page.getByTestId('show-success').click() },
  { name: 'busy-overlay', act: (page) => page.getByTestId('start-loading').click() },
  { name: 'save-image-dialog', act: (page) => page.getByTestId('open-save-image-dialog').click() },
  {
    name: 'expanded-tile',
    act: async (page) => {
      const tile = page.getByTestId('expansion-tile');
      await tile.scrollIntoViewIfNeeded();
      await tile.getByRole('button').click();
    },
  },
];

const onlyFeatures = process.argv.slice(2);
const DIST = process.env['SHOTS_DIST'] ?? join(ROOT, 'dist');

/** The app's screens: the stand-in serves the built app, a fresh profile per scene signs in and acts. */
async function shootApp(browser: Browser, written: string[], problems: string[]): Promise<void> {
  if (!existsSync(join(DIST, 'index.html')))
    await build({ root: ROOT, logLevel: 'warn', build: { outDir: DIST } });
  const standIn = await startStandIn({ distDir: DIST });
  try {
    const unknown = onlyFeatures.filter((name) => !SCENE_LISTS.some((list) => list.feature === name));
    if (unknown.length > 0) problems.push(`no scene list for: ${unknown.join(', ')}`);
    const lists = SCENE_LISTS.filter(
      (list) => onlyFeatures.length === 0 || onlyFeatures.includes(list.feature),
    );
    for (const list of lists) {
      for (const scene of list.scenes) {
        for (const language of LANGUAGES) {
          const context = await browser.newContext({
            viewport: VIEWPORT,
            deviceScaleFactor: 1,
            isMobile: true,
            hasTouch: true,
            locale: language,
            serviceWorkers: 'block',
          });
          const page = await context.newPage();
          const where = `${language} ${list.feature}/${scene.name}`;
          page.on('pageerror', (error) => problems.push(`${where}: ${error.message}`));
          try {
            await signInTo(page, standIn.url, ACCOUNTS[scene.account ?? 'guardian'], language);
            await scene.act({ page, language, admin: standIn.admin, tr: (key) => textOf(language, key) });
            await page.waitForLoadState('networkidle');
            await page.waitForTimeout(400);
            const file = join(OUT, `${language}-${list.feature}-${scene.name}.png`);
            await page.screenshot({ path: file, animations: 'disabled' });
            written.push(file);
          } catch (error) {
            problems.push(`${where}: ${error instanceof Error ? error.message : String(error)}`);
            // What the screen showed when the scene failed, to see why.
            await page
              .screenshot({ path: join(OUT, `failed-${language}-${list.feature}-${scene.name}.png`) })
              .catch(() => undefined);
          } finally {
            await standIn.admin.reset();
            await context.close();
          }
        }
      }
    }
  } finally {
    await standIn.close();
  }
}

const server = await createServer({
  root: ROOT,
  logLevel: 'warn',
  server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
});
await server.listen();
const base = server.resolvedUrls?.local[0];
if (!base) throw new Error('The development server reports no address');

const browser = await chromium.launch({
  executablePath: ensureChromium(),
  headless: true,
  args: [
    '--headless',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});

mkdirSync(OUT, { recursive: true });
const written: string[] = [];
const problems: string[] = [];
try {
  for (const lang of onlyFeatures.length > 0 ? [] : LANGUAGES) {
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
    const page = await context.newPage();
    page.on('pageerror', (error) => problems.push(`${lang}: ${error.message}`));
    page.on('console', (message) => {
      // Failed loads are judged by their address below; the page shows one broken picture on purpose.
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
        problems.push(`${lang}: ${message.text()}`);
      }
    });
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (response.status() >= 400 && !pathname.startsWith('/missing/')) {
        problems.push(`${lang}: ${response.status()} ${pathname}`);
      }
    });
    const open = async () => {
      await page.goto(new URL(`dev/widgets.html?lang=${lang}`, base).href);
      await page.getByTestId('widgets-ready').waitFor();
      // Let images load or fail and the shimmer settle into a frame.
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(300);
    };

    await open();
    for (const section of await page.locator('[data-shot]').all()) {
      const name = await section.getAttribute('data-shot');
      const file = join(OUT, `${lang}-${name}.png`);
      await section.screenshot({ path: file, animations: 'disabled' });
      written.push(file);
    }
    for (const scene of SCENES) {
      await open();
      await scene.act(page);
      await page.waitForTimeout(700);
      const file = join(OUT, `${lang}-${scene.name}.png`);
      await page.screenshot({ path: file, animations: 'disabled' });
      written.push(file);
    }
    await context.close();
  }
  await shootApp(browser, written, problems);
} finally {
  await browser.close();
  await server.close();
}

for (const file of written) console.log(file);
if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exitCode = 1;
}
