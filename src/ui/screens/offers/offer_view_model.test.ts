/*
 * Checks the offers view model and its text helpers without a network or real screens. A fake
 * database hands prepared replies to the view model, the routes module is replaced by a spy, and
 * dialogs are seen through the entries of the shared navigator. Since the load starts in the
 * constructor, the tests build the view model first and then wait for isLoaded. The last group
 * feeds raw back-end fields through readRecord, so it covers the reading of the record as well as
 * the wording.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeDatabase, readRecord, reply } from '../../../test/kit';
import { Offer } from '../../core/models/offer';
import { OffersResponse } from '../../core/models/responses/offers_response';
import { nav } from '../../core/navigation/navigator';
import { setLocale } from '../../core/services/localization_service';
import { offerHeadline, offerValidity, OfferViewModel, shownText } from './offer_view_model';

/**
 * vi.mock is lifted above the imports and its factory runs before ordinary constants exist, so the
 * spy has to be made in vi.hoisted.
 */
const routes = vi.hoisted(() => ({ openJewelleryStoreProductScreen: vi.fn(async (_shop: unknown) => {}) }));
vi.mock('../routes', () => routes);

/**
 * A complete offer as the back end sends it. The overrides are spread last, so an explicit null
 * wins over the default: offer({ shop: null }) has no store.
 */
const offer = (fields: Record<string, unknown> = {}) =>
  readRecord(Offer, {
    id: 1,
    shop_id: '3',
    offer_name: 'Diamond Week',
    offer_percentage: '10',
    valid_date: '2024-03-01',
    all_products: '0',
    shop: { id: 3, name_en: 'Diamond House', logo: 'http://127.0.0.1/logo-3.png' },
    ...fields,
  });

/** A reply that waits until the test lets it go. */
function held(res: OffersResponse) {
  // A placeholder until the next line. The promise runs its callback at once, so the real resolver
  // is already in place when release is returned.
  let release = () => {};
  const gate = new Promise<void>((done) => (release = done));
  // The call is counted immediately, but its reply waits at the gate, which lets a test look at
  // the view model in mid-load.
  const getAllOffers = vi.fn(async () => {
    await gate;
    return res;
  });
  return { getAllOffers, release };
}

// The navigator and the language are shared by all tests here, so a leftover dialog or Arabic text
// would leak into the next one. mockClear drops the recorded calls and keeps the stub's behaviour.
afterEach(() => {
  nav.clear();
  setLocale('en');
  routes.openJewelleryStoreProductScreen.mockClear();
});

