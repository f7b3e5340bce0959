/*
 * Draws the review step and leaves its decisions to one ReviewAndPayViewModel. The cart and the
 * model are passed down as props; the parts read the chosen payment, the coupon's state and the
 * price lines from the model while rendering, and call it on taps. Only the typed coupon text and
 * its empty-field error are kept in a component. The Arabic flag travels down as well, so that
 * labels run right to left while the rows keep their left-to-right layout.
 */
import { useState, type CSSProperties, type FormEvent, type ReactNode } from 'react';
import {
  blackTextColor,
  brownColor,
  creamColor,
  greyTextColor,
  whiteTextColor,
} from '../../core/constants/colors';
import { h, r, sp, useScale, w } from '../../core/constants/scale';
import { bodyTextStyle, headingTextStyle, latoFamily } from '../../core/constants/text_style';
import { moneyText } from '../../core/extensions/money';
import type { Cart } from '../../core/models/cart';
import type { Product } from '../../core/models/wishlist_product';
import { useViewModel } from '../../core/others/base_view_model';
import { useRecord } from '../../core/others/record_version';
import { tr, useLocale } from '../../core/services/localization_service';
import { CustomDivider } from '../../custom_widgets/custom_divider';
import { priceLabel } from '../../custom_widgets/price_text';
import { CircularProgressIndicator } from '../../custom_widgets/progress_indicators';
import { RadioButton } from '../../custom_widgets/radio_button';
import { RoundedButton } from '../../custom_widgets/rounded_button';
import { FlatHeader } from '../../base_screens/page_header';
import { FlowButton } from '../../custom_widgets/flow_button';
import { LineBody } from '../../custom_widgets/line_body';
import { BenefitIcon, CashIcon, DebitCardIcon, TickIcon } from './review_and_pay_icons';
import { ReviewAndPayViewModel } from './review_and_pay_view_model';
import { BENEFIT, CASH_ON_DELIVERY, CREDIT_CARD } from './review_totals';
import { typedTextDir } from '../../custom_widgets/input_formatters';

/**
 * The page shows neither cpr nor the two flags; they go with the cart to the model, which gets
 * them both for the price lines and for proceeding.
 */
export interface ReveiwAndPayScreenProps {
  cart: Cart;
  cpr: string;
  isBahrain: boolean;
  isFlowers: boolean;
}

const green = '#2E9E4F';
const red = '#D32F2F';
/**
 * A design measure and not pixels: it goes through w() where it is used.
 */
const sideMargin = 20;

