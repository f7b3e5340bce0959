// Runs CheckoutViewModel against a real cart and a fixed clock, with the address book and sign-in
// faked and the routes replaced by mocks. The time zone is set first so that the dates built below
// name the same day on any machine. make builds a view model from defaults that a test overrides
// one by one, and ready adds a day and a CPR. A test then continues or presses a day and looks at
// the cart, the mocked routes or the notices held by nav.
process.env.TZ = 'Asia/Bahrain';

import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fakeAuth, readRecord, strictFake } from '../../../test/kit';
import { Address } from '../../core/models/address';
import { Cart } from '../../core/models/cart';
import { UserProfile } from '../../core/models/other_models/user_profile';
import { nav } from '../../core/navigation/navigator';
import { loadTranslations } from '../../core/services/localization_service';
import { MyAddressViewModel } from '../profile/my_address/my_address_view_model';
import {
  ADD_APPROPRIATE_CPR,
  ADD_RECIPIENT_INFORMATION,
  CheckoutViewModel,
  containsOnlyDigitsAndPlus,
  PLEASE_UPLOAD_CPR,
  recipientMobileError,
} from './checkout_view_model';

/**
 * Built with vi.hoisted because vi.mock is moved above the imports, and its factory would
 * otherwise read this constant before it exists. The review screen returns a promise that never
 * settles, which stands for a screen that stays open; tests in which the shopper comes back set
 * their own answer.
 */
const routes = vi.hoisted(() => ({
  openReveiwAndPayScreen: vi.fn(
    (_cart: unknown, _cpr: string, _isBahrain: boolean, _isFlowers: boolean) =>
      new Promise<unknown>(() => {}),
  ),
  openMyAddressScreen: vi.fn(async (): Promise<unknown> => undefined),
  openAccountInfoScreen: vi.fn(async (_options?: { returnOnSave?: boolean }): Promise<unknown> => undefined),
  resetToRoot: vi.fn(async (_i: number) => {}),
}));
// Takes the place of the whole module, so these four functions are the only routes the view model
// can reach here.
vi.mock('../routes', () => routes);

beforeAll(() => loadTranslations());
afterEach(() => {
  // nav is one object shared by the whole file. A note left over from one test would break the
  // next one that expects none.
  nav.clear();
  // Forgets the recorded calls, which the call counts below depend on; it does not take away an
  // implementation set with mockImplementation.
  vi.clearAllMocks();
});

// Saturday 9 March 2024, 10:00 in Manama.
const NOW = new Date(2024, 2, 9, 10, 0);

/**
 * The id may be null to cover an address that has none. The country is what the tests on flowers
 * turn on.
 */
function address(id: number | null, country: string, name = 'Home'): Address {
  return Object.assign(new Address(), {
    id,
    address: name,
    country,
    phoneNumber: '36001122',
    isSelected: true,
  });
}

interface Setup {
  products?: Record<string, unknown>[];
  wrapCharges?: string;
  addresses?: Address[];
  location?: string;
  /**
   * Null and leaving it out differ: a default applies only to undefined, so null gets through and
   * means a profile without a picture.
   */
  cprImageUrl?: string | null;
}

/**
 * The defaults describe an order with nothing in its way but the day and the CPR: a shopper in
 * Bahrain, a picture, a wrap charge and a Bahrain address in first place. A test that changes one
 * of them therefore shows the effect of that one alone.
 */
function make({
  products = [{ id: 7, delivery_duration: '1', shop: { id: 1, delivery_days: '1' } }],
  wrapCharges = '0.500',
  addresses = [address(1, 'Bahrain'), address(2, 'Saudi Arabia', 'Office')],
  location = 'Bahrain',
  cprImageUrl = 'http://127.0.0.1:8787/uploads/cpr.png',
}: Setup = {}) {
  const cart = readRecord(Cart, { id: 1, shopName: 'Golden Pearl', wrapCharges, products });
  // An arbitrary figure that has to come back as checkoutSubTotal once the shopper continues.
  cart.subTotal = 2801;
  // The chosen address is given by position, so 0 means the first in the list. setState is a spy
  // because changeAddress is expected to call it.
  const book = strictFake(MyAddressViewModel, { addresses, selectedIndex: 0, setState: vi.fn() });
  const profile = Object.assign(new UserProfile(), { location, cprImageUrl, uuid: 'u-1' });
  // The clock is passed as a function, so "today" is 9 March 2024 whenever the tests run.
  const vm = new CheckoutViewModel(cart, book, fakeAuth({ isLogin: true, userProfile: profile }), () => NOW);
  return { vm, cart, book };
}

