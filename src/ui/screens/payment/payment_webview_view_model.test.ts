import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeDatabase, readRecord, reply } from '../../../test/kit';
import { ViewState } from '../../core/enum/view_state';
import { Cart } from '../../core/models/cart';
import { Order } from '../../core/models/order';
import { OrdersResponse } from '../../core/models/responses/orders_response';
import { nav } from '../../core/navigation/navigator';
import { StandInPaymentWebView } from '../../core/services/platform/payment_webview';
import { PaymentWebviewViewModel } from './payment_webview_view_model';

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to be created in
 * vi.hoisted to exist by then.
 */
const routes = vi.hoisted(() => ({
  resetToOrderConfirmationScreen: vi.fn(async (_cart: unknown, _orderId: string) => {}),
}));
vi.mock('../routes', () => routes);

const backend = 'http://127.0.0.1:8787';
/**
 * The model takes its accepted origin from apiBaseUrl, so answers posted with `backend` count, and
 * the port is part of that match.
 */
const settings = { apiBaseUrl: `${backend}/api`, allowedHosts: ['127.0.0.1'] };

// Entries left open would show up in the next test's names(), and recorded calls would upset its
// toHaveBeenCalledOnce. mockClear drops the calls but keeps the mock's implementation.
afterEach(() => {
  nav.clear();
  routes.resetToOrderConfirmationScreen.mockClear();
});

/**
 * The default shop '7' equals the shop of the cart's first product, so an order counts as this
 * store's unless a test passes another shop.
 */
const order = (orderId: string, shopId = '7') =>
  readRecord(Order, { id: 1, order_id: orderId, shop_id: shopId, status: 'Pending' });
const orders = (...list: Order[]) => reply(OrdersResponse, { success: true, error: null, orders: list });

/**
 * With addressId set, the query starts with address_id=3 and carries no recipient pairs, which is
 * the start the address test expects.
 */
function cart(): Cart {
  const c = readRecord(Cart, { id: 4, products: [{ id: 11, shop_id: '7' }] });
  return Object.assign(c, {
    addressId: '3',
    paymentMethod: 'Benefit',
    deliveryDate: '2024/03/01',
    cpr: '950112345',
  });
}

/** The page open on top of review and pay, with the order lists the back end gives, in turn. */
async function openPage(...lists: OrdersResponse[]) {
  // The first list answers attach, the second answers the check of the first success. When the
  // lists run out, each further load succeeds with no orders.
  const getAllOrders = vi.fn(async () => lists.shift() ?? orders());
  const webView = new StandInPaymentWebView();
  void nav.push(() => null, { name: 'ReveiwAndPayScreen' });
  void nav.push(() => null, { name: 'PaymentWebviewScreen' });
  // The model closes by entry id, so it needs the id of the payment entry just pushed; with
  // another id, close would not take this page off the stack.
  const entryId = nav.entries[nav.entries.length - 1].id;
  const c = cart();
  const vm = new PaymentWebviewViewModel(c, 'u-1', fakeDatabase({ getAllOrders }), webView, settings);
  // Waiting here means the list is known and the view is listening before a test posts anything.
  await vm.attach(document.createElement('div'), entryId);
  return { vm, webView, getAllOrders, cart: c };
}

/**
 * Names run from the bottom of the stack to the top, so the last one is what the shopper sees.
 */
const names = () => nav.entries.map((e) => e.name);

