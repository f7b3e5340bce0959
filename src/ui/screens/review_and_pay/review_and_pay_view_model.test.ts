/*
 * Runs the review-and-pay view model against fake database and auth services, checking what it
 * leaves on the cart as well as what it shows. Most tests build a cart as checkout leaves it, act
 * through the coupon, count or proceed methods, then read the cart, the captured request body and
 * the totals. The cart is mutable and outlives a view model, so several tests are about what must
 * be cleared from it or put back. Page openings and the sign-up error dialog are replaced by
 * module mocks, while other dialogs are read from the shared navigator. Both are module-wide state
 * and are reset after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeAuth, fakeDatabase, ok, readRecord, reply } from '../../../test/kit';
import { ViewState } from '../../core/enum/view_state';
import { Cart } from '../../core/models/cart';
import { UserProfile } from '../../core/models/other_models/user_profile';
import { ApplyCouponResponse } from '../../core/models/responses/apply_coupon_response';
import { BaseResponse } from '../../core/models/responses/base_responses';
import { CODResponse } from '../../core/models/responses/cod_response';
import { nav } from '../../core/navigation/navigator';
import { ReviewAndPayViewModel, type ReviewOrder } from './review_and_pay_view_model';
import { CASH_ON_DELIVERY, BENEFIT } from './review_totals';

/**
 * Hoisted because vi.mock is lifted above the imports and its factory needs this object by then.
 * The payment screen's promise never settles, so the view model's finally never runs and the page
 * counts as open for the rest of the test.
 */
const routes = vi.hoisted(() => ({
  openCodConfirmationScreen: vi.fn(async (_cart: unknown, _orderId: string) => undefined),
  openPaymentWebviewScreen: vi.fn((_cart: unknown, _uuid: string | null) => new Promise<unknown>(() => {})),
}));
vi.mock('../routes', () => routes);
/**
 * With this module mocked, the uid and CPR messages are checked through the spy; they never reach
 * the navigator's entries.
 */
const signUpError = vi.hoisted(() => ({
  showSignUpErrorDialog: vi.fn(async (_message: string) => undefined),
}));
vi.mock('../../custom_widgets/dialogs/signup_error_dialogue', () => signUpError);

// mockClear forgets the recorded calls but keeps the implementations, so the never-settling
// payment promise survives from test to test.
afterEach(() => {
  nav.clear();
  routes.openCodConfirmationScreen.mockClear();
  routes.openPaymentWebviewScreen.mockClear();
  signUpError.showSignUpErrorDialog.mockClear();
});

/**
 * Names of the dialogs the navigator holds, in its own order. A failed request shows up here as
 * RequestFailedDialog.
 */
const dialogs = () => nav.entries.filter((e) => e.kind === 'dialog').map((e) => e.name);

/** The demo store's sub-cart as checkout leaves it: one gold ring at 1,250.500 twice, wrapped, to an address. */
function checkedOutCart(): Cart {
  const cart = readRecord(Cart, {
    id: 3,
    shopName: 'Golden Pearl',
    serviceCharges: '1.5',
    wrapCharges: '2',
    products: [
      {
        id: 7,
        shop_id: 1,
        shop: { id: 1 },
        name_en: 'Diamond Ring',
        price: '1,250.500',
        sale_price: '0',
        quantity: '2',
        size: '7',
      },
    ],
  });
  // Set by hand to match the line: 2 × 1,250.500 = 2501. A changed price or quantity in the record
  // above needs these two changed with it.
  cart.subTotal = 2501;
  cart.checkoutSubTotal = 2501;
  cart.addressId = '4';
  cart.isAddressUnknown = 0;
  cart.wrapGift = '1';
  cart.deliveryDate = '2024/03/05';
  return cart;
}

/**
 * A null uuid stands for a signed-in user without a uid, which proceed must refuse.
 */
function profile(uuid: string | null): UserProfile {
  const p = new UserProfile();
  p.uuid = uuid;
  return p;
}

/**
 * Pass only the database calls a test expects: the fake is strict, so a request without a handler
 * fails the test.
 */
function make(db: Parameters<typeof fakeDatabase>[0] = {}, uuid: string | null = 'u-1') {
  const vm = new ReviewAndPayViewModel(
    fakeDatabase(db),
    fakeAuth({ isLogin: true, userProfile: profile(uuid) }),
  );
  return vm;
}

/**
 * The defaults give a Bahrain order without flowers, whose shipment is 2.5. Tests that need
 * another shipment or CPR override just that field.
 */
const order = (cart: Cart, over: Partial<ReviewOrder> = {}): ReviewOrder => ({
  cart,
  cpr: '900101234',
  isBahrain: true,
  isFlowers: false,
  ...over,
});

