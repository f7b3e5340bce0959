// The byte budget of a release build: what the first screen needs, and each screen's own chunk; and
// that the release build carries no test-only code.
// Bytes are deterministic, so this passes or fails like any test.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

export const startBudget = 100_000;
export const chunkBudget = 40_000;

// Chunks that only the chart, the map, the calendar or the realtime database pull in may be larger.
const heavyLibrary =
  /node_modules\/(?:@?firebase|echarts|zrender|react-day-picker|@googlemaps|@vis\.gl\/react-google-maps)\//;

export function gzipSize(bytes) {
  return gzipSync(bytes, { level: 9 }).length;
}

/** Reads a build's manifest and measures it; `sizeOf` maps an output file to its gzip size. */
export function measure(manifest, sizeOf) {
  const chunks = Object.entries(manifest).filter(([, c]) => c.file.endsWith('.js'));
  const byKey = new Map(chunks);
  const entry = chunks.find(([, c]) => c.isEntry);
  if (entry === undefined) throw new Error('the manifest has no entry chunk');

  // Everything the entry imports statically is fetched before the first screen.
  const start = new Set();
  const visit = (key) => {
    if (start.has(key)) return;
    start.add(key);
    for (const dep of byKey.get(key)?.imports ?? []) visit(dep);
  };
  visit(entry[0]);
  const startFiles = [...start].map((k) => ({ file: byKey.get(k).file, gzip: sizeOf(byKey.get(k).file) }));
  const startTotal = startFiles.reduce((n, f) => n + f.gzip, 0);

  // A chunk is "heavy" when every chunk that loads it is heavy too, or it is a heavy library itself.
  const importers = new Map();
  for (const [key, c] of chunks)
    for (const dep of [...(c.imports ?? []), ...(c.dynamicImports ?? [])]) {
      if (!importers.has(dep)) importers.set(dep, []);
      importers.get(dep).push(key);
    }
  const heavy = new Map();
  const isHeavy = (key, seen = new Set()) => {
    if (heavy.has(key)) return heavy.get(key);
    if (heavyLibrary.test(key)) return true;
    if (seen.has(key) || start.has(key)) return false;
    seen.add(key);
    const from = importers.get(key) ?? [];
    const result = from.length > 0 && from.every((k) => isHeavy(k, seen));
    heavy.set(key, result);
    return result;
  };

  const overs = [];
  if (startTotal > startBudget)
    overs.push(
      `scripts before the first screen: ${startTotal} B gzip > ${startBudget} B (${startFiles
        .map((f) => `${f.file} ${f.gzip} B`)
        .join(', ')})`,
    );
  const screenChunks = [];
  for (const [key, c] of chunks) {
    if (start.has(key)) continue;
    const gzip = sizeOf(c.file);
    screenChunks.push({ file: c.file, gzip, heavy: isHeavy(key) });
    if (gzip > chunkBudget && !isHeavy(key))
      overs.push(`chunk ${c.file} (${key}): ${gzip} B gzip > ${chunkBudget} B`);
  }
  return { startFiles, startTotal, screenChunks, overs };
}

// Names only the test hooks and the widget gallery use: a release build must carry none of them.
const testOnly = ['__testHooks', 'widget-gallery'];

/** The release scripts that still carry test-only code, with what they carry. */
export function testCodeIn(manifest, textOf) {
  const found = [];
  for (const c of Object.values(manifest)) {
    if (!c.file.endsWith('.js')) continue;
    const text = textOf(c.file);
    for (const name of testOnly) if (text.includes(name)) found.push(`${c.file} carries ${name}`);
  }
  return found;
}

export function measureDist(dir) {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8'));
  const result = measure(manifest, (file) => gzipSize(readFileSync(join(dir, file))));
  const leaks = testCodeIn(manifest, (file) => readFileSync(join(dir, file), 'utf8'));
  return { ...result, overs: [...result.overs, ...leaks.map((l) => `release build: ${l}`)] };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? 'dist';
  const result = measureDist(dir);
  console.log(
    `budget: ${result.startTotal} B gzip before the first screen (limit ${startBudget}); largest screen chunk ` +
      `${Math.max(0, ...result.screenChunks.filter((c) => !c.heavy).map((c) => c.gzip))} B (limit ${chunkBudget})`,
  );
  for (const line of result.overs) console.error(`over budget: ${line}`);
  mkdirSync('.test-output', { recursive: true });
  writeFileSync(
    '.test-output/budget.json',
    JSON.stringify({ passed: result.overs.length === 0 ? 1 : 0, failed: result.overs.length === 0 ? 0 : 1 }),
  );
  process.exit(result.overs.length === 0 ? 0 : 1);
}
