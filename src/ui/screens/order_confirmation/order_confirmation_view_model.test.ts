/*
 * Checks how the charged total is found in the order list and how its text is read as a number.
 * Each case builds a view model on a fake database, waits until loading ends and compares the
 * total, with null for every answer that gives no amount.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeDatabase, reply } from '../../../test/kit';
import { ViewState } from '../../core/enum/view_state';
import { Order } from '../../core/models/order';
import { OrdersResponse } from '../../core/models/responses/orders_response';
import { chargedAmount, OrderConfirmationViewModel } from './order_confirmation_view_model';

/**
 * Each pair is an order id and its total, in the back end's text form.
 */
const listed = (...orders: [string | null, string | null][]) =>
  reply(OrdersResponse, {
    success: true,
    error: null,
    orders: orders.map(([orderId, totalPrice]) => Object.assign(new Order(), { orderId, totalPrice })),
  });

describe('OrderConfirmationViewModel', () => {
  it.each([
    {
      what: 'the order the back end lists',
      reply: listed(['10004', '12.0'], ['10005', '2,795.000']),
      total: 2795,
    },
    { what: 'an order the list does not name', reply: listed(['10004', '12.0']), total: null },
    { what: 'a total that is no amount', reply: listed(['10005', 'n/a']), total: null },
    {
      what: 'a refused list',
      reply: reply(OrdersResponse, { success: false, error: 'Network Error' }),
      total: null,
    },
  ])('shows what the back end charged for $what', async (c) => {
    const getAllOrders = vi.fn(async () => c.reply);
    // The database is passed in directly, so the locator is not asked for one.
    const vm = new OrderConfirmationViewModel('10005', fakeDatabase({ getAllOrders }));
    // Loading is set inside the constructor, before the first await, so it can be seen straight
    // away.
    expect(vm.state).toBe(ViewState.loading);
    // A refused list has to end in idle as well, or the page would keep its spinner.
    await vi.waitFor(() => expect(vm.state).toBe(ViewState.idle));
    expect(vm.chargedTotal).toBe(c.total);
    expect(getAllOrders).toHaveBeenCalledOnce();
  });

  it('reads the back end totals as amounts, thousands grouped or not', () => {
    // Commas are removed before parsing, so "1,250.500" becomes "1250.500" and then 1250.5.
    expect(chargedAmount('2795.000')).toBe(2795);
    expect(chargedAmount('1,250.500')).toBe(1250.5);
    expect(chargedAmount('')).toBeNull();
    expect(chargedAmount(null)).toBeNull();
  });
});