/**
 * Success is true even for an expired or invalid coupon: the request itself worked, and the status
 * text alone tells the view model how the coupon fared.
 */
const couponReply = (status: string, discount: string, type: string | null) =>
  reply(ApplyCouponResponse, { success: true, error: null, status, discount, type });

describe('ReviewAndPayViewModel coupon', () => {
  it.each([
    { status: 'Coupon Expired', refusal: 'couponExpired' },
    { status: 'Coupon Invalid', refusal: 'couponInvalid' },
  ])('after "$status" drops the code from the cart and takes another', async ({ status, refusal }) => {
    const applyCoupon = vi.fn(async () => couponReply(status, '0', null));
    const vm = make({ applyCoupon });
    const cart = checkedOutCart();
    // Left unawaited on purpose. The loading state is set before the first await inside, so it can
    // be read as soon as the call returns its promise.
    const checking = vm.submitCoupon('OLD20', cart);
    expect(vm.state).toBe(ViewState.loading);
    await checking;
    // The 1 is the shop id of the cart's first product, not the cart's own id, which is 3.
    expect(applyCoupon).toHaveBeenCalledWith('OLD20', 1);
    // Nothing shown, nothing sent.
    expect(cart.couponCode).toBeNull();
    expect(vm.couponRefusal).toBe(refusal);
    expect(vm.couponFieldGone).toBe(false);
    expect(vm.showsCouponRow).toBe(false);
    // 2501 + 1.5 + 2 + 2.5, no discount.
    expect(vm.total(order(cart))).toBe(2507);

    // Overrides the next answer only. The same view model is used again, which also shows that the
    // first refusal left it idle and willing to check another code.
    applyCoupon.mockResolvedValueOnce(couponReply('Coupon Applied!', '10', 'Fixed'));
    await vm.submitCoupon('SAVE10', cart);
    expect(applyCoupon).toHaveBeenLastCalledWith('SAVE10', 1);
    expect(cart.couponCode).toBe('SAVE10');
    expect(vm.couponRefusal).toBeNull();
    expect(vm.couponFieldGone).toBe(true);
    // 2507 less the fixed 10.
    expect(vm.total(order(cart))).toBe(2497);
  });

  it('drops an applied code from the cart when the page is left, so the next visit sends none', async () => {
    const cart = checkedOutCart();
    const first = make({ applyCoupon: async () => couponReply('Coupon Applied!', '10', 'Fixed') });
    await first.submitCoupon('SAVE10', cart);
    expect(cart.couponCode).toBe('SAVE10');
    expect(first.total(order(cart))).toBe(2497);
    // Disposing is what clears the code; nothing else in this test would take SAVE10 off the cart.
    first.dispose();
    expect(cart.couponCode).toBeNull();

    let body: Record<string, unknown> = {};
    // A new view model on the same cart, as on a second visit. It has no coupon answer of its own,
    // so only a code left on the cart could reach the order.
    const again = make({
      cashOnDelivery: async (c: Cart) => {
        body = c.toJsonforCOD();
        return reply(CODResponse, { success: true, error: null, message: 'Order number 10240' });
      },
    });
    expect(again.showsCouponRow).toBe(false);
    expect(again.total(order(cart))).toBe(2507);
    again.selectPayment(CASH_ON_DELIVERY);
    again.proceed(order(cart));
    // proceed returns nothing and places the order in the background, so the test polls until the
    // confirmation is asked for.
    await vi.waitFor(() => expect(routes.openCodConfirmationScreen).toHaveBeenCalled());
    // The key has to be absent altogether, not present with a null value.
    expect(body).not.toHaveProperty('coupon_code');
    expect(cart.total).toBe(2507);
  });

  it('takes an applied percentage off the sub-total, and follows a count change at once', async () => {
    const updateCart = vi.fn(async () => ok());
    const vm = make({
      applyCoupon: async () => couponReply('Coupon Applied!', '12.5', 'Percentage'),
      updateCart,
    });
    const cart = checkedOutCart();
    await vm.submitCoupon('GOLD15', cart);
    // 12.5% of 2501 is 312.625, rounded to two decimals as 312.63.
    expect(vm.discount(cart)).toBe(312.63);
    await vm.decreaseQuantity(cart.products![0], cart);
    expect(cart.checkoutSubTotal).toBe(1250.5);
    // The discount is worked out from the cart at each read, not stored with the answer: 12.5% of
    // 1250.5 is 156.3125, shown as 156.31.
    expect(vm.discount(cart)).toBe(156.31);
    expect(vm.total(order(cart))).toBe(1250.5 + 1.5 + 2 - 156.31 + 2.5);
  });

  it('shows a refused check and leaves the field for another try', async () => {
    const vm = make({
      applyCoupon: async () => reply(ApplyCouponResponse, { success: false, error: 'Network Error' }),
    });
    const cart = checkedOutCart();
    await vm.submitCoupon('SAVE10', cart);
    expect(dialogs()).toEqual(['RequestFailedDialog']);
    expect(vm.couponFieldGone).toBe(false);
    // The code was written onto the cart before the request went out, so null here proves that the
    // failed check took it off again.
    expect(cart.couponCode).toBeNull();
    expect(vm.state).toBe(ViewState.idle);
  });

  it('keeps on the cart the code whose discount shows when a later check goes unanswered', async () => {
    const applyCoupon = vi.fn(async () => couponReply('Coupon Applied Partly', '5', 'Fixed'));
    const vm = make({ applyCoupon });
    const cart = checkedOutCart();
    await vm.submitCoupon('FIRST5', cart);
    // An answer other than the three: its discount shows and the field stays.
    expect(vm.showsCouponRow).toBe(true);
    expect(vm.couponFieldGone).toBe(false);
    applyCoupon.mockResolvedValueOnce(reply(ApplyCouponResponse, { success: false, error: 'Network Error' }));
    await vm.submitCoupon('OTHER', cart);
    // OTHER was on the cart while it was being checked. With no answer to it, the code behind the
    // discount still on show is put back.
    expect(cart.couponCode).toBe('FIRST5');
    expect(vm.total(order(cart))).toBe(2502);
    // By now the last typed code is OTHER while the cart holds FIRST5, so dispose must also
    // recognise the last answered code as its own.
    vm.dispose();
    expect(cart.couponCode).toBeNull();
  });

  it('sends one check for a double tap on apply', async () => {
    const applyCoupon = vi.fn(async () => couponReply('Coupon Applied!', '10', 'Fixed'));
    const vm = make({ applyCoupon });
    const cart = checkedOutCart();
    // Both calls start before any reply arrives. The first sets loading synchronously, so the
    // second returns before it writes to the cart or sends anything.
    await Promise.all([vm.submitCoupon('SAVE10', cart), vm.submitCoupon('SAVE10', cart)]);
    expect(applyCoupon).toHaveBeenCalledOnce();
  });
});

