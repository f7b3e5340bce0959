import { readAppViewModel } from '../../../app_scope';
import { locator } from '../../../locator';
import { ViewState } from '../../core/enum/view_state';
import { areaLine } from '../../core/extensions/address_text';
import { parseWhole } from '../../core/extensions/string_extension';
import type { Address } from '../../core/models/address';
import type { Cart } from '../../core/models/cart';
import { nav } from '../../core/navigation/navigator';
import { BaseViewModel } from '../../core/others/base_view_model';
import { touch } from '../../core/others/record_version';
import { AuthService } from '../../core/services/auth_service';
import { tr, trAnyKey } from '../../core/services/localization_service';
import { showSignUpErrorDialog } from '../../custom_widgets/dialogs/signup_error_dialogue';
import { FormKey } from '../../custom_widgets/form_key';
import { TextEditingController } from '../../custom_widgets/text_editing_controller';
import { MyAddressViewModel } from '../profile/my_address/my_address_view_model';
import { openAccountInfoScreen, openMyAddressScreen, openReveiwAndPayScreen, resetToRoot } from '../routes';
import {
  calendarRange,
  deliveryDateText,
  inRange,
  leadTime,
  monthTitle,
  pressOutcome,
  sameDay,
  shiftMonth,
} from './delivery_day';

export const PLEASE_UPLOAD_CPR = 'Please Upload CPR.';
export const ADD_RECIPIENT_INFORMATION = 'Kindly add recipient information';
export const ADD_APPROPRIATE_CPR = 'Kindly add appropriate CPR';
const BAHRAIN = 'Bahrain';
/** The root screen's flowers-and-chocolates tab. */
const ADD_MORE_TAB = 1;

/** An optional plus sign, then digits only. */
export function containsOnlyDigitsAndPlus(text: string): boolean {
  return /^\+?\d+$/.test(text);
}

/** The recipient's mobile must read as a whole number, as the order sends it. */
export function recipientMobileError(text: string): string | null {
  return containsOnlyDigitsAndPlus(text) && parseWhole(text) !== undefined
    ? null
    : tr('enter_proper_phone_without_spaces');
}

/** A Bahraini CPR number has nine digits; the field takes no more. */
export const CPR_LENGTH = 9;

/** Nine digits, kept as typed: a leading zero is part of the number. */
export function isProperCpr(text: string): boolean {
  return new RegExp(`^\\d{${CPR_LENGTH}}$`).test(text);
}

/** The choices of one checkout, kept until continue writes them into the store's cart. */
export class CheckoutViewModel extends BaseViewModel {
  readonly currentDate: Date;
  selectedDate: Date;
  targetDate: Date;
  currentMonth: string;
  isDateSelected = false;
  isGift = false;
  isWrapGift = false;
  readonly messageController = new TextEditingController();
  readonly cprController = new TextEditingController();
  readonly recipientNameController = new TextEditingController();
  readonly recipientPhoneController = new TextEditingController();
  readonly recipientFormKey = new FormKey();
  // Set while review and pay is being opened: a second tap must not open it twice.
  private opening = false;

  constructor(
    readonly cart: Cart,
    readonly addressBook: MyAddressViewModel = readAppViewModel(MyAddressViewModel),
    readonly authService: AuthService = locator(AuthService),
    readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.currentDate = now();
    this.selectedDate = this.currentDate;
    this.targetDate = this.currentDate;
    this.currentMonth = monthTitle(this.targetDate);
  }

  get isFlowers(): boolean {
    return this.cart.products?.[0]?.isFlowerOrChocolate ?? false;
  }

  /** Gifts are sent within Bahrain only, and flowers and chocolates never as a gift. */
  get showsGiftOption(): boolean {
    return this.authService.userProfile?.location === BAHRAIN && !this.isFlowers;
  }

  get showsWrapOption(): boolean {
    return (this.cart.wrapCharges ?? 0) > 0;
  }

  /** Addresses marked chosen; each shows the chosen one. */
  get selectedAddressTiles(): Address[] {
    const chosen = this.addressBook.addresses[this.addressBook.selectedIndex];
    if (chosen === undefined) return [];
    return this.addressBook.addresses.filter((a) => a.isSelected).map(() => chosen);
  }

  /** The tile's address line, as the address list shows it, never the packed details. */
  addressLine(address: Address): string {
    return areaLine(address.area);
  }

  get cprImageUrl(): string | null {
    return this.authService.userProfile?.cprImageUrl ?? null;
  }

  get leadTime(): number {
    return leadTime(this.cart);
  }

  get range(): { first: Date; last: Date } {
    return calendarRange(this.currentDate);
  }

