/*
 * Checks the gold price page and the size guides at a fixed time, so that dates and chart labels
 * can be compared as exact texts. The gold tests open the page from the root screen and follow the
 * chart through an attribute that lists its x labels; some replace or hold back the price reply to
 * reach a short, empty, failed or pending load. The size guide tests open the guides from a
 * product, work out which one fills the screen, and then swipe between them or zoom with two
 * fingers. Prepared replies and held routes have to be in place before the page opens.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import {
  force,
  openProductDetail,
  presetPrefs,
  productionApp,
  resetBackend,
  setLocale,
  stackNames,
  startOnRoot,
  touchSwipe,
  setClocks,
  animationsEnded,
  screenshot,
  framesPassed,
} from './helpers';

// 14:00 in Bahrain on a Monday: the back end has today's 09:00 and 13:00 samples.
const NOW = '2025-03-10T11:00:00Z';

// The time is set for the back end and for the page together, because the labels expected below
// depend on both: the samples come from one and the date line from the other.
test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  await setClocks(request, NOW, page);
});

// The back end outlives a test, so its clock must not stay fixed. The page needs no such step,
// since Playwright gives the next test a new one.
test.afterEach(async ({ request }) => {
  await setClocks(request, null);
});

/**
 * Waits for the fonts before the animations, because a font that arrives late changes text widths.
 * Mapping the result to undefined keeps the browser's font set from being sent back to the test.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await animationsEnded(page);
}

async function shot(page: Page, name: string): Promise<void> {
  await settle(page);
  await screenshot(page, `test-results/gold-size-${name}.png`);
}

// Gold prices

const chips = (page: Page) => page.getByTestId('gold-period');
/**
 * A string in `hasText` matches any part of the text and ignores case, so the title passed in must
 * fit one chip only.
 */
const chip = (page: Page, title: string) => chips(page).filter({ hasText: title });

/** The x labels the chart draws, left to right. */
async function xLabels(page: Page): Promise<string[]> {
  // Text drawn on a canvas cannot be read from the DOM, so the labels come from an attribute. A
  // visible canvas is required first, even where the caller expects no labels.
  const chart = page.getByTestId('gold-chart');
  await expect(chart.locator('canvas')).toBeVisible();
  const labels = (await chart.getAttribute('data-x-labels')) ?? '';
  // Splitting an empty text would give one empty label, not none. 'Mar 4|Mar 5' gives two labels;
  // an empty or absent attribute gives an empty list.
  return labels === '' ? [] : labels.split('|');
}

async function openGold(page: Page, language: 'en' | 'ar' = 'en'): Promise<void> {
  await startOnRoot(page);
  // The period titles are translated once, when the page opens.
  if (language === 'ar') await setLocale(page, 'ar');
  await page.getByTestId('home-gold-price').click();
  await expect(page.getByTestId('gold-price-screen')).toBeVisible();
  // Only the two lowest entries are compared, because a dialog, such as the one after a failed
  // load, may already lie on top of the page.
  await expect
    .poll(async () => (await stackNames(page)).slice(0, 2))
    .toEqual(['RootScreen', 'GoldPriceScreen']);
}

/**
 * Builds one reading from its 24 karat price and scales the others by karat: '24.400' gives 24.4 ×
 * 22 / 24, so '22.367' for 22 karat. A price that is not a plain number, such as '24.9 BHD', turns
 * the other three into 'NaN', which makes the whole reading unusable.
 */
function sample(date: string, time: string, k24: string, extra: Record<string, unknown> = {}) {
  const n = Number(k24);
  const k = (karat: number) => ((n * karat) / 24).toFixed(3);
  return { id: 1, karat_24: k24, karat_22: k(22), karat_21: k(21), karat_18: k(18), date, time, ...extra };
}

/**
 * Wraps the days in the back end's reply format. The keys are dates, each with its list of
 * readings; an empty object stands for a successful reply without any days.
 */
function pricesReply(goldPrices: Record<string, unknown[]>) {
  return { success: true, error: null, body: { gold_prices: goldPrices } };
}

