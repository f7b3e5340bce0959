/*
 * Checks the tab that lists the stores and the page about a single store, in English and Arabic,
 * for guests and logged-in users. Tests run either on the seeded five stores or on lists built by
 * `shopJson`, wrapped by `shopsReply` and forced as the back end's answer before the app starts.
 * From the root screen they open the tab or a store's page, then check texts, positions and the
 * stack of screens. Reloads are counted in the back end's request log.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import {
  force,
  openAboutStore,
  setLocale,
  stackNames,
  startLoggedIn,
  startOnRoot,
  touchSwipe,
  resetBackendBeforeEach,
  settleScreenPictures,
  refuse,
  requestsTo,
  framesPassed,
  animationsEnded,
} from './helpers';

resetBackendBeforeEach();

const rows = (page: Page) => page.getByTestId('store-row');

async function openStoresTab(page: Page): Promise<void> {
  // Returns once the overlay is gone, whether stores, an empty list or a refusal came back, so
  // callers check the rows themselves.
  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId('store-list-screen')).toBeVisible();
  await expect(page.getByTestId('hud-barrier')).toHaveCount(0);
}

async function shopsRequests(request: APIRequestContext): Promise<number> {
  return (await requestsTo(request, '/api/shops', 'GET')).length;
}

/** A store as the back end sends it; `fields` changes or (with undefined) drops keys. */
function shopJson(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The defaults come first and `fields` is spread last, so a given key wins. Numbers other than
  // the id are strings: store 7 gets the `user_id` '17'.
  const out: Record<string, unknown> = {
    id,
    user_id: String(10 + id),
    city_id: '1',
    name_en: `Store ${id}`,
    name_ar: `متجر ${id}`,
    uuid: `uuid-${id}`,
    description_en: `Description of store ${id}.`,
    description_ar: `وصف المتجر ${id}.`,
    address: 'Manama',
    logo: null,
    company_image: null,
    delivery_days: '2',
    created_at: '2024-01-01T00:00:00.000000Z',
    updated_at: '2024-01-01T00:00:00.000000Z',
    ...fields,
  };
  // Removes the key itself, which is different from null: `name_en: null` is sent as null, while
  // `delivery_days: undefined` leaves the store without that field.
  for (const [k, v] of Object.entries(out)) if (v === undefined) delete out[k];
  return out;
}

const shopsReply = (shops: unknown[]) => ({ success: true, error: null, body: { shops } });

