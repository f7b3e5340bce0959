// Start-up figures of the release build: served from loopback beside the development back end, driven in
// Chromium as a phone (428 x 926, three device pixels to a CSS pixel, touch) with the CPU slowed 4x, each
// figure the median of 5 cold runs. Beside the app, a bare React page (the project's own React, built
// in a scratch folder) is measured in the same runs, so its paints are read as ratios to that floor,
// which a busy machine moves as much as the app's. It prints figures; it does not pass or fail.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build as viteBuild, preview as vitePreview } from 'vite';
import { setTimeout as delay } from 'node:timers/promises';
import { chromium } from '@playwright/test';
import { gzipSize, measureDist } from './budget.mjs';
import { startGroup, stopGroups } from './processes.mjs';

const runs = 5;
const backendPort = process.env.BENCH_BACKEND_PORT ?? '8857';
const appPort = process.env.BENCH_APP_PORT ?? '4957';
const floorPort = Number(process.env.BENCH_FLOOR_PORT ?? Number(appPort) + 1);
// BENCH_DIST names a build made elsewhere (another checkout, say) to measure instead of a fresh one.
const outDir = process.env.BENCH_DIST ?? 'dist-bench';
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const api = `http://127.0.0.1:${backendPort}/api`;

if (process.env.BENCH_DIST === undefined) {
  const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--logLevel', 'warn'], {
    stdio: 'inherit',
    // A release build; only the loopback back end makes it plain http.
    env: { ...process.env, VITE_API_BASE_URL: api, VITE_ALLOW_HTTP_API: 'true' },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// The floor: a bare React page that renders a list, as small as a React page gets.
const scratch = mkdtempSync(join(tmpdir(), 'bench-floor-'));
symlinkSync(resolve('node_modules'), join(scratch, 'node_modules'), 'dir');
writeFileSync(
  join(scratch, 'index.html'),
  '<!doctype html><html lang="en"><head><meta charset="UTF-8" />' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>floor</title></head>' +
    '<body><div id="root"></div><script type="module" src="/main.js"></script></body></html>',
);
writeFileSync(
  join(scratch, 'main.js'),
  "import { createElement as e } from 'react';\n" +
    "import { createRoot } from 'react-dom/client';\n" +
    'const items = Array.from({ length: 30 }, (_, i) => `Item ${i + 1}`);\n' +
    "createRoot(document.getElementById('root')).render(\n" +
    "  e('ul', { 'data-testid': 'floor-list', style: { font: '16px sans-serif' } }, items.map((t) => e('li', { key: t }, t))),\n" +
    ');\n',
);
await viteBuild({ root: scratch, configFile: false, logLevel: 'warn', build: { outDir: 'dist' } });
const floorServer = await vitePreview({
  root: scratch,
  configFile: false,
  logLevel: 'warn',
  build: { outDir: 'dist' },
  preview: { host: '127.0.0.1', port: floorPort, strictPort: true },
});

const children = [
  startGroup('npx', ['tsx', 'dev-backend/src/main.ts'], {
    env: { BACKEND_PORT: backendPort },
    stdio: 'ignore',
  }),
  startGroup('npx', ['vite', 'preview', '--outDir', outDir, '--port', appPort, '--strictPort'], {
    env: { APP_PORT: appPort },
    stdio: 'ignore',
  }),
];
const stopAll = () => {
  stopGroups(children);
  floorServer.httpServer.close();
  rmSync(scratch, { recursive: true, force: true });
};
process.on('SIGINT', () => {
  stopAll();
  process.exit(130);
});

async function waitFor(url) {
  for (let i = 0; i < 120; i++) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not up yet
    }
    await delay(250);
  }
  throw new Error(`${url} did not come up`);
}

const median = (xs) => {
  if (xs.length === 0) return undefined;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};
const ms = (x) => (x === undefined ? 'n/a' : `${Math.round(x)} ms`);

