/*
 * Opens the filter page and the sort page above the root screen and checks what each hands back
 * when it closes, which lastAnswer reads. An applied choice comes back as an object with a value,
 * while leaving with the system back gives an empty one. The expected chip titles are mostly
 * fetched from the back end, which is reset before each test, and the sort labels are written out
 * here. openFilterReady is the usual way in, as it waits until both chip groups and the overlay
 * have settled.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './fixtures';
import {
  backend,
  clearRequestLog,
  lastAnswer,
  loggedRequests,
  openFilter,
  openSort,
  setLocale,
  stackNames,
  startOnRoot,
  systemBack,
  resetBackendBeforeEach,
  refuse,
} from './helpers';

resetBackendBeforeEach();

/**
 * Written the way browsers report computed colours, since toHaveCSS compares with that form.
 */
const taupe = 'rgb(191, 165, 142)';
const white = 'rgb(255, 255, 255)';
const black = 'rgb(0, 0, 0)';

/** The option titles the back end gives, in one language. */
async function offered(
  request: APIRequestContext,
  language: 'en' | 'ar',
): Promise<{ categories: string[]; types: string[] }> {
  // Picks the title field by language, so 'ar' reads title_ar from each option. The order of the
  // answer is kept, because the chips are later compared with it one by one.
  const read = async (path: string, key: string) => {
    const json = await (await request.get(backend(path))).json();
    return (json.body[key] as Record<string, string>[]).map((o) => o[`title_${language}`]);
  };
  return {
    categories: await read('/api/categories', 'categories'),
    types: await read('/api/types', 'types'),
  };
}

const categoryChips = (page: Page) => page.getByTestId('filter-category-chip');
const typeChips = (page: Page) => page.getByTestId('filter-type-chip');
/**
 * A single reading of the chips marked as selected, without retries. It returns titles and not
 * positions, so the result can be compared directly with the back end's titles.
 */
const chosenTexts = (chips: Locator) =>
  chips.evaluateAll((els) =>
    els.filter((e) => e.getAttribute('data-selected') === 'true').map((e) => e.textContent),
  );

/**
 * Background and text change together: taupe with white text when chosen, white with black text
 * when not.
 */
async function expectChip(chip: Locator, chosen: boolean): Promise<void> {
  await expect(chip).toHaveCSS('background-color', chosen ? taupe : white);
  await expect(chip).toHaveCSS('color', chosen ? white : black);
}

/** The filter page once its options are in and the overlay has gone. */
async function openFilterReady(
  page: Page,
  shopId: string | null,
  previous: Record<string, string> | null = null,
) {
  await openFilter(page, shopId, previous);
  // Waits for a chip in both groups, so it would time out where a list is refused. That test calls
  // openFilter itself.
  await expect(categoryChips(page).first()).toBeVisible();
  await expect(typeChips(page).first()).toBeVisible();
  await expect(page.getByTestId('hud-barrier')).toHaveCount(0);
}

/**
 * What the filter hands back when nothing is chosen: the word "null" as a string in each field,
 * not a null value. Tests spread it and override the fields they expect to be set.
 */
const none = { gender: 'null', type: 'null', color: 'null', stone: 'null', category: 'null', shopId: 'null' };

