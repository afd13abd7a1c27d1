// Small helpers that the benchmark scripts share.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The middle value (the mean of the two middle ones for an even count). */
export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/** To one decimal. */
export const round = (value: number): number => Math.round(value * 10) / 10;

/**
 * Writes a benchmark's figures to bench/results/<name>.json; with BENCH_TAG (e.g. "before") to
 * <name>_<tag>.json, so that the figures of another build stay beside the current ones.
 */
export function writeResults(name: string, figures: unknown): void {
  const tag = process.env['BENCH_TAG'];
  const dir = join(dirname(fileURLToPath(import.meta.url)), 'results');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${name}${tag ? `_${tag}` : ''}.json`), `${JSON.stringify(figures, null, 2)}\n`);
}