/** The last step before paying: the lines, the payment method, a coupon, the price lines and proceed. */
export function ReveiwAndPayScreen({ cart, cpr, isBahrain, isFlowers }: ReveiwAndPayScreenProps) {
  // The sizes from h, w, r and sp are worked out during rendering, so the page has to render again
  // when the scale changes.
  useScale();
  const arabic = useLocale() === 'ar';
  // Given as a factory, so that rendering the page does not itself build a new model each time and
  // lose the chosen payment and the coupon's state.
  const vm = useViewModel(() => new ReviewAndPayViewModel());
  // The cart is a mutable record: a new subtotal on it leaves the prop the same object, so the
  // screen follows the record itself to redraw.
  useRecord(cart);
  // One bundle serves both the price lines and the proceed button, so the amounts on show and the
  // order that goes on start from the same values.
  const order = { cart, cpr, isBahrain, isFlowers };
  // A cart without a product list still gets the payment rows, the coupon area and the prices,
  // only with no lines above them.
  const products = cart.products ?? [];
  // The body has minHeight 0 because a flex child otherwise refuses to shrink below its content,
  // and then it would not scroll under the fixed header. The line keys end in the index, so the
  // same product in the same size twice still gives two keys: product 7 without a size gives 7--0
  // in first place and 7--1 in second.
  return (
    <div
      data-testid="review-and-pay-screen"
      data-cart={cart.id ?? ''}
      style={{
        width: '100%',
        height: '100%',
        background: creamColor,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <FlatHeader testId="review-and-pay-header" titleTestId="review-and-pay-title" arabic={arabic}>
        {tr('reviewAndPay')}
      </FlatHeader>
      <div
        data-testid="review-and-pay-body"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          padding: `${h(8)} ${w(sideMargin)} ${h(32)}`,
        }}
      >
        {products.map((p, i) => (
          <ReviewLine key={`${p.id ?? 'line'}-${p.size ?? ''}-${i}`} product={p} cart={cart} vm={vm} />
        ))}
        <div data-testid="payment-rows" style={{ display: 'flex', flexDirection: 'column', gap: h(4) }}>
          <PaymentRow
            index={CREDIT_CARD}
            label={tr('creditCard')}
            icon={<DebitCardIcon size={w(32)} />}
            vm={vm}
            arabic={arabic}
          />
          <PaymentRow
            index={BENEFIT}
            label={tr('benifit')}
            icon={<BenefitIcon size={w(32)} />}
            vm={vm}
            arabic={arabic}
          />
          <PaymentRow
            index={CASH_ON_DELIVERY}
            label={tr('cashOnDelivery')}
            icon={<CashIcon size={w(32)} />}
            vm={vm}
            arabic={arabic}
          />
        </div>
        <Text
          testId="coupon-label"
          arabic={arabic}
          style={{ ...headingTextStyle(), fontSize: sp(16), margin: `${h(20)} 0 ${h(10)}` }}
        >
          {tr('couponCode')}
        </Text>
        <CouponArea cart={cart} vm={vm} arabic={arabic} />
        <PriceBlock order={order} vm={vm} arabic={arabic} />
      </div>
    </div>
  );
}

/** A text that runs right to left in Arabic inside a box that keeps the page's left edge. */
function Text({
  testId,
  arabic,
  style,
  children,
}: {
  testId?: string;
  arabic: boolean;
  /**
   * Spread last, so a caller can override the alignment and line height set here.
   */
  style?: CSSProperties;
  children: ReactNode;
}) {
  // dir orders the words and puts punctuation, such as the colon after a price label, on the
  // correct side. The fixed left alignment is needed beside it, since the default alignment would
  // move right-to-left text to the right edge.
  return (
    <div
      data-testid={testId}
      dir={arabic ? 'rtl' : 'ltr'}
      style={{ textAlign: 'left', lineHeight: 1.3, overflowWrap: 'anywhere', ...style }}
    >
      {children}
    </div>
  );
}

/**
 * Both buttons pass the product together with its cart, as the model works on the two. Their
 * promises are not awaited; the new count shows once the records redraw the line. A missing
 * quantity reads as 0.
 */
function ReviewLine({ product, cart, vm }: { product: Product; cart: Cart; vm: ReviewAndPayViewModel }) {
  // Each line follows its own product, whose quantity can change while the product object stays
  // the same.
  useRecord(product);
  return (
    <div data-testid="review-line" data-product-id={product.id ?? undefined}>
      <LineBody
        product={product}
        testIdPrefix="review-line"
        priceFontSize={12}
        above={
          <div
            data-testid="review-line-shop"
            dir="auto"
            style={{ ...bodyTextStyle(), fontSize: sp(12), color: greyTextColor, textAlign: 'left' }}
          >
            {cart.shopName ?? ''}
          </div>
        }
        count={product.quantity ?? '0'}
        onMinus={() => void vm.decreaseQuantity(product, cart)}
        onPlus={() => void vm.increaseQuantity(product, cart)}
      />
      <CustomDivider />
    </div>
  );
}

/**
 * The row keeps no state: it is selected when the model's choice equals its index. The radio
 * button and the rest of the row lead to the same selectPayment call, so a tap on the icon or the
 * label counts too.
 */