test.describe('the store list tab', () => {
  test('a guest sees every store in reply order, in English and in Arabic', async ({ page }) => {
    await startOnRoot(page);
    await openStoresTab(page);
    await expect(page.getByTestId('store-list-title')).toHaveText('Jewellery stores');
    await expect(rows(page)).toHaveCount(5);
    // Given an array, `toHaveText` demands the same number of elements in the same order, so a
    // sorted or doubled list fails.
    await expect(page.getByTestId('store-tile-name')).toHaveText([
      'Golden Pearl Jewellers',
      'Al Noor Gold',
      'Diamond House',
      'Silver Moon',
      'Bloom & Cocoa',
    ]);
    await expect(rows(page).first()).toContainText('Handmade gold and pearls since 1982.');
    // The title starts right after the menu button, left of the middle.
    const title = await page.getByTestId('store-list-title').boundingBox();
    const menu = await page.getByTestId('menu-button').boundingBox();
    // The one pixel allows for rounding in the layout; beyond that the title may not overlap the
    // menu button.
    expect(title!.x).toBeGreaterThanOrEqual(menu!.x + menu!.width - 1);
    expect(title!.x).toBeLessThan(120);
    await settleScreenPictures(page, 'store-list-screen');
    await page.screenshot({ path: 'test-results/stores-list-guest.png' });

    await setLocale(page, 'ar');
    await expect(page.getByTestId('store-list-title')).toHaveText('متاجر المجوهرات');
    // Records keep the language they were read in; the row shows the Arabic fields.
    await expect(page.getByTestId('store-tile-name').first()).toHaveText('مجوهرات اللؤلؤة الذهبية');
    await expect(page.getByTestId('store-tile-arrow').first()).toHaveAttribute('data-direction', 'left');
    await settleScreenPictures(page, 'store-list-screen');
    await page.screenshot({ path: 'test-results/stores-list-guest-ar.png' });
  });

  test('logged in: the same list under the cart badge', async ({ page, request }) => {
    // Starts in Arabic and switches to English later, the opposite direction to the guest's test,
    // so both starting languages are covered.
    await startLoggedIn(page, request, undefined, { language: 'AR' });
    await expect(page.getByTestId('cart-badge')).toHaveText('2');
    await openStoresTab(page);
    await expect(rows(page)).toHaveCount(5);
    await expect(page.getByTestId('store-list-title')).toHaveText('متاجر المجوهرات');
    await settleScreenPictures(page, 'store-list-screen');
    await page.screenshot({ path: 'test-results/stores-list-logged-in-ar.png' });
    await setLocale(page, 'en');
    await expect(page.getByTestId('store-list-title')).toHaveText('Jewellery stores');
    await page.screenshot({ path: 'test-results/stores-list-logged-in.png' });
  });

  test('each visit of the tab loads the stores again', async ({ page, request }) => {
    await startOnRoot(page);
    // Taken as a baseline because the start of the app may already have asked for the stores; the
    // checks below count from here.
    const before = await shopsRequests(request);
    await openStoresTab(page);
    await expect(rows(page)).toHaveCount(5);
    expect(await shopsRequests(request)).toBe(before + 1);
    await page.getByTestId('tab-0').click();
    // The screen has to be gone before the second visit, otherwise the wait in `openStoresTab`
    // could be met by the old one.
    await expect(page.getByTestId('store-list-screen')).toHaveCount(0);
    await openStoresTab(page);
    await expect(rows(page)).toHaveCount(5);
    expect(await shopsRequests(request)).toBe(before + 2);
  });

  test('tapping the second row opens the second store of the reply', async ({ page, request }) => {
    // The ids are out of order on purpose of the check: the second row is store 3, while a list
    // sorted by id would have store 7 there. A row that opened the wrong position would show
    // another name.
    await force(request, '/api/shops', 200, shopsReply([shopJson(7), shopJson(3), shopJson(9)]), {
      method: 'GET',
    });
    await startOnRoot(page);
    await openStoresTab(page);
    await expect(page.getByTestId('store-tile-name')).toHaveText(['Store 7', 'Store 3', 'Store 9']);
    await rows(page).nth(1).click();
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'JewelleryStoreProductScreen']);
    await expect(page.getByTestId('store-products-name')).toHaveText('Store 3');
  });

  test('a refused load shows the dialog once and an empty body', async ({ page, request }) => {
    await refuse(request, '/api/shops', 'Stores are resting.', { method: 'GET' });
    await startOnRoot(page);
    await openStoresTab(page);
    const dialog = page.getByTestId('request-failed-dialog');
    await expect(dialog).toHaveCount(1);
    await expect(dialog).toContainText('Stores are resting.');
    await page.screenshot({ path: 'test-results/stores-list-failed.png' });
    // The dialog is an entry in the stack of its own, above the root screen, and closing it must
    // take away exactly that entry.
    expect(await stackNames(page)).toEqual(['RootScreen', 'RequestFailedDialog']);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
    // The list's container stays on the page without text: a refused load leaves neither rows nor
    // a message behind.
    await expect(page.getByTestId('store-list')).toHaveText('');
    expect(await stackNames(page)).toEqual(['RootScreen']);
  });

  test('the end of a long list scrolls clear of the floating bottom bar', async ({ page, request }) => {
    // Fourteen rows instead of the seeded five, so that the list is long enough to test its
    // scrolled end.
    const many = Array.from({ length: 14 }, (_, i) => shopJson(i + 1));
    await force(request, '/api/shops', 200, shopsReply(many), { method: 'GET' });
    await startOnRoot(page);
    await openStoresTab(page);
    await expect(rows(page)).toHaveCount(14);
    await page.getByTestId('store-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    const last = await rows(page).last().boundingBox();
    const bar = await page.getByTestId('bottom-bar').boundingBox();
    // Both boxes are measured in the viewport after scrolling, so this compares the last row's
    // lower edge with the bar's upper edge as the user sees them.
    expect(last!.y + last!.height).toBeLessThanOrEqual(bar!.y);
    await page.screenshot({ path: 'test-results/stores-list-end.png' });
  });
});