describe('PaymentWebviewViewModel', () => {
  it('opens the page at its address on the allowed hosts once the order list is known', async () => {
    const { vm, webView, getAllOrders } = await openPage(orders(order('A-1')));
    expect(getAllOrders).toHaveBeenCalledOnce();
    expect(webView.opened).toEqual([{ url: vm.pageUrl, allowedHosts: ['127.0.0.1'] }]);
    expect(vm.pageUrl.startsWith(`${backend}/api/payment_gateway?address_id=3&uuid=u-1&shop_id=7&`)).toBe(
      true,
    );
    expect(vm.state).toBe(ViewState.idle);
  });

  it('does not open the page when the order list cannot be loaded', async () => {
    const { webView } = await openPage(reply(OrdersResponse, { success: false, error: 'Network Error' }));
    expect(webView.opened).toEqual([]);
    expect(names()).toEqual(['ReveiwAndPayScreen', 'PaymentWebviewScreen', 'RequestFailedDialog']);
  });

  it('"Payment: false" asks to quit: NO keeps the page, YES lands on review and pay', async () => {
    const { webView } = await openPage();
    webView.post('Payment: false', backend);
    expect(names()).toEqual(['ReveiwAndPayScreen', 'PaymentWebviewScreen', 'QuitPaymentDialog']);
    // A second failure while the dialog is up does not stack another.
    webView.post('Payment: false', backend);
    expect(names().filter((n) => n === 'QuitPaymentDialog')).toHaveLength(1);
    nav.pop(false);
    // The model clears its `asking` flag only when its own wait for the dialog resumes. This await
    // gives it that turn; a failure posted sooner would be dropped as a repeat.
    await vi.waitFor(() => expect(names()).toEqual(['ReveiwAndPayScreen', 'PaymentWebviewScreen']));
    webView.post('Payment: false', backend);
    // YES takes two entries away: this pop removes the dialog, then the model closes the page,
    // leaving only review and pay.
    nav.pop(true);
    await vi.waitFor(() => expect(names()).toEqual(['ReveiwAndPayScreen']));
  });

  it('the close icon goes back to review and pay without a dialog', async () => {
    const { vm } = await openPage();
    vm.close();
    expect(names()).toEqual(['ReveiwAndPayScreen']);
  });

  it.each([
    ['the order number alone', 'B-2', 'B-2'],
    ['the order number before a comma', 'B-2,55,extra', 'B-2'],
  ])('confirms a paid order from %s once the back end lists it', async (_n, text, orderId) => {
    // B-2 is missing from the first list and present in the second, so it counts as new, while A-1
    // is in both and counts as old.
    const {
      webView,
      cart: c,
      getAllOrders,
    } = await openPage(orders(order('A-1')), orders(order(orderId), order('A-1')));
    webView.post(text, backend);
    await vi.waitFor(() => expect(routes.resetToOrderConfirmationScreen).toHaveBeenCalledOnce());
    expect(routes.resetToOrderConfirmationScreen).toHaveBeenCalledWith(c, orderId);
    expect(getAllOrders).toHaveBeenCalledTimes(2);
  });

  // Each row breaks one of the conditions for a paid order. The empty text meets a list that has
  // an order without an order_id, so a missing number cannot pass as a match. 'payment: false' is
  // compared exactly, so it is treated as an order id that no list contains.
  it.each<[string, string, string, OrdersResponse]>([
    ['names no listed order', 'Z-9', backend, orders(order('A-1'))],
    ['names an order that was there before', 'A-1', backend, orders(order('A-1'))],
    ['names a new order of another store', 'B-2', backend, orders(order('B-2', '9'), order('A-1'))],
    ['is empty', '', backend, orders(order('A-1'), readRecord(Order, { id: 2, shop_id: '7' }))],
    ['differs from the failure only by case', 'payment: false', backend, orders(order('A-1'))],
    [
      'comes while the list cannot be loaded',
      'B-2',
      backend,
      reply(OrdersResponse, { success: false, error: 'x' }),
    ],
  ])('confirms nothing when a success %s, and says so', async (_n, text, origin, after) => {
    const { webView } = await openPage(orders(order('A-1')), after);
    webView.post(text, origin);
    await vi.waitFor(() => expect(names()).toContain('SignUpErrorDialog'));
    expect(routes.resetToOrderConfirmationScreen).not.toHaveBeenCalled();
    expect(names()).toEqual(['ReveiwAndPayScreen', 'PaymentWebviewScreen', 'SignUpErrorDialog']);
  });

  it('keeps one "could not be confirmed" dialog however many answers name no new order', async () => {
    const { vm, webView, getAllOrders } = await openPage(orders(order('A-1')));
    const dialogs = () => names().filter((n) => n === 'SignUpErrorDialog').length;
    // Posting switches the state to loading in the same turn, so waiting for idle means waiting
    // for that answer's check to end.
    const answer = async (text: string) => {
      webView.post(text, backend);
      await vi.waitFor(() => expect(vm.state).toBe(ViewState.idle));
    };
    for (const text of ['Z-1', 'A-1', '']) await answer(text);
    // One load from attach and three from the answers: the answers are still checked while the
    // dialog is up, and only the extra dialogs are held back.
    expect(getAllOrders).toHaveBeenCalledTimes(4);
    expect(dialogs()).toBe(1);
    // Once it is closed, the next such answer says so again.
    nav.pop();
    await vi.waitFor(() => expect(dialogs()).toBe(0));
    await answer('Z-2');
    expect(dialogs()).toBe(1);
  });

  it.each([
    ['another origin', 'http://evil.example'],
    ['another port of the same host', 'http://127.0.0.1:9999'],
    ['an opaque origin', 'null'],
  ])('ignores any answer from %s', async (_n, origin) => {
    // The second list holds B-2 as a new order, so accepting it from a wrong origin would reach
    // the confirmation route and fail the test.
    const { webView, getAllOrders } = await openPage(orders(), orders(order('B-2')));
    webView.post('B-2', origin);
    webView.post('Payment: false', origin);
    // A later answer from the back end naming no order is checked and refused: the two before it
    // started nothing, or this one would be waiting behind them.
    webView.post('Z-9', backend);
    await vi.waitFor(() => expect(names()).toContain('SignUpErrorDialog'));
    expect(getAllOrders).toHaveBeenCalledTimes(2);
    expect(names()).toEqual(['ReveiwAndPayScreen', 'PaymentWebviewScreen', 'SignUpErrorDialog']);
    expect(routes.resetToOrderConfirmationScreen).not.toHaveBeenCalled();
  });

  it('checks one success at a time, covered while it checks', async () => {
    const { vm, webView, getAllOrders } = await openPage(orders(), orders(order('B-2')));
    // The first answer sets the `checking` flag before its first await, so the second returns
    // without a load. The two loads counted below are attach and one check.
    webView.post('B-2', backend);
    webView.post('B-2', backend);
    expect(vm.state).toBe(ViewState.loading);
    await vi.waitFor(() => expect(routes.resetToOrderConfirmationScreen).toHaveBeenCalledOnce());
    expect(getAllOrders).toHaveBeenCalledTimes(2);
  });

  it('closes the view when the page goes, and a late answer reaches nobody', async () => {
    const { vm, webView, getAllOrders } = await openPage(orders(), orders(order('B-2')));
    // Disposing closes the web view session but leaves the navigation stack alone, so the payment
    // entry is still on top for the next model to use.
    vm.dispose();
    expect(webView.openCount).toBe(0);
    webView.post('B-2', backend);
    // An answer that reaches the page starts its check in the same turn.
    expect(vm.state).toBe(ViewState.idle);
    expect(getAllOrders).toHaveBeenCalledOnce();
    // The next page on the same view hears the next answer, and only that one.
    const lists = [orders(), orders(order('B-2'))];
    const nextOrders = vi.fn(async () => lists.shift() ?? orders());
    const next = new PaymentWebviewViewModel(
      cart(),
      'u-1',
      fakeDatabase({ getAllOrders: nextOrders }),
      webView,
      settings,
    );
    await next.attach(document.createElement('div'), nav.entries[nav.entries.length - 1].id);
    webView.post('B-2', backend);
    await vi.waitFor(() => expect(routes.resetToOrderConfirmationScreen).toHaveBeenCalledOnce());
    // Attach and one check make two loads for the new model, while the disposed one stays at the
    // single load of its own attach.
    expect(nextOrders).toHaveBeenCalledTimes(2);
    expect(getAllOrders).toHaveBeenCalledOnce();
  });
});
