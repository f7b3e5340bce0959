/*
 * Checks the gallery's tiles against fixed records: their texts in English and Arabic, the action
 * a tap reaches, and what becomes of good and bad picture addresses. One page is opened once and
 * shared by the whole file, so its language carries over from test to test. The text tests come
 * first and end in Arabic; the tap test sets English again, and the picture test makes no
 * language-dependent check. Reads through loaded and charShown happen once, without retrying, so
 * the page has to be settled before them.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { openGallery, setLocale, startOnRoot, animationsEnded } from './helpers';

// Serial mode keeps the tests in order in one worker, which the shared page needs. After a failure
// the remaining tests are skipped.
test.describe.configure({ mode: 'serial' });

/**
 * Assigned in beforeAll, so it is still undefined while the file loads. The locator helpers below
 * are functions for that reason: they read it when a test calls them.
 */
let page: Page;

test.beforeAll(async ({ browser }) => {
  page = await browser.newPage();
  await startOnRoot(page);
  await openGallery(page);
});

test.afterAll(async () => {
  await page.close();
});

const section = (id: string) => page.getByTestId(`gallery-${id}`);
const productTiles = () => section('product-tiles').getByTestId('product-tile');

/** True once the picture has decoded with a real size. */
function loaded(img: Locator): Promise<boolean> {
  // A picture that failed also counts as complete, but its naturalWidth is 0. Both conditions
  // together tell a loaded picture from a broken one.
  return img.evaluate((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0);
}

/** Whether the character at `index` of the element's text lies inside the element's box. */
function charShown(el: Locator, index: number): Promise<boolean> {
  // The callback runs inside the browser and can't see this function's variables, so the index is
  // handed over as an argument.
  return el.evaluate((node, i) => {
    const range = document.createRange();
    // The element's first child must be the text node, and the index must be below the text's
    // length, or the range calls throw.
    range.setStart(node.firstChild!, i);
    range.setEnd(node.firstChild!, i + 1);
    const c = range.getBoundingClientRect();
    const box = node.getBoundingClientRect();
    // Only left and right edges are compared, with half a pixel of tolerance for rounding. A
    // character cut off at the side lies beyond the box although it is still in the DOM.
    return c.width > 0 && c.left >= box.left - 0.5 && c.right <= box.right + 0.5;
  }, index);
}

/** Waits until every picture that is still trying has loaded or given up. */
async function settlePictures() {
  // Failed pictures end up complete as well, so a missing address can't hold this wait up for
  // good.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLImageElement>('[data-testid="widget-gallery"] img')].every(
          (i) => i.complete,
        ),
      ),
    )
    .toBe(true);
  await animationsEnded(page);
}

/**
 * Expected texts per language. Prices keep Latin digits in Arabic and the product type stays
 * "Rings"; the currency, the shop name and the arrow's direction change.
 */
const texts = {
  en: {
    name: 'Diamond solitaire ring in eighteen carat gold',
    typeLine: 'Rings - Gold House',
    oldPrice: 'BHD 120.500',
    price: 'BHD 99.750',
    flowerPrice: 'BHD 12.000',
    addToCart: 'Add to cart',
    store: 'Gold House',
    description: 'Handmade gold since 1978.',
    arrow: 'right',
    newArrival: 'Drop earrings',
  },
  ar: {
    name: 'خاتم سوليتير ألماس من الذهب عيار ثمانية عشر',
    typeLine: 'Rings - بيت الذهب',
    oldPrice: 'د.ب 120.500',
    price: 'د.ب 99.750',
    flowerPrice: 'د.ب 12.000',
    addToCart: 'أضف إلى السلة',
    store: 'بيت الذهب',
    description: 'ذهب مصنوع يدوياً منذ ١٩٧٨.',
    arrow: 'left',
    newArrival: 'أقراط متدلية',
  },
} as const;

for (const language of ['en', 'ar'] as const) {
  test(`tiles show their records (${language}), with screenshots`, async () => {
    const t = texts[language];
    await setLocale(page, language);
    // The single reads further down don't retry, so the new language has to be on the page first.
    await expect(page.getByTestId('widget-gallery')).toHaveAttribute('data-language', language);

    const sale = productTiles().nth(0);
    await expect(sale).toContainText(t.name);
    await expect(sale.getByTestId('product-tile-type')).toHaveText(t.typeLine);
    await expect(sale.getByTestId('product-tile-old-price')).toHaveText(t.oldPrice);
    await expect(sale.getByTestId('product-tile-old-price')).toHaveCSS(
      'text-decoration-line',
      'line-through',
    );
    await expect(sale.getByTestId('product-tile-price')).toHaveText(t.price);
    await expect(sale.getByTestId('product-tile-add-to-cart')).toHaveText(t.addToCart);
    // A long line is cut at its end and keeps its start, in Arabic too (which runs right to left).
    const name = sale.getByTestId('product-tile-name');
    // The English name has 45 characters: index 0 must be inside the box and index 44 outside it.
    // Cutting at the wrong end would swap the two results.
    expect(await charShown(name, 0)).toBe(true);
    expect(await charShown(name, t.name.length - 1)).toBe(false);
    const longShop = productTiles().nth(1).getByTestId('product-tile-type');
    // The prefix is 12 characters long, so index 12 is the first letter of the shop's name. It
    // must still show although the line is too long.
    expect(await charShown(longShop, 'Necklaces - '.length)).toBe(true);

    // The flowers-and-chocolates card: no old price, and a sale price of "0" shows the price.
    const flower = productTiles().nth(3);
    await expect(flower.getByTestId('product-tile-old-price')).toHaveCount(0);
    await expect(flower.getByTestId('product-tile-price')).toHaveText(t.flowerPrice);
    // No type and no shop: an empty type line.
    await expect(productTiles().nth(2).getByTestId('product-tile-type')).toHaveText('');

    const store = section('store-tiles').getByTestId('store-tile').first();
    await expect(store).toContainText(t.store);
    await expect(store).toContainText(t.description);
    await expect(store.getByTestId('store-tile-arrow')).toHaveAttribute('data-direction', t.arrow);

    await expect(section('new-arrival-tiles').getByTestId('new-arrival-tile').first()).toContainText(
      t.newArrival,
    );
    await expect(section('offers-shimmer').getByTestId('offers-shimmer-row')).toHaveCount(4);

    // Screenshots wait for pictures and their animations, or they would catch tiles half loaded.
    await settlePictures();
    for (const id of [
      'product-tiles',
      'store-tiles',
      'new-arrival-tiles',
      'story-tiles',
      'celebrity-tiles',
    ]) {
      await section(id).screenshot({
        path: `test-results/tiles-${language}-${id}.png`,
        animations: 'disabled',
      });
    }
    await section('offers-shimmer').screenshot({
      path: `test-results/tiles-${language}-offers-shimmer.png`,
      animations: 'disabled',
    });
  });
}

