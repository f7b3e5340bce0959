/*
 * Renders the new arrivals screen in a scope of its own, over fake services, and checks what the
 * user sees. The empty-list tests state no service calls, so a request made while rendering would
 * fail them. The last test follows a heart tap from the tile through the service call and back to
 * the record that was passed in.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppScopeProvider, appViewModelNames, ViewModelScope } from '../../../app_scope';
import { locator } from '../../../locator';
import { fakeServices, readRecord, reply } from '../../../test/kit';
import { AddWishlistResponse } from '../../core/models/responses/add_wishlist_response';
import { Product } from '../../core/models/wishlist_product';
import { loadTranslations, setLocale } from '../../core/services/localization_service';
import { NewArrivalsScreen } from './new_arrivals';

beforeAll(() => loadTranslations());
afterEach(() => {
  // The language outlives a single test, so one that ended in Arabic would hand it to the next.
  act(() => setLocale('en'));
  locator.reset();
});

/**
 * Ids and names count from 1 while the array counts from 0: products(5)[4] has id 5 and the name
 * "Ring 5".
 */
const products = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    readRecord(Product, { id: i + 1, name_en: `Ring ${i + 1}`, price: '20.000' }, { isLogin: true }),
  );

function show(list: Product[]) {
  render(
    <AppScopeProvider scope={new ViewModelScope(() => appViewModelNames)}>
      <NewArrivalsScreen newArrivals={list} />
    </AppScopeProvider>,
  );
}

describe('NewArrivalsScreen', () => {
  it('shows its empty text, in either language, for an empty list and asks for nothing', () => {
    // The strict fake fails the test on any request.
    fakeServices({});
    show([]);
    expect(screen.getByTestId('new-arrivals-empty')).toHaveTextContent('No products are available yet');
    expect(screen.queryByTestId('product-grid')).toBeNull();
    act(() => setLocale('ar'));
    expect(screen.getByTestId('new-arrivals-title')).toHaveTextContent('وصل حديثاً');
  });

  it('hints "Search.." in its search box, in either language', () => {
    fakeServices({});
    show([]);
    expect(screen.getByTestId('search-text-field')).toHaveTextContent(/^Search\.\.$/);
    act(() => setLocale('ar'));
    expect(screen.getByTestId('search-text-field')).toHaveTextContent(/^بحث\.\.$/);
  });

  it("shows the list it is given, in its order, and fills the home page's record on a heart", async () => {
    const addToWishlist = vi.fn(async () =>
      reply(AddWishlistResponse, { success: true, error: null, like: true }),
    );
    fakeServices({ addToWishlist }, { isLogin: true });
    const home = products(5);
    show(home);
    const cells = screen.getAllByTestId('product-grid-cell');
    expect(cells.map((c) => within(c).getByTestId('product-tile-name').textContent)).toEqual(
      home.map((p) => p.nameEn),
    );
    const heart = within(cells[4]).getByTestId('product-tile-heart');
    // The tap handler drops its promise, so there is nothing to await directly. Waiting inside act
    // for the service call lets the updates that follow it settle before the checks.
    await act(async () => {
      fireEvent.click(heart);
      await vi.waitFor(() => expect(addToWishlist).toHaveBeenCalled());
    });
    expect(heart.querySelector('img')?.getAttribute('src')).toContain('heart_solid.png');
    expect(addToWishlist).toHaveBeenCalledWith(5);
    // The screen got this very object, so the flag shows that the record was changed in place and
    // not a copy of it.
    expect(home[4].isWishlisted).toBe(true);
  });
});
