import { config } from '../../../config';
import { locator } from '../../../locator';
import { ViewState } from '../../core/enum/view_state';
import type { Cart } from '../../core/models/cart';
import { nav } from '../../core/navigation/navigator';
import { BaseViewModel } from '../../core/others/base_view_model';
import { DatabaseService } from '../../core/services/database_service';
import { tr } from '../../core/services/localization_service';
import {
  originOf,
  type PaymentMessage,
  type PaymentWebView,
  type PaymentWebViewSession,
} from '../../core/services/platform/payment_webview';
import { platform } from '../../core/services/platform/platform';
import { showRequestFailedDialog } from '../../custom_widgets/dialogs/request_failed_dailog';
import { showSignUpErrorDialog } from '../../custom_widgets/dialogs/signup_error_dialogue';
import { resetToOrderConfirmationScreen } from '../routes';
import { paymentPageUrl } from './payment_address';
import { showQuitPaymentDialog } from './quit_payment_dialog';

export const PAYMENT_FALSE = 'Payment: false';

/** The order id of a success answer: the text before its first comma. */
export function orderIdOf(text: string): string {
  const comma = text.indexOf(',');
  return comma < 0 ? text : text.slice(0, comma);
}

export interface PaymentSettings {
  apiBaseUrl: string;
  allowedHosts: readonly string[];
}

/** The payment page of one sub-cart: opens it, listens to its answers and confirms a paid order. */
export class PaymentWebviewViewModel extends BaseViewModel {
  readonly pageUrl: string;
  /** Only the back end's own pages may answer for the payment. */
  readonly trustedOrigin: string;
  /** Order ids the user had before this page opened; an answer must name a new one. */
  private knownOrderIds: Set<string> | null = null;
  private session: PaymentWebViewSession | undefined;
  private frame: HTMLElement | undefined;
  private entryId = -1;
  private checking = false;
  private asking = false;
  /** The "could not be confirmed" dialog is up; another unconfirmed answer adds none. */
  private refusing = false;
  private visible = true;

  constructor(
    readonly cart: Cart,
    readonly uuid: string | null,
    private readonly databaseService: DatabaseService = locator(DatabaseService),
    private readonly webView: PaymentWebView = platform().paymentWebView,
    private readonly settings: PaymentSettings = {
      apiBaseUrl: config.apiBaseUrl,
      allowedHosts: config.paymentHosts,
    },
  ) {
    super();
    this.pageUrl = paymentPageUrl(settings.apiBaseUrl, cart, uuid);
    this.trustedOrigin = originOf(settings.apiBaseUrl);
  }

  /** The screen's frame is there: learn the order list, then open the page over the frame. */
  async attach(frame: HTMLElement, entryId: number): Promise<void> {
    if (this.frame !== undefined) return;
    this.frame = frame;
    this.entryId = entryId;
    this.setState(ViewState.loading);
    const res = await this.databaseService.getAllOrders();
    if (this.disposed) return;
    this.setState(ViewState.idle);
    if (!res.success) {
      // Without the list no paid order could be told from an old one.
      void showRequestFailedDialog(res.error);
      return;
    }
    this.knownOrderIds = new Set(res.orders.map((o) => o.orderId ?? ''));
    try {
      const session = await this.webView.open(frame, {
        url: this.pageUrl,
        allowedHosts: this.settings.allowedHosts,
        onMessage: (m) => this.onMessage(m),
      });
      if (this.disposed) {
        session.close();
        return;
      }
      this.session = session;
      session.setVisible(this.visible);
    } catch {
      // Like a page that does not load: the close icon and the system back still leave.
    }
  }

  /** Drawn by the device, the view must not hide the app's dialogs or progress overlay. */
  setVisible(visible: boolean): void {
    this.visible = visible;
    this.session?.setVisible(visible);
  }

  override dispose(): void {
    this.session?.close();
    this.session = undefined;
    super.dispose();
  }

  onMessage(message: PaymentMessage): void {
    if (this.disposed || message.origin !== this.trustedOrigin) return;
    if (message.text === PAYMENT_FALSE) void this._onBackPressed();
    else void this.confirm(orderIdOf(message.text));
  }

  /** The quit dialog; "YES" closes it and then this page. */
  async _onBackPressed(): Promise<boolean> {
    if (this.asking) return false;
    this.asking = true;
    const quit = await showQuitPaymentDialog();
    this.asking = false;
    if (quit && !this.disposed) this.close();
    return quit;
  }

  /** Back to review and pay at once. */
  close(): void {
    nav.popEntry(this.entryId);
  }

  /** A success answer counts only when the back end lists that order, new and for this store. */
  private async confirm(orderId: string): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    this.setState(ViewState.loading);
    const res = await this.databaseService.getAllOrders();
    this.checking = false;
    if (this.disposed) return;
    this.setState(ViewState.idle);
    const shopId = this.cart.products?.[0]?.shopId ?? null;
    const known = this.knownOrderIds;
    const paid =
      res.success &&
      known !== null &&
      orderId !== '' &&
      !known.has(orderId) &&
      res.orders.some((o) => o.orderId === orderId && o.shopId !== null && o.shopId === shopId);
    if (paid) void resetToOrderConfirmationScreen(this.cart, orderId);
    else void this.refuse();
  }

  private async refuse(): Promise<void> {
    if (this.refusing) return;
    this.refusing = true;
    await showSignUpErrorDialog(tr('paymentNotConfirmed'));
    this.refusing = false;
  }
}