describe('ReviewAndPayViewModel counts', () => {
  it('puts the count and sub-totals back when the store refuses', async () => {
    const vm = make({
      updateCart: async () => reply(BaseResponse, { success: false, error: 'Only 2 left' }),
    });
    const cart = checkedOutCart();
    await vm.increaseQuantity(cart.products![0], cart);
    // The count goes back as the string it was, not as a number.
    expect(cart.products![0].quantity).toBe('2');
    expect(cart.checkoutSubTotal).toBe(2501);
    expect(dialogs()).toEqual(['RequestFailedDialog']);
  });

  it('goes no lower than one and sends one change for a double tap', async () => {
    const updateCart = vi.fn(async (_c: Cart) => ok());
    const vm = make({ updateCart });
    const cart = checkedOutCart();
    const line = cart.products![0];
    // Only the count is lowered; the sub-totals still stand for two pieces, which does not matter
    // as this test reads just the count and the calls.
    line.quantity = '1';
    await vm.decreaseQuantity(line, cart);
    expect(updateCart).not.toHaveBeenCalled();
    await Promise.all([vm.increaseQuantity(line, cart), vm.increaseQuantity(line, cart)]);
    expect(updateCart).toHaveBeenCalledOnce();
    // Two taps from 1 end at 2, not 3, because the second is dropped and not queued.
    expect(line.quantity).toBe('2');
  });
});

