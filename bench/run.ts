// Runs every benchmark script under bench/ (files named *.bench.ts), one after the other, and tells how long
// each took. Arguments narrow the scripts to those whose name holds one of them (`npm run bench -- startup`).
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
const scripts = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts') && (only.length === 0 || only.some((name) => f.includes(name))))
  .sort();
const minutes = (since: number) => `${Math.round((Date.now() - since) / 6000) / 10} min`;
const started = Date.now();
let failed = 0;
for (const script of scripts) {
  console.log(`\n== ${script}`);
  const began = Date.now();
  const run = spawnSync('npx', ['tsx', join(here, script)], { stdio: 'inherit' });
  if (run.status !== 0) failed += 1;
  console.log(`== ${script}: ${run.status === 0 ? 'done' : 'failed'} in ${minutes(began)}`);
}
console.log(`\nall benchmarks: ${minutes(started)}`);
process.exit(failed === 0 ? 0 : 1);