/** A valid order so far: a day two days ahead and a CPR. */
function ready(vm: CheckoutViewModel, cpr = '910203040') {
  // Months count from 0, so this is 12 March, three calendar days after NOW.
  vm.pressDay(new Date(2024, 2, 12));
  // Written straight to the controller, past the field and its length limit, so a test can hand
  // over a CPR of 10 or 13 digits.
  vm.cprController.text = cpr;
}

/**
 * Reads the default notice as a plain object, so title and message are compared in one go, and
 * gives undefined when there is none. The floating notice is kept in another slot and does not
 * show up here.
 */
const snack = () => {
  const s = nav.snackBars.default;
  return s === undefined ? undefined : { title: s.title, message: s.content };
};

describe('CheckoutViewModel options', () => {
  // The option needs two things at once, a shopper in Bahrain and a first product that is not
  // flowers; the last two rows each break one of them.
  it.each([
    ['a Bahrain shopper', 'Bahrain', 'Rings', true],
    ['a shopper in Saudi Arabia', 'Saudi Arabia', 'Rings', false],
    ['a Bahrain shopper with flowers first', 'Bahrain', 'Flowers', false],
  ])('gift option for %s', (_name, location, productType, shown) => {
    const { vm } = make({ location, products: [{ id: 1, product_type: productType }] });
    expect(vm.showsGiftOption).toBe(shown);
  });

  it('hides the wrap option without a wrap charge, and writes "0"', () => {
    const { vm, cart } = make({ wrapCharges: '0' });
    expect(vm.showsWrapOption).toBe(false);
    ready(vm);
    // The option is hidden, yet continuing still writes "0", so the cart states the choice and
    // does not leave it open.
    vm.continueToReview();
    expect(cart.wrapGift).toBe('0');
  });
});

describe('CheckoutViewModel address tile and CPR picture', () => {
  // The comma is read in two ways. After a leading identifier the part behind it is the name,
  // giving "Manama"; in typed text the part before it is kept, giving "Al Olaya". A missing area
  // gives an empty line, not null.
  it.each([
    ['a picked city', 'c0a8e1f2-0001-4c1d-9a01-000000000001,Manama', 'Manama'],
    ['a typed area', 'Al Olaya, Riyadh', 'Al Olaya'],
    ['no area', null, ''],
  ])('shows %s as the address list does, never the packed details', (_name, area, line) => {
    const { vm } = make();
    // The details are filled in on purpose, so the test would fail if they found their way into
    // the line.
    const a = Object.assign(address(1, 'Bahrain'), { area, details: '12/5/2/7/26.2235/50.5876/0' });
    expect(vm.addressLine(a)).toBe(line);
  });

  it('opens account information to come back here on save, and redraws with the new picture', async () => {
    // Starts without a picture, so the address found at the end can only come from the visit to
    // the account screen.
    const { vm } = make({ cprImageUrl: null });
    const redraws = vi.fn();
    vm.addListener(redraws);
    // Acts out a save: the shared profile is changed before the screen's promise resolves, so a
    // view model that waits for the screen finds the new picture there.
    routes.openAccountInfoScreen.mockImplementationOnce(async () => {
      vm.authService.userProfile!.cprImageUrl = 'http://127.0.0.1:8787/storage/uploads/cpr-2.png';
      return undefined;
    });
    // Set beforehand to show that a choice made on the page survives the trip to the other screen.
    vm.isWrapGift = true;
    await vm.changeCprImage();
    expect(routes.openAccountInfoScreen).toHaveBeenCalledWith({ returnOnSave: true });
    expect(redraws).toHaveBeenCalled();
    expect(vm.cprImageUrl).toBe('http://127.0.0.1:8787/storage/uploads/cpr-2.png');
    expect(vm.isWrapGift).toBe(true);
  });
});

