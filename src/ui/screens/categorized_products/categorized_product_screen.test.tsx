/*
 * Renders the category screen against fake services and checks its title, its empty notice and how
 * often it asks for products. One case opens a category with an English title and switches
 * language while it is shown; the other opens one without that title and expects no request.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppScopeProvider, appViewModelNames, ViewModelScope } from '../../../app_scope';
import { fakeServices, readRecord, reply } from '../../../test/kit';
import { Category } from '../../core/models/category';
import { CategorizedProductResponse } from '../../core/models/responses/categorized_products_response';
import { loadTranslations, setLocale } from '../../core/services/localization_service';
import { CategorizedProductScreen } from './categorized_product_screen';

beforeAll(() => loadTranslations());
// The locale outlives a test, and the first case leaves it Arabic, so it is put back for the next
// one.
afterEach(() => act(() => setLocale('en')));

/**
 * A new scope for each render keeps view models, and the products they hold, from passing between
 * cases.
 */
function show(category: Category) {
  render(
    <AppScopeProvider scope={new ViewModelScope(() => appViewModelNames)}>
      <CategorizedProductScreen category={category} />
    </AppScopeProvider>,
  );
}

describe('CategorizedProductScreen', () => {
  it('titles the list in the interface language and shows the no-data notice for an empty page', async () => {
    // The reply succeeds but carries no products, which must read as an empty page.
    const getAllProductsByCategory = vi.fn(async () =>
      reply(CategorizedProductResponse, { success: true, error: null }),
    );
    fakeServices({ getAllProductsByCategory });
    show(readRecord(Category, { id: 3, title_en: 'Rings', title_ar: 'خواتم' }));
    expect(screen.getByTestId('category-products-title')).toHaveTextContent('Rings');
    expect(await screen.findByText('No data available now.')).toBeInTheDocument();
    act(() => setLocale('ar'));
    expect(screen.getByTestId('category-products-title')).toHaveTextContent('خواتم');
    // Switching language redraws the title without fetching again.
    expect(getAllProductsByCategory).toHaveBeenCalledOnce();
  });

  it('shows no title, and asks for nothing, for a category read without one', () => {
    // The strict fake fails the test on any request.
    fakeServices({});
    // The Arabic title is present, so this shows that a missing title_en alone is enough to blank
    // the title.
    show(readRecord(Category, { id: 3, title_ar: 'خواتم' }));
    expect(screen.getByTestId('category-products-title')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('category-products-empty')).toBeInTheDocument();
    expect(screen.getByTestId('end-of-list')).toHaveAttribute('data-has-next', 'false');
  });
});
