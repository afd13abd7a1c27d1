// Prints the main figures of two sets of benchmark results side by side: by default those of the build before
// (bench/results/<name>_before.json, written with BENCH_TAG=before) and the current ones (<name>.json). Two
// arguments name other tags ("-" for the untagged files), e.g. `npx tsx bench/side_by_side.ts before after`.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

type Json = Record<string, unknown>;

const here = dirname(fileURLToPath(import.meta.url));
const [beforeTag = 'before', afterTag = '-'] = process.argv.slice(2);

function load(name: string, tag: string): Json | undefined {
  const file = join(here, 'results', `${name}${tag === '-' ? '' : `_${tag}`}.json`);
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Json) : undefined;
}

/** The value at a dotted path ("cases.0.firstScreenMs.median"); undefined where any step is missing. */
function at(figures: Json | undefined, path: string): unknown {
  let value: unknown = figures;
  for (const step of path.split('.')) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Json)[step];
  }
  return value;
}

/** A figure's label, and where it is in a set: a dotted path, or a function for what must be looked up. */
type Row = [label: string, path: string | ((figures: Json | undefined) => unknown)];

const startupRows = (c: number, latency: number): Row[] => [
  [`${latency} ms latency: first screen`, `cases.${c}.firstScreenMs.median`],
  [`  ratio to the floor page`, `cases.${c}.ratioToFloor`],
  [`  Login after the fetch-ahead, to home with data`, `cases.${c}.loginToHomeColdMs.median`],
  [`  Login at once, to home with data`, `cases.${c}.loginAtOnceToHomeColdMs.median`],
  [`  Login with the code loaded`, `cases.${c}.loginToHomeCodeLoadedMs.median`],
  [`  returning start to main screen`, `cases.${c}.returningStartToMainMs.median`],
  [`  after idle: tap to the GET sent`, `cases.${c}.afterIdle.tapToGetMs.median`],
  [`  after idle: runs with the GET held by the probe`, `cases.${c}.afterIdle.heldByProbe`],
];

const LISTS = [
  'chat list',
  "one chat's messages",
  'news and events',
  'homework',
  'behaviour',
  'services',
  'account statement',
  'reports',
];

/** A list's figures, the list found by name (the sets need not keep the lists in one order). */
const listRows = (): Row[] =>
  LISTS.flatMap((name): Row[] => {
    const list = (figures: Json | undefined) =>
      ((at(figures, 'lists') as Json[] | undefined) ?? []).find((l) => l['list'] === name);
    return [
      [`${name}: first entry at 100`, (f) => at(list(f), 'bySize.100.firstEntryMs.median')],
      [`  at 5,000`, (f) => at(list(f), 'bySize.5000.firstEntryMs.median')],
      [`  5,000 / 100`, (f) => at(list(f), 'ratio5000To100')],
      [`  longest busy frame scrolling 5,000`, (f) => at(list(f), 'bySize.5000.longestBusyFrameOfAllMs')],
      // Sets measured before the box's write was watched have no such figure ("-").
      [
        `  5,000 stored after the first entry`,
        (f) => at(list(f), 'bySize.5000.store.storedAfterFirstEntryMs.median'),
      ],
      [`  longest task while storing 5,000`, (f) => at(list(f), 'bySize.5000.store.longestTaskOfAllMs')],
    ];
  });

const sections: Array<{ name: string; rows: Row[] }> = [
  {
    name: 'startup',
    rows: [
      ...startupRows(0, 0),
      ...startupRows(1, 150),
      ['first screen JavaScript, gzip bytes', 'firstScreenJavaScriptBytes.app.gzip'],
    ],
  },
  {
    name: 'scale',
    rows: [
      ...listRows(),
      ['older page with 100 held', 'paging.100.median'],
      ['older page with 5,000 held', 'paging.5000.median'],
      ['chat tab first', 'chatOpen.chatTabFirstMs.median'],
      ['chat tab second', 'chatOpen.chatTabSecondMs.median'],
      ['chat tab first / second', 'chatOpen.chatTabFirstToSecond'],
      ['a chat first / second', 'chatOpen.chatFirstToSecond'],
      ['Login with 5 news', 'home.5.loginMs.median'],
      ['Login with 1,000 news', 'home.1000.loginMs.median'],
    ],
  },
  {
    name: 'cache_store',
    rows: [
      ['replace 1,000 records', 'replaceAllMedianMs'],
      ['read 1,000 records', 'readAllMedianMs'],
    ],
  },
];

const cell = (value: unknown) => (typeof value === 'number' ? String(value) : '-');
const when = (figures: Json | undefined) => {
  const measured = at(figures, 'measuredAt');
  return typeof measured === 'string' ? measured : 'missing';
};
const label = (tag: string) => (tag === '-' ? 'current' : tag);

for (const section of sections) {
  const before = load(section.name, beforeTag);
  const after = load(section.name, afterTag);
  console.log(
    `\n${section.name}: ${label(beforeTag)} (${cell(at(before, 'runs') ?? at(before, 'rounds'))} runs, ` +
      `${when(before)}) | ${label(afterTag)} (` +
      `${cell(at(after, 'runs') ?? at(after, 'rounds'))} runs, ${when(after)})`,
  );
  const width = Math.max(...section.rows.map(([text]) => text.length));
  for (const [text, path] of section.rows) {
    const read = (figures: Json | undefined) =>
      typeof path === 'string' ? at(figures, path) : path(figures);
    const b = read(before);
    const a = read(after);
    const change =
      typeof a === 'number' && typeof b === 'number' && b !== 0
        ? `${a >= b ? '+' : ''}${Math.round(((a - b) / b) * 100)} %`
        : '';
    console.log(`  ${text.padEnd(width)}  ${cell(b).padStart(9)}  ${cell(a).padStart(9)}  ${change}`);
  }
}
