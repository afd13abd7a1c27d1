import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startStandIn, type RunningStandIn } from '../../stand-in/testing';
import { ensureChromium } from './chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

let running: RunningStandIn | undefined;

export async function setup(project: TestProject): Promise<void> {
  // E2E_DIST names another build to run against, e.g. one made for a particular deployment's settings.
  const dist = resolve(process.env['E2E_DIST'] ?? 'dist');
  if (!existsSync(resolve(dist, 'index.html')))
    throw new Error(`${dist} is missing: run \`npm run build\` first`);
  ensureChromium();
  running = await startStandIn({ distDir: dist });
  project.provide('baseUrl', running.url);
}

export async function teardown(): Promise<void> {
  // Still undefined when setup threw before the service started.
  await running?.close();
}
