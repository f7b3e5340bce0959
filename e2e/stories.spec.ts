/*
 * Plays the story viewer in a browser and checks its page order, its timing and the ways it
 * closes. The tests start on the root screen, open the viewer through openStories and then read
 * two things: data-page-kind for the page now showing, and the screen stack for whether the viewer
 * is still open. Pages move on by themselves while a test is checking, so checks on the picture
 * page have to fit into its three seconds. Polling waits cover changes the app makes in its own
 * time; plain reads of the stack stand where nothing should have changed.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import {
  presetPrefs,
  productionApp,
  setLocale,
  stackNames,
  startOnRoot,
  touchSwipe,
  resetBackendBeforeEach,
  framesPassed,
  animationsEnded,
} from './helpers';

resetBackendBeforeEach();

const viewer = (page: Page) => page.getByTestId('story-screen');

/** Opens the stories of the store at that place in the home page's row. */
async function openStories(page: Page, nth = 0): Promise<Locator> {
  await page.getByTestId('story-tile').nth(nth).tap();
  // The stack changes before the slide-in ends, so this wait alone would let a test act on a
  // moving page. Hence the further waits for visibility and for the viewer's own animations.
  await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'StoryItemsScreen']);
  await expect(viewer(page)).toBeVisible();
  // Pictures are taken once the page has slid into place.
  await viewer(page).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  // A locator looks its element up again on each use, so callers can keep it while the viewer
  // moves from page to page.
  return viewer(page);
}

/** Milliseconds until the viewer shows a page of that kind. */
async function msUntil(page: Page, kind: string, timeout = 6000): Promise<number> {
  // Time counts from this call, not from the moment the current page appeared. Checks made before
  // the call shorten the result: 300 ms of them on a 3 s page give about 2700. That is why callers
  // compare with 2500 and not 3000.
  const t0 = Date.now();
  await expect(viewer(page)).toHaveAttribute('data-page-kind', kind, { timeout });
  return Date.now() - t0;
}

test('opens from the stories row sliding up, plays picture, text and video pages in turn, then closes', async ({
  page,
}) => {
  await startOnRoot(page);
  const screen = await openStories(page);
  // Computed style still names the entry animation after it has finished, so it can be read once
  // the slide is over.
  const entry = await screen.evaluate((el) => {
    const style = getComputedStyle(el);
    return [style.animationName, style.animationDuration];
  });
  expect(entry).toEqual(['story-slide-up', '0.286s']);
  await expect(screen).toHaveAttribute('data-page-kind', 'image');
  await expect(page.getByTestId('story-progress-bar')).toHaveCount(3);
  await expect(page.getByTestId('story-shop-name')).toHaveText('Golden Pearl Jewellers');
  await expect(page.getByTestId('story-caption')).toHaveText('New in at Golden Pearl Jewellers');
  await page.screenshot({ path: 'test-results/stories-image-en.png' });

  // Three seconds each for the picture and the text, whatever the back end's durations say.
  const picture = await msUntil(page, 'text');
  expect(picture).toBeGreaterThan(2500);
  await expect(page.getByTestId('story-text-page')).toContainText('10% off this weekend only');
  await expect(page.getByTestId('story-caption')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/stories-text-en.png' });
  const text = await msUntil(page, 'video');
  expect(text).toBeGreaterThan(2500);

  const video = page.getByTestId('story-video');
  await expect(video).toHaveAttribute('src', /\/storage\/story-video\.mp4$/);
  // A position above 0 shows that the clip really plays; the src check before it would also pass
  // for a stalled video.
  await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.currentTime)).toBeGreaterThan(0);
  await expect(page.getByTestId('story-caption')).toHaveText('Behind the counter');
  await expect(page.getByTestId('story-progress-fill').nth(2)).toHaveAttribute('data-state', 'playing');
  // The third bar, index 2, belongs to the video page. Its fill runs as a CSS animation, so the
  // computed duration is the time planned for the page.
  expect(
    await page
      .getByTestId('story-progress-fill')
      .nth(2)
      .evaluate((el) => getComputedStyle(el).animationDuration),
  ).toBe('8s');
  await page.screenshot({ path: 'test-results/stories-video-en.png' });

  // The clip is 4 s long; the page keeps the story's 8 s, then the viewer closes by itself.
  await video.evaluate((el: HTMLVideoElement) =>
    el.ended
      ? undefined
      : new Promise<void>((done) => el.addEventListener('ended', () => done(), { once: true })),
  );
  await framesPassed(page);
  expect(await stackNames(page)).toEqual(['RootScreen', 'StoryItemsScreen']);
  // With the clip over at about 4 s of 8, some 4 s remain; the 5 s limit leaves one second to
  // spare.
  await expect.poll(() => stackNames(page), { timeout: 5000 }).toEqual(['RootScreen']);
  await expect(viewer(page)).toHaveCount(0);
});

