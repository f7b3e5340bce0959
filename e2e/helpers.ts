// The one helper module of the end-to-end tests: the development back end, preferences, the app's test
// hooks and start-ups. `test` and `expect` come from './fixtures'.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { TestHooks } from '../src/test_hooks_types';
import { expect, test, type APIRequestContext, type Locator, type Page } from './fixtures';

export type { TestHooks };

export const demo = { email: 'demo@example.com', celebrity: 'celebrity@example.com', password: 'Demo1234!' };

// The back end

/** An address on the development back end that scripts/e2e.mjs started; `path` starts with a slash. */
export function backend(path = ''): string {
  const origin = process.env.E2E_BACKEND_URL;
  if (origin === undefined || origin === '')
    throw new Error('E2E_BACKEND_URL is not set: run the end-to-end tests through scripts/e2e.mjs');
  return `${origin}${path}`;
}

/** The same app in React's production build (no StrictMode double effects); goto this address. */
export function productionApp(path = '/'): string {
  const origin = process.env.E2E_PROD_URL;
  if (origin === undefined || origin === '')
    throw new Error('E2E_PROD_URL is not set: run the end-to-end tests through scripts/e2e.mjs');
  return `${origin}${path}`;
}

/** Puts the back end's demo data back as it started. */
export async function resetBackend(request: APIRequestContext): Promise<void> {
  const res = await request.post(backend('/__test/reset'));
  if (!res.ok()) throw new Error(`reset answered ${res.status()}`);
}

/** Empties the back end's request log (a reset keeps it), so a test reads only its own requests. */
export async function clearRequestLog(request: APIRequestContext): Promise<void> {
  const res = await request.post(backend('/__test/requests/clear'));
  if (!res.ok()) throw new Error(`clearing the request log answered ${res.status()}`);
}

export async function tokenOf(request: APIRequestContext, email: string): Promise<string> {
  const res = await request.post(backend('/api/login'), { data: { email, password: demo.password } });
  const json = await res.json();
  return json.body.token as string;
}

/** The body of the back end's answer to a GET of `path` made with that user's token. */
export async function getAs<T>(request: APIRequestContext, token: string, path: string): Promise<T> {
  const res = await request.get(backend(path), { headers: { Authorization: `Bearer ${token}` } });
  return (await res.json()).body as T;
}

/** Sets the back end's today to `iso`, and the page's clock too when given; null puts the real today back. */
export async function setClocks(request: APIRequestContext, iso: string | null, page?: Page): Promise<void> {
  const res = await request.post(backend('/__test/clock'), { data: { now: iso } });
  if (!res.ok()) throw new Error(`setting the clock answered ${res.status()}`);
  if (iso !== null && page !== undefined) await page.clock.setFixedTime(new Date(iso));
}

/** Three days from today, written as the checkout sends a delivery date. */
export function deliveryDay(): string {
  const d = new Date(Date.now() + 3 * 86_400_000);
  return `${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`;
}

/** Queues a forced reply: the next request (or the next `times`) to `path` gets it instead. */
export async function force(
  request: APIRequestContext,
  path: string,
  status: number,
  body: unknown,
  options: { method?: 'GET' | 'POST'; times?: number } = {},
): Promise<void> {
  const res = await request.post(backend('/__test/force'), { data: { path, status, body, ...options } });
  if (!res.ok()) throw new Error(`forcing ${path} answered ${res.status()}: ${await res.text()}`);
}

/** Queues a successful reply to the next request to `path`: a 200 envelope carrying `body`. */
export function answer(
  request: APIRequestContext,
  path: string,
  body: unknown,
  options: { method?: 'GET' | 'POST'; times?: number } = {},
): Promise<void> {
  return force(request, path, 200, { success: true, error: null, body }, options);
}

/** Queues the back end's refusal of the next request to `path`: a 200 envelope carrying `error`. */
export function refuse(
  request: APIRequestContext,
  path: string,
  error: string,
  options: { method?: 'GET' | 'POST'; times?: number } = {},
): Promise<void> {
  return force(request, path, 200, { success: false, error, body: null }, options);
}