test('taps reach the right action in the real layout', async () => {
  // The page arrives here in Arabic from the test before.
  await setLocale(page, 'en');
  const card = productTiles().first();
  const lastAction = page.getByTestId('gallery-last-action');
  await card.getByTestId('product-tile-heart').click();
  await expect(lastAction).toHaveText('heart product 1');
  await card.getByTestId('product-tile-add-to-cart').click();
  await expect(lastAction).toHaveText('add product 1');
  // The price has no action of its own, so a click on it counts as a tap on the card. Successive
  // clicks expect different texts, so a leftover from the previous one can't pass.
  await card.getByTestId('product-tile-price').click();
  await expect(lastAction).toHaveText('tap product 1');
  await section('story-tiles').getByTestId('story-tile').nth(1).click();
  await expect(lastAction).toHaveText('tap story 2');
  // The second tile answers with 6, so the number in the text is not the tile's place in the row.
  await section('new-arrival-tiles').getByTestId('new-arrival-tile').nth(1).click();
  await expect(lastAction).toHaveText('tap new arrival 6');
});

test('pictures: good ones load, failed and refused ones fall back, a non-http address never reaches an img', async () => {
  // Needed before the single loaded reads below; a picture still on its way would read as false.
  await settlePictures();
  const picture = (tile: Locator) => tile.getByTestId('network-image-picture');
  const placeholder = (tile: Locator) => tile.getByTestId('network-image-placeholder');

  // A picture from the back end loads and replaces the placeholder.
  const good = productTiles().nth(0);
  expect(await loaded(picture(good))).toBe(true);
  await expect(placeholder(good)).toHaveCount(0);
  const goodStore = section('store-tiles').getByTestId('store-tile').nth(0);
  expect(await loaded(picture(goodStore))).toBe(true);

  // Refused (javascript:) and missing (404) addresses keep the placeholder; no broken picture is left.
  for (const tile of [
    productTiles().nth(1),
    productTiles().nth(2),
    section('store-tiles').getByTestId('store-tile').nth(1),
    section('store-tiles').getByTestId('store-tile').nth(2),
  ]) {
    await expect(picture(tile)).toHaveCount(0);
    await expect(placeholder(tile)).toBeVisible();
    expect(await loaded(placeholder(tile))).toBe(true);
  }

  // Without a placeholder: the new-arrival box and the story ring stay empty.
  const arrivals = section('new-arrival-tiles').getByTestId('new-arrival-tile');
  expect(await loaded(picture(arrivals.nth(0)))).toBe(true);
  // Counts img elements of any kind, so neither a broken picture nor a placeholder may be there.
  await expect(arrivals.nth(1).locator('img')).toHaveCount(0);
  await expect(arrivals.nth(2).locator('img')).toHaveCount(0);
  const stories = section('story-tiles').getByTestId('story-tile');
  expect(await loaded(picture(stories.nth(0)))).toBe(true);
  await expect(stories.nth(2).locator('img')).toHaveCount(0);
  await expect(stories.nth(3).locator('img')).toHaveCount(0);

  // Celebrity picks: a picture, the built-in picture without an address, the placeholder for a 404.
  const celebs = section('celebrity-tiles').getByTestId('celebrity-pick-tile');
  expect(await loaded(picture(celebs.nth(0)))).toBe(true);
  await expect(celebs.nth(1).locator('img')).toHaveAttribute('src', /celebrity\.png$/);
  await expect(placeholder(celebs.nth(2))).toBeVisible();

  // An img without a src turns into an empty string, which fails the pattern below instead of
  // being skipped.
  const sources = await page
    .locator('img')
    .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src') ?? ''));
  // Guards the loop: with an empty list it would pass without checking anything.
  expect(sources.length).toBeGreaterThan(10);
  // Accepts http, https and paths starting with a slash. A javascript: address would fail here
  // even if its picture were hidden.
  for (const src of sources) expect(src).toMatch(/^(https?:\/\/|\/)/);
});