describe('recipient mobile check', () => {
  // Having only digits and a plus is not enough: a lone "+" has no number in it, and the twenty
  // nines are all digits but are refused too.
  it.each([
    ['+97336001122', true],
    ['36001122', true],
    ['3600 1122', false],
    ['3600-1122', false],
    ['+', false],
    ['', false],
    ['99999999999999999999', false],
  ])('%j passes: %s', (text, passes) => {
    // Null means the number passes, so the table's flag is compared with "is null" and not with
    // the message.
    expect(recipientMobileError(text) === null).toBe(passes);
    if (!passes) expect(recipientMobileError(text)).toBe('Enter a proper phone number, without spaces');
  });

  it('accepts a plus only in front', () => {
    expect(containsOnlyDigitsAndPlus('973+36')).toBe(false);
  });
});

describe('CheckoutViewModel continue', () => {
  it('writes the choices into the cart and opens review and pay', () => {
    const { vm, cart } = make();
    vm.toggleWrapGift();
    vm.messageController.text = 'Happy birthday';
    ready(vm, '012345678');
    vm.continueToReview();
    // The numeric id 1 arrives as the text "1", and the wrap flag as "1" and not true, so the
    // types matter here as much as the values.
    expect(cart).toMatchObject({
      addressId: '1',
      isAddressUnknown: 0,
      wrapGift: '1',
      message: 'Happy birthday',
      deliveryDate: '2024/03/12',
      checkoutSubTotal: 2801,
    });
    // The CPR goes on as typed, its leading zero included.
    expect(routes.openReveiwAndPayScreen).toHaveBeenCalledWith(cart, '012345678', true, false);
  });

  it('opens review and pay once on a double tap, and again after coming back', async () => {
    // Filled in when the mock is called, which happens on the first continue; the "!" tells
    // TypeScript that it is set before it is used.
    let closeReview!: () => void;
    routes.openReveiwAndPayScreen.mockImplementationOnce(
      () => new Promise<unknown>((resolve) => (closeReview = () => resolve(undefined))),
    );
    const { vm } = make();
    ready(vm);
    vm.continueToReview();
    // The review screen's promise is still pending at this point, so the second call has to be
    // ignored.
    vm.continueToReview();
    expect(routes.openReveiwAndPayScreen).toHaveBeenCalledOnce();
    closeReview();
    // The block lifts only after the closed screen's promise has been dealt with, so the call is
    // retried. A try that comes too early is ignored and adds no call, which keeps the count of
    // two exact.
    await vi.waitFor(() => {
      vm.continueToReview();
      expect(routes.openReveiwAndPayScreen).toHaveBeenCalledTimes(2);
    });
  });

  it('a gift goes to the recipient, with the mobile as a whole number', () => {
    const { vm, cart } = make();
    vm.toggleGift();
    vm.recipientNameController.text = 'Fatima';
    // The plus is accepted in the field but is not part of the number written to the cart:
    // "+97336001122" becomes 97336001122.
    vm.recipientPhoneController.text = '+97336001122';
    ready(vm);
    vm.continueToReview();
    // A gift carries no address id at all; the flag of 1 says so, and the recipient's details take
    // its place.
    expect(cart).toMatchObject({
      addressId: null,
      isAddressUnknown: 1,
      recipientName: 'Fatima',
      recipientPhoneNumber: 97336001122,
    });
    expect(routes.openReveiwAndPayScreen).toHaveBeenCalledWith(cart, '910203040', true, false);
  });

  it('a gift without a recipient name stops with the recipient note', () => {
    const { vm } = make();
    vm.toggleGift();
    vm.recipientPhoneController.text = '36001122';
    ready(vm);
    vm.continueToReview();
    expect(snack()).toEqual({ title: 'Note', message: ADD_RECIPIENT_INFORMATION });
    expect(routes.openReveiwAndPayScreen).not.toHaveBeenCalled();
  });

  it('a continue without the gift clears the recipient of an earlier gift', async () => {
    // The review screen returns at once in this test, since a second continue is ignored for as
    // long as the first screen is open.
    routes.openReveiwAndPayScreen.mockImplementation(async () => undefined);
    const { vm, cart } = make();
    vm.toggleGift();
    vm.recipientNameController.text = 'Fatima';
    vm.recipientPhoneController.text = '36001122';
    ready(vm);
    vm.continueToReview();
    expect(cart.recipientName).toBe('Fatima');
    // Back from review and pay, the shopper drops the gift and goes on to an address.
    await vi.waitFor(() => expect(routes.openReveiwAndPayScreen).toHaveBeenCalledOnce());
    // Gives the view model one more turn to finish its work after the screen has closed; without
    // that the next continue could still count as a double tap.
    await Promise.resolve();
    vm.toggleGift();
    vm.continueToReview();
    expect(routes.openReveiwAndPayScreen).toHaveBeenCalledTimes(2);
    expect(cart).toMatchObject({
      addressId: '1',
      isAddressUnknown: 0,
      recipientName: null,
      recipientPhoneNumber: null,
    });
    // Null on the cart is not enough: the keys must be missing from what is sent, so that no trace
    // of the earlier gift goes along with the address.
    expect(cart.toJsonforCOD()).not.toHaveProperty('recipient_name');
    expect(cart.toJsonforCOD()).not.toHaveProperty('recipient_phone_number');
  });

  // Exactly nine digits pass, and a leading zero counts as one of them. "910 203 040" also has
  // nine digits and is refused for its blanks, so nothing is stripped before the check.
  it.each([
    ['8 digits', '91020304', false],
    ['9 digits', '910203040', true],
    ['9 digits with a leading zero', '012345678', true],
    ['10 digits', '9102030405', false],
    ['13 digits', '9102030405060', false],
    ['a letter among digits', '91020304a', false],
    ['blanks', '910 203 040', false],
  ])('a CPR of %s', (_name, cpr, goesOn) => {
    const { vm, cart } = make();
    ready(vm, cpr);
    vm.continueToReview();
    expect(routes.openReveiwAndPayScreen).toHaveBeenCalledTimes(goesOn ? 1 : 0);
    if (!goesOn) {
      expect(snack()).toEqual({ title: 'Note', message: ADD_APPROPRIATE_CPR });
      // What came before the CPR check stays written.
      expect(cart.deliveryDate).toBe('2024/03/12');
    }
  });

  it('without a CPR picture shows the page’s own note for 4 seconds', () => {
    const { vm } = make({ cprImageUrl: null });
    ready(vm);
    vm.continueToReview();
    // This note goes to the floating slot, unlike the others, so it is read from there and not
    // through snack.
    expect(nav.snackBars.floating).toMatchObject({ content: PLEASE_UPLOAD_CPR, durationMs: 4000 });
    expect(routes.openReveiwAndPayScreen).not.toHaveBeenCalled();
  });

  it.each([
    ['without same-day delivery stops', '0', false],
    ['with same-day delivery goes on for today', '1', true],
  ])('an unpicked day (today) %s', (_name, sameDay, goesOn) => {
    // The store needs no lead time here, as both its delay fields are "0", which leaves the
    // same-day flag as the only difference between the two rows.
    const { vm, cart } = make({
      products: [
        { id: 1, same_day_delivery: sameDay, delivery_duration: '0', shop: { id: 1, delivery_days: '0' } },
      ],
    });
    // Sets the CPR by hand instead of calling ready, because ready would also pick a day and the
    // point is that none was picked.
    vm.cprController.text = '910203040';
    vm.continueToReview();
    if (goesOn) expect(cart.deliveryDate).toBe('2024/03/09');
    else
      expect(snack()).toEqual({
        title: 'Note',
        message: 'Kindly select the delivery date before proceeding',
      });
    expect(routes.openReveiwAndPayScreen).toHaveBeenCalledTimes(goesOn ? 1 : 0);
  });

  it('a day one month ahead goes on', () => {
    const { vm, cart } = make();
    // Month 3 is April, so the day lies 31 days after NOW and in another month than the one the
    // clock shows.
    vm.pressDay(new Date(2024, 3, 9));
    vm.cprController.text = '910203040';
    vm.continueToReview();
    expect(cart.deliveryDate).toBe('2024/04/09');
  });

  it.each([
    ['by address', false],
    ['as a gift', true],
  ])('flowers to an address in Saudi Arabia are refused %s', (_name, gift) => {
    // The shopper stays in Bahrain by default and only the address lies abroad. The gift row shows
    // that the selected address still counts when the order goes to a recipient.
    const { vm } = make({
      products: [{ id: 1, product_type: 'Flowers' }],
      addresses: [address(2, 'Saudi Arabia')],
    });
    if (gift) vm.toggleGift();
    ready(vm);
    vm.continueToReview();
    expect(snack()).toEqual({
      title: 'Note',
      message: 'Flowers and Chocolates cannot be shipped outside of Bahrain',
    });
    expect(routes.openReveiwAndPayScreen).not.toHaveBeenCalled();
  });

  it('flowers to Bahrain go on, flagged as flowers in Bahrain', () => {
    // Chocolates fall under the same rule as flowers, so the last argument of the review screen is
    // true for them as well.
    const { vm, cart } = make({ products: [{ id: 1, product_type: 'Chocolates' }] });
    ready(vm);
    vm.continueToReview();
    expect(routes.openReveiwAndPayScreen).toHaveBeenCalledWith(cart, '910203040', true, true);
  });

  it('an empty address book stops a non-gift order with "Invalid Address"', () => {
    const { vm } = make({ addresses: [] });
    ready(vm);
    vm.continueToReview();
    expect(snack()).toEqual({ title: 'Invalid Address', message: 'Kindly select address before proceeding' });
    expect(routes.openReveiwAndPayScreen).not.toHaveBeenCalled();
  });

  it('an address without an id takes the first address’s id', () => {
    const { vm, cart, book } = make({ addresses: [address(5, 'Bahrain'), address(null, 'Bahrain')] });
    // Selects the second address, the one without an id. The cart then takes "5" from the first
    // one and does not go on without an address id.
    book.selectedIndex = 1;
    ready(vm);
    vm.continueToReview();
    expect(cart.addressId).toBe('5');
  });

  it('a mobile that fails its check stops before anything is written', () => {
    const { vm, cart } = make();
    vm.toggleGift();
    // No form is mounted in these tests, so the failing answer is forced on the key itself.
    const failing = vi.spyOn(vm.recipientFormKey, 'validate').mockReturnValue(false);
    ready(vm);
    vm.continueToReview();
    expect(failing).toHaveBeenCalled();
    // The date is still null although a day was pressed, which shows that the mobile is checked
    // before the first write to the cart.
    expect(cart.deliveryDate).toBeNull();
    expect(nav.snackBars.default).toBeUndefined();
  });
});

