/*
 * Runs the detail page and the size chooser inside the navigator host and an app scope, with fake
 * services behind them, and checks what is drawn, what is sent and which entries stay on the
 * stack. Each test starts above a single empty "list" entry, puts its fakes in place and only then
 * opens a page, because a view model may take its services from the locator as it is built. Pages
 * are opened by a push, whose promise carries the result of the closed page. The navigator, locale
 * and locator outlive a test, so the hooks reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { appViewModelNames, AppScopeProvider, ViewModelScope } from '../../../app_scope';
import { locator } from '../../../locator';
import { fakeServices, ok } from '../../../test/kit';
import type { Cart } from '../../core/models/cart';
import { AvailableSizes, Product, ProductImage } from '../../core/models/wishlist_product';
import { nav, NavigatorHost } from '../../core/navigation/navigator';
import { loadTranslations, setLocale } from '../../core/services/localization_service';
import { JewelleryProductDetailScreen } from './jewellery_product_detail_screen';
import { ProductScreenTwo } from './product_screen_two';

/**
 * The given fields win over the defaults, and `pictures` counts only when they bring no picture
 * list: `product({}, 1)` gets one picture with id 1, ending in p0.png.
 */
function product(fields: Partial<Product> = {}, pictures = 3): Product {
  const p = Object.assign(new Product(), {
    id: 9,
    nameEn: 'Twist Ring',
    descriptionEn: 'A twisted band.',
    productType: 'Gold',
    price: '20.000',
    salePrice: '20.000',
    kerat: '21',
    weight: '4.5',
    ...fields,
  });
  // Null is filled in as well as undefined, so a test that wants a product without pictures must
  // clear the list after this call.
  p.productImages ??= Array.from({ length: pictures }, (_, i) =>
    Object.assign(new ProductImage(), { id: i + 1, imageUrl: `http://127.0.0.1/p${i}.png` }),
  );
  return p;
}

/**
 * Made anew for each test, so a view model kept in it cannot carry its state into the next one.
 */
let scope: ViewModelScope;

/** Opens the page above a list, as a list does; gives the page's result. */
function open(page: () => React.ReactNode, name: string): Promise<unknown> {
  // The push happens inside a callback, so its promise is carried out through this variable; the
  // resolved start value only satisfies the type checker.
  let result: Promise<unknown> = Promise.resolve();
  // `act` flushes the render, so the page can be queried as soon as this helper returns.
  act(() => {
    result = nav.push(page, { name });
  });
  // Settles when the page closes. Awaiting it while the page is still open would hang the test.
  return result;
}

beforeEach(async () => {
  // Awaited before anything renders, since the pages look up their texts while drawing.
  await loadTranslations();
  // Drops what the previous test left open, as the navigator is shared by the whole module.
  nav.clear();
  nav.resetTo(() => null, { name: 'list' });
  scope = new ViewModelScope(() => appViewModelNames);
  render(
    <AppScopeProvider scope={scope}>
      <NavigatorHost />
    </AppScopeProvider>,
  );
});

afterEach(() => {
  // Inside `act`, because a page that is still mounted redraws when the language changes.
  act(() => setLocale('en'));
  scope.dispose();
  locator.reset();
});

/**
 * Entry names from the bottom of the stack to the top.
 */
const names = () => nav.entries.map((e) => e.name);

describe('JewelleryProductDetailScreen', () => {
  const openDetail = (p: Product) =>
    open(
      () => <JewelleryProductDetailScreen product={p} isCelebrity={false} />,
      'JewelleryProductDetailScreen',
    );

  it.each([
    ['en', 'BHD 20.000', 'BHD 16.000'],
    ['ar', ' 20.000د.ب', ' 16.000د.ب'],
  ] as const)('prices in %s: the old one struck through above the sale price', (language, old, current) => {
    fakeServices();
    act(() => setLocale(language));
    void openDetail(product({ salePrice: '16.000', isOnSale: true }));
    expect(screen.getByTestId('detail-old-price').textContent).toBe(old);
    expect(screen.getByTestId('detail-old-price')).toHaveStyle({ textDecoration: 'line-through' });
    expect(screen.getByTestId('detail-price').textContent).toBe(current);
  });

  it('shows the price once when the product is not on sale', () => {
    fakeServices();
    // Without a sale price the one price shown comes from `price`.
    void openDetail(product({ salePrice: null }));
    expect(screen.queryByTestId('detail-old-price')).toBeNull();
    expect(screen.getByTestId('detail-price').textContent).toBe('BHD 20.000');
  });

  it.each([
    [1, 0],
    [3, 3],
  ])('%i picture(s) show %i dots', (pictures, dots) => {
    fakeServices();
    void openDetail(product({}, pictures));
    expect(screen.queryAllByTestId('detail-pictures-page')).toHaveLength(pictures);
    const shown = screen.queryByTestId('detail-pictures-dots');
    // With a single picture there is no dots element at all: the optional chain gives undefined,
    // which counts as 0.
    expect(shown?.querySelectorAll('[data-selected]').length ?? 0).toBe(dots);
  });

  it('leaves a gap for a product without karat, and never shows a missing value as "null"', () => {
    fakeServices();
    const bare = product({ kerat: null, nameEn: null, descriptionEn: null, productType: null });
    // Set here because the helper would replace a null passed among the fields with three
    // pictures.
    bare.productImages = null;
    void openDetail(bare);
    expect(screen.getByTestId('detail-karat-gap')).toBeInTheDocument();
    expect(screen.queryByTestId('detail-karat-line')).toBeNull();
    expect(screen.getByTestId('product-detail-screen').textContent).not.toMatch(/null|undefined/);
  });

  it('shows karat and weight, and no weight word without a weight', () => {
    fakeServices();
    void openDetail(product());
    expect(screen.getByTestId('detail-karat').textContent).toBe('21 k');
    expect(screen.getByTestId('detail-weight').textContent).toBe('4.5 Gram');
    // Closes the first page before the second opens, as `getByTestId` throws when it finds more
    // than one match.
    act(() => nav.pop());
    void openDetail(product({ weight: null }));
    expect(screen.getByTestId('detail-weight').textContent).toBe('');
  });

  it('the back button closes the page once, handing back the wishlist state', async () => {
    fakeServices();
    // Kept without awaiting: it resolves only after the tap below, with the product's
    // `isWishlisted`.
    const result = openDetail(product({ isWishlisted: true }));
    fireEvent.click(within(screen.getByTestId('detail-back')).getByRole('button'));
    await expect(result).resolves.toBe(true);
    expect(names()).toEqual(['list']);
  });
});

