import { locator } from '../../../locator';
import { ViewState } from '../../core/enum/view_state';
import type { Cart } from '../../core/models/cart';
import type { ApplyCouponResponse } from '../../core/models/responses/apply_coupon_response';
import type { CODResponse } from '../../core/models/responses/cod_response';
import type { Product } from '../../core/models/wishlist_product';
import { touch } from '../../core/others/record_version';
import { AuthService } from '../../core/services/auth_service';
import { DatabaseService } from '../../core/services/database_service';
import { showRequestFailedDialog } from '../../custom_widgets/dialogs/request_failed_dailog';
import { showSignUpErrorDialog } from '../../custom_widgets/dialogs/signup_error_dialogue';
import { CartCountViewModel, OUT_OF_STOCK } from '../cart_count_view_model';
import { openCodConfirmationScreen, openPaymentWebviewScreen } from '../routes';
import {
  calculateDiscount,
  CASH_ON_DELIVERY,
  COUPON_APPLIED,
  COUPON_EXPIRED,
  COUPON_INVALID,
  CREDIT_CARD,
  cprText,
  orderIdOf,
  paymentMethodText,
  priceLines,
  showsCouponRow,
  type PriceLines,
} from './review_totals';

export { OUT_OF_STOCK };
export const NO_USER_UID = 'user uid is null';
/** Checkout's own words for a CPR number it would not accept. */
export const BAD_CPR = 'Kindly add appropriate CPR';

/** What review and pay was opened with. */
export interface ReviewOrder {
  cart: Cart;
  cpr: string;
  isBahrain: boolean;
  isFlowers: boolean;
}

/** Review and pay: the coupon check, count changes on the sub-cart's lines, and placing the order. */
export class ReviewAndPayViewModel extends CartCountViewModel {
  couponResponse: ApplyCouponResponse | undefined;
  codRespone: CODResponse | undefined;
  couponStatus: string | null = null;
  couponDiscount: string | null = null;
  couponType: string | null = null;
  couponCode: string | null = null;
  selectedPayment = CREDIT_CARD;
  // The payment page is on its way or open: a second tap on proceed must not open another.
  private paymentOpen = false;
  // The order was placed: its confirmation may still be loading, and this page must not place it again.
  private placed = false;
  // The cart the coupon field wrote its code onto, and the code whose answer the page shows.
  private couponCart: Cart | null = null;
  private answeredCode: string | null = null;

  constructor(
    readonly databaseService: DatabaseService = locator(DatabaseService),
    readonly authService: AuthService = locator(AuthService),
  ) {
    super();
  }

  selectPayment(index: number): void {
    this.selectedPayment = index;
    this.notifyListeners();
  }

  /** Once a coupon is applied the field is gone for this visit; after a refusal another code may be typed. */
  get couponFieldGone(): boolean {
    return this.couponStatus === COUPON_APPLIED;
  }

  /** The refusal shown above the field that stays for another code. */
  get couponRefusal(): 'couponInvalid' | 'couponExpired' | null {
    if (this.couponStatus === COUPON_INVALID) return 'couponInvalid';
    if (this.couponStatus === COUPON_EXPIRED) return 'couponExpired';
    return null;
  }

  get showsCouponRow(): boolean {
    return showsCouponRow(this.couponStatus, this.couponDiscount);
  }

  /** The discount the price block shows, and the total takes off. */
  discount(cart: Cart): number {
    return this.showsCouponRow ? calculateDiscount(cart, this.couponDiscount, this.couponType) : 0;
  }

  /** The price block's rows and the total they add up to. */
  priceLines(order: ReviewOrder): PriceLines {
    const discount = this.showsCouponRow ? this.discount(order.cart) : null;
    return priceLines(order.cart, discount, order.isBahrain, order.isFlowers);
  }

  total(order: ReviewOrder): number {
    return this.priceLines(order).total;
  }

