/*
 * Reads the body's "orders" into Order entries once the envelope is accepted; a missing list gives
 * none.
 */
import { Order } from '../order';
import type { JsonReader } from '../json_reader';
import { BaseResponse } from './base_responses';

export class OrdersResponse extends BaseResponse {
  orders: Order[] = [];

  override fromJson(r: JsonReader): void {
    super.fromJson(r);
    r.obj('body', (b) => {
      this.orders = b.list('orders', Order.fromJson) ?? [];
    });
  }
}
