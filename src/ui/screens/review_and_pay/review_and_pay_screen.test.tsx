/*
 * Renders the review screen over faked services and a fixed cart, and reads the result back
 * through test ids. Each test builds a cart, shows the screen and, for the coupon cases, types a
 * code and taps the button. The expected amounts all follow from the one cart, so a changed price
 * or charge there moves the figures in several tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../locator';
import { fakeServices, readRecord, reply } from '../../../test/kit';
import { Cart } from '../../core/models/cart';
import { ApplyCouponResponse } from '../../core/models/responses/apply_coupon_response';
import { nav } from '../../core/navigation/navigator';
import { setLocale } from '../../core/services/localization_service';
import { ReveiwAndPayScreen } from './review_and_pay_screen';

// Vitest lifts this call above the imports, so the screen's modules load with these stubs in place
// of the real routes.
vi.mock('../routes', () => ({
  openCodConfirmationScreen: vi.fn(),
  openPaymentWebviewScreen: vi.fn(),
}));

// The navigator, the language and the locator outlive a single test, so each is put back here;
// otherwise the Arabic of the last test could reach another one.
afterEach(() => {
  // A screen that is still mounted may redraw on the language change, and act lets React finish
  // that work.
  act(() => {
    nav.clear();
    setLocale('en');
  });
  locator.reset();
});

/**
 * Prices and counts are texts, as the record reads them. A sale price of 0 means no sale, so the
 * ring counts at its full price and the earrings at 197.5.
 */
function cartOf(wrapGift: string): Cart {
  const cart = readRecord(Cart, {
    id: 3,
    shopName: 'Golden Pearl',
    serviceCharges: '1.5',
    wrapCharges: '2',
    products: [
      { id: 7, shop: { id: 1 }, name_en: 'Diamond Ring', price: '1,250.500', sale_price: '0', quantity: '2' },
      {
        id: 9,
        shop: { id: 1 },
        name_en: 'Gold Earrings',
        price: '247',
        sale_price: '197.500',
        quantity: '3',
      },
    ],
  });
  // Set by hand to match the lines: 1250.5 × 2 + 197.5 × 3 = 2501 + 592.5 = 3093.5. Change them
  // together with the products.
  cart.subTotal = 3093.5;
  cart.checkoutSubTotal = 3093.5;
  cart.wrapGift = wrapGift;
  return cart;
}

/**
 * getByTestId throws when the row is missing, so a row that should be absent is checked with
 * queryByTestId instead.
 */
const amount = (testId: string) => screen.getByTestId(`${testId}-amount`).textContent;

/**
 * The coupon fields are laid over a successful answer, so a case names only what it varies. The
 * mock is returned for checking its calls or changing its next answer.
 */
function show(cart: Cart, coupon?: Partial<ApplyCouponResponse>) {
  const applyCoupon = vi.fn(async () =>
    reply(ApplyCouponResponse, { success: true, error: null, ...coupon }),
  );
  // Must come before render, because the screen creates its view model during the first render.
  fakeServices(coupon === undefined ? {} : { applyCoupon });
  render(<ReveiwAndPayScreen cart={cart} cpr="900101234" isBahrain isFlowers={false} />);
  return applyCoupon;
}

/**
 * The async act waits for the faked answer and the redraw after it, so a test can check the page
 * straight away.
 */
async function apply(code: string) {
  fireEvent.change(screen.getByTestId('coupon-field'), { target: { value: code } });
  await act(async () => fireEvent.click(screen.getByTestId('coupon-apply').querySelector('button')!));
}