/** Has the back end refuse the next add to the cart, taps `button`, and checks the dialog that says so. */
export async function refusedCartAdd(
  page: Page,
  request: APIRequestContext,
  button: Locator,
  error: string,
): Promise<Locator> {
  await refuse(request, '/api/cart/add', error, { method: 'POST' });
  await button.click();
  const dialog = page.getByTestId('request-failed-dialog');
  await expect(dialog).toContainText('Out of Stock');
  await expect(dialog).toContainText(error);
  return dialog;
}

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  query: Record<string, string>;
  body: unknown;
}

/** Every request the back end has had since it started or was reset, oldest first. */
export async function loggedRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  const res = await request.get(backend('/__test/requests'));
  return (await res.json()).body.requests as LoggedRequest[];
}

/**
 * Sends a request of its own from the page and waits until the back end has logged it: whatever the
 * page had set off before has reached the log by then, so a count taken afterwards is final.
 */
export async function requestLogCaughtUp(page: Page, request: APIRequestContext): Promise<void> {
  const mark = `${Date.now()}-${Math.random()}`;
  await page.evaluate(
    (url) => fetch(url).then(() => undefined),
    backend(`/api/termsandconditions?e2e-mark=${mark}`),
  );
  await expect
    .poll(async () => (await loggedRequests(request)).some((r) => r.query['e2e-mark'] === mark))
    .toBe(true);
}

/** The logged requests to that path (and with that method, when given), oldest first. */
export async function requestsTo(
  request: APIRequestContext,
  path: string | RegExp,
  method?: string,
): Promise<LoggedRequest[]> {
  return (await loggedRequests(request)).filter(
    (r) =>
      (typeof path === 'string' ? r.path === path : path.test(r.path)) &&
      (method === undefined || r.method === method),
  );
}

/**
 * Every test of the file starts on the demo data and an empty request log: the log keeps only its newest
 * entries, so once earlier files have filled it a count taken within a test would no longer grow.
 */
export function resetBackendBeforeEach(): void {
  test.beforeEach(async ({ request }) => {
    await resetBackend(request);
    await clearRequestLog(request);
  });
}

// Preferences

let presets = 0;

/**
 * Device preferences as the app stores them in the browser: each value as JSON under Capacitor's
 * "CapacitorStorage." prefix. Written before the page's next load only, so a reload later finds what
 * the app itself stored; several calls add up, a later one winning on the same key.
 */
export async function presetPrefs(page: Page, values: Record<string, unknown>): Promise<void> {
  const marker = `__e2ePrefs${++presets}`;
  await page.addInitScript(
    ({ marker, values }) => {
      if (sessionStorage.getItem(marker) !== null) return;
      sessionStorage.setItem(marker, '1');
      for (const [key, value] of Object.entries(values))
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    },
    { marker, values },
  );
}

/** A stored preference read back from JSON; undefined when it is not stored. */
export async function readPref(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  return raw === null ? undefined : JSON.parse(raw);
}

// The browser's connection

/** The page's switch that `goOnline` sets; kept off the app's own Window type. */
type OnlineSwitch = Window & { __e2eOnline?: boolean };

/** The browser reports no connection from the page's first load on, until `goOnline`. */
export async function startOffline(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get: () => (window as OnlineSwitch).__e2eOnline ?? false,
    });
  });
}

export async function goOnline(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as OnlineSwitch).__e2eOnline = true;
    window.dispatchEvent(new Event('online'));
  });
}

// The app's test hooks

/** The names of the navigation stack's entries, bottom first ("?" for an unnamed one); none before start-up. */
export function stackNames(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__testHooks?.navEntries?.() ?? []).map((e) => e.name ?? '?'));
}

/**
 * Android's back button. Does not wait for the step back to finish (a back guard may be waiting on a
 * dialog); wait on what the screen shows instead.
 */