test.describe("a store's about page", () => {
  test('shows the picture, name, description and delivery line, in English and Arabic', async ({ page }) => {
    await startOnRoot(page);
    // Takes the store's id, not its row: 2 is the second seeded store, and the test with a single
    // store of id 4 passes 4.
    await openAboutStore(page, 2);
    const about = page.getByTestId('about-store-screen');
    await expect(about.getByTestId('about-store-name')).toHaveText('Al Noor Gold');
    await expect(about.getByTestId('about-store-description')).toHaveText(
      '21 and 22 karat classics for every day.',
    );
    await expect(about.getByTestId('delivery-line')).toHaveText('*Delivery within 3 days.');
    // The sheet reaches over the lower part of the picture.
    const pager = await page.getByTestId('about-store-pager').boundingBox();
    const sheet = await page.getByTestId('about-store-sheet').boundingBox();
    // Together the two limits put the sheet's top in the lower half of the picture. For a picture
    // from 0 to 400 it has to lie between 200 and 400, both excluded.
    expect(sheet!.y).toBeLessThan(pager!.y + pager!.height);
    expect(sheet!.y).toBeGreaterThan(pager!.y + pager!.height / 2);
    // The picture fades in, so full opacity is awaited before the screenshot.
    await expect(about.getByTestId('network-image-picture')).toHaveCSS('opacity', '1');
    await settleScreenPictures(page, 'about-store-screen');
    await page.screenshot({ path: 'test-results/stores-about.png' });

    await setLocale(page, 'ar');
    await expect(about.getByTestId('about-store-name')).toHaveText('ذهب النور');
    await expect(about.getByTestId('about-store-description')).toHaveText(
      'قطع كلاسيكية عيار 21 و22 لكل يوم.',
    );
    await expect(about.getByTestId('delivery-line')).toHaveText('*التوصيل خلال 3 أيام.');
    // The page does not mirror: back on the left, cart on the right.
    const back = await about.getByTestId('custom-back-button').boundingBox();
    const cart = await page.getByTestId('about-store-cart').boundingBox();
    expect(back!.x).toBeLessThan(cart!.x);
    await page.screenshot({ path: 'test-results/stores-about-ar.png' });

    await about.getByTestId('custom-back-button').click();
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen']);
  });

  test('a store without "delivery_days", picture, name or description', async ({ page, request }) => {
    // Mixes null names with absent descriptions, days and picture, so both ways of having no value
    // are covered in one store.
    const bare = shopJson(4, {
      delivery_days: undefined,
      company_image: undefined,
      name_en: null,
      name_ar: null,
      description_en: undefined,
      description_ar: undefined,
    });
    await force(request, '/api/shops', 200, shopsReply([bare]), { method: 'GET' });
    await startOnRoot(page);
    await openAboutStore(page, 4);
    const about = page.getByTestId('about-store-screen');
    // Missing days are shown as 0 and the line stays, instead of being hidden or showing an empty
    // place.
    await expect(about.getByTestId('delivery-line')).toHaveText('*Delivery within 0 days.');
    await expect(about.getByTestId('about-store-name')).toHaveText('');
    await expect(about.getByTestId('about-store-description')).toHaveText('');
    await expect(about.getByTestId('network-image-placeholder')).toBeVisible();
    await expect(about.getByTestId('network-image-picture')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/stores-about-bare.png' });
  });

  test('a swipe on the picture leaves the one picture in place', async ({ page }) => {
    await startOnRoot(page);
    await openAboutStore(page, 1);
    const pager = page.getByTestId('about-store-pager');
    await expect(page.getByTestId('about-store-page')).toHaveCount(1);
    // Measured before the swipes so that the page can be compared with its exact starting box
    // afterwards.
    const before = await page.getByTestId('about-store-page').boundingBox();
    const box = (await pager.boundingBox())!;
    const y = Math.round(box.y + box.height / 2);
    // One swipe to the left and one to the right, since a pager could give way in just one
    // direction.
    for (const [from, to] of [
      [360, 60],
      [60, 360],
    ]) {
      await touchSwipe(page, { x: from, y }, { x: to, y });
      await framesPassed(page);
      // Waits until any movement has ended, so the checks see the resting position and not a page
      // on its way back.
      await animationsEnded(page);
      expect(await pager.evaluate((el) => el.scrollLeft)).toBe(0);
      expect(await page.getByTestId('about-store-page').boundingBox()).toEqual(before);
    }
    // The swipes must not have been taken as a tap or a gesture that leaves the page.
    expect(await stackNames(page)).toEqual(['RootScreen', 'AboutJewelleryStoreScreen']);
  });

  test("a guest's cart icon opens the cart page without a log-in prompt", async ({ page }) => {
    await startOnRoot(page);
    await openAboutStore(page, 1);
    await page.getByTestId('about-store-cart').click();
    await expect(page.getByTestId('cart-empty')).toBeVisible();
    // Here a guest gets through to the cart page, unlike with the icon above a store's products,
    // which opens the log-in prompt.
    expect(await stackNames(page)).toEqual(['RootScreen', 'AboutJewelleryStoreScreen', 'MyCartScreen']);
    await expect(page.getByTestId('my-cart-screen')).toHaveAttribute('data-from-root', 'false');
    await expect(page.getByTestId('sign-in-to-continue')).toHaveCount(0);
  });
});
