/*
 * Runs the add and the edit page inside a real navigator, with the services faked, and works them
 * as a user would: typing, choosing from the lists, saving and going back. Each page is pushed on
 * top of a bottom entry, and the promise from that push gives what the page hands back when it
 * closes: the address after Save, undefined after the back arrow. The helpers wrap actions in act
 * so that React has settled before a test reads the screen. The page's map and city list arrive
 * asynchronously, so tests open it through opened(), which waits for both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { fakeServices, readRecord } from '../../../../test/kit';
import { locator } from '../../../../locator';
import { Address } from '../../../core/models/address';
import { City } from '../../../core/models/responses/cities';
import { CitiesRespone } from '../../../core/models/responses/cities_response';
import { nav, NavigatorHost } from '../../../core/navigation/navigator';
import { LocationService } from '../../../core/services/location_service';
import { resetPlatform } from '../../../core/services/platform/platform';
import { setLocale } from '../../../core/services/localization_service';
import { AddAddressScreen } from './add_address_screen';
import { EditAddressScreen } from './edit_address_screen';

const manama = 'c0a8e1f2-0001-4c1d-9a01-000000000001';
/**
 * Riffa has neither city nor block, so picking it shows that the row and the field go by the name.
 */
const cities = [
  readRecord(City, { uuid: manama, name: 'Manama', city: 'Manama', block: '301' }),
  readRecord(City, { uuid: 'c0a8e1f2-0003-4c1d-9a01-000000000003', name: 'Riffa', city: null, block: null }),
];
/**
 * A spy, because one test counts the loads and another makes them fail.
 */
const getCities = vi.fn(async (): Promise<CitiesRespone> =>
  Object.assign(new CitiesRespone(), { success: true, error: null, cities }),
);

beforeEach(() => {
  resetPlatform();
  fakeServices({ getCities });
  // Registered before a page opens, since a form state that is given no location service takes it
  // from the locator while being built.
  locator.registerSingleton(LocationService, new LocationService());
  nav.clear();
  // The page beneath the forms: popping a form returns here, and stack() then lists this name
  // alone.
  nav.resetTo(() => null, { name: 'MyAddressScreen' });
  render(<NavigatorHost />);
});

afterEach(() => {
  // The host is still mounted and redraws when the stack changes, so this needs act.
  act(() => nav.clear());
  // One case switches to Arabic, and the other tests look for English messages.
  act(() => setLocale('en'));
  // Forgets the recorded calls but keeps the implementation, so the count of loads starts from
  // zero in the next test.
  getCities.mockClear();
});

function open<T>(page: () => React.ReactNode, name: string): Promise<T | undefined> {
  // Assigned inside the callback, which TypeScript cannot follow; act runs it before returning, so
  // the value is there.
  let answer!: Promise<T | undefined>;
  act(() => {
    answer = nav.push<T>(page, { name });
  });
  return answer;
}

const input = (field: string) => screen.getByTestId(`${field}-input`) as HTMLInputElement;
/**
 * Sets the whole text in one change, replacing what was there; the formatters get the full string,
 * not single keys.
 */
const type = (field: string, value: string) =>
  act(() => void fireEvent.change(input(field), { target: { value } }));
/**
 * The async act also lets promises started by the click settle, such as a list opening or a choice
 * being handed back.
 */
const tap = async (el: HTMLElement) => act(async () => void fireEvent.click(el));
/**
 * Null means that the field shows no error; the query form is used because the get form would
 * throw.
 */
const errorOf = (field: string) =>
  within(screen.getByTestId(field)).queryByRole('alert')?.textContent ?? null;
/**
 * Matches the button's whole text in either language, so the Arabic case can use the same helper.
 */
const save = () => tap(screen.getByText(/^(Save|حفظ)$/));
const stack = () => nav.entries.map((e) => e.name);

/** Opens the page and waits until its map and its city load have arrived. */
async function opened<T>(
  page: () => React.ReactNode,
  name: string,
): Promise<{ answer: Promise<T | undefined> }> {
  const answer = open<T>(page, name);
  await screen.findByTestId('map-view');
  // A turn of the timer queue lets the pending city load finish inside act, so its redraw does not
  // fall into the test's own steps.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  // The promise is wrapped in an object on purpose: returned bare from an async function it would
  // be awaited along with it, and the test would hang until the page closed.
  return { answer };
}