export async function systemBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const hooks = window.__testHooks;
    if (hooks?.systemBack === undefined)
      throw new Error('__testHooks.systemBack is missing: the back button is not installed');
    void hooks.systemBack();
  });
}

/** Taps `target`, expects `name` alone above the root screen, then goes back to the root screen. */
export async function opensAboveRoot(page: Page, target: Locator, name: string): Promise<void> {
  await target.click();
  await expect.poll(() => stackNames(page)).toEqual(['RootScreen', name]);
  await systemBack(page);
  await expect.poll(() => stackNames(page)).toEqual(['RootScreen']);
}

/** Opens the side drawer with the menu button, unless it stands open already (it stays open under its pages). */
export async function openDrawer(page: Page): Promise<void> {
  if ((await page.getByTestId('drawer-frame').getAttribute('data-open')) !== 'true')
    await page.getByTestId('menu-button').click();
  await expect(page.getByTestId('drawer-frame')).toHaveAttribute('data-open', 'true');
}

/** Switches the app's language, as the settings would. */
export async function setLocale(page: Page, code: 'en' | 'ar'): Promise<void> {
  await page.evaluate((c) => {
    const hooks = window.__testHooks;
    if (hooks?.setLocale === undefined)
      throw new Error('__testHooks.setLocale is missing: installGalleryHook() is not called');
    hooks.setLocale(c);
  }, code);
}

/** Pushes the widget gallery above the current page. */
export async function openGallery(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const hooks = window.__testHooks;
    if (hooks?.openGallery === undefined)
      throw new Error('__testHooks.openGallery is missing: installGalleryHook() is not called at start-up');
    await hooks.openGallery();
  });
  await expect(page.getByTestId('widget-gallery')).toBeVisible();
}

/** A point on the screen, in CSS pixels. */
export interface Point {
  x: number;
  y: number;
}

/** A one-finger swipe as the touch screen sends it, in small steps. */
export async function touchSwipe(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => ({
    x: Math.round(from.x + ((to.x - from.x) * i) / steps),
    y: Math.round(from.y + ((to.y - from.y) * i) / steps),
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The screen of the root screen's tab at that index (home, flowers and chocolates, stores, offers, cart). */
export function tabContent(page: Page, index: number): Locator {
  return [
    page.getByTestId('home-screen'),
    page.getByTestId('flowers-screen'),
    page.getByTestId('store-list-screen'),
    page.getByTestId('offers-screen'),
    page.getByTestId('my-cart-screen'),
  ][index];
}

/** Pushes the detail page of that product of the back end, as a list would, without a list below it. */
export async function openProductDetail(page: Page, productId: number): Promise<void> {
  await page.evaluate(async (id) => {
    const open = window.__testHooks?.openProductDetail;
    if (open === undefined) throw new Error('__testHooks.openProductDetail is missing');
    await open(id);
  }, productId);
  await expect.poll(() => stackNames(page)).toContain('JewelleryProductDetailScreen');
}

/** Pushes the about page of that store of the back end. */
export async function openAboutStore(page: Page, shopId: number): Promise<void> {
  await page.evaluate(async (id) => {
    const open = window.__testHooks?.openAboutStore;
    if (open === undefined) throw new Error('__testHooks.openAboutStore is missing');
    await open(id);
  }, shopId);
  await expect.poll(() => stackNames(page)).toContain('AboutJewelleryStoreScreen');
}

/** How often the app has left through its exit layer. */
export function exitCalls(page: Page): Promise<number> {
  return page.evaluate(() => window.__testHooks?.exitCalls ?? 0);
}

// Pictures and animations

/**
 * Waits until no finite animation or transition is running (a page's or dialog's fade-in, a sheet
 * rising, a picture fading in); endless ones, such as shimmers and a blinking cursor, do not count.
 */
export async function animationsEnded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity)
            .length,
      ),
    )
    .toBe(0);
}

