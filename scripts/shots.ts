// Screenshots of the shared widgets (dev/widgets.html) in English and in Kurdish, at the phone size of the
// design, for a look by eye. Writes PNGs under shots/ (not committed). Run with `npm run shots`.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { createServer } from 'vite';
import { ensureChromium } from '../e2e/support/chromium.ts';

const ROOT = join(import.meta.dirname, '..');
const OUT = join(ROOT, 'shots');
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
  for (const lang of LANGUAGES) {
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
} finally {
  await browser.close();
  await server.close();
}

for (const file of written) console.log(file);
if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exitCode = 1;
}
