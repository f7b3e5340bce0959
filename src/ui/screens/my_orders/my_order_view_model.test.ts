/*
 * Drives MyOrderViewModel against a fake database and a mocked details route, with no screen
 * rendered. Construction starts the first request by itself, so the tests read the state straight
 * after it and then wait for the reply. Promises released by hand keep a reply, or the details
 * page, open long enough to see what the list holds meanwhile. The navigator and the route mock
 * are shared by the tests and cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeDatabase, readRecord, reply } from '../../../test/kit';
import { ViewState } from '../../core/enum/view_state';
import { Order } from '../../core/models/order';
import { OrdersResponse } from '../../core/models/responses/orders_response';
import { nav } from '../../core/navigation/navigator';
import { MyOrderViewModel } from './my_order_view_model';

// The details page resolves when it closes; each test decides when that happens.
const routes = vi.hoisted(() => ({
  openMyOrderDetailScreen: vi.fn(async (_order: unknown): Promise<unknown> => undefined),
}));
// vi.mock is lifted above the imports, so the object it hands over has to come from vi.hoisted; a
// plain const would not be initialised yet.
vi.mock('../routes', () => routes);

const order = (id: number, status: string) => readRecord(Order, { id, order_id: String(10000 + id), status });
const answer = (orders: Order[]) => reply(OrdersResponse, { success: true, error: null, orders });
const refusal = (error: string) => reply(OrdersResponse, { success: false, error });

// mockReset drops the implementations along with the calls, so a details page left pending by one
// test can't hold up the next.
afterEach(() => {
  nav.clear();
  routes.openMyOrderDetailScreen.mockReset();
});

describe('MyOrderViewModel', () => {
  it('loads when made, keeps the reply’s order, and holds the empty text until the reply', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const list = [order(3, 'Pending'), order(1, 'Delivered'), order(2, 'Cancelled')];
    const getAllOrders = vi.fn(async () => {
      await held;
      return answer(list);
    });
    const vm = new MyOrderViewModel(fakeDatabase({ getAllOrders }));
    // The constructor runs getData up to its first await, so loading is already set when it
    // returns.
    expect(vm.state).toBe(ViewState.loading);
    expect(vm.orders).toEqual([]);
    expect(vm.showEmptyText).toBe(false);
    release();
    await vi.waitFor(() => expect(vm.state).toBe(ViewState.idle));
    expect(vm.orders).toEqual(list);
    expect(vm.showEmptyText).toBe(false);
    expect(getAllOrders).toHaveBeenCalledOnce();
  });

  it('shows the empty text for a user without orders', async () => {
    const vm = new MyOrderViewModel(fakeDatabase({ getAllOrders: vi.fn(async () => answer([])) }));
    await vi.waitFor(() => expect(vm.state).toBe(ViewState.idle));
    expect(vm.showEmptyText).toBe(true);
  });

  it('shows a refusal in the request-failed dialog and leaves the list empty behind it', async () => {
    const vm = new MyOrderViewModel(
      fakeDatabase({ getAllOrders: vi.fn(async () => refusal('Server Error')) }),
    );
    // The dialog isn't awaited by getData, so the state goes back to idle while the dialog is
    // still open, and the empty text stands behind it.
    await vi.waitFor(() => expect(nav.entries.map((e) => e.name)).toEqual(['RequestFailedDialog']));
    expect(vm.orders).toEqual([]);
    expect(vm.showEmptyText).toBe(true);
    expect(vm.ordersResponse?.error).toBe('Server Error');
  });

  it.each([
    ['"reload" after a cancel', 'reload'],
    ['nothing after the back button', undefined],
  ])('asks again once the details close with %s, and empties the list meanwhile', async (_name, result) => {
    // Both replies carry id 2 and differ in status, so the final check can tell the second reply
    // from the first.
    const first = [order(2, 'Pending')];
    const second = [order(2, 'Cancelled')];
    let answerAgain!: () => void;
    const again = new Promise<void>((r) => (answerAgain = r));
    const getAllOrders = vi
      .fn()
      .mockResolvedValueOnce(answer(first))
      .mockImplementationOnce(async () => {
        await again;
        return answer(second);
      });
    const vm = new MyOrderViewModel(fakeDatabase({ getAllOrders }));
    await vi.waitFor(() => expect(vm.orders).toEqual(first));

    let close!: (value: unknown) => void;
    routes.openMyOrderDetailScreen.mockImplementation(() => new Promise((r) => (close = r)));
    const opening = vm.openOrder(first[0]);
    expect(routes.openMyOrderDetailScreen).toHaveBeenCalledWith(first[0]);
    // Nothing is asked while the details are up.
    expect(getAllOrders).toHaveBeenCalledOnce();
    // openOrder calls the route before its first await, so close is already assigned here. The
    // value passed is ignored, which is why both rows expect the same outcome.
    close(result);
    await vi.waitFor(() => expect(getAllOrders).toHaveBeenCalledTimes(2));
    expect(vm.orders).toEqual([]);
    expect(vm.state).toBe(ViewState.loading);
    answerAgain();
    // openOrder awaits the second getData, so no polling is needed after this.
    await opening;
    expect(vm.orders).toEqual(second);
    expect(vm.state).toBe(ViewState.idle);
  });

  it('asks nothing when the list has gone while the details were up', async () => {
    const getAllOrders = vi.fn(async () => answer([order(1, 'Delivered')]));
    const vm = new MyOrderViewModel(fakeDatabase({ getAllOrders }));
    await vi.waitFor(() => expect(vm.state).toBe(ViewState.idle));
    // Disposing inside the route call stands for a list that goes away before the details close;
    // openOrder checks disposed after that await, and the constructor's request stays the only
    // one.
    routes.openMyOrderDetailScreen.mockImplementation(async () => {
      vm.dispose();
      return undefined;
    });
    await vm.openOrder(vm.orders[0]);
    expect(getAllOrders).toHaveBeenCalledOnce();
  });
});
