/*
 * Exercises the order details' view model against the real navigation stack and a fake database:
 * when the button goes away, what it says, and what cancelling and ordering again do to the stack,
 * the snack bar and the loading state. Dialogs are recognised by their entry names. The cart route
 * is a mock, so opening the cart adds no entry. The stack and the locale are shared by the tests,
 * hence the set-up and clean-up around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { fakeDatabase, ok, readRecord, reply, type Stated } from '../../../test/kit';
import { ViewState } from '../../core/enum/view_state';
import { Order } from '../../core/models/order';
import { BaseResponse } from '../../core/models/responses/base_responses';
import { nav } from '../../core/navigation/navigator';
import type { DatabaseService } from '../../core/services/database_service';
import { setLocale } from '../../core/services/localization_service';
import { MyOrderDetailViewModel, readUpdatedAt } from './my_order_detail_view_model';

/**
 * vi.mock is lifted above the imports, so the object its factory returns must be lifted too; a
 * plain const would not be initialised yet.
 */
const routes = vi.hoisted(() => ({
  openMyCartScreen: vi.fn(async (_isFromRoot: boolean): Promise<unknown> => undefined),
}));
vi.mock('../routes', () => routes);

const names = () => nav.entries.map((e) => e.name);
const top = () => nav.entries[nav.entries.length - 1];
/**
 * A refusal is a resolved response with success false, not a rejected promise, so it reaches the
 * view model's else branch.
 */
const refusal = (error: string) => reply(BaseResponse, { success: false, error });

/**
 * Keys are the back end's names, which readRecord turns into an Order: updated_at here is the
 * updatedAt the view model reads. Fields given by a test override the defaults.
 */
const order = (fields: Record<string, unknown> = {}) =>
  readRecord(Order, {
    id: 7,
    order_id: '10007',
    status: 'Pending',
    updated_at: '2024-05-01T10:00:00.000000Z',
    ...fields,
  });

/** The details over the list, and the view model of the details' entry. */
function open(stated: Stated<DatabaseService> = {}): MyOrderDetailViewModel {
  // The promise from push settles only when the entry closes, so it is dropped, not awaited.
  act(() => void nav.push(() => null, { name: 'MyOrderDetailScreen' }));
  return new MyOrderDetailViewModel(top().id, fakeDatabase(stated));
}

/** The confirmation the button shows, and the close function its confirm button hands on. */
function confirmation(vm: MyOrderDetailViewModel, o: Order): () => void {
  // The tap puts the dialog on top at once, so its id is taken now; by the time close runs
  // something else could be there. Tests then call the action themselves, because onActionTap
  // discards the promise they need to await.
  vm.onActionTap(o);
  const id = top().id;
  return () => nav.popEntry(id);
}

// The route mock lives as long as the module, so its calls are cleared or the "once" and "not
// called" checks would count earlier tests.
beforeEach(() => {
  nav.clear();
  nav.resetTo(() => null, { name: 'RootScreen' });
  void nav.push(() => null, { name: 'MyOrdersScreen' });
  routes.openMyCartScreen.mockClear();
});
// The button test leaves the locale at 'ar'; without the reset its next row would fail on the
// English label.
afterEach(() => {
  setLocale('en');
  vi.useRealTimers();
});

