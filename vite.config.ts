import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin, Rolldown } from 'vite';

type ChunkingContext = Rolldown.ChunkingContext;

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  name: string;
  version: string;
};

const COMPRESSIBLE = /\.(?:js|css|html|svg|webmanifest|json)$/;

/**
 * Writes a brotli and a gzip copy beside every text file of the build, so that a server sends the smaller
 * copy without compressing on each request (the stand-in serves them).
 */
function precompress(): Plugin {
  let outDir = 'dist';
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? walk(path) : [path];
    });
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        for (const path of walk(outDir)) {
          if (!COMPRESSIBLE.test(path)) continue;
          const content = readFileSync(path);
          if (content.length < 1024) continue;
          writeFileSync(`${path}.gz`, gzipSync(content, { level: 9 }));
          writeFileSync(
            `${path}.br`,
            brotliCompressSync(content, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: 11,
                [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
              },
            }),
          );
        }
      },
    },
  };
}

/** The worker's record of sign-outs, from public/sw-extras.js. */
interface ImagesSessionScope {
  readonly imagesSession: {
    begin(state: Record<string, unknown> | undefined): void;
    keeps(state: Record<string, unknown> | undefined): boolean;
  };
}

/**
 * The dev server puts inline scripts of its own into the page (the fast-refresh preamble) and talks to its
 * client over a web socket, which the page's policy refuses; the built app keeps the policy.
 */
function devWithoutPagePolicy(): Plugin {
  return {
    name: 'dev-without-page-policy',
    apply: 'serve',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace(/<meta\s+http-equiv="Content-Security-Policy"[^>]*>/, ''),
    },
  };
}

const source = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/** The first screen: the sign-in form and the start-up behind it. */
const FIRST_SCREEN = source('./src/main.tsx');

/** What the sign-in screen fetches when idle, for its first snack bar and dialog. */
const SIGN_IN_EXTRAS = [
  source('./src/core/presentation/utils/snack_bar_view.tsx'),
  source('./src/core/presentation/routes/dialog_route.tsx'),
];

/**
 * What a sign-in leads to (the main screen with its home tab, settings and the features' chains, or the
 * first-password page): fetched as one step while the sign-in form is idle.
 */
const MAIN_SCREEN = [
  source('./src/features/primary/presentation/pages/primary_screen.tsx'),
  source('./src/di/feature_injection.ts'),
  source('./src/features/auth/presentation/pages/change_first_password_page.tsx'),
  // The update check's version library.
  source('./src/features/settings/domain/entities/app_version.ts'),
];

/**
 * The file cache and the user's files: a sign-out removes them from any screen, the main screen downloads into
 * the cache. A chunk of their own, so that a sign-out before the main screen has come need not wait for it.
 */
const USER_FILES = [source('./src/di/user_files_injection.ts')];

/**
 * Tells the browser, at the top of every chunk, to compile the chunk whole as it loads it (the first screen's
 * while it streams in, the others while the screen before them is idle) instead of one function at a time on
 * the page's thread when each is first called: the first build after a sign-in or a tap would wait for that.
 * The hint works only as a script's first line, so it goes in after the lines that the build itself puts first.
 * It changes nothing that the chunk does, so the chunk's name (hashed before it goes in) need not change with it.
 */
function compileWhole(): Plugin {
  return {
    name: 'compile-whole',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk') continue;
          file.code = `//# allFunctionsCalledOnLoad\n${file.code}`;
          // A source map, where one is made, starts a line lower too.
          if (file.map) file.map.mappings = `;${file.map.mappings}`;
        }
      },
    },
  };
}

