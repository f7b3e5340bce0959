// The byte budget of a release build: what the first screen needs, and each screen's own chunk; and
// that the release build carries no test-only code.
// Bytes are deterministic, so this passes or fails like any test.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

export const startBudget = 100_000;
export const chunkBudget = 40_000;

// Chunks that only the map, the calendar or the realtime database pull in may be larger.
const heavyLibrary =
  /node_modules\/(?:@?firebase|react-day-picker|@googlemaps|@vis\.gl\/react-google-maps)\//;

export function gzipSize(bytes) {
  return gzipSync(bytes, { level: 9 }).length;
}

/** The script files a page fetches as soon as it is parsed: its scripts, and its script preloads. */
export function scriptsNamedIn(html) {
  const files = [];
  for (const tag of html.match(/<(?:script|link)\b[^>]*>/gi) ?? []) {
    const attr = (name) => new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(tag)?.[1];
    const isScript = /^<script/i.test(tag);
    const rel = (attr('rel') ?? '').toLowerCase().split(/\s+/);
    const preloadsScript =
      rel.includes('modulepreload') || (rel.includes('preload') && attr('as')?.toLowerCase() === 'script');
    const address = isScript ? attr('src') : preloadsScript ? attr('href') : undefined;
    // Only the app's own files: an address on another host is not part of the build.
    if (address !== undefined && !/^[a-z]+:|^\/\//i.test(address)) files.push(address.replace(/^\.?\//, ''));
  }
  return files;
}

/**
 * Reads a build's manifest and measures it; `sizeOf` maps an output file to its gzip size. Before the
 * first screen come the entry, every script or preload that `html` (the built page) names, and all
 * they import statically.
 */
export function measure(manifest, sizeOf, html = '') {
  const chunks = Object.entries(manifest).filter(([, c]) => c.file.endsWith('.js'));
  const byKey = new Map(chunks);
  const byFile = new Map(chunks.map(([key, c]) => [c.file, key]));
  const entry = chunks.find(([, c]) => c.isEntry);
  if (entry === undefined) throw new Error('the manifest has no entry chunk');

  const start = new Set();
  const visit = (key) => {
    if (start.has(key)) return;
    start.add(key);
    for (const dep of byKey.get(key)?.imports ?? []) visit(dep);
  };
  visit(entry[0]);
  // A file the page names that the manifest does not know is counted by its own size.
  const loose = new Set();
  for (const file of scriptsNamedIn(html)) {
    const key = byFile.get(file);
    if (key !== undefined) visit(key);
    else loose.add(file);
  }
  const startFiles = [
    ...[...start].map((k) => ({ file: byKey.get(k).file, gzip: sizeOf(byKey.get(k).file) })),
    ...[...loose].map((file) => ({ file, gzip: sizeOf(file) })),
  ];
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
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const result = measure(manifest, (file) => gzipSize(readFileSync(join(dir, file))), html);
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