/** Two animation frames: observers of what is in view, and handlers run from a frame, have had their turn. */
export async function framesPassed(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** A screenshot of the page in its end state: finite animations are run to their end first. */
export async function screenshot(page: Page, path: string): Promise<void> {
  await page.screenshot({ path, animations: 'disabled' });
}

/** Waits until every picture of that screen has loaded or given up, and the fade-ins have ended. */
export async function settleScreenPictures(page: Page, screenId: string): Promise<void> {
  const pictures = page.getByTestId(screenId).locator('img');
  await expect
    .poll(() =>
      pictures.evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).every(
          // A picture that fades in has been told it loaded once its own opacity is set.
          (i) => i.complete && (i.dataset.testid !== 'network-image-picture' || i.style.opacity === '1'),
        ),
      ),
    )
    .toBe(true);
  await animationsEnded(page);
}

/** Waits until the pictures in view inside `scope` have faded in, so a screenshot shows them. */
export async function settlePicturesInView(page: Page, scope: Locator): Promise<void> {
  await expect
    .poll(() =>
      scope.evaluate((root) =>
        [...root.querySelectorAll('img')]
          .filter((img) => {
            const box = img.getBoundingClientRect();
            return box.bottom > 0 && box.top < window.innerHeight;
          })
          .every(
            (img) =>
              img.complete && (img.dataset.testid !== 'network-image-picture' || img.style.opacity === '1'),
          ),
      ),
    )
    .toBe(true);
  await animationsEnded(page);
}

/** Waits until the pictures of the entries shown (lazy ones aside) have loaded and faded in. */
export async function settleShownEntries(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLImageElement>('[data-entry-id]:not([aria-hidden]) img')].every(
          (i) =>
            (i.complete && (i.dataset.testid !== 'network-image-picture' || i.style.opacity === '1')) ||
            i.loading === 'lazy',
        ),
      ),
    )
    .toBe(true);
  await animationsEnded(page);
}

// Start-ups

/** Waits until the home page has all its feeds in. */
export async function homeLoaded(page: Page): Promise<void> {
  await expect(page.getByTestId('home-feeds')).toHaveAttribute('data-loaded', 'true', { timeout: 20_000 });
}

/** Opens the app past the splash page and onboarding, and waits until the root screen is the only page. */
export async function startOnRoot(page: Page): Promise<void> {
  await presetPrefs(page, { onBoardingCount: 1 });
  await page.goto('/');
  await expect.poll(() => stackNames(page), { timeout: 20_000 }).toEqual(['RootScreen']);
}

/** Opens the app past onboarding, logged in as that user; gives the user's token. */
export async function startLoggedIn(
  page: Page,
  request: APIRequestContext,
  email = demo.email,
  extra: Record<string, unknown> = {},
): Promise<string> {
  const token = await tokenOf(request, email);
  await presetPrefs(page, { onBoardingCount: 1, accessToken: token, rememberMe: true, ...extra });
  await page.goto('/');
  await page.getByTestId('root-screen').waitFor();
  return token;
}

// The filter and sort pages, opened as a list opens them

/** Pushes the filter page with a store's id (or null) and the previous choice; waits until it shows. */
export async function openFilter(
  page: Page,
  shopId: string | null,
  previous: Record<string, string> | null = null,
): Promise<void> {
  await page.evaluate(
    async ([id, prev]) => {
      const open = window.__testHooks?.openFilter;
      if (open === undefined) throw new Error('__testHooks.openFilter is missing');
      await open(id, prev);
    },
    [shopId, previous] as const,
  );
  await expect(page.getByTestId('product-filter-screen')).toBeVisible();
}

/** Pushes the sort page; waits until it shows. */
export async function openSort(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const open = window.__testHooks?.openSort;
    if (open === undefined) throw new Error('__testHooks.openSort is missing');
    await open();
  });
  await expect(page.getByTestId('product-sort-screen')).toBeVisible();
}