test('a video story without a duration plays for the measured length of the clip', async ({ page }) => {
  // The real answer is fetched and only its stories are rewritten, so the rest of the response
  // stays as the back end sent it. The route has to be in place before startOnRoot loads the app.
  await page.route(/\/api\/stories$/, async (route) => {
    const res = await route.fetch();
    const json = (await res.json()) as { body: { shop_stories: { stories: Record<string, unknown>[] }[] } };
    for (const shop of json.body.shop_stories)
      shop.stories = shop.stories.filter((s) => s.type === 'video').map((s) => ({ ...s, duration: null }));
    await route.fulfill({ response: res, json });
  });
  await startOnRoot(page);
  const screen = await openStories(page);
  await expect(screen).toHaveAttribute('data-page-kind', 'video');
  // Filtering left one video in the first store, so a single fill matches and no nth is needed.
  // With duration null the 4 s can come only from the clip itself.
  expect(
    await page.getByTestId('story-progress-fill').evaluate((el) => getComputedStyle(el).animationDuration),
  ).toBe('4s');
  await expect.poll(() => stackNames(page), { timeout: 7000 }).toEqual(['RootScreen']);
});

test('taps step through the pages; an upward swipe does nothing, a downward touch swipe closes', async ({
  page,
}) => {
  await startOnRoot(page);
  const screen = await openStories(page);
  await expect(screen).toHaveAttribute('data-page-kind', 'image');
  // Taps reach the pages beneath the swipe detector: right side on, left side back.
  await page.touchscreen.tap(380, 500);
  await expect(screen).toHaveAttribute('data-page-kind', 'text');
  await page.touchscreen.tap(40, 500);
  await expect(screen).toHaveAttribute('data-page-kind', 'image');

  // Neither a 500 px swipe upwards nor a 260 px swipe to the right may close the viewer. The stack
  // is read once afterwards, without polling.
  await touchSwipe(page, { x: 214, y: 700 }, { x: 214, y: 200 });
  await touchSwipe(page, { x: 100, y: 500 }, { x: 360, y: 500 });
  expect(await stackNames(page)).toEqual(['RootScreen', 'StoryItemsScreen']);

  // 45 px is past the threshold.
  await touchSwipe(page, { x: 214, y: 400 }, { x: 214, y: 445 }, 5);
  await expect.poll(() => stackNames(page)).toEqual(['RootScreen']);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('the close button closes at once, also in the middle of a video', async ({ page }) => {
  await startOnRoot(page);
  // Opens the second store in the row, since nth counts from 0.
  const screen = await openStories(page, 1);
  await expect(screen).toHaveAttribute('data-page-kind', 'image');
  await page.touchscreen.tap(380, 500);
  await expect(screen).toHaveAttribute('data-page-kind', 'text');
  await page.touchscreen.tap(380, 500);
  await expect(screen).toHaveAttribute('data-page-kind', 'video');
  await page.getByTestId('story-close').tap();
  await expect.poll(() => stackNames(page)).toEqual(['RootScreen']);
  // Nothing of the closed viewer fires later: no animation of it is left to end.
  await framesPassed(page);
  await animationsEnded(page);
  expect(await stackNames(page)).toEqual(['RootScreen']);
});

test('Arabic: the same viewer, header and close button where they are in English', async ({ page }) => {
  await startOnRoot(page);
  await setLocale(page, 'ar');
  const screen = await openStories(page, 2);
  await expect(screen).toHaveAttribute('data-page-kind', 'image');
  const name = await page.getByTestId('story-shop-name').boundingBox();
  // The boxes give left edges in page pixels, and 214 serves as the dividing line: the name starts
  // left of it and the close button right of it, as in English.
  const close = await page.getByTestId('story-close').boundingBox();
  expect(name!.x).toBeLessThan(214);
  expect(close!.x).toBeGreaterThan(214);
  await page.screenshot({ path: 'test-results/stories-image-ar.png' });
  await page.touchscreen.tap(380, 500);
  await expect(screen).toHaveAttribute('data-page-kind', 'text');
  await page.screenshot({ path: 'test-results/stories-text-ar.png' });
});

test('the production build: the viewer plays on and closes by a downward swipe', async ({ page }) => {
  // Preferences are set before the first load, so the app can read them as it starts.
  await presetPrefs(page, { onBoardingCount: 1 });
  await page.goto(productionApp('/'));
  await expect.poll(() => stackNames(page), { timeout: 20_000 }).toEqual(['RootScreen']);
  const screen = await openStories(page, 3);
  await expect(screen).toHaveAttribute('data-page-kind', 'image');
  expect(await msUntil(page, 'text')).toBeGreaterThan(2500);
  // This swipe starts on the text page, right after the picture page has run its time, so it also
  // shows that closing works on a later page.
  await touchSwipe(page, { x: 214, y: 300 }, { x: 214, y: 500 });
  await expect.poll(() => stackNames(page)).toEqual(['RootScreen']);
});