describe('the cancel window', () => {
  // The update time reads as this device's clock face; every instant below is on that clock.
  const at = (h: number, m: number, s = 0) => new Date(2024, 4, 1, h, m, s);
  // One instance serves the whole block: the methods tested here only read their arguments, so the
  // entry id -1 is never used.
  const vm = new MyOrderDetailViewModel(-1, fakeDatabase());

  // From 10:00, 15:01:59 is 301 whole minutes once truncated, one short of 302, and 15:02 is
  // exactly 302. An update an hour ahead gives -60, which is below the limit.
  it.each([
    ['just placed', at(10, 0), false],
    ['301 minutes 59 seconds on', at(15, 1, 59), false],
    ['302 minutes on', at(15, 2), true],
    ['a day on', new Date(2024, 4, 2, 10, 0), true],
    ['an update ahead of the clock', at(9, 0), false],
  ])('%s: past it is %s', (_name, now, past) => {
    expect(vm.getSeconds('2024-05-01T10:00:00.000000Z', now)).toBe(past);
  });

  // The fraction of a second is mandatory in the pattern, so even '2024-05-01T10:00:00Z' is
  // unreadable.
  it.each([null, '', '2024-05-01 10:00:00', '2024-05-01T10:00:00Z', 'soon'])(
    'leaves the button to a pending order whose update time %j cannot be read',
    (updatedAt) => {
      // 23:00 is 780 minutes after 10:00, far past the window, so false can only come from the
      // failed reading.
      expect(vm.getSeconds(updatedAt, at(23, 0))).toBe(false);
      expect(vm.showsActionButton(order({ updated_at: updatedAt }), at(23, 0))).toBe(true);
    },
  );

  // The fraction is padded, then cut, to three digits: 123456 becomes 123, and 5 becomes 500, not
  // 5.
  it('reads the fraction to the millisecond and ignores the zone letter', () => {
    expect(readUpdatedAt('2024-05-01T10:00:00.123456Z')).toEqual(new Date(2024, 4, 1, 10, 0, 0, 123));
    expect(readUpdatedAt('2024-05-01T10:00:00.5Z')).toEqual(new Date(2024, 4, 1, 10, 0, 0, 500));
  });

  // The text is read as 10:00 in Bahrain, which is 07:00 UTC, so 180 minutes already count at the
  // real update. That leaves 302 - 180 = 122.
  it('on a device three hours ahead of UTC closes 122 minutes after the real update', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Asia/Bahrain';
    try {
      const real = Date.parse('2024-05-01T10:00:00Z');
      const minutes = (n: number) => new Date(real + n * 60_000);
      expect(vm.getSeconds('2024-05-01T10:00:00.000000Z', minutes(121))).toBe(false);
      expect(vm.getSeconds('2024-05-01T10:00:00.000000Z', minutes(122))).toBe(true);
    } finally {
      process.env.TZ = zone;
    }
  });

  // Only the exact status 'Pending' is timed; for the others the update time is not even looked
  // at.
  it.each([
    ['a pending order inside its window', 'Pending', at(15, 1, 59), true],
    ['a pending order past its window', 'Pending', at(15, 2), false],
    ['a delivered order, however old', 'Delivered', new Date(2030, 0, 1), true],
    ['a cancelled order, however old', 'Cancelled', new Date(2030, 0, 1), true],
    ['a lower-case "pending" past the window', 'pending', at(15, 2), true],
  ])('%s has a button: %s', (_name, status, now, shown) => {
    expect(vm.showsActionButton(order({ status }), now)).toBe(shown);
  });
});

describe('the button', () => {
  it.each([
    ['Pending', 'Cancel Order', 'إلغاء الطلب', false, 'CancelOrderDialog'],
    ['Delivered', 'Re-Order', 'إعادة الطلب', true, 'ReOrderDialog'],
    ['Cancelled', 'Re-Order', 'إعادة الطلب', true, 'ReOrderDialog'],
    ['pending', 'Re-Order', 'إعادة الطلب', true, 'ReOrderDialog'],
  ])('%j reads %j (%j) and asks in its dialog', (status, en, ar, reorder, dialog) => {
    const vm = open();
    expect(vm.getButtonName(status)).toBe(en);
    setLocale('ar');
    expect(vm.getButtonName(status)).toBe(ar);
    expect(vm.enableReorder(status)).toBe(reorder);
    vm.onActionTap(order({ status }));
    expect(names()).toEqual(['RootScreen', 'MyOrdersScreen', 'MyOrderDetailScreen', dialog]);
  });
});

