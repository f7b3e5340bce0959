// Local times must not depend on the machine running the tests.
process.env.TZ = 'Asia/Bahrain';

import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeServices, readRecord, reply } from '../../../test/kit';
import { locator } from '../../../locator';
import { Cart } from '../../core/models/cart';
import { Order } from '../../core/models/order';
import { OrdersResponse } from '../../core/models/responses/orders_response';
import { nav, NavigatorHost } from '../../core/navigation/navigator';
import { setLocale } from '../../core/services/localization_service';
import { confirmationDateText, karatLine } from './confirmation_rules';
import { CodConfirmationScreen, OrderConfirmationScreen } from './order_confirmation_screen';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns has to be created by
 * vi.hoisted; an ordinary constant would not be initialised yet.
 */
const routes = vi.hoisted(() => ({ resetToRoot: vi.fn(async (_index: number) => {}) }));
// With the routes replaced, going home is only recorded. The confirmation therefore stays on the
// stack after a Yes, and a test can go on using it.
vi.mock('../routes', () => routes);

// The navigator, the locale, the route mock, the clock and the locator are shared by the whole
// file, so each one is put back after every test.
afterEach(() => {
  // Clearing the stack and changing the locale can redraw components that are still mounted, so
  // both happen inside act.
  act(() => {
    nav.clear();
    setLocale('en');
  });
  // Clears the recorded calls but keeps the async implementation, so the next test still gets a
  // promise from it.
  routes.resetToRoot.mockClear();
  vi.useRealTimers();
  locator.reset();
});

/** The back end's order list, naming each order with the total it charged. */
function charged(orders: Record<string, string> = {}) {
  // Each entry pairs an order id with the total as text, just as the view model compares and
  // parses them.
  const list = Object.entries(orders).map(([orderId, totalPrice]) =>
    Object.assign(new Order(), { orderId, totalPrice }),
  );
  const getAllOrders = vi.fn(async () => reply(OrdersResponse, { success: true, error: null, orders: list }));
  fakeServices({ getAllOrders });
  return getAllOrders;
}

/** For the tests about other things: the list is still on its way. */
const chargeUnknown = () => fakeServices({ getAllOrders: () => new Promise<OrdersResponse>(() => {}) });

/**
 * The bangle has a karat and the earrings have none, so a single cart covers both forms of an
 * ordered line.
 */
function orderedCart(total: number): Cart {
  const cart = readRecord(Cart, {
    id: 3,
    products: [
      { id: 7, name_en: 'Gold Bangle', kerat: '21', weight: '3.5', quantity: '2' },
      { id: 8, name_en: 'Pearl Earrings', weight: '4', quantity: '1' },
    ],
  });
  // Stands for the sum worked out on the device, so that a test can make it differ from the
  // charged total.
  cart.total = total;
  return cart;
}

/**
 * The query form gives an empty list when nothing matches, so a missing element shows up as a
 * failed comparison and not as a thrown lookup.
 */
const texts = (testId: string) => screen.queryAllByTestId(testId).map((e) => e.textContent);