// Five days; the last has a reading at 09:00, one the app cannot read, and its close at 14:30.
const fiveDays = pricesReply({
  '2025-03-06': [sample('2025-03-06', '09:00:00', '24.000'), sample('2025-03-06', '17:00:00', '24.400')],
  '2025-03-07': [sample('2025-03-07', '17:00:00', '24.480')],
  '2025-03-08': [sample('2025-03-08', '17:00:00', '24.240')],
  '2025-03-09': [sample('2025-03-09', '17:00:00', '24.720')],
  '2025-03-10': [
    sample('2025-03-10', '09:00:00', '24.800'),
    sample('2025-03-10', '11:00:00', '24.9 BHD'),
    {
      ...sample('2025-03-10', '14:30:00', '0'),
      karat_18: '18.5',
      karat_21: '21',
      karat_22: '22.25',
      karat_24: '24.000',
    },
  ],
});

test.describe('gold prices', () => {
  test('today and the three ranges from the back end, with the date and latest prices', async ({ page }) => {
    await openGold(page);
    await expect(page.getByTestId('gold-title')).toHaveText('Gold price');
    await expect(page.getByTestId('gold-today')).toHaveText('Gold price today');
    await expect(page.getByTestId('gold-now')).toHaveText('Mon, Mar 10, 2025 2:00 PM');
    const latest = page.getByTestId('gold-latest');
    await expect(latest).toHaveText(
      /^18K:BHD \d+\.\d+\/gram {4}21K:BHD \d+\.\d+\/gram22K:BHD \d+\.\d+\/gram {4}24K:BHD \d+\.\d+\/gram$/,
    );
    // Kept in order to show later that choosing a range does not change these prices.
    const heading = await latest.textContent();

    await expect.poll(() => xLabels(page)).toEqual(['09:00', '13:00']);
    await expect(chips(page)).toHaveText(['This week', '30 Days', '3 months']);
    // The view of today has no chip of its own; it is what the page shows while no chip is
    // selected.
    await expect(chips(page).and(page.locator('[data-selected="true"]'))).toHaveCount(0);
    await shot(page, 'gold-today-en');

    // The week is the seven days that end today, so on 10 March it starts on 4 March.
    await chip(page, 'This week').click();
    await expect
      .poll(() => xLabels(page))
      .toEqual(['Mar 4', 'Mar 5', 'Mar 6', 'Mar 7', 'Mar 8', 'Mar 9', 'Mar 10']);
    await expect(chip(page, 'This week')).toHaveAttribute('data-selected', 'true');
    await expect(chip(page, 'This week')).toHaveCSS('background-color', 'rgb(214, 203, 177)');
    await expect(chip(page, '30 Days')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // The heading stays on the latest day's close whatever the range.
    await expect(latest).toHaveText(heading ?? '');

    // A tap on the chart shows one tooltip with all four prices at that day.
    const box = (await page.getByTestId('gold-chart').boundingBox())!;
    // The position counts from the chart's own top left corner. 40 px from the right edge is
    // nearest to the last day, and the same box serves the later checks on where the tooltip
    // opens.
    await page.getByTestId('gold-chart').tap({ position: { x: box.width - 40, y: box.height / 2 } });
    const tooltip = page.getByTestId('gold-tooltip');
    await expect(tooltip).toContainText('Mar 10');
    for (const name of ['karat18', 'karat21', 'karat22', 'karat24'])
      await expect(tooltip).toContainText(name);
    await expect(tooltip).toHaveCSS('border', '1px solid rgb(0, 0, 0)');
    await expect(tooltip).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // Near the right edge it opens to the left of the line; near the left edge, to its right.
    expect((await tooltip.boundingBox())!.x + (await tooltip.boundingBox())!.width).toBeLessThan(
      box.x + box.width - 40,
    );
    await shot(page, 'gold-week-tooltip-en');
    await page.getByTestId('gold-chart').tap({ position: { x: 60, y: box.height / 2 } });
    // The new date has to show before the box is measured; until then the tooltip could still
    // stand where the first tap put it.
    await expect(tooltip).toContainText('Mar 4');
    expect((await tooltip.boundingBox())!.x).toBeGreaterThan(box.x + 60);

    // One range at a time: tapping another chip moves the selection, and the one before must lose
    // it.
    await chip(page, '3 months').click();
    await expect(chip(page, '3 months')).toHaveAttribute('data-selected', 'true');
    await expect(chip(page, 'This week')).toHaveAttribute('data-selected', 'false');
    await chip(page, '30 Days').click();
    await expect(chip(page, '30 Days')).toHaveAttribute('data-selected', 'true');
    await expect(chip(page, '3 months')).toHaveAttribute('data-selected', 'false');
    await shot(page, 'gold-30-en');

    // The same chip again: back to today, nothing selected.
    await chip(page, '30 Days').click();
    await expect.poll(() => xLabels(page)).toEqual(['09:00', '13:00']);
    await expect(chips(page).and(page.locator('[data-selected="true"]'))).toHaveCount(0);
  });

  test('a short history: every range shows its days, today skips the sample it cannot read', async ({
    page,
    request,
  }) => {
    // Set before the page opens, because the prices are requested on opening.
    await force(request, '/api/gold/prices', 200, fiveDays);
    await openGold(page);
    // The figures are those of the 14:30 reading, which counts although the page's clock stands at
    // 14:00. They keep at least one decimal and drop spare zeros: '21' shows as 21.0 and '24.000'
    // as 24.0, while 22.25 stays whole.
    await expect(page.getByTestId('gold-latest')).toHaveText(
      '18K:BHD 18.5/gram    21K:BHD 21.0/gram22K:BHD 22.25/gram    24K:BHD 24.0/gram',
    );
    // The day holds three readings but gives two labels, as the 11:00 one has no readable price.
    await expect.poll(() => xLabels(page)).toEqual(['09:00', '14:30']);
    // Even the longest range shows only the days that exist; a short history is not padded with
    // empty ones.
    const days = ['Mar 6', 'Mar 7', 'Mar 8', 'Mar 9', 'Mar 10'];
    for (const title of ['This week', '30 Days', '3 months']) {
      await chip(page, title).click();
      await expect.poll(() => xLabels(page)).toEqual(days);
    }
  });

  test('before the reply the page is covered and the chips do nothing', async ({ page }) => {
    // The assignment inside the promise happens at once, so `release` is already the real resolver
    // when the route starts waiting on `held`.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/gold/prices', async (route) => {
      await held;
      await route.continue();
    });
    await openGold(page);
    await expect(page.getByTestId('hud-barrier')).toBeVisible();
    // A tap lands on the cover, not on the chip beneath it.
    await chip(page, 'This week').click({ force: true });
    // `force` skips Playwright's check that the chip itself would get the click. Without it the
    // click would wait for the cover to go, which cannot happen before `release` is called further
    // down.
    await expect(chip(page, 'This week')).toHaveAttribute('data-selected', 'false');
    await expect(page.getByTestId('gold-latest')).toHaveCount(0);
    release();
    await expect(page.getByTestId('hud-barrier')).toHaveCount(0);
    await expect(page.getByTestId('gold-latest')).toBeVisible();
    await expect.poll(() => xLabels(page)).toEqual(['09:00', '13:00']);
    // Still unselected after the reply: the early tap was dropped, not kept and carried out later.
    await expect(chip(page, 'This week')).toHaveAttribute('data-selected', 'false');
  });

  test('a failed load: the dialog, then the heading and date only; the chips stay off', async ({
    page,
    request,
    allowConsole,
  }) => {
    // The browser itself logs the failed request as a console error, which the fixture would
    // otherwise hold against this test. A string pattern may match anywhere in the message.
    allowConsole('status of 500');
    await force(request, '/api/gold/prices', 500, { message: 'boom' });
    await openGold(page);
    const dialog = page.getByTestId('request-failed-dialog');
    await expect(dialog).toContainText('Server Error');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The dialog has to be gone before the chip is tapped, so that the tap tests the chip and is
    // not caught by the dialog.
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('gold-today')).toBeVisible();
    await expect(page.getByTestId('gold-now')).toBeVisible();
    await expect(page.getByTestId('gold-latest')).toHaveCount(0);
    // A failed load is not the same as an empty history, so the text for missing data must not
    // appear either.
    await expect(page.getByTestId('gold-no-data')).toHaveCount(0);
    await chip(page, 'This week').click();
    await expect(chip(page, 'This week')).toHaveAttribute('data-selected', 'false');
    expect(await xLabels(page)).toEqual([]);
    await shot(page, 'gold-failed-en');
  });

  test('no days at all: "No data available now.", and the chips still work', async ({ page, request }) => {
    await force(request, '/api/gold/prices', 200, pricesReply({}));
    await openGold(page);
    await expect(page.getByTestId('gold-no-data')).toHaveText('No data available now.');
    await chip(page, 'This week').click();
    // Unlike after a failed load, the reply did arrive, so a range can be chosen even though it
    // has nothing to draw.
    await expect(chip(page, 'This week')).toHaveAttribute('data-selected', 'true');
    expect(await xLabels(page)).toEqual([]);
  });

  test('in Arabic: translated texts and legend, the prices still read left to right', async ({ page }) => {
    // The language is switched on the root screen before the page opens, because the chip titles
    // would not follow a later switch.
    await openGold(page, 'ar');
    await expect(page.getByTestId('gold-title')).toHaveText('سعر الذهب');
    await expect(page.getByTestId('gold-today')).toHaveText('سعر الذهب اليوم');
    await expect(page.getByTestId('gold-latest')).toContainText('18K:د.ب ');
    await expect(page.getByTestId('gold-latest')).toHaveAttribute('dir', 'ltr');
    await expect(chips(page)).toHaveText(['هذا الأسبوع', '30 يوماً', '3 أشهر']);
    await expect(page.getByTestId('gold-chart')).toContainText('24قيراط');
    // Dates stay in the English calendar.
    await expect(page.getByTestId('gold-now')).toHaveText('Mon, Mar 10, 2025 2:00 PM');
    await chip(page, 'هذا الأسبوع').click();
    await expect.poll(async () => (await xLabels(page)).at(-1)).toBe('Mar 10');
    await shot(page, 'gold-week-ar');
    const box = (await page.getByTestId('gold-chart').boundingBox())!;
    // Near the right edge the tooltip still shows the latest day, so the chart runs from left to
    // right in Arabic too.
    await page.getByTestId('gold-chart').tap({ position: { x: box.width - 40, y: box.height / 2 } });
    await expect(page.getByTestId('gold-tooltip')).toContainText('Mar 10');
    await expect(page.getByTestId('gold-tooltip')).toContainText('24قيراط');
    await shot(page, 'gold-week-tooltip-ar');
  });
});