function PaymentRow({
  index,
  label,
  icon,
  vm,
  arabic,
}: {
  index: number;
  label: string;
  icon: ReactNode;
  vm: ReviewAndPayViewModel;
  arabic: boolean;
}) {
  return (
    <div
      data-testid="payment-row"
      data-index={index}
      data-selected={vm.selectedPayment === index}
      onClick={() => vm.selectPayment(index)}
      style={{ display: 'flex', alignItems: 'center', gap: w(10), cursor: 'pointer' }}
    >
      <RadioButton
        value={index}
        groupValue={vm.selectedPayment}
        activeColor={brownColor}
        focusColor={brownColor}
        onChanged={(v) => vm.selectPayment(v)}
        label={label}
      />
      {icon}
      <Text arabic={arabic} style={{ ...bodyTextStyle(), fontSize: sp(15), color: blackTextColor }}>
        {label}
      </Text>
    </div>
  );
}

/**
 * Shows one of three things, checked in this order: a spinner during a check, the confirmation
 * once a coupon is applied, or else the form, with a refusal above it if there was one.
 */
function CouponArea({ cart, vm, arabic }: { cart: Cart; vm: ReviewAndPayViewModel; arabic: boolean }) {
  // Kept here and not in the form, so the typed code survives while the spinner takes the form's
  // place: after a refusal the field still holds SAVE10. Both hooks must stay above the early
  // returns, since React needs the same hooks in each render.
  const [text, setText] = useState('');
  const [error, setError] = useState(false);
  if (vm.isLoading)
    return (
      <div
        data-testid="coupon-progress"
        style={{ display: 'flex', justifyContent: 'center', padding: `${h(6)} 0` }}
      >
        <CircularProgressIndicator />
      </div>
    );
  // Shared by the confirmation and the two refusals; the caller chooses the colour and whether a
  // tick stands before the text.
  const answer = (
    testId: string,
    key: 'couponApplied' | 'couponInvalid' | 'couponExpired',
    color: string,
    tick: boolean,
  ) => (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: w(8), minHeight: h(48) }}>
      {tick && <TickIcon size={w(24)} />}
      <Text arabic={arabic} style={{ ...headingTextStyle(), fontSize: sp(15), color }}>
        {tr(key)}
      </Text>
    </div>
  );
  // Nothing in this branch leads back to the form, so as long as the model says the field is gone,
  // no other code can be entered.
  if (vm.couponFieldGone) return answer('coupon-applied', 'couponApplied', green, true);
  // Null when there is nothing to report. Otherwise the value doubles as the translation key, and
  // also picks the test id of the message.
  const refusal = vm.couponRefusal;
  // Reached in two ways: Enter in the field submits the form with an event, and the button calls
  // it without one.
  const submit = (e?: FormEvent) => {
    // Without this, the browser would submit the form itself and reload the page.
    e?.preventDefault();
    // The model is asked at the moment of the call and not at the last render, so a second submit
    // that arrives before the spinner is drawn is dropped once the model is loading.
    if (vm.isLoading) return;
    // Blanks pass: the rule only asks for some text.
    const empty = text.length === 0;
    // Set on both outcomes, so a later submit with text clears the message; typing alone does not.
    // An empty text stops here, while a single blank has length 1 and is sent as it is.
    setError(empty);
    if (!empty) void vm.submitCoupon(text, cart);
  };
  // autoCapitalize only advises an on-screen keyboard, so the code is sent in the case it was
  // typed. The field's direction follows the typed text where that gives one, and otherwise the
  // page's language.
  return (
    <form data-testid="coupon-form" noValidate onSubmit={submit}>
      {refusal !== null &&
        answer(refusal === 'couponInvalid' ? 'coupon-invalid' : 'coupon-expired', refusal, red, false)}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          background: '#FFFFFF',
          border: '1px solid #E4DCC8',
          borderRadius: r(10),
          padding: `${h(4)} ${w(6)} ${h(4)} ${w(14)}`,
        }}
      >
        <input
          data-testid="coupon-field"
          value={text}
          onChange={(e) => setText(e.target.value)}
          placeholder={tr('enterYourCouponCodeHere')}
          aria-label={tr('enterYourCouponCodeHere')}
          dir={typedTextDir(text) ?? (arabic ? 'rtl' : 'ltr')}
          autoCapitalize="characters"
          autoComplete="off"
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontFamily: latoFamily,
            fontSize: sp(14),
            padding: `${h(8)} 0`,
          }}
        />
        <div data-testid="coupon-apply">
          <RoundedButton
            text={tr('apply')}
            textColor={whiteTextColor}
            buttonColor={brownColor}
            fontSize={14}
            radius={8}
            width={w(80)}
            height={h(36)}
            verticalPadding={0}
            onTap={() => submit()}
          />
        </div>
      </div>
      {error && (
        <Text
          testId="coupon-error"
          arabic={arabic}
          style={{ color: red, fontSize: sp(12), fontFamily: latoFamily, marginTop: h(6) }}
        >
          {tr('pleasefillthefield')}
        </Text>
      )}
    </form>
  );
}