describe('order confirmations', () => {
  // The spaces in the counts are part of the expected text: the card page writes the number before
  // the sign, the other page after it.
  it.each([
    { page: 'cash on delivery', Screen: CodConfirmationScreen, counts: ['× 2 ', '× 1 '] },
    { page: 'card', Screen: OrderConfirmationScreen, counts: [' 2×', ' 1×'] },
  ])(
    'show the $page order with its id, lines and the total the back end charged',
    async ({ Screen, counts }) => {
      // The wanted order is second in the list, so picking the first one would show 99.0 and fail.
      charged({ '10233': '99.000', '10234': '2,795.000' });
      // The device's own sum differs: the back end's figure is the one shown.
      render(<Screen cart={orderedCart(2805)} orderId="10234" />);
      // The id and the lines come from the props and can be read at once; only the total has to be
      // awaited.
      expect(screen.getByTestId('confirmation-order-id').textContent).toBe('Order Id: 10234');
      expect(texts('confirmation-line-name')).toEqual(['Gold Bangle', 'Pearl Earrings']);
      // Only a piece with a karat has the small line, weight or not.
      expect(texts('confirmation-line-karat')).toEqual(['21 Karat, 3.5 Gram,']);
      expect(texts('confirmation-line-count')).toEqual(counts);
      expect(screen.getByTestId('confirmation-total-label').textContent).toBe('TOTAL:');
      // "2,795.000" loses its comma, is parsed as 2795 and is written with one decimal.
      expect((await screen.findByTestId('confirmation-total')).textContent).toBe('BHD 2795.0');
    },
  );

  it('writes the total unrounded, and the labels in Arabic', async () => {
    act(() => setLocale('ar'));
    charged({ '77': '12.345' });
    render(<OrderConfirmationScreen cart={orderedCart(12.345)} orderId="77" />);
    expect((await screen.findByTestId('confirmation-total')).textContent).toBe('د.ب 12.345');
    expect(screen.getByTestId('confirmation-order-id').textContent).toBe('رقم الطلب: 77');
  });

  it('has a header with a back control only after cash on delivery', () => {
    chargeUnknown();
    const { unmount } = render(<CodConfirmationScreen cart={orderedCart(1)} orderId="1" />);
    expect(screen.getByTestId('confirmation-back')).toBeInTheDocument();
    // Both pages would otherwise share one document, and the first page's back control would be
    // found in the check on the second.
    unmount();
    render(<OrderConfirmationScreen cart={orderedCart(1)} orderId="1" />);
    expect(screen.queryByTestId('confirmation-back')).toBeNull();
    expect(screen.getByTestId('confirmation-title').textContent).toBe('Order confirmation');
  });

  it('dates the page on the local clock, counting the first hour after midnight as 24', () => {
    // Months count from 0, so 2 is March. The hour reads 24 while the date is already the new
    // day's.
    expect(confirmationDateText(new Date(2024, 2, 1, 0, 5))).toBe('2024-03-01 – 24:05');
    expect(confirmationDateText(new Date(2024, 11, 31, 13, 9))).toBe('2024-12-31 – 13:09');
    // Only Date is faked; real timers keep running for everything else that waits.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-01T21:05:00Z')); // 00:05 on 2 March in Bahrain
    chargeUnknown();
    render(<CodConfirmationScreen cart={orderedCart(1)} orderId="1" />);
    expect(screen.getByTestId('confirmation-date').textContent).toBe('2024-03-02 – 24:05');
  });

  it('leaves the karat line out without a karat, and shows no unknown weight as text', () => {
    // The bangle, with karat 21 and weight 3.5. Each field is removed in turn: without the weight
    // the karat and its comma remain, without the karat the whole line goes.
    const piece = orderedCart(1).products![0];
    piece.weight = null;
    expect(karatLine(piece)).toBe('21 Karat,');
    piece.kerat = null;
    expect(karatLine(piece)).toBeNull();
  });
});

describe('the confirmations back guard', () => {
  function showConfirmation() {
    chargeUnknown();
    // The host is mounted before the page is put on the stack, so the page is really drawn and its
    // back guard is in place when back is pressed.
    render(<NavigatorHost />);
    act(() => {
      nav.resetTo(() => <CodConfirmationScreen cart={orderedCart(1)} orderId="5" />, {
        name: 'CodConfirmationScreen',
      });
    });
  }

  it('never lets the page go by back; No keeps it', async () => {
    showConfirmation();
    await act(() => nav.systemBack());
    // The guard refuses the pop and opens the dialog, so the dialog lies above a page that has not
    // moved.
    expect(nav.entries.map((e) => e.name)).toEqual(['CodConfirmationScreen', 'ReturnHomeDialog']);
    expect(screen.getByTestId('return-home-dialog')).toHaveTextContent('Are you sure?');
    expect(screen.getByTestId('return-home-dialog')).toHaveTextContent('Do you want to return to HOME');
    fireEvent.click(screen.getByTestId('return-home-no'));
    expect(nav.entries.map((e) => e.name)).toEqual(['CodConfirmationScreen']);
    expect(routes.resetToRoot).not.toHaveBeenCalled();
  });

  it('Yes, the header back and the home button all lead to the home tab alone', async () => {
    showConfirmation();
    fireEvent.click(screen.getByTestId('confirmation-back'));
    fireEvent.click(await screen.findByTestId('return-home-yes'));
    // Going home follows only after the dialog's promise has resolved, so the call is waited for.
    await vi.waitFor(() => expect(routes.resetToRoot).toHaveBeenCalledWith(0));
    // Without this the call made by Yes would also satisfy the check on the home button.
    routes.resetToRoot.mockClear();
    fireEvent.click(screen.getByTestId('confirmation-home').querySelector('button')!);
    // The home button asks nothing and calls the route directly, so no waiting is needed.
    expect(routes.resetToRoot).toHaveBeenCalledWith(0);
  });

  it('a dismissed dialog keeps the page too', async () => {
    showConfirmation();
    await act(() => nav.systemBack());
    // The second back closes the dialog without an answer. The result is then not true, and
    // nothing navigates.
    await act(() => nav.systemBack());
    expect(nav.entries.map((e) => e.name)).toEqual(['CodConfirmationScreen']);
    expect(routes.resetToRoot).not.toHaveBeenCalled();
  });
});
