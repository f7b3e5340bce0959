/*
 * Drives the address list and the add and edit forms in a touch browser, then checks three things
 * against each other: what the screen shows, what the app's address book holds, and what reached
 * the backend. Most tests log in, call openList, act by tapping and filling, and then read the
 * result through test ids, the window.__testHooks functions and requestsTo. The expected request
 * counts and the starting addresses, Home and Office, assume that every test begins from the same
 * backend state. Map checks compute the expected position from the camera shown at the time of the
 * tap.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import {
  demo,
  presetPrefs,
  productionApp,
  setLocale,
  stackNames,
  startLoggedIn,
  systemBack,
  tokenOf,
  resetBackendBeforeEach,
  requestsTo,
  refuse,
  screenshot,
  framesPassed,
  animationsEnded,
} from './helpers';
import { positionAt, type CameraPosition } from '../src/ui/core/services/platform/map_view';

// The list is opened as checkout opens it for choosing, through a test hook, so that these tests need no cart.

const manama = 'c0a8e1f2-0001-4c1d-9a01-000000000001';
/**
 * Given to the browser as its location and also used as the expected marker and camera target,
 * compared exactly, so the position has to pass through the app unrounded.
 */
const device = { latitude: 26.2109, longitude: 50.6053 };

// Locator.tap() and touchscreen.tap() throw without hasTouch. The location permission is granted
// for the whole file; the test of a refusal turns it off through a page hook instead.
test.use({ hasTouch: true, geolocation: device, permissions: ['geolocation'] });

// Registered at file level so that it covers every group. Tests count requests from zero and rely
// on ids 1 and 2, so an address added or deleted by one test must not reach the next.
resetBackendBeforeEach();

/**
 * Opens the list over the current screen and returns when it can be used. The hook's promise has
 * to resolve once the list is open, not when it closes, because the visibility checks come after
 * it.
 */
async function openList(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // This function runs inside the page, so it can use nothing from the test's scope. The
    // explicit check turns an absent hook into a named error that rejects the evaluate call.
    const open = window.__testHooks?.openMyAddressScreen;
    if (open === undefined) throw new Error('__testHooks.openMyAddressScreen is missing');
    await open();
  });
  await expect(page.getByTestId('my-address-screen')).toBeVisible();
  // Waits for the barrier to go, since a tap made while it covers the screen would not reach the
  // tiles.
  await expect(page.getByTestId('hud-barrier')).toHaveCount(0);
}

/** The book as checkout reads it. */
function addressBook(page: Page) {
  // The result is serialised out of the page, so it is a snapshot; read it again after each
  // change.
  return page.evaluate(() => window.__testHooks!.addressBook!());
}

/**
 * Locators are looked up again at each use, so after a deletion the same expression finds the
 * tiles that remain, and nth(1) means the second tile at that moment.
 */
const tiles = (page: Page) => page.getByTestId('address-tile');
const field = (page: Page, name: string) => page.getByTestId(`field-${name}-input`);

/** The stand-in map's camera, as it shows it. */
async function cameraOf(map: Locator): Promise<CameraPosition> {
  // Attributes are text and are read one round trip at a time. A camera that moves meanwhile can
  // give a mixed result, which is why a moving camera is polled. An absent attribute reads as 0,
  // because Number(null) is 0.
  const n = async (name: string) => Number(await map.getAttribute(`data-camera-${name}`));
  return {
    target: { latitude: await n('latitude'), longitude: await n('longitude') },
    bearing: await n('bearing'),
    tilt: await n('tilt'),
    zoom: await n('zoom'),
  };
}

/**
 * Gives an empty array at once when there is no marker, without waiting for one, so callers that
 * expect a marker poll this function.
 */
async function markers(page: Page) {
  return page
    .getByTestId('map-marker')
    .evaluateAll((els) =>
      els.map((e) => ({ latitude: Number(e.dataset.latitude), longitude: Number(e.dataset.longitude) })),
    );
}

