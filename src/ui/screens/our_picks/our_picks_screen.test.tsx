/*
 * Renders the picks screen with five records of decreasing completeness and checks what each cell
 * shows and opens. The route module is replaced by a mock, so a tap is judged by the store passed
 * to it and no real page is opened. Locale and mock are shared by the tests and are put back
 * around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readRecord } from '../../../test/kit';
import { OurPickedProduct } from '../../core/models/our_picked_product';
import { loadTranslations, setLocale } from '../../core/services/localization_service';
import { OurPicksScreen } from './our_picks_screen';

/**
 * `vi.mock` is moved above the imports, so the object it returns must be created through
 * `vi.hoisted` to exist by then.
 */
const routes = vi.hoisted(() => ({
  openJewelleryStoreProductScreen: vi.fn(async (_shop: unknown) => undefined),
}));
vi.mock('../routes', () => routes);

beforeAll(() => loadTranslations());
beforeEach(() => routes.openJewelleryStoreProductScreen.mockReset());
// The first test ends in Arabic; without this the language would carry over into the next one.
afterEach(() => act(() => setLocale('en')));

const shop = { id: 2, name_en: 'Al Noor', name_ar: 'النور' };
/**
 * One case each: complete, an image without an address, a store named "null", a product without a
 * store, and no product at all.
 */
const picks = [
  { id: 1, product: { id: 4, shop, product_images: [{ id: 1, image_url: 'http://127.0.0.1/p4.png' }] } },
  { id: 2, product: { id: 5, shop: { id: 3, name_en: 'Gold House' }, product_images: [{ id: 2 }] } },
  { id: 3, product: { id: 6, shop: { id: 4, name_en: 'null' } } },
  { id: 4, product: { id: 7 } },
  { id: 5 },
].map((json) => readRecord(OurPickedProduct, json));

const cells = () => screen.getAllByTestId('our-pick-cell');

describe('OurPicksScreen', () => {
  it('shows every pick by its picture and store name, the placeholder where there is no address', () => {
    render(<OurPicksScreen ourPicks={picks} />);
    expect(screen.getByTestId('our-picks-title')).toHaveTextContent('Our Picks');
    expect(screen.getAllByTestId('our-pick-store').map((n) => n.textContent)).toEqual([
      'Al Noor',
      'Gold House',
      '',
      '',
      '',
    ]);
    const pictures = cells().map((c) => c.querySelector('[data-testid="network-image-picture"]'));
    expect(pictures[0]).toHaveAttribute('src', 'http://127.0.0.1/p4.png');
    expect(pictures[0]).toHaveAttribute('loading', 'lazy');
    expect(pictures.slice(1)).toEqual([null, null, null, null]);
    // The placeholder is expected in the first cell too, next to its real picture.
    for (const c of cells())
      expect(c.querySelector('[data-testid="network-image-placeholder"]')).toHaveAttribute(
        'src',
        '/assets/static_assets/placeholder.png',
      );
    // The mounted tree is kept, so this also proves that the screen follows a language change.
    act(() => setLocale('ar'));
    expect(screen.getByTestId('our-picks-title')).toHaveTextContent('اختياراتنا');
    expect(screen.getAllByTestId('our-pick-store')[0]).toHaveTextContent('النور');
  });

  it("opens a pick's store on a tap; a pick without a store opens nothing", () => {
    render(<OurPicksScreen ourPicks={picks} />);
    fireEvent.click(cells()[1]);
    expect(routes.openJewelleryStoreProductScreen).toHaveBeenCalledWith(picks[1].product?.shop);
    // Cells 3 and 4 have no store, so the call count must stay at the one made by cell 1.
    fireEvent.click(cells()[3]);
    fireEvent.click(cells()[4]);
    expect(routes.openJewelleryStoreProductScreen).toHaveBeenCalledOnce();
  });
});
