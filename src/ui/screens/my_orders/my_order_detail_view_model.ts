import { locator } from '../../../locator';
import { readWhen } from '../../core/models/date_text';
import { ViewState } from '../../core/enum/view_state';
import type { Order } from '../../core/models/order';
import type { BaseResponse } from '../../core/models/responses/base_responses';
import { nav } from '../../core/navigation/navigator';
import { BaseViewModel } from '../../core/others/base_view_model';
import { DatabaseService } from '../../core/services/database_service';
import { tr } from '../../core/services/localization_service';
import { showCancelOrderDialog } from '../../custom_widgets/dialogs/cancel_order_dialog';
import { showReOrderDialog } from '../../custom_widgets/dialogs/re_order_dialog';
import { showRequestFailedDialog } from '../../custom_widgets/dialogs/request_failed_dailog';
import { openMyCartScreen } from '../routes';
import { calculateDate, getStatusColor } from './order_rules';

/** A pending order can be cancelled until this many whole minutes after its last update. */
export const cancelWindowMinutes = 302;

const updatedAtPattern = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{1,9})[A-Za-z]?$/;

/**
 * "2024-05-01T10:00:00.000000Z" read as a time of this device's day: the zone letter is accepted but
 * not applied, so the window follows the device's clock face. Undefined for any other shape.
 */
export function readUpdatedAt(text: string): Date | undefined {
  const m = updatedAtPattern.exec(text);
  if (m === null) return undefined;
  const millis = m[7].padEnd(3, '0').slice(0, 3);
  const local = `${m[1]}-${m[2]}-${m[3]} ${m[4]}:${m[5]}:${m[6]}.${millis}`;
  return readWhen(local, 'yyyy-MM-dd HH:mm:ss.SSS') ?? undefined;
}

/** The order details' two actions: cancel a pending order, or put another order's products back in the cart. */
export class MyOrderDetailViewModel extends BaseViewModel {
  response: BaseResponse | undefined;

  constructor(
    /** The details page's entry on the navigation stack, which a cancel closes. */
    private readonly entryId: number,
    private readonly databaseService: DatabaseService = locator(DatabaseService),
  ) {
    super();
  }

  calculateDate(date: string): string {
    return calculateDate(date);
  }

  getStatusColor(status: string | null): string {
    return getStatusColor(status);
  }

  getButtonName(status: string | null): string {
    return status === 'Pending' ? tr('cancelOrder') : tr('reOrder');
  }

  enableReorder(status: string | null): boolean {
    return status !== 'Pending';
  }

  /**
   * True once the last update lies at least the window's whole minutes back; a time ahead of the clock
   * gives false. An update time that cannot be read leaves the cancel to the back end's judgement.
   */
  getSeconds(updatedAt: string | null, now: Date = new Date()): boolean {
    const at = updatedAt === null ? undefined : readUpdatedAt(updatedAt);
    if (at === undefined) return false;
    return Math.trunc((now.getTime() - at.getTime()) / 60_000) >= cancelWindowMinutes;
  }

  /** A pending order past its window has no button at all. */
  showsActionButton(order: Order, now: Date = new Date()): boolean {
    return !(order.status === 'Pending' && this.getSeconds(order.updatedAt, now));
  }

  /** The button asks first, in the dialog of its action. */
  onActionTap(order: Order): void {
    if (this.enableReorder(order.status))
      void showReOrderDialog((close) => void this.reOrder(order.id, close));
    else void showCancelOrderDialog((close) => void this.cancelOrder(order.id, order.orderId, close));
  }

  /** `close` closes the confirmation dialog, which goes before the request. */
  async cancelOrder(id: number | null, orderId: string | null, close: () => void): Promise<void> {
    close();
    if (this.isLoading) return;
    this.setState(ViewState.loading);
    const res = await this.databaseService.cancelOrder(id);
    this.response = res;
    if (res.success) {
      nav.popEntry(this.entryId, 'reload');
      nav.showSnackBar(`your order ${orderId ?? ''} cancelled successfully!`, {
        kind: 'floating',
        durationMs: 2000,
      });
    } else {
      void showRequestFailedDialog(res.error);
    }
    this.setState(ViewState.idle);
  }

  /**
   * The confirmation stays up while the request runs and gives way to the cart on success. A second
   * confirm meanwhile is ignored: it would put the products in the cart twice.
   */
  async reOrder(id: number | null, close: () => void): Promise<void> {
    if (this.isLoading) return;
    this.setState(ViewState.loading);
    const res = await this.databaseService.reorder(id);
    this.response = res;
    if (res.success) {
      close();
      void openMyCartScreen(false);
      nav.showSnackBar('Added to cart successfully!', { kind: 'floating', durationMs: 1000 });
    } else {
      void showRequestFailedDialog(res.error);
    }
    this.setState(ViewState.idle);
  }
}
