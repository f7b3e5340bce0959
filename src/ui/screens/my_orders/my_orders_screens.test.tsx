/*
 * Runs both order screens inside the real navigator, with fake services and a mocked routes
 * module. Wire-shaped demo orders are read through the real response class, so the tests cover the
 * path from reply to text. The list tests push the screen and wait for its request, while the
 * detail tests hand over an order directly. Locale, clock and navigation stack are shared between
 * tests and are reset around each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServices, ok, readReplyOf, envelope } from '../../../test/kit';
import { OrdersResponse } from '../../core/models/responses/orders_response';
import type { Order } from '../../core/models/order';
import { nav, NavigatorHost } from '../../core/navigation/navigator';
import { setLocale } from '../../core/services/localization_service';
import { MyOrderDetailScreen } from './my_order_detail_screen';
import { MyOrdersScreen } from './my_orders_screen';

/**
 * Vitest moves vi.mock above the imports, so the spies it hands out must be created by vi.hoisted
 * to exist by then. Each resolves at once, which to the list's view model looks like a details
 * page that has already closed.
 */
const routes = vi.hoisted(() => ({
  openMyOrderDetailScreen: vi.fn(async (_order: unknown): Promise<unknown> => undefined),
  openMyCartScreen: vi.fn(async (_isFromRoot: boolean): Promise<unknown> => undefined),
}));
vi.mock('../routes', () => routes);

const shop = (id: number, en: string, ar: string) => ({ id, name_en: en, name_ar: ar });
const golden = shop(1, 'Golden Pearl Jewellers', 'مجوهرات اللؤلؤة الذهبية');
const picture = (name: string) => [{ id: 1, image_url: `http://127.0.0.1:8787/assets/${name}.png` }];
const line = (id: number, product: Record<string, unknown>, quantity: string, total: string) => ({
  id,
  quantity,
  total_price: total,
  product: { id: id * 10, shop: golden, ...product },
});

/**
 * Tests pick these by position: 0 is pending with an update time, 1 is delivered with three lines
 * and an empty date, 2 is cancelled with no lines. The numbers run 10002, 10001, 10003, so sorting
 * them either way would show up as a failure.
 */
const demoOrders = [
  {
    id: 2,
    order_id: '10002',
    status: 'Pending',
    delivery_date: '2024/05/01',
    total_price: '222.000',
    updated_at: '2024-05-01T10:00:00.000000Z',
    shop: golden,
    order_items: [
      line(1, { name_en: 'Crescent Diamond Ring', product_images: picture('ring-1') }, '1', '218.000'),
    ],
  },
  {
    id: 1,
    order_id: '10001',
    status: 'Delivered',
    delivery_date: '',
    total_price: '1,039.500',
    shop: golden,
    order_items: [
      line(
        2,
        { name_en: 'Twisted Diamond Ring', product_type: 'Diamond', product_images: picture('ring-2') },
        '1',
        '414.500',
      ),
      line(
        3,
        {
          name_en: 'Desert Rose Gold Ring',
          product_type: 'Gold',
          kerat: '22',
          product_images: picture('ring-3'),
        },
        '2',
        '560.000',
      ),
      line(
        4,
        { name_en: 'Starlight Gold Ring', product_type: 'Gold', product_images: picture('ring-4') },
        '1',
        '93.000',
      ),
    ],
  },
  {
    id: 3,
    order_id: '10003',
    status: 'Cancelled',
    delivery_date: '20-10-2021',
    total_price: '80.000',
    shop: shop(3, 'Diamond House', 'بيت الألماس'),
    order_items: [],
  },
];

/**
 * The reader gets the language separately from the app's locale; showList and showDetail give the
 * same one to both.
 */
function ordersReply(orders: unknown[], language: 'en' | 'ar' = 'en'): OrdersResponse {
  return readReplyOf(OrdersResponse, envelope({ orders }), { language, isLogin: true });
}

// The stack is emptied before the host mounts, so nothing from an earlier test is drawn. The root
// entry renders null and stays underneath, which lets a test see what remains after a page closes.
beforeEach(() => {
  nav.clear();
  render(<NavigatorHost />);
  act(() => nav.resetTo(() => null, { name: 'RootScreen' }));
  // Clears the recorded calls but keeps the implementations, so call counts start from zero in
  // each test.
  for (const f of Object.values(routes)) f.mockClear();
});
afterEach(() => {
  // The empty-list test sets no language and expects English text, so an Arabic test must not
  // leave its locale behind.
  act(() => setLocale('en'));
  vi.useRealTimers();
});

/**
 * The services have to be in place before the push, because the screen's view model asks for the
 * orders as soon as it is made. The returned spy lets a caller count the requests.
 */