describe('ReviewAndPayViewModel proceed', () => {
  it('places a cash-on-delivery order with the exact body the back end reads, the CPR as typed', async () => {
    let body = '';
    const cashOnDelivery = vi.fn(async (c: Cart) => {
      // Serialised at the moment of the request, so the text shows the cart as it was sent,
      // whatever is changed on it afterwards.
      body = JSON.stringify(c.toJsonforCOD());
      return reply(CODResponse, { success: true, error: null, message: 'Order number 10234' });
    });
    const vm = make({
      cashOnDelivery,
      applyCoupon: async () => couponReply('Coupon Applied!', '10', 'Fixed'),
    });
    const cart = checkedOutCart();
    cart.message = 'Happy Eid';
    await vm.submitCoupon('SAVE10', cart);
    vm.selectPayment(CASH_ON_DELIVERY);
    // The leading zero is the point: as a number this CPR would lose it.
    vm.proceed(order(cart, { cpr: '012345678' }));
    // The order id is the number taken out of the reply's message, passed on as a string.
    await vi.waitFor(() => expect(routes.openCodConfirmationScreen).toHaveBeenCalledWith(cart, '10234'));
    // Comparing the text pins key order and value types too: shop_id is a quoted string, while
    // is_address_unknown is a bare number.
    expect(body).toBe(
      '{"address_id":"4","uuid":"u-1","shop_id":"1","message":"Happy Eid","delivery_date":"2024/03/05",' +
        '"coupon_code":"SAVE10","wrap_gift":"1","CPR":"012345678","is_address_unknown":0}',
    );
    expect(cart).toMatchObject({ paymentMethod: 'Cash on Delivery', total: 2497 });
    expect(vm.state).toBe(ViewState.idle);
  });

  it('sends a gift recipient phone as a whole number', async () => {
    let body: Record<string, unknown> = {};
    const vm = make({
      cashOnDelivery: async (c: Cart) => {
        body = c.toJsonforCOD();
        return reply(CODResponse, { success: true, error: null, message: 'Order number 10235' });
      },
    });
    const cart = checkedOutCart();
    Object.assign(cart, {
      addressId: null,
      isAddressUnknown: 1,
      recipientName: 'Sara',
      recipientPhoneNumber: 36001234,
    });
    vm.selectPayment(CASH_ON_DELIVERY);
    vm.proceed(order(cart, { isBahrain: false }));
    await vi.waitFor(() => expect(routes.openCodConfirmationScreen).toHaveBeenCalled());
    // Checks the order of the keys as well as their names. There is no address_id, message or
    // coupon_code, since this cart has none of them set.
    expect(Object.keys(body)).toEqual([
      'uuid',
      'shop_id',
      'delivery_date',
      'wrap_gift',
      'CPR',
      'is_address_unknown',
      'recipient_name',
      'recipient_phone_number',
    ]);
    expect(body).toMatchObject({ is_address_unknown: 1, recipient_phone_number: 36001234 });
  });

  it('places one order for a double tap, also while its confirmation is still on its way', async () => {
    const cashOnDelivery = vi.fn(async () =>
      reply(CODResponse, { success: true, error: null, message: 'Order number 10236' }),
    );
    const vm = make({ cashOnDelivery });
    const cart = checkedOutCart();
    vm.selectPayment(CASH_ON_DELIVERY);
    vm.proceed(order(cart));
    // Stopped by the loading state, as the first request is still under way.
    vm.proceed(order(cart));
    await vi.waitFor(() => expect(routes.openCodConfirmationScreen).toHaveBeenCalledOnce());
    // The view model is idle again here, so the loading guard no longer helps; the flag set by the
    // successful order is what blocks this tap.
    vm.proceed(order(cart));
    expect(cashOnDelivery).toHaveBeenCalledOnce();
  });

  it('keeps the page as it was when the order is refused, and lets the shopper try again', async () => {
    const cashOnDelivery = vi.fn(async () =>
      reply(CODResponse, { success: false, error: 'Out of Stock: Diamond Ring' }),
    );
    const vm = make({ cashOnDelivery });
    const cart = checkedOutCart();
    vm.selectPayment(CASH_ON_DELIVERY);
    vm.proceed(order(cart));
    await vi.waitFor(() => expect(dialogs()).toEqual(['RequestFailedDialog']));
    expect(vm.state).toBe(ViewState.idle);
    expect(routes.openCodConfirmationScreen).not.toHaveBeenCalled();
    // A refusal does not mark the order as placed, and the state is idle again, so this tap gets
    // through and sends a second request.
    vm.proceed(order(cart));
    await vi.waitFor(() => expect(cashOnDelivery).toHaveBeenCalledTimes(2));
  });

  it('opens the payment page once for a card or Benefit payment, with the total and the uuid', () => {
    const vm = make();
    const cart = checkedOutCart();
    vm.selectPayment(BENEFIT);
    vm.proceed(order(cart, { isFlowers: true }));
    // Stopped by the open-payment flag, not by loading: this path makes no database request and
    // never enters the loading state.
    vm.proceed(order(cart, { isFlowers: true }));
    expect(routes.openPaymentWebviewScreen).toHaveBeenCalledOnce();
    expect(routes.openPaymentWebviewScreen).toHaveBeenCalledWith(cart, 'u-1');
    // Flowers ship for 2 here instead of 2.5: 2501 + 1.5 + 2 + 2 = 2506.5.
    expect(cart).toMatchObject({ paymentMethod: 'Benefit', cpr: '900101234', total: 2506.5 });
  });

  it.each([
    { what: 'no user uid', uuid: null, cpr: '900101234', message: 'user uid is null' },
    {
      what: 'a CPR that is no whole number',
      uuid: 'u-1',
      cpr: '90010123x',
      message: 'Kindly add appropriate CPR',
    },
  ])('sends nothing with $what', async ({ uuid, cpr, message }) => {
    // The strict fake fails the test on any request.
    const vm = make({}, uuid);
    const cart = checkedOutCart();
    vm.selectPayment(CASH_ON_DELIVERY);
    vm.proceed(order(cart, { cpr }));
    expect(signUpError.showSignUpErrorDialog).toHaveBeenCalledWith(message);
    expect(routes.openPaymentWebviewScreen).not.toHaveBeenCalled();
    // The uuid goes on the cart only after both checks have passed, so null shows that proceed
    // stopped before preparing the order.
    expect(cart.uuid).toBeNull();
  });
});