  /** The coupon field's save: the code goes on the cart while it is checked. */
  saveCoupon(text: string, cart: Cart): void {
    this.couponCode = text;
    cart.couponCode = text;
    this.couponCart = cart;
  }

  /**
   * What the order sends is what the page shows: the cart keeps a code only while its discount is shown,
   * so a refused check leaves none and an unanswered one leaves the earlier answer's code.
   */
  private settleCoupon(): void {
    const cart = this.couponCart;
    if (cart === null) return;
    cart.couponCode = this.showsCouponRow ? this.answeredCode : null;
    touch(cart);
  }

  async applyCoupon(storeId: number | string | null): Promise<void> {
    if (this.isLoading) return;
    this.setState(ViewState.loading);
    const response = await this.databaseService.applyCoupon(this.couponCode, storeId);
    this.couponResponse = response;
    if (response.success) {
      this.couponStatus = response.status;
      this.couponDiscount = response.discount ?? '0';
      this.couponType = response.type;
      this.answeredCode = this.couponCode;
    } else {
      void showRequestFailedDialog(response.error);
    }
    this.settleCoupon();
    this.setState(ViewState.idle);
  }

  /** Apply, once the field's check has passed: the store is that of the sub-cart's first product. */
  async submitCoupon(text: string, cart: Cart): Promise<void> {
    if (this.isLoading) return;
    this.saveCoupon(text, cart);
    await this.applyCoupon(cart.products?.[0]?.shop?.id ?? null);
  }

  increaseQuantity(product: Product, cart: Cart): Promise<void> {
    return this.stepCount(product, cart, 1);
  }

  /** Never below one: removing a line is the cart page's business. */
  decreaseQuantity(product: Product, cart: Cart): Promise<void> {
    return this.stepCount(product, cart, -1);
  }

  /** Proceed: cash on delivery is placed from here; a card or Benefit payment goes to the payment page. */
  proceed(order: ReviewOrder): void {
    // A request under way may be the order itself: a second tap would place a second one.
    if (this.isLoading || this.paymentOpen || this.placed) return;
    const { cart } = order;
    cart.paymentMethod = paymentMethodText(this.selectedPayment);
    const uuid = this.authService.userProfile?.uuid ?? null;
    if (uuid === null) {
      void showSignUpErrorDialog(NO_USER_UID);
      return;
    }
    const cpr = cprText(order.cpr);
    if (cpr === undefined) {
      void showSignUpErrorDialog(BAD_CPR);
      return;
    }
    cart.cpr = cpr;
    cart.total = this.total(order);
    if (this.selectedPayment === CASH_ON_DELIVERY) {
      cart.uuid = uuid;
      cart.shopId = cart.products?.[0]?.shopId ?? null;
      touch(cart);
      void this.cashOnDelivery(cart);
      return;
    }
    touch(cart);
    this.paymentOpen = true;
    void openPaymentWebviewScreen(cart, uuid).finally(() => {
      this.paymentOpen = false;
    });
  }

  /** Leaving the page drops its coupon answer, so the cart drops the code too: a new visit starts without one. */
  override dispose(): void {
    const cart = this.couponCart;
    // Only a code this page wrote: another visit of the same cart may already have put its own.
    const ours = cart?.couponCode === this.couponCode || cart?.couponCode === this.answeredCode;
    if (cart !== null && cart.couponCode !== null && ours) {
      cart.couponCode = null;
      touch(cart);
    }
    super.dispose();
  }

  async cashOnDelivery(cart: Cart): Promise<void> {
    if (this.isLoading || this.placed) return;
    this.setState(ViewState.loading);
    const response = await this.databaseService.cashOnDelivery(cart);
    this.codRespone = response;
    if (response.success) {
      this.placed = true;
      void openCodConfirmationScreen(cart, orderIdOf(response.message));
    } else {
      void showRequestFailedDialog(response.error);
    }
    this.setState(ViewState.idle);
  }
}
