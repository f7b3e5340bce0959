/*
 * Renders the cart screen with its real view model over a faked back end and reads the page
 * through test ids. Each test sets up its fakes first and only then calls show, because rendering
 * starts the load at once. The replies are built from raw JSON and read by the app's own reader,
 * so grouped prices, missing sizes and sale prices of "0" go through the same conversion as in the
 * app. Language and services are shared by all tests, so they are put back after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppScopeProvider, appViewModelNames, ViewModelScope } from '../../../app_scope';
import { locator } from '../../../locator';
import { envelope, fakeServices, ok, readReplyOf } from '../../../test/kit';
import { CartsResponse } from '../../core/models/responses/carts_response';
import { nav } from '../../core/navigation/navigator';
import { loadTranslations, setLocale } from '../../core/services/localization_service';
import { AuthService } from '../../core/services/auth_service';
import { MyCartScreen } from './my_cart_screen';
import { MyCartViewModel } from './my_cart_view_model';

beforeAll(() => loadTranslations());
afterEach(() => {
  // Inside act, because a screen that is still mounted draws again when the language changes.
  act(() => setLocale('en'));
  locator.reset();
});

/**
 * By default a line is one piece at 100 and not on sale; a test overrides only what it looks at.
 */
const line = (json: Record<string, unknown>) => ({ price: '100', sale_price: '0', quantity: '1', ...json });
const carts = (...list: unknown[]) =>
  readReplyOf(CartsResponse, envelope({ carts: list }), { isLogin: true });
/**
 * Both charges are above zero, so a total that took them in would differ from the sums expected
 * below.
 */
const store = (id: number, shopName: string, products: unknown[]) => ({
  id,
  shopName,
  serviceCharges: '1.5',
  wrapCharges: '0.5',
  products,
});

function show(isFromRoot = true) {
  // The navigator is shared too, so entries left by an earlier test are dropped.
  nav.clear();
  // The cart state is made before the log-in, as in a run that started as a guest, so the screen's
  // own load is the only one; then the user is logged in.
  const scope = new ViewModelScope(() => appViewModelNames);
  scope.get(MyCartViewModel);
  locator(AuthService).isLogin = true;
  render(
    <AppScopeProvider scope={scope}>
      <MyCartScreen isFromRoot={isFromRoot} />
    </AppScopeProvider>,
  );
}

/**
 * Texts come in page order, so comparing them also checks the order; with no match the list is
 * empty and nothing is thrown.
 */
const texts = (testId: string) => screen.queryAllByTestId(testId).map((e) => e.textContent);