describe('ReviewAndPayViewModel price rows', () => {
  /** A sub-cart of one line at `price`, as checkout leaves it. */
  function cartWith(price: number, service: string, wrap: '0' | '1', flowers = false): Cart {
    const cart = readRecord(Cart, {
      id: 5,
      shopName: 'Store',
      serviceCharges: service,
      wrapCharges: '2.250',
      products: [{ id: 1, shop: { id: 1 }, product_type: flowers ? 'Flowers' : 'Rings', quantity: '1' }],
    });
    // The line carries no price, so both sub-totals are given directly and the rows are worked out
    // from them.
    cart.subTotal = price;
    cart.checkoutSubTotal = price;
    cart.wrapGift = wrap;
    return cart;
  }

  it.each([
    {
      what: 'no coupon, Bahrain',
      price: 842.5,
      service: '1.5',
      wrap: '0',
      coupon: null,
      country: 'bh',
      total: 846.5,
    },
    {
      what: 'fixed coupon, wrapped, abroad',
      price: 842.5,
      service: '1.5',
      wrap: '1',
      coupon: ['10', 'Fixed'],
      country: 'sa',
      total: 851.25,
    },
    {
      what: 'percentage on fils, Bahrain',
      price: 842.125,
      service: '0.750',
      wrap: '0',
      coupon: ['15', 'Percentage'],
      country: 'bh',
      total: 719.055,
    },
    {
      what: 'flowers wrapped, no service charge',
      price: 30.005,
      service: '0',
      wrap: '1',
      coupon: null,
      country: 'bh',
      flowers: true,
      total: 34.255,
    },
    {
      what: 'flowers abroad with a coupon above the lines',
      price: 8,
      service: '0.5',
      wrap: '0',
      coupon: ['20', 'Fixed'],
      country: 'sa',
      flowers: true,
      total: 15.5,
    },
  ] as const)('$what: the rows add up to the total', async (c) => {
    // Only some cases have a flowers key, and the "in" test narrows the union so that the key can
    // be read.
    const cart = cartWith(c.price, c.service, c.wrap, 'flowers' in c && c.flowers);
    const vm = make(
      c.coupon === null
        ? {}
        : { applyCoupon: async () => couponReply('Coupon Applied!', c.coupon[0], c.coupon[1]) },
    );
    // Has to come before the rows are read: without an answered coupon the discount row is null.
    if (c.coupon !== null) await vm.submitCoupon('CODE', cart);
    const o = order(cart, {
      isBahrain: c.country === 'bh',
      isFlowers: cart.products![0].isFlowerOrChocolate,
    });
    const lines = vm.priceLines(o);
    // Whole thousandths let the rows be summed and compared exactly, free of floating-point drift,
    // and a missing row counts as 0. For the percentage case: 842125 + 750 + 2500 − 126320 =
    // 719055.
    const fils = (n: number | null) => Math.round((n ?? 0) * 1000);
    const rows =
      fils(lines.subtotal) + fils(lines.shipment) + fils(lines.serviceCharge) + fils(lines.wrapping);
    expect(rows - fils(lines.discount)).toBe(fils(lines.total));
    expect(lines.total).toBe(c.total);
    // A row that does not apply is null, not zero, so the page can tell "no such row" from an
    // amount.
    expect(lines.serviceCharge === null).toBe(c.service === '0');
    expect(lines.wrapping === null).toBe(c.wrap === '0');
    expect(lines.discount === null).toBe(c.coupon === null);
    // The total that proceed writes on the cart must be the one the price block shows.
    expect(vm.total(o)).toBe(c.total);
  });
});