test.describe('the filter page', () => {
  test("offers the back end's categories and types in English; Apply hands back the choice", async ({
    page,
    request,
  }) => {
    await startOnRoot(page);
    const en = await offered(request, 'en');
    // The home page below asks for the categories too; its feeds are in once its overlay has gone.
    await expect(page.getByTestId('home-screen').getByTestId('hud-barrier')).toHaveCount(0);
    await expect
      .poll(async () => (await loggedRequests(request)).some((r) => r.path === '/api/categories'))
      .toBe(true);
    // The home page's own request for categories must be in the log before it is cleared. If it
    // arrived later it would be counted as a second one below.
    await clearRequestLog(request);
    await openFilterReady(page, null);
    await expect(categoryChips(page)).toHaveText(en.categories);
    await expect(typeChips(page)).toHaveText(en.types);
    await expect(page.getByTestId('filter-heading')).toHaveText('Filter');
    await expect(page.getByText('Categories', { exact: true })).toBeVisible();
    await expect(page.getByText('Type', { exact: true })).toBeVisible();
    await expect(page.getByTestId('filter-apply')).toHaveText('Apply');
    // Each option list is asked for once, StrictMode's doubled effects notwithstanding.
    const asked = (await loggedRequests(request)).map((r) => r.path).filter((p) => p !== '/api/shops');
    // Genders, colours and stones are fetched too, although the test looks at chips for categories
    // and types alone.
    for (const path of ['/api/genders', '/api/types', '/api/colors', '/api/stones', '/api/categories'])
      expect(
        asked.filter((p) => p === path),
        path,
      ).toHaveLength(1);

    await expect(await chosenTexts(categoryChips(page))).toEqual([]);
    await expectChip(categoryChips(page).first(), false);
    // Each group holds one choice at most. Category 2 replaces category 0. In the types, 1 is
    // replaced by 0 and the second tap on 0 clears it, which leaves no type chosen and does not
    // bring 1 back.
    await categoryChips(page).nth(0).click();
    await categoryChips(page).nth(2).click();
    await typeChips(page).nth(1).click();
    await typeChips(page).nth(0).click();
    await typeChips(page).nth(0).click();
    expect(await chosenTexts(categoryChips(page))).toEqual([en.categories[2]]);
    expect(await chosenTexts(typeChips(page))).toEqual([]);
    await expectChip(categoryChips(page).nth(2), true);
    await expectChip(categoryChips(page).nth(0), false);
    // Chosen again after the clearing above, so that the answer carries a type as well as a
    // category.
    await typeChips(page).nth(1).click();
    await expectChip(typeChips(page).nth(1), true);
    await page.screenshot({ path: 'test-results/filter-en.png' });

    // The row scrolls sideways when the chips do not fit.
    const row = page.getByTestId('filter-category-chip-row');
    const fits = await row.evaluate((el) => el.scrollWidth <= el.clientWidth);
    if (!fits) {
      // scrollWidth is more than the row can scroll; the browser limits it to the far end.
      await row.evaluate((el) => (el.scrollLeft = el.scrollWidth));
      await expect(categoryChips(page).last()).toBeInViewport();
    }

    await page.getByTestId('filter-apply').getByRole('button').click();
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen']);
    // The choices go back as titles in the language shown, and the groups left alone stay "null".
    expect(await lastAnswer(page)).toEqual({
      value: { ...none, type: en.types[1], category: en.categories[2] },
    });
  });

  test('in Arabic: Arabic options, the previous choice preselected, the store id handed back', async ({
    page,
    request,
  }) => {
    await startOnRoot(page);
    await setLocale(page, 'ar');
    const ar = await offered(request, 'ar');
    // The earlier choice is given by Arabic title, because the answer holds titles and the chips
    // are matched by them.
    await openFilterReady(page, '3', { ...none, type: ar.types[2], category: ar.categories[1], shopId: '3' });
    await expect(categoryChips(page)).toHaveText(ar.categories);
    await expect(typeChips(page)).toHaveText(ar.types);
    await expect(page.getByTestId('filter-heading')).toHaveText('تصفية');
    expect(await chosenTexts(categoryChips(page))).toEqual([ar.categories[1]]);
    expect(await chosenTexts(typeChips(page))).toEqual([ar.types[2]]);
    await expectChip(typeChips(page).nth(2), true);
    await page.screenshot({ path: 'test-results/filter-ar.png' });

    // Tapping the preselected category clears it, so its field returns to "null" while the type
    // and the store id pass through unchanged.
    await categoryChips(page).nth(1).click();
    await page.getByTestId('filter-apply').getByRole('button').click();
    await expect.poll(() => lastAnswer(page)).toEqual({ value: { ...none, type: ar.types[2], shopId: '3' } });
  });

  test('a previous type no longer offered is chosen on no chip but still handed back', async ({ page }) => {
    await startOnRoot(page);
    // Works as long as the reset back end offers no type called Platinum. The list does load here,
    // and the unknown title survives Apply.
    await openFilterReady(page, null, { ...none, type: 'Platinum' });
    expect(await chosenTexts(typeChips(page))).toEqual([]);
    await page.getByTestId('filter-apply').getByRole('button').click();
    await expect.poll(() => lastAnswer(page)).toEqual({ value: { ...none, type: 'Platinum' } });
  });

  test('the cross and the system back hand back nothing, whatever was tapped', async ({ page }) => {
    await startOnRoot(page);
    await openFilterReady(page, '2');
    await categoryChips(page).first().click();
    await page.getByTestId('filter-close').click();
    // An empty answer, with no value in it. The category tapped just before must not leak out.
    await expect.poll(() => lastAnswer(page)).toEqual({});
    expect(await stackNames(page)).toEqual(['RootScreen']);

    await openFilterReady(page, null);
    await typeChips(page).first().click();
    await systemBack(page);
    await expect.poll(() => lastAnswer(page)).toEqual({});
    expect(await stackNames(page)).toEqual(['RootScreen']);
  });

  test('a refused types list shows its error; that group goes back "null"', async ({ page, request }) => {
    await startOnRoot(page);
    // Set once the root screen is up and before the filter opens, so it is the filter's own
    // request that is refused.
    await refuse(request, '/api/types', 'Types are being updated');
    await openFilter(page, null, { ...none, type: 'Gold', category: 'Rings' });
    const dialog = page.getByTestId('request-failed-dialog');
    await expect(dialog).toContainText('Types are being updated');
    // Attached rather than visible, since the error dialog is still open above the filter page at
    // this point.
    await expect(categoryChips(page).first()).toBeAttached();
    await dialog.getByRole('button').click();
    await expect(typeChips(page)).toHaveCount(0);
    await expect(await chosenTexts(categoryChips(page))).toEqual(['Rings']);
    await page.getByTestId('filter-apply').getByRole('button').click();
    // With no list of types, the earlier choice Gold is dropped, unlike an unknown title when the
    // list has loaded. Rings survives because its own list arrived.
    await expect.poll(() => lastAnswer(page)).toEqual({ value: { ...none, category: 'Rings' } });
  });
});

