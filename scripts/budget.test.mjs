/*
 * Runs the budget arithmetic on a small hand-written manifest, so no build or disk is needed.
 * Sizes and script texts come from plain objects passed as callbacks, in place of the gzip and
 * file reads a real run does. The size cases go through one helper into `measure` and check the
 * start files, their total and the messages; the last case gives the same manifest to
 * `testCodeIn`. No case changes the manifest, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import { chunkBudget, measure, startBudget, testCodeIn } from './budget.mjs';

// A build's manifest in small: the entry, a shared chunk it imports, two screens and the chat's database.
const manifest = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_shared.js'],
    dynamicImports: ['src/a.tsx', 'src/chat.tsx'],
  },
  '_shared.js': { file: 'assets/shared.js' },
  'src/a.tsx': { file: 'assets/a.js', isDynamicEntry: true, imports: ['index.html'] },
  'src/chat.tsx': {
    file: 'assets/chat.js',
    isDynamicEntry: true,
    dynamicImports: ['node_modules/firebase/database/dist/esm/index.esm.js'],
  },
  'node_modules/firebase/database/dist/esm/index.esm.js': { file: 'assets/db.js', imports: ['_fb_core.js'] },
  '_fb_core.js': { file: 'assets/fb_core.js' },
  'src/gold.tsx': {
    file: 'assets/gold.js',
    isDynamicEntry: true,
    imports: ['node_modules/uplot/dist/uPlot.esm.js'],
  },
  'node_modules/uplot/dist/uPlot.esm.js': { file: 'assets/uplot.js', imports: ['_shared.js'] },
  'style.css': { file: 'assets/style.css' },
};

/**
 * A file without a listed size counts as 0 B, so each test lists only the sizes it depends on.
 * Leaving out `html` makes `measure` fall back to an empty page, and the start set then grows from
 * the entry alone.
 */
const sized = (sizes, html) => measure(manifest, (file) => sizes[file] ?? 0, html);

/** The built page, with the entry's script and whatever else its head names. */
const page = (head) =>
  `<!doctype html><html><head><script type="module" crossorigin src="/assets/index.js"></script>${head}</head>` +
  '<body><div id="root"></div></body></html>';

describe('the byte budget', () => {
  it('adds up the entry and what it imports statically, and nothing loaded later', () => {
    const r = sized({ 'assets/index.js': 60_000, 'assets/shared.js': 30_000, 'assets/a.js': 39_000 });
    // 60,000 + 30,000; a.js stays out because the entry imports it only dynamically.
    expect(r.startTotal).toBe(90_000);
    expect(r.startFiles.map((f) => f.file)).toEqual(['assets/index.js', 'assets/shared.js']);
    expect(r.overs).toEqual([]);
  });

  it('names what is over: the first screen, or a screen chunk with its size', () => {
    // Both limits are inclusive: the entry alone sits exactly on its budget, and the one byte of
    // shared.js tips it over.
    const r = sized({
      'assets/index.js': startBudget,
      'assets/shared.js': 1,
      'assets/a.js': chunkBudget + 1,
    });
    expect(r.overs).toHaveLength(2);
    expect(r.overs[0]).toMatch(/before the first screen: 100001 B/);
    expect(r.overs[1]).toMatch(/chunk assets\/a\.js \(src\/a\.tsx\): 40001 B/);
  });

  it.each([
    { how: 'a module preload', head: '<link rel="modulepreload" crossorigin href="/assets/a.js">' },
    { how: 'a script preload', head: "<link rel='preload' as='script' href='./assets/a.js'>" },
    { how: 'a second script', head: '<script type="module" src="assets/a.js"></script>' },
  ])('counts a screen that the page starts fetching at once through $how', ({ head }) => {
    // a.js fits as a screen chunk (39,000 of 40,000), but at the start it brings the total to
    // 129,000.
    const sizes = { 'assets/index.js': 60_000, 'assets/shared.js': 30_000, 'assets/a.js': 39_000 };
    expect(sized(sizes).overs).toEqual([]);
    const r = sized(sizes, page(head));
    // The three ways of writing the address all reduce to the manifest's `assets/a.js`. Its import
    // of the entry closes a cycle, which ends because the entry is already in the set.
    expect(r.startFiles.map((f) => f.file)).toEqual(['assets/index.js', 'assets/shared.js', 'assets/a.js']);
    expect(r.startTotal).toBe(129_000);
    // Just one message: a chunk in the start set is not checked again as a screen chunk.
    expect(r.overs).toEqual([expect.stringMatching(/^scripts before the first screen: 129000 B gzip/)]);
  });

  it('counts what a preloaded chunk imports once, a file outside the manifest by itself, and no other host', () => {
    const r = sized(
      { 'assets/index.js': 10, 'assets/shared.js': 20, 'assets/uplot.js': 30, 'assets/extra.js': 40 },
      page(
        '<link rel="modulepreload" href="/assets/uplot.js"><link rel="modulepreload" href="/assets/extra.js">' +
          '<script src="https://maps.example.com/api.js"></script><link rel="preload" as="font" href="/f.woff2">' +
          '<link rel="preconnect" href="https://api.example.com">',
      ),
    );
    // shared.js is reached from both the entry and uplot.js yet listed once; files unknown to the
    // manifest come last.
    expect(r.startFiles.map((f) => f.file)).toEqual([
      'assets/index.js',
      'assets/shared.js',
      'assets/uplot.js',
      'assets/extra.js',
    ]);
    expect(r.startTotal).toBe(100);
  });

  it('holds the chart library to the screen budget like any other chunk', () => {
    // Lying in node_modules is not enough: its key matches no heavy library, and its importer, the
    // gold screen, is not heavy.
    expect(sized({ 'assets/uplot.js': chunkBudget + 1 }).overs).toEqual([
      `chunk assets/uplot.js (node_modules/uplot/dist/uPlot.esm.js): ${chunkBudget + 1} B gzip > ${chunkBudget} B`,
    ]);
  });

  it('lets the realtime database and what only it loads be larger, but not the screen that loads it', () => {
    const big = chunkBudget * 3;
    // db.js is heavy by its key, fb_core.js because db.js is its sole importer.
    expect(sized({ 'assets/db.js': big, 'assets/fb_core.js': big }).overs).toEqual([]);
    // Heaviness passes from importer to imported, never back up.
    expect(sized({ 'assets/chat.js': big }).overs).toEqual([
      `chunk assets/chat.js (src/chat.tsx): ${big} B gzip > ${chunkBudget} B`,
    ]);
  });
});

describe('a release build', () => {
  it('names each script that still carries test hooks or the gallery', () => {
    const texts = {
      'assets/index.js': 'window.__testHooks={}',
      'assets/a.js': 'fine',
      'assets/chat.js': 'widget-gallery',
    };
    // Results follow manifest order; files without a text read as empty.
    expect(testCodeIn(manifest, (file) => texts[file] ?? '')).toEqual([
      'assets/index.js carries __testHooks',
      'assets/chat.js carries widget-gallery',
    ]);
  });
});
