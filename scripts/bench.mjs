// Start-up figures of the release build: served from loopback beside the development back end, driven in
// Chromium as a phone (428 x 926, three device pixels to a CSS pixel, touch) with the CPU slowed 4x, each
// figure the median of 5 cold runs. It prints figures; it does not pass or fail.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { chromium } from '@playwright/test';
import { measureDist } from './budget.mjs';
import { startGroup, stopGroups } from './processes.mjs';

const runs = 5;
const backendPort = process.env.BENCH_BACKEND_PORT ?? '8857';
const appPort = process.env.BENCH_APP_PORT ?? '4957';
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
process.on('SIGINT', () => {
  stopGroups(children);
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

/** One cold start in a fresh context; `prefs` preset the device preferences as the app stores them. */
async function coldStart(browser, prefs, ready) {
  const context = await browser.newContext(phone);
  await context.addInitScript((values) => {
    for (const [k, v] of Object.entries(values))
      localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  }, prefs);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');
  await page.goto(`http://127.0.0.1:${appPort}/`);
  await page.waitForFunction(ready, undefined, { polling: 'raf', timeout: 60_000 });
  const shownAt = await page.evaluate(() => performance.now());
  const fcp = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? undefined,
  );
  const metrics = (await cdp.send('Performance.getMetrics')).metrics;
  const scriptSeconds = metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
  await context.close();
  return { shownAt, fcp, scriptMs: scriptSeconds * 1000 };
}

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

  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  const firstRun = [];
  const returning = [];
  for (let i = 0; i < runs; i++) {
    firstRun.push(
      await coldStart(browser, {}, () => {
        const title = document.querySelector('[data-testid="onboarding-title"]');
        return title !== null && title.textContent !== '';
      }),
    );
    returning.push(
      await coldStart(browser, { onBoardingCount: 1, accessToken: token, rememberMe: true }, () => {
        // Every feed of the home page has had its answer.
        return document.querySelector('[data-testid="home-feeds"][data-loaded="true"]') !== null;
      }),
    );
  }
  // The long list: the back end again, now with a large generated category.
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
  const lists = [];
  for (let i = 0; i < listRuns; i++)
    lists.push(await longList(browser, { onBoardingCount: 1, accessToken: bigToken, rememberMe: true }));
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
  console.log(
    `first contentful paint (first run) ${ms(median(firstRun.map((r) => r.fcp).filter((x) => x !== undefined)))}`,
  );
  console.log(`onboarding texts shown (first run) ${ms(median(firstRun.map((r) => r.shownAt)))}`);
  console.log(
    `root screen / home feeds shown     ${ms(median(returning.map((r) => r.shownAt)))} (returning logged-in user)`,
  );
  console.log(`script time (first run)            ${ms(median(firstRun.map((r) => r.scriptMs)))}`);
  console.log(`script time (returning user)       ${ms(median(returning.map((r) => r.scriptMs)))}`);
  console.log(
    `long list, ${lists[0].loaded} products, scrolled to ${Math.round(Math.min(...lists.map((l) => l.reached)) * 100)} %, median of ${listRuns} runs: longest task ${ms(median(lists.map((l) => l.longest)))}, ${median(lists.map((l) => l.over50))} over 50 ms`,
  );
  console.log(`  each run: ${lists.map((l) => `${ms(l.longest)} / ${l.over50} over 50 ms`).join(', ')}`);
} catch (e) {
  console.error(String(e));
  code = 1;
} finally {
  stopGroups(children);
}
process.exit(code);