const openAdd = () => opened<Address>(() => <AddAddressScreen />, 'AddAddressScreen');
const openEdit = (address: Address) =>
  opened<Address>(() => <EditAddressScreen address={address} />, 'EditAddressScreen');

/**
 * The same list serves two openers: the country field by default, or the calling code when via
 * names it.
 */
async function chooseCountry(name: string, via = 'field-country-input') {
  await tap(screen.getByTestId(via));
  const row = screen.getAllByTestId('country-row').find((r) => r.dataset.country === name)!;
  await tap(row);
}

async function chooseCity(name: string) {
  // Opens the sheet only while Bahrain is the country; elsewhere the field is typed and the tap
  // opens nothing. The sheet loads its own cities, hence the find that waits for the name.
  await tap(input('field-city'));
  await tap(await screen.findByText(name));
}

describe('AddAddressScreen', () => {
  it('saves a new address with its details packed and the picked city sent as "<uuid>,<name>"', async () => {
    const { answer } = await openAdd();
    type('field-address-name', 'Home');
    type('field-mobile', '36001122');
    await chooseCountry('Bahrain');
    await chooseCity('Manama');
    // The field shows the name alone, while the address holds the uuid and the name.
    expect(input('field-city').value).toBe('Manama');
    type('field-home', '12');
    type('field-road', '5');
    type('field-building', '7');
    await save();

    // Resolves when Save pops the page; had a check failed, the page would stay open and this
    // would never settle.
    const address = await answer;
    expect(address).toBeInstanceOf(Address);
    // The details read 12 and 5, an empty floor, then 7; no position is sent as 0.0/0.0, and the
    // switch as 0. The phone number is the plus, the code 973 and the typed digits joined.
    expect(address!.toJson()).toEqual({
      id: null,
      user_id: null,
      country: 'Bahrain',
      address: 'Home',
      area: `${manama},Manama`,
      phone_number: '+97336001122',
      details: '12/5//7/0.0/0.0/0',
      additional_direction: '',
      created_at: null,
      updated_at: null,
    });
    expect(stack()).toEqual(['MyAddressScreen']);
  });

  it('checks every field only at Save, and stays open while one fails', async () => {
    await openAdd();
    expect(errorOf('field-home')).toBeNull();
    // Floor is optional and its check looks only for a slash, so a blank must pass.
    type('field-floor', ' ');
    await save();
    const info = 'Please, enter valid info';
    expect(
      [
        'field-address-name',
        'field-mobile',
        'field-country',
        'field-city',
        'field-home',
        'field-road',
        'field-floor',
      ].map(errorOf),
    ).toEqual([info, 'Please, enter a valid number', info, info, info, info, null]);
    // A blank is a value.
    type('field-home', ' ');
    // Home now passes while other fields still fail: its error goes, yet nothing is handed back.
    await save();
    expect(errorOf('field-home')).toBeNull();
    expect(stack()).toEqual(['MyAddressScreen', 'AddAddressScreen']);
  });

  // With 973 the eight-digit samples starting with 3 or 6 pass, while one starting with 1 and one
  // of seven digits are refused. With 966 the samples of eight and nine digits pass and the
  // seven-digit one is refused.
  it.each([
    ['973', '36001122', null],
    ['973', '66001122', null],
    ['973', '16001122', 'Please, enter a valid number'],
    ['973', '3600112', 'Please, enter a valid number'],
    ['966', '36001122', null],
    ['966', '501112222', null],
    ['966', '5011122', 'Please, enter a valid number'],
  ])('with +%s the number %s gets %s', async (code, number, message) => {
    await openAdd();
    if (code !== '973') await chooseCountry('Saudi Arabia', 'calling-code');
    // The plus belongs to the display; the model keeps the code without it.
    expect(screen.getByTestId('calling-code-text').textContent).toBe(`+${code}`);
    type('field-mobile', number);
    // The other fields are empty, so the page stays open and the mobile error can be read, even
    // for a number that passes.
    await save();
    expect(errorOf('field-mobile')).toBe(message);
  });

  it('with +973 only eight characters can be typed; another code keeps the typed number', async () => {
    await openAdd();
    // Nine digits go in and the last one is dropped.
    type('field-mobile', '360011223');
    expect(input('field-mobile').value).toBe('36001122');
    await chooseCountry('Saudi Arabia', 'calling-code');
    expect(input('field-mobile').value).toBe('36001122');
    // The limit of eight goes with the code: under the new one all nine digits stay.
    type('field-mobile', '501112222');
    expect(input('field-mobile').value).toBe('501112222');
  });

  it.each([
    ['en', 'The character "/" cannot be used here', 'House'],
    ['ar', 'لا يمكن استخدام الرمز "/" هنا', 'المنزل'],
  ] as const)(
    'in %s keeps a typed "/" in the parts of the details text and refuses it at Save by name',
    async (language, message, houseLabel) => {
      act(() => setLocale(language));
      const { answer } = await openAdd();
      expect(screen.getByTestId('field-home-label').textContent).toBe(houseLabel);
      // The remaining required fields are filled in properly, so the slashes alone can stop the
      // save.
      type('field-address-name', 'Home');
      type('field-mobile', '36001122');
      await chooseCountry('Bahrain');
      await chooseCity('Manama');
      // Floor and building are included because optional parts are packed into the same text and
      // have to refuse the slash too.
      const parts = ['field-home', 'field-road', 'field-floor', 'field-building'];
      for (const field of parts) {
        type(field, '3/4');
        expect(input(field).value).toBe('3/4');
      }
      // Directions are sent in a field of their own, outside the packed text, so a slash is
      // allowed there.
      type('field-additional-directions', 'Gate 2/B');
      await save();
      expect(parts.map(errorOf)).toEqual(parts.map(() => message));
      expect(input('field-road').getAttribute('aria-invalid')).toBe('true');
      // Finding the input by its label and by the message as its description proves that both are
      // tied to it for assistive technology, not merely shown nearby.
      expect(screen.getByRole('textbox', { name: houseLabel, description: message })).toBe(
        input('field-home'),
      );
      expect(stack()).toEqual(['MyAddressScreen', 'AddAddressScreen']);

      for (const field of parts) type(field, '34');
      await save();
      expect((await answer)!.toJson().details).toBe('34/34/34/34/0.0/0.0/0');
    },
  );

  it('takes Arabic and Persian digits as the Latin digits they stand for', async () => {
    const { answer } = await openAdd();
    type('field-address-name', 'Home');
    // Nine digits from both scripts: they become 360011229 and are cut to eight, giving 36001122.
    type('field-mobile', '٣٦٠٠١١۲۲٩');
    expect(input('field-mobile').value).toBe('36001122');
    await chooseCountry('Bahrain');
    await chooseCity('Manama');
    type('field-home', '١٢أ');
    type('field-road', '۵');
    await save();
    const sent = (await answer)!.toJson();
    // Only digits are converted, so the letter after 12 stays. Floor and building are empty, which
    // leaves three slashes in a row after the 5.
    expect([sent.phone_number, sent.details]).toEqual(['+97336001122', '12أ/5///0.0/0.0/0']);
  });

  it('the city: a dismissed sheet keeps it, another country clears it, elsewhere it is typed', async () => {
    await openAdd();
    // No country is chosen yet, so the city can be typed; choosing Bahrain must then throw this
    // text away.
    type('field-city', 'Typed before');
    await chooseCountry('Bahrain');
    expect(input('field-city').value).toBe('');
    expect(input('field-city').readOnly).toBe(true);
    await chooseCity('Riffa');
    await tap(input('field-city'));
    await screen.findByText('Manama');
    // Closing the sheet without a choice gives no city, and pickCity then falls back on the one
    // already in the address.
    await tap(screen.getByTestId('cities-bottom-sheet-outside'));
    expect(input('field-city').value).toBe('Riffa');
    // Each opening of the sheet loads the cities again, after the form's own load.
    expect(getCities).toHaveBeenCalledTimes(3);

    await chooseCountry('Saudi Arabia');
    expect(input('field-city').readOnly).toBe(false);
    expect(input('field-city').value).toBe('');
    await save();
    expect(errorOf('field-city')).toBe('Please, enter valid info');
    // A typed city field has no tap action, so no sheet may join the stack.
    await tap(input('field-city'));
    expect(stack()).toEqual(['MyAddressScreen', 'AddAddressScreen']);
  });

  it('a failed city load is shown once for the form, and the sheet then lists nothing', async () => {
    // Set before the page opens, because the form loads its cities on opening.
    getCities.mockResolvedValue(
      Object.assign(new CitiesRespone(), { success: false, error: 'Network Error' }),
    );
    await openAdd();
    await waitFor(() =>
      expect(stack()).toEqual(['MyAddressScreen', 'AddAddressScreen', 'RequestFailedDialog']),
    );
    // Closes the dialog so that the next one can only come from the sheet, which loads the cities
    // for itself.
    act(() => nav.pop());
    await chooseCountry('Bahrain');
    await tap(input('field-city'));
    await waitFor(() => expect(stack().at(-1)).toBe('RequestFailedDialog'));
    expect(screen.queryAllByTestId('city-row')).toEqual([]);
    // Drops the failing answer, which the mockClear after each test would leave in place.
    getCities.mockReset();
  });

  it('the back arrow hands back nothing', async () => {
    const { answer } = await openAdd();
    type('field-address-name', 'Home');
    await tap(screen.getByTestId('add-address-screen-app-bar-back'));
    expect(await answer).toBeUndefined();
  });
});