describe('ProductScreenTwo', () => {
  // An empty array gives a product with no sizes of its own, which makes the chooser fall back to
  // its fixed list.
  function ring(sizes: string[]): Product {
    const p = product();
    p.availableSizes = sizes.map((s) => Object.assign(new AvailableSizes(), { size: s }));
    return p;
  }

  const chips = () => screen.getAllByTestId('size-chip');
  // Reads the drawn chips rather than the records, so it also proves that a tap redraws the page.
  const chosen = () =>
    chips()
      .filter((c) => c.dataset.selected === 'true')
      .map((c) => c.textContent);
  const confirm = () => within(screen.getByTestId('chooser-confirm')).getByRole('button');

  it('sends nothing until a size is tapped, then that size; the choice stays on the product', async () => {
    const addCart = vi.fn(async (_cart: Cart, _celebrity: boolean) => ok());
    fakeServices({ addCart });
    const p = ring(['7', '8', '9']);
    void open(() => <ProductScreenTwo product={p} isCelebrity={false} />, 'ProductScreenTwo');
    expect(chosen()).toEqual([]);
    // Without a chosen size the button has no handler, so this tap must reach no service.
    fireEvent.click(confirm());
    expect(addCart).not.toHaveBeenCalled();

    fireEvent.click(chips()[1]);
    expect(chosen()).toEqual(['8']);
    // The async `act` waits for the add and the state changes after it, so the stack can be
    // checked right away.
    await act(async () => fireEvent.click(confirm()));
    // The numeric id 9 travels in the cart as the text "9".
    expect(addCart).toHaveBeenCalledWith(expect.objectContaining({ size: '8', productId: '9' }), false);
    expect(names()).toEqual(['list', 'CartAddedDialog']);

    // Opens on the same product object, where the choice was written; a new product would start
    // with none chosen.
    void open(() => <ProductScreenTwo product={p} isCelebrity={false} />, 'ProductScreenTwo');
    expect(chosen()).toEqual(['8']);
  });

  it('draws a sold-out size as unavailable, in English and Arabic, and a tap on it chooses nothing', async () => {
    const addCart = vi.fn(async (_cart: Cart, _celebrity: boolean) => ok());
    fakeServices({ addCart });
    const p = product();
    // Three cases side by side: none left, some left, and no stock given, which counts as
    // available.
    p.availableSizes = [
      ['7', 0],
      ['8', 3],
      ['9', null],
    ].map(([size, stock]) => Object.assign(new AvailableSizes(), { size, availableStock: stock }));
    void open(() => <ProductScreenTwo product={p} isCelebrity={false} />, 'ProductScreenTwo');
    expect(chips().map((c) => [c.textContent, c.dataset.soldOut])).toEqual([
      ['7', 'true'],
      ['8', 'false'],
      ['9', 'false'],
    ]);
    expect(screen.getByRole('button', { name: '7, Sold out' })).toBeDisabled();
    fireEvent.click(chips()[0]);
    fireEvent.click(confirm());
    expect(chosen()).toEqual([]);
    expect(addCart).not.toHaveBeenCalled();
    // With 9 chosen, the tap on sold-out 7 must leave that choice alone instead of clearing it.
    fireEvent.click(chips()[2]);
    fireEvent.click(chips()[0]);
    expect(chosen()).toEqual(['9']);
    // Switched while the page is open: the label must follow the language and the choice of 9 must
    // survive.
    act(() => setLocale('ar'));
    expect(screen.getByRole('button', { name: '7, نفدت الكمية' })).toBeDisabled();
    await act(async () => fireEvent.click(confirm()));
    expect(addCart).toHaveBeenCalledWith(expect.objectContaining({ size: '9' }), false);
  });

  it('offers the fixed sizes with 6 chosen and moves the choice on a tap', () => {
    fakeServices();
    void open(() => <ProductScreenTwo product={ring([])} isCelebrity={false} />, 'ProductScreenTwo');
    expect(chosen()).toEqual(['6']);
    fireEvent.click(chips().find((c) => c.textContent === '9.5')!);
    // Compares the whole text, so "10" does not also match "10.5".
    fireEvent.click(chips().find((c) => c.textContent === '10')!);
    expect(chosen()).toEqual(['10']);
  });
});