const labels = (page: Page) => page.getByTestId('sort-option-label');
const squares = (page: Page) => page.getByTestId('sort-option-square');

test.describe('the sort page', () => {
  // "as const" keeps the language a literal 'en' or 'ar' instead of any string. It also makes the
  // label list read-only, which is why it is copied before the comparison below.
  for (const [language, texts, heading, apply] of [
    ['en', ['New', 'Most Popular', 'High to Low', 'Low to High'], 'Sort', 'Apply'],
    ['ar', ['جديد', 'الأكثر شهرة', 'من الأعلى إلى الأقل', 'من الأقل إلى الأعلى'], 'ترتيب', 'تطبيق'],
  ] as const) {
    test(`four orders in ${language}; the last chosen label goes back`, async ({ page }) => {
      await startOnRoot(page);
      await setLocale(page, language);
      await openSort(page);
      await expect(labels(page)).toHaveText([...texts]);
      await expect(page.getByTestId('sort-heading')).toHaveText(heading);
      await expect(page.getByTestId('sort-apply')).toHaveText(apply);
      // No order is chosen when the page opens.
      for (const square of await squares(page).all())
        await expect(square).toHaveCSS('background-color', white);
      // The four stand side by side, evenly spread and in the same order in both languages.
      const boxes = await Promise.all((await squares(page).all()).map((s) => s.boundingBox()));
      for (let i = 1; i < 4; i++) expect(boxes[i]!.x).toBeGreaterThan(boxes[i - 1]!.x);
      // Tops less than one pixel apart count as the same row, which leaves room for fractional
      // layout positions.
      expect(Math.abs(boxes[0]!.y - boxes[3]!.y)).toBeLessThan(1);

      // A label is no tap target: its square stays white after the click. The choice is made on
      // the squares.
      await labels(page).nth(0).click();
      await expect(squares(page).nth(0)).toHaveCSS('background-color', white);
      await squares(page).nth(1).click();
      // The later tap wins: square 3 turns taupe and square 1 goes back to white, so a single
      // option stays selected.
      await squares(page).nth(3).click();
      await expect(squares(page).nth(3)).toHaveCSS('background-color', taupe);
      await expect(squares(page).nth(1)).toHaveCSS('background-color', white);
      await expect(page.locator('[data-testid="sort-option"][data-selected="true"]')).toHaveCount(1);
      await page.screenshot({ path: `test-results/filter-sort-${language}.png` });

      await page.getByTestId('sort-apply').getByRole('button').click();
      // The answer is the label as shown, so it depends on the language: "Low to High" in English,
      // its Arabic text in Arabic.
      await expect.poll(() => lastAnswer(page)).toEqual({ value: texts[3] });
      expect(await stackNames(page)).toEqual(['RootScreen']);
    });
  }

  test('Apply without a choice and the cross hand back "-1"; the system back nothing', async ({ page }) => {
    await startOnRoot(page);
    await openSort(page);
    await page.getByTestId('sort-apply').getByRole('button').click();
    // The sort page marks "no choice" with the string "-1", where the filter page hands back an
    // object full of "null".
    await expect.poll(() => lastAnswer(page)).toEqual({ value: '-1' });

    await openSort(page);
    // Tapped first to show that the cross drops the choice instead of handing it back.
    await squares(page).nth(2).click();
    await page.getByTestId('sort-close').click();
    await expect.poll(() => lastAnswer(page)).toEqual({ value: '-1' });

    await openSort(page);
    await squares(page).nth(2).click();
    await systemBack(page);
    // The answer before this was "-1", so the poll cannot pass until the system back has replaced
    // it with an empty one.
    await expect.poll(() => lastAnswer(page)).toEqual({});
    expect(await stackNames(page)).toEqual(['RootScreen']);
  });
});
