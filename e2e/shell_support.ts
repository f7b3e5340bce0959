/*
 * Seeds and reads the app's stored preferences, steers the test back end over HTTP, and looks into
 * the running page through window.__testHooks. startLoggedIn ties these together: it fetches a
 * token, seeds it, and then opens the page, in that order, because seeded values take effect when
 * a page loads.
 */
import type { APIRequestContext, Page } from '@playwright/test';

export const backendUrl = process.env.E2E_BACKEND_URL ?? 'http://127.0.0.1:8797';
export const demo = { email: 'demo@example.com', celebrity: 'celebrity@example.com', password: 'Demo1234!' };

/** Device preferences as the app stores them in the browser: JSON texts under Capacitor's prefix. */
export async function presetPrefs(page: Page, values: Record<string, unknown>): Promise<void> {
  // Init scripts run on every load, reloads included. The mark in sessionStorage survives a
  // reload, so values the app has changed since are not overwritten. For the same reason, of two
  // calls for one page just one takes effect.
  await page.addInitScript((v) => {
    if (sessionStorage.getItem('__prefsSet') === '1') return;
    sessionStorage.setItem('__prefsSet', '1');
    for (const [k, value] of Object.entries(v))
      localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(value));
  }, values);
}

export async function readPref(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  // A missing key gives undefined, while a stored JSON null would give null.
  return raw === null ? undefined : JSON.parse(raw);
}

export async function resetBackend(request: APIRequestContext): Promise<void> {
  await request.post(`${backendUrl}/__test/reset`);
}

export async function tokenOf(request: APIRequestContext, email: string): Promise<string> {
  // The accounts share one password, so the email alone picks the user.
  const res = await request.post(`${backendUrl}/api/login`, { data: { email, password: demo.password } });
  const json = await res.json();
  return json.body.token as string;
}

/** The app opens past onboarding, logged in as that user. */
export async function startLoggedIn(page: Page, request: APIRequestContext, email = demo.email, extra = {}) {
  const token = await tokenOf(request, email);
  // The extra values are spread last, so they add to the defaults or override them.
  await presetPrefs(page, { onBoardingCount: 1, accessToken: token, rememberMe: true, ...extra });
  await page.goto('/');
  await page.getByTestId('root-screen').waitFor();
  return token;
}

export async function force(
  request: APIRequestContext,
  path: string,
  status: number,
  body: unknown,
  method?: 'GET' | 'POST',
): Promise<void> {
  // An omitted method is undefined and drops out of the JSON, so the back end receives no such
  // key.
  await request.post(`${backendUrl}/__test/force`, { data: { path, status, body, method } });
}

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

export async function loggedRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  const res = await request.get(`${backendUrl}/__test/requests`);
  return (await res.json()).body.requests as LoggedRequest[];
}

/** Android's back button; not awaited, since a page's back guard may wait on a dialog. */
export async function systemBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The promise is dropped, so callers must wait for the page or dialog they expect.
    void (window.__testHooks as { systemBack(): Promise<void> }).systemBack();
  });
}

export async function stackNames(page: Page): Promise<string[]> {
  // Names are picked inside the page, since just serialisable values can cross over. A nameless
  // entry becomes '?' and keeps its place.
  return page.evaluate(() =>
    (window.__testHooks as { navEntries(): { name?: string }[] }).navEntries().map((e) => e.name ?? '?'),
  );
}