describe('ReveiwAndPayScreen', () => {
  it('prices each line by its count, also a price written with a thousands comma', () => {
    show(cartOf('1'));
    expect(screen.getAllByTestId('review-line-price').map((e) => e.textContent)).toEqual([
      'BHD 2501.0',
      'BHD 592.5',
    ]);
    expect(screen.getAllByTestId('review-line-old-price').map((e) => e.textContent)).toEqual(['BHD 741.0']);
    expect(screen.getAllByTestId('review-line-shop').map((e) => e.textContent)).toEqual([
      'Golden Pearl',
      'Golden Pearl',
    ]);
  });

  // Without wrapping, 3093.5 + 2.5 + 1.5 = 3097.5; the wrapping charge of 2 makes it 3099.5.
  it.each([
    { wrapGift: '1', wrapping: 'BHD 2.0', total: 'BHD 3099.5' },
    { wrapGift: '0', wrapping: null, total: 'BHD 3097.5' },
  ])('shows the wrapping row only when wrapping was chosen ($wrapGift), and the total follows', (c) => {
    show(cartOf(c.wrapGift));
    expect(amount('price-subtotal')).toBe('BHD 3093.5');
    expect(amount('price-shipment')).toBe('BHD 2.5');
    if (c.wrapping === null) expect(screen.queryByTestId('price-wrapping')).toBeNull();
    else expect(amount('price-wrapping')).toBe(c.wrapping);
    // The service charge has its row, so the rows add up to the total.
    expect(amount('price-service')).toBe('BHD 1.5');
    expect(amount('price-total')).toBe(c.total);
    expect(screen.queryByTestId('price-coupon')).toBeNull();
  });

  // The second argument is 1, the shop id of the products, and not the cart's id 3.
  it('asks for a code before checking one; blanks count as a code', async () => {
    const applyCoupon = show(cartOf('0'), { status: 'Coupon Invalid', discount: '0' });
    await apply('');
    expect(screen.getByTestId('coupon-error').textContent).toBe('Please fill the field');
    expect(applyCoupon).not.toHaveBeenCalled();
    await apply(' ');
    expect(applyCoupon).toHaveBeenCalledWith(' ', 1);
  });

  // A fixed discount of 10 takes 3097.5 to 3087.5; a refused code leaves the total alone and the
  // typed text in the field.
  it.each([
    {
      status: 'Coupon Applied!',
      shown: 'coupon-applied',
      text: 'Coupon Applied!',
      row: 'BHD 10.0',
      total: 'BHD 3087.5',
      field: false,
    },
    {
      status: 'Coupon Invalid',
      shown: 'coupon-invalid',
      text: 'Coupon Invalid!',
      row: null,
      total: 'BHD 3097.5',
      field: true,
    },
    {
      status: 'Coupon Expired',
      shown: 'coupon-expired',
      text: 'Coupon Expired!',
      row: null,
      total: 'BHD 3097.5',
      field: true,
    },
  ])('answers "$status"; only an applied coupon takes the field away', async (c) => {
    const { status, shown, text, row, total } = c;
    show(cartOf('0'), { status, discount: status === 'Coupon Applied!' ? '10' : '0', type: 'Fixed' });
    await apply('SAVE10');
    expect(screen.getByTestId(shown)).toHaveTextContent(text);
    if (c.field) expect(screen.getByTestId('coupon-field')).toHaveValue('SAVE10');
    else expect(screen.queryByTestId('coupon-field')).toBeNull();
    if (row === null) expect(screen.queryByTestId('price-coupon')).toBeNull();
    else expect(amount('price-coupon')).toBe(row);
    expect(amount('price-total')).toBe(total);
  });

  it('takes another code after a refusal, and then shows its discount', async () => {
    const applyCoupon = show(cartOf('0'), { status: 'Coupon Expired', discount: '0', type: null });
    await apply('OLD20');
    expect(screen.getByTestId('coupon-expired')).toBeInTheDocument();
    // Replaces the answer for the next call only; after that the mock would report an expired
    // coupon again.
    applyCoupon.mockResolvedValueOnce(
      reply(ApplyCouponResponse, { success: true, error: null, status: 'Coupon Applied!', discount: '10' }),
    );
    await apply('SAVE10');
    expect(applyCoupon).toHaveBeenLastCalledWith('SAVE10', 1);
    expect(screen.getByTestId('coupon-applied')).toBeInTheDocument();
    expect(screen.queryByTestId('coupon-expired')).toBeNull();
    expect(amount('price-coupon')).toBe('BHD 10.0');
  });

  it('leaves the field for another try on any other answer', async () => {
    show(cartOf('0'), { status: 'Coupon Limit Reached', discount: '0', type: null });
    await apply('SAVE10');
    expect(screen.getByTestId('coupon-field')).toBeInTheDocument();
  });

  // The language is set before the first render. Only the currency label changes in the amount;
  // its digits stay the same.
  it('draws the labels in Arabic without mirroring the rows', () => {
    act(() => setLocale('ar'));
    show(cartOf('1'));
    expect(screen.getByTestId('review-and-pay-title').textContent).toBe('المراجعة والدفع');
    expect(screen.getByTestId('price-total-label')).toHaveAttribute('dir', 'rtl');
    expect(amount('price-total')).toBe('د.ب 3099.5');
  });
});
