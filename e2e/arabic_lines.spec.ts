/*
 * Takes two screenshots of each Arabic one-line text in view, one as drawn and one with the
 * vertical clipping lifted, and fails when they differ. markArabicLines numbers the texts in the
 * page, and expectArabicLinesWhole finds them again by those numbers, so the marks must belong to
 * the screen now showing. The first test visits pages one by one above the root screen, and the
 * second scrolls through sections of the gallery. The drawer helpers wait for an exact stack
 * depth, which is why the root has to be reached before the next page opens.
 */
import { expect, test, type Page } from './fixtures';
import {
  deliveryDay,
  openDrawer,
  openGallery,
  resetBackendBeforeEach,
  setLocale,
  stackNames,
  startLoggedIn,
  startOnRoot,
  systemBack,
} from './helpers';

// Every text cut to one line with an ellipsis must draw its Arabic letters whole: the dots below ي and
// the tail of ع reach under the line box, and a box that clips its height would cut them off.

test.use({ hasTouch: true });
resetBackendBeforeEach();

/** Marks the visible one-line texts that hold Arabic letters; returns how many. */
function markArabicLines(page: Page): Promise<number> {
  return page.evaluate(() => {
    // Numbering restarts at 0 on each call, so a mark left from an earlier call would give two
    // elements the same number.
    document.querySelectorAll('[data-line-check]').forEach((el) => el.removeAttribute('data-line-check'));
    let n = 0;
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      const style = getComputedStyle(el);
      if (style.textOverflow !== 'ellipsis' || style.whiteSpace !== 'nowrap') continue;
      if (!/[\u0600-\u06FF]/.test(el.textContent ?? '')) continue;
      const box = el.getBoundingClientRect();
      // A text partly outside the window is skipped, because the screenshots could not show all of
      // it.
      if (
        box.width === 0 ||
        box.top < 0 ||
        box.bottom > innerHeight ||
        box.left < 0 ||
        box.right > innerWidth
      )
        continue;
      el.setAttribute('data-line-check', String(n++));
    }
    return n;
  });
}

/**
 * Each marked text looks the same as when nothing clips it above or below: a text whose box cut its
 * letters would gain pixels there.
 */
async function expectArabicLinesWhole(page: Page, screenName: string): Promise<void> {
  const count = await markArabicLines(page);
  // With no text found the loop below would not run and the test would pass without checking
  // anything.
  expect(count, `one-line Arabic texts on ${screenName}`).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    const line = page.locator(`[data-line-check="${i}"]`);
    const box = (await line.boundingBox())!;
    const margin = box.height / 2;
    // For a box 20 high at y 4 the margin is 10: the area starts at 0 instead of -6 and ends at
    // 34, so it is 34 high.
    const clip = {
      x: box.x,
      y: Math.max(0, box.y - margin),
      width: box.width,
      height: Math.min(926, box.y + box.height + margin) - Math.max(0, box.y - margin),
    };
    const drawn = await page.screenshot({ clip, animations: 'disabled' });
    const before = await line.evaluate((el) => {
      const s = (el as HTMLElement).style;
      const kept = s.cssText;
      // The sideways cut has to stay, or the ellipsis would go and the pictures would differ for
      // that reason. It is clip and not hidden, because beside hidden a visible overflowY would
      // turn into auto.
      s.overflowX = 'clip';
      s.overflowY = 'visible';
      return kept;
    });
    const unclipped = await page.screenshot({ clip, animations: 'disabled' });
    // The old inline style comes back before the comparison, so the next text is drawn in an
    // unchanged page.
    await line.evaluate((el, kept) => ((el as HTMLElement).style.cssText = kept), before);
    expect(drawn.equals(unclipped), `"${await line.textContent()}" on ${screenName} is drawn whole`).toBe(
      true,
    );
  }
}

async function fromDrawer(page: Page, entry: string): Promise<void> {
  await openDrawer(page);
  await page.getByTestId(`drawer-${entry}`).click();
  await expect.poll(async () => (await stackNames(page)).length).toBe(2);
}

async function backToRoot(page: Page): Promise<void> {
  await systemBack(page);
  await expect.poll(async () => (await stackNames(page)).length).toBe(1);
}

test('Arabic page titles keep the dots and tails of their letters', async ({ page, request }) => {
  await startLoggedIn(page, request);
  await setLocale(page, 'ar');

  await fromDrawer(page, 'orders');
  await expect(page.getByTestId('my-orders-screen-title')).toHaveText('طلباتي');
  await expect(page.getByTestId('my-orders-screen').getByTestId('order-number').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/arabic-lines-orders-ar.png' });
  await expectArabicLinesWhole(page, 'orders');
  await backToRoot(page);

  for (const entry of ['notifications', 'wishlist']) {
    await fromDrawer(page, entry);
    await page.screenshot({ path: `test-results/arabic-lines-${entry}-ar.png` });
    await expectArabicLinesWhole(page, entry);
    await backToRoot(page);
  }

  await page.evaluate(async (day) => {
    // The day is handed in as an argument because this function runs in the browser and cannot see
    // the test's own variables.
    await window.__testHooks!.openReviewAndPay!(1, '900101234', true, false, {
      addressId: '1',
      isAddressUnknown: 0,
      wrapGift: '1',
      deliveryDate: day,
    });
  }, deliveryDay());
  await expect(page.getByTestId('review-and-pay-title')).toHaveText('المراجعة والدفع');
  await expect(page.getByTestId('review-line').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/arabic-lines-review-ar.png' });
  await expectArabicLinesWhole(page, 'review and pay');
  await backToRoot(page);

  await page.evaluate(async () => window.__testHooks!.openMyAddressScreen!());
  await expect.poll(async () => (await stackNames(page)).length).toBe(2);
  await page.screenshot({ path: 'test-results/arabic-lines-addresses-ar.png' });
  await expectArabicLinesWhole(page, 'addresses');
});

test("the tiles' one-line Arabic texts keep the dots and tails of their letters", async ({ page }) => {
  await startOnRoot(page);
  await openGallery(page);
  await setLocale(page, 'ar');
  for (const section of ['product-tiles', 'store-tiles', 'new-arrival-tiles']) {
    const tiles = page.getByTestId(`gallery-${section}`);
    // Texts outside the window are not marked, so the section has to be scrolled into view first.
    await tiles.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/arabic-lines-${section}-ar.png` });
    await expectArabicLinesWhole(page, section);
  }
});