/** Taps the map at that offset from its middle; gives the position the tap stands for. */
async function tapMap(page: Page, dx: number, dy: number) {
  const map = page.getByTestId('map-view');
  // The box is null when the map is not visible. A touchscreen tap neither scrolls nor waits as a
  // locator tap does, so the map must already be inside the viewport.
  const box = (await map.boundingBox())!;
  // The tap goes to a whole pixel, and the offset is worked out again from that pixel below. With
  // a box at x 0 and width 375, dx 60 gives 247.5, tapped at 248, so the offset passed on is 60.5
  // and not 60.
  const x = Math.round(box.x + box.width / 2 + dx);
  const y = Math.round(box.y + box.height / 2 + dy);
  // Read before the tap, so that the position is computed from the camera the tap met, even if the
  // tap were to move it.
  const camera = await cameraOf(map);
  await page.touchscreen.tap(x, y);
  return positionAt(camera, x - (box.x + box.width / 2), y - (box.y + box.height / 2));
}

/**
 * The same country list serves the country field and the calling code, so the opener can be
 * replaced. The row is matched by its whole data-country value, because its text also carries the
 * calling code.
 */
async function chooseCountry(page: Page, name: string, opener = field(page, 'country')) {
  await opener.tap();
  await page.getByTestId('country-search').fill(name);
  await page.locator(`[data-testid="country-row"][data-country="${name}"]`).tap();
}

async function chooseCity(page: Page, name: string) {
  await field(page, 'city').tap();
  // hasText matches part of the text, and a tap on several matches throws, so the name must fit a
  // single row. Waiting for the sheet to go keeps it from covering the next field.
  await page.getByTestId('city-row').filter({ hasText: name }).tap();
  await expect(page.getByTestId('cities-bottom-sheet')).toHaveCount(0);
}

test.describe('the address list', () => {
  test('shows the book with the first address chosen; back without a choice leaves it chosen', async ({
    page,
    request,
  }) => {
    await startLoggedIn(page, request);
    await openList(page);
    await expect(tiles(page).getByTestId('address-name')).toHaveText(['Home', 'Office']);
    await expect(tiles(page).first().getByTestId('address-area')).toHaveText('Manama');
    await expect(tiles(page).first().getByTestId('address-phone')).toHaveText('Mobile: 36001122');
    await expect(tiles(page).first().getByRole('radio')).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: 'test-results/addresses-list-en.png' });
    await setLocale(page, 'ar');
    await expect(page.getByTestId('my-address-app-bar-title')).toHaveText('عناويني');
    await page.screenshot({ path: 'test-results/addresses-list-ar.png' });
    await setLocale(page, 'en');

    await page.getByTestId('my-address-app-bar-back').tap();
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen']);
    // toEqual compares the whole object, so the ids, the order and both marks are checked along
    // with the index.
    expect(await addressBook(page)).toEqual({
      selectedIndex: 0,
      addresses: [
        { id: 1, name: 'Home', isSelected: true },
        { id: 2, name: 'Office', isSelected: false },
      ],
    });

    // Each opening reloads the book once.
    const before = (await requestsTo(request, '/api/addresses', 'GET')).length;
    await openList(page);
    await expect
      .poll(async () => (await requestsTo(request, '/api/addresses', 'GET')).length)
      .toBe(before + 1);
  });

  test('a radio chooses that address and closes the list; the list shows it chosen next time', async ({
    page,
    request,
  }) => {
    await startLoggedIn(page, request);
    await openList(page);
    // Choosing is also what closes the list: nothing else is tapped before the stack is back to
    // the root screen. Indexes count from 0, so the second tile gives selectedIndex 1.
    await tiles(page).nth(1).getByRole('radio').tap();
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen']);
    expect((await addressBook(page))!.selectedIndex).toBe(1);
    expect((await addressBook(page))!.addresses.map((a) => a.isSelected)).toEqual([false, true]);
    await openList(page);
    await expect(tiles(page).nth(1).getByRole('radio')).toHaveAttribute('aria-checked', 'true');
  });

  test('an empty book shows only the divider and the add row', async ({ page, request }) => {
    await startLoggedIn(page, request, demo.celebrity);
    await openList(page);
    await expect(tiles(page)).toHaveCount(0);
    await expect(page.getByRole('separator')).toHaveCount(1);
    await expect(page.getByTestId('add-new-address')).toHaveText('Add New Address');
    // selectedIndex stays 0 for an empty book, so the index alone does not prove that an address
    // is chosen; the length of addresses has to be looked at too.
    expect(await addressBook(page)).toEqual({ selectedIndex: 0, addresses: [] });
  });

  test('deleting an address before the chosen one keeps the same address chosen', async ({
    page,
    request,
  }) => {
    await startLoggedIn(page, request);
    await openList(page);
    // Choosing Office puts the index at 1. Deleting Home, at index 0, moves Office down to 0, so
    // the index has to drop with it; left at 1 it would point past the end of a one-item book.
    await tiles(page).nth(1).getByRole('radio').tap();
    await openList(page);
    await tiles(page).first().getByTestId('delete-address').tap();
    await expect(page.getByTestId('delete-address-dialog')).toBeVisible();
    // Without exact, getByText would also match longer text that contains the word, and a tap on
    // several matches throws.
    await page.getByTestId('delete-address-dialog').getByText('Delete', { exact: true }).tap();
    await expect(page.getByTestId('delete-address-dialog')).toHaveCount(0);
    await expect(tiles(page).getByTestId('address-name')).toHaveText(['Office']);
    await expect(tiles(page).first().getByRole('radio')).toHaveAttribute('aria-checked', 'true');
    expect(await addressBook(page)).toEqual({
      selectedIndex: 0,
      addresses: [{ id: 2, name: 'Office', isSelected: true }],
    });
    expect(await requestsTo(request, '/api/address/1/delete', 'POST')).toHaveLength(1);
  });

  test('a refused delete keeps the list whole and says why', async ({ page, request }) => {
    await startLoggedIn(page, request);
    await openList(page);
    // Must be set up before the deletion is confirmed. The path carries id 2, which belongs to the
    // second tile, Office.
    await refuse(request, '/api/address/2/delete', 'Address not found.');
    await tiles(page).nth(1).getByTestId('delete-address').tap();
    await page.getByTestId('delete-address-dialog').getByText('Delete', { exact: true }).tap();
    await expect(page.getByTestId('request-failed-dialog')).toContainText('Address not found.');
    await expect(tiles(page)).toHaveCount(2);
  });
});