/**
 * What the page opened by `openFilter` or `openSort` handed back, once it has closed: `{ value }`, with
 * no `value` key when it handed back nothing; undefined while it is still open.
 */
export function lastAnswer(page: Page): Promise<{ value?: unknown } | undefined> {
  return page.evaluate(() => {
    const answer = window.__testHooks?.lastAnswer;
    // Undefined does not cross into the test; a box without the key does.
    return answer === undefined ? undefined : answer.value === undefined ? {} : { value: answer.value };
  });
}

// Accessibility

const axeSource = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * Text colours on backgrounds that the app's design fixes and that fall short of the contrast ratio; a
 * contrast finding with one of these pairs is the design's, not a fault. Colours as axe reports them.
 */
export const designContrast: { fg: string; bg: string; where: string }[] = [
  {
    fg: '#ffffff',
    bg: '#bfa58e',
    where: 'white on taupe: Add to cart, the rounded buttons and other taupe fills',
  },
  { fg: '#bfa58e', bg: '#ffffff', where: 'taupe on white: prices on the product tiles and the detail page' },
  { fg: '#bfa58e', bg: '#fffcf5', where: 'taupe on cream: large muted texts' },
  {
    fg: '#d8cdc1',
    bg: '#b19b82',
    where: "light beige on taupe, faded: the size chooser's button before a size is chosen",
  },
  { fg: '#acacac', bg: '#fffcf5', where: 'light grey on cream: form labels and the order dates' },
  {
    fg: '#9e9e9e',
    bg: '#ffffff',
    where: "hint grey on white: the search box's hint, pending status",
  },
  { fg: '#9e9e9e', bg: '#fffcf5', where: 'hint grey on cream: the pending order status' },
  { fg: '#4caf50', bg: '#fffcf5', where: "green on cream: a delivered order's status" },
  { fg: '#f44336', bg: '#fffcf5', where: "red on cream: a cancelled order's status" },
  { fg: '#888888', bg: '#ffffff', where: 'grey on white: the gold price captions' },
  {
    fg: '#2196f3',
    bg: '#ffffff',
    where: "the theme's primary blue on white: text buttons of the dialogs and pickers",
  },
  {
    fg: '#ffffff',
    bg: '#2196f3',
    where: "white on the theme's primary blue: the chosen day of the calendars",
  },
  { fg: '#2fc40b', bg: '#ffffff', where: 'green on white: Accept of a promotion request' },
];

interface AxeNode {
  target: string[];
  html: string;
  failureSummary?: string;
  any: { data?: { fgColor?: string; bgColor?: string } | null }[];
}

/** A finding of axe that stands: not a design colour pair of `designContrast`. */
function standing(rule: string, node: AxeNode): boolean {
  if (rule !== 'color-contrast') return true;
  const data = node.any.find((c) => c.data?.fgColor !== undefined)?.data;
  return !designContrast.some((p) => p.fg === data?.fgColor && p.bg === data?.bgColor);
}

/**
 * Runs axe-core over the page as it stands and fails on every serious or critical finding, colour
 * contrast of the design's own colours aside. `what` names the screen in the failure.
 */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    // Served from the app's own origin: its content policy refuses inline scripts.
    await page.route('**/__e2e-axe.js', (route) =>
      route.fulfill({ contentType: 'text/javascript', body: readFileSync(axeSource, 'utf8') }),
    );
    await page.addScriptTag({ url: '/__e2e-axe.js' });
  }
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    // Frames hold other origins' pages (the payment page), not the app's.
    const result = await axe.run(document, { resultTypes: ['violations'], iframes: false });
    return result.violations.map((v) => ({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes }));
  });
  const found = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      (v.nodes as unknown as AxeNode[])
        .filter((n) => standing(v.id, n))
        .map((n) => `${v.id}: ${n.target.join(' ')}: ${(n.failureSummary ?? '').replace(/\s+/g, ' ')}`),
    );
  expect(found, `axe on ${what}`).toEqual([]);
}