describe('cancelling', () => {
  it('closes the dialog before asking, goes back with "reload" and names the order in the snack bar', async () => {
    // Records the stack at the moment of the request, since the final stack could not show that
    // the dialog closed first.
    const seen: (string | undefined)[][] = [];
    const cancelOrder = vi.fn(async (_id: unknown) => {
      seen.push(names());
      return ok();
    });
    // The details' own result, as the list awaits it.
    const closed = nav.push<string>(() => null, { name: 'MyOrderDetailScreen' });
    const vm = new MyOrderDetailViewModel(top().id, fakeDatabase({ cancelOrder }));
    await act(() => vm.cancelOrder(7, '10007', confirmation(vm, order())));
    expect(seen).toEqual([['RootScreen', 'MyOrdersScreen', 'MyOrderDetailScreen']]);
    expect(cancelOrder).toHaveBeenCalledWith(7);
    await expect(closed).resolves.toBe('reload');
    expect(names()).toEqual(['RootScreen', 'MyOrdersScreen']);
    expect(nav.snackBars.floating?.content).toBe('your order 10007 cancelled successfully!');
    expect(nav.snackBars.floating?.durationMs).toBe(2000);
    expect(vm.state).toBe(ViewState.idle);
  });

  it('keeps the details and shows a refusal in the request-failed dialog', async () => {
    const vm = open({ cancelOrder: vi.fn(async () => refusal('Too late to cancel.')) });
    await act(() => vm.cancelOrder(7, '10007', confirmation(vm, order())));
    expect(names()).toEqual(['RootScreen', 'MyOrdersScreen', 'MyOrderDetailScreen', 'RequestFailedDialog']);
    expect(vm.response?.error).toBe('Too late to cancel.');
    expect(nav.snackBars.floating).toBeUndefined();
    expect(vm.state).toBe(ViewState.idle);
  });
});

describe('ordering again', () => {
  it('keeps the dialog up while asking, then gives way to the cart with a short snack bar', async () => {
    // Holds the request open until the test calls answer, so the state in between can be checked.
    let answer!: (r: BaseResponse) => void;
    const reorder = vi.fn((_id: unknown) => new Promise<BaseResponse>((r) => (answer = r)));
    const vm = open({ reorder });
    const close = confirmation(vm, order({ status: 'Delivered' }));
    // reOrder runs up to its first await before returning, so the loading state is set and answer
    // is assigned by the next line.
    const running = vm.reOrder(7, close);
    expect(vm.state).toBe(ViewState.loading);
    expect(names()).toEqual(['RootScreen', 'MyOrdersScreen', 'MyOrderDetailScreen', 'ReOrderDialog']);
    answer(ok());
    await act(() => running);
    expect(reorder).toHaveBeenCalledWith(7);
    expect(names()).toEqual(['RootScreen', 'MyOrdersScreen', 'MyOrderDetailScreen']);
    expect(routes.openMyCartScreen).toHaveBeenCalledWith(false);
    expect(nav.snackBars.floating?.content).toBe('Added to cart successfully!');
    expect(nav.snackBars.floating?.durationMs).toBe(1000);
  });

  it('shows a refusal above the dialog, which stays for another try', async () => {
    const vm = open({ reorder: vi.fn(async () => refusal('Out of Stock: none of this order’s products')) });
    await act(() => vm.reOrder(7, confirmation(vm, order({ status: 'Delivered' }))));
    expect(names()).toEqual([
      'RootScreen',
      'MyOrdersScreen',
      'MyOrderDetailScreen',
      'ReOrderDialog',
      'RequestFailedDialog',
    ]);
    expect(routes.openMyCartScreen).not.toHaveBeenCalled();
    expect(vm.state).toBe(ViewState.idle);
  });

  // The first call sets loading before it yields, so the second, started right after, returns at
  // the isLoading check without a request or a close.
  it('ignores a second confirm while the first is asking', async () => {
    const reorder = vi.fn(async () => ok());
    const vm = open({ reorder });
    const close = confirmation(vm, order({ status: 'Delivered' }));
    await act(() => Promise.all([vm.reOrder(7, close), vm.reOrder(7, close)]));
    expect(reorder).toHaveBeenCalledOnce();
    expect(routes.openMyCartScreen).toHaveBeenCalledOnce();
  });
});
