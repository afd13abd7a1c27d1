import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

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

export default defineConfig({
  plugins: [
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
            options: { cacheName: 'deployment-settings', networkTimeoutSeconds: 5 },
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
            },
          },
        ],
      },
    }),
    precompress(),
  ],
  define: {
    __APP_NAME__: JSON.stringify(pkg.name),
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: { target: 'es2022', sourcemap: false },
  server: { host: '127.0.0.1' },
});