test('the release build loads the chart on the first visit', async ({ page }) => {
  // With onboarding marked as seen, the app goes on to the root screen by itself.
  await presetPrefs(page, { onBoardingCount: 1 });
  await page.goto(productionApp('/'));
  // Allows 20 seconds, more than Playwright's default of five, for the first start of this build.
  await expect.poll(() => stackNames(page), { timeout: 20_000 }).toEqual(['RootScreen']);
  await page.getByTestId('home-gold-price').click();
  await expect.poll(() => xLabels(page)).toEqual(['09:00', '13:00']);
  await chip(page, 'This week').click();
  // Seven labels stand for the full week; the development run above already checks their exact
  // dates.
  await expect.poll(async () => (await xLabels(page)).length).toBe(7);
});

// Size guides

const RING_PRODUCT = 1;

async function openGuides(page: Page): Promise<void> {
  await startOnRoot(page);
  await openProductDetail(page, RING_PRODUCT);
  await page.getByTestId('detail-size-guide').click();
  await expect(page.getByTestId('size-screens')).toBeVisible();
}

/** The guide that fills the screen now. */
async function shownGuide(page: Page): Promise<string> {
  // The guides lie side by side, so the one at rest on the screen has its left edge at 0, give or
  // take 2 px. In the middle of a swipe none may qualify and the result is an empty text, which is
  // why callers poll after a turn.
  return page.evaluate(() => {
    const ids = ['necklace-guide', 'ring-guide', 'bracelet-guide'];
    const shown = ids.filter((id) => {
      const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      return box !== undefined && Math.abs(box.left) < 2;
    });
    return shown.join(',');
  });
}