/** The modules that `roots` import without a dynamic import in between. */
function staticClosure(roots: readonly string[], ctx: ChunkingContext): Set<string> {
  const seen = new Set<string>();
  const open = [...roots];
  for (let id = open.pop(); id !== undefined; id = open.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    open.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

interface ScreenModules {
  readonly first: Set<string>;
  readonly files: Set<string>;
  readonly main: Set<string>;
}

/**
 * The static closures of the first screen, of the user's files and of the main screen, the latter two less
 * what the sign-in screen has (so that its snack bar and dialog never wait for the main screen's code) and the
 * main screen's less the files', computed once per build.
 */
function screenModules(): (ctx: ChunkingContext) => ScreenModules {
  let sets: ScreenModules | undefined;
  return (ctx) => {
    if (!sets) {
      const first = staticClosure([FIRST_SCREEN], ctx);
      const signIn = staticClosure([FIRST_SCREEN, ...SIGN_IN_EXTRAS], ctx);
      const files = new Set([...staticClosure(USER_FILES, ctx)].filter((id) => !signIn.has(id)));
      const main = new Set(
        [...staticClosure(MAIN_SCREEN, ctx)].filter((id) => !signIn.has(id) && !files.has(id)),
      );
      sets = { first, files, main };
    }
    return sets;
  };
}

/**
 * The main screen's own modules go into one chunk instead of the many small ones that automatic splitting
 * makes of them (each a request, which over HTTP/1.1 would queue the sign-in request behind them). The first
 * screen's modules are grouped as well: otherwise what it shares with the main screen would leave it for
 * shared chunks of their own. The pages behind the home grid and the tabs that load on demand keep their own
 * chunks, and take what they share with the main screen from it.
 */
function screenGroups() {
  const modules = screenModules();
  return [
    {
      debugName: 'first_screen',
      priority: 2,
      name: (id: string, ctx: ChunkingContext) => (modules(ctx).first.has(id) ? 'first_screen' : null),
    },
    {
      debugName: 'user_files',
      priority: 1,
      includeDependenciesRecursively: false,
      name: (id: string, ctx: ChunkingContext) => (modules(ctx).files.has(id) ? 'user_files' : null),
    },
    {
      debugName: 'main_screen',
      priority: 1,
      // What it shares with the sign-in screen's snack bar and dialog stays out of it.
      includeDependenciesRecursively: false,
      name: (id: string, ctx: ChunkingContext) => (modules(ctx).main.has(id) ? 'main_screen' : null),
    },
  ];
}

export default defineConfig({
  plugins: [
    devWithoutPagePolicy(),
    react(),
    // Installable, portrait, and the app shell offline. Service answers are never cached; the deployment's
    // settings file is read from the network first, so that a new deployment's file is seen at once.
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
      // The icons are among the precached files already; listing them twice makes the worker fail.
      includeManifestIcons: false,
      manifest: {
        name: 'School',
        short_name: 'School',
        description: 'Marks, attendance, homework, timetable and messages of your school',
        start_url: '.',
        scope: '.',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#2E5AAC',
        background_color: '#FFFFFF',
        icons: [
          { src: 'assets/icons/app-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'assets/icons/app-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: 'assets/icons/app-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        // Notification taps and the settings copy at install: see public/sw-extras.js.
        importScripts: ['sw-extras.js'],
        globPatterns: ['**/*.{js,css,html,svg,png,ico,webmanifest,woff2}'],
        globIgnores: ['**/.env', '**/*.map'],
        // Only the build's hashed files are versioned by name; public/assets files keep their names.
        dontCacheBustURLsMatching: /-[\w-]{8}\.\w+$/,
        navigateFallback: 'index.html',
        // Only the app's own document falls back to the shell; every other navigation goes to the network.
        navigateFallbackAllowlist: [/^\/(?:index\.html)?(?:[?#].*)?$/],
        navigateFallbackDenylist: [/^\/auth/, /^\/client/],
        cleanupOutdatedCaches: true,
        // A new deployment takes over at once instead of waiting for every tab to close.
        skipWaiting: true,
        clientsClaim: true,
        runtimeCaching: [
          {
            urlPattern: ({ url }) => url.pathname.endsWith('/assets/.env'),
            handler: 'NetworkFirst',
            options: {
              cacheName: 'deployment-settings',
              networkTimeoutSeconds: 5,
              // A passing server error (or a host's fallback page) is no settings file: taken as a failed
              // request, so that the copy answers as it does for a dropped connection, and is never replaced
              // by it. With no copy the page's request fails and start-up stops. Written out here because the
              // worker gets this function's text, not its closure.
              plugins: [
                {
                  fetchDidSucceed: ({ response }) => {
                    const type = response.headers.get('content-type') ?? '';
                    if (!response.ok || type.includes('text/html')) {
                      return Promise.reject(new Error(`No settings file: status ${response.status}`));
                    }
                    return Promise.resolve(response);
                  },
                },
              ],
            },
          },
          {
            // Pictures of news, houses, students and homework: the image cache, also offline.
            urlPattern: ({ request, url }) =>
              request.destination === 'image' && !/^\/(?:auth|client)\//.test(url.pathname),
            handler: 'CacheFirst',
            options: {
              // The name that sign-out deletes: IMAGE_CACHE_NAME in src/core/databases/cache/user_files.ts.
              cacheName: 'images',
              // That cache is the one copy: the browser's HTTP cache, which sign-out cannot empty, keeps none.
              fetchOptions: { cache: 'no-store' },
              expiration: { maxEntries: 200, maxAgeSeconds: 30 * 24 * 60 * 60 },
              cacheableResponse: { statuses: [0, 200] },
              // A picture asked for before a sign-out and answered after it is not kept: see the end of
              // public/sw-extras.js. Written into the worker as text, so they name only the worker's globals.
              plugins: [
                {
                  handlerWillStart: ({ state }) =>
                    Promise.resolve((self as unknown as ImagesSessionScope).imagesSession.begin(state)),
                  cacheWillUpdate: ({ response, state }) =>
                    Promise.resolve(
                      (self as unknown as ImagesSessionScope).imagesSession.keeps(state) ? response : null,
                    ),
                },
              ],
            },
          },
        ],
      },
    }),
    compileWhole(),
    precompress(),
  ],
  define: {
    __APP_NAME__: JSON.stringify(pkg.name),
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    // The browsers the app runs in fetch modules ahead from `modulepreload` links by themselves; one that does
    // not only fetches a chunk when it is imported. The stand-in script for that is left out of the first screen.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: { codeSplitting: { groups: screenGroups() } },
    },
  },
  server: { host: '127.0.0.1' },
});