describe('CheckoutViewModel calendar', () => {
  it('a press on a day too soon shows the store’s limit; a past day does nothing', () => {
    const { vm } = make({
      products: [{ id: 1, delivery_duration: '3', shop: { id: 1, delivery_days: '1' } }],
    });
    // 8 March is the day before NOW, and pressing it opens nothing. 10 March, pressed next, lies
    // ahead but too close for a delivery that takes "3", so the shopper is told why.
    vm.pressDay(new Date(2024, 2, 8));
    expect(nav.entries).toEqual([]);
    vm.pressDay(new Date(2024, 2, 10));
    expect(nav.entries.map((e) => e.name)).toEqual(['SignUpErrorDialog']);
    expect(vm.isDateSelected).toBe(false);
  });

  it('the arrows turn the month, across the year, and the title follows', () => {
    const { vm } = make();
    // Starts in December so that one step forward crosses into January 2025; the two steps back
    // then cross the year again and end in November 2024.
    vm.showMonth(new Date(2024, 11, 1));
    vm.nextMonth();
    expect(vm.currentMonth).toBe('Jan 2025');
    expect(vm.targetDate).toEqual(new Date(2025, 0, 1));
    vm.previousMonth();
    vm.previousMonth();
    expect(vm.currentMonth).toBe('Nov 2024');
  });

  it('returning from the address list redraws and leaves the book idle', async () => {
    const { vm, book } = make();
    const redraw = vi.fn();
    vm.addListener(redraw);
    await vm.changeAddress();
    expect(routes.openMyAddressScreen).toHaveBeenCalledOnce();
    expect(redraw).toHaveBeenCalled();
    // The address book is shared with the address list, so the state that screen left behind is
    // set back to idle on return.
    expect(book.setState).toHaveBeenCalledWith('idle');
  });

  it('Add more opens the flowers-and-chocolates tab', () => {
    make().vm.addMore();
    expect(routes.resetToRoot).toHaveBeenCalledWith(1);
  });
});