async function showList(orders: unknown[] = demoOrders, language: 'en' | 'ar' = 'en') {
  act(() => setLocale(language));
  const getAllOrders = vi.fn(async () => ordersReply(orders, language));
  fakeServices({ getAllOrders });
  act(() => void nav.push(() => <MyOrdersScreen />, { name: 'MyOrdersScreen' }));
  await screen.findAllByTestId(orders.length === 0 ? 'my-orders-empty' : 'order-row');
  return getAllOrders;
}

/**
 * Raw textContent keeps leading and missing spaces, which toHaveTextContent would normalise away;
 * the type lines and totals depend on them.
 */
const texts = (testId: string) => screen.getAllByTestId(testId).map((e) => e.textContent);

describe('MyOrdersScreen', () => {
  it('lists the orders in reply order with their dates, numbers, stores, totals and statuses', async () => {
    await showList();
    expect(screen.getByTestId('my-orders-screen-title')).toHaveTextContent('My orders');
    // Only the first order has a date in the slashed form. The empty string and "20-10-2021" both
    // come out as the text "null".
    expect(texts('order-date')).toEqual(['01-05-2024', 'null', 'null']);
    expect(texts('order-number')).toEqual(['Order : 10002', 'Order : 10001', 'Order : 10003']);
    expect(texts('order-shop')).toEqual([
      'Jewellery Shop : Golden Pearl Jewellers',
      'Jewellery Shop : Golden Pearl Jewellers',
      'Jewellery Shop : Diamond House',
    ]);
    // The amount as the back end wrote it, straight after the currency.
    expect(texts('order-total')).toEqual(['TOTAL : BHD222.000', 'TOTAL : BHD1,039.500', 'TOTAL : BHD80.000']);
    expect(texts('order-status-text')).toEqual(['Pending', 'Delivered', 'Cancelled']);
    // The DOM gives hex colours back as rgb(), so #9E9E9E reads as 158, 158, 158.
    const colours = screen.getAllByTestId('order-status-text').map((e) => e.style.color);
    // Grey, green and red.
    expect(colours).toEqual(['rgb(158, 158, 158)', 'rgb(76, 175, 80)', 'rgb(244, 67, 54)']);
    expect(screen.getAllByTestId('order-arrow').map((a) => a.dataset.direction)).toEqual([
      'right',
      'right',
      'right',
    ]);
    expect(screen.queryByTestId('my-orders-empty')).toBeNull();
  });

  it('shows one picture per line, in line order, and none for an order without lines', async () => {
    await showList();
    const rows = screen.getAllByTestId('order-row');
    // queryAll gives an empty array where getAll would throw, which the order without lines needs.
    const sources = (row: HTMLElement) =>
      within(row)
        .queryAllByTestId('network-image-picture')
        .map((img) => img.getAttribute('src'));
    expect(sources(rows[1])).toEqual(
      ['ring-2', 'ring-3', 'ring-4'].map((n) => `http://127.0.0.1:8787/assets/${n}.png`),
    );
    expect(sources(rows[2])).toEqual([]);
  });

  it('in Arabic: the Arabic store names and texts, and the arrow pointing left', async () => {
    await showList(demoOrders, 'ar');
    expect(screen.getByTestId('my-orders-screen-title')).toHaveTextContent('طلباتي');
    expect(texts('order-shop')[2]).toBe('متجر المجوهرات : بيت الألماس');
    expect(texts('order-total')[0]).toBe('المجموع : د.ب222.000');
    expect(texts('order-status-text')).toEqual(['قيد الانتظار', 'تم التوصيل', 'ملغى']);
    expect(screen.getAllByTestId('order-arrow').map((a) => a.dataset.direction)).toEqual([
      'left',
      'left',
      'left',
    ]);
  });

  it('shows the empty text only once an empty reply is in', async () => {
    // The reply is held open by hand so that the state before it can be checked. The promise
    // executor runs at once, so release is set before its first use. showList wouldn't do here, as
    // it waits for the finished list.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    fakeServices({
      getAllOrders: vi.fn(async () => {
        await held;
        return ordersReply([]);
      }),
    });
    act(() => void nav.push(() => <MyOrdersScreen />, { name: 'MyOrdersScreen' }));
    expect(screen.getByTestId('hud-barrier')).toBeInTheDocument();
    expect(screen.queryByTestId('my-orders-empty')).toBeNull();
    await act(async () => release());
    expect(await screen.findByTestId('my-orders-empty')).toHaveTextContent('No orders available yet!');
    expect(screen.queryByTestId('hud-barrier')).toBeNull();
  });

  it('a tap anywhere on a row opens that order, and its closing asks for the list again', async () => {
    const getAllOrders = await showList();
    await act(async () => {
      // Clicks a text inside the row, not the row itself, to show that the event bubbles up to the
      // row's handler.
      fireEvent.click(within(screen.getAllByTestId('order-row')[1]).getByTestId('order-total'));
    });
    expect(routes.openMyOrderDetailScreen).toHaveBeenCalledOnce();
    expect((routes.openMyOrderDetailScreen.mock.calls[0][0] as Order).orderId).toBe('10001');
    // One request from creating the view model and one after the mocked details page resolves make
    // two.
    await act(() => vi.waitFor(() => expect(getAllOrders).toHaveBeenCalledTimes(2)));
    await screen.findAllByTestId('order-row');
  });
});

