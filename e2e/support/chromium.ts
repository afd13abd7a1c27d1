// Finds and launches Debian's Chromium for the end-to-end tests, the screenshots and the benchmarks.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser } from 'playwright-core';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome'];

/**
 * Returns the path of a browser, or undefined. A set CHROMIUM_PATH is final: if no file is there,
 * the names on PATH are not tried.
 */
export function findChromium(): string | undefined {
  const configured = process.env['CHROMIUM_PATH'];
  if (configured) return existsSync(configured) ? configured : undefined;
  for (const name of CANDIDATES) {
    try {
      // which exits with an error for an unknown name, and execFileSync turns that into an
      // exception, so the catch moves on to the next candidate.
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH; try the next name
    }
  }
  return undefined;
}

/** Installs Debian's chromium when missing and running as root; otherwise explains how. */
export function ensureChromium(): string {
  const found = findChromium();
  if (found) return found;
  // getuid does not exist on Windows; the optional call then gives undefined, and the install is
  // skipped.
  if (process.getuid?.() === 0) {
    console.log('Chromium is missing: installing Debian package chromium ...');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    // Searches again, since a finished install does not by itself tell where the browser is.
    const installed = findChromium();
    if (installed) return installed;
  }
  throw new Error(
    'Chromium was not found. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its path.',
  );
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchChromium(): Promise<Browser> {
  const executablePath = ensureChromium();
  // playwright-core brings no browser of its own, so the path has to be given.
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
}
