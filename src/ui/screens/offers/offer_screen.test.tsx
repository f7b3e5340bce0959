/*
 * Renders the offers screen against a fake database whose reply is held back until the test
 * releases it, which makes the loading phase observable. The usual order is serve, render,
 * release, then wait for the rows or the empty text. From there the cases check the wording, the
 * fallbacks for missing fields, the logo's loading state and the store opened by a tap. Language,
 * locator, navigator and route mock are shared, so they are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../locator';
import { fakeDatabase, reply, readRecord } from '../../../test/kit';
import { Offer } from '../../core/models/offer';
import { OffersResponse } from '../../core/models/responses/offers_response';
import { nav } from '../../core/navigation/navigator';
import { DatabaseService } from '../../core/services/database_service';
import { setLocale } from '../../core/services/localization_service';
import { OfferScreen } from './offer_screen';

const routes = vi.hoisted(() => ({ openJewelleryStoreProductScreen: vi.fn(async (_shop: unknown) => {}) }));
vi.mock('../routes', () => routes);

/**
 * The id also appears in the offer name, store name and logo address, so a mixed-up row is easy to
 * spot: offerJson(3) belongs to "Store 3". Later fields replace the defaults, as in offerJson(5, {
 * shop: null }).
 */
const offerJson = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  shop_id: String(id),
  offer_name: `Offer ${id}`,
  offer_percentage: '15',
  valid_date: '2024-03-01',
  all_products: '1',
  shop: { id, name_en: `Store ${id}`, logo: `http://127.0.0.1/logo-${id}.png` },
  ...fields,
});

/**
 * Registers the fake database, so it is called before render; otherwise the screen would have no
 * offers service to ask. The reply stays pending until release is called.
 */
function serve(offers: unknown[]) {
  let release = () => {};
  // The promise runs this callback at once, so release is already the real resolver when serve
  // returns.
  const gate = new Promise<void>((done) => (release = done));
  const getAllOffers = vi.fn(async () => {
    await gate;
    return reply(OffersResponse, {
      success: true,
      error: null,
      offers: offers.map((o) => readRecord(Offer, o)),
    });
  });
  locator.registerSingleton(DatabaseService, fakeDatabase({ getAllOffers }));
  return { getAllOffers, release };
}

afterEach(() => {
  // Wrapped in act because a language change can re-render a screen that is still mounted.
  act(() => setLocale('en'));
  locator.reset();
  nav.clear();
  routes.openJewelleryStoreProductScreen.mockClear();
});