describe('MyOrderDetailScreen', () => {
  // Pushes the details without waiting, since the order arrives as a prop and nothing is fetched.
  // Extra fields replace those of the chosen demo order before it is read.
  function showDetail(index: number, fields: Record<string, unknown> = {}, language: 'en' | 'ar' = 'en') {
    act(() => setLocale(language));
    const order = ordersReply([{ ...demoOrders[index], ...fields }], language).orders[0];
    act(() => void nav.push(() => <MyOrderDetailScreen order={order} />, { name: 'MyOrderDetailScreen' }));
    return order;
  }

  it('shows the header and every line: English name, type line, line total and quantity', () => {
    // The view model looks up the database service when it is built, though this test calls none
    // of its methods.
    fakeServices({});
    showDetail(1);
    expect(screen.getByTestId('my-order-detail-screen-title')).toHaveTextContent('Order Details');
    expect(screen.getByTestId('order-detail-date')).toHaveTextContent('null');
    expect(screen.getByTestId('order-detail-total').textContent).toBe('TOTAL : BHD 1,039.500');
    expect(texts('order-line-name')).toEqual([
      'Twisted Diamond Ring',
      'Desert Rose Gold Ring',
      'Starlight Gold Ring',
    ]);
    // Karat shows for gold only: with "22" the line is "22 Karat, Gold", and gold without one
    // keeps the bare comma. Other types start with a space.
    expect(texts('order-line-type')).toEqual([' Diamond', '22 Karat, Gold', ', Gold']);
    expect(texts('order-line-total')).toEqual(['BHD 414.500', 'BHD 560.000', 'BHD 93.000']);
    expect(texts('order-line-quantity')).toEqual(['×1', '×2', '×1']);
    expect(screen.getByTestId('rounded-button')).toHaveTextContent('Re-Order');
  });

  it('in Arabic names the first line’s store in Arabic, and keeps the product names in English', () => {
    fakeServices({});
    showDetail(1, {}, 'ar');
    expect(screen.getByTestId('order-detail-shop').textContent).toBe(
      'متجر المجوهرات : مجوهرات اللؤلؤة الذهبية',
    );
    expect(texts('order-line-name')[0]).toBe('Twisted Diamond Ring');
    expect(screen.getByTestId('rounded-button')).toHaveTextContent('إعادة الطلب');
  });

  // The update reads as 10:00 on the device's clock, and month 4 is May. At 15:01:59 the
  // difference truncates to 301 whole minutes, under the limit of 302; at 15:02:00 it reaches 302
  // and the button goes.
  it.each([
    ['301:59 after the update', new Date(2024, 4, 1, 15, 1, 59), true],
    ['302:00 after the update', new Date(2024, 4, 1, 15, 2, 0), false],
  ])('a pending order %s: a Cancel Order button is %s', (_name, now, shown) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    fakeServices({});
    showDetail(0);
    expect(screen.queryAllByTestId('rounded-button').map((b) => b.textContent)).toEqual(
      shown ? ['Cancel Order'] : [],
    );
  });

  it('cancels through the confirmation dialog and hands "reload" back', async () => {
    // Only Date is faked. Real timers must keep running for the findBy queries below, which poll
    // until the dialog and the snack bar appear.
    vi.useFakeTimers({ toFake: ['Date'] });
    // One hour after the update, well inside the cancel window.
    vi.setSystemTime(new Date(2024, 4, 1, 11, 0));
    const { db } = fakeServices({ cancelOrder: vi.fn(async () => ok()) });
    act(() => setLocale('en'));
    const order = ordersReply([demoOrders[0]]).orders[0];
    let closed!: Promise<unknown>;
    act(() => {
      // The promise from push settles when the entry is popped, so it carries the result the
      // cancel hands back.
      closed = nav.push(() => <MyOrderDetailScreen order={order} />, { name: 'MyOrderDetailScreen' });
    });
    act(() => {
      fireEvent.click(screen.getByTestId('rounded-button'));
    });
    const dialog = await screen.findByTestId('cancel-order-dialog');
    await act(async () => {
      // The details page has a button with the same test id, so the search is limited to the
      // dialog.
      fireEvent.click(within(dialog).getByTestId('rounded-button'));
      await closed;
    });
    await expect(closed).resolves.toBe('reload');
    // The request takes the record id 2, whereas the message to the user names order number 10002.
    expect(db.cancelOrder).toHaveBeenCalledWith(2);
    expect(nav.entries.map((e) => e.name)).toEqual(['RootScreen']);
    expect(await screen.findByTestId('snack-bar-floating')).toHaveTextContent(
      'your order 10002 cancelled successfully!',
    );
  });
});