// The app runs on Android phones: a mobile viewport at a phone's pixel density, where the browser scrolls
// a list on the compositor. A desktop page at one pixel to a pixel repaints the whole list at each scroll
// step instead, which no phone does.
const phone = {
  viewport: { width: 428, height: 926 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  timezoneId: 'Asia/Bahrain',
};

/**
 * Watches the page for `ready` (and then `settled`) from its first script on, and stamps each with the
 * moment of the frame that shows it. The page watches itself, so the driver injects nothing and polls
 * nothing while the app starts: on a phone nobody runs a test driver's script beside the app.
 */
function watcher(ready, settled) {
  const stamp = (name) => {
    window[name] = null;
    // The clock at the callback, not the frame's own stamp: a busy page runs a frame late.
    requestAnimationFrame(() => {
      window[name] = performance.now();
      console.debug(`bench:${name}`);
    });
  };
  const check = () => {
    if (window.__benchReady === undefined && ready()) stamp('__benchReady');
    if (window.__benchReady != null && settled !== null && window.__benchSettled === undefined && settled())
      stamp('__benchSettled');
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  // A picture that has come in changes no node.
  addEventListener('load', check, { capture: true });
}

/**
 * One cold start in a fresh context; `prefs` preset the device preferences as the app stores them.
 * `settled` is the moment the largest picture is drawn, when the largest paint so far is the last.
 */
async function coldStart(browser, prefs, ready, { url = `http://127.0.0.1:${appPort}/`, settled } = {}) {
  const context = await browser.newContext(phone);
  await context.addInitScript((values) => {
    for (const [k, v] of Object.entries(values))
      localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    window.__benchLcp = undefined;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__benchLcp = e.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  }, prefs);
  await context.addInitScript({
    content: `(${watcher.toString()})(${ready.toString()}, ${settled === undefined ? 'null' : settled.toString()});`,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');
  const last = settled === undefined ? 'bench:__benchReady' : 'bench:__benchSettled';
  const done = page.waitForEvent('console', { predicate: (m) => m.text() === last, timeout: 60_000 });
  await page.goto(url);
  await done;
  // The paint of what `settled` saw is reported a frame or two later.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const paints = await page.evaluate(() => ({
    shownAt: window.__benchReady,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    lcp: window.__benchLcp,
    splash: performance.getEntriesByName('splash-painted')[0]?.startTime,
    // The scripts asked for before the page's load event.
    early: performance
      .getEntriesByType('resource')
      .filter(
        (e) =>
          e.name.endsWith('.js') &&
          e.startTime < (performance.getEntriesByType('navigation')[0]?.loadEventStart ?? 0),
      )
      .map((e) => new URL(e.name).pathname.slice(1)),
  }));
  const metrics = (await cdp.send('Performance.getMetrics')).metrics;
  const scriptSeconds = metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
  await context.close();
  return { ...paints, scriptMs: scriptSeconds * 1000 };
}

/**
 * The gold price page opened from the home page with the CPU slowed 4x: from the finger's touch until
 * the frame that shows its chart, and the gzip bytes of the app's files fetched on the way (its code and
 * styles). The page itself times it, so the driver's own checks before the tap are not counted.
 */
async function openGold(browser, prefs, sizeOfFile) {
  const context = await browser.newContext(phone);
  await context.addInitScript((values) => {
    for (const [k, v] of Object.entries(values))
      localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    window.__goldTap = undefined;
    addEventListener(
      'touchstart',
      (e) => {
        if (window.__goldTap === undefined && e.target.closest?.('[data-testid="home-gold-price"]'))
          window.__goldTap = e.timeStamp;
      },
      { capture: true, passive: true },
    );
  }, prefs);
  // After the tap, its axis labels are drawn: named on the chart, or drawn as SVG text.
  const drawn = () => {
    const chart = document.querySelector('[data-testid="gold-chart"]');
    return (
      window.__goldTap !== undefined &&
      ((chart?.getAttribute('data-x-labels') ?? '') !== '' || chart?.querySelector('svg text') != null)
    );
  };
  await context.addInitScript({ content: `(${watcher.toString()})(${drawn.toString()}, null);` });
  const page = await context.newPage();
  // Without the idle prefetch of the tabs' code competing with the tap.
  await page.goto(`http://127.0.0.1:${appPort}/`);
  const tile = page.getByTestId('home-gold-price');
  await tile.waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  await tile.scrollIntoViewIfNeeded();
  const files = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (r.url().startsWith(`http://127.0.0.1:${appPort}/assets/`) && /\.(js|css)$/.test(path))
      files.push(path);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const shown = page.waitForEvent('console', {
    predicate: (m) => m.text() === 'bench:__benchReady',
    timeout: 60_000,
  });
  // A bare touch at the tile's middle: Playwright's own tap() first checks the target and then watches
  // the page's touch and click events from inside the page, which would be counted as the app's time.
  const box = await tile.boundingBox();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await shown;
  const openMs = await page.evaluate(() => window.__benchReady - window.__goldTap);
  await context.close();
  return { openMs, files, gzip: files.reduce((n, f) => n + sizeOfFile(f.slice(1)), 0) };
}

const withList = process.env.BENCH_LIST !== 'off';
const catalogueSize = 1000;
const listRuns = 5;
const listScroll = '[data-testid="category-products-scroll"]';

/**
 * A category of `catalogueSize` products, every page loaded, then scrolled from top to bottom a frame
 * at a time with the CPU slowed 4x: the longest task and how many took over 50 ms.
 */
async function longList(browser, prefs) {
  const context = await browser.newContext(phone);
  await context.addInitScript((values) => {
    for (const [k, v] of Object.entries(values))
      localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    window.__benchTasks = [];
    new PerformanceObserver((list) => {
      if (window.__benchMeasuring === true)
        for (const e of list.getEntries()) window.__benchTasks.push(e.duration);
    }).observe({ type: 'longtask' });
  }, prefs);
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${appPort}/`);
  // A tap, as a shopper's finger: a mouse left over the list would hover each row scrolled under it.
  await page.getByTestId('home-category-tile').filter({ hasText: 'Collection' }).tap({ timeout: 60_000 });
  const scroller = page.locator(listScroll);
  await scroller.waitFor({ timeout: 60_000 });
  // The grid draws only the rows near the view; it says how many products it holds.
  const count = async () => Number(await page.getByTestId('product-grid').getAttribute('data-count'));
  // Every page, as a shopper scrolling to the end again and again would load them.
  for (let shown = 0, rounds = 0; shown < catalogueSize && rounds < 400; rounds++) {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(100);
    shown = await count();
  }
  const loaded = await count();
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  // The jump back to the top redraws the whole view at once; the fling is measured from a list at rest.
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    window.__benchMeasuring = true;
  });
  // A steady fling, a frame at a time, from the top to the end.
  await scroller.evaluate(
    (el) =>
      new Promise((done) => {
        const step = () => {
          el.scrollTop += 80;
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) done();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  await page.waitForTimeout(500);
  const tasks = await page.evaluate(() => window.__benchTasks);
  const reached = await scroller.evaluate(
    (el) => el.scrollTop / Math.max(1, el.scrollHeight - el.clientHeight),
  );
  await context.close();
  return { loaded, reached, longest: Math.max(0, ...tasks), over50: tasks.filter((t) => t > 50).length };
}

const auditRuns = 3;

/**
 * The standard mobile web audit (simulated slow 4G and a 4x slower CPU) of a page on a first visit, in
 * Debian's Chromium: the performance score, first and largest contentful paint.
 */
async function audit(url) {
  const out = join(scratch, 'audit.json');
  // Not spawnSync: the floor is served from this very process, which must go on answering.
  const run = startGroup(
    'npx',
    [
      'lighthouse',
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${out}`,
      '--quiet',
      `--chrome-flags=--headless --disable-gpu --no-first-run --disable-background-networking --disable-component-update --disable-sync${process.getuid?.() === 0 ? ' --no-sandbox' : ''}`,
    ],
    { stdio: 'ignore', env: { CHROME_PATH: executablePath } },
  );
  // An audit that hangs is stopped, with the browser it started, and counts as none.
  const timer = setTimeout(() => stopGroups([run]), 180_000);
  const status = await new Promise((done) => run.on('exit', done));
  clearTimeout(timer);
  if (status !== 0) return undefined;
  const report = JSON.parse(readFileSync(out, 'utf8'));
  return {
    score: report.categories.performance.score,
    fcp: report.audits['first-contentful-paint'].numericValue,
    lcp: report.audits['largest-contentful-paint'].numericValue,
  };
}