  toggleGift(): void {
    this.isGift = !this.isGift;
    this.notifyListeners();
  }

  toggleWrapGift(): void {
    this.isWrapGift = !this.isWrapGift;
    this.notifyListeners();
  }

  /** The arrows: the first day of the month before or after. */
  previousMonth(): void {
    this.showMonth(shiftMonth(this.targetDate, -1));
  }

  nextMonth(): void {
    this.showMonth(shiftMonth(this.targetDate, 1));
  }

  /** The calendar turned to another month (a swipe). */
  showMonth(month: Date): void {
    this.targetDate = month;
    this.currentMonth = monthTitle(month);
    this.notifyListeners();
  }

  pressDay(day: Date): void {
    if (!inRange(day, this.range)) return;
    const lead = this.leadTime;
    switch (pressOutcome(day, this.now(), lead)) {
      case 'ignore':
        return;
      case 'pick':
        this.selectedDate = day;
        this.isDateSelected = true;
        this.notifyListeners();
        return;
      case 'limit':
        void showSignUpErrorDialog(`${tr('theshopdeliverydaylimitis')} ${lead}`);
    }
  }

  /** Back from the chosen-day line to the calendar, still marking that day. */
  changeDate(): void {
    this.isDateSelected = false;
    this.notifyListeners();
  }

  async changeAddress(): Promise<void> {
    await openMyAddressScreen();
    this.notifyListeners();
    this.addressBook.setState(ViewState.idle);
  }

  /** The CPR picture is uploaded there; its save comes back here, which shows what the profile now holds. */
  async changeCprImage(): Promise<void> {
    await openAccountInfoScreen({ returnOnSave: true });
    this.notifyListeners();
  }

  addMore(): void {
    void resetToRoot(ADD_MORE_TAB);
  }

  /** Checks the choices in order, writes them into the cart and opens review and pay. */
  continueToReview(): void {
    if (this.opening) return;
    if (this.isGift && !this.recipientFormKey.validate()) return;

    const book = this.addressBook.addresses;
    const chosen = book[this.addressBook.selectedIndex] as Address | undefined;
    const invalidAddress = () =>
      nav.showSnackBar(tr('kindlyselectaddressbeforeproceeding'), { title: tr('invalidAddress') });
    const note = (message: string) => nav.showSnackBar(message, { title: tr('note') });
    const cart = this.cart;
    const first = cart.products?.[0];

    if (this.isFlowers) {
      if (chosen === undefined) return invalidAddress();
      if (chosen.country !== BAHRAIN) return note(tr('flowersChocolateShippedValidation'));
    }
    if (this.cprImageUrl === null) {
      nav.showSnackBar(PLEASE_UPLOAD_CPR, { kind: 'floating', durationMs: 4000 });
      return;
    }
    if (sameDay(this.selectedDate, this.now()) && !(first?.sameDayDelivery ?? false)) {
      return note(tr('kindlyselectthedeliverydatebeforeproceeding'));
    }

    if (!this.isGift) {
      if (chosen === undefined) return invalidAddress();
      cart.addressId = String(chosen.id);
      cart.isAddressUnknown = 0;
      // A gift chosen earlier and then dropped must not leave its recipient on the order.
      cart.recipientName = null;
      cart.recipientPhoneNumber = null;
    } else {
      cart.addressId = null;
      cart.isAddressUnknown = 1;
      const name = this.recipientNameController.text;
      const phone = this.recipientPhoneController.text;
      const phoneNumber = parseWhole(phone);
      if (name === '' || phone === '' || phoneNumber === undefined) {
        touch(cart);
        return note(trAnyKey(ADD_RECIPIENT_INFORMATION));
      }
      cart.recipientName = name;
      cart.recipientPhoneNumber = phoneNumber;
    }
    if (cart.addressId === 'null') {
      const firstAddress = book[0];
      if (firstAddress === undefined) return invalidAddress();
      cart.addressId = String(firstAddress.id);
    }
    cart.wrapGift = this.isWrapGift ? '1' : '0';
    const message = this.messageController.text;
    cart.message = message === '' ? null : message;
    cart.deliveryDate = deliveryDateText(this.selectedDate);
    cart.checkoutSubTotal = cart.subTotal;
    touch(cart);

    const cpr = this.cprController.text;
    if (!isProperCpr(cpr)) return note(trAnyKey(ADD_APPROPRIATE_CPR));

    const isBahrain = chosen !== undefined && chosen.country === BAHRAIN;
    this.opening = true;
    // Taps count again once review and pay has closed (or could not be loaded).
    void openReveiwAndPayScreen(cart, cpr, isBahrain, this.isFlowers).finally(() => {
      this.opening = false;
    });
  }
}