test.describe('adding an address', () => {
  test('a tapped position, a picked city: sent packed, listed last by the city name', async ({
    page,
    request,
  }) => {
    await startLoggedIn(page, request);
    await openList(page);
    await page.getByTestId('add-new-address').tap();
    await expect(page.getByTestId('map-view')).toBeVisible();
    const map = page.getByTestId('map-view');
    const start = await cameraOf(map);
    // A new form starts from this fixed camera and not from the device, although the location is
    // already permitted.
    expect(start).toEqual({
      target: { latitude: 26.0667, longitude: 50.5577 },
      bearing: 0,
      tilt: 60.440717697143555,
      zoom: 10,
    });
    const tapped = await tapMap(page, 60, -30);
    await expect.poll(() => markers(page)).toHaveLength(1);
    const [marker] = await markers(page);
    // Nine digits allow a difference below 0.0000000005 degrees, enough for floating-point noise
    // between the two calculations but not for a tap one pixel off at this zoom.
    expect(marker.latitude).toBeCloseTo(tapped.latitude, 9);
    expect(marker.longitude).toBeCloseTo(tapped.longitude, 9);
    // The camera does not follow a tap.
    expect(await cameraOf(map)).toEqual(start);

    await field(page, 'address-name').fill('Villa');
    await field(page, 'mobile').fill('33445566');
    await chooseCountry(page, 'Bahrain');
    await field(page, 'city').tap();
    await expect(page.getByTestId('city-row').first()).toBeVisible();
    await screenshot(page, 'test-results/addresses-cities-en.png');
    await page.getByTestId('city-row').filter({ hasText: 'Manama' }).first().tap();
    await expect(field(page, 'city')).toHaveValue('Manama');
    await field(page, 'home').fill('12');
    await field(page, 'road').fill('5');
    await field(page, 'building').fill('7');
    await page.screenshot({ path: 'test-results/addresses-add-en.png', fullPage: true });
    await page.getByText('Save', { exact: true }).tap();

    await expect(page.getByTestId('snack-bar-floating')).toHaveText('Address added successfully!');
    await expect(tiles(page).getByTestId('address-name')).toHaveText(['Home', 'Office', 'Villa']);
    await expect(tiles(page).nth(2).getByTestId('address-area')).toHaveText('Manama');
    const [sent] = await requestsTo(request, '/api/address/add', 'POST');
    const body = sent.body as Record<string, unknown>;
    // area packs the city's id and name with a comma, while the tile shows the name alone. The
    // number was typed without a calling code, and +973 is put before it. toMatchObject ignores
    // other keys, so details is checked on its own below.
    expect(body).toMatchObject({
      id: null,
      country: 'Bahrain',
      address: 'Villa',
      area: `${manama},Manama`,
      phone_number: '+97333445566',
    });
    // details is one string with a fixed order, here 12/5//7/latitude/longitude/0. A blank field
    // keeps its place as an empty part; dropping it would move the building number and the
    // coordinates one place to the left.
    const parts = String(body.details).split('/');
    expect(parts.slice(0, 4)).toEqual(['12', '5', '', '7']);
    expect(Number(parts[4])).toBeCloseTo(tapped.latitude, 9);
    expect(Number(parts[5])).toBeCloseTo(tapped.longitude, 9);
    expect(parts[6]).toBe('0');
    // The list's own mark stays where it was.
    expect((await addressBook(page))!.addresses.map((a) => a.isSelected)).toEqual([true, false, false]);
  });

  test('without a tap or the switch the address goes without a position', async ({ page, request }) => {
    await startLoggedIn(page, request);
    await openList(page);
    await page.getByTestId('add-new-address').tap();
    await field(page, 'address-name').fill('Flat');
    await page.getByTestId('calling-code').tap();
    // The stores' own countries come first.
    await expect(page.getByTestId('country-row').nth(1)).toHaveText('Saudi Arabia+966');
    await screenshot(page, 'test-results/addresses-country-list-en.png');
    // A tap outside closes the list without a choice, so that the next line can open it afresh
    // from the calling code.
    await page.getByTestId('country-list-outside').tap();
    await chooseCountry(page, 'Saudi Arabia', page.getByTestId('calling-code'));
    await expect(page.getByTestId('calling-code-text')).toHaveText('+966');
    await field(page, 'mobile').fill('501112222');
    // Choosing Bahrain after the calling code must not replace +966: the address is in one country
    // and the phone number belongs to another, as the request below shows.
    await chooseCountry(page, 'Bahrain');
    await chooseCity(page, 'Riffa');
    await field(page, 'home').fill('12');
    await field(page, 'road').fill('5');
    await field(page, 'building').fill('7');
    await page.getByText('Save', { exact: true }).tap();
    await expect(tiles(page)).toHaveCount(3);
    const [sent] = await requestsTo(request, '/api/address/add', 'POST');
    // A missing position is still sent, as the text 0.0/0.0, so the string keeps its seven parts
    // and a reader must take that pair as no position.
    expect(sent.body).toMatchObject({ details: '12/5//7/0.0/0.0/0', phone_number: '+966501112222' });
  });

  test('"3/4" in Road stays as typed and is refused by name at Save; Arabic digits go as Latin digits', async ({
    page,
    request,
  }) => {
    await startLoggedIn(page, request);
    await openList(page);
    await page.getByTestId('add-new-address').tap();
    // Arabic typed on the English screen runs from the right; the empty fields keep the left.
    const name = field(page, 'address-name');
    // Reads the computed style, because the direction follows the typed text and not the screen's
    // language. The alignment stays "start" throughout, which means left under ltr and right under
    // rtl.
    const runsFrom = (el: Locator) =>
      el.evaluate((input) => {
        const style = getComputedStyle(input);
        return `${style.direction} ${style.textAlign}`;
      });
    expect(await runsFrom(name)).toBe('ltr start');
    await name.fill('شقة');
    expect(await runsFrom(name)).toBe('rtl start');
    await field(page, 'mobile').fill('33445566');
    await chooseCountry(page, 'Bahrain');
    await chooseCity(page, 'Riffa');
    await field(page, 'home').fill('12');
    // The slash separates the parts of details. Sent as typed, 12 and 3/4 would give 12/3/4 and so
    // on: the road would read as 3, the 4 would land in the third place, and everything after it
    // would shift by one.
    await field(page, 'road').fill('3/4');
    await expect(field(page, 'road')).toHaveValue('3/4');
    await page.getByText('Save', { exact: true }).tap();
    const roadError = page.getByTestId('field-road').getByRole('alert');
    await expect(roadError).toHaveText('The character "/" cannot be used here');
    await expect(field(page, 'road')).toHaveAccessibleDescription('The character "/" cannot be used here');
    // The error belongs to the offending field alone; a valid neighbour shows none.
    await expect(page.getByTestId('field-home').getByRole('alert')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/addresses-slash-en.png', fullPage: true });

    await setLocale(page, 'ar');
    // Waiting for the Arabic label makes sure the form has been redrawn before Save is looked up
    // by its Arabic text. The second Save must be refused as the first was, now with the Arabic
    // message.
    await expect(page.getByTestId('field-home-label')).toHaveText('المنزل');
    await page.getByText('حفظ', { exact: true }).tap();
    await expect(roadError).toHaveText('لا يمكن استخدام الرمز "/" هنا');
    await page.screenshot({ path: 'test-results/addresses-slash-ar.png', fullPage: true });
    expect(await requestsTo(request, '/api/address/add', 'POST')).toEqual([]);

    await field(page, 'road').fill('');
    // Types one character at a time, as a keyboard would, so the digits are converted while
    // typing. The field is emptied first because this call adds to what is there.
    await field(page, 'road').pressSequentially('٣٤');
    await expect(field(page, 'road')).toHaveValue('34');
    await page.getByText('حفظ', { exact: true }).tap();
    await expect(tiles(page)).toHaveCount(3);
    const [sent] = await requestsTo(request, '/api/address/add', 'POST');
    // The building was left blank and the form still saves, so two empty parts follow the road:
    // 12/34///0.0/0.0/0.
    expect(sent.body).toMatchObject({
      address: 'شقة',
      details: '12/34///0.0/0.0/0',
      phone_number: '+97333445566',
    });
  });

  test('the switch with the location given: the camera comes close to the device and the marker with it', async ({
    page,
    request,
  }) => {
    await startLoggedIn(page, request);
    await openList(page);
    await page.getByTestId('add-new-address').tap();
    const map = page.getByTestId('map-view');
    await page.getByTestId('use-current-location').tap();
    await expect(page.getByTestId('use-current-location')).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => markers(page)).toEqual([device]);
    // Read once, without polling, so the camera must already be in place when the marker appears.
    // Bearing and zoom equal those of the edit form, but the tilt here is 0.
    expect(await cameraOf(map)).toEqual({
      target: device,
      bearing: 192.8334901395799,
      tilt: 0,
      zoom: 19.151926040649414,
    });
    await page.screenshot({ path: 'test-results/addresses-current-location-en.png' });
    await setLocale(page, 'ar');
    await expect(page.getByTestId('add-address-screen-app-bar-title')).toHaveText('عنوان جديد');
    await page.screenshot({ path: 'test-results/addresses-add-ar.png', fullPage: true });
  });

  test('the switch with the location refused: no position, no message, the switch stays on', async ({
    page,
    request,
  }) => {
    await startLoggedIn(page, request);
    await openList(page);
    // Has to run before the switch is tapped, since the file's settings grant the permission.
    await page.evaluate(() => window.__testHooks!.denyLocation!());
    await page.getByTestId('add-new-address').tap();
    const map = page.getByTestId('map-view');
    await expect(map).toBeVisible();
    const start = await cameraOf(map);
    await page.getByTestId('use-current-location').tap();
    // The refused permission has been answered by then.
    await framesPassed(page);
    await animationsEnded(page);
    // There are no markers before the answer either, so polling for an empty list would pass at
    // once and prove nothing. The two waits above give a wrong marker or camera move time to show.
    expect(await markers(page)).toEqual([]);
    expect(await cameraOf(map)).toEqual(start);
    await expect(page.getByTestId('use-current-location')).toHaveAttribute('aria-checked', 'true');
    expect((await stackNames(page)).at(-1)).toBe('AddAddressScreen');
  });

  test('the back arrow and the system back send nothing', async ({ page, request }) => {
    await startLoggedIn(page, request);
    await openList(page);
    await page.getByTestId('add-new-address').tap();
    await field(page, 'address-name').fill('Never');
    await page.getByTestId('add-address-screen-app-bar-back').tap();
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'MyAddressScreen']);
    await page.getByTestId('add-new-address').tap();
    // The form must be open before the system back is sent; otherwise the step could close the
    // list instead of the form.
    await expect(page.getByTestId('add-address-screen')).toBeVisible();
    await systemBack(page);
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'MyAddressScreen']);
    expect(await requestsTo(request, '/api/address/add', 'POST')).toEqual([]);
    await expect(tiles(page)).toHaveCount(2);
  });
});