let code = 0;
try {
  await waitFor(`${api}/contact_us`);
  await waitFor(`http://127.0.0.1:${appPort}/`);
  const login = await fetch(`${api}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ email: 'demo@example.com', password: 'Demo1234!' }),
  });
  const token = (await login.json()).body.token;

  // BENCH_AUDIT=off leaves the audit out.
  const audits = { app: [], floor: [] };
  if (process.env.BENCH_AUDIT !== 'off')
    for (let i = 0; i < auditRuns; i++) {
      audits.floor.push(await audit(`http://127.0.0.1:${floorPort}/`));
      audits.app.push(await audit(`http://127.0.0.1:${appPort}/`));
    }

  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  const firstRun = [];
  const returning = [];
  const floor = [];
  const golds = [];
  const sizeOfFile = (file) => {
    try {
      return gzipSize(readFileSync(join(outDir, file)));
    } catch {
      return 0;
    }
  };
  for (let i = 0; i < runs; i++) {
    floor.push(
      await coldStart(browser, {}, () => document.querySelector('[data-testid="floor-list"] li') !== null, {
        url: `http://127.0.0.1:${floorPort}/`,
      }),
    );
    firstRun.push(
      await coldStart(
        browser,
        {},
        () => {
          const title = document.querySelector('[data-testid="onboarding-title"]');
          return title !== null && title.textContent !== '';
        },
        {
          // The first page's picture has been drawn: the largest paint of a first run.
          settled: () => {
            const picture = document.querySelector(
              '[data-testid="onboarding-page"] img[data-testid="network-image-picture"]',
            );
            return picture !== null && picture.complete && picture.naturalWidth > 0;
          },
        },
      ),
    );
    returning.push(
      await coldStart(browser, { onBoardingCount: 1, accessToken: token, rememberMe: true }, () => {
        // Every feed of the home page has had its answer.
        return document.querySelector('[data-testid="home-feeds"][data-loaded="true"]') !== null;
      }),
    );
    golds.push(
      await openGold(browser, { onBoardingCount: 1, accessToken: token, rememberMe: true }, sizeOfFile),
    );
  }
  // The long list (BENCH_LIST=off leaves it out): the back end again, with a large generated category.
  const lists = [];
  if (withList) {
    stopGroups([children[0]]);
    await delay(500);
    children[0] = startGroup('npx', ['tsx', 'dev-backend/src/main.ts'], {
      env: {
        BACKEND_PORT: backendPort,
        BACKEND_CATALOGUE_SIZE: String(catalogueSize),
        BACKEND_PAGE_SIZE: '50',
      },
      stdio: 'ignore',
    });
    await waitFor(`${api}/contact_us`);
    const bigToken = (
      await (
        await fetch(`${api}/login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', accept: 'application/json' },
          body: JSON.stringify({ email: 'demo@example.com', password: 'Demo1234!' }),
        })
      ).json()
    ).body.token;
    // A shared machine's speed wanders from run to run, so the scroll too is run several times.
    for (let i = 0; i < listRuns; i++)
      lists.push(await longList(browser, { onBoardingCount: 1, accessToken: bigToken, rememberMe: true }));
  }
  await browser.close();

  let sizes = { startFiles: [], startTotal: NaN };
  try {
    sizes = measureDist(outDir);
  } catch {
    // a build without a manifest: no sizes
  }
  const raw = sizes.startFiles.reduce((n, f) => n + readFileSync(join(outDir, f.file)).length, 0);
  console.log(`\nStart-up, release build, CPU slowed 4x, median of ${runs} cold runs`);
  console.log(
    `scripts before the first screen   ${(raw / 1000).toFixed(1)} KB raw, ${(sizes.startTotal / 1000).toFixed(1)} KB gzip`,
  );
  const medianOf = (rs, key) => median(rs.map((r) => r[key]).filter((x) => x !== undefined));
  const ratio = (a, b) => (a === undefined || b === undefined || b === 0 ? 'n/a' : `${(a / b).toFixed(2)} x`);
  for (const [label, key] of [
    ['first contentful paint (first run)', 'fcp'],
    ['largest contentful paint (first run)', 'lcp'],
  ]) {
    const app = medianOf(firstRun, key);
    const bare = medianOf(floor, key);
    console.log(`${label.padEnd(36)} ${ms(app)}, bare React page ${ms(bare)}: ${ratio(app, bare)}`);
  }
  console.log(`splash page drawn (first run)        ${ms(medianOf(firstRun, 'splash'))}`);
  const early = median(firstRun.map((r) => r.early.reduce((n, f) => n + sizeOfFile(f), 0)));
  console.log(
    `scripts fetched before the load event (first run) ${(early / 1000).toFixed(1)} KB gzip, median`,
  );
  const audited = (rs, key) => median(rs.filter((r) => r !== undefined).map((r) => r[key]));
  if (audits.app.length > 0)
    for (const [name, rs] of [
      ['app', audits.app],
      ['bare React page', audits.floor],
    ])
      console.log(
        `mobile web audit, ${name}, median of ${auditRuns}: performance ${audited(rs, 'score') ?? 'n/a'}, ` +
          `FCP ${ms(audited(rs, 'fcp'))}, LCP ${ms(audited(rs, 'lcp'))}`,
      );
  console.log(`onboarding texts shown (first run) ${ms(median(firstRun.map((r) => r.shownAt)))}`);
  console.log(
    `root screen / home feeds shown     ${ms(median(returning.map((r) => r.shownAt)))} (returning logged-in user)`,
  );
  console.log(`script time (first run)            ${ms(median(firstRun.map((r) => r.scriptMs)))}`);
  console.log(`script time (returning user)       ${ms(median(returning.map((r) => r.scriptMs)))}`);
  const gold = golds[0];
  console.log(
    `gold prices opened (returning user) ${ms(median(golds.map((g) => g.openMs)))}, ${(gold.gzip / 1000).toFixed(1)} KB gzip in ${gold.files.length} files`,
  );
  if (withList) {
    console.log(
      `long list, ${lists[0].loaded} products, scrolled to ${Math.round(Math.min(...lists.map((l) => l.reached)) * 100)} %, median of ${listRuns} runs: longest task ${ms(median(lists.map((l) => l.longest)))}, ${median(lists.map((l) => l.over50))} over 50 ms`,
    );
    console.log(`  each run: ${lists.map((l) => `${ms(l.longest)} / ${l.over50} over 50 ms`).join(', ')}`);
  }
} catch (e) {
  console.error(String(e));
  code = 1;
} finally {
  stopAll();
}
process.exit(code);