describe('OfferScreen', () => {
  it('shows the shimmer until the offers are in, then one row per offer under the heading', async () => {
    // The two offers differ in all_products, which picks the end of the headline: '1' reads "on
    // all orders", '0' reads "on selected products".
    const { release } = serve([offerJson(1), offerJson(2, { all_products: '0', offer_percentage: '10' })]);
    render(<OfferScreen />);
    expect(screen.getByTestId('offers-heading')).toHaveTextContent('Offers');
    expect(screen.getByTestId('offers-shimmer')).toBeInTheDocument();
    expect(screen.queryByTestId('offer-row')).toBeNull();
    act(() => release());
    expect(await screen.findAllByTestId('offer-row')).toHaveLength(2);
    expect(screen.queryByTestId('offers-shimmer')).toBeNull();
    expect(screen.getAllByTestId('offer-headline').map((e) => e.textContent)).toEqual([
      'Get 15% off on all orders',
      'Get 10% off on selected products',
    ]);
    expect(screen.getAllByTestId('offer-valid')[0]).toHaveTextContent('Valid until 1th Mar 2024');
    expect(screen.getAllByTestId('offer-name').map((e) => e.textContent)).toEqual(['Offer 1', 'Offer 2']);
  });

  it('an empty reply shows the empty text in the sheet', async () => {
    const { release } = serve([]);
    render(<OfferScreen />);
    act(() => release());
    expect(await screen.findByTestId('offers-empty')).toHaveTextContent('No Offer available yet');
    expect(screen.getByTestId('offers-sheet')).toContainElement(screen.getByTestId('offers-empty'));
  });

  // Missing values come both as a real null and as the text 'null', and both must count as absent.
  it.each(['en', 'ar'] as const)(
    'an offer missing its texts, date and logo shows none of them, never "null" (%s)',
    async (language) => {
      act(() => setLocale(language));
      const { release } = serve([
        offerJson(4, {
          offer_name: 'null',
          offer_percentage: null,
          valid_date: 'null',
          shop: { id: 4, name_en: 'Store 4', logo: 'null' },
        }),
      ]);
      render(<OfferScreen />);
      act(() => release());
      const row = await screen.findByTestId('offer-row');
      // The percent sign is in the pattern too, so a headline drawn without its number would also
      // be caught.
      expect(row.textContent).not.toMatch(/null|undefined|%/);
      expect(screen.queryByTestId('offer-headline')).toBeNull();
      expect(screen.queryByTestId('offer-valid')).toBeNull();
      expect(screen.queryByTestId('offer-name')).toBeNull();
      const pictures = [...row.querySelectorAll('img')].map((i) => i.getAttribute('src'));
      // Exactly two pictures remain: the placeholder in place of the logo, and the row's arrow.
      expect(pictures).toEqual([
        '/assets/static_assets/placeholder.png',
        '/assets/static_assets/arrow_forward.png',
      ]);
    },
  );

  it("the logo waits behind a spinner; tapping a row opens that row's store", async () => {
    const { release } = serve([offerJson(1), offerJson(3)]);
    render(<OfferScreen />);
    act(() => release());
    const rows = await screen.findAllByTestId('offer-row');
    // The second row is used because its offer has id 3: the picture and the store checked below
    // must carry 3, not the row's position or the first offer's id.
    const logo = screen.getAllByTestId('offer-logo')[1];
    expect(logo).toHaveAttribute('data-status', 'loading');
    expect(logo.querySelector('[role="progressbar"]')).not.toBeNull();
    const picture = logo.querySelector('img')!;
    expect(picture).toHaveAttribute('src', 'http://127.0.0.1/logo-3.png');
    expect(picture).toHaveAttribute('loading', 'lazy');
    // The load event is fired by hand, so the change from spinner to picture does not depend on a
    // real download.
    fireEvent.load(picture);
    expect(logo).toHaveAttribute('data-status', 'loaded');
    expect(logo.querySelector('[role="progressbar"]')).toBeNull();

    fireEvent.click(rows[1]);
    expect(routes.openJewelleryStoreProductScreen).toHaveBeenCalledOnce();
    // The first argument is the store's record, not the offer's, hence its nameEn.
    expect(routes.openJewelleryStoreProductScreen.mock.calls[0][0]).toMatchObject({
      id: 3,
      nameEn: 'Store 3',
    });
  });

  it('an offer without a store cannot be tapped', async () => {
    const { release } = serve([offerJson(5, { shop: null })]);
    render(<OfferScreen />);
    act(() => release());
    const row = await screen.findByTestId('offer-row');
    // A disabled button does not pass the click on to its handler, so the route must stay
    // uncalled.
    expect(row).toBeDisabled();
    fireEvent.click(row);
    expect(routes.openJewelleryStoreProductScreen).not.toHaveBeenCalled();
  });

  it('reads Arabic and turns the arrow in Arabic', async () => {
    // Set before rendering, so the screen is in Arabic from its first render.
    act(() => setLocale('ar'));
    const { release } = serve([offerJson(1)]);
    render(<OfferScreen />);
    act(() => release());
    await screen.findByTestId('offer-row');
    expect(screen.getByTestId('offer-headline')).toHaveTextContent('احصل على 15% خصم على جميع الطلبات');
    expect(screen.getByTestId('offer-arrow')).toHaveAttribute('data-direction', 'left');
    // The arrow is mirrored by a horizontal flip of its element, so no second picture is needed
    // for the other direction.
    expect(screen.getByTestId('offer-arrow').style.transform).toBe('scaleX(-1)');
  });
});