describe('MyCartScreen', () => {
  it('shows the empty-cart text only once the load has ended', async () => {
    // Replaced by the promise's resolver once the carts are asked for, so the test decides when
    // the load ends.
    let answer: (r: CartsResponse) => void = () => undefined;
    fakeServices({ getAllCarts: () => new Promise<CartsResponse>((resolve) => (answer = resolve)) });
    show();
    // No waiting is needed here: the load starts in a layout effect, so the page is already busy
    // when render returns.
    expect(screen.queryByTestId('cart-empty')).toBeNull();
    expect(screen.getByTestId('hud-barrier')).toBeInTheDocument();
    await act(async () => answer(carts()));
    expect(screen.getByTestId('cart-empty')).toHaveTextContent('No item available in cart');
    expect(screen.queryByTestId('hud-barrier')).toBeNull();
  });

  it('draws a block per store with its lines and its total', async () => {
    fakeServices({
      getAllCarts: async () =>
        carts(
          store(1, 'Golden Pearl', [
            line({
              id: 7,
              name_en: 'Diamond Ring',
              price: '1,250.500',
              quantity: '2',
              size: '7',
              kerat: '18',
              product_type: 'Diamond',
            }),
            line({
              id: 10,
              name_en: 'Gold Ring',
              price: '300',
              size: '8',
              kerat: '18',
              weight: '5',
              product_type: 'Gold',
            }),
          ]),
          store(3, 'Al Noor', [
            line({
              id: 38,
              name_en: 'Gold Earrings',
              price: '100',
              sale_price: '90',
              quantity: '3',
              kerat: '21',
              product_type: 'Gold',
            }),
            line({
              id: 42,
              name_en: 'Fashion Earrings',
              price: '17.500',
              weight: '6.5',
              product_type: 'Artifical',
            }),
          ]),
        ),
    });
    show();
    await screen.findAllByTestId('cart-block');
    expect(texts('cart-shop-name')).toEqual(['Golden Pearl', 'Al Noor']);
    // 2 × 1250.5 + 300 = 2801 for the first store; 3 × 90 + 17.5 = 287.5 for the second, where the
    // sale price counts.
    expect(texts('cart-total')).toEqual(['BHD 2801.0', 'BHD 287.5']);
    expect(texts('cart-line-name')).toEqual([
      'Diamond Ring',
      'Gold Ring',
      'Gold Earrings',
      'Fashion Earrings',
    ]);
    // Four lines give three kinds, as the fashion piece has none. Without gold the karat is not
    // named, and the kind keeps its leading blank.
    expect(texts('cart-line-kind')).toEqual([' Diamond', '18 Karat, Gold', '21 Karat, Gold']);
    expect(texts('cart-line-size')).toEqual(['Size: 7', 'Size: 8']);
    expect(texts('cart-line-price')).toEqual(['BHD 2501.0', 'BHD 300.0', 'BHD 270.0', 'BHD 17.5']);
    // The sale line alone has an old price: 3 × 100 = 300.
    expect(texts('cart-line-old-price')).toEqual(['BHD 300.0']);
    expect(texts('cart-line-count')).toEqual(['2', '1', '3', '1']);
    expect(screen.getByTestId('menu-button')).toBeInTheDocument();
    expect(screen.queryByTestId('custom-back-button')).toBeNull();
  });

  it('lets a store whose last line went disappear without falling back to the empty-cart text', async () => {
    const deleteCartItem = vi.fn(async () => ok());
    fakeServices({
      getAllCarts: async () =>
        carts(
          store(1, 'Golden Pearl', [line({ id: 7, name_en: 'Ring' })]),
          store(3, 'Al Noor', [line({ id: 8 })]),
        ),
      deleteCartItem,
    });
    show(false);
    const [first] = await screen.findAllByTestId('cart-block');
    await act(async () => fireEvent.click(within(first).getByTestId('cart-line-remove')));
    // The line has no size in its JSON, which reaches the back end call as null.
    expect(deleteCartItem).toHaveBeenCalledWith(null, 7);
    expect(texts('cart-shop-name')).toEqual(['Al Noor']);
    await act(async () => fireEvent.click(screen.getByTestId('cart-line-remove')));
    expect(screen.queryAllByTestId('cart-block')).toEqual([]);
    // Both emptied carts are still in the list, and the empty-cart text depends on the number of
    // carts, not of lines.
    expect(screen.queryByTestId('cart-empty')).toBeNull();
    expect(screen.getByTestId('custom-back-button')).toBeInTheDocument();
  });

  it('translates its texts in Arabic', async () => {
    fakeServices({ getAllCarts: async () => carts(store(1, 'Golden Pearl', [line({ id: 7 })])) });
    act(() => setLocale('ar'));
    show();
    await screen.findByTestId('cart-block');
    expect(screen.getByTestId('cart-title')).toHaveTextContent('سلة التسوق');
    expect(screen.getByTestId('cart-total-label')).toHaveTextContent('المجموع:');
    // The currency is translated while the digits stay Western.
    expect(screen.getByTestId('cart-total')).toHaveTextContent('د.ب 100.0');
    expect(screen.getByTestId('cart-checkout')).toHaveTextContent('إتمام الشراء');
    expect(screen.getByTestId('cart-add-more')).toHaveTextContent('إضافة المزيد');
  });
});
