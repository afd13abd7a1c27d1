// Replaces a box's content with 1,000 records and reads them back through HiveService, in headless
// Chromium against its real IndexedDB with the CPU slowed four times, round by round interleaved with the same
// work done on IndexedDB directly. Prints median times and records per second and writes them to
// bench/results/cache_store.json. BENCH_APP_ROOT measures the cache store of another checkout (its sources).
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { launchChromium } from '../e2e/support/chromium.ts';
import { median, writeResults } from './figures.ts';
import { CPU_SLOWDOWN, VIEWPORT } from './phone.ts';

const RECORDS = 1000;
/**
 * Measured rounds only: the page is asked for ROUNDS + WARM_UP, 17 by default, and slice(WARM_UP)
 * drops the first two from each series before any figure is taken.
 */
const ROUNDS = Number(process.env['BENCH_RUNS'] ?? 15);
const WARM_UP = 2;

const here = dirname(fileURLToPath(import.meta.url));
/**
 * A relative BENCH_APP_ROOT is resolved against the working directory; without it the checkout
 * holding this script is measured.
 */
const appRoot = resolve(process.env['BENCH_APP_ROOT'] ?? join(here, '..'));

/**
 * Browsers refuse a module script served without a JavaScript type, so the '.js' entry is needed
 * for the built page to run.
 */
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'cache-store-bench-'));
  const server = createServer((request, response) => {
    // The base only lets URL parse a path-only request target; taking pathname drops a query
    // string before the file lookup.
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    try {
      // A missing file or a directory makes this throw, which the catch turns into a 404.
      const body = readFileSync(join(outDir, path));
      response.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'application/octet-stream' });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  const browser = await launchChromium();
  try {
    // The page imports the sources by relative paths, so it is built from inside the checkout measured.
    const input = join(appRoot, 'bench/pages/cache_store.html');
    if (input !== join(here, 'pages/cache_store.html')) {
      mkdirSync(dirname(input), { recursive: true });
      copyFileSync(join(here, 'pages/cache_store.html'), input);
    }
    // With configFile off, a measured checkout's own Vite config has no say, so each checkout is
    // built with the same options. Vite keeps an HTML input's path relative to root, which is why
    // the page is later requested under /bench/pages/.
    await build({
      configFile: false,
      root: appRoot,
      logLevel: 'warn',
      build: {
        outDir,
        emptyOutDir: true,
        target: 'es2022',
        rollupOptions: { input },
      },
    });
    // Port 0 lets the system pick a free port, which can be read from address() only once
    // listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    const page = await browser.newPage({ viewport: VIEWPORT });
    const cdp = await page.context().newCDPSession(page);
    // Set before the page is opened, so loading and all rounds run at the slowed rate.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Registered before goto so that errors thrown while the page loads are printed too; otherwise
    // a page that never gets ready would show only as a timeout of the wait below.
    page.on('pageerror', (error) => console.error(error));
    await page.goto(`http://127.0.0.1:${port}/bench/pages/cache_store.html`);
    await page.waitForFunction(() => (window as unknown as { benchReady?: boolean }).benchReady === true);

    // The callback is serialised and run in the page, where this module's constants do not exist,
    // so the counts travel as arguments.
    const { write, read, raw } = await page.evaluate(
      ([count, rounds]) =>
        (
          window as unknown as {
            runCacheStoreBench: (
              c: number,
              r: number,
            ) => Promise<{ write: number[]; read: number[]; raw: { write: number[]; read: number[] } }>;
          }
        ).runCacheStoreBench(count, rounds),
      [RECORDS, ROUNDS + WARM_UP] as const,
    );
    // Rates and ratios come from the unrounded medians. With a write median of 250 ms the rate is
    // 1000 / 0.25 = 4000 records/s, and against a raw median of 80 ms the ratio is 3.125, stored
    // as 3.13.
    const figures = {
      records: RECORDS,
      rounds: ROUNDS,
      cpuSlowdown: CPU_SLOWDOWN,
      interleaved: true,
      browser: browser.version(),
      replaceAllMedianMs: round(median(write.slice(WARM_UP))),
      readAllMedianMs: round(median(read.slice(WARM_UP))),
      replaceAllRecordsPerSecond: Math.round(RECORDS / (median(write.slice(WARM_UP)) / 1000)),
      readAllRecordsPerSecond: Math.round(RECORDS / (median(read.slice(WARM_UP)) / 1000)),
      rawIndexedDb: {
        replaceAllMedianMs: round(median(raw.write.slice(WARM_UP))),
        readAllMedianMs: round(median(raw.read.slice(WARM_UP))),
      },
      ratioToRawIndexedDb: {
        replaceAll: Math.round((median(write.slice(WARM_UP)) / median(raw.write.slice(WARM_UP))) * 100) / 100,
        readAll: Math.round((median(read.slice(WARM_UP)) / median(raw.read.slice(WARM_UP))) * 100) / 100,
      },
      spreadMs: {
        replaceAll: [round(Math.min(...write.slice(WARM_UP))), round(Math.max(...write.slice(WARM_UP)))],
        readAll: [round(Math.min(...read.slice(WARM_UP))), round(Math.max(...read.slice(WARM_UP)))],
        rawReplaceAll: [
          round(Math.min(...raw.write.slice(WARM_UP))),
          round(Math.max(...raw.write.slice(WARM_UP))),
        ],
        rawReadAll: [
          round(Math.min(...raw.read.slice(WARM_UP))),
          round(Math.max(...raw.read.slice(WARM_UP))),
        ],
      },
      measuredAt: new Date().toISOString(),
    };
    console.log(
      `cache store, ${RECORDS} user records, median of ${ROUNDS} rounds interleaved with raw IndexedDB, ` +
        `CPU slowed ${CPU_SLOWDOWN}x (Chromium ${figures.browser})`,
    );
    console.log(
      `  replace box content: ${figures.replaceAllMedianMs} ms  (${figures.replaceAllRecordsPerSecond} records/s)`,
    );
    console.log(
      `  read all back:       ${figures.readAllMedianMs} ms  (${figures.readAllRecordsPerSecond} records/s)`,
    );
    console.log(
      `  raw IndexedDB, same work: replace ${figures.rawIndexedDb.replaceAllMedianMs} ms, read ${figures.rawIndexedDb.readAllMedianMs} ms`,
    );
    console.log(
      `  ratio to raw IndexedDB: replace ${figures.ratioToRawIndexedDb.replaceAll}, read ${figures.ratioToRawIndexedDb.readAll}`,
    );
    // The results land beside this script even when another checkout was measured, so set
    // BENCH_TAG to keep the two sets of figures apart.
    writeResults('cache_store', figures);
  } finally {
    // The browser goes first, so its connections are gone when the server closes and nothing
    // requests files from the folder being removed.
    await browser.close();
    server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

/**
 * Two decimals, 12.3456 becoming 12.35, where the shared round in figures.ts keeps one.
 */
function round(ms: number): number {
  return Math.round(ms * 100) / 100;
}

// The exit status of 1 is what run.ts counts as a failed script.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