/**
 * The amount arrives as finished number text and gets its currency from priceLabel. It stays on
 * one line, while a long label may wrap. The test ids grow from the row's own: price-total gives
 * price-total-label and price-total-amount.
 */
function PriceRow({
  testId,
  label,
  amount,
  arabic,
  strong = false,
}: {
  testId: string;
  label: string;
  amount: string;
  arabic: boolean;
  strong?: boolean;
}) {
  // One style for label and amount, so both sides of a row match; the total is the row drawn
  // strong.
  const style: CSSProperties = strong
    ? { ...headingTextStyle(), fontSize: sp(18) }
    : { ...bodyTextStyle(), fontSize: sp(15), color: blackTextColor };
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'baseline',
        gap: w(12),
        padding: `${h(5)} 0`,
      }}
    >
      <Text testId={`${testId}-label`} arabic={arabic} style={style}>
        {label}
      </Text>
      <span data-testid={`${testId}-amount`} style={{ ...style, whiteSpace: 'nowrap' }}>
        {priceLabel(amount)}
      </span>
    </div>
  );
}

/**
 * Null, not zero, leaves a row out: a service charge of 0 would still have its row. The discount
 * is shown as a positive amount although it lowers the total. For example, 3093.5 + 2.5 shipment +
 * 1.5 service − 10 discount = 3087.5.
 */
function PriceBlock({
  order,
  vm,
  arabic,
}: {
  order: { cart: Cart; cpr: string; isBahrain: boolean; isFlowers: boolean };
  vm: ReviewAndPayViewModel;
  arabic: boolean;
}) {
  // Asked for anew in each render and not stored here, so a changed quantity or coupon reaches the
  // rows and the total together.
  const lines = vm.priceLines(order);
  return (
    <div data-testid="price-block" style={{ marginTop: h(24) }}>
      <PriceRow
        testId="price-subtotal"
        label={`${tr('subtotal')}: `}
        amount={moneyText(lines.subtotal)}
        arabic={arabic}
      />
      <PriceRow
        testId="price-shipment"
        label={`${tr('shipmentCharge')}: `}
        amount={moneyText(lines.shipment)}
        arabic={arabic}
      />
      {lines.serviceCharge !== null && (
        <PriceRow
          testId="price-service"
          label={tr('serviceCharge')}
          amount={moneyText(lines.serviceCharge)}
          arabic={arabic}
        />
      )}
      {lines.discount !== null && (
        <PriceRow
          testId="price-coupon"
          label={tr('couponDiscount')}
          amount={moneyText(lines.discount)}
          arabic={arabic}
        />
      )}
      {lines.wrapping !== null && (
        <PriceRow
          testId="price-wrapping"
          label={tr('wrapping')}
          amount={moneyText(lines.wrapping)}
          arabic={arabic}
        />
      )}
      <CustomDivider />
      <PriceRow
        testId="price-total"
        label={tr('total')}
        amount={moneyText(lines.total)}
        arabic={arabic}
        strong
      />
      <div data-testid="proceed" style={{ marginTop: h(24) }}>
        <FlowButton text={tr('proceed')} height={52} fontSize={18} onTap={() => vm.proceed(order)} />
      </div>
    </div>
  );
}