function dotsOf(guide: Locator) {
  return guide.getByTestId('size-dot');
}

/**
 * Looks at all three dots, not just the one at `index`, so a dot left dark from the guide before
 * also fails.
 */
async function expectDark(guide: Locator, index: number): Promise<void> {
  const dots = dotsOf(guide);
  for (let i = 0; i < 3; i++)
    await expect(dots.nth(i)).toHaveCSS(
      'background-color',
      i === index ? 'rgb(25, 25, 25)' : 'rgb(197, 197, 197)',
    );
}

async function swipeLeft(page: Page): Promise<void> {
  // From the picture itself: at rest the zoom area lets the pager have the swipe.
  await touchSwipe(page, { x: 360, y: 300 }, { x: 60, y: 310 });
}

/** Two fingers moving apart (or together) about a centre point, as the touch screen sends them. */
async function pinch(page: Page, centre: { x: number; y: number }, from: number, to: number): Promise<void> {
  // Playwright's touchscreen only offers a tap with one finger, so the two-finger gesture goes
  // through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // `d` is half the distance between the fingers. About x 214, a `d` of 30 puts them at 184 and
  // 244, and 120 puts them at 94 and 334. The ids stay the same so that the browser follows the
  // same two fingers.
  const fingers = (d: number) => [
    { x: centre.x - d, y: centre.y, id: 1 },
    { x: centre.x + d, y: centre.y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  // Ten even steps, so the page sees a movement and not a jump: from 30 to 120 the values are 39,
  // 48 and so on, with the last exactly 120.
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(from + ((to - from) * i) / 10),
    });
  // The protocol wants an empty list at the end of a touch; it means that both fingers have been
  // lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The scale the zoom area shows its guide at. */
function zoomOf(guide: Locator): Promise<number> {
  // Reads the inline style of the parent element, since the computed style would turn the scale
  // into a matrix. 'scale(2.5)' gives 2.5, and no scale at all counts as 1, the size at rest.
  return guide.getByTestId('size-guide-zoom').evaluate((el) => {
    const m = /scale\(([\d.]+)\)/.exec(el.parentElement?.style.transform ?? '');
    return m === null ? 1 : Number(m[1]);
  });
}

function rowsOf(guide: Locator) {
  return guide.getByTestId('size-row');
}

test.describe('size guides', () => {
  test('swiping through the three guides; the back button leaves them all at once', async ({ page }) => {
    await openGuides(page);
    // The three guides together are a single entry on the stack, which is why one press of the
    // back button leaves them all.
    expect(await stackNames(page)).toEqual(['RootScreen', 'JewelleryProductDetailScreen', 'SizeScreens']);
    const necklace = page.getByTestId('necklace-guide');
    await expect.poll(() => shownGuide(page)).toBe('necklace-guide');
    await expect(necklace.getByTestId('size-guide-title')).toHaveText('Necklace guide');
    await expectDark(necklace, 0);
    await expect(necklace.getByTestId('size-table').locator('th')).toHaveText([
      '',
      'Inches',
      'Body position',
    ]);
    await expect(rowsOf(necklace).nth(4).locator('td')).toHaveText([
      'Opera',
      "40' and above",
      'Extends past the navel',
    ]);
    // The natural width is 0 until the file has loaded, so this also makes sure that the picture
    // is there before the screenshot.
    await expect(necklace.getByTestId('size-guide-picture')).toHaveJSProperty('naturalWidth', 963);
    await shot(page, 'necklace-en');

    await swipeLeft(page);
    await expect.poll(() => shownGuide(page)).toBe('ring-guide');
    const ring = page.getByTestId('ring-guide');
    await expect(ring.getByTestId('size-guide-title')).toHaveText('Ring guide');
    await expectDark(ring, 1);
    // The ring guide gives its sizes in a picture, so there is no table to look for.
    await expect(ring.getByTestId('size-table')).toHaveCount(0);
    const chart = ring.getByTestId('ring-size-chart');
    await chart.scrollIntoViewIfNeeded();
    await expect(chart).toHaveJSProperty('complete', true);
    // The chart is shown 286 px wide from a file of 858, three times as many pixels, which keeps
    // its small print sharp on dense screens.
    expect(
      await chart.evaluate((img: HTMLImageElement) => [img.width, img.height, img.naturalWidth]),
    ).toEqual([286, 340, 858]);
    await shot(page, 'ring-en');

    await swipeLeft(page);
    await expect.poll(() => shownGuide(page)).toBe('bracelet-guide');
    const bracelet = page.getByTestId('bracelet-guide');
    await expectDark(bracelet, 2);
    await expect(bracelet.getByTestId('size-table').locator('th')).toHaveText(['', 'Inches', 'Type']);
    const firstCells = await rowsOf(bracelet).locator('td:first-child').allTextContents();
    // A group name stands only in the first row of its group; the empty cells belong to the group
    // above them.
    expect(firstCells).toEqual(['Kids', '', 'Adults-Ladies', '', 'Adults-Men']);
    await expect(rowsOf(bracelet).nth(1).locator('td').nth(1)).toHaveText("Adjustable 5' - 6'");
    await expect(rowsOf(bracelet).nth(0).locator('td').first()).toHaveCSS('font-weight', '500');
    await expect(rowsOf(bracelet).nth(0).locator('td').nth(1)).toHaveCSS('text-align', 'center');
    await shot(page, 'bracelet-en');

    // The pager does not loop.
    await swipeLeft(page);
    // The bracelet guide is on screen before this swipe as well, so the check has to wait until a
    // wrong turn of the page would have finished.
    await framesPassed(page);
    await animationsEnded(page);
    expect(await shownGuide(page)).toBe('bracelet-guide');

    await bracelet.getByTestId('custom-back-button').click();
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'JewelleryProductDetailScreen']);

    // Opened again, the guides start on the necklace.
    await page.getByTestId('detail-size-guide').click();
    await expect.poll(() => shownGuide(page)).toBe('necklace-guide');
  });

  test('in Arabic the words change and every inch figure stays as written', async ({ page }) => {
    await openGuides(page);
    // The switch comes while the guides are open, so their texts have to change in place, unlike
    // the period titles on the gold price page.
    await setLocale(page, 'ar');
    const necklace = page.getByTestId('necklace-guide');
    await expect(necklace.getByTestId('size-guide-title')).toHaveText('دليل مقاسات القلائد');
    await expect(necklace.getByTestId('size-table').locator('th')).toHaveText([
      '',
      'بوصة',
      'الموضع على الجسم',
    ]);
    await expect(rowsOf(necklace).locator('td:nth-child(2)')).toHaveText([
      "14' - 16'",
      "16' - 18'",
      "18'",
      "28' - 38'",
      "40' فما فوق",
    ]);
    await expect(rowsOf(necklace).first().locator('td').first()).toHaveText('طوق');
    await shot(page, 'necklace-ar');

    const bracelet = page.getByTestId('bracelet-guide');
    // This table can be read before swiping to it, because the guides are all in the page at once
    // and a text check does not need the element to be on screen.
    await expect(rowsOf(bracelet).locator('td:nth-child(2)')).toHaveText([
      "5.5'",
      "قابل للتعديل 5' - 6'",
      "6'",
      "قابل للتعديل 6.5' - 7'",
      "7.5'",
    ]);
    // Two swipes to the left reach the last guide here as well, so the order of the guides is not
    // mirrored in Arabic.
    await swipeLeft(page);
    await swipeLeft(page);
    await expect.poll(() => shownGuide(page)).toBe('bracelet-guide');
    await shot(page, 'bracelet-ar');
  });

  test('a pinch zooms the guide in place of turning the page', async ({ page }) => {
    await openGuides(page);
    const necklace = page.getByTestId('necklace-guide');
    await expect.poll(() => shownGuide(page)).toBe('necklace-guide');
    // The fingers end four times as far apart as they began, 240 px against 60. The next check
    // asks only for a scale above 1.5, so it does not depend on the exact zoom reached.
    await pinch(page, { x: 214, y: 300 }, 30, 120);
    await expect.poll(() => zoomOf(necklace)).toBeGreaterThan(1.5);
    // The fingers move sideways, as a swipe does, so the pager must leave this gesture to the zoom
    // area.
    expect(await shownGuide(page)).toBe('necklace-guide');
    await shot(page, 'necklace-zoomed');
  });
});