describe('OfferViewModel', () => {
  it('loads once when made; isLoaded only once the reply is in, kept in reply order', async () => {
    // Ids out of order on purpose: 7, 2, 5 would come back changed if the list were sorted.
    const offers = [offer({ id: 7 }), offer({ id: 2 }), offer({ id: 5 })];
    const { getAllOffers, release } = held(reply(OffersResponse, { success: true, error: null, offers }));
    const vm = new OfferViewModel(fakeDatabase({ getAllOffers }));
    const notified = vi.fn();
    // Adding the listener after construction is early enough, because the load is still waiting
    // for its reply.
    vm.addListener(notified);
    // Gives pending promise steps a turn, so a flag set before the reply would be caught here.
    await Promise.resolve();
    expect(vm.isLoaded).toBe(false);
    release();
    await vi.waitFor(() => expect(vm.isLoaded).toBe(true));
    expect(vm.offers.map((o) => o.id)).toEqual([7, 2, 5]);
    expect(vm.response?.success).toBe(true);
    expect(notified).toHaveBeenCalled();
    expect(getAllOffers).toHaveBeenCalledOnce();
    expect(nav.entries).toEqual([]);
  });

  it('shows a refused load in the request-failed dialog, then counts as loaded with no offers', async () => {
    const getAllOffers = vi.fn(async () =>
      reply(OffersResponse, { success: false, error: 'Offers are resting.' }),
    );
    const vm = new OfferViewModel(fakeDatabase({ getAllOffers }));
    // The dialog is asked for before isLoaded is set, so waiting for the flag covers both.
    await vi.waitFor(() => expect(vm.isLoaded).toBe(true));
    expect(nav.entries.map((e) => e.name)).toEqual(['RequestFailedDialog']);
    expect(vm.offers).toEqual([]);
  });

  it('keeps quiet about a failure that arrives after the tab was left', async () => {
    const { getAllOffers, release } = held(reply(OffersResponse, { success: false, error: 'Network Error' }));
    const vm = new OfferViewModel(fakeDatabase({ getAllOffers }));
    vm.dispose();
    release();
    // Waiting matters because the next check is for something absent: without it the navigator
    // would be empty simply because the reply had not arrived.
    await vi.waitFor(() => expect(vm.isLoaded).toBe(true));
    expect(nav.entries).toEqual([]);
  });

  it("opens the products of the offer's own store; an offer without a store opens nothing", async () => {
    const getAllOffers = vi.fn(async () => reply(OffersResponse, { success: true, error: null, offers: [] }));
    const vm = new OfferViewModel(fakeDatabase({ getAllOffers }));
    const withShop = offer();
    vm.openStore(withShop);
    expect(routes.openJewelleryStoreProductScreen).toHaveBeenCalledExactlyOnceWith(withShop.shop);

    const orphan = offer({ shop: null });
    expect(vm.canOpen(orphan)).toBe(false);
    vm.openStore(orphan);
    // Still one call, the one made for the offer with a store, so the orphan added none.
    expect(routes.openJewelleryStoreProductScreen).toHaveBeenCalledOnce();
    // Lets the load from the constructor end inside this test.
    await vi.waitFor(() => expect(vm.isLoaded).toBe(true));
  });
});

describe('the row texts', () => {
  // Only "1" means all orders; "0" and null both read as selected products. In the title %% prints
  // a plain percent sign.
  it.each([
    ['en', '15', '1', 'Get 15% off on all orders'],
    ['en', '10', '0', 'Get 10% off on selected products'],
    ['en', '10', null, 'Get 10% off on selected products'],
    ['ar', '20', '1', 'احصل على 20% خصم على جميع الطلبات'],
    ['ar', '10', '0', 'احصل على 10% خصم على منتجات مختارة'],
  ] as const)('%s: %s%% with all_products %s reads "%s"', (language, percentage, all, text) => {
    setLocale(language);
    expect(offerHeadline(offer({ offer_percentage: percentage, all_products: all }))).toBe(text);
  });

  // Each of these becomes null in shownText, for instance two spaces trim to nothing, so no line
  // with a bare percent sign is built.
  it.each([null, 'null', '', '  '])('has no first line for a percentage of %j', (percentage) => {
    expect(offerHeadline(offer({ offer_percentage: percentage }))).toBeNull();
  });

  // The date is put into words when the record is read; offerValidity only adds the prefix. So
  // "soon" is already null by then, and the Arabic line keeps the English month.
  it.each([
    ['en', '2024-01-05', 'Valid until 5th Jan 2024'],
    ['en', '2024-03-01', 'Valid until 1th Mar 2024'],
    ['ar', '2024-03-01', 'صالح حتى 1th Mar 2024'],
    ['en', 'soon', null],
    ['en', null, null],
  ] as const)('%s: valid_date %j reads %j', (language, date, text) => {
    setLocale(language);
    expect(offerValidity(offer({ valid_date: date }))).toBe(text);
  });

  // Outer spaces go and inner ones stay; the word "null" counts as no text.
  it.each([
    [null, null],
    ['null', null],
    [' ', null],
    [' Eid Gold Days ', 'Eid Gold Days'],
  ])('shows %j as %j', (text, shown) => {
    expect(shownText(text)).toBe(shown);
  });
});
