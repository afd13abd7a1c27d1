import { defineConfig } from 'vitest/config';

// End-to-end tests: the built app served by the stand-in service, driven in headless Chromium.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/support/global_setup.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: false,
    // A polled condition may wait for a write behind an answer, which waits for an idle turn of a busy page.
    expect: { poll: { timeout: 5000 } },
  },
});
