// Roads that cross the screens of the catalogue: a list's product shared with the detail page above it.
import { expect, test, type Page } from './fixtures';
import { stackNames, startLoggedIn, systemBack, resetBackendBeforeEach, requestsTo } from './helpers';

resetBackendBeforeEach();

const heartSrc = (page: Page) => page.getByTestId('detail-heart').locator('img').getAttribute('src');
const liked = (src: string | null) => src !== null && /\/liked\.png$/.test(src);

test('the heart set on the detail stays with the list product, after the back button and after the system back', async ({
  page,
  request,
}) => {
  await startLoggedIn(page, request);
  const tile = page.getByTestId('new-arrival-tile').first();
  await tile.click();
  await expect(page.getByTestId('product-detail-screen')).toBeVisible();
  const before = liked(await heartSrc(page));

  // Toggle, then leave by the page's own back button.
  await page.getByTestId('detail-heart').click();
  await expect.poll(async () => liked(await heartSrc(page))).toBe(!before);
  await page.getByTestId('detail-back').click();
  await expect.poll(() => stackNames(page)).toEqual(['RootScreen']);
  await tile.click();
  await expect.poll(async () => liked(await heartSrc(page))).toBe(!before);

  // Toggle back, then leave by the system back.
  await page.getByTestId('detail-heart').click();
  await expect.poll(async () => liked(await heartSrc(page))).toBe(before);
  await systemBack(page);
  await expect.poll(() => stackNames(page)).toEqual(['RootScreen']);
  await tile.click();
  await expect.poll(async () => liked(await heartSrc(page))).toBe(before);

  // The home page did not load again meanwhile: the state came with the shared product.
  const loads = await requestsTo(request, '/api/latest_product');
  expect(loads).toHaveLength(1);
  const toggles = await requestsTo(request, '/api/wishlist/add/delete');
  expect(toggles).toHaveLength(2);
});
