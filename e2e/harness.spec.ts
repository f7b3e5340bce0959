/*
 * Smoke test of the app's opening page: it gathers console and page errors while the page loads,
 * and that list must still be empty at the end.
 */
import { expect, test } from './fixtures';
import { backend } from './helpers';

test('the production build opens at phone size with its title and no console error', async ({ page }) => {
  const errors: string[] = [];
  // Both listeners go on before `goto`, so the first load is covered.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`${m.text()} ${m.location().url}`.trim());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('/');
  await expect(page).toHaveTitle('Zodeduvir-Aze');
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(page.viewportSize()).toEqual({ width: 428, height: 926 });
  // The development back end answers beside it.
  const res = await page.request.get(backend('/__test/requests'));
  expect(res.ok()).toBe(true);
  await page.screenshot({ path: 'test-results/harness.png' });
  expect(errors).toEqual([]);
});