describe('EditAddressScreen', () => {
  // A function, because the edit form writes into the object it is given; a shared one would carry
  // changes from test to test.
  const saved = () =>
    Object.assign(new Address(), {
      id: 3,
      address: 'Home',
      country: 'Bahrain',
      area: `${manama},Manama`,
      phoneNumber: '+97336001122',
      home: '12',
      road: '5',
      floor: '2',
      building: '7',
      latitude: 26.2235,
      longitude: 50.5876,
      useCurrentLocation: false,
      additionalDirection: null,
    });

  it('opens with the saved values, the picked city read-only by its name; saves the same object', async () => {
    const address = saved();
    const { answer } = await openEdit(address);
    expect(screen.getByTestId('edit-address-screen-app-bar-title').textContent).toBe('Edit address');
    // The number appears whole, with its code, and directions that are null appear as an empty
    // text.
    expect(
      [
        'field-address-name',
        'field-mobile',
        'field-country',
        'field-city',
        'field-additional-directions',
      ].map((f) => input(f).value),
    ).toEqual(['Home', '+97336001122', 'Bahrain', 'Manama', '']);
    expect(input('field-city').readOnly).toBe(true);
    expect(await screen.findAllByTestId('map-marker')).toHaveLength(1);
    // Thirteen digits are kept as typed: the add form's limit of eight does not apply here.
    type('field-mobile', '0097336001122');
    type('field-road', '55');
    await save();
    // Compares identity: the page hands back the very object it was opened with, already changed.
    expect(await answer).toBe(address);
    // The area keeps its uuid, because a picked city's field writes nothing at Save.
    expect(address).toMatchObject({ phoneNumber: '0097336001122', road: '55', area: `${manama},Manama` });
  });

  it('another country clears the city and makes it typed; the mobile number must not be empty', async () => {
    const address = saved();
    await openEdit(address);
    await chooseCountry('Saudi Arabia');
    expect(input('field-city').readOnly).toBe(false);
    expect(input('field-city').value).toBe('');
    type('field-mobile', '');
    await save();
    expect(errorOf('field-city')).toBe('Please, enter valid info');
    // The general message, where the add form would speak of a valid number: here the number only
    // has to be present, and below it is saved without a calling code.
    expect(errorOf('field-mobile')).toBe('Please, enter valid info');
    type('field-city', 'Riyadh');
    type('field-mobile', '501112222');
    await save();
    expect(address).toMatchObject({ country: 'Saudi Arabia', area: 'Riyadh', phoneNumber: '501112222' });
  });
});
