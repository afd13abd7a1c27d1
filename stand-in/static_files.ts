import type { FastifyReply } from 'fastify';

// The build names its scripts and styles by their content's hash ("index-By2qbu0s.js"): a changed file gets
// a new name, so a name can be kept for a year. Every other file (the page, the service worker, the settings
// file, pictures under fixed names) is asked for again each time, cheaply when unchanged. The path may be
// that of a precompressed copy.
const HASHED = /-[\w-]{8}\.(?:js|css)(?:\.br|\.gz)?$/;

export const HASHED_CACHE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** The cache lifetime of a built file by its path. */
export function cacheControlOf(path: string): string {
  return HASHED.test(path) ? HASHED_CACHE : REVALIDATE;
}

/** `setHeaders` of the static files: their lifetime (the precompressed copy is chosen by @fastify/static). */
export function setStaticHeaders(reply: FastifyReply, path: string): void {
  reply.header('cache-control', cacheControlOf(path));
}

/**
 * What a careful host sends with every answer: no guessing of a type from the body, no framing of the app
 * (which a page's own policy cannot forbid), and no address of the app in requests to other sites.
 */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "frame-ancestors 'none'",
  'referrer-policy': 'no-referrer',
};
