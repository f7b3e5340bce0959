import { locator } from '../../../locator';
import { ViewState } from '../../core/enum/view_state';
import { parseDecimal } from '../../core/extensions/string_extension';
import { BaseViewModel } from '../../core/others/base_view_model';
import { DatabaseService } from '../../core/services/database_service';
import { resetToRoot } from '../routes';
import { askReturnHome } from './return_home_dialog';

/** An order's total as the back end writes it ("2,795.000"); nothing when it does not read as an amount. */
export function chargedAmount(text: string | null): number | null {
  if (text === null) return null;
  return parseDecimal(text.replaceAll(',', '')) ?? null;
}

/**
 * Both confirmations: the total shown is the one the back end charged for this order, read from its
 * order list, never the device's own sum. Until the list names the order, no amount is shown.
 */
export class OrderConfirmationViewModel extends BaseViewModel {
  chargedTotal: number | null = null;

  constructor(
    readonly orderId: string,
    private readonly databaseService: DatabaseService = locator(DatabaseService),
  ) {
    super();
    void this.loadChargedTotal();
  }

  async loadChargedTotal(): Promise<void> {
    this.setState(ViewState.loading);
    const res = await this.databaseService.getAllOrders();
    if (this.disposed) return;
    // The order is placed whatever this answer: a failed look-up only leaves the amount out.
    if (res.success) {
      const placed = res.orders.find((o) => o.orderId !== null && o.orderId === this.orderId);
      this.chargedTotal = chargedAmount(placed?.totalPrice ?? null);
    }
    this.setState(ViewState.idle);
  }

  /** Both confirmations lead only home, as the only page on the home tab. */
  goHome(): Promise<void> {
    return resetToRoot(0);
  }

  /**
   * The back guard of both confirmations: asks whether to return home and never lets the page be popped.
   * The answer is given at once, so the system back does not wait on the dialog.
   */
  confirmReturnHome(): boolean {
    void this.askReturnHome();
    return false;
  }

  private async askReturnHome(): Promise<void> {
    if ((await askReturnHome()) === true) await this.goHome();
  }
}
