import { expect, type Page } from '@playwright/test';

/** The development back end's origin, e.g. http://127.0.0.1:8797; `path` starts with a slash. */
export function backend(path = ''): string {
  const origin = process.env.E2E_BACKEND_URL;
  if (origin === undefined || origin === '')
    throw new Error('E2E_BACKEND_URL is not set; run npm run test:e2e');
  return `${origin}${path}`;
}

/** The names of the navigation stack's entries, bottom first. */
export function navNames(page: Page): Promise<(string | undefined)[]> {
  return page.evaluate(() => {
    const entries = (window.__testHooks?.navEntries as (() => { name?: string }[]) | undefined)?.() ?? [];
    return entries.map((e) => e.name);
  });
}

/** Opens the app past the splash page and onboarding, and waits until the root screen is the only page. */
export async function startOnRoot(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Preferences are stored as JSON: the number 1 means onboarding was seen.
    localStorage.setItem('CapacitorStorage.onBoardingCount', '1');
  });
  await page.goto('/');
  await expect.poll(() => navNames(page), { timeout: 20_000 }).toEqual(['RootScreen']);
}

/**
 * Android's back button. Does not wait for the step back to finish (a back guard may be waiting on a
 * dialog); wait on what the screen shows instead.
 */
export async function systemBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    void (window.__testHooks?.systemBack as () => unknown)();
  });
}

/** Switches the app's language, as the settings would. */
export async function setLocale(page: Page, code: 'en' | 'ar'): Promise<void> {
  await page.evaluate((c) => (window.__testHooks?.setLocale as (c: string) => void)(c), code);
}

/** Pushes the widget gallery above the current page. */
export async function openGallery(page: Page): Promise<void> {
  const present = await page.evaluate(() => typeof window.__testHooks?.openGallery === 'function');
  if (!present)
    throw new Error('__testHooks.openGallery is missing: installGalleryHook() is not called at start-up');
  await page.evaluate(() => (window.__testHooks?.openGallery as () => Promise<void>)());
  await expect(page.getByTestId('widget-gallery')).toBeVisible();
}