test.describe('editing an address', () => {
  test('opens on the saved position; a saved change is sent and shown', async ({ page, request }) => {
    await startLoggedIn(page, request);
    await openList(page);
    await tiles(page).first().getByTestId('edit-address').tap();
    const map = page.getByTestId('map-view');
    await expect.poll(() => markers(page)).toEqual([{ latitude: 26.2235, longitude: 50.5876 }]);
    // Polled, because the camera may still be on its way to the saved position when the marker is
    // already shown.
    await expect
      .poll(() => cameraOf(map))
      .toEqual({
        target: { latitude: 26.2235, longitude: 50.5876 },
        bearing: 192.8334901395799,
        tilt: 59.440717697143555,
        zoom: 19.151926040649414,
      });
    await expect(field(page, 'city')).toHaveValue('Manama');
    // The city cannot be typed, which keeps its name and id together: it changes by picking a row.
    await expect(field(page, 'city')).toHaveAttribute('readonly', '');
    await page.screenshot({ path: 'test-results/addresses-edit-en.png', fullPage: true });
    await setLocale(page, 'ar');
    await page.screenshot({ path: 'test-results/addresses-edit-ar.png', fullPage: true });
    // Back to English, because Save is found by its English text below.
    await setLocale(page, 'en');

    await field(page, 'address-name').fill('Home 2');
    await field(page, 'road').fill('55');
    await page.getByText('Save', { exact: true }).tap();
    await expect(tiles(page).first().getByTestId('address-name')).toHaveText('Home 2');
    const [sent] = await requestsTo(request, '/api/address/1/update', 'POST');
    // Only the name and the road were edited. The other parts, including the saved coordinates, go
    // back as they were loaded, so an edit without a map tap does not lose the position.
    expect(sent.body).toMatchObject({ id: 1, address: 'Home 2', details: '12/55/2/7/26.2235/50.5876/0' });
    // Still the chosen one.
    expect((await addressBook(page))!.addresses[0]).toEqual({ id: 1, name: 'Home 2', isSelected: true });
  });

  test('a refused edit and a form left after a map tap both leave the list as it was', async ({
    page,
    request,
  }) => {
    await startLoggedIn(page, request);
    await openList(page);
    await refuse(request, '/api/address/2/update', 'Address not found.');
    await tiles(page).nth(1).getByTestId('edit-address').tap();
    await field(page, 'address-name').fill('Renamed');
    await page.getByText('Save', { exact: true }).tap();
    await expect(page.getByTestId('request-failed-dialog')).toContainText('Address not found.');
    await page.getByTestId('request-failed-dialog').getByRole('button').tap();
    // The name shown comes from the book, which a refused update must not touch. No back tap
    // follows, so the form has to be gone by now for the next tap to reach the tile.
    await expect(tiles(page).nth(1).getByTestId('address-name')).toHaveText('Office');

    await tiles(page).nth(1).getByTestId('edit-address').tap();
    // The form is filled from the book again, so the refused name "Renamed" is not kept as a
    // draft.
    await expect(field(page, 'address-name')).toHaveValue('Office');
    await tapMap(page, -40, 20);
    await expect.poll(() => markers(page)).toHaveLength(1);
    await page.getByTestId('edit-address-screen-app-bar-back').tap();
    await tiles(page).nth(1).getByTestId('edit-address').tap();
    // Back to the saved position: the tapped one lived in the form that was left. The single
    // update counted below is the refused one, since refused requests are recorded too.
    await expect.poll(() => markers(page)).toEqual([{ latitude: 24.7136, longitude: 46.6753 }]);
    expect(await requestsTo(request, '/api/address/2/update', 'POST')).toHaveLength(1);
  });
});

test('in the release build the list loads once per opening and the form gets its map', async ({
  page,
  request,
}) => {
  const token = await tokenOf(request, demo.email);
  // Stored before the page loads, so that the app finds the token when it starts and opens on the
  // root screen without a login.
  await presetPrefs(page, { onBoardingCount: 1, accessToken: token, rememberMe: true });
  await page.goto(productionApp('/'));
  await page.getByTestId('root-screen').waitFor();
  await openList(page);
  // The book's own first load and the list's.
  expect(await requestsTo(request, '/api/addresses', 'GET')).toHaveLength(2);
  await page.getByTestId('add-new-address').tap();
  await expect(page.getByTestId('map-view')).toHaveAttribute('data-map', 'stand-in');
  // Zero offsets tap the middle of the map. A marker appearing shows that the map in this build
  // also passes taps on to the form.
  await tapMap(page, 0, 0);
  await expect(page.getByTestId('map-marker')).toHaveCount(1);
});
