import { locator } from '../../../locator';
import { ViewState } from '../../core/enum/view_state';
import type { Order } from '../../core/models/order';
import type { OrdersResponse } from '../../core/models/responses/orders_response';
import { BaseViewModel } from '../../core/others/base_view_model';
import { DatabaseService } from '../../core/services/database_service';
import { showRequestFailedDialog } from '../../custom_widgets/dialogs/request_failed_dailog';
import { openMyOrderDetailScreen } from '../routes';
import { calculateDate, getStatusColor } from './order_rules';

/** The signed-in user's orders, in the reply's order; loaded when made and after every visit to a detail. */
export class MyOrderViewModel extends BaseViewModel {
  ordersResponse: OrdersResponse | undefined;
  orders: Order[] = [];

  constructor(private readonly databaseService: DatabaseService = locator(DatabaseService)) {
    super();
    this.orders = [];
    void this.getData();
  }

  async getData(): Promise<void> {
    this.orders = [];
    this.setState(ViewState.loading);
    const res = await this.databaseService.getAllOrders();
    this.ordersResponse = res;
    if (res.success) this.orders = res.orders;
    else void showRequestFailedDialog(res.error);
    this.setState(ViewState.idle);
  }

  /** The empty text waits for the first reply: an empty list is not yet "no orders". */
  get showEmptyText(): boolean {
    return this.orders.length === 0 && this.state === ViewState.idle;
  }

  calculateDate(date: string): string {
    return calculateDate(date);
  }

  getStatusColor(status: string | null): string {
    return getStatusColor(status);
  }

  /** However the details close (a cancel, the back button), the list is asked for again. */
  async openOrder(order: Order): Promise<void> {
    await openMyOrderDetailScreen(order);
    // The list itself may be gone by then (the whole stack replaced).
    if (!this.disposed) await this.getData();
  }
}
