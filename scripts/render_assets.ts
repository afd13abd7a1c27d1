// Renders the app's raster images and install icons from the drawings in scripts/asset_art/ with headless
// Chromium. Run by hand after changing a drawing: `npx tsx scripts/render_assets.ts`; the PNGs are committed.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { ensureChromium } from '../e2e/support/chromium.ts';

/**
 * Taken from the script's own location, so the paths hold whatever directory it is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const art = join(root, 'scripts/asset_art');

/**
 * One PNG to make: source is relative to the drawings folder, target to the project root, and the
 * size is in pixels.
 */
interface Raster {
  source: string;
  target: string;
  width: number;
  height: number;
}

/**
 * For a drawing and an image that share a name: images('send', 96, 96) reads send.svg and writes
 * public/assets/images/send.png at 96x96.
 */
const images = (name: string, width: number, height: number): Raster => ({
  source: `${name}.svg`,
  target: `public/assets/images/${name}.png`,
  width,
  height,
});

const RASTERS: Raster[] = [
  images('logo', 332, 472),
  images('blue_logo', 332, 472),
  images('default_cover_image', 800, 450),
  images('absence', 192, 192),
  images('Layer_1', 192, 192),
  images('worker_5058394 1', 192, 192),
  images('appointment_11370097 1', 192, 192),
  images('no_message', 480, 400),
  images('send', 96, 96),
  images('chat', 96, 96),
  images('search', 96, 96),
  images('triangle', 48, 48),
  { source: 'app_icon.svg', target: 'public/assets/icons/app-192.png', width: 192, height: 192 },
  { source: 'app_icon.svg', target: 'public/assets/icons/app-512.png', width: 512, height: 512 },
  {
    source: 'app_icon_maskable.svg',
    target: 'public/assets/icons/app-maskable-512.png',
    width: 512,
    height: 512,
  },
];

/**
 * Chromium refuses to start as root with its sandbox on, so the sandbox is switched off for user
 * id 0.
 */
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  headless: true,
  args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});
try {
  const page = await browser.newPage();
  for (const raster of RASTERS) {
    const svg = readFileSync(join(art, raster.source), 'utf8');
    // The viewport takes the target's size, so the whole drawing fits in view.
    await page.setViewportSize({ width: raster.width, height: raster.height });
    // The style overrides the drawing's own size and removes the body margin; display:block avoids
    // the gap below an inline element.
    await page.setContent(
      `<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block;width:${raster.width}px;height:${raster.height}px}</style>${svg}`,
    );
    // Leaves out the browser's white backdrop, so transparent parts of the drawing stay
    // transparent in the PNG.
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    const target = join(root, raster.target);
    // With recursive, missing parent folders are made and an existing folder is no error.
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, png);
    console.log(`${raster.target} ${raster.width}x${raster.height}`);
  }
} finally {
  await browser.close();
}
